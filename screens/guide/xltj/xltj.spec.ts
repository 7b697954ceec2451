import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';
import { CommodityType } from '../../../core/records';

const footer = (page: Page) => page.getByTestId('list-footer');
const tiles = (page: Page) => page.locator('.route-tile');

test.describe('recommended routes', () => {
  test('tiles with price badge, name and tag-free summary; a short second page ends the list', async ({ page, service }) => {
    await openScreen(page, 'xltj');
    await expect(page.locator('.app-header-title')).toHaveText('线路推荐');
    await expect(tiles(page)).toHaveCount(6);
    const first = tiles(page).first();
    await expect(first.locator('.route-tile-price')).toHaveText('¥39元');
    await expect(first.locator('.route-tile-name')).toHaveText('岚县城区半日游');
    await expect(first.locator('.route-tile-summary')).toHaveText(''); // no Introduce
    await expect(tiles(page).nth(1).locator('.route-tile-summary')).toHaveText('芦芽山看秋色，万年冰洞探秘。');
    await expect(tiles(page).nth(1).locator('img')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/commodity/609-list.jpg`);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expectAccessible(page);

    await page.mouse.wheel(0, 3000);
    await expect(tiles(page)).toHaveCount(10);
    await expect(footer(page)).toHaveText('已无数据');
    const sent = await service.requests();
    expect(sent.map((r) => r.fields)).toEqual(
      ['0', '605'].map((maxId) => [['pageSize', '6'], ['maxId', maxId], ['typeId', '5'], ['CommodityClassificationId', '0'], ['merchantInfoId', '0']]),
    );
    await tiles(page).nth(1).click();
    await expect(page).toHaveURL(/\/Route-details\.html\?id=609&Shopid=14$/);
  });

  test('a route without merchant links without Shopid, which the detail reads as absent', async ({ page, service }) => {
    await service.seed('commodities', [commodityRow(9, 999, { Name: '无旅行社线路' }, { type: CommodityType.TourRoute })], 'replace');
    await openScreen(page, 'xltj');
    await expect(tiles(page)).toHaveCount(1);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(tiles(page)).toHaveAttribute('href', '/screens/guide/Route-details/Route-details.html?id=9&Shopid=null');
  });

  test('a service failure is alerted and ends the list', async ({ page, service }) => {
    await service.fail({ action: 'CommodityInfo/GetCommodityInfoList', mode: 'message', message: '服务暂停' });
    await openScreen(page, 'xltj');
    expect(await dialogText(page)).toBe('服务暂停');
    await expect(footer(page)).toHaveText('加载中...');
    await closeDialog(page);
    await expect(footer(page)).toHaveText('已无数据');
  });
});
