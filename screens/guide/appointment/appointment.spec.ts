/*
 * Checks the agency list in the browser, from the first page to the end of the list, along with
 * the two ways a request can fail. The footer text tells the state of the paging, and the recorded
 * requests show which id each page started from.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';

const footer = (page: Page) => page.getByTestId('list-footer');
const rows = (page: Page) => page.locator('.agency-row');

test.describe('travel-agency list', () => {
  test('pages the agencies six at a time below the smallest id, and ends on an empty page', async ({ page, service }) => {
    await openScreen(page, 'appointment');
    await expect(page.locator('.app-header-title')).toHaveText('相约旅行社');
    await expect(rows(page)).toHaveCount(6);
    const first = rows(page).first();
    await expect(first.locator('.agency-name')).toHaveText('岚县阳光旅行社');
    await expect(first.locator('.agency-address')).toHaveText('山西省吕梁市岚县岚城镇北街88号');
    await expect(first.locator('.agency-tel')).toHaveText('TEL:0358-6524021');
    await expect(first.locator('img')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/21-app.jpg`);
    // Agency 16's list picture is lost on the service.
    await expect(rows(page).nth(5).locator('img')).toHaveAttribute('src', '/assets/07.png');
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expectAccessible(page);

    // Scrolling far past the last row is what makes the list ask for its next page.
    await page.mouse.wheel(0, 2000);
    await expect(rows(page)).toHaveCount(8);
    // The last page was short, yet only an empty page ends this list.
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 2000);
    await expect(footer(page)).toHaveText('已无数据');
    const sent = await service.requests();
    // Each `maxId` is the last id of the page before: 0 starts the list, 16 ends the first six
    // rows, 14 ends the two after them. The request with 14 brings nothing, and that closes the
    // list.
    expect(sent.map((r) => [r.action, r.fields])).toEqual(
      ['0', '16', '14'].map((maxId) => ['GetMerchantList', [['pageSize', '6'], ['maxId', maxId], ['merchantType', '4']]]),
    );

    await rows(page).nth(7).click();
    await expect(page).toHaveURL(/\/screens\/guide\/lxs-xqy\/lxs-xqy\.html\?id=14$/);
  });

  test('a service failure is alerted and the footer keeps loading', async ({ page, service }) => {
    await service.fail({ action: 'GetMerchantList', mode: 'message', message: '服务暂停' });
    await openScreen(page, 'appointment');
    expect(await dialogText(page)).toBe('服务暂停');
    // A failure reported by the service doesn't count as an empty page, so the end text must not
    // appear here.
    await expect(footer(page)).toHaveText('加载中...');
  });

  test('a failed connection ends the list without a message', async ({ page, service }) => {
    await service.fail({ action: 'GetMerchantList', mode: 'http', status: 502 });
    await openScreen(page, 'appointment');
    await expect(footer(page)).toHaveText('已无数据');
    // Unlike the service's own message above, a 502 answer opens no dialog.
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });
});
