/*
 * Checks an order's item count, last commodity and action kind against complete and damaged
 * records, down to null lists and null lines.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '../../core/records';
import { actionKind, itemCount, lastCommodityId } from './orders';

const order = (lines: unknown): Partial<Order> => ({ OrderDetial: lines as Order['OrderDetial'] });
const line = (id: number | null, Number: unknown) => ({ CommodityInfo: { CommodityInfoID: id }, Number });

describe('order summary', () => {
  it.each([
    ['2 and 3', 5, 2, [line(1, 2), line(2, 3)]],
    ['1 and "4"', 5, 7, [line(1, 1), line(7, '4')]],
    ['a line without number', 2, 2, [line(1, null), line(2, 2)]],
    ['no lines', 0, undefined, []],
    ['null lines', 0, undefined, null],
    ['a null line at the end', 1, 3, [line(3, 1), null]],
    ['a last line without commodity', 1, undefined, [{ Number: 1 }]],
  ])('%s: count %d, last line %s', (_, count, last, lines) => {
    expect(itemCount(order(lines))).toBe(count);
    // A null last entry is filtered out first, so the id 3 comes from the line before it; a last
    // line without commodity gives undefined.
    expect(lastCommodityId(order(lines))).toBe(last);
  });

  // The comparison is strict: the number 0 gives continue, the text '0' none.
  it.each([
    [0, 'continue'],
    [1, 'none'],
    [2, 'review'],
    [3, 'none'],
    [-1, 'none'],
    [null, 'none'],
    ['0', 'none'],
  ])('state %j shows %s', (state, kind) => {
    expect(actionKind(state)).toBe(kind);
  });
});
