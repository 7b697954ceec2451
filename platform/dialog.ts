/** Modal alert and confirm of the screen host; each resolves when the user closes it. */

let queue: Promise<unknown> = Promise.resolve();

function openDialog(message: string, withCancel: boolean): Promise<boolean> {
  const shown = queue.then(
    () =>
      new Promise<boolean>((resolve) => {
        const mask = document.createElement('div');
        mask.className = 'dialog-mask';
        mask.setAttribute('role', 'alertdialog');
        const box = document.createElement('div');
        box.className = 'dialog-box';
        const text = document.createElement('p');
        text.className = 'dialog-text';
        text.textContent = message;
        const buttons = document.createElement('div');
        buttons.className = 'dialog-buttons';
        const close = (answer: boolean): void => {
          mask.remove();
          resolve(answer);
        };
        if (withCancel) {
          const cancel = document.createElement('button');
          cancel.type = 'button';
          cancel.className = 'dialog-cancel';
          cancel.textContent = '取消';
          cancel.addEventListener('click', () => close(false));
          buttons.append(cancel);
        }
        const ok = document.createElement('button');
        ok.type = 'button';
        ok.className = 'dialog-ok';
        ok.textContent = '确定';
        ok.addEventListener('click', () => close(true));
        buttons.append(ok);
        box.append(text, buttons);
        mask.append(box);
        document.body.append(mask);
        ok.focus();
      }),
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
