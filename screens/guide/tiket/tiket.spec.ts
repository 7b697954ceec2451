import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, nativeCalls, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { mapBaseUrl, promotionPageUrl, shareAppId } from '../../../core/settings';

const title = (page: Page) => page.locator('.app-header-title');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.describe('ticket detail', () => {
  test('fills spot, merchant and ticket; the share sends what the screen shows', async ({ page, service, bridge }) => {
    await bridge();
    await openScreen(page, 'tiket', { id: 501, Shopid: 12 });
    await expect(title(page)).toHaveText('白龙山森林公园成人票');
    await expect(page.locator('#Address')).toHaveText('山西省吕梁市岚县河口乡');
    await expect(page.locator('#Tel')).toHaveText('0358-6523012');
    await expect(page.locator('#Pastime')).toHaveText('登山、避暑');
    await expect(page.locator('#SpotName')).toHaveText('白龙山森林公园');
    await expect(page.locator('.ticket-offer-hours')).toHaveText('07:30-17:30可电话咨询');
    await expect(page.locator('.ticket-offer-prices')).toHaveText('¥30¥40');
    await expect(page.locator('#BusinessHours')).toHaveText('08:00-18:00');
    await expect(page.locator('#Introduce img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/image/20240406/goods501.jpg`);
    await expect(page.locator('#praise .review-row')).toHaveCount(3);
    await expect(page.locator('.section-title')).toHaveText(['门票', '入园参考', '景点介绍', '用户评论']);
    await expectAccessible(page);

    await page.getByRole('button', { name: '分享' }).click();
    expect(await dialogText(page)).toBe('分享成功');
    expect(await nativeCalls(page)).toEqual([
      {
        module: 'wx',
        method: 'shareWebpage',
        args: { apiKey: shareAppId, scene: 'session', title: '白龙山森林公园成人票', description: '登山、避暑', thumb: '/assets/logo.jpg', contentUrl: promotionPageUrl },
      },
    ]);
    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([
      ['GetCommodityInfo', [['id', '501']]],
      ['GetAppraiseList', [['commodityId', '501'], ['pageSize', '3'], ['maxId', '0']]],
    ]);
  });

  test('a share before the record sends an empty title; a failed share shows nothing', async ({ page, service, bridge }) => {
    await bridge({ share: 'fail' });
    await service.fail({ action: 'GetCommodityInfo', mode: 'delay', ms: 1500, times: 1 });
    await openScreen(page, 'tiket', { id: 501, Shopid: 12 });
    await page.waitForTimeout(100);
    await page.locator('#share').dispatchEvent('click');
    await expect.poll(async () => (await nativeCalls(page)).length).toBe(1);
    expect((await nativeCalls(page))[0]!.args).toMatchObject({ title: '', description: '' });
    await page.waitForTimeout(200);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
  });

  test('outside the engine the share does nothing', async ({ page }) => {
    await openScreen(page, 'tiket', { id: 501, Shopid: 12 });
    await expect(title(page)).not.toBeEmpty();
    await page.locator('#share').click();
    await page.waitForTimeout(200);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
  });

  test('"去支付" before the record does nothing; after it one entry in GoShopPay and checkout type 0', async ({ page, service }) => {
    await page.route(/\/screens\/commerce\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>stub</p>' }));
    await service.fail({ action: 'GetCommodityInfo', mode: 'delay', ms: 1200, times: 1 });
    await openScreen(page, 'tiket', { id: 502, Shopid: 'null' });
    await page.locator('#PayID').dispatchEvent('click');
    await page.waitForTimeout(200);
    expect(await stored(page, 'GoShopPay')).toBeNull();
    await expect(title(page)).toHaveText('白龙山森林公园学生票');
    await page.locator('#PayID').click();
    await expect(page).toHaveURL(/\/screens\/commerce\/spyy\/spyy\.html\?type=0$/);
    const pieces = (await stored(page, 'GoShopPay'))!.split('#');
    expect(pieces).toHaveLength(1);
    const entry = JSON.parse(pieces[0]!) as { id: string; businessID: string; data: string; Num: unknown };
    expect(entry).toMatchObject({ id: '502', businessID: '12', Num: 1 });
    expect(JSON.parse(entry.data)).toMatchObject({ CommodityInfoID: 502, ScenicSpotInfo: { ScenicSpotInfoID: 22 } });
  });

  test('the address row opens the map; a ticket without spot leaves its fields empty and says "地址为空"', async ({ page }) => {
    await page.route(/\/screens\/commerce\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>stub</p>' }));
    await page.route(`${mapBaseUrl}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
    await openScreen(page, 'tiket', { id: 503, Shopid: 13 });
    await expect(page.locator('#Address')).not.toBeEmpty();
    const address = await page.locator('#Address').textContent();
    await page.locator('#MapID').click();
    await expect(page).toHaveURL(new RegExp(`wd=${encodeURIComponent(address!)}&c=`));

    await openScreen(page, 'tiket', { id: 508, Shopid: 13 });
    await expect(title(page)).toHaveText('岚县非遗展演门票');
    for (const id of ['Address', 'Pastime', 'SpotName', 'BusinessHours']) await expect(page.locator(`#${id}`)).toBeEmpty();
    await expect(page.locator('#Tel')).toHaveText('0358-6523013');
    await page.locator('#MapID').click();
    expect(await dialogText(page)).toBe('地址为空');
    await closeDialog(page);
    await page.getByRole('button', { name: '查看全部评论' }).click();
    await expect(page).toHaveURL(/\/ckqb\.html\?id=508$/);
  });

  test('a failed record is alerted; the banner shows its placeholder, the fields stay empty and the map says "地址为空"', async ({ page, service }) => {
    await service.fail({ action: 'GetCommodityInfo', mode: 'message', message: '门票已下架' });
    await openScreen(page, 'tiket', { id: 501, Shopid: 12 });
    expect(await dialogText(page)).toBe('门票已下架');
    await closeDialog(page);
    await expect(page.locator('#BannerListID img')).toHaveAttribute('src', '/assets/banner_vtew.png');
    await expect(page.locator('#BanneroLID li')).toHaveCount(0);
    await page.locator('#MapID').click();
    expect(await dialogText(page)).toBe('地址为空');
  });
});
