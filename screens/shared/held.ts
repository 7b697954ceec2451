/**
 * Held boxes: a box marked `held` keeps the room of what its request brings (its own style
 * under `.held`) until that request has been handled. Then it lets the room go: it takes the
 * height of what came, and when nothing came (a failure, a null record, an empty list) it is
 * marked `held-none` and closes. A request that is never sent lets it go at once.
 */
import { afterNextFrame } from '../../platform/frame';
import { drawsSettled } from './deferred-draws';

/** A box shows nothing when it holds no text and no picture. */
export function showsNothing(box: HTMLElement): boolean {
  return (box.textContent ?? '').trim() === '' && box.querySelector('img, picture, video, iframe, canvas, svg, embed, object') === null;
}

/**
 * The longest a box waits for its pictures: what stands below it is unseen meanwhile, and a
 * picture whose answer stalls must not keep it so.
 */
export const PICTURES_WAIT_MS = 3000;

/**
 * Resolves once the pictures that `box` is loading now have loaded or failed, so that content
 * without sizes of its own (pictures in rich text) has its height when the room goes, or after
 * `PICTURES_WAIT_MS`. A lazy picture waits for the screen to come near it; its box is sized by
 * the style.
 */
function picturesSettled(box: HTMLElement): Promise<void> {
  const loading = [...box.querySelectorAll('img')].filter((img) => !img.complete && img.loading !== 'lazy');
  if (loading.length === 0) return Promise.resolve();
  const loaded = Promise.all(
    loading.map((img) => new Promise<void>((settled) => {
      img.addEventListener('load', () => settled(), { once: true });
      img.addEventListener('error', () => settled(), { once: true });
    })),
  );
  return Promise.race([loaded, new Promise((done) => setTimeout(done, PICTURES_WAIT_MS))]).then(() => undefined);
}

/** Lets the room of `box` go now. */
export function letGo(box: HTMLElement): void {
  box.classList.toggle('held-none', showsNothing(box));
  box.classList.remove('held');
}

/**
 * Holds `boxes` until `handled` (the request's handling, as the request functions return it)
 * has ended, then lets each go once its pictures are in. Null: the request was never sent.
 * The boxes are looked at once the frame that shows the reply is drawn, so that the reply's
 * own task draws only what it brought.
 */
export function holdUntil(handled: Promise<unknown> | null | undefined, ...boxes: HTMLElement[]): void {
  for (const box of boxes) box.classList.add('held');
  const release = (): void => {
    for (const box of boxes) {
      // Rich text far below the screen is drawn when it comes near: the room waits for it.
      void drawsSettled(box).then(() => {
        if (showsNothing(box)) letGo(box);
        else void picturesSettled(box).then(() => letGo(box));
      });
    }
  };
  const afterReply = (): void => afterNextFrame(release);
  if (handled) void handled.then(afterReply, afterReply);
  else release();
}
