import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, dialogText, closeDialog, setStorage, clientServiceOrigin } from '../../../e2e/fixtures';
import { scenicSpotRow, type RecordChanges } from '../../../e2e/seed-rows';
import type { ScenicSpotInfo } from '../../../core/records';
import { mapBaseUrl, mapCityCode } from '../../../core/settings';

/** A spot with detail pictures 1 and 3, none at 2 and 4, and 5 missing on the service. */
function spot(id: number, changes: RecordChanges<ScenicSpotInfo> = {}) {
  return scenicSpotRow(id, 1, {
    APPImgDetial1: `/Upload/scenic/${id}-1.jpg`,
    APPImgDetial3: `/Upload/scenic/${id}-3.jpg`,
    APPImgDetial5: `/nowhere/missing-${id}.jpg`,
    Introduce: '<p>介绍<b>正文</b></p>',
    ...changes,
  });
}

const title = (page: Page) => page.locator('.app-header-title');
const mapIcon = (page: Page) => page.locator('.app-header .spot-map-button');
const addressRow = (page: Page) => page.locator('.spot-fact-address');
const factTexts = (page: Page) => page.locator('.spot-facts .spot-fact-text');

/** Both map controls answer "地址为空"; `tap` is how they are tapped. */
async function bothSayEmpty(page: Page, tap: (control: ReturnType<Page['locator']>) => Promise<void>): Promise<void> {
  for (const control of [mapIcon(page), addressRow(page)]) {
    await tap(control);
    expect(await dialogText(page)).toBe('地址为空');
    await closeDialog(page);
  }
}

/** Answers the outside map with a blank page, so the navigation can be read. */
async function stubMap(page: Page): Promise<void> {
  await page.route(`${mapBaseUrl}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }));
}

function mapAddress(address: string): string {
  return (
    `${mapBaseUrl}/mobile/webapp/place/list/qt=con&wd=${encodeURIComponent(address)}&c=${mapCityCode}` +
    '&searchFlag=bigBox&version=5&exptype=dep&src_from=webapp_all_bigbox&sug_forward=&src=2&contp=1/vt=map'
  );
}

test.describe('scenic spot detail', () => {
  test('without id nothing is asked and the empty layout stays', async ({ page, service }) => {
    await openScreen(page, 'view-detail');
    await expect(title(page)).toHaveText('dezev');
    await expect(page.locator('.section-title')).toHaveText(['入园参考', '景点介绍']);
    await expect(factTexts(page)).toHaveText(['', '', '', '']);
    await bothSayEmpty(page, (control) => control.click());
    expect(await service.requests()).toEqual([]);
  });

  test('fills banner, rows and introduction; the map controls wait for the address', async ({ page, service }) => {
    const address = '岚县 东村镇&阳坡村#1';
    await service.seed('spots', [spot(112, { Name: '岚河湿地', Address: address })], 'append');
    await service.fail({ action: 'GetScenicSpotInfo', mode: 'delay', ms: 1500, times: 1 });
    await stubMap(page);
    await openScreen(page, 'view-detail', { id: 112 });

    // The loading overlay covers the screen while the reply is on its way; the controls
    // are reached under it to show they hold no address yet.
    await expect(title(page)).toHaveText('dezev');
    await bothSayEmpty(page, (control) => control.dispatchEvent('click'));

    await expect(title(page)).toHaveText('岚河湿地');
    await expect(factTexts(page)).toHaveText(['08:00-18:00', address, '0358-6522118', '观光、摄影']);
    await expect(page.locator('#introduce b')).toHaveText('正文');
    const slides = page.locator('#BannerListID img');
    await expect(slides).toHaveCount(5);
    await expect(page.locator('#BanneroLID li')).toHaveCount(5);
    await expect(slides.nth(0)).toHaveAttribute('src', `${clientServiceOrigin}/Upload/scenic/112-1.jpg`);
    await expect(slides.nth(1)).toHaveAttribute('src', '/assets/11.png');
    await expect(slides.nth(3)).toHaveAttribute('src', '/assets/11.png');
    await expect(slides.nth(4)).toHaveAttribute('src', '/assets/11.png'); // failed to load

    const requests = await service.requests();
    expect(requests.map((r) => [r.action, r.fields])).toEqual([['GetScenicSpotInfo', [['id', '112'], ['token', '']]]]);

    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await mapIcon(page).click();
    await expect(page).toHaveURL(mapAddress(address));
    await page.goBack();
    await expect(title(page)).toHaveText('岚河湿地');
    await addressRow(page).click();
    await expect(page).toHaveURL(mapAddress(address));
  });

  test('sends the stored token', async ({ page, service }) => {
    const { token } = await service.login();
    await setStorage(page, { token });
    await openScreen(page, 'view-detail', { id: 21 });
    await expect(title(page)).not.toHaveText('dezev');
    const requests = await service.requests();
    expect(requests.map((r) => r.fields)).toEqual([[['id', '21'], ['token', token]]]);
  });

  test('null address, introduction and pictures leave their places empty', async ({ page, service }) => {
    await service.seed('spots', [
      spot(113, {
        Address: null,
        Introduce: null,
        APPImgDetial1: null,
        APPImgDetial3: null,
        APPImgDetial5: null,
        Name: '<img src=x onerror="window.__hit=1">',
      }),
    ], 'append');
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openScreen(page, 'view-detail', { id: 113 });
    await expect(title(page)).toHaveText('<img src=x onerror="window.__hit=1">');
    await expect(factTexts(page)).toHaveText(['08:00-18:00', '', '0358-6522118', '观光、摄影']);
    await expect(page.locator('#introduce')).toBeEmpty();
    await expect(page.locator('#BannerListID img')).toHaveCount(5);
    for (const src of await page.locator('#BannerListID img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))) {
      expect(src).toBe('/assets/11.png');
    }
    await bothSayEmpty(page, (control) => control.click());
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  test('a reply without a record keeps the layout, the banner its placeholder', async ({ page, service }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openScreen(page, 'view-detail', { id: 99999 });
    await expect.poll(async () => (await service.requests()).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(title(page)).toHaveText('dezev');
    await expect(page.locator('#BannerListID img')).toHaveAttribute('src', '/assets/11.png');
    await expect(factTexts(page)).toHaveText(['', '', '', '']);
    await bothSayEmpty(page, (control) => control.click());
    expect(errors).toEqual([]);
  });

  test('rich text: upload paths made absolute, scripts never run', async ({ page, service }) => {
    const up = '/Content/Ueditor/net/upload/image/1/a.jpg';
    await service.seed('spots', [
      spot(114, {
        Introduce: `<p>正文</p><img src="${up}" width="2000"><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>`,
      }),
    ], 'append');
    await openScreen(page, 'view-detail', { id: 114 });
    await expect(page.locator('#introduce p')).toHaveText('正文');
    const wide = page.locator('#introduce img').first();
    await expect(wide).toHaveAttribute('src', clientServiceOrigin + up);
    const box = await wide.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(375);
    await expect(page.locator('#introduce script, #introduce [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a service failure alerts its message and keeps the layout', async ({ page, service }) => {
    await service.fail({ action: 'GetScenicSpotInfo', mode: 'message', message: '景点不存在' });
    await openScreen(page, 'view-detail', { id: 12 });
    expect(await dialogText(page)).toBe('景点不存在');
    await closeDialog(page);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(title(page)).toHaveText('dezev');
    await bothSayEmpty(page, (control) => control.click());
  });

  test('"用户未登录" alerts and opens the login screen, recording this screen', async ({ page, service }) => {
    await service.fail({ action: 'GetScenicSpotInfo', mode: 'nologin' });
    await openScreen(page, 'view-detail', { id: 12 });
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await expect(page).toHaveURL(/\/screens\/account\/dl\/dl\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('CurrUrl'))).toBe('/screens/guide/view-detail/view-detail.html?id=12');
  });
});
