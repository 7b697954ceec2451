/**
 * Screens that hold still: opened with their replies fast and held back, at two phone sizes,
 * no screen moves what it already shows (layout shift at most 0.01). Every shift counts: the
 * test sends no input, and under mobile emulation Chromium flags a page's first shifts as
 * if they followed one. The screens are those of the list in built-screens.ts; `npm run bench`
 * measures the same with drawing times at 4× CPU throttling.
 */
import { test, expect, openScreen, setStorage } from './fixtures';
import { builtScreens, builtScreenStorage } from './built-screens';
import { delayReplies, MOST_SHIFT, recordShifts, shifted, shiftSources as sources } from './shifts';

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
