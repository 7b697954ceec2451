/**
 * The pull-up paged list: keyed paging below the smallest id shown, one request per
 * load, rows appended page by page, shown on arrival (direct) or at the next 500 ms
 * check (polling). A screen describes its list in a few lines and calls `startPagedList`.
 */
import type { TemplateResult } from 'lit-html';
import { setupPullLoader, type PullLoader } from '../../platform/pull-loader';
import { afterNextFrame, whenIdle } from '../../platform/frame';
import { appendTo, instances, prepareTemplates } from './dom';

/** What the request function handed over: a reply, or a marker text. */
export type Handed = unknown;

export interface ListMember<R> {
  /** Sends one page request with `pageSize` and `maxId`, handing its outcome to `done`. */
  request(pageSize: number | '', maxId: number, done: (handed: Handed) => void): void;
  /** Records per page; '' sends the field empty (the service's default). */
  pageSize: number | '';
  /** The id field of a record: the cursor. */
  cursor: (record: R) => number;
  /** 'short': a page shorter than the page size ends the list; 'empty': only an empty page does. */
  end: 'short' | 'empty';
  /** 'direct': a page is shown when it arrives; 'polling': at the next 500 ms check. */
  show: 'direct' | 'polling';
  /** One row. */
  row(record: R): TemplateResult;
  /**
   * Records whose rows take the template branches a page will take (nested lists, states),
   * built off the page while the first page is on its way; an empty record when absent.
   */
  samples?: readonly R[];
  /**
   * The least height of a row in CSS pixels as it is drawn (a function where it depends on the
   * record or the list's state). A page with more rows than the screen can show is drawn in two
   * parts: the rows that can be in view with the reply, the others once the frame that shows
   * them is drawn.
   */
  rowHeight?: number | ((record: R) => number);
  /** Renders a whole page at once instead of one row per record (layouts that pair records). */
  rows?(records: R[]): TemplateResult[];
  /** Called once a page's rows are in the item area. */
  onPage?(records: R[]): void;
  /** Called with a failure handed to the list (a marker or a failed reply), before it ends. */
  onFailure?(handed: Handed): void;
}

export interface PagedList {
  /** Empties the list and starts anew (a switch of tab, kind, layout or search). */
  restart(): void;
  /** The current cursor: the smallest id shown, 0 before any row. */
  cursor(): number;
}

export const POLL_INTERVAL = 500;
/** The longest the item area's place waits for an idle spell to be read. */
const PANE_WAIT = 200;

/** The smallest id of `ids` and the cursor, 0 meaning none shown yet. */
export function nextCursor(cursor: number, ids: readonly number[]): number {
  let next = cursor;
  for (const id of ids) if (next === 0 || next > id) next = id;
  return next;
}

/** The records of a handed reply, or undefined when it is a failure. Empty lists are []. */
export function recordsOf<R>(handed: Handed): R[] | undefined {
  if (handed === null || typeof handed !== 'object') return undefined;
  const reply = handed as { returncode?: unknown; result?: unknown };
  if (reply.returncode !== 0) return undefined;
  // A null entry has no id to page by: it is left out rather than crash the rows.
  return Array.isArray(reply.result) ? (reply.result.filter((r) => r !== null && typeof r === 'object') as R[]) : [];
}

/**
 * Attaches the list to `area` (the list area); rows go into `pane` (its item area).
 * Returns handles for a switch.
 */
export function startPagedList<R>(area: HTMLElement, pane: HTMLElement, member: ListMember<R>): PagedList {
  let cursor = 0;
  let generation = 0;
  let loader: PullLoader | null = null;
  let waiting: R[] | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const end = (current: PullLoader): void => {
    current.lock();
    current.noData();
    current.reset();
  };

  /**
   * Where the item area begins on the page and how high the window is: read in an idle spell
   * once the screen is laid out (again after a resize), with the scroll position kept as it
   * changes, so that no reply forces a layout to read them. Until then the window height is
   * read when needed and the item area counts as beginning at the top.
   */
  const view = { paneTop: 0, height: 0, scrolled: 0 };
  if (member.rowHeight) {
    const measure = (): void => {
      view.scrolled = window.scrollY;
      view.paneTop = pane.getBoundingClientRect().top + view.scrolled;
      view.height = window.innerHeight;
    };
    whenIdle(measure, PANE_WAIT);
    window.addEventListener('resize', () => whenIdle(measure, PANE_WAIT), { passive: true });
    window.addEventListener('scroll', () => (view.scrolled = window.scrollY), { passive: true });
  }

  const heightOf = (record: R): number => (typeof member.rowHeight === 'function' ? member.rowHeight(record) : (member.rowHeight ?? 0));

  /** Rows of these records that can be in view below the top of the item area. */
  const rowsInView = (records: readonly R[]): number => {
    if (!member.rowHeight || records.length === 0) return Infinity;
    if (view.height === 0) view.height = window.innerHeight;
    const below = view.height - Math.max(0, view.paneTop - view.scrolled);
    // Rows that pair records: rows of the first record's height.
    if (member.rows) return Math.max(1, Math.ceil(below / heightOf(records[0]!)));
    let rows = 0;
    for (let filled = 0; rows < records.length && filled < below; rows += 1) filled += heightOf(records[rows]!);
    return Math.max(1, rows);
  };

  /** Shows a page; `done` runs once all of its rows are in. */
  const append = (records: R[], current: PullLoader, done: () => void): void => {
    const rows = member.rows ? member.rows(records) : records.map((record) => member.row(record));
    cursor = nextCursor(cursor, records.map((record) => member.cursor(record)));
    const finish = (): void => {
      member.onPage?.(records);
      done();
    };
    const first = rowsInView(records);
    if (rows.length <= first) {
      appendTo(pane, rows);
      finish();
      return;
    }
    const mine = generation;
    appendTo(pane, rows.slice(0, first));
    current.stepAside();
    afterNextFrame(() => {
      if (mine !== generation) return;
      appendTo(pane, rows.slice(first));
      finish();
    });
  };

  const load = (current: PullLoader): void => {
    const mine = generation;
    member.request(member.pageSize, cursor, (handed) => {
      if (mine !== generation) return; // a reply for a list that was reset
      const records = recordsOf<R>(handed);
      if (records === undefined) {
        member.onFailure?.(handed);
        end(current);
        return;
      }
      if (records.length === 0) {
        end(current);
        return;
      }
      if (member.show === 'polling') {
        waiting = records;
        return;
      }
      endIfShort(current, records);
      append(records, current, () => current.reset());
    });
  };

  /** A short page ends the list before it is shown, for members whose end rule says so. */
  const endIfShort = (current: PullLoader, records: R[]): void => {
    if (member.end === 'short' && member.pageSize !== '' && records.length < member.pageSize) {
      current.lock();
      current.noData();
    }
  };

  const check = (): void => {
    if (waiting === null || loader === null) return;
    const records = waiting;
    waiting = null;
    endIfShort(loader, records);
    const current = loader;
    append(records, current, () => current.reset());
  };

  const begin = (): void => {
    loader = setupPullLoader(area, load);
    if (member.show === 'polling' && timer === null) timer = setInterval(check, POLL_INTERVAL);
  };

  begin();
  // While the first page is on its way, rows stand ready for as many as the screen can show.
  prepareTemplates(() => {
    const samples = member.samples ?? [{} as R];
    const height = member.rowHeight ? heightOf(samples[0]!) : 0;
    const count = height > 0 ? Math.max(samples.length, Math.ceil(window.innerHeight / height)) : samples.length;
    return instances(count, (i) => member.row(samples[i % samples.length]!));
  });

  return {
    restart() {
      pane.replaceChildren();
      loader?.remove();
      loader = null;
      generation += 1;
      cursor = 0;
      waiting = null;
      begin();
    },
    cursor: () => cursor,
  };
}
