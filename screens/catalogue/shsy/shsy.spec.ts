import { test, expect, openScreen, clientServiceOrigin, expectAccessible } from '../../../e2e/fixtures';
import { commodityRow, merchantRow } from '../../../e2e/seed-rows';

test.describe('shop home', () => {
  test('merchant block, banner, strip in pairs and goods; tiles open the goods detail with this shop', async ({ page, service }) => {
    await openScreen(page, 'shsy', { id: 1 });
    await expect(page.locator('.app-header-title')).toHaveText('店铺首页');
    await expect(page.locator('.shop-title')).toHaveText('岚县土特产旗舰店');
    await expect(page.locator('.shop-fact')).toHaveText(['地址:山西省吕梁市岚县岚城镇迎宾路26号', '电话:0358-6521001', /全部宝贝:3\s*商品预约:47/]);
    await expect(page.locator('#BannerListID img')).toHaveCount(5);
    await expect(page.locator('#BannerListID img').first()).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/1-1.jpg`);
    await expect(page.locator('#BannerListID img').nth(4)).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/1-5.jpg`);
    await expect(page.locator('.shop-strip-row')).toHaveCount(2);
    await expect(page.locator('#goodsPane .shop-tile')).toHaveCount(3);
    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetCommodityInfoList', [['pageSize', '100'], ['maxId', '0'], ['typeId', '1'], ['CommodityClassificationId', '0'], ['merchantInfoId', '1']]],
      ['GetMerchantInfo', [['id', '1']]],
      ['GetRecommenCommodityList', [['count', '6'], ['typeId', '2'], ['merchantInfoId', '1'], ['commodityTypeId', '0'], ['isFood', '0'], ['foodType', '0'], ['classId', '0']]],
    ]);
    await expectAccessible(page);
    await page.locator('#goodsPane .shop-tile').first().click();
    await expect(page).toHaveURL(/\/spxq\.html\?Shopid=1&id=107$/);
  });

  for (const [value, action, selectType] of [['8', 'GetCommodityInfoListNew', '8'], ['7', 'GetCommodityInfoListNew', '7'], ['3', 'GetCommodityInfoList', null]] as const) {
    test(`commodityTypeId ${value} asks ${action}`, async ({ page, service }) => {
      await openScreen(page, 'shsy', { id: 36, commodityTypeId: value });
      await expect(page.locator('.shop-title')).toHaveText('岚县宾馆');
      const first = (await service.requests())[0]!;
      expect(first.action).toBe(action);
      if (selectType) expect(first.fields).toEqual([['pageSize', '100'], ['maxId', '0'], ['merchantInfoId', '36'], ['selectType', selectType]]);
    });
  }

  test('null counts show 0; five recommended make three rows; no goods leaves the area empty', async ({ page, service }) => {
    await service.seed('merchants', [merchantRow(90, 1, { OrderCount: null, MerchantName: '空店' })], 'append');
    await service.seed('commodities', [91, 92, 93, 94, 95].map((id) => commodityRow(id, 90, {}, { type: 4 })), 'append');
    await openScreen(page, 'shsy', { id: 90 });
    await expect(page.locator('.shop-goods-count')).toHaveText('5');
    await expect(page.locator('.shop-order-count')).toHaveText('0');
    await expect(page.locator('.shop-strip-row')).toHaveCount(3);
    await expect(page.locator('.shop-strip-row').nth(2).locator('.shop-tile')).toHaveCount(1);
    await expect(page.locator('#goodsPane .shop-tile')).toHaveCount(0);
  });

  test('the banner advances by itself every 5 s and does not follow swipes', async ({ page, context }) => {
    await page.clock.install();
    await openScreen(page, 'shsy', { id: 1 });
    await expect(page.locator('#BannerListID img')).toHaveCount(5);
    await page.clock.runFor(100);
    const current = () => page.locator('#BanneroLID li').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('current')));
    expect(await current()).toBe(0);
    const box = (await page.locator('.banner-viewport').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const y = box.y + box.height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] });
    for (let step = 1; step <= 8; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - step * 40, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(1000);
    expect(await current()).toBe(0);
    await page.clock.runFor(4500);
    await expect.poll(current).toBe(1);
  });

  test('without id nothing is asked and the placeholders stay', async ({ page, service }) => {
    await openScreen(page, 'shsy');
    await expect(page.locator('.shop-title')).toHaveText('店铺名称');
    await expect(page.locator('.shop-logo-big')).toHaveAttribute('src', '/assets/tb-0.png');
    await expect(page.locator('#BannerListID img')).toHaveAttribute('src', '/assets/tupian0.png');
    await page.waitForTimeout(300);
    expect(await service.requests()).toEqual([]);
  });
});
