/** Date functions of the client core. All of them work in local time. */

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Formats a date by a pattern: the first run of "y" becomes that many trailing digits of
 * the year; the first run of each of M, d, H, m, s, q (quarter) becomes the value, unpadded
 * for one letter and two digits for more; the first "S" becomes the milliseconds.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(Math.max(0, 4 - run.length)));
  const parts: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [run, value] of parts) out = out.replace(run, (letters) => (letters.length === 1 ? String(value) : two(value)));
  return out.replace('S', String(date.getMilliseconds()));
}

/** Now as a date-and-time field value: "yyyy-MM-ddTHH:mm:00". */
export function getFormat(): string {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}:00`;
}

/** 1 when now (as `getFormat` writes it) sorts after `text`, otherwise 0. */
export function diffDate(text: string): 0 | 1 {
  return getFormat() > text ? 1 : 0;
}

/** The moment of a "/Date(milliseconds)/" text, or undefined for any other text. */
function serviceMoment(text: string): Date | undefined {
  const match = /^\/Date\((-?\d+)\)\/$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "/Date(ms)/" as "yyyy-MM-dd HH:mm"; null gives now as `getFormat` writes it; other texts "". */
export function parseDate(text: string | null): string {
  if (text === null) return getFormat();
  const date = serviceMoment(text);
  return date ? formatDate(date, 'yyyy-MM-dd HH:mm') : '';
}

/** "/Date(ms)/" as "yyyy-MM-dd"; null and other texts give "". */
export function parseDateYMD(text: string | null): string {
  const date = text === null ? undefined : serviceMoment(text);
  return date ? formatDate(date, 'yyyy-MM-dd') : '';
}

/** A local date text "yyyy-MM-dd" (or "/"), optionally with " HH:mm[:ss]" or "THH:mm[:ss]". */
function localMoment(text: string): Date | undefined {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Hours from `earlier` to `later`, two decimals; "" when either is not a date text. */
export function GetDay(later: string, earlier: string): string {
  const to = localMoment(later);
  const from = localMoment(earlier);
  if (!to || !from) return '';
  return ((to.getTime() - from.getTime()) / 3_600_000).toFixed(2);
}

/**
 * Cleans a text field's value to a decimal number with at most two decimals, writes it
 * back and returns it: only digits and "." kept, no leading ".", only the first "." kept.
 */
export function NumDecimalPlacesTo(field: { value: string }): string {
  let value = field.value.replace(/[^\d.]/g, '').replace(/^\.+/, '');
  const dot = value.indexOf('.');
  if (dot !== -1) value = value.slice(0, dot + 1) + value.slice(dot + 1).replace(/\./g, '').slice(0, 2);
  field.value = value;
  return value;
}

/** The date part (first 10 characters) of a service date-time text; null gives "". */
export function dateOf(text: string | null | undefined): string {
  return text === null || text === undefined ? '' : String(text).slice(0, 10);
}

/** "yyyy-MM-ddTHH:mm:ss" as "yyyy-MM-dd HH:mm"; null gives "". */
export function dateTimeOf(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const value = String(text);
  const time = value.slice(11, 16);
  return time ? `${value.slice(0, 10)} ${time}` : value.slice(0, 10);
}
