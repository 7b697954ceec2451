/**
 * Modal alert and confirm of the screen host; each resolves when the user closes it.
 * A dialog is an `alertdialog` (modal, labelled by its message) that takes the focus, keeps
 * Tab inside itself, and gives the focus back to where it was when it closes. Dialogs queue:
 * one shows at a time, in the order they were asked for.
 */

let queue: Promise<unknown> = Promise.resolve();
/** Dialogs asked for and not yet closed, the one showing included. */
let open = 0;
let closedListeners: Array<() => void> = [];
let serial = 0;

function closedOne(): void {
  open -= 1;
  if (open > 0) return;
  const listeners = closedListeners;
  closedListeners = [];
  for (const listener of listeners) listener();
}

function showDialog(message: string, withCancel: boolean, resolve: (answer: boolean) => void): void {
  const returnTo = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  serial += 1;
  const mask = document.createElement('div');
  mask.className = 'dialog-mask';
  const box = document.createElement('div');
  box.className = 'dialog-box';
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-modal', 'true');
  const text = document.createElement('p');
  text.className = 'dialog-text';
  text.id = `dialog-text-${serial}`;
  text.textContent = message;
  box.setAttribute('aria-labelledby', text.id);
  const buttons = document.createElement('div');
  buttons.className = 'dialog-buttons';
  let closed = false;
  const close = (answer: boolean): void => {
    if (closed) return;
    closed = true;
    mask.remove();
    if (returnTo?.isConnected) returnTo.focus({ preventScroll: true });
    resolve(answer);
  };
  const controls: HTMLButtonElement[] = [];
  if (withCancel) {
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.className = 'dialog-cancel';
    cancel.textContent = '取消';
    cancel.addEventListener('click', () => close(false));
    controls.push(cancel);
  }
  const ok = document.createElement('button');
  ok.type = 'button';
  ok.className = 'dialog-ok';
  ok.textContent = '确定';
  ok.addEventListener('click', () => close(true));
  controls.push(ok);
  buttons.append(...controls);
  box.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close(!withCancel);
    } else if (event.key === 'Tab') {
      // The focus stays among the dialog's buttons.
      const at = controls.indexOf(document.activeElement as HTMLButtonElement);
      const next = (at + (event.shiftKey ? -1 : 1) + controls.length) % controls.length;
      event.preventDefault();
      controls[next]!.focus();
    }
  });
  box.append(text, buttons);
  mask.append(box);
  document.body.append(mask);
  ok.focus({ preventScroll: true });
}

function openDialog(message: string, withCancel: boolean): Promise<boolean> {
  open += 1;
  const shown = queue.then(
    () =>
      new Promise<boolean>((resolve) =>
        showDialog(message, withCancel, (answer) => {
          closedOne();
          resolve(answer);
        }),
      ),
  );
  queue = shown;
  return shown;
}

/** Shows `message`; resolves once the user has closed it. Alerts queue one after another. */
export function alert(message: string): Promise<void> {
  return openDialog(message, false).then(() => undefined);
}

/** Asks `message`; resolves true for 确定, false for 取消. */
export function confirm(message: string): Promise<boolean> {
  return openDialog(message, true);
}

/**
 * Resolves once no dialog shows or waits to show: at once (in a microtask) when none does,
 * so whoever waits on it loses no frame.
 */
export function dialogsClosed(): Promise<void> {
  if (open === 0) return Promise.resolve();
  return new Promise((resolve) => closedListeners.push(resolve));
}
