/*
 * Checks the hotel directory from its first page of shops through the links into a shop and its
 * goods. Recorded requests show that type 8 is sent for the list, the strips and the search. The
 * other tests disturb the timing or the connection: strip replies that arrive after a search, and
 * a shop list that gets no reply.
 */
import { test, expect, openScreen, dialogText, expectAccessible } from '../../../e2e/fixtures';

test.describe('hotel directory', () => {
  test('shops with logos, counts and strips; links carry the hotel type', async ({ page, service }) => {
    await openScreen(page, 'hotel');
    await expect(page.locator('.app-header-title')).toHaveText('民宿酒店');
    await expect(page.locator('#searchLabel')).toHaveText('店铺');
    await expect(page.locator('.directory-tab, .kind-menu, #sort1')).toHaveCount(0);
    const shops = page.locator('.shop-row');
    await expect(shops).toHaveCount(6);
    const spa = shops.filter({ hasText: '岚县温泉度假酒店' });
    await expect(spa.locator('.strip-item')).toHaveCount(2);
    await expect(spa.locator('.shop-logo')).toHaveAttribute('src', /\/Upload\/merchant\/42-logo\.jpg$/);
    const sent = await service.requests();
    expect(sent[0]!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['merchantType', '8']]);
    // The fourth field is `commodityTypeId`. `every` also holds for an empty list, but the strip
    // of two items found above shows that strip requests were answered.
    expect(sent.filter((r) => r.action === 'GetRecommenCommodityList').every((r) => r.fields[3]![1] === '8')).toBe(true);
    await expectAccessible(page);
    await spa.locator('.strip-link').first().click();
    await expect(page).toHaveURL(/\/spxq\.html\?Shopid=42&id=\d+$/);
    await page.goBack();
    await page.locator('.shop-row').filter({ hasText: '岚县温泉度假酒店' }).getByRole('link', { name: /进店/ }).click();
    await expect(page).toHaveURL(/\/shsy\.html\?id=42&commodityTypeId=8$/);
  });

  test('a late strip reply after a search does not double a strip', async ({ page, service }) => {
    // The strip replies for the six rows of the first page are held for a second, so the search
    // replaces those rows while the replies are still pending.
    await service.fail({ action: 'GetRecommenCommodityList', mode: 'delay', ms: 1000, times: 6 });
    await openScreen(page, 'hotel');
    await expect(page.locator('.shop-row')).toHaveCount(6);
    await page.locator('#searchKey').fill('民宿');
    await page.getByRole('button', { name: '搜索' }).click();
    const shops = page.locator('.shop-row');
    await expect(shops).toHaveCount(3);
    // 1400 ms outlasts the delay of 1000, so the late replies are in by now. Doubled strips would
    // hold 6 and 4 items instead of 3 and 2.
    await page.waitForTimeout(1400);
    await expect(shops.filter({ hasText: '白龙山民宿' }).locator('.strip-item')).toHaveCount(3);
    await expect(shops.filter({ hasText: '东村老院民宿' }).locator('.strip-item')).toHaveCount(2);
    expect((await service.requests()).find((r) => r.action === 'SearchMerchantList')!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['searchKey', '民宿'], ['typeId', '8']]);
  });

  test('the shop list without a connection ends and says "网络错误"', async ({ page, service }) => {
    await service.fail({ action: 'GetMerchantList', mode: 'noreply' });
    await openScreen(page, 'hotel');
    // This screen names just `goodsSearch` under `silentOffline`, so a lost shop list still
    // alerts.
    expect(await dialogText(page)).toBe('网络错误');
    await expect(page.getByTestId('list-footer')).toHaveText('已无数据');
  });
});
