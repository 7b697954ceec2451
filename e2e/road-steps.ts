/** Steps of the purchase road that stand in for screens built elsewhere. */
import type { CommodityInfo } from '../core/records';
import { buildEntry, mergeIntoCart } from '../screens/shared/cart-entries';

/** What "加入购物车" on the goods detail `spxq?id=&Shopid=` writes into an empty cart. */
export function AddToCartEntryText(id: number, shopId: string, record: CommodityInfo, quantity: string): string {
  const entry = buildEntry({ id: String(id), shopId, record }, quantity);
  if (!entry) throw new Error(`no cart entry for ${id}`);
  return mergeIntoCart(null, entry);
}
