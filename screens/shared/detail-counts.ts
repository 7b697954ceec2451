/** What the goods and dish details count, and the quantity control's rule. */
import type { CommodityInfo } from '../../core/records';
import { reviewCountText } from './review-block';

export type DetailKind = 'cook' | 'spxq';

export interface DetailCounts {
  /** Over "全部宝贝": the merchant's goods. */
  goods: number;
  /** Over "商品预约": the merchant's bookings on `cook`, the commodity's own on `spxq`. */
  booked: number;
  /** Between "宝贝评价（" and "）". */
  reviews: string;
}

export function detailCounts(kind: DetailKind, record: CommodityInfo): DetailCounts {
  const merchant = record.MerchantInfo ?? null;
  return {
    goods: merchant?.CommdityCount ?? 0,
    booked: (kind === 'cook' ? merchant?.OrderCount : record.OrderCount) ?? 0,
    reviews: reviewCountText(record.AssessCount),
  };
}

export const MAX_QUANTITY = 999;

/** The quantity after a step (or after typing, `step` 0): a whole number from 1 to 999. */
export function stepQuantity(text: string, step: -1 | 0 | 1): number {
  const typed = /^\s*\d+\s*$/.test(text) ? Number(text) : 1;
  return Math.min(MAX_QUANTITY, Math.max(1, typed + step));
}
