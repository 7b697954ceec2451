/** Page addresses: the table of all screens, and opening a screen by name. */
import { navigate } from '../platform/navigation';

/**
 * Also the folder under `/screens/` that holds the page, so renaming a group moves the addresses
 * of its screens.
 */
export type ScreenGroup = 'home' | 'guide' | 'catalogue' | 'commerce' | 'account';
export type QueryKey = 'id' | 'Shopid' | 'typeId' | 'type' | 'commodityTypeId';

/**
 * Shape that each table entry is checked against at compile time.
 */
export interface ScreenInfo {
  group: ScreenGroup;
  /** Header text; by-parameter headers are worked out by the screen itself. */
  header: string;
  /**
   * `readonly` is required because `as const` turns the lists of the table into readonly tuples,
   * which a mutable array type would reject. `pageAddress` does not consult this list: it accepts
   * any `QueryKey` for any screen.
   */
  params: readonly QueryKey[];
  /** Runs the login guard when it opens. */
  guarded?: boolean;
}

/**
 * Each key serves as folder name, file name and screen name at once, so changing one changes the
 * address of the page. `satisfies` checks every entry without widening the table, which keeps the
 * exact keys available for `ScreenName`; a plain type annotation would reduce them to `string`.
 */
export const screens = {
  index: { group: 'home', header: '魅力岚川', params: [] },
  gywm: { group: 'home', header: '关于我们', params: [] },
  news: { group: 'guide', header: '新闻列表', params: [] },
  'find-list': { group: 'guide', header: '发现精彩', params: [] },
  rwqh: { group: 'guide', header: '', params: ['id'] },
  'rwqh-xq': { group: 'guide', header: '', params: ['id'] },
  xwxq: { group: 'guide', header: '详情', params: ['id'] },
  jdrt: { group: 'guide', header: '景点热推', params: ['id'] },
  'qjlc-new': { group: 'guide', header: '全景岚川', params: [] },
  qjlc: { group: 'guide', header: '全景岚川', params: [] },
  'qjlc-xq': { group: 'guide', header: '全景岚川', params: ['id'] },
  'view-detail': { group: 'guide', header: '', params: ['id'] },
  appointment: { group: 'guide', header: '相约旅行社', params: [] },
  'lxs-xqy': { group: 'guide', header: '', params: ['id'] },
  xltj: { group: 'guide', header: '线路推荐', params: [] },
  'Route-details': { group: 'guide', header: '线路详情', params: ['id', 'Shopid'] },
  wdmp: { group: 'guide', header: '门票列表', params: ['id'] },
  tiket: { group: 'guide', header: '', params: ['id', 'Shopid'] },
  cdyy: { group: 'guide', header: '垂钓预约', params: ['id'] },
  'cd-cz-spxx': { group: 'guide', header: '', params: ['id', 'Shopid', 'typeId'] },
  'cd-cz-sp': { group: 'guide', header: '垂钓/采摘商铺信息', params: ['id'] },
  cook: { group: 'catalogue', header: '菜品', params: ['id', 'Shopid'] },
  spxq: { group: 'catalogue', header: '商品', params: ['id', 'Shopid'] },
  shsy: { group: 'catalogue', header: '店铺首页', params: ['id', 'commodityTypeId'] },
  'cook-shsy': { group: 'catalogue', header: '店铺首页', params: ['id'] },
  hotel: { group: 'catalogue', header: '民宿酒店', params: [] },
  nongjiale: { group: 'catalogue', header: '农家乐', params: [] },
  'sc-index': { group: 'catalogue', header: '商城', params: [] },
  'dinner-list': { group: 'catalogue', header: '在线餐厅', params: [] },
  gwc: { group: 'commerce', header: '购物车', params: [], guarded: true },
  spyy: { group: 'commerce', header: '商品预约', params: ['type'], guarded: true },
  'ddlb-new': { group: 'commerce', header: '订单列表', params: [] },
  ddxq: { group: 'commerce', header: '订单详情', params: ['id'] },
  pj: { group: 'commerce', header: '评价', params: ['id'] },
  wdpj: { group: 'commerce', header: '我的评价', params: [] },
  ckqb: { group: 'commerce', header: '全部评价', params: ['id'] },
  dl: { group: 'account', header: '魅力岚川', params: [] },
  grzx: { group: 'account', header: '', params: [], guarded: true },
  grxx: { group: 'account', header: '个人信息', params: [] },
  'report-suggestion': { group: 'account', header: '举报建议', params: [] },
  'jbjy-lst': { group: 'account', header: '举报建议', params: [] },
} as const satisfies Record<string, ScreenInfo>;

/**
 * Follows the table: adding an entry makes its name valid for `openScreen`, and a mistyped name
 * fails to compile.
 */
export type ScreenName = keyof typeof screens;

/** Query parameters of a link; a value from an absent field is written as "null". */
export type ScreenParams = Partial<Record<QueryKey, string | number | null | undefined>>;

/** The address of a screen's page with its query parameters, in the order given. */
export function pageAddress(name: ScreenName, params: ScreenParams = {}): string {
  const { group } = screens[name];
  // The test is for null and undefined, not for falsy values, so `{ type: 0 }` gives `type=0`.
  // Only values are encoded; the keys of `QueryKey` are plain letters and need no escaping.
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value === null || value === undefined ? 'null' : String(value))}`)
    .join('&');
  // An empty object gives an empty query text, and then the "?" is left out too.
  return `/screens/${group}/${name}/${name}.html${query ? '?' + query : ''}`;
}

/** The screen that a page path names: its last segment without ".html". */
export function screenNameOf(path: string): ScreenName | undefined {
  // The query goes first, so a "/" inside a parameter value cannot pass for a path segment.
  // Dropping empty segments lets "/screens/home/index/" still yield "index"; a path without
  // segments yields the empty text, which is no key of the table.
  const last = path.split('?')[0]!.split('/').filter(Boolean).pop() ?? '';
  const name = last.replace(/\.html$/, '');
  // An own-key check keeps inherited names such as "constructor" from counting as screens. The
  // match is case-sensitive and looks at the last segment alone, so the group folder in the path
  // is not compared with the table.
  return Object.hasOwn(screens, name) ? (name as ScreenName) : undefined;
}

/** Opens another screen by name. */
export function openScreen(name: ScreenName, params: ScreenParams = {}): void {
  navigate(pageAddress(name, params));
}
