/*
 * Drives the fishing and picking list in a browser against a test service whose rows and failures
 * each test can set. The tests compare what the page shows with the exact fields it sent, so both
 * rendering and paging are covered. Rows are found by `.offer-row` and the end of the list by the
 * footer text. Tests that seed do so before opening the screen, because the first page is
 * requested on load.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';
import { CommodityType } from '../../../core/records';

const footer = (page: Page) => page.getByTestId('list-footer');
const rows = (page: Page) => page.locator('.offer-row');

test.describe('fishing and picking list', () => {
  test('picking: header, rows and a second page below the smallest id', async ({ page, service }) => {
    await openScreen(page, 'cdyy', { id: 7 });
    await expect(page.locator('.app-header-title')).toHaveText('采摘预约');
    await expect(rows(page)).toHaveCount(6);
    const first = rows(page).first();
    await expect(first.locator('.offer-name')).toHaveText('沙棘采摘');
    await expect(first.locator('.offer-summary')).toHaveText('九月至十月，果实金黄。');
    await expect(first.locator('.offer-prices')).toHaveText('￥20￥');
    await expect(first.locator('.offer-date')).toHaveText('2024-03-21');
    await expect(first.locator('img')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/commodity/408-list.jpg`);
    // An offer without an introduction must give an empty summary, not the word "null".
    await expect(rows(page).nth(3).locator('.offer-summary')).toHaveText(''); // 405 has no Introduce
    await expect(rows(page).nth(4).locator('.offer-prices')).toHaveText('￥30￥');
    await expect(rows(page).nth(5).locator('.offer-prices')).toHaveText('￥35￥45');
    await expectAccessible(page);

    await page.mouse.wheel(0, 3000);
    // The first page holds ids 408 down to 403. The second adds two rows, and being shorter than
    // six it also ends the list.
    await expect(rows(page)).toHaveCount(8);
    await expect(footer(page)).toHaveText('已无数据');
    const sent = await service.requests();
    // Field order counts in this comparison. The `typeId` sent here is the commodity type, while
    // the screen's id 7 travels as `CommodityClassificationId`.
    expect(sent.map((r) => r.fields)).toEqual(
      ['0', '403'].map((maxId) => [['pageSize', '6'], ['maxId', maxId], ['typeId', '2'], ['CommodityClassificationId', '7'], ['merchantInfoId', '0']]),
    );
    // In the opened address `typeId` is 7: the detail screen receives the classification under
    // that name.
    await first.locator('a').click();
    await expect(page).toHaveURL(/\/cd-cz-spxx\.html\?Shopid=11&id=408&typeId=7$/);
  });

  test('without id: "垂钓预约", the classification sent empty; an empty first page ends at once', async ({ page, service }) => {
    await service.seed('commodities', [], 'replace');
    await openScreen(page, 'cdyy');
    await expect(page.locator('.app-header-title')).toHaveText('垂钓预约');
    await expect(footer(page)).toHaveText('已无数据');
    await expect(rows(page)).toHaveCount(0);
    const [sent] = await service.requests();
    // The fourth field is the classification; a missing id must be sent as an empty value, not
    // left out.
    expect(sent!.fields[3]).toEqual(['CommodityClassificationId', '']);
  });

  test('a lost list picture shows the packaged one; a failure is alerted and ends the list', async ({ page, service }) => {
    await service.seed('commodities', [commodityRow(5, 8, { APPListImg1: '/Upload/x/missing-5.jpg' }, { type: CommodityType.Reservation, classification: 5 })], 'replace');
    await openScreen(page, 'cdyy', { id: 5 });
    await expect(rows(page).locator('img')).toHaveAttribute('src', '/assets/wdyy_1.png');
    await service.fail({ action: 'CommodityInfo/GetCommodityInfoList', mode: 'message', message: '服务暂停' });
    // The failure is set after the first load succeeded, so the reload is what meets it.
    await page.reload();
    expect(await dialogText(page)).toBe('服务暂停');
    await closeDialog(page);
    await expect(footer(page)).toHaveText('已无数据');
  });
});
