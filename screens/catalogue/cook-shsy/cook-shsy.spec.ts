/*
 * Opens the shop home of several restaurants and follows its parts: the banner picture, the
 * recommended strip and the paged dish list. The first test scrolls until the dishes run out, then
 * compares the recorded requests with what was shown. The others cover a category without dishes,
 * a shop without a banner picture, and a strip whose request fails while the list goes on.
 */
import { test, expect, openScreen, clientServiceOrigin, expectAccessible } from '../../../e2e/fixtures';

const footer = (page: import('@playwright/test').Page) => page.getByTestId('list-footer');

test.describe('restaurant shop home', () => {
  test('a short page does not end the dish list; only an empty one does', async ({ page, service }) => {
    await openScreen(page, 'cook-shsy', { id: 26 });
    await expect(page.locator('.shop-title')).toHaveText('晋味源饭店');
    await expect(page.locator('.shop-banner-picture')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/26-1.jpg`);
    const tiles = page.locator('#goodsPane .shop-tile');
    await expect(tiles).toHaveCount(6);
    await expect(page.locator('#strip .shop-tile')).toHaveCount(6);
    // The screen's `stripAddress` gives null, so these tiles are drawn without links.
    await expect(page.locator('#strip a')).toHaveCount(0);
    await expectAccessible(page);
    await page.mouse.wheel(0, 6000);
    // Six dishes and a second page of four. Four is below the page size, yet the footer still
    // offers more, because this list ends on an empty page, not on a short one.
    await expect(tiles).toHaveCount(10);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 6000);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(tiles).toHaveCount(10);
    const loads = (await service.requests()).filter((r) => r.action === 'GetCommodityInfoList');
    // Each later `maxId` is the id of the last dish received: the first page ends at 223, the
    // second at 209, and the third request, sent with 209, comes back empty.
    expect(loads.map((r) => r.fields)).toEqual([
      [['pageSize', '6'], ['maxId', '0'], ['merchantInfoId', '26'], ['selectType', '0'], ['thirdType', '1']],
      [['pageSize', '6'], ['maxId', '223'], ['merchantInfoId', '26'], ['selectType', '0'], ['thirdType', '1']],
      [['pageSize', '6'], ['maxId', '209'], ['merchantInfoId', '26'], ['selectType', '0'], ['thirdType', '1']],
    ]);
    const strip = (await service.requests()).find((r) => r.action === 'GetRecommenCommodityList')!;
    expect(strip.fields).toEqual([['count', '6'], ['typeId', '2'], ['merchantInfoId', '26'], ['commodityTypeId', '0'], ['isFood', '1'], ['foodType', '0']]);
    // Choosing the tab restarts the list, which falls from ten tiles back to a first page of six.
    await page.getByRole('tab', { name: '商品展示' }).click();
    await expect(tiles).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await tiles.first().click();
    await expect(page).toHaveURL(/\/cook\.html\?Shopid=26&id=228$/);
  });

  test('no dishes of the category end the list at once; a null banner picture shows none', async ({ page }) => {
    await openScreen(page, 'cook-shsy', { id: 28 });
    await expect(footer(page)).toHaveText('已无数据');
    await expect(page.locator('#goodsPane .shop-tile')).toHaveCount(0);
    await openScreen(page, 'cook-shsy', { id: 25 });
    await expect(page.locator('.shop-title')).toHaveText('岚河鱼庄');
    await expect(page.locator('.shop-banner-picture')).toBeHidden();
  });

  test('a lost connection of the strip shows nothing', async ({ page, service }) => {
    await service.fail({ action: 'GetRecommenCommodityList', mode: 'noreply' });
    await openScreen(page, 'cook-shsy', { id: 22 });
    // The dishes come by a request of their own, so the failed strip does not hold them back.
    await expect(page.locator('#goodsPane .shop-tile')).toHaveCount(3);
    await expect(page.locator('#strip .shop-tile')).toHaveCount(0);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
  });
});
