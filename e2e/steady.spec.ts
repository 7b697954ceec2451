/**
 * Screens that hold still: opened with their replies fast and held back, at two phone sizes,
 * no screen moves what it already shows (layout shift at most 0.01). Every shift counts: the
 * test sends no input, and under mobile emulation Chromium flags a page's first shifts as
 * if they followed one. The screens are those of the list in built-screens.ts; `npm run bench`
 * measures the same with drawing times at 4× CPU throttling.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, clientServiceOrigin, setStorage } from './fixtures';
import { builtScreens, builtScreenStorage } from './built-screens';

/** The most a screen may shift in all, from its start. */
const MOST_SHIFT = 0.01;

/** Counts every layout shift of the page from its start; call before it opens. */
async function recordShifts(page: Page): Promise<void> {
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
              .map((s) => `${s.node instanceof Element ? s.node.className || s.node.tagName : s.node?.nodeName} y ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`)
              .join(', '),
        );
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shifted = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);
const sources = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts.join('\n'));

/** Holds back every service reply by its own delay, in the order they are asked. */
async function delayReplies(page: Page): Promise<void> {
  let asked = 0;
  await page.route(`${clientServiceOrigin}/api/**`, async (route) => {
    const delay = 150 + ((asked * 7) % 13) * 25;
    asked += 1;
    await new Promise((done) => setTimeout(done, delay));
    await route.fallback();
  });
}

const sizes = [
  { width: 375, height: 667 },
  { width: 412, height: 823 },
] as const;

for (const viewport of sizes) {
  test.describe(`${viewport.width} × ${viewport.height}: no layout shift as replies arrive`, () => {
    test.use({ viewport });

    for (const held of [false, true]) {
      for (const item of builtScreens) {
        test(`${item.screen}, replies ${held ? 'held back' : 'fast'}`, async ({ page, service }) => {
          await setStorage(page, await builtScreenStorage(service.url, item));
          await recordShifts(page);
          if (held) await delayReplies(page);
          await openScreen(page, item.screen, item.params);
          await page.waitForLoadState('networkidle');
          await expect(page.getByTestId('loading-overlay')).toBeHidden();
          await page.waitForTimeout(300);
          expect(await shifted(page), await sources(page)).toBeLessThanOrEqual(MOST_SHIFT);
        });
      }
    }

    test('the filled start screen, scrolled from top to end, shifts nothing', async ({ page }) => {
      await recordShifts(page);
      await openScreen(page, 'index');
      await page.waitForLoadState('networkidle');
      await expect(page.locator('#panoramas > *')).toHaveCount(3);
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      for (let y = 0; y < height; y += 300) {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        await page.waitForTimeout(50);
      }
      await page.waitForTimeout(300);
      expect(await shifted(page), await sources(page)).toBeLessThanOrEqual(MOST_SHIFT);
    });
  });
}
