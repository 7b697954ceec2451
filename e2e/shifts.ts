/**
 * Layout shifts as a visitor meets them: every shift of the page from its start is counted
 * (the tests send no input, and under mobile emulation Chromium flags a page's first shifts
 * as if they followed one), with the elements that moved.
 */
import type { Page, Route } from '@playwright/test';
import { clientServiceOrigin, type Service } from './fixtures';

/** The most a screen may shift in all, from its start. */
export const MOST_SHIFT = 0.01;

/** Counts every layout shift of the page from its start; call before it opens. */
export async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: string[]; __shift: number };
    w.__shift = 0;
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; sources: Array<{ node?: Node; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }> }>) {
        w.__shift += entry.value;
        w.__shifts.push(
          `${entry.value.toFixed(4)} @${Math.round(entry.startTime)}ms: ` +
            entry.sources
              .map((s) => `${s.node instanceof Element ? s.node.className || s.node.id || s.node.tagName : s.node?.nodeName} y ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)} h ${Math.round(s.previousRect.height)}→${Math.round(s.currentRect.height)}`)
              .join(', '),
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The sum of the page's shifts so far. */
export const shifted = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
/** Each shift with what moved, a line each. */
export const shiftSources = (page: Page): Promise<string> => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts.join('\n'));

/** The delay of the `n`th reply held back: 150 to 450 ms, each its own. */
export const heldDelay = (n: number): number => 150 + ((n * 7) % 13) * 25;

/** Holds back every service reply by its own delay, in the order they are asked. */
export async function delayReplies(page: Page): Promise<void> {
  let asked = 0;
  await page.route(`${clientServiceOrigin}/api/**`, async (route) => {
    const delay = heldDelay(asked);
    asked += 1;
    await new Promise((done) => setTimeout(done, delay));
    await route.fallback();
  });
}

export interface Envelope {
  returncode: number;
  message?: unknown;
  result?: unknown;
}

/**
 * A form of reply that the service may send: each list cut to a count; records whose fields
 * are null, or absent (ids kept, so that lists still page); every record null; every request
 * refused with a message; no reply at all.
 */
export type ReplyShape = 'list of 0' | 'list of 1' | 'list of 2' | 'list of 3' | 'null fields' | 'absent fields' | 'null record' | 'refused' | 'no reply';

export const replyShapes: readonly ReplyShape[] = ['list of 0', 'list of 1', 'list of 2', 'list of 3', 'null fields', 'absent fields', 'null record', 'refused', 'no reply'];

/** An id field: kept by the field shapes. */
const isId = (key: string): boolean => /ID$/.test(key);

function blankFields(record: unknown, how: 'null' | 'absent'): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (isId(key)) out[key] = value;
    else if (how === 'null') out[key] = null;
  }
  return out;
}

/** `reply` in the form `shape`; the reply itself is changed and returned. */
export function shapeReply(reply: Envelope, shape: ReplyShape): Envelope {
  const count = /^list of (\d)$/.exec(shape);
  if (count) {
    if (Array.isArray(reply.result)) reply.result = reply.result.slice(0, Number(count[1]));
  } else if (shape === 'null fields' || shape === 'absent fields') {
    const how = shape === 'null fields' ? 'null' : 'absent';
    reply.result = Array.isArray(reply.result) ? reply.result.map((r) => blankFields(r, how)) : blankFields(reply.result, how);
  } else if (shape === 'null record') {
    reply.result = null;
  } else if (shape === 'refused') {
    return { returncode: 1, message: '服务器繁忙', result: null };
  }
  return reply;
}

/**
 * Answers every service request in the form `shape`, each reply held back by its own delay
 * (none with `fast`). The payment path and pictures are left as they are.
 */
export async function shapeReplies(page: Page, service: Service, shape: ReplyShape, fast = false): Promise<void> {
  let asked = 0;
  await page.route(`${clientServiceOrigin}/api/**`, async (route: Route) => {
    const delay = fast ? 0 : heldDelay(asked);
    asked += 1;
    if (shape === 'no reply') {
      await new Promise((done) => setTimeout(done, delay));
      await route.abort();
      return;
    }
    const response = await route.fetch({ url: service.url + route.request().url().slice(clientServiceOrigin.length) });
    const text = await response.text();
    let reply: Envelope;
    try {
      reply = JSON.parse(text) as Envelope;
    } catch {
      await route.fulfill({ response, body: text });
      return;
    }
    const shaped = shapeReply(reply, shape);
    await new Promise((done) => setTimeout(done, delay));
    await route.fulfill({ response, json: shaped });
  });
}
