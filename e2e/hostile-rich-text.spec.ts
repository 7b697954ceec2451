/**
 * Hostile rich text in real Chromium: every row of the shared table goes through two rich-text
 * screens. None may navigate, ask a host other than the client's and the service's for
 * anything, submit, take the focus or run a script, and each leaves exactly the nodes the
 * unit tests expect.
 */
import type { Page } from '@playwright/test';
import type { ScreenName } from '../core/pages';
import { test, expect, openScreen, clientServiceOrigin, type Service } from './fixtures';
import { elsewhere, hostileRows } from './hostile-rich-text';
import { articleRow, scenicSpotRow } from './seed-rows';

/** What the page reports through its binding, across navigations. */
interface Report {
  kind: 'drawn' | 'focus' | 'submit' | 'hit';
  what: string;
}

declare global {
  interface Window {
    __report?: (report: Report) => void;
  }
}

/**
 * Runs in every document before its scripts: reports each rich-text area's markup when a field
 * is first drawn in it (as "area id: markup"), every focus, every submit, and a script that
 * sets `__hit`.
 */
function watchPage(): void {
  const report = (kind: Report['kind'], what: string) => window.__report?.({ kind, what });
  const drawn = new Set<string>();
  new MutationObserver(() => {
    for (const area of document.querySelectorAll('.rich-text')) {
      if (!area.textContent?.includes('后文') || drawn.has(area.id)) continue;
      drawn.add(area.id);
      report('drawn', `${area.id}: ${area.innerHTML}`);
    }
  }).observe(document, { subtree: true, childList: true });
  document.addEventListener('focusin', (event) => report('focus', (event.target as Element).outerHTML.slice(0, 80)), true);
  document.addEventListener('submit', () => report('submit', location.href), true);
  Object.defineProperty(window, '__hit', { set: (value) => report('hit', String(value)), configurable: false });
}

interface RichScreen {
  screen: ScreenName;
  area: string;
  open(page: Page, service: Service, markup: string): Promise<void>;
}

const screens: RichScreen[] = [
  {
    screen: 'xwxq',
    area: 'Content',
    open: async (page, service, markup) => {
      await service.seed('articles', [articleRow(700, 1, { Content: markup })], 'replace');
      await openScreen(page, 'xwxq', { id: 700 });
    },
  },
  {
    screen: 'view-detail',
    area: 'introduce',
    open: async (page, service, markup) => {
      await service.seed('spots', [scenicSpotRow(700, 1, { Introduce: markup })], 'append');
      await openScreen(page, 'view-detail', { id: 700 });
    },
  },
];

const pause = (page: Page) => page.waitForTimeout(400);

for (const { screen, area, open } of screens) {
  test.describe(`hostile rich text on ${screen}`, () => {
    for (const row of hostileRows(clientServiceOrigin)) {
      test(row.name, async ({ page, service, baseURL }) => {
        const origins = new Set([new URL(baseURL!).origin, clientServiceOrigin]);
        const requests: string[] = [];
        page.on('request', (request) => {
          if (!request.url().startsWith('data:')) requests.push(request.url());
        });
        const navigations: string[] = [];
        page.on('framenavigated', (frame) => {
          if (frame === page.mainFrame()) navigations.push(frame.url());
        });
        const reports: Report[] = [];
        let drawnNow = (): void => {};
        const drawn = new Promise<void>((done) => (drawnNow = done));
        await page.exposeBinding('__report', (_source, report: Report) => {
          reports.push(report);
          if (report.kind === 'drawn') drawnNow();
        });
        await page.context().route(`${elsewhere}/**`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: '' }));
        await page.addInitScript(watchPage);
        const what = (kind: Report['kind']) => reports.filter((report) => report.kind === kind).map((report) => report.what);

        await open(page, service, `<p>前文</p>${row.markup}<p>后文</p>`);
        await Promise.race([drawn, page.waitForTimeout(5000)]);
        await pause(page);
        const focusedOnOpen = what('focus');
        // A visitor taps what the field shows as a control.
        for (const control of await page.locator(`#${area} :is(button, input, label, select, textarea)`).all()) {
          await control.click({ force: true, timeout: 1000 }).catch(() => {});
        }
        await pause(page);

        expect.soft(what('drawn'), 'the nodes').toEqual([`${area}: <p>前文</p>${row.kept}<p>后文</p>`]);
        expect.soft(focusedOnOpen, 'focus taken').toEqual([]);
        expect.soft(what('hit'), 'scripts run').toEqual([]);
        expect.soft(what('submit'), 'forms submitted').toEqual([]);
        expect.soft(navigations, 'navigations').toHaveLength(1);
        expect.soft(requests.filter((url) => !origins.has(new URL(url).origin)), 'requests elsewhere').toEqual([]);
      });
    }
  });
}
