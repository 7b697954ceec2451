/**
 * Cart entries on the device: the text form of one entry, the two keys that hold them
 * (`ShoppingCart`, entries joined by "#"; `GoShopPay`, one entry), add to cart and buy now.
 * Every reader and writer of the two keys goes through this module.
 */
import type { CommodityInfo } from '../../core/records';
import { openScreen } from '../../core/pages';
import { readKey, writeKey } from '../../core/session';
import { alert } from '../../platform/dialog';

export interface CartEntry {
  /** The commodity id as decimal text. */
  id: string;
  /** The merchant id as decimal text; never empty. */
  businessID: string;
  /** The whole commodity record as JSON text. */
  data: string;
  /** The quantity: text of digits from a quantity field, or a number. */
  Num: number | string;
}

export type CartKey = 'ShoppingCart' | 'GoShopPay';

/** What a detail screen knows when a purchase button is tapped. */
export interface Purchase {
  /** The screen's `id` query parameter. */
  id: string | null;
  /** The screen's `Shopid` query parameter. */
  shopId: string | null;
  /** The loaded record; null until `GetCommodityInfo` answered with one. */
  record: CommodityInfo | null;
}

const CART_SEPARATOR = '#';

/**
 * The entry as JSON text with members in the fixed order. "#" and "^" can stand only inside
 * JSON strings, so writing them as \u escapes keeps them from acting as separators while
 * any JSON reader still obtains the same strings.
 */
export function serializeEntry(entry: CartEntry): string {
  const text = JSON.stringify({ id: entry.id, businessID: entry.businessID, data: entry.data, Num: entry.Num });
  return text.replace(/#/g, '\\u0023').replace(/\^/g, '\\u005e');
}

/** One stored piece as an entry, or undefined when it is not one. */
export function parseEntry(piece: string): CartEntry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(piece);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { id, businessID, data, Num } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof businessID !== 'string' || typeof data !== 'string') return undefined;
  if (typeof Num !== 'number' && typeof Num !== 'string') return undefined;
  return { id, businessID, data, Num };
}

/** The commodity record the entry froze, or undefined when `data` does not parse as one. */
export function entryRecord(entry: CartEntry): CommodityInfo | undefined {
  try {
    const record: unknown = JSON.parse(entry.data);
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as CommodityInfo) : undefined;
  } catch {
    return undefined;
  }
}

/** A whole number of at least 1 from a number or a text of digits; undefined otherwise. */
export function wholeQuantity(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number >= 1 ? number : undefined;
}

/** The numeric value of an entry's `Num`; 0 when it holds no whole quantity. */
export function quantityOf(entry: CartEntry): number {
  return wholeQuantity(entry.Num) ?? 0;
}

/** Whether an entry holds a whole quantity of at least 1; one that does not is never ordered nor kept. */
export function holdsQuantity(entry: CartEntry): boolean {
  return wholeQuantity(entry.Num) !== undefined;
}

/** A `Shopid` that is absent, empty or the text "null" names no merchant. */
function presentId(value: string | null | undefined): string | undefined {
  const text = value?.trim();
  return text && text !== 'null' ? text : undefined;
}

/** The screen's merchant id: its `Shopid`, else the loaded record's merchant. */
export function merchantIdOf(shopId: string | null, record: CommodityInfo | null): string | undefined {
  const fromQuery = presentId(shopId);
  if (fromQuery !== undefined) return fromQuery;
  const id = record?.MerchantInfo?.MerchantInfoID;
  return id === null || id === undefined ? undefined : presentId(String(id));
}

/** The entry a purchase makes, or undefined when something it needs is missing. */
export function buildEntry(purchase: Purchase, quantity: string | number): CartEntry | undefined {
  const { record } = purchase;
  const id = presentId(purchase.id);
  const businessID = merchantIdOf(purchase.shopId, record);
  if (record === null || id === undefined || businessID === undefined || wholeQuantity(quantity) === undefined) return undefined;
  return { id, businessID, data: JSON.stringify(record), Num: quantity };
}

/** The pieces of a stored key value, split at `separator`; none for an absent or empty value. */
function piecesOf(value: string | null, separator: '#' | '^'): string[] {
  return value === null || value === '' ? [] : value.split(separator);
}

interface StoredPiece {
  text: string;
  entry: CartEntry | undefined;
}

function storedCart(): StoredPiece[] {
  return piecesOf(readKey('ShoppingCart'), CART_SEPARATOR).map((text) => ({ text, entry: parseEntry(text) }));
}

/**
 * Writes the cart back; a piece that did not parse stays as it was stored, an entry
 * without a whole quantity of at least 1 leaves the cart.
 */
function writeCart(pieces: readonly StoredPiece[]): void {
  const kept = pieces.filter((piece) => piece.entry === undefined || holdsQuantity(piece.entry));
  writeKey('ShoppingCart', kept.map((piece) => (piece.entry ? serializeEntry(piece.entry) : piece.text)).join(CART_SEPARATOR));
}

/** `ShoppingCart` with `entry` merged in: an entry of the same id adds the quantity in its place. */
export function mergeIntoCart(stored: string | null, entry: CartEntry): string {
  const pieces = piecesOf(stored, CART_SEPARATOR).map((text) => ({ text, entry: parseEntry(text) }));
  const match = pieces.find((piece) => piece.entry?.id === entry.id);
  if (match?.entry) match.entry = { ...match.entry, Num: quantityOf(match.entry) + quantityOf(entry) };
  else pieces.push({ text: '', entry });
  return pieces.map((piece) => (piece.entry ? serializeEntry(piece.entry) : piece.text)).join(CART_SEPARATOR);
}

/** "加入购物车": merges the entry into the cart and says so. Nothing happens without a whole entry. */
export function AddToCartClick(purchase: Purchase, quantity: string): void {
  const entry = buildEntry(purchase, quantity);
  if (!entry) return;
  writeKey('ShoppingCart', mergeIntoCart(readKey('ShoppingCart'), entry));
  void alert('添加购物车成功');
}

/** The buy button: the entry replaces `GoShopPay` and checkout opens. */
export function BuyNowClick(purchase: Purchase, quantity: string | number, type: 0 | 3): void {
  const entry = buildEntry(purchase, quantity);
  if (!entry) return;
  writeKey('GoShopPay', serializeEntry(entry));
  openScreen('spyy', { type });
}

/** The cart's entries in their stored order; pieces that do not parse are left out. */
export function cartEntries(): CartEntry[] {
  return storedCart().flatMap((piece) => (piece.entry ? [piece.entry] : []));
}

/** The entries of `GoShopPay`, split as the checkout type asks ("#" direct purchase, "^" route). */
export function directPurchase(separator: '#' | '^'): CartEntry[] {
  return piecesOf(readKey('GoShopPay'), separator).flatMap((text) => {
    const entry = parseEntry(text);
    return entry ? [entry] : [];
  });
}

/** Sets the quantity of the cart's entry `id`; a quantity below 1 or not whole is not written. */
export function setCartQuantity(id: string, num: number): void {
  if (wholeQuantity(num) === undefined) return;
  writeCart(storedCart().map((piece) => (piece.entry?.id === id ? { ...piece, entry: { ...piece.entry, Num: num } } : piece)));
}

/** Removes the cart's entry `id`. */
export function removeCartEntry(id: string): void {
  writeCart(storedCart().filter((piece) => piece.entry?.id !== id));
}

/** Empties one of the two keys. */
export function emptyCartKey(key: CartKey): void {
  writeKey(key, '');
}

/** The entries of one merchant, in stored order. */
export interface MerchantGroup {
  businessID: string;
  entries: CartEntry[];
}

/** Entries grouped by `businessID` (as text), groups in the order each merchant first occurs. */
export function merchantGroups(entries: readonly CartEntry[]): MerchantGroup[] {
  const groups = new Map<string, MerchantGroup>();
  for (const entry of entries) {
    const group = groups.get(entry.businessID) ?? { businessID: entry.businessID, entries: [] };
    group.entries.push(entry);
    groups.set(entry.businessID, group);
  }
  return [...groups.values()];
}
