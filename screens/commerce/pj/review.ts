/** The review that the screen sends: the order's ids, the text and the first three pictures. */
import type { Order, ReviewSubmission } from '../../../core/records';

export interface ReviewIds {
  orderId: number;
  merchantId: number;
  /** The order's last line. */
  lineId: number;
  commodityId: number;
}

/** Pictures beyond this many are not offered. */
export const MAX_PICTURES = 3;

const idOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The ids before an order has arrived, and after its request failed: they are sent as they are. */
export const NO_IDS: ReviewIds = { orderId: 0, merchantId: 0, lineId: 0, commodityId: 0 };

/** The ids of an order, those of its last line included; an id the order lacks is 0. */
export function idsOfOrder(order: Order | null | undefined): ReviewIds {
  const lines = Array.isArray(order?.OrderDetial) ? order.OrderDetial.filter((line) => line !== null && typeof line === 'object') : [];
  const last = lines.at(-1);
  return {
    orderId: idOf(order?.OrderInfo?.OrderInfoID),
    merchantId: idOf(order?.OrderInfo?.MerchantInfo?.MerchantInfoID),
    lineId: idOf(last?.OrderDetialID),
    commodityId: idOf(last?.CommodityInfo?.CommodityInfoID),
  };
}

/** `jsonData` of the review; a picture member only for a picture that was uploaded. */
export function reviewJson(ids: ReviewIds, content: string, pictures: readonly string[]): string {
  const record: ReviewSubmission = {
    OrderInfo: { OrderInfoID: ids.orderId },
    OrderDetial: { OrderDetialID: ids.lineId },
    CommodityInfo: { CommodityInfoID: ids.commodityId },
    MerchantInfo: { MerchantInfoID: ids.merchantId },
    Content: content,
  };
  const [first, second, third] = pictures;
  if (first !== undefined) record.AppraiseImg1 = first;
  if (second !== undefined) record.AppraiseImg2 = second;
  if (third !== undefined) record.AppraiseImg3 = third;
  return JSON.stringify(record);
}
