/**
 * The merchant directories' headings go in order: the shop and goods names are the level
 * under the header's title, on every list a directory shows.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { ScreenName } from '../core/pages';
import { test, expect, openScreen } from './fixtures';

const directories: Array<[ScreenName, string, ((page: Page) => Promise<void>) | null]> = [
  ['sc-index', 'goods', null],
  ['sc-index', 'shops', (page) => page.getByRole('tab', { name: '店铺' }).click()],
  ['hotel', 'shops', null],
  ['nongjiale', 'shops', null],
  ['dinner-list', 'restaurants', null],
];

test.describe('directory headings', () => {
  for (const [screen, list, open] of directories) {
    test(`${screen}: the ${list} list keeps the heading order`, async ({ page }) => {
      await openScreen(page, screen);
      await open?.(page);
      await expect(page.locator('#listPane h2').first()).toBeVisible();
      await expect(page.locator('#listPane :is(h3, h4, h5, h6)')).toHaveCount(0);
      const { violations } = await new AxeBuilder({ page }).withRules(['heading-order']).analyze();
      expect(violations.map((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    });
  }
});
