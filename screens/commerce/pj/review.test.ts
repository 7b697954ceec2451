import { describe, expect, it } from 'vitest';
import type { Order } from '../../../core/records';
import { idsOfOrder, NO_IDS, reviewJson } from './review';

const line = (OrderDetialID: number, CommodityInfoID: number) => ({
  OrderDetialID,
  Price: 1,
  Number: 1,
  CommodityInfo: { CommodityInfoID, Name: '', APPListImg1: '', ImgPath: '', Price: 1, OldPrice: null },
});

const order = (lines: unknown[], merchant: unknown = { MerchantInfoID: 9 }) =>
  ({ OrderInfo: { OrderInfoID: 4, MerchantInfo: merchant }, OrderDetial: lines }) as unknown as Order;

describe('review ids', () => {
  it('takes the last line of the order', () => {
    expect(idsOfOrder(order([line(11, 101), line(12, 102), line(13, 103)]))).toEqual({ orderId: 4, merchantId: 9, lineId: 13, commodityId: 103 });
  });

  it.each([
    ['no order', null, NO_IDS],
    ['no lines', order([]), { orderId: 4, merchantId: 9, lineId: 0, commodityId: 0 }],
    ['lines missing', { OrderInfo: { OrderInfoID: 4 } } as unknown as Order, { orderId: 4, merchantId: 0, lineId: 0, commodityId: 0 }],
  ])('%s gives 0 for the ids it lacks', (_name, value, ids) => {
    expect(idsOfOrder(value)).toEqual(ids);
  });

  it('a null merchant or commodity counts as id 0', () => {
    expect(idsOfOrder(order([{ OrderDetialID: 5, CommodityInfo: null }], null))).toEqual({ orderId: 4, merchantId: 0, lineId: 5, commodityId: 0 });
  });
});

describe('review record', () => {
  const ids = { orderId: 1, merchantId: 2, lineId: 3, commodityId: 4 };

  it.each([
    [[], []],
    [['/a.jpg'], ['AppraiseImg1']],
    [['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'], ['AppraiseImg1', 'AppraiseImg2', 'AppraiseImg3']],
  ])('pictures %j give the keys %j', (pictures, keys) => {
    const record = JSON.parse(reviewJson(ids, '好', pictures)) as Record<string, unknown>;
    expect(Object.keys(record)).toEqual(['OrderInfo', 'OrderDetial', 'CommodityInfo', 'MerchantInfo', 'Content', ...keys]);
    expect(record.AppraiseImg3 ?? null).toBe(pictures[2] ?? null);
  });

  it('keeps quotes and backslashes of the text', () => {
    const text = '说"好"\\吃</script>';
    expect((JSON.parse(reviewJson(ids, text, [])) as { Content: string }).Content).toBe(text);
  });
});
