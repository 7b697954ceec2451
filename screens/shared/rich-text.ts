/**
 * The one way service rich text enters the page: upload paths made absolute, then
 * sanitized, so scripts and event handlers in a field never run.
 */
import DOMPurify from 'dompurify';
import { host } from '../../core/settings';
import './rich-held.css';

export const UPLOAD_PATH = '/Content/Ueditor/net/upload/';

/** Puts `host` in front of every upload path not already behind it. */
export function rewriteUploadPaths(markup: string, base: string = host): string {
  let out = '';
  let from = 0;
  for (let at = markup.indexOf(UPLOAD_PATH); at !== -1; at = markup.indexOf(UPLOAD_PATH, at + UPLOAD_PATH.length)) {
    out += markup.slice(from, at);
    if (!out.endsWith(base)) out += base;
    from = at;
  }
  return out + markup.slice(from);
}

/** Sanitized markup of a rich-text field; null gives the empty text. */
export function richTextMarkup(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return DOMPurify.sanitize(rewriteUploadPaths(String(value)));
}

/** Shows a rich-text field in its area, replacing what the area held. */
export function showRichText(value: string | null | undefined, area: HTMLElement): void {
  const markup = richTextMarkup(value);
  area.classList.add('rich-text');
  area.classList.toggle('rich-none', markup === '');
  area.innerHTML = markup;
}
