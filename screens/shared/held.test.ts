// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { afterNextFrame } from '../../platform/frame';
import { drawPutOff, drawSettled } from './deferred-draws';
import { holdUntil } from './held';

/** Every microtask waiting now has run. */
const microtasks = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
/** The frame after the works asked for so far is drawn, and what they started has run. */
const frameDrawn = async (): Promise<void> => {
  await microtasks();
  await new Promise<void>((done) => afterNextFrame(done));
  await microtasks();
};

// jsdom does not reflect a picture's `loading` attribute, as a web view does.
if (!('loading' in HTMLImageElement.prototype)) {
  Object.defineProperty(HTMLImageElement.prototype, 'loading', {
    get(this: HTMLImageElement) {
      return this.getAttribute('loading') === 'lazy' ? 'lazy' : 'eager';
    },
  });
}

function heldBox(markup = ''): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  document.body.append(box);
  return box;
}

/** A request's handling that the test ends. */
function request(): { handled: Promise<void>; end: (how: 'handled' | 'failed') => void } {
  let end = (_how: 'handled' | 'failed'): void => {};
  const handled = new Promise<void>((done, fail) => (end = (how) => (how === 'handled' ? done() : fail(new Error('No reply')))));
  return { handled, end };
}

const state = (box: HTMLElement): string => (box.classList.contains('held') ? 'held' : box.classList.contains('held-none') ? 'closed' : 'let go');

describe('holdUntil', () => {
  it.each([
    ['handled, something came', 'handled', '<p>二十道土豆菜</p>', 'let go'],
    ['handled, nothing came', 'handled', '', 'closed'],
    ['failed', 'failed', '', 'closed'],
  ] as const)('keeps the room until the request is over and the frame that shows its reply is drawn: %s', async (_, how, markup, after) => {
    const box = heldBox();
    const { handled, end } = request();
    holdUntil(handled, box);
    expect(state(box)).toBe('held');
    await frameDrawn();
    expect(state(box)).toBe('held');
    box.innerHTML = markup;
    end(how);
    await microtasks();
    expect(state(box)).toBe('held');
    await frameDrawn();
    expect(state(box)).toBe(after);
  });

  it('lets every box go at once when the request is never sent', async () => {
    const boxes = [heldBox('<p>菜单</p>'), heldBox()];
    holdUntil(null, ...boxes);
    await microtasks();
    expect(boxes.map(state)).toEqual(['let go', 'closed']);
  });

  it.each([
    ['loads', 'load'],
    ['fails', 'error'],
  ])('waits for each picture the box is loading, until it %s', async (_, event) => {
    const box = heldBox('<p>简介</p><img src="http://service/a.jpg" alt="" /><img src="http://service/b.jpg" alt="" /><img src="http://service/lazy.jpg" loading="lazy" alt="" />');
    const [first, second] = box.querySelectorAll('img');
    holdUntil(Promise.resolve(), box);
    await frameDrawn();
    expect(state(box)).toBe('held');
    first!.dispatchEvent(new Event(event));
    await microtasks();
    expect(state(box)).toBe('held');
    // A lazy picture waits for the screen to come near it: the room does not wait for it.
    second!.dispatchEvent(new Event(event));
    await microtasks();
    expect(state(box)).toBe('let go');
  });

  it('waits for a drawing put off inside the box, then for the pictures it drew', async () => {
    const box = heldBox('<h2>商品简介</h2><div class="rich-text"></div>');
    const area = box.querySelector<HTMLElement>('.rich-text')!;
    const { handled, end } = request();
    holdUntil(handled, box);
    // The reply's handling puts the area's drawing off: it lies far below the screen.
    drawPutOff(area);
    end('handled');
    await frameDrawn();
    await frameDrawn();
    expect(state(box)).toBe('held');
    area.innerHTML = '<p>二十道土豆菜</p><img src="http://service/goods201.jpg" alt="" />';
    drawSettled(area);
    await microtasks();
    expect(state(box)).toBe('held');
    area.querySelector('img')!.dispatchEvent(new Event('load'));
    await microtasks();
    expect(state(box)).toBe('let go');
  });

  it('closes a box whose put-off drawing brought nothing', async () => {
    const box = heldBox();
    holdUntil(Promise.resolve(), box);
    drawPutOff(box);
    await frameDrawn();
    expect(state(box)).toBe('held');
    drawSettled(box);
    await microtasks();
    expect(state(box)).toBe('closed');
  });
});
