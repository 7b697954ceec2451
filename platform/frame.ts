/** Timing against the screen's frames. */

let waiting: Array<() => void> = [];

function runWaiting(): void {
  const works = waiting;
  waiting = [];
  for (const work of works) work();
}

/** Runs `work` in a task of its own, after the tasks already waiting. */
export function nextTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
}

/**
 * Runs `work` once the next frame has been drawn: in the task after that frame's rendering,
 * together with and after the works asked for before it. A page out of sight draws no
 * frames (nor does a test without a page): there the works run in a task of their own at once.
 */
export function afterNextFrame(work: () => void): void {
  waiting.push(work);
  if (waiting.length > 1) return;
  const later = (): void => nextTask(runWaiting);
  if (typeof document === 'undefined' || document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') later();
  else requestAnimationFrame(later);
}

/**
 * Runs `work` in the next idle spell, at the latest after `timeout` ms. A web view without
 * idle callbacks runs it in a task of its own.
 */
export function whenIdle(work: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 0);
}

/**
 * Asks for the next frame now, for DOM changes still to come in this task. The engine asks
 * for a frame only once the page has changed: a vsync that passes while a long task is still
 * preparing its changes is missed, and the frame waits for the next one. Asked for at the
 * start of the task, the frame is drawn as soon as the task is over.
 */
export function frameSoon(): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => {});
}
