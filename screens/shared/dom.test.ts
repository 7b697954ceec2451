// @vitest-environment jsdom
import { html, nothing, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appendTo, fill, instances, prepareTemplates } from './dom';
import { srcAfterFrame } from './picture';

interface Row {
  name: string;
  note?: string;
  picture: string;
  pick: () => void;
}

const row = (r: Row) =>
  html`<li class=${r.note ? 'noted' : 'plain'} @click=${r.pick}><img src=${srcAfterFrame(r.picture)} alt="" /><span>${r.name}</span>${r.note
      ? html`<em>${r.note}</em>`
      : nothing}</li>`;

const SAMPLE_PICTURE = '/Upload/sample.jpg';

/** Lets frames, steps and tasks run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 5));
}

/** The markup without lit-html's marker comments. */
const markup = (element: Element): string => element.innerHTML.replace(/<!--.*?-->/g, '');

describe('instances drawn ahead', () => {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 1));
    document.body.replaceChildren();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('take a reply as a fresh drawing would, handlers and pictures included, and stand ready only once', async () => {
    const samplePick = vi.fn();
    prepareTemplates(() => instances(2, () => row({ name: '样', note: '样', picture: SAMPLE_PICTURE, pick: samplePick })));
    await settle();

    const picks = [vi.fn(), vi.fn(), vi.fn()];
    const records: Row[] = [
      { name: 'A', note: 'first', picture: '/a.jpg', pick: picks[0]! },
      { name: 'B', picture: '/b.jpg', pick: picks[1]! },
      { name: 'C', note: 'third', picture: '/c.jpg', pick: picks[2]! },
    ];
    const list = document.body.appendChild(document.createElement('ul'));
    const cloned = vi.spyOn(document, 'importNode');
    appendTo(list, records.map(row));
    // Two rows take the instances drawn ahead: only the third and the first's note are made.
    expect(cloned).toHaveBeenCalledTimes(2);

    const fresh = document.createElement('ul');
    render(records.map(row), fresh);
    expect(markup(list)).toBe(markup(fresh));

    list.querySelectorAll('li').forEach((item) => item.click());
    expect(picks.map((pick) => pick.mock.calls.length)).toEqual([1, 1, 1]);
    expect(samplePick).not.toHaveBeenCalled();

    await settle();
    expect([...list.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);

    // Used up: the next page is drawn anew, the same way.
    cloned.mockClear();
    fill(list, [row(records[1]!)]);
    expect(cloned).toHaveBeenCalledTimes(1);
    expect(list.querySelector('span')?.textContent).toBe('B');
  });

  it('load no sample picture, also where the reply brings the same address', async () => {
    prepareTemplates(() => instances(2, () => row({ name: '样', picture: SAMPLE_PICTURE, pick: () => {} })));
    await settle();
    const list = document.body.appendChild(document.createElement('ul'));
    appendTo(list, [row({ name: 'A', picture: SAMPLE_PICTURE, pick: () => {} })]);
    await settle();
    expect(list.querySelector('img')?.getAttribute('src')).toBe(SAMPLE_PICTURE);

    // The instance still standing ready never got its address.
    const spare = document.createElement('ul');
    appendTo(spare, [row({ name: 'B', picture: '/b.jpg', pick: () => {} })]);
    expect(spare.querySelector('img')?.hasAttribute('src')).toBe(false);
  });
});
