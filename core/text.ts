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

/** A textarea of an inert document: no script runs and nothing loads in it. */
let decoder: HTMLTextAreaElement | undefined;

/**
 * Resolves every HTML character reference (named, decimal, hex; the legacy ones without
 * ";" too) as the browser's own parser does in text, without parsing anything as markup:
 * a textarea reads its content as text with references, never as tags.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text;
  const plain = plainReferences(text);
  if (plain !== undefined) return plain;
  decoder ??= document.implementation.createHTMLDocument('').createElement('textarea');
  decoder.innerHTML = text;
  return decoder.textContent ?? '';
}

/** The references most texts hold, each with its character. */
const COMMON_NAMES: Readonly<Record<string, string>> = { nbsp: '\u00A0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const REFERENCE = /&(?:(nbsp|amp|lt|gt|quot|apos);|#([0-9]{1,7});|#[xX]([0-9a-fA-F]{1,6});)?/g;

/**
 * The text with its references resolved without the parser (long on a slow phone, one call a
 * row), where each is one the parser reads the same way: a common name with ";", or a number
 * of a character that is neither remapped nor replaced. Undefined where any other reference
 * (or "&" before a letter, digit or "#") may be one: the parser resolves those.
 */
function plainReferences(text: string): string | undefined {
  let plain = true;
  const resolved = text.replace(REFERENCE, (whole: string, name?: string, decimal?: string, hex?: string, at?: number) => {
    if (name) return COMMON_NAMES[name]!;
    if (decimal || hex) {
      const code = decimal ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16);
      if (code >= 0x20 && (code < 0x80 || code > 0x9f) && (code < 0xd800 || code > 0xdfff) && code <= 0x10ffff) return String.fromCodePoint(code);
      plain = false;
      return whole;
    }
    if (/[A-Za-z0-9#]/.test(text.charAt(at! + 1))) plain = false;
    return whole;
  });
  return plain ? resolved : undefined;
}

/** Plain summary text of a rich-text field: tags removed, then references resolved. */
export function summaryText(richText: Text): string {
  return decodeCharacterReferences(ReplaceHtml(richText));
}
