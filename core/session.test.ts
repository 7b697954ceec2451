/*
 * Exercises the login redirect, the login guard, the token reads and the logout with navigation
 * and storage mocked, while the session and login code runs for real. Reads and writes land in the
 * `store` map, and `writes` also keeps the key of each `setItem` call in order. A hook rebuilds
 * both before each test and sets a default current screen, which a test overrides before it calls
 * the code. Tests arrange stored values through `store.set`, so `writes` and the `setItem` mock
 * show just what the tested code did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPath, currentQuery, navigate } from '../platform/navigation';
import { getItem, setItem } from '../platform/storage';
import { GoTOLogin } from './login';
import { ClearlocalStorage, currentToken, isLoggedIn, MustLogin } from './session';

// Vitest hoists these calls above the imports, so the session and login modules already receive
// the mocks when they load.
vi.mock('../platform/navigation', () => ({ navigate: vi.fn(), currentPath: vi.fn(), currentQuery: vi.fn() }));
vi.mock('../platform/storage', () => ({ getItem: vi.fn(), setItem: vi.fn() }));

const LOGIN = '/screens/account/dl/dl.html';
let store: Map<string, string>;
let writes: string[];

beforeEach(() => {
  // Must come first: it drops recorded calls and also every implementation, including a `navigate`
  // with an assertion left by an earlier test.
  vi.resetAllMocks();
  store = new Map();
  writes = [];
  // A key never written reads as null, while a stored empty text stays empty, because `??`
  // replaces only null and undefined. `MustLogin` treats the two differently.
  vi.mocked(getItem).mockImplementation((key) => store.get(key) ?? null);
  vi.mocked(setItem).mockImplementation((key, value) => {
    writes.push(key);
    store.set(key, value);
  });
  vi.mocked(currentPath).mockReturnValue('/screens/commerce/spyy/spyy.html');
  vi.mocked(currentQuery).mockReturnValue('type=0');
});

describe('GoTOLogin', () => {
  it('records the current screen with its query, then opens the login screen', () => {
    // The assertion runs at the moment of navigation, so recording the screen after opening the
    // login screen would not satisfy it.
    vi.mocked(navigate).mockImplementation(() => expect(store.get('CurrUrl')).toBe('/screens/commerce/spyy/spyy.html?type=0'));
    GoTOLogin();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(LOGIN);
  });

  it.each(['Shopid=3&id=12', 'Shopid=3&id=12&typeId=5'])('records every parameter of the query %s', (query) => {
    vi.mocked(currentPath).mockReturnValue('/screens/guide/cd-cz-spxx/cd-cz-spxx.html');
    vi.mocked(currentQuery).mockReturnValue(query);
    GoTOLogin();
    expect(store.get('CurrUrl')).toBe(`/screens/guide/cd-cz-spxx/cd-cz-spxx.html?${query}`);
  });

  it('records the bare path when there is no query, and overwrites an earlier record', () => {
    store.set('CurrUrl', '/screens/commerce/gwc/gwc.html');
    vi.mocked(currentPath).mockReturnValue('/screens/account/grzx/grzx.html');
    vi.mocked(currentQuery).mockReturnValue('');
    GoTOLogin();
    expect(store.get('CurrUrl')).toBe('/screens/account/grzx/grzx.html');
  });
});

describe('MustLogin', () => {
  // The first read gives null, so the guard writes the empty token; its second read then finds
  // that text and redirects.
  it('on a fresh install stores the empty token, records the screen and opens the login screen', () => {
    vi.mocked(currentPath).mockReturnValue('/screens/commerce/gwc/gwc.html');
    vi.mocked(currentQuery).mockReturnValue('');
    MustLogin();
    expect(store.get('token')).toBe('');
    expect(store.get('CurrUrl')).toBe('/screens/commerce/gwc/gwc.html');
    expect(navigate).toHaveBeenCalledExactlyOnceWith(LOGIN);
  });

  it('opens the login screen for an empty token', () => {
    store.set('token', '');
    MustLogin();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(LOGIN);
    expect(store.get('CurrUrl')).toBe('/screens/commerce/spyy/spyy.html?type=0');
  });

  // Only the empty text counts as logged out: the word "null" and a single blank are tokens like
  // any other.
  it.each(['abc123', 'null', ' '])('leaves a session with the token %j alone', (token) => {
    store.set('token', token);
    MustLogin();
    expect(navigate).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('token', () => {
  it.each([
    [undefined, '', false],
    ['', '', false],
    ['t1', 't1', true],
    ['null', 'null', true],
  ])('stored %j: current token %j, logged in %s', (stored, token, loggedIn) => {
    // The undefined row leaves the key absent, which differs from storing an empty text.
    if (stored !== undefined) store.set('token', stored);
    expect(currentToken()).toBe(token);
    expect(isLoggedIn()).toBe(loggedIn);
  });
});

describe('ClearlocalStorage', () => {
  it('empties every key but Mobile, in the fixed order', () => {
    const before = {
      token: 't1',
      Mobile: '13812345678',
      Name: '张三',
      HeadImg: '/Upload/h.jpg',
      Sex: '1',
      Birthday: '1990-01-01T00:00:00',
      CurrUrl: '/screens/commerce/gwc/gwc.html',
      ShoppingCart: '[{"id":1}]',
      GoShopPay: '{"id":2}',
    };
    for (const [key, value] of Object.entries(before)) store.set(key, value);
    ClearlocalStorage();
    expect(Object.fromEntries(store)).toEqual({
      token: '',
      Mobile: '13812345678',
      Name: '',
      HeadImg: '',
      Sex: '',
      Birthday: '',
      CurrUrl: '',
      ShoppingCart: '',
      GoShopPay: '',
    });
    // The map comparison above ignores key order, so the order of the writes is checked here.
    expect(writes).toEqual(['HeadImg', 'Name', 'Birthday', 'Sex', 'token', 'CurrUrl', 'ShoppingCart', 'GoShopPay']);
  });

  it('writes the empty text into keys that were never written, and no Mobile', () => {
    ClearlocalStorage();
    expect(store.get('token')).toBe('');
    // `has` tells a key that was never written from one holding the empty text.
    expect(store.has('Mobile')).toBe(false);
  });
});
