/*
 * Checks the ground's screen in three situations: a full record, a failed one and an address
 * without `id`. The merchant and its best sellers come from two separate requests, so the tests
 * look at each part on its own.
 */
import { test, expect, openScreen, dialogText, closeDialog, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';

test.describe('fishing and picking ground', () => {
  test('banner, contact card, introduction and three best sellers under "其他采摘"', async ({ page, service }) => {
    await openScreen(page, 'cd-cz-sp', { id: 8 });
    await expect(page.locator('.app-header-title')).toHaveText('垂钓/采摘商铺信息');
    await expect(page.locator('#MerchantName')).toHaveText('阳坡水库垂钓园');
    await expect(page.locator('.ground-line')).toHaveText(['联系电话：13903581008', '店铺地址：山西省吕梁市岚县东村镇阳坡水库东岸']);
    await expect(page.locator('#BannerListID img').first()).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/8-1.jpg`);
    await expect(page.locator('#Introduce img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240320/shop8.jpg`);
    await expect(page.locator('.ground-hot-title')).toHaveText('其他采摘');
    const rows = page.locator('#hotList .offer-item');
    await expect(rows).toHaveCount(3);
    // The link carries the ground's own `id` as `Shopid`; which offer comes first is left open.
    await expect(rows.first().locator('a')).toHaveAttribute('href', /\/cd-cz-spxx\.html\?Shopid=8&id=\d+$/);
    await expectAccessible(page);
    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetMerchantInfo', [['id', '8']]],
      ['GetRecommenCommodityList', [['count', '3'], ['typeId', '3'], ['merchantInfoId', '8'], ['commodityTypeId', '0'], ['isFood', '0'], ['foodType', '0'], ['classId', '0']]],
    ]);
  });

  test('a merchant with fewer banner pictures shows the placeholder; a failed record keeps the layout', async ({ page, service }) => {
    await openScreen(page, 'cd-cz-sp', { id: 11 });
    await expect(page.locator('#MerchantName')).toHaveText('土峪有机果园');
    // Index 3 is the fourth place, for which this merchant has no picture to show.
    await expect(page.locator('#BannerListID img').nth(3)).toHaveAttribute('src', '/assets/pr-5.png');

    // Ordered only after the first opening, so that merchant 11 above still loads normally.
    await service.fail({ action: 'GetMerchantInfo', mode: 'message', message: '商户不存在' });
    await openScreen(page, 'cd-cz-sp', { id: 10 });
    expect(await dialogText(page)).toBe('商户不存在');
    await closeDialog(page);
    await expect(page.locator('#MerchantName')).toBeEmpty();
    // The best sellers appear although the merchant failed, because their request doesn't depend
    // on that record.
    await expect(page.locator('#hotList .offer-item')).toHaveCount(3);
  });

  test('without id nothing is asked', async ({ page, service }) => {
    await openScreen(page, 'cd-cz-sp');
    // The five places are there without any record, since the screen fills its banner from an
    // empty one at the start.
    await expect(page.locator('#BannerListID img')).toHaveCount(5);
    // Gives a late request time to show up before the list is found empty.
    await page.waitForTimeout(300);
    expect(await service.requests()).toEqual([]);
  });
});
