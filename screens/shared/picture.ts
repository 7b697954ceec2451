/** Picture addresses of service paths, with packaged placeholders. */
import { html, type TemplateResult } from 'lit-html';
import { host } from '../../core/settings';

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
 * A service picture with the placeholder for a null path and for a failed load. `alt` names
 * it for a screen reader where it is all that a link holds (a picture link takes its
 * record's name); by default the picture is decoration beside its texts. 'lazy' loads it
 * only when it comes near the screen: the rows and tiles of lists and the start screen's
 * sections, so that pictures far below do not keep the page busy while replies come in, and
 * the request of one in view starts once the frame that shows its row is drawn, not in the
 * reply's task. Its box must have its size from the style (a width and a height or an
 * aspect ratio).
 */
export function servicePicture(
  path: string | null | undefined,
  placeholder: string,
  className: string,
  alt = '',
  loading: PictureLoading = 'eager',
): TemplateResult {
  return html`<img class=${className} loading=${loading} decoding="async" src=${pictureSrc(path, placeholder)} alt=${alt} @error=${placeholderOnError(placeholder)} />`;
}
