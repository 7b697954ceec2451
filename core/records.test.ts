/*
 * Checks that known ids give their text and that anything else, inherited property names included,
 * gives the empty text.
 */
import { describe, expect, it } from 'vitest';
import { routeKindText, sexText } from './records';

describe('texts of the id tables', () => {
  it.each<[unknown, string]>([
    [1, '出境旅游'],
    [2, '国内长线'],
    [3, '国内短线'],
    [0, ''],
    [4, ''],
    [null, ''],
    [undefined, ''],
    ['2', ''],
    ['constructor', ''],
    [Number.NaN, ''],
  ])('route kind %j shows %j', (value, text) => {
    expect(routeKindText(value)).toBe(text);
  });

  // Unlike route kinds, digit texts count here, but only exactly "0" or "1": " 1" gives nothing.
  it.each<[unknown, string]>([
    [0, '女'],
    [1, '男'],
    [2, ''],
    [null, ''],
    ['toString', ''],
    ['1', '男'],
    ['0', '女'],
    ['null', ''],
    ['', ''],
    [' 1', ''],
  ])('sex code %j shows %j', (value, text) => {
    expect(sexText(value)).toBe(text);
  });
});
