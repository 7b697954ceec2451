/*
 * Walks through the restaurant directory: the first list with its dish strips, both kinds of
 * search, and the ways a request can fail. The tests look at the rows on the page and at the field
 * lists recorded by the service, whose order is compared too. A failure of the first list is
 * arranged before the screen opens, that of the dish search after the restaurants have loaded. The
 * two login tests differ in the stored token, which decides between opening the login screen and
 * staying.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible } from '../../../e2e/fixtures';

const footer = (page: Page) => page.getByTestId('list-footer');

test.describe('restaurant directory', () => {
  test('restaurants with dish strips; a dish opens with its own restaurant', async ({ page, service }) => {
    await openScreen(page, 'dinner-list');
    await expect(page.locator('.app-header-title')).toHaveText('在线餐厅');
    const rows = page.locator('.shop-row');
    await expect(rows).toHaveCount(6);
    const snacks = rows.filter({ hasText: '普明小吃城' });
    await expect(snacks.locator('.shop-counts')).toHaveText('全部宝贝:1|商品预约:0');
    await expect(snacks.locator('.shop-logo')).toHaveAttribute('src', /28-list\.jpg$/);
    const jinwei = rows.filter({ hasText: '晋味源饭店' });
    await expect(jinwei.locator('.strip-item')).toHaveCount(3);
    const sent = await service.requests();
    // The restaurant list is the first request of the screen, and without a login its token goes
    // out as an empty string.
    expect(sent[0]!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['token', '']]);
    const strip = sent.find((r) => r.action === 'GetRecommenCommodityList')!;
    // `find` returns the first strip request sent. It belongs to restaurant 28, not to the row
    // examined just above, which is restaurant 26.
    expect(strip.fields).toEqual([['count', '3'], ['typeId', '2'], ['merchantInfoId', '28'], ['commodityTypeId', '0'], ['isFood', '1'], ['foodType', '0']]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expectAccessible(page);
    await jinwei.locator('.strip-link').first().click();
    // The dish id is left open, but the restaurant must be 26, the one whose strip was used.
    await expect(page).toHaveURL(/\/cook\.html\?Shopid=26&id=\d+$/);
    await page.goBack();
    await page.locator('.shop-row').filter({ hasText: '晋味源饭店' }).getByRole('link', { name: /进店/ }).click();
    await expect(page).toHaveURL(/\/cook-shsy\.html\?id=26$/);
  });

  test('the label starts at "商品": dishes are searched; "店铺" searches restaurants', async ({ page, service }) => {
    await openScreen(page, 'dinner-list');
    await expect(page.locator('.shop-row')).toHaveCount(6);
    // No label is chosen first: the opening list shows restaurants, yet the search goes to dishes.
    await page.locator('#searchKey').fill('莜面');
    await page.getByRole('button', { name: '搜索' }).click();
    const dishes = page.locator('.goods-row');
    await expect(dishes).toHaveCount(2);
    await expect(footer(page)).toHaveText('已无数据');
    await dishes.first().locator('a').click();
    await expect(page).toHaveURL(/\/cook\.html\?Shopid=23&id=204$/);
    await page.goBack();
    // After the return from the dish, the directory shows its restaurants again and not the search
    // results.
    await expect(page.locator('.shop-row')).toHaveCount(6);
    await page.locator('#searchLabel').click();
    await expect(page.locator('.search-kind-option')).toHaveText(['店铺', '商品']);
    await page.locator('.search-kind-option', { hasText: '店铺' }).click();
    await page.locator('#searchKey').fill('岚');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.locator('.shop-row')).toHaveCount(4);
    const searches = (await service.requests()).filter((r) => r.action.startsWith('Search'));
    // The dish search takes 2 and 6 from the screen's `goodsSearch`. The restaurant search takes 5
    // from `merchantType` and sends `typeId` after the key, so the two requests differ in field
    // order as well.
    expect(searches.map((r) => r.fields)).toEqual([
      [['pageSize', '6'], ['maxId', '0'], ['typeId', '2'], ['CommodityClassificationId', '6'], ['searchKey', '莜面']],
      [['pageSize', '6'], ['maxId', '0'], ['searchKey', '岚'], ['typeId', '5']],
    ]);
  });

  test('a dish search without a connection ends with "网络错误"', async ({ page, service }) => {
    await openScreen(page, 'dinner-list');
    await expect(page.locator('.shop-row')).toHaveCount(6);
    await service.fail({ action: 'SearchCommodityList', mode: 'noreply' });
    await page.locator('#searchKey').fill('鱼');
    await page.getByRole('button', { name: '搜索' }).click();
    expect(await dialogText(page)).toBe('网络错误');
    // The failed search must also end the list; otherwise the footer would go on offering more
    // rows.
    await expect(footer(page)).toHaveText('已无数据');
  });

  test('"用户未登录" without a kept token: alert, the list ends, the login screen opens', async ({ page, service }) => {
    await service.fail({ action: 'GetRestaurantList', mode: 'nologin' });
    await openScreen(page, 'dinner-list');
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await expect(page).toHaveURL(/\/dl\.html$/);
    await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
  });

  test('"用户未登录" with a kept token: the token is sent, the list ends, no login loop', async ({ page, service }) => {
    const { token } = await service.login();
    // With a token in storage the same refusal must not lead to the login screen, unlike in the
    // test before.
    await setStorage(page, { token });
    await service.fail({ action: 'GetRestaurantList', mode: 'nologin' });
    await openScreen(page, 'dinner-list');
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(page).toHaveURL(/\/dinner-list\.html$/);
    expect((await service.requests())[0]!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['token', token]]);
  });
});
