/*
 * Checks the reading of query parameters in three layers: finding a key in a query text, decoding
 * its value, and doing both on the current address. The first two are called with plain texts;
 * only the last goes through the mocked `currentQuery`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentQuery } from '../platform/navigation';
import { decodeQueryValue, GetQueryString, queryValue } from './query';

vi.mock('../platform/navigation', () => ({ currentQuery: vi.fn(() => '') }));

describe('queryValue', () => {
  // A missing key gives null, while a key with nothing after "=" gives the empty text, so callers
  // can tell the two apart. With duplicates the first match wins.
  it.each([
    ['Shopid=7&id=12', 'id', '12'],
    ['Shopid=7&id=12', 'Shopid', '7'],
    ['Shopid=7&id=12', 'typeId', null],
    ['Shopid=7', 'id', null], // "id=" inside "Shopid=" is not at a key start
    ['id=', 'id', ''],
    ['id=&Shopid=3', 'id', ''],
    ['', 'id', null],
    ['id', 'id', null],
    ['id=%31%32', 'id', '12'],
    ['id =5', 'id', null],
    ['id =5&id=6', 'id', '6'],
    ['ID=5', 'id', null],
    ['Id=5&id=6', 'id', '6'],
    ['id=1&id=2', 'id', '1'],
    ['id=null', 'id', 'null'],
    ['a=1&&id=4', 'id', '4'],
    ['id=a=b', 'id', 'a=b'],
    ['x=id=9', 'id', null],
    ['type=1&typeId=5', 'type', '1'],
    ['typeId=5&type=1', 'type', '1'],
  ])('%j, %s → %j', (query, name, expected) => {
    expect(queryValue(query, name)).toBe(expected);
  });
});

describe('decodeQueryValue', () => {
  // Malformed escapes stay as they are. In "%%41" the first "%" fits no escape and is kept, then
  // "%41" becomes "A".
  it.each([
    ['%31%32', '12'],
    ['%e4%b8%ad', '\u00E4\u00B8\u00AD'], // one character per escape, bytes never joined
    ['%u4E2D%u6587', '中文'],
    ['%u4e2d', '中'],
    ['%uD83D%uDE00', '😀'],
    ['a+b', 'a+b'],
    ['%2B%20', '+ '],
    ['%', '%'],
    ['%4', '%4'],
    ['%zz', '%zz'],
    ['%u12', '%u12'], // too short for %u, and "u1" is no two-digit escape
    ['%u004', '%u004'],
    ['%%41', '%A'],
    ['中文', '中文'],
  ])('%j → %j', (value, expected) => {
    expect(decodeQueryValue(value)).toBe(expected);
  });
});

describe('GetQueryString', () => {
  beforeEach(() => {
    vi.mocked(currentQuery).mockReturnValue('Shopid=7&id=%31%32&name=%u4E2D+1');
  });

  it('reads the current address', () => {
    expect(GetQueryString('id')).toBe('12');
    expect(GetQueryString('Shopid')).toBe('7');
    expect(GetQueryString('name')).toBe('中+1');
    expect(GetQueryString('typeId')).toBeNull();
  });
});
