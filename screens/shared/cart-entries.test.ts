/*
 * Runs the cart module against an in-memory map in place of device storage, with navigation and
 * dialogs replaced by mocks. Tests fill the cart through the click handlers or put raw text
 * straight into the map, then check either that text or what the module reads back from it. The
 * map is replaced before each test, so entries do not carry over from one test to the next. Checks
 * on the raw text matter because pieces that do not parse are absent from the parsed entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommodityInfo } from '../../core/records';
import { navigate } from '../../platform/navigation';
import { getItem, setItem } from '../../platform/storage';
import { alert } from '../../platform/dialog';
import {
  AddToCartClick,
  BuyNowClick,
  cartEntries,
  directPurchase,
  emptyCartKey,
  entryRecord,
  merchantGroups,
  merchantIdOf,
  parseEntry,
  quantityOf,
  removeCartEntry,
  serializeEntry,
  setCartQuantity,
  type Purchase,
} from './cart-entries';

// Vitest hoists these calls above the imports, so the cart module already gets the fakes when it
// loads. Only the platform layer is faked: the core helpers for keys and screens run for real and
// end in these functions.
vi.mock('../../platform/navigation', () => ({ navigate: vi.fn() }));
vi.mock('../../platform/storage', () => ({ getItem: vi.fn(), setItem: vi.fn() }));
vi.mock('../../platform/dialog', () => ({ alert: vi.fn(() => Promise.resolve()) }));

let store: Map<string, string>;

beforeEach(() => {
  // Resetting discards implementations as well as recorded calls, so the ones below have to be
  // installed after it, for every test.
  vi.resetAllMocks();
  store = new Map();
  // An absent key reads as null, not undefined, because the module tells "no pieces" by null or an
  // empty string.
  vi.mocked(getItem).mockImplementation((key) => store.get(key) ?? null);
  vi.mocked(setItem).mockImplementation((key, value) => void store.set(key, value));
  vi.mocked(alert).mockResolvedValue(undefined);
});

/**
 * The default merchant applies only when the argument is left out; an explicit null builds a
 * record without a merchant. The cast is needed because only some of the record's fields are
 * filled in.
 */
function record(id: number, merchant: number | null = 7, extra: Partial<CommodityInfo> = {}): CommodityInfo {
  return {
    CommodityInfoID: id,
    Name: `商品${id}`,
    Price: 19.9,
    OldPrice: 29,
    APPListImg1: `/Upload/c/${id}.jpg`,
    MerchantInfo: merchant === null ? null : { MerchantInfoID: merchant, MerchantName: '岚川小铺' },
    Introduce: null,
    ...extra,
  } as CommodityInfo;
}

const purchase = (id: number, shopId: string | null = '7', rec: CommodityInfo | null = record(id)): Purchase => ({ id: String(id), shopId, record: rec });
/**
 * Splits the raw text, so unlike `cartEntries` it also counts pieces that do not parse. An absent
 * or empty cart gives an empty list.
 */
const cartPieces = (): string[] => (store.get('ShoppingCart') ?? '').split('#').filter(Boolean);

describe('add to cart', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('into a cart that is %s stores exactly one entry, without separator', (_, stored) => {
    if (stored !== undefined) store.set('ShoppingCart', stored);
    AddToCartClick(purchase(101), '1');
    const text = store.get('ShoppingCart')!;
    expect(text).not.toContain('#');
    expect(JSON.parse(text)).toEqual({ id: '101', businessID: '7', data: JSON.stringify(record(101)), Num: '1' });
    // `toEqual` ignores the order of members, so the fixed order of the stored text needs a check
    // of its own.
    expect(Object.keys(JSON.parse(text))).toEqual(['id', 'businessID', 'data', 'Num']);
    expect(alert).toHaveBeenCalledWith('添加购物车成功');
  });

  it('merges the same id into the first entry, keeping its place, data and merchant', () => {
    AddToCartClick(purchase(101, '7'), '1');
    AddToCartClick(purchase(102, '8'), '3');
    AddToCartClick(purchase(101, '9', record(101, 9, { Name: '改名' })), '1');
    const entries = cartPieces().map((piece) => JSON.parse(piece));
    // Merging adds as numbers, so "1" and "1" become the number 2, while the untouched entry keeps
    // its text "3". The merchant stays "7" although the later purchase named "9".
    expect(entries.map((e) => [e.id, e.businessID, e.Num])).toEqual([
      ['101', '7', 2],
      ['102', '8', '3'],
    ]);
    expect(JSON.parse(entries[0].data).Name).toBe('商品101');
    expect(alert).toHaveBeenCalledTimes(3);
  });

  it('keeps a stored piece that does not parse, as stored, and still merges the rest', () => {
    AddToCartClick(purchase(101), '1');
    store.set('ShoppingCart', `${store.get('ShoppingCart')}#{broken`);
    AddToCartClick(purchase(101), '2');
    AddToCartClick(purchase(103), '1');
    const pieces = cartPieces();
    expect(pieces).toHaveLength(3);
    expect(pieces[1]).toBe('{broken');
    // The first entry goes from 1 to 1 + 2 = 3 in its own place, and 103 is appended after the
    // broken piece.
    expect(JSON.parse(pieces[0]!).Num).toBe(3);
    expect(cartEntries().map((e) => e.id)).toEqual(['101', '103']);
  });

  it.each([
    ['no record yet', purchase(101, '7', null), '1'],
    ['no merchant at all', purchase(101, null, record(101, null)), '1'],
    ['Shopid "null" and no merchant', purchase(101, 'null', record(101, null)), '1'],
    ['quantity "0"', purchase(101), '0'],
    ['quantity "1.5"', purchase(101), '1.5'],
    ['quantity "abc"', purchase(101), 'abc'],
    ['quantity ""', purchase(101), ''],
    ['no id', { id: null, shopId: '7', record: record(101) }, '1'],
  ])('writes and shows nothing with %s', (_, p, quantity) => {
    AddToCartClick(p as Purchase, quantity as string);
    BuyNowClick(p as Purchase, quantity as string, 0);
    // Both handlers build the entry before doing anything else, so one missing part must stop the
    // write, the message and the change of screen alike.
    expect(setItem).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('merchant id', () => {
  it.each([
    ['12', 7, '12'],
    ['', 7, '7'],
    ['null', 7, '7'],
    [null, 7, '7'],
    [null, null, undefined],
    ['', null, undefined],
  ])('Shopid %j with record merchant %j gives %j', (shopId, merchant, expected) => {
    expect(merchantIdOf(shopId, record(1, merchant))).toBe(expected);
  });
});

describe('separator invariant', () => {
  // The name also holds quotes and a backslash, which are escaped twice: once in the record's JSON
  // and again when that text becomes a string inside the entry.
  const hostile = record(601, 4, {
    Introduce: '<p style="color:#c0392b">第一天^集合 <a href="#day2">#2</a></p>',
    Name: '线路 #1 ^ "引号" \\ 反斜杠',
  });

  it.each([
    ['#', 0],
    ['^', 3],
  ] as const)('an entry holding "#" and "^" comes back whole when split at "%s"', (separator, type) => {
    BuyNowClick({ id: '601', shopId: '4', record: hostile }, 1, type);
    const stored = store.get('GoShopPay')!;
    // A raw separator here would make the split below cut the entry into fragments that no longer
    // parse.
    expect(stored).not.toMatch(/[#^]/);
    const entries = directPurchase(separator);
    expect(entries).toHaveLength(1);
    expect(entryRecord(entries[0]!)).toEqual(hostile);
    expect(navigate).toHaveBeenCalledWith(`/screens/commerce/spyy/spyy.html?type=${type}`);
  });

  it('keeps a cart entry whole through a rewrite', () => {
    AddToCartClick({ id: '601', shopId: '4', record: hostile }, '1');
    AddToCartClick(purchase(102), '1');
    // By now the first entry has been parsed and written again twice, by the second add and by
    // this call, so escapes that piled up or got lost would show.
    setCartQuantity('601', 5);
    expect(cartPieces()).toHaveLength(2);
    const [first] = cartEntries();
    expect(entryRecord(first!)).toEqual(hostile);
    expect(quantityOf(first!)).toBe(5);
  });

  it('serializes members in order and parses back', () => {
    const entry = { id: '1', businessID: '2', data: '{"a":"#^"}', Num: 1 };
    expect(parseEntry(serializeEntry(entry))).toEqual(entry);
  });
});

describe('buy now', () => {
  it('replaces GoShopPay and leaves the cart alone', () => {
    AddToCartClick(purchase(101), '1');
    const cart = store.get('ShoppingCart');
    BuyNowClick(purchase(102), '2', 0);
    BuyNowClick(purchase(103, ''), 1, 0);
    expect(store.get('ShoppingCart')).toBe(cart);
    // The empty `Shopid` falls back to the record's merchant 7, and the quantity given as a number
    // stays a number.
    expect(directPurchase('#').map((e) => [e.id, e.businessID, e.Num])).toEqual([['103', '7', 1]]);
  });
});

describe('cart rewrites', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the three entries go into a fresh map.
    for (const id of [101, 102, 103]) AddToCartClick(purchase(id), '1');
  });

  // The check comes before the cart is read, so the stored text must stay identical, not merely
  // equivalent.
  it.each([0, -1, 1.5, NaN])('ignores the quantity %s', (num) => {
    const before = store.get('ShoppingCart');
    setCartQuantity('102', num);
    expect(store.get('ShoppingCart')).toBe(before);
  });

  it('removes one entry and empties a key', () => {
    removeCartEntry('102');
    expect(cartEntries().map((e) => e.id)).toEqual(['101', '103']);
    emptyCartKey('ShoppingCart');
    // The key is left holding an empty string instead of being removed; both read as an empty
    // cart.
    expect(store.get('ShoppingCart')).toBe('');
    expect(cartEntries()).toEqual([]);
  });
});

describe('quantityOf', () => {
  it.each([
    ['1', 1],
    [1, 1],
    [' 3 ', 3],
    ['0', 0],
    ['x', 0],
    [2.5, 0],
  ])('%j counts as %d', (Num, expected) => {
    expect(quantityOf({ id: '1', businessID: '1', data: '{}', Num })).toBe(expected);
  });
});

describe('parseEntry', () => {
  // The cases cover broken JSON, values that are not plain objects (null has the type "object"
  // too), an id that is a number and a missing `Num`.
  it.each(['', '{broken', '[1]', 'null', '{"id":1,"businessID":"2","data":"{}","Num":1}', '{"id":"1","businessID":"2","data":"{}"}'])(
    'rejects %j',
    (piece) => {
      expect(parseEntry(piece)).toBeUndefined();
    },
  );
});

describe('cart rewrites drop entries without a quantity', () => {
  it('a rewrite of any row drops stored entries whose Num is 0, negative or no number, keeping unreadable pieces', () => {
    const entry = (id: string, Num: number | string) => serializeEntry({ id, businessID: '7', data: '{}', Num });
    store.set('ShoppingCart', [entry('1', 2), entry('2', 0), entry('3', -1), entry('4', 'x'), '{broken', entry('5', '1')].join('#'));
    setCartQuantity('1', 3);
    expect(cartEntries().map((e) => [e.id, e.Num])).toEqual([
      ['1', 3],
      ['5', '1'],
    ]);
    // Of six pieces, those with 0, -1 and "x" go, which leaves entry 1, the broken piece and entry
    // 5; the broken one therefore moves from index 4 to 1.
    expect(store.get('ShoppingCart')!.split('#')[1]).toBe('{broken');
  });
});

describe('merchant groups', () => {
  // Merchant 7 comes first because entry 1 names it, and entry 3 joins that group although
  // merchant 3 occurs in between.
  it('groups by merchant text in first-seen order, rows in stored order', () => {
    const entries = [
      { id: '1', businessID: '7', data: '{}', Num: 1 },
      { id: '2', businessID: '3', data: '{}', Num: 1 },
      { id: '3', businessID: '7', data: '{}', Num: 1 },
    ];
    expect(merchantGroups(entries).map((g) => [g.businessID, g.entries.map((e) => e.id)])).toEqual([
      ['7', ['1', '3']],
      ['3', ['2']],
    ]);
  });
});
