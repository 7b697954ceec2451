/** Picture addresses of service paths, with packaged placeholders. */
import { html, noChange, type TemplateResult } from 'lit-html';
import { Directive, directive, type AttributePart } from 'lit-html/directive.js';
import { host } from '../../core/settings';
import { inStepsAfterFrame } from '../../platform/frame';

/** A packaged picture by its name. */
export function asset(name: string): string {
  return `/assets/${name}`;
}

/**
 * The address of a service picture path. A null or absent path fails like a broken
 * picture: it gives the placeholder, or the empty text when there is none.
 */
export function pictureSrc(path: string | null | undefined, placeholder?: string): string {
  if (path === null || path === undefined) return placeholder ? asset(placeholder) : '';
  return host + path;
}

/** An error handler that swaps a picture that fails to load for the placeholder, once. */
export function placeholderOnError(placeholder: string | null | undefined): ((event: Event) => void) | undefined {
  if (!placeholder) return undefined;
  const fallback = asset(placeholder);
  return (event: Event) => {
    const img = event.currentTarget as HTMLImageElement;
    if (img.dataset.fallback === '1') return;
    img.dataset.fallback = '1';
    img.src = fallback;
  };
}

export type PictureLoading = 'eager' | 'lazy';

/**
 * A picture's address (`src=${srcAfterFrame(address)}`), set once the next frame is drawn, in
 * short steps (`inStepsAfterFrame`): setting it starts the engine's picture work (a request,
 * the lazy-load check), long on a slow phone, and a picture drawn with a reply is never in that
 * reply's frame anyway. For pictures whose box has its size from the style, so that the
 * picture coming a frame later moves nothing. A picture still in its fragment then (an instance
 * drawn ahead from a sample) gets none. lit-html's directives are classes.
 */
class AddressAfterFrame extends Directive {
  private address: string | undefined;

  render(address: string): string {
    return address;
  }

  override update(part: AttributePart, [address]: [string]): typeof noChange {
    if (address === this.address) return noChange;
    this.address = address;
    const picture = part.element;
    inStepsAfterFrame(() => {
      if (this.address !== address) return;
      // Still in the fragment it was drawn in (an instance drawn ahead): it waits for its update.
      const root = picture.getRootNode();
      if (root instanceof DocumentFragment && !(root instanceof ShadowRoot)) this.address = undefined;
      else picture.setAttribute('src', address);
    });
    return noChange;
  }
}

export const srcAfterFrame = directive(AddressAfterFrame);

/**
 * A service picture with the placeholder for a null path and for a failed load. `alt` names
 * it for a screen reader where it is all that a link holds (a picture link takes its
 * record's name); by default the picture is decoration beside its texts. Its box must have
 * its size from the style (a width and a height or an aspect ratio): its address is set once
 * the frame that shows it is drawn (`srcAfterFrame`), not in the reply's task. 'lazy' loads it
 * only when it comes near the screen: the rows and tiles of lists and the start screen's
 * sections, so that pictures far below do not keep the page busy while replies come in.
 */
export function servicePicture(
  path: string | null | undefined,
  placeholder: string,
  className: string,
  alt = '',
  loading: PictureLoading = 'eager',
): TemplateResult {
  return html`<img class=${className} loading=${loading} decoding="async" src=${srcAfterFrame(pictureSrc(path, placeholder))} alt=${alt} @error=${placeholderOnError(placeholder)} />`;
}
