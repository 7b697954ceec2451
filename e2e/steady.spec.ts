/**
 * Screens that hold still: opened with their replies held back, no screen moves what it
 * already shows when a reply arrives (layout shift 0). The screens are those of the
 * list in built-screens.ts. `npm run bench` measures the same, with drawing times, at 4× CPU throttling.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, clientServiceOrigin, setStorage } from './fixtures';
import { builtScreens, DEMO_MEMBER } from './built-screens';
import { sessionEntries } from './session';


/** Counts the page's layout shifts from its start; call before it opens. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: string[]; __shift: number };
    w.__shift = 0;
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Array<{ node?: Node }> }>) {
        if (entry.hadRecentInput) continue;
        w.__shift += entry.value;
        w.__shifts.push(`${entry.value.toFixed(4)}: ${entry.sources.map((s) => (s.node instanceof Element ? s.node.className || s.node.tagName : s.node?.nodeName)).join(', ')}`);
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

test.describe('no layout shift when replies arrive', () => {
  for (const { screen: name, params, member } of builtScreens) {
    test(name, async ({ page, service }) => {
      if (member) await setStorage(page, sessionEntries(await service.login(DEMO_MEMBER)));
      await recordShifts(page);
      await delayReplies(page);
      await openScreen(page, name, params);
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await page.waitForTimeout(300);
      expect(await shifted(page), await sources(page)).toBe(0);
    });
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
    expect(await shifted(page), await sources(page)).toBe(0);
  });
});
