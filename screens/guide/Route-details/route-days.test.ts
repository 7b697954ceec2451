/*
 * Checks `activityDays` on pairs of texts: a day count for valid dates, an empty text for missing,
 * reversed or impossible ones.
 */
import { describe, expect, it } from 'vitest';
import { activityDays } from './route-days';

describe('activityDays', () => {
  // Both end days count, so 08-02 to 08-04 gives 4 - 2 + 1 = 3.
  it.each([
    ['2024-08-02T07:00:00', '2024-08-04T19:00:00', '3天'],
    ['2024-08-24T07:00:00', '2024-08-24T20:00:00', '1天'],
    ['2024-12-30T08:00:00', '2025-01-02T08:00:00', '4天'], // across a year end
    ['2024-02-28T08:00:00', '2024-03-01T08:00:00', '3天'], // leap day counted
    ['2024-03-30T23:00:00', '2024-03-31T01:00:00', '2天'], // calendar days, not hours
    [null, '2024-08-17T21:00:00', ''],
    ['2024-08-17T07:00:00', null, ''],
    ['2024-08-05T07:00:00', '2024-08-04T19:00:00', ''],
    ['2024-02-31T07:00:00', '2024-03-04T19:00:00', ''],
    ['明天', '2024-03-04T19:00:00', ''],
  ])('%s to %s gives %j', (start, end, expected) => {
    expect(activityDays(start, end)).toBe(expected);
  });
});
