import { describe, expect, it } from 'vitest';
import { tickerStep, weatherText, type TickerWidths } from './ticker';

const wide: TickerWidths = { first: 300, second: 300, box: 200 };
const narrow: TickerWidths = { first: 120, second: 120, box: 200 };

/** The offsets after each of `ticks` steps from 0. */
function run(widths: TickerWidths, ticks: number): number[] {
  const offsets: number[] = [];
  let offset = 0;
  for (let i = 0; i < ticks; i += 1) offsets.push((offset = tickerStep(offset, widths)));
  return offsets;
}

describe('ticker step', () => {
  it.each<[string, number, TickerWidths, number]>([
    ['grows by 1 px', 0, wide, 1],
    ['grows up to the copy width', 299, wide, 300],
    ['at the copy width jumps back by the text width', 300, wide, 0],
    ['past the copy width jumps back too', 310, { first: 300, second: 300, box: 100 }, 10],
    ['a narrow text grows until the copy ends at the box edge', 39, narrow, 40],
    ['a narrow text then stands still', 40, narrow, 40],
    ['both halves empty: stands still', 0, { first: 0, second: 0, box: 200 }, 0],
    ['halves together no wider than the box: no move', 0, { first: 100, second: 100, box: 200 }, 0],
    ['an offset left beyond the end is held at it', 90, { first: 100, second: 100, box: 150 }, 50],
  ])('%s', (_name, offset, widths, expected) => {
    expect(tickerStep(offset, widths)).toBe(expected);
  });

  it('runs a wide text without end, never past both halves less the box', () => {
    const offsets = run(wide, 1000);
    expect(Math.max(...offsets)).toBe(300);
    expect(offsets.slice(0, 301)).toEqual(Array.from({ length: 301 }, (_, i) => i + 1).map((n) => n % 301));
    expect(offsets.slice(301, 602)).toEqual(offsets.slice(0, 301));
  });

  it('stops a narrow text once the end of its copy reaches the right edge', () => {
    const offsets = run(narrow, 200);
    expect(offsets[39]).toBe(40);
    expect(new Set(offsets.slice(39))).toEqual(new Set([40]));
  });
});

describe('weather text', () => {
  it.each([
    ['晴 18℃', '晴\u00A0\u00A018℃'],
    ['多云  转晴', '多云\u00A0\u00A0\u00A0\u00A0转晴'],
    ['风\t力\n三级', '风\u00A0\u00A0力\u00A0\u00A0三级'],
    ['岚县\u3000晴', '岚县\u00A0\u00A0晴'],
    ['无空白', '无空白'],
    ['', ''],
  ])('%j shows as %j', (text, expected) => {
    expect(weatherText(text)).toBe(expected);
  });

  it.each([null, undefined, 25, {}])('%j gives the empty text', (value) => {
    expect(weatherText(value)).toBe('');
  });
});
