import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, expectAccessible } from '../../../e2e/fixtures';
import { commodityRow, merchantRow } from '../../../e2e/seed-rows';
import { search } from '../../../e2e/directory';

const goodsRows = (page: Page) => page.locator('.goods-row');
const footer = (page: Page) => page.getByTestId('list-footer');
const field = (fields: Array<[string, string]>, name: string) => fields.find(([n]) => n === name)?.[1];

test.describe('mall directory', () => {
  test('opens on the goods list in rows; a row opens the goods detail with its shop', async ({ page, service }) => {
    await openScreen(page, 'sc-index');
    await expect(page.locator('.app-header-title')).toHaveText('商城');
    await expect(goodsRows(page)).toHaveCount(6);
    const first = goodsRows(page).first();
    await expect(first.locator('.goods-row-name')).toHaveText('鲫鲤通杀饵料套装');
    await expect(first.locator('.goods-price')).toHaveText('¥35.5');
    await expect(first.locator('.goods-old')).toHaveText('市场价¥42');
    await expect(first.locator('.goods-row-sold')).toHaveText('0人付款');
    await expect(page.locator('.kind-entry')).toHaveText(['本地特色', '休闲食品', '户外装备', '垂钓用品']);
    await expect(page.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetCommodityInfoList', [['pageSize', '6'], ['maxId', '0'], ['typeId', '1'], ['CommodityClassificationId', '0'], ['merchantInfoId', '0']]],
    ]);
    await expectAccessible(page);
    await first.locator('a').click();
    await expect(page).toHaveURL(/\/screens\/catalogue\/spxq\/spxq\.html\?Shopid=4&id=116$/);
  });

  test('a search with Chinese and "&" reaches the service as typed and shows rows', async ({ page, service }) => {
    await service.seed('commodities', [commodityRow(150, 1, { Name: '土豆&粉条 #1+2=3' })], 'append');
    await openScreen(page, 'sc-index');
    await expect(goodsRows(page)).toHaveCount(6);
    await page.locator('#sort2').click();
    await expect(page.locator('.grid-pair')).toHaveCount(3);
    await search(page, '土豆&粉条 #1+2=3');
    await expect(goodsRows(page)).toHaveCount(1);
    await expect(goodsRows(page).locator('.goods-row-name')).toHaveText('土豆&粉条 #1+2=3');
    await expect(footer(page)).toHaveText('已无数据');
    const last = (await service.requests()).at(-1)!;
    expect(last.action).toBe('SearchCommodityList');
    expect(last.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['typeId', '1'], ['CommodityClassificationId', '0'], ['searchKey', '土豆&粉条 #1+2=3']]);
    await expect(page.locator('#searchKey')).toHaveValue('土豆&粉条 #1+2=3');
    await expectAccessible(page);
  });

  test('an empty field alerts and changes nothing', async ({ page, service }) => {
    await openScreen(page, 'sc-index');
    await expect(goodsRows(page)).toHaveCount(6);
    await page.getByRole('button', { name: '搜索' }).click();
    expect(await dialogText(page)).toBe('请输入要搜索的内容');
    await closeDialog(page);
    await expect(goodsRows(page)).toHaveCount(6);
    expect(await service.requests()).toHaveLength(1);
  });

  test('kinds send their classification; the grid pairs right then left; pages end', async ({ page, service }) => {
    await openScreen(page, 'sc-index');
    await expect(goodsRows(page)).toHaveCount(6);
    await page.locator('#KindId2').click();
    await expect(goodsRows(page)).toHaveCount(4);
    await expect(footer(page)).toHaveText('已无数据');
    await page.locator('#KindId1').click();
    await expect(goodsRows(page)).toHaveCount(3);
    const kinds = (await service.requests()).slice(1).map((r) => field(r.fields, 'CommodityClassificationId'));
    expect(kinds).toEqual(['4', '1']);

    await page.locator('#sort2').click();
    const pairs = page.locator('.grid-pair');
    await expect(pairs).toHaveCount(3);
    await expect(pairs.first().locator('.grid-left .grid-name')).toHaveText('折叠钓鱼椅');
    await expect(pairs.first().locator('.grid-right .grid-name')).toHaveText('鲫鲤通杀饵料套装');
    await expect(pairs.first().locator('.grid-right .goods-price')).toHaveText('35.5');
    // Six a page: the pull-up asks below the smallest id, until a short page ends it.
    await page.mouse.wheel(0, 4000);
    await expect(pairs).toHaveCount(6);
    await page.mouse.wheel(0, 8000);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(page.locator('.grid-cell:not(.grid-empty)')).toHaveCount(16);
  });

  test('a late goods reply after the shops tab is dropped; shops show counts, strips and the shop link', async ({ page, service }) => {
    await service.fail({ action: 'CommodityInfo/GetCommodityInfoList', mode: 'delay', ms: 1200, times: 1 });
    await openScreen(page, 'sc-index');
    await page.getByRole('tab', { name: '店铺' }).click();
    const shops = page.locator('.shop-row');
    await expect(shops).toHaveCount(6);
    await expect(page.locator('.kind-menu')).toBeHidden();
    await expect(page.locator('#sort1')).toBeHidden();
    await page.waitForTimeout(1500);
    await expect(goodsRows(page)).toHaveCount(0);
    await expect(shops).toHaveCount(6);
    // Shop 7 has no goods and no orders: both counts 0, an empty strip.
    const empty = shops.filter({ hasText: '岚县面塑工坊' });
    await expect(empty.locator('.shop-counts')).toHaveText('全部宝贝:0|商品预约:0');
    await expect(empty.locator('.strip-item')).toHaveCount(0);
    const full = shops.filter({ hasText: '岚城户外用品店' });
    await expect(full.locator('.strip-item')).toHaveCount(3);
    const strips = (await service.requests()).filter((r) => r.action === 'GetRecommenCommodityList');
    // Sent together, they reach the service in any order.
    expect(strips.map((r) => Number(field(r.fields, 'merchantInfoId'))).sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7]);
    expect(strips.find((r) => field(r.fields, 'merchantInfoId') === '7')!.fields).toEqual([['count', '3'], ['typeId', '2'], ['merchantInfoId', '7'], ['commodityTypeId', '1'], ['isFood', '0'], ['foodType', '0'], ['classId', '0']]);
    await expectAccessible(page);
    await full.locator('.strip-link').first().click();
    await expect(page).toHaveURL(/\/spxq\.html\?Shopid=3&id=\d+$/);
    await page.goBack();
    await page.getByRole('tab', { name: '店铺' }).click();
    await page.locator('.shop-row').filter({ hasText: '岚城户外用品店' }).getByRole('link', { name: /进店/ }).click();
    await expect(page).toHaveURL(/\/screens\/catalogue\/shsy\/shsy\.html\?id=3$/);
  });

  test('a shop search makes "店铺" active and hides the menu; a goods search after it keeps it hidden', async ({ page }) => {
    await openScreen(page, 'sc-index');
    await expect(goodsRows(page)).toHaveCount(6);
    await search(page, '岚县', '店铺');
    await expect(page.locator('.shop-row')).toHaveCount(2);
    await expect(page.getByRole('tab', { name: '店铺' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.kind-menu')).toBeHidden();
    await search(page, '土豆', '商品');
    await expect(goodsRows(page).first()).toBeVisible();
    await expect(page.getByRole('tab', { name: '商品' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.kind-menu')).toBeHidden();
    await page.getByRole('tab', { name: '商品' }).click();
    await expect(page.locator('.kind-menu')).toBeVisible();
  });

  test('a shop search pages below the smallest shop id shown and ends on a short page', async ({ page, service }) => {
    const ids = [931, 934, 936, 939, 941, 945, 948, 950];
    await service.seed('merchants', ids.map((id) => merchantRow(id, 1, { MerchantName: `测铺${id}` })), 'append');
    await openScreen(page, 'sc-index');
    await expect(goodsRows(page)).toHaveCount(6);
    await search(page, '测铺', '店铺');
    const shops = page.locator('.shop-row .shop-name');
    await expect(shops).toHaveText(['测铺950', '测铺948', '测铺945', '测铺941', '测铺939', '测铺936']);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 8000);
    await expect(shops).toHaveText(['测铺950', '测铺948', '测铺945', '测铺941', '测铺939', '测铺936', '测铺934', '测铺931']);
    await expect(footer(page)).toHaveText('已无数据');
    await page.mouse.wheel(0, 8000);
    await page.waitForTimeout(300);
    const searches = (await service.requests()).filter((r) => r.action === 'SearchMerchantList');
    expect(searches.map((r) => r.fields)).toEqual([
      [['pageSize', '6'], ['maxId', '0'], ['searchKey', '测铺'], ['typeId', '1']],
      [['pageSize', '6'], ['maxId', '936'], ['searchKey', '测铺'], ['typeId', '1']],
    ]);
  });

  test('a goods search without a connection ends silently', async ({ page, service }) => {
    await openScreen(page, 'sc-index');
    await expect(goodsRows(page)).toHaveCount(6);
    await service.fail({ action: 'SearchCommodityList', mode: 'noreply' });
    await search(page, '土豆');
    await expect(footer(page)).toHaveText('已无数据');
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
  });
});
