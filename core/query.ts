/** Reading the current screen's query parameters. */
import { currentQuery } from '../platform/navigation';

/**
 * Decodes a query value: "%XX" becomes the one character with that code (bytes are not
 * joined into UTF-8 characters), "%uXXXX" that UTF-16 code unit; everything else, "+"
 * included, stays as it is.
 */
export function decodeQueryValue(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt(unit ?? byte ?? '', 16)),
  );
}

/**
 * The decoded value of `name` in a query text (no leading "?"), or null when absent.
 * The key must stand at the start or right after a "&" and match exactly, so `id`
 * never matches inside `Shopid`.
 */
export function queryValue(query: string, name: string): string | null {
  const key = name + '=';
  for (let at = query.indexOf(key); at !== -1; at = query.indexOf(key, at + 1)) {
    if (at !== 0 && query[at - 1] !== '&') continue;
    const start = at + key.length;
    const end = query.indexOf('&', start);
    return decodeQueryValue(query.slice(start, end === -1 ? undefined : end));
  }
  return null;
}

/** The value of a query parameter of the current screen, or null when it has none. */
export function GetQueryString(name: string): string | null {
  return queryValue(currentQuery(), name);
}
