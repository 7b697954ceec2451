/** Text functions of the client core. */
import { appidstr, oauthAuthorizeUrl } from './settings';
import { navigate } from '../platform/navigation';

type Text = string | null | undefined;

/** The text with every tag ("<", one or more characters other than ">", ">") removed. */
export function ReplaceHtml(text: Text): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(/<[^>]+>/g, '');
}

/** Every whitespace character becomes two non-breaking-space references. */
export function ReplaceNbsp(text: string): string {
  return text.replace(/\s/g, '&nbsp;&nbsp;');
}

/** An 11-character phone number with its middle four hidden; anything else as it is. */
export function HideTel(tel: string): string {
  return tel.length === 11 ? tel.slice(0, 3) + '****' + tel.slice(7) : tel;
}

/**
 * Percent-encodes a value as a URI component in UTF-8, also "!'()*", blanks as "+".
 * A lone surrogate, which has no UTF-8 form, is sent as U+FFFD instead of throwing.
 */
export function urlencode(value: unknown): string {
  const text = String(value).replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

/** Opens WeChat's web authorization, which comes back to `address` with a code. */
export function GotoOauth(address: string): void {
  navigate(`${oauthAuthorizeUrl}?appid=${appidstr}&redirect_uri=${address}&response_type=code&scope=snsapi_base&state=STATE#wechat_redirect`);
}

/** Named character references that service rich text uses; others stay as written. */
const namedReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200C',
  zwj: '\u200D',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201C',
  rdquo: '\u201D',
  bull: '\u2022',
  hellip: '\u2026',
  middot: '\u00B7',
  laquo: '\u00AB',
  raquo: '\u00BB',
  times: '\u00D7',
  divide: '\u00F7',
  plusmn: '\u00B1',
  deg: '\u00B0',
  yen: '\u00A5',
  cent: '\u00A2',
  pound: '\u00A3',
  euro: '\u20AC',
  copy: '\u00A9',
  reg: '\u00AE',
  trade: '\u2122',
  sect: '\u00A7',
  para: '\u00B6',
  permil: '\u2030',
  larr: '\u2190',
  rarr: '\u2192',
  uarr: '\u2191',
  darr: '\u2193',
};

function codePointText(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

/** Resolves character references as plain text, without parsing anything as markup. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(?:#[xX]([0-9a-fA-F]+)|#([0-9]+)|([A-Za-z][A-Za-z0-9]*));/g, (whole, hex: string | undefined, dec: string | undefined, name: string | undefined) => {
    if (hex !== undefined) return codePointText(parseInt(hex, 16));
    if (dec !== undefined) return codePointText(parseInt(dec, 10));
    return Object.hasOwn(namedReferences, name!) ? namedReferences[name!]! : whole;
  });
}

/** Plain summary text of a rich-text field: tags removed, then references resolved. */
export function summaryText(richText: Text): string {
  return decodeCharacterReferences(ReplaceHtml(richText));
}
