/*
 * Feeds fixed tables of inputs to the two pure functions behind the detail screens and compares
 * exact results. The same record goes through both kinds, so a mix-up of the merchant's bookings
 * and the commodity's own shows as 40 against 7.
 */
import { describe, expect, it } from 'vitest';
import type { CommodityInfo, MerchantInfo } from '../../core/records';
import { detailCounts, stepQuantity } from './detail-counts';

const record = (own: number | null, assess: number | null, merchant: Partial<MerchantInfo> | null) =>
  ({ OrderCount: own, AssessCount: assess, MerchantInfo: merchant }) as unknown as CommodityInfo;

describe('detail counts', () => {
  it.each([
    ['cook', record(7, 3, { CommdityCount: 12, OrderCount: 40 }), { goods: 12, booked: 40, reviews: '3' }],
    ['spxq', record(7, 3, { CommdityCount: 12, OrderCount: 40 }), { goods: 12, booked: 7, reviews: '3' }],
    ['cook', record(null, 0, { CommdityCount: null, OrderCount: null }), { goods: 0, booked: 0, reviews: '0' }],
    ['spxq', record(null, null, { CommdityCount: null, OrderCount: 40 }), { goods: 0, booked: 0, reviews: '暂无评价！' }],
    ['cook', record(5, null, null), { goods: 0, booked: 0, reviews: '暂无评价！' }],
    ['spxq', record(5, null, null), { goods: 0, booked: 5, reviews: '暂无评价！' }],
  ] as const)('%s %#', (kind, input, expected) => {
    expect(detailCounts(kind, input)).toEqual(expected);
  });
});

describe('quantity control', () => {
  it.each([
    ['1', -1, 1],
    ['1', 1, 2],
    ['5', -1, 4],
    ['999', 1, 999],
    ['', 0, 1],
    ['0', 0, 1],
    ['2.5', 1, 2],
    ['-3', 0, 1],
    ['abc', 1, 2],
    [' 7 ', 0, 7],
    ['5000', 0, 999],
  ] as const)('%j stepped by %d gives %d', (text, step, expected) => {
    // Text that is not digits alone counts as 1 before the step: '2.5' stepped by 1 gives 2, not
    // 3. '5000' does pass as a number and is cut to 999.
    expect(stepQuantity(text, step)).toBe(expected);
  });
});
