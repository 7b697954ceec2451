/*
 * Checks that screen names and page addresses convert into each other, and that opening a screen
 * hands the built address to navigation. Expected addresses are written out in full, so a changed
 * group or path pattern shows up as a failure. Some values also go through `pageAddress` and back
 * through `queryValue`, which ties the encoding of links to the decoding on the target screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigate } from '../platform/navigation';
import { openScreen, pageAddress, screenNameOf, screens, type ScreenName } from './pages';
import { queryValue } from './query';

// Vitest lifts this call above the imports, so `pages` already receives the mocked `navigate`.
vi.mock('../platform/navigation', () => ({ navigate: vi.fn() }));

/**
 * Taken from the table itself, so a newly added screen joins the round-trip test below without an
 * edit here.
 */
const names = Object.keys(screens) as ScreenName[];

describe('pageAddress', () => {
  it.each<[ScreenName, Parameters<typeof pageAddress>[1], string]>([
    ['index', undefined, '/screens/home/index/index.html'],
    ['spxq', { id: 12, Shopid: 7 }, '/screens/catalogue/spxq/spxq.html?id=12&Shopid=7'],
    ['Route-details', { Shopid: 7, id: 12 }, '/screens/guide/Route-details/Route-details.html?Shopid=7&id=12'],
    ['spyy', { type: 0 }, '/screens/commerce/spyy/spyy.html?type=0'],
    ['cd-cz-spxx', { id: null, Shopid: undefined, typeId: 5 }, '/screens/guide/cd-cz-spxx/cd-cz-spxx.html?id=null&Shopid=null&typeId=5'],
    ['dl', {}, '/screens/account/dl/dl.html'],
  ])('%s with %j → %s', (name, params, address) => {
    expect(pageAddress(name, params)).toBe(address);
  });

  it.each(['a&type=3', 'x y', '7#top', '50%'])('a value %j is read back whole by the target', (value) => {
    const address = pageAddress('shsy', { id: value, commodityTypeId: 1 });
    const query = address.slice(address.indexOf('?') + 1);
    expect(queryValue(query, 'id')).toBe(value);
    expect(queryValue(query, 'commodityTypeId')).toBe('1');
    // For 'a&type=3' the link holds `id=a%26type%3D3`; a raw "&" would start a second parameter
    // and this would read "3".
    expect(queryValue(query, 'type')).toBeNull();
  });
});

describe('screenNameOf', () => {
  it.each(names)('names %s again from its own address', (name) => {
    expect(screenNameOf(pageAddress(name, { id: 3 }))).toBe(name);
  });

  it.each([
    ['/screens/commerce/gwc/gwc.html', 'gwc'],
    ['/screens/commerce/spyy/spyy.html?type=0', 'spyy'],
    ['http://app.local/screens/guide/Route-details/Route-details.html?id=1', 'Route-details'],
    ['gwc.html', 'gwc'],
    ['/screens/home/index/', 'index'],
    ['/screens/home/index/index', 'index'],
    ['', undefined],
    ['/screens/x/search/search.html', undefined],
    ['/screens/x/constructor/constructor.html', undefined],
    ['/screens/commerce/GWC/GWC.html', undefined],
  ])('%j → %j', (path, name) => {
    expect(screenNameOf(path)).toBe(name);
  });
});

describe('openScreen', () => {
  it('navigates to the screen address', () => {
    openScreen('ddxq', { id: 501 });
    expect(navigate).toHaveBeenCalledWith('/screens/commerce/ddxq/ddxq.html?id=501');
  });
});
