/*
 * Replays control events against the pure directory state and compares what results, with no
 * screen or requests involved. `run` threads the state through the events in order, and the table
 * then looks at the last entry alone, so earlier events only set the scene. Rules that need the
 * whole outcome, such as the alert, call `nextState` directly; the menu's ids and the grid's
 * pairing are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_SEARCH, gridPairs, mallKinds, nextState, openingState, type DirectoryEvent, type DirectoryState } from './directory-state';

type Seen = Pick<DirectoryState, 'list' | 'layout' | 'tab' | 'menuShown' | 'keyword' | 'label'> & { reset: boolean };

/** Runs the events from the mall's opening state; one line of what was seen after each. */
function run(events: DirectoryEvent[], start = openingState('goods', '商品')): Seen[] {
  let state = start;
  return events.map((event) => {
    const outcome = nextState(state, event);
    state = outcome.state;
    const { list, layout, tab, menuShown, keyword, label } = state;
    return { list, layout, tab, menuShown, keyword, label, reset: outcome.reset };
  });
}

describe('mall directory state', () => {
  it('opens on the goods list in rows, tab "商品", menu shown', () => {
    expect(openingState('goods', '商品')).toEqual({ list: 'goods', kind: 0, layout: 'rows', keyword: '', label: '商品', tab: 'goods', menuShown: true });
  });

  it.each<[string, DirectoryEvent[], Partial<Seen>]>([
    ['shops tab', [{ type: 'tab', tab: 'shops' }], { list: 'shops', tab: 'shops', menuShown: false, reset: true }],
    ['goods tab after the grid', [{ type: 'layout', layout: 'grid' }, { type: 'tab', tab: 'goods' }], { list: 'goods', layout: 'rows', menuShown: true }],
    ['the active tab again reloads', [{ type: 'tab', tab: 'goods' }], { list: 'goods', tab: 'goods', reset: true }],
    ['a kind, then a layout picture: all kinds in that layout', [{ type: 'kind', kind: 4 }, { type: 'layout', layout: 'grid' }], { list: 'goods', layout: 'grid' }],
    ['the grid, then a goods search: rows', [{ type: 'layout', layout: 'grid' }, { type: 'search', text: '土豆' }], { list: 'goodsSearch', layout: 'rows', keyword: '土豆' }],
    ['a search, then the grid picture drops the search', [{ type: 'search', text: '土豆' }, { type: 'layout', layout: 'grid' }], { list: 'goods', layout: 'grid', keyword: '土豆' }],
    [
      'shop search from the goods tab hides the menu; a goods search after it keeps it hidden',
      [{ type: 'label', label: '店铺' }, { type: 'search', text: '岚' }, { type: 'label', label: '商品' }, { type: 'search', text: '岚' }],
      { list: 'goodsSearch', tab: 'goods', menuShown: false },
    ],
    ['a kind entry shows the menu again', [{ type: 'tab', tab: 'shops' }, { type: 'kind', kind: 1 }], { list: 'kind', menuShown: true, tab: 'shops' }],
    ['switching keeps keyword and label', [{ type: 'label', label: '店铺' }, { type: 'search', text: 'a&b' }, { type: 'tab', tab: 'goods' }], { keyword: 'a&b', label: '店铺', list: 'goods' }],
    ['a label choice resets nothing', [{ type: 'label', label: '店铺' }], { list: 'goods', reset: false }],
  ])('%s', (_, events, expected) => {
    // `toMatchObject` compares just the fields a row names. In the hidden-menu row the shop search
    // sets `menuShown` to false and the goods search after it does not touch that field, so it
    // stays false although the tab is back on goods.
    expect(run(events).at(-1)).toMatchObject(expected);
  });

  it('an empty field alerts and changes nothing; blanks are searched as typed', () => {
    const start = openingState('goods', '商品');
    // The same state must come back and no reset be asked for, or an empty search would throw away
    // the list on screen. Two blanks differ from '' and are not trimmed, so they go through as a
    // keyword.
    expect(nextState(start, { type: 'search', text: '' })).toEqual({ state: start, reset: false, alert: EMPTY_SEARCH });
    expect(nextState(start, { type: 'search', text: '  ' }).state.keyword).toBe('  ');
  });

  it('hotel and farm stays: label "店铺" searches shops', () => {
    expect(run([{ type: 'search', text: '民宿' }], openingState('shops', '店铺')).at(-1)).toMatchObject({ list: 'shopSearch', keyword: '民宿', reset: true });
  });

  it('the kind menu sends its own classification ids', () => {
    // The number in an element id is not the classification sent: `KindId2` sends 4 and `KindId4`
    // sends 2.
    expect(mallKinds.map((k) => [k.label, k.element, k.kind])).toEqual([
      ['本地特色', 'KindId3', 3],
      ['休闲食品', 'KindId2', 4],
      ['户外装备', 'KindId1', 1],
      ['垂钓用品', 'KindId4', 2],
    ]);
    expect(run([{ type: 'kind', kind: 4 }]).at(-1)?.list).toBe('kind');
  });
});

describe('grid pairs', () => {
  // For five records the loop starts pairs at 0, 2 and 4; the last finds no record at 5, so null
  // fills the left cell.
  it.each([
    [[1, 2, 3, 4, 5], [[2, 1], [4, 3], [null, 5]]],
    [[1, 2], [[2, 1]]],
    [[1], [[null, 1]]],
    [[], []],
  ])('%j gives %j (left, right)', (records, pairs) => {
    expect(gridPairs(records)).toEqual(pairs);
  });
});
