/*
 * Checks that money stays in whole cents from the record's value to the shown text and the sent
 * number, which keeps decimal noise out of both: 0.1 × 3 is worked out as 10 × 3 = 30 cents, where
 * plain numbers give 0.30000000000000004, and a price or quantity that cannot be read counts as 0.
 */
import { describe, expect, it } from 'vitest';
import { centsToAmount, formatCents, lineCents, toCents } from './money';

describe('money in cents', () => {
  it.each([
    [19.9, 1990],
    [0.1 + 0.2, 30],
    ['12.5', 1250],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('toCents(%j) is %d', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    [19.9, 3, 5970, '59.70', 59.7],
    [19.9, '3', 5970, '59.70', 59.7],
    [0.1, 3, 30, '0.30', 0.3],
    [0, 2, 0, '0.00', 0],
    [null, 2, 0, '0.00', 0],
    [1.005, 1, 101, '1.01', 1.01],
    [12, 'x', 0, '0.00', 0],
  ])('%j × %j is %d cents, shown %s, sent %d', (price, num, cents, shown, sent) => {
    expect(lineCents(price, num)).toBe(cents);
    expect(formatCents(lineCents(price, num))).toBe(shown);
    expect(centsToAmount(lineCents(price, num))).toBe(sent);
  });

  it('adds a group from its lines, so a line without price leaves the rest', () => {
    const lines: Array<[unknown, unknown]> = [
      [19.9, 3],
      [null, 1],
      [0.35, '2'],
    ];
    // Cents are added before formatting: 5970 + 0 + 70 = 6040, shown as 60.40.
    const total = lines.reduce((sum, [price, num]) => sum + lineCents(price, num), 0);
    expect(formatCents(total)).toBe('60.40');
    expect(centsToAmount(total)).toBe(60.4);
  });

  it.each([
    [5, '0.05'],
    [100, '1.00'],
    [123456, '1234.56'],
    [-250, '-2.50'],
  ])('formatCents(%d) is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
