/**
 * The state of a merchant directory and how each control changes it. Pure: the screen
 * applies the outcome (reset the list, alert) and draws the state.
 */

/** The five lists; exactly one is in force. */
export type DirectoryList = 'goods' | 'kind' | 'goodsSearch' | 'shops' | 'shopSearch';
export type Layout = 'rows' | 'grid';
export type KindLabel = '商品' | '店铺';
export type DirectoryTab = 'goods' | 'shops';

export interface DirectoryState {
  list: DirectoryList;
  /** `CommodityClassificationId` of the kind list. */
  kind: number;
  layout: Layout;
  keyword: string;
  label: string;
  tab: DirectoryTab;
  /** The kind menu and the layout pictures. */
  menuShown: boolean;
}

export type DirectoryEvent =
  | { type: 'tab'; tab: DirectoryTab }
  | { type: 'layout'; layout: Layout }
  | { type: 'kind'; kind: number }
  | { type: 'label'; label: KindLabel }
  | { type: 'search'; text: string };

export interface Outcome {
  state: DirectoryState;
  /** The list is emptied and its first page requested. */
  reset: boolean;
  alert?: string;
}

export const EMPTY_SEARCH = '请输入要搜索的内容';

/** The mall kind menu in screen order: label, picture, element id, classification sent. */
export const mallKinds = [
  { label: '本地特色', picture: 'hwdz.png', element: 'KindId3', kind: 3 },
  { label: '休闲食品', picture: 'xxsp.png', element: 'KindId2', kind: 4 },
  { label: '户外装备', picture: 'hwzb.png', element: 'KindId1', kind: 1 },
  { label: '垂钓用品', picture: 'cdyp.png', element: 'KindId4', kind: 2 },
] as const;

export function openingState(list: 'goods' | 'shops', label: KindLabel): DirectoryState {
  return { list, kind: 0, layout: 'rows', keyword: '', label, tab: list, menuShown: list === 'goods' };
}

export function nextState(state: DirectoryState, event: DirectoryEvent): Outcome {
  const reset = (changes: Partial<DirectoryState>): Outcome => ({ state: { ...state, ...changes }, reset: true });
  switch (event.type) {
    case 'tab':
      return event.tab === 'goods'
        ? reset({ tab: 'goods', menuShown: true, layout: 'rows', list: 'goods' })
        : reset({ tab: 'shops', menuShown: false, list: 'shops' });
    case 'layout':
      return reset({ layout: event.layout, list: 'goods' });
    case 'kind':
      return reset({ menuShown: true, list: 'kind', kind: event.kind });
    case 'label':
      return { state: { ...state, label: event.label }, reset: false };
    case 'search':
      if (event.text === '') return { state, reset: false, alert: EMPTY_SEARCH };
      if (state.label === '商品') return reset({ keyword: event.text, layout: 'rows', tab: 'goods', list: 'goodsSearch' });
      if (state.label === '店铺') return reset({ keyword: event.text, menuShown: false, tab: 'shops', list: 'shopSearch' });
      return { state, reset: false };
  }
}

/**
 * The grid's order of one page: pairs with the first record on the right and the second on
 * the left; an odd last record stands alone on the right (null marks the empty left cell).
 */
export function gridPairs<R>(records: readonly R[]): Array<[left: R | null, right: R]> {
  const pairs: Array<[R | null, R]> = [];
  for (let i = 0; i < records.length; i += 2) pairs.push([records[i + 1] ?? null, records[i]!]);
  return pairs;
}
