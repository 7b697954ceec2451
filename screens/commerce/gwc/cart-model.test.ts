/*
 * Checks the cart model without a browser: entries shaped like the stored ones go through
 * cartGroups, and the totals and selection are read from the groups it returns. Tests change rows
 * in place and ask again, since the model's functions compute from the rows at each call. Totals
 * are compared as formatted text, so the sums in cents and their formatting are covered together.
 */
import { describe, expect, it } from 'vitest';
import type { CartEntry } from '../../shared/cart-entries';
import { formatCents } from '../../shared/money';
import { allSelected, cartGroups, groupSelected, merchantCents, selectionCents } from './cart-model';

/**
 * Builds an entry whose record is JSON text, as the model expects to parse it. `extra` is spread
 * last and can replace a field. OldPrice is 10 throughout, so a total that fell back to it would
 * show: two pieces at Price 0 would give 20.00 instead of 0.00.
 */
function entry(id: string, businessID: string, Price: unknown, Num: number | string, extra: object = {}): CartEntry {
  const record = { CommodityInfoID: Number(id), Name: `商品${id}`, Price, OldPrice: 10, MerchantInfo: { MerchantName: `店${businessID}` }, ...extra };
  return { id, businessID, data: JSON.stringify(record), Num };
}

describe('cart totals', () => {
  // Each row is a title, the entries and the expected merchant totals in group order. For instance
  // 19.9 × 2 + 5 × 1 = 44.80, with one quantity given as text.
  it.each([
    ['19.9 × 3', [entry('1', '7', 19.9, 3)], ['59.70']],
    ['Num as text and as number', [entry('1', '7', 19.9, '2'), entry('2', '7', 5, 1)], ['44.80']],
    ['Price 0 with OldPrice adds nothing', [entry('1', '7', 0, 2)], ['0.00']],
    ['a row without price leaves the rest of its group', [entry('1', '7', null, 2), entry('2', '7', 19.9, 3), entry('3', '7', 'abc', 1)], ['59.70']],
    ['19.9 × 3 and 5 × 1', [entry('1', '7', 19.9, 3), entry('2', '7', 5, 1)], ['64.70']],
    ['two merchants', [entry('1', '7', 19.9, 3), entry('2', '3', 0.1, 3), entry('3', '7', 5, 1)], ['64.70', '0.30']],
  ])('%s', (_, entries, shown) => {
    const groups = cartGroups(entries);
    expect(groups.map((g) => formatCents(merchantCents(g)))).toEqual(shown);
    // Freshly built groups have nothing selected, so the selection total starts at 0 whatever the
    // merchants add up to.
    expect(selectionCents(groups)).toBe(0);
    for (const group of groups) for (const row of group.rows) row.selected = true;
    // With every row selected both ways of summing must agree; for the two merchants that is 64.70
    // + 0.30 = 65.00.
    expect(formatCents(selectionCents(groups))).toBe(formatCents(groups.reduce((s, g) => s + merchantCents(g), 0)));
  });

  it('quantity changes move the totals from the quantities', () => {
    const [group] = cartGroups([entry('1', '7', 19.9, 3)]);
    // The quantity is written straight into the row; 19.9 × 2 = 39.80 shows that no earlier total
    // is kept.
    group!.rows[0]!.quantity = 2;
    expect(formatCents(merchantCents(group!))).toBe('39.80');
  });
});

describe('cart groups and selection', () => {
  it('groups 7, 3, 7 as merchant 7 with two rows, then 3; names from the first record', () => {
    const groups = cartGroups([entry('1', '7', 1, 1), entry('2', '3', 1, 1), entry('3', '7', 1, 1)]);
    expect(groups.map((g) => [g.businessID, g.merchantName, g.rows.map((r) => r.id)])).toEqual([
      ['7', '店7', ['1', '3']],
      ['3', '店3', ['2']],
    ]);
  });

  it('a group is selected when all its rows are, the whole cart when every group is', () => {
    const groups = cartGroups([entry('1', '7', 1, 1), entry('2', '7', 1, 1), entry('3', '3', 1, 1)]);
    groups[0]!.rows[0]!.selected = true;
    expect([groupSelected(groups[0]!), allSelected(groups)]).toEqual([false, false]);
    groups[0]!.rows[1]!.selected = true;
    expect([groupSelected(groups[0]!), allSelected(groups)]).toEqual([true, false]);
    groups[1]!.rows[0]!.selected = true;
    expect(allSelected(groups)).toBe(true);
    // `every` is true for an empty array, so the model needs its own length check to keep an empty
    // cart unselected.
    expect(allSelected([])).toBe(false);
  });

  it('an entry whose data does not read shows as an empty row', () => {
    // The text is not valid JSON. The row still appears, with an empty record and therefore no
    // price, and adds 0.
    const [group] = cartGroups([{ id: '9', businessID: '7', data: '{oops', Num: 1 }]);
    expect(group!.rows[0]!.record).toEqual({});
    expect(merchantCents(group!)).toBe(0);
  });
});
