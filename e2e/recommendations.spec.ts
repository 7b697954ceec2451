/**
 * The recommendation tiles of the goods and dish details: "为您推荐" asks again, and a reply
 * of an earlier request that lands after the newer one's is dropped, whatever the order.
 */
import type { Route } from '@playwright/test';
import type { ScreenName, ScreenParams } from '../core/pages';
import { test, expect, openScreen, clientServiceOrigin } from './fixtures';

const details: ReadonlyArray<readonly [ScreenName, ScreenParams]> = [
  ['spxq', { Shopid: 1, id: 101 }],
  ['cook', { Shopid: 22, id: 201 }],
];

test.describe('recommendation replies out of order', () => {
  for (const [screen, params] of details) {
    test(`${screen}: the opening reply, landing after the tab's, leaves the tab's tiles`, async ({ page, service }) => {
      let release = (): void => {};
      const held = new Promise<void>((go) => (release = go));
      let answered = (): void => {};
      const lateAnswered = new Promise<void>((done) => (answered = done));
      let asked = 0;
      await page.route(new RegExp(`^${clientServiceOrigin}/api/CommodityInfo/GetRecommenCommodityList\\?`), async (route: Route) => {
        asked += 1;
        if (asked > 1) return route.fallback();
        // The opening request: held until the tab's reply is on the screen, and told apart by its one tile.
        await held;
        const response = await route.fetch({ url: service.url + route.request().url().slice(clientServiceOrigin.length) });
        const reply = (await response.json()) as { result: Array<Record<string, unknown>> };
        await route.fulfill({ response, json: { ...reply, result: [{ ...reply.result[0], Name: '早先的推荐' }] } });
        answered();
      });
      await openScreen(page, screen, params);
      await expect.poll(() => asked).toBe(1);
      await page.getByRole('tab', { name: '为您推荐' }).click();
      const names = page.locator('.recommend-tile .recommend-name');
      await expect(names.first()).toBeVisible();
      const newer = await names.allTextContents();
      expect(newer.length).toBeGreaterThan(1);

      release();
      await lateAnswered;
      await page.waitForTimeout(300);
      await expect(names).toHaveText(newer);
    });
  }
});
