/*
 * Covers the travel-agency detail screen, which makes two separate requests: one for the agency
 * record and one for its routes. The tests check the filled page, the placeholders while the
 * record is late, a failed record and an address without id. Delays and failures are set on the
 * service before the screen opens, since both requests start on load. Together they show that the
 * routes do not depend on the record.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';

const title = (page: Page) => page.locator('.app-header-title');
const tiles = (page: Page) => page.locator('.agency-route');

test.describe('travel-agency detail', () => {
  test('fills banner, contacts, introduction and the best-selling routes', async ({ page, service }) => {
    await openScreen(page, 'lxs-xqy', { id: 14 });
    await expect(title(page)).toHaveText('岚县中国国际旅行社');
    await expect(page.locator('#Tel')).toHaveText('0358-6524014');
    await expect(page.locator('#Address')).toHaveText('山西省吕梁市岚县岚城镇府前街3号');
    await expect(page.locator('#Introduce img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240320/shop14.jpg`);
    await expect(page.locator('#BannerListID img').first()).toHaveAttribute('src', `${clientServiceOrigin}/Upload/merchant/14-app1.jpg`);
    await expect(page.locator('#BannerListID img')).toHaveCount(5);
    // Sales ranking, most orders first: 601 (253), 605 (65), 609 (36).
    await expect(tiles(page).locator('.agency-route-name')).toHaveText(['岚县—五台山三日游', '泰国曼谷芭提雅六日游', '岚县—芦芽山二日游 #秋季特惠#']);
    await expect(tiles(page).first().locator('a')).toHaveAttribute('href', '/screens/guide/Route-details/Route-details.html?Shopid=14&id=601');
    // Expects no overlay element at all, not just a hidden one, because this screen starts with
    // its overlay turned off.
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await expectAccessible(page);

    const sent = await service.requests();
    // Compares actions, fields and order, so the record must be asked for before the routes and
    // nothing else may be sent.
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetMerchantInfo', [['id', '14']]],
      ['GetRecommenCommodityList', [['count', '6'], ['typeId', '3'], ['merchantInfoId', '14'], ['commodityTypeId', '5'], ['isFood', '0'], ['foodType', '0'], ['classId', '0']]],
    ]);
  });

  test('holds its layout until the record arrives; an agency without routes shows none', async ({ page, service }) => {
    // The 1.5 second delay, applied once, opens a window in which the placeholders can be
    // observed.
    await service.fail({ action: 'GetMerchantInfo', mode: 'delay', ms: 1500, times: 1 });
    await openScreen(page, 'lxs-xqy', { id: 21 });
    await expect(title(page)).toHaveText('详情页');
    const slides = page.locator('#BannerListID img');
    await expect(slides).toHaveCount(5);
    // `evaluateAll` reads the pictures once without retrying, so it has to run after the count of
    // five is met and before the delayed record replaces them.
    for (const src of await slides.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))) expect(src).toBe('/assets/kongjie.png');
    await expect(page.locator('#Tel')).toHaveText('');
    // This assertion retries until the title changes, and so waits out the delay.
    await expect(title(page)).toHaveText('岚县阳光旅行社');
    await expect(tiles(page)).toHaveCount(0);
  });

  test('a failed record is alerted once and the routes still come', async ({ page, service }) => {
    await service.fail({ action: 'GetMerchantInfo', mode: 'message', message: '商户不存在' });
    await openScreen(page, 'lxs-xqy', { id: 15 });
    expect(await dialogText(page)).toBe('商户不存在');
    // The dialog is closed first so that the last check can tell whether a second one follows.
    await closeDialog(page);
    await expect(tiles(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('详情页');
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
  });

  test('without id only the routes are asked for, with an empty merchant', async ({ page, service }) => {
    await openScreen(page, 'lxs-xqy');
    // Polls because the request is sent some time after the page opens. A count of one also shows
    // that no record was asked for.
    await expect.poll(async () => (await service.requests()).length).toBe(1);
    const [sent] = await service.requests();
    expect(sent!.action).toBe('GetRecommenCommodityList');
    // The third field is the merchant; it is present but empty.
    expect(sent!.fields[2]).toEqual(['merchantInfoId', '']);
  });
});
