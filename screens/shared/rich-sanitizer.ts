/**
 * The sanitizer of service rich text: DOMPurify, the same in every web view. Besides what could
 * run, it removes whatever could leave the page, load something from another host, submit,
 * or take the focus; what the service's editor writes (text, pictures with their texts, links,
 * tables, ordinary inline styles) stays.
 */
import DOMPurify from 'dompurify';
import { host } from '../../core/settings';

/**
 * HTML only: inline SVG and MathML bring loads of their own (pictures, filters and masks by
 * address) and the editor writes neither. DOMPurify's defaults already drop `meta`, `link`,
 * `base`, frames, plug-ins, scripts, event handlers, `autofocus`, `ping`, `target` and
 * script and data links; its default list keeps style elements and forms, dropped here with
 * the controls (their text stays) and the labels that could reach the screen's own controls.
 * `background` loads a picture as a style would.
 */
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'datalist', 'textarea', 'output', 'label'],
  FORBID_ATTR: ['background'],
  // The nodes themselves, not markup to parse again. They belong to DOMPurify's own inert
  // document: nothing in them loads until they enter the page.
  RETURN_DOM_FRAGMENT: true,
};

/** CSS functions an inline style keeps: colours and lengths, none of which loads anything. */
const PLAIN_FUNCTIONS = new Set(['', 'rgb', 'rgba', 'hsl', 'hsla', 'calc']);

/**
 * Whether an inline style declaration loads nothing: it calls only the plain functions and
 * has no escape (an escape may spell `url(`).
 */
function plainDeclaration(declaration: string): boolean {
  if (declaration.includes('\\')) return false;
  for (const [, name] of declaration.matchAll(/([\w-]*)\(/g)) if (!PLAIN_FUNCTIONS.has(name!.toLowerCase())) return false;
  return true;
}

/** An inline style without its declarations that could load something; '' when none is left. */
function quietStyle(style: string): string {
  const declarations = style.split(';');
  const kept = declarations.filter(plainDeclaration);
  if (kept.length === declarations.length) return style;
  const left = kept.join(';');
  return left.trim() === '' ? '' : left;
}

/** A srcset's pieces that are neither descriptors ("2x", "640w") nor under `host` name other hosts. */
function serviceSrcset(srcset: string): boolean {
  return srcset.split(/[\s,]+/).every((piece) => piece === '' || /^\d+(\.\d+)?[wx]$/.test(piece) || piece.startsWith(`${host}/`));
}

/**
 * A picture of the editor's that came without a text alternative takes its title, or none:
 * a screen reader then passes it by instead of reading out its file name.
 */
function giveAlt(picture: Element): void {
  if (!picture.hasAttribute('alt')) picture.setAttribute('alt', picture.getAttribute('title') ?? '');
}

// After DOMPurify's own pass over an element's attributes: a hook on each attribute would
// make every sanitize copy the attribute list first.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  const style = node.getAttribute('style');
  if (style !== null) {
    const quiet = quietStyle(style);
    if (quiet === '') node.removeAttribute('style');
    else if (quiet !== style) node.setAttribute('style', quiet);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null && !serviceSrcset(srcset)) node.removeAttribute('srcset');
  if (node.nodeName === 'IMG') giveAlt(node);
});

// Set once, so that a call does not read its options anew.
DOMPurify.setConfig(CONFIG);

/** The sanitized nodes of a rich-text field's markup, not yet in the page. */
export function sanitizeRich(markup: string): DocumentFragment {
  return DOMPurify.sanitize(markup) as unknown as DocumentFragment;
}
