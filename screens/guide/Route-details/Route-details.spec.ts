import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';
import { CommodityType, type CommodityInfo } from '../../../core/records';

const factValues = (page: Page) => page.locator('.route-fact-value');
const pay = (page: Page) => page.locator('#PayID');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Screens this one opens answer a blank page, so only the address is looked at. */
async function stubScreens(page: Page): Promise<void> {
  await page.route(/\/screens\/(commerce|catalogue)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>stub</p>' }));
}

/** The route booking as checkout type 3 reads it: `GoShopPay` split at "^". */
async function booking(page: Page) {
  const value = (await stored(page, 'GoShopPay')) ?? '';
  return value.split('^').map((piece) => {
    const entry = JSON.parse(piece) as { id: string; businessID: string; data: string; Num: unknown };
    return { ...entry, data: JSON.parse(entry.data) as CommodityInfo };
  });
}

test.describe('route detail', () => {
  test('fills banner, facts, agency, five rich sections and the first three reviews', async ({ page, service }) => {
    await openScreen(page, 'Route-details', { id: 609, Shopid: 14 });
    await expect(page.locator('.app-header-title')).toHaveText('线路详情');
    await expect(page.locator('#Name')).toHaveText('岚县—芦芽山二日游 #秋季特惠#');
    await expect(page.locator('.route-prices')).toHaveText('¥458.5¥520');
    await expect(page.locator('.route-fact-label')).toHaveText(['旅行路线', '活动天数', '活动类型', '集合地点', '交通工具', '集合时间', '预约人数']);
    await expect(factValues(page)).toHaveText(['岚县汽车站-宁武芦芽山', '2天', '国内短线', '岚县汽车站', '旅游大巴', '2024-09-21', '36']);
    await expect(page.locator('.route-merchant-name')).toHaveText('岚县中国国际旅行社');
    await expect(page.locator('.route-merchant-line')).toHaveText(['客服电话：0358-6524014', '店铺地址：山西省吕梁市岚县岚城镇府前街3号']);
    await expect(page.locator('.route-merchant-logo')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/14-logo.jpg`);
    await expect(page.locator('#BannerListID img')).toHaveCount(5);
    await expect(page.locator('#BannerListID img').nth(4)).toHaveAttribute('src', '/assets/banner_vtew.png');

    await expect(page.locator('#sections .section-title')).toHaveText(['活动说明', '活动行程', '目的地介绍', '费用说明', '出行提示']);
    await expect(page.locator('#ActiveIntroduce span')).toHaveText('#芦芽山#');
    await expect(page.locator('#ActiveRote img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240801/route609.jpg`);
    // The width rule holds for the wide table cell too.
    const table = await page.locator('#PriceIntroduce table').boundingBox();
    expect(table!.width).toBeLessThanOrEqual(375);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);

    const reviews = page.locator('#praise .review-row');
    await expect(reviews).toHaveCount(3);
    await expect(reviews.locator('.review-text')).toHaveText(['第二次参加了。', '住宿一般，风景满分。', '冰洞里很冷，记得带外套。']);
    await expect(reviews.nth(1).locator('.review-picture')).toHaveCount(2);
    await expect(reviews.nth(2).locator('.review-name')).toHaveText('匿名');
    await expect(reviews.locator('.review-reply')).toHaveCount(0);
    await expectAccessible(page);

    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetCommodityInfo', [['id', '609']]],
      ['GetAppraiseList', [['commodityId', '609'], ['pageSize', '3'], ['maxId', '0']]],
    ]);
  });

  test('"去支付" books the route once in GoShopPay and opens checkout type 3; marks survive the split at "^"', async ({ page, service }) => {
    await stubScreens(page);
    await setStorage(page, { GoShopPay: '{"id":"1","businessID":"1","data":"{}","Num":1}', ShoppingCart: 'kept' });
    await service.fail({ action: 'GetCommodityInfo', mode: 'delay', ms: 1200, times: 1 });
    await openScreen(page, 'Route-details', { id: 609, Shopid: 14 });
    await pay(page).click();
    await page.waitForTimeout(200);
    expect(page.url()).toContain('Route-details.html');
    expect(await stored(page, 'GoShopPay')).toBe('{"id":"1","businessID":"1","data":"{}","Num":1}');

    await expect(page.locator('#Name')).not.toBeEmpty();
    const shown = await page.evaluate(() => document.getElementById('OutTip')!.innerHTML);
    await pay(page).click();
    await expect(page).toHaveURL(/\/screens\/commerce\/spyy\/spyy\.html\?type=3$/);
    const [entry, ...more] = await booking(page);
    expect(more).toEqual([]);
    expect(entry).toMatchObject({ id: '609', businessID: '14', Num: 1 });
    expect(entry!.data.CommodityInfoID).toBe(609);
    expect(entry!.data.OutTip).toContain('^_^');
    expect(entry!.data.ActiveIntroduce).toContain('color:#12835a');
    expect(entry!.data.OutTip).toBe((await (await fetch(`${service.url}/api/CommodityInfo/GetCommodityInfo?id=609`)).json()).result.OutTip);
    expect(shown).toContain('^_^');
    expect(await stored(page, 'ShoppingCart')).toBe('kept');

    // A second booking replaces the first.
    await openScreen(page, 'Route-details', { id: 601, Shopid: 14 });
    await expect(page.locator('#Name')).toHaveText('岚县—五台山三日游');
    await pay(page).click();
    await expect(page).toHaveURL(/spyy\.html\?type=3$/);
    expect((await booking(page)).map((e) => e.id)).toEqual(['601']);
  });

  for (const [name, shopId, merchantId, written] of [
    ['Shopid "null" takes the record\'s agency', 'null', 15, '15'],
    ['an empty Shopid takes the record\'s agency', '', 15, '15'],
    ['no Shopid and no agency writes nothing', null, 999, null],
  ] as const) {
    test(name, async ({ page, service }) => {
      await stubScreens(page);
      await service.seed('commodities', [commodityRow(77, merchantId, {}, { type: CommodityType.TourRoute })], 'append');
      await openScreen(page, 'Route-details', shopId === null ? { id: 77 } : { id: 77, Shopid: shopId });
      await expect(page.locator('#Name')).toHaveText('商品77');
      await pay(page).click();
      if (written === null) {
        await page.waitForTimeout(300);
        expect(await stored(page, 'GoShopPay')).toBeNull();
        expect(page.url()).toContain('Route-details.html');
      } else {
        await expect(page).toHaveURL(/spyy\.html\?type=3$/);
        expect((await booking(page))[0]!.businessID).toBe(written);
      }
    });
  }

  test('null fields leave their places empty; shop and review controls open their screens', async ({ page }) => {
    await stubScreens(page);
    await openScreen(page, 'Route-details', { id: 610, Shopid: 20 });
    await expect(page.locator('#Name')).toHaveText('岚县城区半日游');
    await expect(page.locator('.route-prices')).toHaveText('¥39¥');
    await expect(factValues(page)).toHaveText(['岚县游客服务中心-岚县城区', '', '', '岚县游客服务中心', '步行', '', '']);
    for (const field of ['ActiveIntroduce', 'ActiveRote', 'ArrivalIntroduce', 'PriceIntroduce', 'OutTip']) await expect(page.locator(`#${field}`)).toBeEmpty();
    await expect(page.locator('#praise')).toBeEmpty();
    await page.locator('#goto').click();
    await expect(page).toHaveURL(/\/screens\/catalogue\/shsy\/shsy\.html\?id=20$/);
    await page.goBack();
    await page.getByRole('button', { name: '查看全部评论' }).click();
    await expect(page).toHaveURL(/\/screens\/commerce\/ckqb\/ckqb\.html\?id=610$/);
  });

  test('a route without agency keeps the packaged logo; a failed record keeps the layout, the banner its placeholder, and books nothing', async ({ page, service }) => {
    await service.seed('commodities', [commodityRow(78, 999, {}, { type: CommodityType.TourRoute })], 'append');
    await openScreen(page, 'Route-details', { id: 78 });
    await expect(page.locator('#Name')).toHaveText('商品78');
    await expect(page.locator('.route-merchant-logo')).toHaveAttribute('src', '/assets/d61.png');
    await expect(page.locator('.route-merchant-name')).toHaveText('');

    await service.fail({ action: 'GetCommodityInfo', mode: 'message', message: '线路已下架' });
    await openScreen(page, 'Route-details', { id: 609, Shopid: 14 });
    expect(await dialogText(page)).toBe('线路已下架');
    await closeDialog(page);
    await expect(page.locator('#BannerListID img')).toHaveAttribute('src', '/assets/banner_vtew.png');
    await expect(page.locator('#BanneroLID li')).toHaveCount(0);
    await expect(factValues(page)).toHaveText(['', '', '', '', '', '', '']);
    await pay(page).click();
    await page.waitForTimeout(200);
    expect(await stored(page, 'GoShopPay')).toBeNull();
  });
});
