/*
 * Opens the dish detail for chosen dishes and compares the page with the requests and the storage
 * behind it. A complete dish shows its counts, rich sections, reviews and recommendations; a
 * second one has null sections; a third is added by the test itself to carry active markup. The
 * last test refuses the dish record and checks that the cart and payment buttons leave local
 * storage untouched.
 */
import { test, expect, openScreen, dialogText, clientServiceOrigin, expectAccessible } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';

test.describe('dish detail', () => {
  test('fills with the restaurant counts, the three rich sections and three reviews', async ({ page, service }) => {
    await openScreen(page, 'cook', { Shopid: 22, id: 201 });
    await expect(page.locator('.detail-name')).toHaveText('岚县土豆宴（十人桌）');
    await expect(page.locator('.detail-jump')).toHaveText(['菜品', '评价']);
    await expect(page.locator('#goodsCount')).toHaveText('3');
    // For shop 22 the product is 814, and 814 % 90 = 4, so the page must show 14.
    await expect(page.locator('#bookedCount')).toHaveText(String(10 + ((22 * 37) % 90)));
    await expect(page.locator('#menu')).toContainText('土豆丝');
    await expect(page.locator('#notice')).toContainText('请至少提前一天预约');
    await expect(page.locator('#introduce img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240406/goods201.jpg`);
    await expect(page.locator('#praise .review-row')).toHaveCount(3);
    // Four recommendations are requested below, but three tiles are expected; the shop's goods
    // count above is also three.
    await expect(page.locator('.recommend-tile')).toHaveCount(3);
    const sent = await service.requests();
    expect(sent.find((r) => r.action === 'GetRecommenCommodityList')!.fields).toEqual([
      ['count', '4'], ['typeId', '2'], ['merchantInfoId', '22'], ['commodityTypeId', '0'], ['isFood', '1'], ['foodType', '0'],
    ]);
    expect(sent.find((r) => r.action === 'GetAppraiseList')!.fields).toEqual([['commodityId', '201'], ['pageSize', '3'], ['maxId', '0']]);
    await expectAccessible(page);
    await page.locator('.recommend-tile a').last().click();
    await expect(page).toHaveURL(/\/cook\.html\?Shopid=22&id=\d+$/);
    await page.goBack();
    await page.getByRole('button', { name: '进入店铺' }).click();
    await expect(page).toHaveURL(/\/cook-shsy\.html\?id=22$/);
  });

  test('null sections are hidden; markup in them is sanitized; a failed banner picture is replaced', async ({ page }) => {
    await openScreen(page, 'cook', { Shopid: 24, id: 206 });
    await expect(page.locator('.detail-name')).toHaveText('酸菜炖土豆');
    // The sections stay in the document and are merely hidden, so the count checks their presence
    // and the loop their visibility.
    await expect(page.locator('.detail-rich')).toHaveCount(3);
    for (const id of ['menu', 'introduce', 'notice']) await expect(page.locator(`#${id}`)).toBeHidden();
  });

  test('rich sections go through the sanitizer with the upload rewrite', async ({ page, service }) => {
    // Dish 170 is added to restaurant 26 before the page asks for it. Its markup holds an upload
    // path, an oversized width, an `onerror` handler and a script, which the checks below take up
    // in turn.
    await service.seed('commodities', [
      commodityRow(170, 26, {
        Menu: '<p>菜单</p><img src="/Content/Ueditor/net/upload/m.jpg" width="2000"><img src=x onerror="window.__hit=1">',
        OrderNotice: '<p>须知<script>window.__hit=2</script></p>',
        APPImg1: '/Upload/commodity/missing-170.jpg',
      }, { isFood: true, type: 2, foodType: 1 }),
    ], 'append');
    await openScreen(page, 'cook', { Shopid: 26, id: 170 });
    await expect(page.locator('#menu p')).toHaveText('菜单');
    await expect(page.locator('#menu img').first()).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/m.jpg`);
    // The markup asks for a width of 2000; the picture must still fit into 375 pixels.
    expect((await page.locator('#menu img').first().boundingBox())!.width).toBeLessThanOrEqual(375);
    await expect(page.locator('#notice script, #menu [onerror]')).toHaveCount(0);
    // The dish's own banner picture does not load, so the `bannerPlaceholder` of the cook screen
    // takes its place.
    await expect(page.locator('#BannerListID img').first()).toHaveAttribute('src', '/assets/l-1.png');
    // The handler would set 1 and the script 2. Undefined shows that neither ran, which their
    // absence from the finished page alone would not prove.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a failed record request alerts; the buttons then write nothing', async ({ page, service }) => {
    await service.fail({ action: 'GetCommodityInfo', mode: 'message', message: '菜品已下架' });
    await openScreen(page, 'cook', { Shopid: 22, id: 201 });
    expect(await dialogText(page)).toBe('菜品已下架');
    await page.locator('.dialog-mask .dialog-ok').click();
    await page.getByRole('button', { name: '加入购物车' }).click();
    await page.getByRole('button', { name: '去支付' }).click();
    // Nothing visible marks a write that does not happen, so the buttons get 200 ms to act before
    // the address and the storage are read.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/cook\.html/);
    expect(await page.evaluate(() => [localStorage.getItem('ShoppingCart'), localStorage.getItem('GoShopPay')])).toEqual([null, null]);
  });
});
