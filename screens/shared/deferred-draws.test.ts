// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { drawPutOff, drawSettled, drawsSettled } from './deferred-draws';

/** Whether `promise` has settled once the microtasks waiting now have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return done;
}

function boxWithAreas(): { box: HTMLElement; areas: HTMLElement[] } {
  const box = document.createElement('section');
  box.innerHTML = '<h2>简介</h2><div><div class="rich-text"></div></div><div class="rich-text"></div>';
  return { box, areas: [...box.querySelectorAll<HTMLElement>('.rich-text')] };
}

describe('put-off drawings', () => {
  it('a box with nothing put off is settled at once', async () => {
    const { box, areas } = boxWithAreas();
    drawSettled(areas[0]!);
    expect(await settled(drawsSettled(box))).toBe(true);
  });

  it('waits for every area put off inside the box, and for the box itself, until each is drawn', async () => {
    const { box, areas } = boxWithAreas();
    drawPutOff(areas[0]!);
    drawPutOff(areas[1]!);
    drawPutOff(box);
    const waiting = drawsSettled(box);
    drawSettled(areas[1]!);
    drawSettled(box);
    expect(await settled(waiting)).toBe(false);
    // Another box's area settles nothing here.
    drawSettled(document.createElement('div'));
    expect(await settled(waiting)).toBe(false);
    drawSettled(areas[0]!);
    expect(await settled(waiting)).toBe(true);
  });

  it('an area put off again before it is drawn is settled by its one drawing; put off after that, it waits anew', async () => {
    const { box, areas } = boxWithAreas();
    const area = areas[0]!;
    drawPutOff(area);
    const first = drawsSettled(box);
    drawPutOff(area);
    const second = drawsSettled(box);
    drawSettled(area);
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(true);

    drawPutOff(area);
    const third = drawsSettled(box);
    expect(await settled(third)).toBe(false);
    drawSettled(area);
    expect(await settled(third)).toBe(true);
  });
});
