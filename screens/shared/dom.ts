/** Rendering helpers over lit-html. */
import { render, type TemplateResult } from 'lit-html';
import { inStepsAfterFrame } from '../../platform/frame';

/** Replaces everything `container` holds with the template's content. */
export function fill(container: HTMLElement, content: TemplateResult | TemplateResult[]): void {
  const fragment = document.createDocumentFragment();
  render(content, fragment);
  container.replaceChildren(fragment);
}

/** Appends the template's content after what `container` holds. */
export function appendTo(container: HTMLElement, content: TemplateResult | TemplateResult[]): void {
  const fragment = document.createDocumentFragment();
  render(content, fragment);
  container.append(fragment);
}

/** A document without a window: nodes made in it load nothing and run nothing. */
let inert: Document | undefined;

/**
 * Renders each template once off the page while the page waits for its replies, so that
 * lit-html has prepared it and its code has run before a reply needs it: from the screen's
 * first frame on, in short steps (`inStepsAfterFrame`; not in idle spells, which a slow phone
 * that keeps drawing frames may not have before the replies come). A maker builds its template
 * from a sample record that takes the branches a reply will take (an empty one when there
 * are none); one that needs a real record is left to be prepared with its reply. The samples
 * are drawn in a document of their own: their pictures load nothing.
 */
export function prepareTemplates(...makers: ReadonlyArray<() => TemplateResult | TemplateResult[]>): void {
  if (typeof requestAnimationFrame !== 'function') return;
  for (const make of makers) {
    inStepsAfterFrame(() => {
      inert ??= document.implementation.createHTMLDocument('');
      try {
        render(make(), inert.createDocumentFragment(), { creationScope: inert });
      } catch {
        // Prepared with its reply instead.
      }
    });
  }
}

/** The element with this id; the page's markup guarantees it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
}
