/**
 * The header jumps of the goods and dish details: each lands its heading just below the
 * fixed header, never under it; "商品"/"菜品" goes back to the top.
 */
import type { ScreenName, ScreenParams } from '../core/pages';
import { test, expect, openScreen } from './fixtures';

/**
 * Screen, parameters, label of the jump button, and selector of the heading it must reach.
 */
const jumps: Array<[ScreenName, ScreenParams, string, string]> = [
  ['spxq', { Shopid: 1, id: 101 }, '评价', '#reviewHeading'],
  ['spxq', { Shopid: 1, id: 101 }, '详情', '#detailHeading'],
  ['cook', { Shopid: 22, id: 201 }, '评价', '#reviewHeading'],
];

test.describe('header jumps', () => {
  for (const [screen, params, label, heading] of jumps) {
    test(`${screen}: "${label}" lands its heading just below the header; the first jump goes back to the top`, async ({ page }) => {
      await openScreen(page, screen, params);
      // Content that arrives after the tap could push the heading away from where the jump put it,
      // so replies and review rows come first.
      await page.waitForLoadState('networkidle');
      await expect(page.locator('#praise > *').first()).toBeVisible();
      const jumpBar = page.locator('.detail-jumps');
      await jumpBar.getByRole('button', { name: label }).click();
      const place = () =>
        page.evaluate((selector) => {
          const top = document.querySelector(selector)!.getBoundingClientRect().top;
          const header = document.querySelector('.app-header')!.getBoundingClientRect().bottom;
          // A heading near the end cannot rise to the header. With a page of 2000 px and a window
          // of 800 px, a scrollY of 1199 or more counts as the end, and justBelow then holds
          // anyway.
          const end = window.scrollY >= document.documentElement.scrollHeight - window.innerHeight - 1;
          return { below: top >= header - 0.5, justBelow: top <= header + 1 || end, scrolled: window.scrollY > 0 };
        }, heading);
      // The scrolled flag keeps the check from passing on a page that never moved.
      await expect.poll(place).toEqual({ below: true, justBelow: true, scrolled: true });
      await jumpBar.locator('.detail-jump').first().click();
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    });
  }
});
