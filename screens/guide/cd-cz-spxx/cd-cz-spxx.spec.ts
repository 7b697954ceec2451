import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';
import { CommodityType } from '../../../core/records';
import { mapBaseUrl } from '../../../core/settings';
import { MOST_SHIFT, recordShifts, shifted, shiftSources } from '../../../e2e/shifts';

const title = (page: Page) => page.locator('.app-header-title');
const others = (page: Page) => page.locator('#hotList .offer-item');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const mapButton = (page: Page) => page.getByRole('button', { name: '地图' });

async function stubScreens(page: Page): Promise<void> {
  await page.route(/\/screens\/commerce\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>stub</p>' }));
  await page.route(`${mapBaseUrl}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
}

test.describe('fishing and picking offer', () => {
  test('fills the offer, its merchant, three other offers and three reviews', async ({ page, service }) => {
    await openScreen(page, 'cd-cz-spxx', { id: 301, Shopid: 8, typeId: 5 });
    await expect(title(page)).toHaveText('垂钓详情页');
    await expect(page.locator('#Name')).toHaveText('阳坡水库半日垂钓');
    await expect(page.locator('.offer-detail-prices')).toHaveText('¥50¥60');
    await expect(page.locator('#MerchantName')).toHaveText('阳坡水库垂钓园');
    await expect(page.locator('.offer-merchant-line')).toHaveText(['客服电话：13903581008', '店铺地址：山西省吕梁市岚县东村镇阳坡水库东岸']);
    await expect(page.locator('#MerchantLogo')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/8-logo.jpg`);
    await expect(page.locator('#Introduce img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240406/goods301.jpg`);
    await expect(page.locator('#OthersTitle')).toHaveText('其他垂钓');
    await expect(others(page)).toHaveCount(3);
    const first = others(page).first();
    await expect(first.locator('a')).toHaveAttribute('href', /\/cd-cz-spxx\.html\?Shopid=8&id=\d+&typeId=5$/);
    const reviews = page.locator('#praise .review-row');
    await expect(reviews).toHaveCount(3);
    await expect(reviews.locator('.review-reply')).toHaveText(['掌柜回复 : 已加大投放，欢迎再来。', '掌柜回复 : ']);
    await expect(reviews.nth(1).locator('.review-text')).toHaveText('水库风景不错。');
    await expect(reviews.nth(2).locator('.review-text')).toHaveText('<b>遮阳棚</b>很贴心。');
    await expectAccessible(page);

    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetCommodityInfo', [['id', '301']]],
      ['GetAppraiseList', [['commodityId', '301'], ['pageSize', '3'], ['maxId', '0']]],
      ['GetRecommenCommodityList', [['count', '3'], ['typeId', '3'], ['merchantInfoId', '8'], ['commodityTypeId', '2'], ['isFood', '0'], ['foodType', '0'], ['classId', '0']]],
    ]);

    // The heading folds the other offers and opens them again.
    await page.locator('#fold').click();
    await expect(page.locator('#hotList')).toBeHidden();
    await expect(page.locator('#foldMark')).toHaveAttribute('src', '/assets/xiala.png');
    await page.locator('#fold').click();
    await expect(page.locator('#hotList')).toBeVisible();
    await expect(page.locator('#foldMark')).toHaveAttribute('src', '/assets/shouqi.png');
  });

  test('before the record: map says "地址为空", shop and booking do nothing; after it they act', async ({ page, service }) => {
    await stubScreens(page);
    await service.fail({ action: 'GetCommodityInfo', mode: 'delay', ms: 1500, times: 1 });
    // Shopid names another merchant: the shop opened is the record's own.
    await openScreen(page, 'cd-cz-spxx', { id: 401, Shopid: 11, typeId: 7 });
    await expect(title(page)).toHaveText('采摘详情页');
    await mapButton(page).dispatchEvent('click');
    expect(await dialogText(page)).toBe('地址为空');
    await closeDialog(page);
    await page.locator('#goto').dispatchEvent('click');
    await page.locator('#PayID').dispatchEvent('click');
    await page.waitForTimeout(200);
    expect(page.url()).toContain('cd-cz-spxx.html');
    expect(await stored(page, 'GoShopPay')).toBeNull();

    await expect(page.locator('#Name')).toHaveText('大棚草莓采摘');
    await page.locator('#PayID').click();
    await expect(page).toHaveURL(/\/screens\/commerce\/spyy\/spyy\.html\?type=0$/);
    await page.goBack();
    await expect(page.locator('#Name')).toHaveText('大棚草莓采摘');
    await page.locator('#PayID').click();
    await expect(page).toHaveURL(/spyy\.html\?type=0$/);
    const value = (await stored(page, 'GoShopPay'))!;
    expect(value.split('#')).toHaveLength(1);
    expect(JSON.parse(value)).toMatchObject({ id: '401', businessID: '11', Num: 1 });

    await page.goBack();
    await expect(page.locator('#Name')).toHaveText('大棚草莓采摘');
    await mapButton(page).click();
    await expect(page).toHaveURL(new RegExp(`^${mapBaseUrl}/.*wd=${encodeURIComponent('山西省吕梁市岚县梁家庄乡梁家庄村')}&c=`));
    await page.goBack();
    await expect(page.locator('#Name')).toHaveText('大棚草莓采摘');
    await page.locator('#goto').click();
    await expect(page).toHaveURL(/\/cd-cz-sp\.html\?id=10$/);
  });

  test('without typeId header and heading stay empty; without Shopid the other offers follow the record', async ({ page, service }) => {
    await openScreen(page, 'cd-cz-spxx', { id: 402 });
    await expect(page.locator('#Name')).toHaveText('樱桃采摘');
    await expect(title(page)).toHaveText('');
    await expect(page.locator('#OthersTitle')).toHaveText('');
    await expect(others(page)).toHaveCount(3);
    await expect(others(page).first().locator('a')).toHaveAttribute('href', /\?Shopid=10&id=\d+&typeId=null$/);
    const sent = await service.requests();
    expect(sent.find((r) => r.action === 'GetRecommenCommodityList')!.fields[2]).toEqual(['merchantInfoId', '10']);
  });

  // An offer without description (305) shows the reviews in the first screen, under the other offers.
  for (const params of [{ id: 305, Shopid: 9, typeId: 2 }, { id: 305, typeId: 2 }]) {
    test(`other offers that come after the record move nothing below them (${params.Shopid ? 'with' : 'without'} Shopid)`, async ({ page, service }) => {
      await recordShifts(page);
      await service.fail({ action: 'GetRecommenCommodityList', mode: 'delay', ms: 600 });
      await openScreen(page, 'cd-cz-spxx', params);
      await expect(page.locator('#Name')).toHaveText('生态钓场计时垂钓');
      await expect(others(page)).toHaveCount(3);
      await page.waitForTimeout(300);
      expect(await shifted(page), await shiftSources(page)).toBeLessThanOrEqual(MOST_SHIFT);
    });
  }

  test('an offer without description or merchant fills the rest; a failed record keeps the layout', async ({ page, service }) => {
    await service.seed('commodities', [commodityRow(90, 999, { Introduce: null, OldPrice: null }, { type: CommodityType.Reservation, classification: 5 })], 'append');
    await openScreen(page, 'cd-cz-spxx', { id: 90, typeId: 5 });
    await expect(page.locator('#Name')).toHaveText('商品90');
    await expect(page.locator('.offer-detail-prices')).toHaveText('¥10¥');
    await expect(page.locator('#Introduce')).toBeEmpty();
    await expect(page.locator('#MerchantLogo')).toHaveAttribute('src', '/assets/logo-s.png');
    await mapButton(page).click();
    expect(await dialogText(page)).toBe('地址为空');
    await closeDialog(page);

    await service.fail({ action: 'GetCommodityInfo', mode: 'message', message: '项目已下架' });
    await openScreen(page, 'cd-cz-spxx', { id: 301, Shopid: 8, typeId: 5 });
    expect(await dialogText(page)).toBe('项目已下架');
    await closeDialog(page);
    await expect(page.locator('#Name')).toBeEmpty();
    await expect(others(page)).toHaveCount(3);
    await page.locator('#PayID').click();
    await page.waitForTimeout(200);
    expect(await stored(page, 'GoShopPay')).toBeNull();
  });
});
