/*
 * Pins the results of the date and number-text functions in tables of input and expected text. Two
 * fixed local moments serve throughout: one with single-digit parts, where padding shows, and one
 * with two-digit parts. The functions that read the clock run under fake timers set to the first
 * moment, so their results are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateOf, dateTimeOf, diffDate, formatDate, GetDay, getFormat, NumDecimalPlacesTo, parseDate, parseDateYMD } from './dates';

// Built from local parts, so the expectations hold in any time zone.
const morning = new Date(2018, 2, 5, 9, 7, 3, 45);
/**
 * Lies in the fourth quarter and has three-digit milliseconds, while `morning` has 45, which shows
 * that "S" is not padded.
 */
const evening = new Date(2018, 10, 22, 21, 45, 59, 120);

describe('formatDate', () => {
  it.each([
    [morning, 'yyyy-MM-dd HH:mm', '2018-03-05 09:07'],
    [morning, 'yyyy-M-d H:m:s', '2018-3-5 9:7:3'],
    [morning, 'yy/MM/dd', '18/03/05'],
    [morning, 'y', '8'],
    [morning, 'yyyyyy', '2018'],
    [morning, 'MMM', '03'],
    [morning, 'q', '1'],
    [evening, 'qq', '04'],
    [morning, 'ss.S', '03.45'],
    [evening, 'yyyy-MM-dd HH:mm:ss.S', '2018-11-22 21:45:59.120'],
    // only the first run of each letter is replaced
    [morning, 'dd dd', '05 dd'],
    [morning, 'yyyy yyyy', '2018 yyyy'],
    [morning, 'S S', '45 S'],
    [morning, '', ''],
  ])('%s with %j → %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  // Loading the module must not add a `Format` method to every date in the program.
  it('does not patch Date', () => {
    expect('Format' in Date.prototype).toBe(false);
  });
});

describe('functions of the current time', () => {
  // The clock stands still at 09:07:03, so `getFormat` gives 09:07:00 until a test moves it.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(morning);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('getFormat pads every part but the year and drops the seconds', () => {
    expect(getFormat()).toBe('2018-03-05T09:07:00');
    vi.setSystemTime(evening);
    expect(getFormat()).toBe('2018-11-22T21:45:00');
  });

  // The comparison is between texts. "2018-03-05T09:07" is a prefix of the current text and sorts
  // before it, giving 1; the equal text gives 0.
  it.each([
    ['2018-03-05T09:06:59', 1],
    ['2018-03-05T09:07', 1],
    ['2018-03-05T09:07:00', 0],
    ['2018-03-05T09:08:00', 0],
    ['2019-01-01', 0],
    ['', 1],
  ] as const)('diffDate(%j) → %i', (text, expected) => {
    expect(diffDate(text)).toBe(expected);
  });

  it('parseDate of null is now in the field format', () => {
    expect(parseDate(null)).toBe('2018-03-05T09:07:00');
  });
});

describe('service date texts', () => {
  // Taken from a local date, so the formatted result is the same in any time zone.
  const ms = evening.getTime();

  // The 17-digit number matches the pattern but exceeds the range of Date, so it gives "" like the
  // malformed texts.
  it.each([
    [`/Date(${ms})/`, '2018-11-22 21:45', '2018-11-22'],
    [`/Date(${morning.getTime()})/`, '2018-03-05 09:07', '2018-03-05'],
    ['/Date(abc)/', '', ''],
    ['2018-11-22T21:45:59', '', ''],
    ['', '', ''],
    ['/Date(99999999999999999)/', '', ''],
  ])('%j → %j and %j', (text, dateTime, date) => {
    expect(parseDate(text)).toBe(dateTime);
    expect(parseDateYMD(text)).toBe(date);
  });

  it('parseDateYMD of null is empty', () => {
    expect(parseDateYMD(null)).toBe('');
  });

  // A text without a time part gets no trailing space from `dateTimeOf`.
  it.each([
    ['2017-08-12T16:24:56', '2017-08-12', '2017-08-12 16:24'],
    ['2017-08-12T16:24:56.123', '2017-08-12', '2017-08-12 16:24'],
    ['2017-08-12', '2017-08-12', '2017-08-12'],
    [null, '', ''],
    [undefined, '', ''],
    ['', '', ''],
  ])('%j → date %j, date and time %j', (text, date, dateTime) => {
    expect(dateOf(text)).toBe(date);
    expect(dateTimeOf(text)).toBe(dateTime);
  });
});

describe('GetDay', () => {
  // The result is in hours: 24 hours 20 minutes are 24.333, shown as "24.33". Swapping the
  // arguments turns the sign.
  it.each([
    ['2018-03-05 12:00', '2018-03-05 09:00', '3.00'],
    ['2018-03-06T09:20:00', '2018-03-05T09:00:00', '24.33'],
    ['2018-03-05', '2018-03-05 12:00', '-12.00'],
    ['2018/03/06', '2018/03/05', '24.00'],
    ['2018-03-05 09:00', '2018-03-05 09:00', '0.00'],
    // across a month end, a year end and a leap day
    ['2018-03-01 02:00', '2018-02-28 22:00', '4.00'],
    ['2018-05-01', '2018-04-30 12:30', '11.50'],
    ['2019-01-01T01:00:00', '2018-12-31T23:00:00', '2.00'],
    ['2020-03-01', '2020-02-28', '48.00'],
    ['2018-02-28 22:00', '2018-03-01 02:00', '-4.00'],
    ['later', '2018-03-05', ''],
    ['2018-03-05', '', ''],
  ])('from %j back to %j → %j hours', (later, earlier, expected) => {
    expect(GetDay(later, earlier)).toBe(expected);
  });
});

describe('NumDecimalPlacesTo', () => {
  it.each([
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['12.', '12.'],
    ['.5', '5'],
    ['..5', '5'],
    ['1.2.3.4', '1.23'],
    ['1..2', '1.2'],
    ['￥1,234.5元', '1234.5'],
    ['-3.14', '3.14'],
    ['abc', ''],
    ['', ''],
    ['007', '007'],
  ])('%j → %j', (value, expected) => {
    const field = { value };
    expect(NumDecimalPlacesTo(field)).toBe(expected);
    // The field itself must change too, not only the returned text.
    expect(field.value).toBe(expected);
  });
});
