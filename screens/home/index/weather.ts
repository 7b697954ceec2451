/** The weather line: the reply's text in both halves, and the ticker that runs it. */
import { byId } from '../../shared/dom';
import { TICK_MS, tickerStep, weatherText } from './ticker';

/** Puts the weather text in the first half and its copy in the second. */
export function showWeather(text: unknown): void {
  const first = byId('scroll_begin');
  first.textContent = weatherText(text);
  byId('scroll_end').textContent = first.textContent;
}

/** Starts the ticker: one step every 60 ms for as long as the screen is open. */
export function ScrollImgLeft(): void {
  const box = byId('scroll_div');
  const first = byId('scroll_begin');
  const second = byId('scroll_end');
  let offset = 0;
  setInterval(() => {
    offset = tickerStep(offset, { first: first.offsetWidth, second: second.offsetWidth, box: box.clientWidth });
    box.scrollLeft = offset;
  }, TICK_MS);
}
