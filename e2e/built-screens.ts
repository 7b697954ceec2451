/**
 * The screens that hold still, each opened as a visitor opens it (ids are records of the
 * service's seed data). The layout-shift test, the wide-window test and `npm run bench` go
 * through this list: a screen is one more line here.
 */
import type { ScreenName, ScreenParams } from '../core/pages';
import { cartValue, type EntrySeed } from './cart-seed';
import type { TestLogin } from './fixtures';
import { sessionEntries } from './session';

export interface BuiltScreen {
  screen: ScreenName;
  params?: ScreenParams;
  /** A polling list: its page shows at the next 500 ms check after the reply. */
  polling?: boolean;
  /** Opened by the demo member, logged in (the member's own screens and the guarded ones). */
  member?: boolean;
  /** `ShoppingCart` holds these entries (built from the service's records) when it opens. */
  cart?: readonly EntrySeed[];
}

/** A cart of two merchants, one of them with two lines. */
const twoMerchants: readonly EntrySeed[] = [
  { id: 101, Num: 2 },
  { id: 111, Num: 1 },
  { id: 107, Num: 3 },
];

/** The member whose orders, reviews and complaints the seed data holds. */
export const DEMO_MEMBER = '13800138000';

export const builtScreens: readonly BuiltScreen[] = [
  { screen: 'index' },
  { screen: 'gywm' },
  { screen: 'news' },
  { screen: 'find-list' },
  { screen: 'rwqh', params: { id: 6 } },
  { screen: 'jdrt', params: { id: 0 } },
  { screen: 'qjlc-new', polling: true },
  { screen: 'qjlc', polling: true },
  { screen: 'xwxq', params: { id: 1 } },
  { screen: 'rwqh-xq', params: { id: 29 } },
  { screen: 'view-detail', params: { id: 1 } },
  { screen: 'qjlc-xq', params: { id: 21 } },
  { screen: 'appointment', polling: true },
  { screen: 'xltj' },
  { screen: 'wdmp', params: { id: 8 } },
  { screen: 'cdyy', params: { id: 5 } },
  { screen: 'hotel' },
  { screen: 'nongjiale' },
  { screen: 'sc-index' },
  { screen: 'dinner-list' },
  { screen: 'lxs-xqy', params: { id: 11 } },
  { screen: 'Route-details', params: { id: 601, Shopid: 12 } },
  { screen: 'tiket', params: { id: 501, Shopid: 5 } },
  { screen: 'cd-cz-spxx', params: { id: 301, Shopid: 31, typeId: 2 } },
  { screen: 'cd-cz-sp', params: { id: 31 } },
  { screen: 'spxq', params: { Shopid: 1, id: 101 } },
  { screen: 'cook', params: { Shopid: 22, id: 201 } },
  { screen: 'shsy', params: { id: 1, commodityTypeId: 1 } },
  { screen: 'cook-shsy', params: { id: 22 } },
  { screen: 'ckqb', params: { id: 101 }, polling: true },
  { screen: 'dl' },
  { screen: 'gwc', member: true, cart: twoMerchants },
  { screen: 'spyy', params: { type: 1 }, member: true, cart: twoMerchants },
  { screen: 'ddlb-new', member: true },
  { screen: 'ddxq', params: { id: 5 }, member: true },
  { screen: 'pj', params: { id: 2 }, member: true },
  { screen: 'wdpj', member: true },
  { screen: 'grzx', member: true },
  { screen: 'grxx', member: true },
  { screen: 'jbjy-lst', member: true, polling: true },
  { screen: 'report-suggestion', member: true },
];

/**
 * What the screen finds in local storage when it opens: the demo member's session for a
 * member's screen, and its cart. Asks the service at `serviceUrl` for the login and records.
 */
export async function builtScreenStorage(serviceUrl: string, item: BuiltScreen): Promise<Record<string, string>> {
  const entries: Record<string, string> = {};
  if (item.member) {
    const login = await fetch(`${serviceUrl}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ Mobile: DEMO_MEMBER }) });
    Object.assign(entries, sessionEntries((await login.json()) as TestLogin));
  }
  if (item.cart) entries.ShoppingCart = await cartValue({ url: serviceUrl }, item.cart);
  return entries;
}
