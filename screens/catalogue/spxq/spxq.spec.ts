import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, clientServiceOrigin, expectAccessible } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';

const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const entries = async (page: Page) => ((await storage(page, 'ShoppingCart')) ?? '').split('#').filter(Boolean).map((piece) => JSON.parse(piece));

test.describe('goods detail', () => {
  test('fills from the record; six reviews; recommendations of the shop; cart merges', async ({ page, service }) => {
    await openScreen(page, 'spxq', { id: 101, Shopid: 1 });
    await expect(page.locator('.detail-name')).toHaveText('岚县红皮土豆 10斤装');
    await expect(page.locator('.detail-price')).toHaveText('￥19.9');
    await expect(page.locator('.detail-old')).toHaveText('市场价￥29.9');
    await expect(page.locator('.detail-tel')).toHaveText('电话:0358-6521001');
    await expect(page.locator('#goodsCount')).toHaveText('3');
    await expect(page.locator('#bookedCount')).toHaveText(String((101 * 53) % 400));
    await expect(page.locator('#reviewCount')).toHaveText('7');
    await expect(page.locator('#praise .review-row')).toHaveCount(6);
    await expect(page.locator('#introduce img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240406/goods101.jpg`);
    await expect(page.locator('.recommend-tile')).toHaveCount(3);
    await expect(page.locator('.detail-jump')).toHaveText(['商品', '评价', '详情']);
    // The three go out in one task: they may reach the service in any order.
    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields]).sort(([a], [b]) => String(a).localeCompare(String(b)))).toEqual([
      ['GetAppraiseList', [['commodityId', '101'], ['pageSize', '6'], ['maxId', '0']]],
      ['GetCommodityInfo', [['id', '101']]],
      ['GetRecommenCommodityList', [['count', '4'], ['typeId', '2'], ['merchantInfoId', '1'], ['commodityTypeId', '1'], ['isFood', '0'], ['foodType', '0'], ['classId', '0']]],
    ]);
    await expectAccessible(page);

    for (let i = 0; i < 2; i += 1) {
      await page.getByRole('button', { name: '加入购物车' }).click();
      expect(await dialogText(page)).toBe('添加购物车成功');
      await closeDialog(page);
    }
    const cart = await entries(page);
    expect(cart.map((e) => [e.id, e.businessID, e.Num])).toEqual([['101', '1', 2]]);
    expect(JSON.parse(cart[0].data).CommodityInfoID).toBe(101);
  });

  test('the quantity stays a whole number of at least 1; buy now overwrites GoShopPay', async ({ page }) => {
    await setStorage(page, { GoShopPay: '{"id":"5","businessID":"2","data":"{}","Num":1}', ShoppingCart: '' });
    await page.route('**/screens/commerce/spyy/spyy.html*', (route) => route.fulfill({ contentType: 'text/html', body: '<p>checkout</p>' }));
    await openScreen(page, 'spxq', { id: 103, Shopid: 2 });
    await expect(page.locator('.detail-name')).toHaveText('山地小米 5斤');
    await expect(page.locator('.detail-old')).toHaveText('市场价￥');
    const quantity = page.locator('#NumID');
    await page.getByRole('button', { name: '减少' }).click();
    await expect(quantity).toHaveValue('1');
    await page.getByRole('button', { name: '增加' }).click();
    await page.getByRole('button', { name: '增加' }).click();
    await expect(quantity).toHaveValue('3');
    await quantity.fill('2.5');
    await quantity.blur();
    await expect(quantity).toHaveValue('1');
    await quantity.fill('4');
    await page.getByRole('button', { name: '去支付' }).click();
    await expect(page).toHaveURL(/\/spyy\.html\?type=0$/);
    const stored = JSON.parse((await storage(page, 'GoShopPay'))!);
    expect([stored.id, stored.businessID, stored.Num]).toEqual(['103', '2', '4']);
    expect(await storage(page, 'ShoppingCart')).toBe('');
  });

  test('without Shopid: no recommendations; shop links and buttons wait for the record, then use its merchant', async ({ page, service }) => {
    await service.fail({ action: 'GetCommodityInfo', mode: 'delay', ms: 1200, times: 1 });
    await openScreen(page, 'spxq', { id: 104 });
    await expect(page.locator('#BannerListID img')).toHaveAttribute('src', '/assets/spxq-39.png');
    await page.getByRole('button', { name: '店铺', exact: true }).dispatchEvent('click');
    await page.getByRole('button', { name: '加入购物车' }).dispatchEvent('click');
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/spxq\.html\?id=104$/);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(page.locator('.detail-name')).toHaveText('古法压榨胡麻油 5L');
    expect((await service.requests()).map((r) => r.action).sort()).toEqual(['GetAppraiseList', 'GetCommodityInfo']);
    await expect(page.locator('.recommend-tile')).toHaveCount(0);
    await page.getByRole('button', { name: '加入购物车' }).click();
    expect(await dialogText(page)).toBe('添加购物车成功');
    await closeDialog(page);
    expect((await entries(page))[0].businessID).toBe('2');
    await page.getByRole('button', { name: '店铺', exact: true }).click();
    await expect(page).toHaveURL(/\/shsy\.html\?id=2$/);
  });

  test('Shopid "null" counts as absent', async ({ page, service }) => {
    await openScreen(page, 'spxq', { id: 104, Shopid: 'null' });
    await expect(page.locator('.detail-name')).toHaveText('古法压榨胡麻油 5L');
    expect((await service.requests()).some((r) => r.action === 'GetRecommenCommodityList')).toBe(false);
    await page.getByRole('button', { name: '进入店铺' }).click();
    await expect(page).toHaveURL(/\/shsy\.html\?id=2$/);
  });

  test('banner: a null path gets the placeholder, a failed load stays; null counts; two fast tab taps give one set of tiles', async ({ page, service }) => {
    await service.seed('commodities', [
      commodityRow(160, 1, { APPImg1: '/Upload/commodity/160-1.jpg', APPImg2: '/Upload/commodity/missing-160.jpg', OrderCount: null, Introduce: null }),
    ], 'append');
    await service.fail({ action: 'GetRecommenCommodityList', mode: 'delay', ms: 800, times: 2 });
    await openScreen(page, 'spxq', { id: 160, Shopid: 1 });
    await expect(page.locator('.detail-name')).toHaveText('商品160');
    const slides = page.locator('#BannerListID img');
    await expect(slides.nth(1)).toHaveAttribute('src', `${clientServiceOrigin}/Upload/commodity/missing-160.jpg`);
    await expect(slides.nth(2)).toHaveAttribute('src', '/assets/spxq-39.png');
    await expect(page.locator('#bookedCount')).toHaveText('0');
    await expect(page.locator('#reviewCount')).toHaveText('暂无评价！');
    await expect(page.locator('#detailHeading')).toBeVisible();
    await expect(page.locator('#introduce')).toBeEmpty();
    await page.getByRole('tab', { name: '为您推荐' }).click();
    await page.getByRole('tab', { name: '为您推荐' }).click();
    await page.waitForTimeout(1500);
    await expect(page.locator('.recommend-tile')).toHaveCount(4);
  });
});
