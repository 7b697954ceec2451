/**
 * The one way service rich text enters the page: upload paths made absolute, then
 * sanitized, so scripts and event handlers in a field never run.
 */
import DOMPurify from 'dompurify';
import { host } from '../../core/settings';
import './rich-held.css';

export const UPLOAD_PATH = '/Content/Ueditor/net/upload/';

// A picture of the editor's that came without a text alternative takes its title, or none:
// a screen reader then passes it by instead of reading out its file name.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', node.getAttribute('title') ?? '');
});

// The first sanitize of a page compiles the sanitizer: do it while the page waits for its
// record, so that the reply is drawn without that delay.
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  window.requestIdleCallback(() => DOMPurify.sanitize('<p style="margin:0"><b>x</b><img alt="" title=""></p>', { RETURN_DOM_FRAGMENT: true }));
}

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

/**
 * Puts every outermost table in a box of its own (`rich-table`): a table that keeps whole
 * words in its cells may be wider than the area, and then scrolls inside that box.
 */
function boxTables(nodes: DocumentFragment): void {
  for (const table of nodes.querySelectorAll('table')) {
    if (table.parentElement?.closest('table')) continue;
    const box = document.createElement('div');
    box.className = 'rich-table';
    table.replaceWith(box);
    box.append(table);
  }
}

/**
 * Shows a rich-text field in its area, replacing what the area held. The sanitized nodes go
 * in as they are, without being written out as markup and parsed a second time.
 */
export function showRichText(value: string | null | undefined, area: HTMLElement): void {
  area.classList.add('rich-text');
  const nodes = value === null || value === undefined ? null : DOMPurify.sanitize(rewriteUploadPaths(String(value)), { RETURN_DOM_FRAGMENT: true });
  if (nodes) {
    boxTables(nodes);
    area.replaceChildren(nodes);
  } else {
    area.replaceChildren();
  }
}
