/** The weather line: the reply's text in both halves, and the ticker that runs it. */
import { afterNextFrame } from '../../../platform/frame';
import { byId } from '../../shared/dom';
import { TICK_MS, tickerStep, weatherText } from './ticker';

/** Puts the weather text in the first half and its copy in the second. */
export function showWeather(text: unknown): void {
  const first = byId('scroll_begin');
  first.textContent = weatherText(text);
  byId('scroll_end').textContent = first.textContent;
}

/**
 * Starts the ticker: one step every 60 ms for as long as the screen is open. The widths are
 * read when they change (a resize observer reports them after layout). Each step moves both
 * halves by a style property (`--ticker-offset`), written once the next frame is drawn: unlike
 * a scroll position, it needs no layout, so it never lays out a reply's changes before their
 * frame.
 */
export function ScrollImgLeft(): void {
  const box = byId('scroll_div');
  const first = byId('scroll_begin');
  const second = byId('scroll_end');
  const widths = { first: 0, second: 0, box: 0 };
  const measure = (): void => {
    widths.first = first.offsetWidth;
    widths.second = second.offsetWidth;
    widths.box = box.clientWidth;
  };
  const observer = new ResizeObserver(measure);
  for (const element of [box, first, second]) observer.observe(element);
  let offset = 0;
  let stepping = false;
  const step = (): void => {
    stepping = false;
    offset = tickerStep(offset, widths);
    box.style.setProperty('--ticker-offset', `${-offset}px`);
  };
  setInterval(() => {
    if (stepping) return;
    stepping = true;
    afterNextFrame(step);
  }, TICK_MS);
}
