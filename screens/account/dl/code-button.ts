/**
 * The verification-code button's countdown. The code request leaves from the first tick,
 * at the tap; the button then counts 30 seconds down and comes back on the tick after 1.
 */
export const COUNTDOWN_SECONDS = 30;
export const TICK_MS = 1000;
export const READY_LABEL = '获取验证码';

export interface CodeButtonView {
  readonly enabled: boolean;
  setEnabled(enabled: boolean): void;
  setLabel(text: string): void;
}

export interface Countdown {
  /** A valid tap (the phone number already checked): starts the countdown unless one runs. */
  start(): void;
  /** A failed connection: a running countdown ends at its next tick. */
  endAtNextTick(): void;
  running(): boolean;
}

export function countdownButton(view: CodeButtonView, sendGetCode: () => void): Countdown {
  let counter = COUNTDOWN_SECONDS;
  let timer: ReturnType<typeof setInterval> | null = null;

  const settime = (): void => {
    if (counter === 0) {
      view.setEnabled(true);
      view.setLabel(READY_LABEL);
      counter = COUNTDOWN_SECONDS;
      if (timer !== null) clearInterval(timer);
      timer = null;
      return;
    }
    if (view.enabled) {
      view.setEnabled(false);
      sendGetCode();
    }
    view.setLabel(`${counter}s后重新发送`);
    counter -= 1;
  };

  return {
    start() {
      if (timer !== null) return;
      settime();
      timer = setInterval(settime, TICK_MS);
    },
    endAtNextTick() {
      // Without a running countdown there is nothing to end; zeroing the counter then
      // would make the next tap restore the button instead of sending a code.
      if (timer !== null) counter = 0;
    },
    running: () => timer !== null,
  };
}
