/**
 * While a screen waits for a reply with its loading overlay or a list's spinner turning, it asks
 * for a frame at every vsync, so that a reply's frame follows its handling; once the replies
 * are in and nothing turns, it asks for none.
 */
import type { Page } from '@playwright/test';
import type { ScreenName } from '../core/pages';
import { test, expect, holdReplies, openScreen } from './fixtures';

const screens: ReadonlyArray<{ screen: ScreenName; drawn: string; animating: string }> = [
  { screen: 'xltj', drawn: '.route-tile', animating: 'the overlay and the spinner' },
  { screen: 'dinner-list', drawn: '.shop-row', animating: 'the spinner' },
];

/** The frames the page asks for in `ms`. */
function framesAskedIn(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (ms) => {
    const before = (window as unknown as { framesAsked: number }).framesAsked;
    await new Promise((done) => setTimeout(done, ms));
    return (window as unknown as { framesAsked: number }).framesAsked - before;
  }, ms);
}

test.describe('frames while a reply is awaited', () => {
  for (const { screen, drawn, animating } of screens) {
    test(`${screen}: at every vsync while ${animating} turns, none once the replies are in`, async ({ page }) => {
      await page.addInitScript(() => {
        const ask = window.requestAnimationFrame.bind(window);
        const counted = window as unknown as { framesAsked: number };
        counted.framesAsked = 0;
        window.requestAnimationFrame = (callback) => {
          counted.framesAsked += 1;
          return ask(callback);
        };
      });
      const release = await holdReplies(page);
      await openScreen(page, screen);
      await expect(page.getByTestId('list-footer').first()).toHaveText('加载中...');
      // About 30 vsyncs; a loaded machine draws fewer.
      expect(await framesAskedIn(page, 500)).toBeGreaterThan(10);
      release();
      await expect(page.locator(drawn).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      await expect.poll(() => framesAskedIn(page, 300)).toBe(0);
    });
  }
});
