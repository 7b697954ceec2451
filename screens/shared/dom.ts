/** Rendering helpers over lit-html. */
import { render, type TemplateResult } from 'lit-html';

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

/** The element with this id; the page's markup guarantees it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
}
