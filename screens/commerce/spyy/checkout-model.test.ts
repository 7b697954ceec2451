import { describe, expect, it } from 'vitest';
import type { CartEntry } from '../../shared/cart-entries';
import { formatCents } from '../../shared/money';
import { checkoutGroups, checkoutSource, grandCents, orderBatch } from './checkout-model';

function entry(id: number, businessID: string, Price: unknown, Num: number | string): CartEntry {
  return { id: String(id), businessID, data: JSON.stringify({ CommodityInfoID: id, Name: `商品${id}`, Price, MerchantInfo: { MerchantName: `店${businessID}` } }), Num };
}

describe('checkout source', () => {
  it.each([
    ['0', 'GoShopPay', '#'],
    ['3', 'GoShopPay', '^'],
    ['1', 'ShoppingCart', '#'],
    [null, 'ShoppingCart', '#'],
    ['', 'ShoppingCart', '#'],
    ['7', 'ShoppingCart', '#'],
    ['null', 'ShoppingCart', '#'],
    ['0.0', 'GoShopPay', '#'],
  ])('type %j reads %s split at %s', (type, key, separator) => {
    expect(checkoutSource(type)).toEqual({ key, separator });
  });
});

describe('order batch and totals', () => {
  it('merchants 7, 3, 7 give two orders: 7 with two lines, then 3; ids as their stored texts', () => {
    const groups = checkoutGroups([entry(101, '7', 19.9, 1), entry(111, '3', 69, 1), entry(107, '7', 9.9, 2)]);
    const batch = orderBatch(groups, '李', '13800138000', '府前街');
    expect(batch.map((o) => [o.OrderInfo.MerchantInfo.MerchantInfoID, o.OrderDetial.map((d) => d.CommodityInfo.CommodityInfoID)])).toEqual([
      ['7', [101, 107]],
      ['3', [111]],
    ]);
    expect(Object.keys(batch[0]!)).toEqual(['OrderInfo', 'OrderDetial']);
    expect(Object.keys(batch[0]!.OrderInfo)).toEqual(['MerchantInfo', 'Name', 'Contact', 'Address', 'Amount']);
    expect(Object.keys(batch[0]!.OrderDetial[0]!)).toEqual(['CommodityInfo', 'Price', 'Number']);
    expect(batch.map((o) => o.OrderInfo.Amount)).toEqual([39.7, 69]);
    expect(formatCents(grandCents(groups))).toBe('108.70');
  });

  it.each([
    ['19.9 × 3', [entry(1, '7', 19.9, 3)], 59.7, '59.70'],
    ['19.9 × "2" passes the text on', [entry(1, '7', 19.9, '2')], 39.8, '39.80'],
    ['a missing price in one line', [entry(1, '7', null, 2), entry(2, '7', 5, 1)], 5, '5.00'],
    ['0.1 × 3 without binary noise', [entry(1, '7', 0.1, 3)], 0.3, '0.30'],
  ])('%s', (_, entries, amount, shown) => {
    const groups = checkoutGroups(entries);
    const [order] = orderBatch(groups, 'n', '', 'a');
    expect(order!.OrderInfo.Amount).toBe(amount);
    expect(order!.OrderDetial.map((d) => d.Number)).toEqual(entries.map((e) => e.Num));
    expect(formatCents(grandCents(groups))).toBe(shown);
  });
});
