/** The merchant directories send the search text as typed: blanks around it and blanks alone. */
import { test, expect, openScreen } from './fixtures';
import type { ScreenName } from '../core/pages';
import { search } from './directory';

const searches: Array<[ScreenName, '商品' | '店铺' | undefined, string]> = [
  ['sc-index', undefined, 'SearchCommodityList'],
  ['sc-index', '店铺', 'SearchMerchantList'],
  ['hotel', undefined, 'SearchMerchantList'],
  ['nongjiale', undefined, 'SearchMerchantList'],
  ['dinner-list', undefined, 'SearchCommodityList'],
  ['dinner-list', '店铺', 'SearchMerchantList'],
];

test.describe('directory search text', () => {
  for (const [screen, label, action] of searches) {
    // Blanks around the text, an ideographic one among them, and blanks alone.
    for (const text of ['\u3000酒店 ', '  ']) {
      test(`${screen}${label ? ` (${label})` : ''}: ${JSON.stringify(text)} reaches ${action} as typed`, async ({ page, service }) => {
        await openScreen(page, screen);
        await expect(page.getByTestId('list-footer')).toBeVisible();
        await search(page, text, label);
        await expect.poll(async () => (await service.requests()).filter((r) => r.action === action)).toHaveLength(1);
        const [sent] = (await service.requests()).filter((r) => r.action === action);
        expect(sent!.fields.find(([name]) => name === 'searchKey')).toEqual(['searchKey', text]);
        await expect(page.locator('#searchKey')).toHaveValue(text);
      });
    }
  }
});
