/** The weather ticker's pure rules: one timer step and the text it shows. */

/** The timer period of the ticker. */
export const TICK_MS = 60;

export interface TickerWidths {
  /** Width of the first half (the text). */
  first: number;
  /** Width of the second half (the copy). */
  second: number;
  /** Width of the clipping box. */
  box: number;
}

/**
 * The scroll offset after one tick. Once the offset has reached the copy's width it
 * jumps back by the text's width, so the two alike halves seem to run without end;
 * otherwise it grows by 1 px. Like a scroll position, it stays between 0 and the
 * width of both halves less the box.
 */
export function tickerStep(offset: number, widths: TickerWidths): number {
  const next = offset >= widths.second ? offset - widths.first : offset + 1;
  const max = Math.max(0, widths.first + widths.second - widths.box);
  return Math.min(Math.max(next, 0), max);
}

/** The weather text as the ticker shows it: every whitespace character as two U+00A0. */
export function weatherText(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s/g, '\u00A0\u00A0') : '';
}
