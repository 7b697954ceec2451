/** Rendering helpers over lit-html. */
import { render, type TemplateResult } from 'lit-html';
import { inSpareSteps, inStepsAfterFrame } from '../../platform/frame';

/**
 * Instances drawn ahead from sample records (`prepareTemplates`), by template, one to a
 * fragment: a reply's record only updates an instance's values, instead of cloning the template,
 * finding its parts and making its nodes while the visitor waits.
 */
const ready = new Map<TemplateStringsArray, DocumentFragment[]>();

/** The template's content in a fragment, in instances drawn ahead where there are any. */
function drawn(content: TemplateResult | TemplateResult[]): DocumentFragment {
  const fragment = document.createDocumentFragment();
  const items = Array.isArray(content) ? content : [content];
  if (!items.some((item) => ready.get(item.strings)?.length)) {
    render(content, fragment);
    return fragment;
  }
  for (const item of items) {
    const own = ready.get(item.strings)?.pop() ?? document.createDocumentFragment();
    render(item, own);
    fragment.append(own);
  }
  return fragment;
}

/** Replaces everything `container` holds with the template's content. */
export function fill(container: HTMLElement, content: TemplateResult | TemplateResult[]): void {
  container.replaceChildren(drawn(content));
}

/** Appends the template's content after what `container` holds. */
export function appendTo(container: HTMLElement, content: TemplateResult | TemplateResult[]): void {
  container.append(drawn(content));
}

/**
 * Draws each template off the page while the page waits for its replies, so that lit-html has
 * prepared it, its code has run, and an instance stands ready for `fill` and `appendTo`: from
 * the screen's first frame on, in short steps (`inStepsAfterFrame`; not in idle spells, which a
 * slow phone that keeps drawing frames may not have before the replies come), an instance a
 * work, behind the requests and pictures put off too (`inSpareSteps`). A maker builds its
 * template from a sample record that takes the branches a reply will take (an empty one when
 * there are none), one item for every instance to stand ready; one that needs a real record is
 * left to be prepared with its reply. The samples load nothing: their pictures get an address
 * only on the page (`srcAfterFrame`).
 */
export function prepareTemplates(...makers: ReadonlyArray<() => TemplateResult | TemplateResult[]>): void {
  if (typeof requestAnimationFrame !== 'function') return;
  for (const make of makers) {
    inStepsAfterFrame(() => {
      let made: TemplateResult | TemplateResult[];
      try {
        made = make();
      } catch {
        return; // prepared with its reply instead
      }
      for (const item of Array.isArray(made) ? made : [made]) {
        inSpareSteps(() => {
          const own = document.createDocumentFragment();
          try {
            render(item, own);
          } catch {
            return;
          }
          const instances = ready.get(item.strings) ?? [];
          instances.push(own);
          ready.set(item.strings, instances);
        });
      }
    });
  }
}

/** `count` instances of a sample's template for `prepareTemplates`: as many as a reply draws. */
export function instances(count: number, make: (index: number) => TemplateResult): TemplateResult[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

/** The element with this id; the page's markup guarantees it. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
}
