/**
 * The one way service rich text enters the page: upload paths made absolute, then
 * sanitized (rich-sanitizer.ts), so nothing in a field runs, leaves the page, loads from
 * another host, submits or takes the focus.
 */
import { host } from '../../core/settings';
import { afterNextFrame } from '../../platform/frame';
import { drawPutOff, drawSettled } from './deferred-draws';
import { placeholderOnError } from './picture';
import { sanitizeRich } from './rich-sanitizer';

export const UPLOAD_PATH = '/Content/Ueditor/net/upload/';

/** The packaged picture that a rich-text picture failing to load gives its place to. */
export const RICH_PLACEHOLDER = 'tupian0.png';

const swapForPlaceholder = placeholderOnError(RICH_PLACEHOLDER)!;

/**
 * Shows the placeholder in a failed picture's place, in the box of the editor's size when it
 * has one, so that the placeholder's own proportions move nothing.
 */
function placeholderPicture(event: Event): void {
  const picture = event.currentTarget as HTMLImageElement;
  const width = Number(picture.getAttribute('width'));
  const height = Number(picture.getAttribute('height'));
  if (width > 0 && height > 0) picture.style.aspectRatio = `${width} / ${height}`;
  swapForPlaceholder(event);
}

/** The sanitized nodes of a rich-text field, upload paths made absolute. */
function sanitized(value: string): DocumentFragment {
  return sanitizeRich(rewriteUploadPaths(value));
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

/** How far below the screen an area still counts as near: half a screen. */
const NEAR_MARGIN = '0px 0px 50% 0px';
/** The longest a far area waits for an idle spell. */
const IDLE_WAIT = 500;

/** The page's rich-text areas that are known to lie far below the screen. */
const far = new WeakSet<Element>();
/** Those known to lie below it, near or far. */
const below = new WeakSet<Element>();
/** The drawing an area waits to do until it comes near. */
const waiting = new WeakMap<Element, () => void>();

/**
 * Below the observer's root, margin included. An area out of the layout (an empty one that
 * is not held) is not: its entry has empty rectangles.
 */
function lowerThan(entry: IntersectionObserverEntry): boolean {
  const end = entry.rootBounds?.bottom ?? 0;
  return !entry.isIntersecting && end > 0 && entry.boundingClientRect.top >= end;
}

/**
 * Watches the rich-text areas of the page's markup (and those its script laid out at once)
 * from the start, so that a reply knows at once which ones lie below the screen, and which
 * far below it.
 */
function watchAreas(): void {
  const near = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (lowerThan(entry)) {
          far.add(entry.target);
          continue;
        }
        far.delete(entry.target);
        const draw = waiting.get(entry.target);
        waiting.delete(entry.target);
        draw?.();
      }
    },
    { rootMargin: NEAR_MARGIN },
  );
  const view = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (lowerThan(entry)) below.add(entry.target);
      else below.delete(entry.target);
    }
  });
  for (const area of document.querySelectorAll('.rich-text')) {
    near.observe(area);
    view.observe(area);
  }
}

if (typeof window !== 'undefined' && typeof IntersectionObserver === 'function' && typeof window.requestIdleCallback === 'function') {
  if (document.readyState === 'complete') watchAreas();
  else document.addEventListener('DOMContentLoaded', watchAreas, { once: true });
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
 * in as they are, without being written out as markup and parsed a second time. The reply's
 * frame shows what can be seen without waiting for the rest: an area below the screen is
 * drawn once that frame is, one far below when it comes near or the page is idle, whichever
 * is first. A later call replaces a drawing still waiting.
 */
export function showRichText(value: string | null | undefined, area: HTMLElement): void {
  area.classList.add('rich-text');
  const draw = (): void => {
    const nodes = value === null || value === undefined ? null : sanitized(String(value));
    if (nodes) {
      boxTables(nodes);
      for (const picture of nodes.querySelectorAll('img')) picture.addEventListener('error', placeholderPicture);
      area.replaceChildren(nodes);
    } else {
      area.replaceChildren();
    }
    drawSettled(area);
  };
  waiting.delete(area);
  if (!below.has(area)) {
    draw();
    return;
  }
  waiting.set(area, draw);
  drawPutOff(area);
  if (!far.has(area)) {
    afterNextFrame(() => {
      if (waiting.get(area) !== draw) return;
      waiting.delete(area);
      draw();
    });
    return;
  }
  window.requestIdleCallback(
    () => {
      if (waiting.get(area) !== draw) return;
      waiting.delete(area);
      draw();
    },
    { timeout: IDLE_WAIT },
  );
}

