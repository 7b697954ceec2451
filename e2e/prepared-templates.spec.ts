/**
 * Templates are prepared from sample records while a screen waits for its replies: the samples
 * carry picture paths, and not one of them is asked for; the replies then draw what they bring.
 */
import type { ScreenName, ScreenParams } from '../core/pages';
import { test, expect, holdReplies, openScreen } from './fixtures';

const screens: ReadonlyArray<{ screen: ScreenName; params: ScreenParams; drawn: string }> = [
  { screen: 'spxq', params: { Shopid: 1, id: 101 }, drawn: '#praise .review-row, #recommend .recommend-tile' },
  { screen: 'Route-details', params: { id: 601, Shopid: 12 }, drawn: '#praise .review-row' },
  { screen: 'shsy', params: { id: 1, commodityTypeId: 1 }, drawn: '#strip .shop-tile' },
  { screen: 'cd-cz-spxx', params: { id: 301, Shopid: 8, typeId: 5 }, drawn: '#hotList .offer-item' },
  { screen: 'lxs-xqy', params: { id: 14 }, drawn: '#routes .agency-route' },
  { screen: 'ckqb', params: { id: 101 }, drawn: '.review-row' },
];

test.describe('templates prepared before the replies', () => {
  for (const { screen, params, drawn } of screens) {
    test(`${screen}: the samples ask for no picture; the replies are drawn`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      const release = await holdReplies(page);
      await openScreen(page, screen, params);
      // Idle spells come while the replies are held: the templates are prepared in them.
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done))));
      await page.waitForTimeout(300);
      release();
      await expect(page.locator(drawn).first()).toBeVisible();
      expect(asked.filter((url) => url.includes('/Upload/sample'))).toEqual([]);
    });
  }
});
