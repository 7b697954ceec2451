// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { afterNextFrame } from '../../platform/frame';
import { nextCursor, recordsOf, startPagedList, type Handed, type ListMember } from './paged-list';

/**
 * The tests page by `id` and show it as the row's text, so a record needs nothing else.
 */
interface Rec {
  id: number;
}

/** A page source over `ids` (highest first below maxId), answering when `flush` is called. */
function source(ids: number[]) {
  // Logged when the request is made, not when it is answered, so a test can check a cursor or a
  // count before `flush`.
  const sent: Array<{ pageSize: number | ''; maxId: number }> = [];
  const pending: Array<() => void> = [];
  const request = (pageSize: number | '', maxId: number, done: (h: Handed) => void): void => {
    sent.push({ pageSize, maxId });
    const size = pageSize === '' ? 10 : pageSize;
    // maxId 0 sets no upper bound; otherwise the bound is strict, so the record at the cursor is
    // not sent twice. With ids 100 to 106 and size 6 the first page is 106 to 101, and maxId 101
    // then gives just 100. `filter` makes a new array, so the sort leaves `ids` as it was.
    const page = ids
      .filter((id) => maxId === 0 || id < maxId)
      .sort((a, b) => b - a)
      .slice(0, size)
      .map((id) => ({ id }));
    pending.push(() => done({ returncode: 0, message: '', result: page }));
  };
  const flush = (): void => {
    // The length is read again on each turn, so a request made by one of these replies is answered
    // in the same flush.
    while (pending.length) pending.shift()!();
  };
  return { sent, request, flush, pending };
}

/**
 * Starts a direct list with a short-page end and page size 6 on a fresh document. `member` is
 * spread last, so it overrides these defaults. The first request goes out before this returns.
 */
function setup(member: Partial<ListMember<Rec>> & Pick<ListMember<Rec>, 'request'>) {
  document.body.innerHTML = '<div id="warp"><div id="pane"></div></div>';
  const area = document.getElementById('warp')!;
  const pane = document.getElementById('pane')!;
  const list = startPagedList<Rec>(area, pane, {
    pageSize: 6,
    cursor: (r) => r.id,
    end: 'short',
    show: 'direct',
    row: (r) => html`<p class="row">${r.id}</p>`,
    ...member,
  });
  const rows = (): string[] => [...pane.querySelectorAll('.row')].map((p) => p.textContent ?? '');
  const footer = (): string => document.querySelector('.list-footer')?.textContent ?? '';
  return { list, rows, footer, pane };
}

/** The user pulls up at the end of the list. */
function pullUp(): void {
  window.dispatchEvent(new WheelEvent('wheel', { deltaY: 120 }));
}

const range = (n: number, from = 100): number[] => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => {
  vi.useFakeTimers();
});
// Pending timers are run once, because a polling list's interval repeats without end and running
// all timers would not finish. The check of the clock is for tests that switched to the real one.
afterEach(() => {
  // Frames asked for under the fake clock are drawn, so that no work waits for one any more.
  if (vi.isFakeTimers()) vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

// The counts lie around the page size of 6. Five records are a short page and end the list at
// once. Six fill the page, so it takes a second, empty page to end it. Seven leave a second page
// of one record, which is short.
describe('short-page end', () => {
  it.each([
    { records: 5, firstRows: 5, firstFooter: '已无数据', requests: 1 },
    { records: 6, firstRows: 6, firstFooter: '上拉加载更多', requests: 2 },
    { records: 7, firstRows: 6, firstFooter: '上拉加载更多', requests: 2 },
  ])('$records records', ({ records, firstRows, firstFooter, requests }) => {
    const src = source(range(records));
    const { rows, footer } = setup({ request: src.request });
    expect(footer()).toBe('加载中...');
    src.flush();
    expect(rows()).toHaveLength(firstRows);
    expect(footer()).toBe(firstFooter);
    pullUp();
    src.flush();
    // The list has ended by now in all three cases, so this pull must add no request.
    pullUp();
    src.flush();
    expect(src.sent).toHaveLength(requests);
    expect(rows()).toHaveLength(records);
    expect(footer()).toBe('已无数据');
  });

  // The empty reply ends the list in `load` itself, before the short-page rule is looked at.
  it('an empty first page ends at once', () => {
    const src = source([]);
    const { rows, footer } = setup({ request: src.request });
    src.flush();
    expect(rows()).toEqual([]);
    expect(footer()).toBe('已无数据');
  });
});

describe('empty-page end', () => {
  it('a short page leaves the list open; the next pull asks below its smallest id and ends', () => {
    // The source hands these out as 40, 31, 12, 9, 7: five records for a page size of 6, which the
    // 'short' rule would take for the end.
    const src = source([31, 7, 12, 40, 9]);
    const { rows, footer } = setup({ request: src.request, end: 'empty' });
    src.flush();
    expect(rows()).toHaveLength(5);
    expect(footer()).toBe('上拉加载更多');
    pullUp();
    expect(src.sent[1]).toEqual({ pageSize: 6, maxId: 7 });
    src.flush();
    expect(footer()).toBe('已无数据');
  });

  it('sends an empty page size as given', () => {
    const src = source(range(3));
    setup({ request: src.request, end: 'empty', pageSize: '' });
    expect(src.sent[0]).toEqual({ pageSize: '', maxId: 0 });
  });
});

describe('cursor', () => {
  it('is the minimum id shown whatever the order of the reply', () => {
    let done: ((h: Handed) => void) | undefined;
    const sent: number[] = [];
    // `source` sorts its pages, so this request keeps `done` to answer in an order of its own.
    const { list } = setup({
      request: (_size, maxId, d) => {
        sent.push(maxId);
        done = d;
      },
    });
    // Six records fill the page; with fewer, the short-page rule would end the list and the pull
    // below would ask nothing.
    done!({ returncode: 0, message: '', result: [{ id: 50 }, { id: 12 }, { id: 90 }, { id: 33 }, { id: 70 }, { id: 20 }] });
    expect(list.cursor()).toBe(12);
    pullUp();
    expect(sent).toEqual([0, 12]);
  });

  // A cursor of 0 gives way to the first id: 0 becomes 5, then 3, and 9 changes nothing. A cursor
  // of 4 is already below 5 and 9, and no ids leave it as it was.
  it.each([
    [0, [5, 3, 9], 3],
    [4, [5, 9], 4],
    [0, [], 0],
  ])('nextCursor(%i, %j) = %i', (cursor, ids, expected) => {
    expect(nextCursor(cursor, ids)).toBe(expected);
  });
});

describe('polling show', () => {
  it('shows a slow reply at the first check after it arrives, keeping 加载中... until then', () => {
    const src = source(range(4));
    const { rows, footer } = setup({ request: src.request, show: 'polling', end: 'empty' });
    vi.advanceTimersByTime(1200); // the reply takes longer than 500 ms
    expect(footer()).toBe('加载中...');
    src.flush();
    expect(rows()).toHaveLength(0);
    expect(footer()).toBe('加载中...');
    // The clock goes from 1200 to 1700 ms and passes the check at 1500, which takes the waiting
    // page.
    vi.advanceTimersByTime(500);
    expect(rows()).toHaveLength(4);
    expect(footer()).toBe('上拉加载更多');
    pullUp();
    // An empty page ends the list on arrival, without a check, since `load` tests for it before it
    // looks at `show`.
    src.flush();
    expect(footer()).toBe('已无数据');
  });
});

describe('polling show with a short-page end', () => {
  it.each([
    { records: 7, pages: [3, 3, 1], requests: 3 },
    { records: 3, pages: [3, 0], requests: 2 },
  ])('$records records show page by page at the checks and end on the short or empty page', ({ records, pages, requests }) => {
    const src = source(range(records));
    const { rows, footer } = setup({ request: src.request, show: 'polling', end: 'short', pageSize: 3 });
    let shown = 0;
    for (const [i, size] of pages.entries()) {
      // `setup` has already asked for the first page, so pulls begin with the second.
      if (i > 0) pullUp();
      src.flush();
      vi.advanceTimersByTime(500);
      shown += size;
      expect(rows()).toHaveLength(shown);
    }
    expect(footer()).toBe('已无数据');
    pullUp();
    expect(src.sent).toHaveLength(requests);
  });
});

describe('switch', () => {
  it('drops a reply that arrives after the restart and starts again at maxId 0', () => {
    const src = source(range(8));
    const { list, rows, footer } = setup({ request: src.request });
    // Taken out of the queue, so that the later `flush` answers just the request made by the
    // restart.
    const stale = src.pending.shift()!;
    list.restart();
    // The restart raised the generation from 0 to 1, and this reply still carries 0, so it is
    // ignored.
    stale();
    expect(rows()).toHaveLength(0);
    src.flush();
    expect(rows()).toHaveLength(6);
    expect(src.sent.map((s) => s.maxId)).toEqual([0, 0]);
    // The restart must remove the old loader before it makes a new one, or two footers would stand
    // here.
    expect(document.querySelectorAll('.list-footer')).toHaveLength(1);
    expect(footer()).toBe('上拉加载更多');
  });

  it('a polling list drops the page that arrived but was not shown yet when it restarts', () => {
    const src = source(range(8));
    const { list, rows, footer } = setup({ request: src.request, show: 'polling', end: 'empty' });
    src.flush(); // the old page waits for the next check
    list.restart();
    // `check` compares no generation, so it is the restart's clearing of `waiting` that keeps the
    // old page out. The interval itself runs on through the restart.
    vi.advanceTimersByTime(500);
    expect(rows()).toHaveLength(0);
    expect(footer()).toBe('加载中...');
    src.flush();
    vi.advanceTimersByTime(500);
    expect(rows()).toEqual(['107', '106', '105', '104', '103', '102']);
    expect(list.cursor()).toBe(102);
    expect(src.sent.map((s) => s.maxId)).toEqual([0, 0]);
  });

  it('gives an ended list a fresh footer', () => {
    const src = source([]);
    const { list, footer } = setup({ request: src.request });
    src.flush();
    expect(footer()).toBe('已无数据');
    list.restart();
    expect(footer()).toBe('加载中...');
  });
});

describe('failures handed to the list', () => {
  it.each<[string, Handed]>([
    ['the no-data marker', 'NoData'],
    ['the transport marker', 'error'],
    ['a failed reply that still holds records', { returncode: 1, message: '用户未登录', result: [{ id: 3 }] }],
  ])('%s ends the list without rows', (_name, handed) => {
    const onFailure = vi.fn();
    // `done` is called inside the request, while `begin` has not yet stored the new loader. Ending
    // the list works because `load` uses the loader passed to it.
    const { rows, footer } = setup({ request: (_s, _m, done) => done(handed), onFailure });
    expect(rows()).toEqual([]);
    expect(footer()).toBe('已无数据');
    expect(onFailure).toHaveBeenCalledWith(handed);
  });

  it('a failure not handed on leaves 加载中... and asks no more', () => {
    // `done` is never called, so the first load stays open and the pull must not start a second.
    const request = vi.fn();
    const { footer } = setup({ request });
    pullUp();
    expect(footer()).toBe('加载中...');
    expect(request).toHaveBeenCalledTimes(1);
  });

  // A count of 0 is a success without records, while undefined is a failure. A null or absent
  // result counts as empty, entries that are not objects are dropped, and a non-zero returncode
  // fails whatever the result holds.
  it.each<[Handed, number | undefined]>([
    [{ returncode: 0, result: null }, 0],
    [{ returncode: 0 }, 0],
    [{ returncode: 0, result: [{ id: 1 }] }, 1],
    [{ returncode: 0, result: [null, { id: 1 }, 'x'] }, 1],
    [{ returncode: 2, result: [{ id: 1 }] }, undefined],
    ['NoData', undefined],
  ])('recordsOf(%j) has %s records', (handed, count) => {
    expect(recordsOf(handed)?.length).toBe(count);
  });
});

describe('rows', () => {
  it('shows record texts as text, never as markup', () => {
    const { pane } = setup({
      request: (_s, _m, done) => done({ returncode: 0, result: [{ id: 1 }] }),
      row: () => html`<p class="row">${'<img src=x onerror="alert(1)">'}</p>`,
    });
    expect(pane.querySelector('img')).toBeNull();
    expect(pane.textContent).toContain('<img');
  });
});

describe('a page taller than the screen', () => {
  // jsdom's window is 768 pixels high: three rows of 300 can be in view.
  const afterFrame = (): Promise<void> => new Promise((drawn) => afterNextFrame(drawn));
  const footerElement = (): HTMLElement => document.querySelector<HTMLElement>('.list-footer')!;

  beforeEach(() => {
    // This runs after the outer `beforeEach`, so it replaces the fake clock; these tests wait for
    // a real frame.
    vi.useRealTimers();
  });

  it('draws the rows that can be in view with the reply, the others once its frame is drawn', async () => {
    const src = source(range(6));
    const onPage = vi.fn();
    const { rows, footer } = setup({ request: src.request, rowHeight: 300, onPage });
    src.flush();
    // Heights add up to 300, 600 and 900; the third row passes 768, so three rows are drawn first.
    expect(rows()).toEqual(['105', '104', '103']);
    // The footer is out of the layout while rows are still to come under the screen.
    expect(footerElement().hidden).toBe(true);
    expect(onPage).not.toHaveBeenCalled();
    // Asked for after the list's own callback, so the remaining rows are in when it resolves.
    await afterFrame();
    expect(rows()).toEqual(['105', '104', '103', '102', '101', '100']);
    expect(footerElement().hidden).toBe(false);
    expect(footer()).toBe('上拉加载更多');
    expect(onPage).toHaveBeenCalledTimes(1);
    pullUp();
    // The cursor covers the whole page even while part of it is undrawn, so the next request is
    // below 100, not 103.
    expect(src.sent.map((s) => s.maxId)).toEqual([0, 100]);
  });

  // The first case reaches 800 with two rows of 400. The second has 600 after three rows and needs
  // a fourth to reach 900. With no height the sum stays 0, so the count runs to the end of the
  // page.
  it.each([
    ['by record: two tall rows fill the screen', (r: Rec) => (r.id >= 104 ? 400 : 50), ['105', '104']],
    ['by record: short rows need more of the page', (r: Rec) => (r.id >= 103 ? 200 : 300), ['105', '104', '103', '102']],
    ['a row of no height: the whole page', () => 0, ['105', '104', '103', '102', '101', '100']],
  ])('least heights %s', async (_name, rowHeight, first) => {
    const src = source(range(6));
    const { rows } = setup({ request: src.request, rowHeight });
    src.flush();
    expect(rows()).toEqual(first);
    await afterFrame();
    expect(rows()).toHaveLength(6);
  });

  it('a page that fits is drawn whole; a restart between the two parts drops the rest', async () => {
    const src = source(range(3));
    const { rows, footer } = setup({ request: src.request, rowHeight: 300 });
    src.flush();
    expect(rows()).toHaveLength(3);
    expect(footer()).toBe('已无数据');

    const more = source(range(6, 200));
    const second = setup({ request: more.request, rowHeight: 300 });
    more.flush();
    // The restart empties the pane and raises the generation, so the frame callback for the last
    // three rows returns without adding them.
    second.list.restart();
    await afterFrame();
    expect(second.rows()).toEqual([]);
    more.flush();
    expect(second.rows()).toEqual(['205', '204', '203']);
  });
});
