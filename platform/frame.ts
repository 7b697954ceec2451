/** Timing against the screen's frames. */

/** Runs `work`; an error in it goes to the page's error reporting, and the caller goes on. */
function runReporting(work: () => void): void {
  try {
    work();
  } catch (error: unknown) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

let waiting: Array<() => void> = [];

/** True while works put off until after a frame run (`afterNextFrame`, `inStepsAfterFrame`). */
let puttingOff = false;

function runWaiting(): void {
  const works = waiting;
  waiting = [];
  puttingOff = true;
  for (const work of works) runReporting(work);
  puttingOff = false;
}

/** Whether the task runs works put off until after a frame: more of them can join the steps. */
export function inPutOffWork(): boolean {
  return puttingOff;
}

/** Works for a task of their own, in order: one message, one task, one work. */
const queued: Array<() => void> = [];
/** Made once: making a channel is long on a slow phone. */
let channel: MessageChannel | undefined;

/**
 * Runs `work` in a task of its own, after the tasks already waiting. A posted message, not
 * `scheduler.postTask`: the engine runs those before a reply that is waiting.
 */
export function nextTask(work: () => void): void {
  queued.push(work);
  if (channel === undefined) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queued.shift()?.();
  }
  channel.port2.postMessage(null);
}

/** Works for the next frame's callbacks: one engine callback a frame serves them all. */
let inFrame: Array<() => void> | null = null;

function atNextFrame(work: () => void): void {
  if (inFrame === null) {
    const works: Array<() => void> = [];
    requestAnimationFrame(() => {
      if (inFrame === works) inFrame = null;
      for (const each of works.splice(0)) runReporting(each);
    });
    inFrame = works;
  }
  inFrame.push(work);
}

/**
 * A page out of sight draws no frames: the works waiting for one run once it is hidden, and
 * those asked for later run in a task of their own (`afterNextFrame`).
 */
function frameWorksNow(): void {
  if (document.visibilityState !== 'hidden' || inFrame === null) return;
  const works = inFrame;
  inFrame = null;
  for (const each of works.splice(0)) runReporting(each);
}

if (typeof document !== 'undefined') document.addEventListener('visibilitychange', frameWorksNow);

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
  else atNextFrame(later);
}

/**
 * How long one step of put-off work may run on: a reply that arrives meanwhile waits for the
 * step to end.
 */
export const STEP_MS = 4;

/** Works asked for since the last frame, and those due to run in steps. */
let asked: Array<() => void> = [];
const due: Array<() => void> = [];
/** Works that no reply waits for: they run once no other is due. */
const spare: Array<() => void> = [];
let stepping = false;

function startStepping(): void {
  if (stepping) return;
  stepping = true;
  nextTask(step);
}

function step(): void {
  const until = performance.now() + STEP_MS;
  const outer = puttingOff;
  puttingOff = true;
  do {
    runReporting(due.shift() ?? spare.shift()!);
  } while ((due.length > 0 || spare.length > 0) && performance.now() < until);
  puttingOff = outer;
  if (due.length > 0 || spare.length > 0) nextTask(step);
  else stepping = false;
}

/** Adds `work` to the short steps of put-off work now, without waiting for another frame. */
export function inSteps(work: () => void): void {
  due.push(work);
  startStepping();
}

/**
 * Adds `work` to the short steps now, behind every other put-off work, also one asked for
 * later: for work done ahead of the replies, which must not hold back a request or a picture.
 */
export function inSpareSteps(work: () => void): void {
  spare.push(work);
  startStepping();
}

/**
 * Runs `work` once the next frame has been drawn, in short steps with the other works put
 * off so: each step is a task of its own that runs works for at most `STEP_MS`, so that a reply
 * that arrives meanwhile waits a few ms at most. Many small works (pictures' addresses,
 * templates to prepare) that would make one long task go this way.
 */
export function inStepsAfterFrame(work: () => void): void {
  asked.push(work);
  if (asked.length > 1) return;
  afterNextFrame(() => {
    due.push(...asked);
    asked = [];
    if (stepping) return;
    stepping = true;
    step();
  });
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
 * How long after it was asked a reply keeps the frames coming. One that takes longer (a
 * request that never settles: the HTTP client sets no time limit) asks for its frame at the
 * start of its task (`frameSoon`), and the page sleeps between vsyncs meanwhile.
 */
export const FRAMES_FOR_REPLY_MS = 5000;

/** Replies awaited now, until when each keeps the frames coming, in the order asked. */
const awaited = new Set<{ until: number }>();
/** What animates on the page meanwhile (the loading overlay, a list's spinner). */
const animating = new Set<object>();
let keeping = false;

/** Whether a reply awaited still keeps the frames coming; those past their time go. */
function replyAwaited(now: number): boolean {
  for (const reply of awaited) {
    if (reply.until > now) return true;
    awaited.delete(reply);
  }
  return false;
}

function keepFrames(): void {
  keeping = false;
  if (animating.size === 0 || !replyAwaited(performance.now())) return;
  atNextFrame(keepFrames);
  keeping = true;
}

function startKeeping(): void {
  if (!keeping && typeof requestAnimationFrame === 'function') keepFrames();
}

/*
 * While the page waits for a reply with something animating, a frame is asked for at every
 * vsync, for at most `FRAMES_FOR_REPLY_MS` after the reply was asked. Anything animating
 * makes the engine draw at every vsync, and a frame the page asks for then waits for the next
 * vsync: a reply reaches the page's script some ms after it arrived, and the vsync missed
 * meanwhile makes its changes wait for the next. With a frame asked for at every vsync, the
 * one that passes while a reply is handled is drawn as soon as the handling is over. Where
 * nothing animates, the engine draws a frame as soon as it is asked for, and none is asked for
 * ahead. An empty frame is short; a page out of sight draws none.
 */

/** `owner` animates (`on`) or no longer does. */
export function framesWhileAnimating(owner: object, on: boolean): void {
  if (on) animating.add(owner);
  else animating.delete(owner);
  if (on) startKeeping();
}

/** A reply is awaited until `reply` settles. */
export function awaitReply<T>(reply: Promise<T>): Promise<T> {
  const entry = { until: performance.now() + FRAMES_FOR_REPLY_MS };
  awaited.add(entry);
  startKeeping();
  const settled = (): void => {
    awaited.delete(entry);
  };
  reply.then(settled, settled);
  return reply;
}

/**
 * Asks for the next frame now, for DOM changes still to come in this task. The engine asks
 * for a frame only once the page has changed: a vsync that passes while a long task is still
 * preparing its changes is missed, and the frame waits for the next one. Asked for at the
 * start of the task, the frame is drawn as soon as the task is over.
 */
export function frameSoon(): void {
  if (typeof requestAnimationFrame === 'function' && inFrame === null) atNextFrame(() => {});
}
