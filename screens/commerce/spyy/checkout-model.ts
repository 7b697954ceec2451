/** Checkout's model: the source key by checkout type, the merchant groups, totals and the order batch. */
import type { CommodityInfo, OrderSubmission } from '../../../core/records';
import { entryRecord, holdsQuantity, merchantGroups, type CartEntry, type CartKey } from '../../shared/cart-entries';
import { centsToAmount, lineCents } from '../../shared/money';

export interface CheckoutSource {
  key: CartKey;
  separator: '#' | '^';
}

/** `type` 0 reads the direct purchase, 3 the route booking (split at "^"), anything else the cart. */
export function checkoutSource(type: string | null): CheckoutSource {
  const value = type === null || type.trim() === '' ? NaN : Number(type);
  if (value === 0) return { key: 'GoShopPay', separator: '#' };
  if (value === 3) return { key: 'GoShopPay', separator: '^' };
  return { key: 'ShoppingCart', separator: '#' };
}

export interface CheckoutLine {
  entry: CartEntry;
  record: Partial<CommodityInfo>;
}

export interface CheckoutGroup {
  businessID: string;
  merchantName: string;
  lines: CheckoutLine[];
}

/** The entries by merchant; an entry without a whole quantity is left out, as the cart drops it. */
export function checkoutGroups(entries: readonly CartEntry[]): CheckoutGroup[] {
  return merchantGroups(entries.filter(holdsQuantity)).map(({ businessID, entries: members }) => {
    const lines: CheckoutLine[] = members.map((entry) => ({ entry, record: entryRecord(entry) ?? {} }));
    return { businessID, merchantName: lines[0]?.record.MerchantInfo?.MerchantName ?? '', lines };
  });
}

/** One group's total from its lines' prices and quantities, in cents. */
export function groupCents(group: CheckoutGroup): number {
  return group.lines.reduce((sum, line) => sum + lineCents(line.record.Price, line.entry.Num), 0);
}

export function grandCents(groups: readonly CheckoutGroup[]): number {
  return groups.reduce((sum, group) => sum + groupCents(group), 0);
}

/** The order batch: one order per merchant group, `Amount` to the cent. */
export function orderBatch(groups: readonly CheckoutGroup[], Name: string, Contact: string, Address: string): OrderSubmission[] {
  return groups.map((group) => ({
    OrderInfo: {
      MerchantInfo: { MerchantInfoID: group.businessID },
      Name,
      Contact,
      Address,
      Amount: centsToAmount(groupCents(group)),
    },
    OrderDetial: group.lines.map(({ entry, record }) => ({
      CommodityInfo: { CommodityInfoID: record.CommodityInfoID as number },
      Price: record.Price as number,
      Number: entry.Num,
    })),
  }));
}
