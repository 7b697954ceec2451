/**
 * Cart entries for browser tests, in the format the detail screens write: the commodity's
 * record as the service answers it, serialized by the client's own cart-entry code.
 */
import type { CommodityInfo } from '../core/records';
import { buildEntry, serializeEntry } from '../screens/shared/cart-entries';
import type { Service } from './fixtures';

/** The record `GetCommodityInfo` answers for `id`. */
export async function commodityRecord(service: Pick<Service, 'url'>, id: number): Promise<CommodityInfo> {
  const reply = (await (await fetch(`${service.url}/api/CommodityInfo/GetCommodityInfo?id=${id}`)).json()) as { result: CommodityInfo | null };
  if (!reply.result) throw new Error(`no commodity ${id} on the service`);
  return reply.result;
}

export interface EntrySeed {
  id: number;
  Num: number | string;
  /** Replaces fields of the service's record (a price, a name). */
  changes?: Partial<CommodityInfo>;
  /** The `Shopid` of the detail screen; the record's merchant when absent. */
  shopId?: string;
}

/** One entry text per seed, built from the service's records. */
export async function entryTexts(service: Pick<Service, 'url'>, seeds: readonly EntrySeed[]): Promise<string[]> {
  const texts: string[] = [];
  for (const seed of seeds) {
    const record = { ...(await commodityRecord(service, seed.id)), ...seed.changes };
    const entry = buildEntry({ id: String(seed.id), shopId: seed.shopId ?? null, record }, seed.Num);
    if (!entry) throw new Error(`no cart entry for ${seed.id}`);
    texts.push(serializeEntry(entry));
  }
  return texts;
}

/** `ShoppingCart` holding the seeds' entries. */
export async function cartValue(service: Pick<Service, 'url'>, seeds: readonly EntrySeed[]): Promise<string> {
  return (await entryTexts(service, seeds)).join('#');
}
