/*
 * Checks the section rules as plain functions, without a browser: which replies yield records, how
 * records split into columns and how a field becomes text.
 */
import { describe, expect, it } from 'vitest';
import { recordsToShow, shown, twoColumns } from './arrange';

describe('records a section shows', () => {
  it.each<[string, unknown]>([
    ['the transport marker', 'error'],
    ['the no-data marker', 'NoData'],
    ['nothing', undefined],
    ['an absent result', { returncode: 0, message: '' }],
    ['a null result', { returncode: 0, result: null }],
    ['an empty list', { returncode: 0, result: [] }],
    ['a result that is no list', { returncode: 0, result: { ArticlesID: 1 } }],
  ])('%s leaves the section as it is', (_name, handed) => {
    expect(recordsToShow(handed)).toBeNull();
  });

  it('hands over the records in reply order, null records included', () => {
    // The ids run 2, null, 1, so sorting or dropping nulls would fail.
    expect(recordsToShow({ returncode: 0, result: [{ id: 2 }, null, { id: 1 }] })).toEqual([{ id: 2 }, null, { id: 1 }]);
  });
});

describe('two columns', () => {
  it.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2], [1, 2], []],
    [[1, 2, 3], [1, 2], [3]],
    [[1, 2, 3, 4, 5], [1, 2], [3, 4, 5]],
  ])('%j: left %j, right %j', (records, left, right) => {
    // The split is fixed after the second record, not at the middle: five give two and three.
    expect(twoColumns(records)).toEqual([left, right]);
  });
});

describe('shown field', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12.5, '12.5'],
    ['岚县', '岚县'],
  ])('%j shows as %j', (value, expected) => {
    // The 0 row guards against a truthiness test, which would blank a zero price.
    expect(shown(value)).toBe(expected);
  });
});
