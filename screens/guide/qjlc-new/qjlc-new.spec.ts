/*
 * Drives the panorama list in a real browser against the test service, checking both what the rows
 * and footer show and which requests were sent. Each test seeds the service or sets up a failure
 * before opening the screen, because the screen asks for its first page while it loads. The footer
 * text is the main witness of the list's state: loading, open for more, or ended. The recorded
 * request fields then show which cursor the list used.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, dialogText, clientServiceOrigin } from '../../../e2e/fixtures';
import { panoramaRow, scenicSpotRow } from '../../../e2e/seed-rows';

const rows = '#khfxPane .panorama-row';
const footer = (page: Page) => page.getByTestId('list-footer');
/**
 * Lists the maxId of the recorded requests in the order they were sent. A request without that
 * field makes the lookup throw, which fails the test.
 */
const maxIds = async (service: { requests(): Promise<Array<{ fields: Array<[string, string]> }>> }) =>
  (await service.requests()).map((r) => r.fields.find(([name]) => name === 'maxId')![1]);

test.describe('county panorama', () => {
  test('a page of 4 leaves the list open; the next, empty page ends it', async ({ page, service }) => {
    // Spot 39 is not a panorama, yet its id lies between 40 and 38. If the type were not applied,
    // it would show as a fifth row.
    await service.seed('spots', [panoramaRow(40), panoramaRow(38), panoramaRow(37), panoramaRow(35), scenicSpotRow(39, 1)], 'replace');
    await openScreen(page, 'qjlc-new');
    await expect(page.locator('.app-header-title')).toHaveText('全景岚川');
    await expect(page.locator(rows)).toHaveCount(4);
    await expect(footer(page)).toHaveText('上拉加载更多');
    const first = page.locator(rows).first();
    await expect(first.locator('.panorama-name')).toHaveText('全景40');
    await expect(first.locator('.panorama-summary')).toHaveText('介绍40');
    await expect(first.locator('.panorama-picture')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/scenic/40-list.jpg`);
    await expect(first).toHaveAttribute('href', '/screens/guide/view-detail/view-detail.html?id=40');

    // The overlay has to be gone before the accessibility check, so that the check sees the
    // finished list, and before the wheel movement that asks for more.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await page.mouse.wheel(0, 5000);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(page.locator(rows)).toHaveCount(4);
    // Four rows are fewer than the page size of 6, yet a second request goes out. It carries 35,
    // the id of the last row shown, and only its empty reply ends the list.
    const requests = await service.requests();
    expect(requests.map((r) => r.fields)).toEqual([
      [['pageSize', '6'], ['maxId', '0'], ['typeId', '5']],
      [['pageSize', '6'], ['maxId', '35'], ['typeId', '5']],
    ]);
  });

  test('the caption holds the introduction without its tags', async ({ page, service }) => {
    // Four kinds of input: text with tags and an entity, markup without any words, a null
    // introduction, and a list picture the service cannot deliver.
    await service.seed('spots', [
      panoramaRow(9, { Introduce: '<p><b>岚河</b>晨雾&amp;白鹭</p><img src="/Content/Ueditor/net/upload/a.jpg">' }),
      panoramaRow(8, { Introduce: '<p><br/></p><img src="x.jpg" onerror="window.__hit=1">' }),
      panoramaRow(7, { Introduce: null }),
      panoramaRow(6, { APPImgList: '/Upload/scenic/none.jpg' }),
    ], 'replace');
    await openScreen(page, 'qjlc-new');
    await expect(page.locator(rows)).toHaveCount(4);
    // The entity &amp; comes out as a plain ampersand, while markup without words and null both
    // give an empty caption.
    await expect(page.locator('.panorama-summary')).toHaveText(['岚河晨雾&白鹭', '', '', '介绍6']);
    await expect(page.locator('.panorama-caption b, .panorama-caption img')).toHaveCount(0);
    await expect(page.locator(rows).nth(3).locator('.panorama-picture')).toHaveAttribute('src', '/assets/pr-1.png');
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a slow reply shows at the next check; until then the footer keeps loading', async ({ page, service }) => {
    // The page's timers stand still until the test moves them, so the check can be watched.
    await page.clock.install();
    // The delay applies to one request only, so a repeated request would be answered at once and
    // show up in the count at the end.
    await service.fail({ action: 'GetScenicSpotInfoList', mode: 'delay', ms: 800, times: 1 });
    // The wait is registered before the screen opens, otherwise the reply could pass unnoticed.
    const reply = page.waitForResponse(/GetScenicSpotInfoList/);
    await openScreen(page, 'qjlc-new');
    await expect(footer(page)).toHaveText('加载中...');
    // Waits for the whole body, so that the missing rows below are down to the list's own check
    // and not to a transfer still running.
    await (await reply).finished();
    await page.waitForTimeout(100);
    await expect(page.locator(rows)).toHaveCount(0);
    await expect(footer(page)).toHaveText('加载中...');
    // Moves the page's clock half a second and fires the timers due in that span. The list looks
    // for its reply on a timer, so the rows appear now.
    await page.clock.runFor(500);
    await expect(page.locator(rows)).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
    // A single request with cursor 0 shows that waiting for the reply did not send the question
    // again.
    expect(await maxIds(service)).toEqual(['0']);
  });

  test('a service failure shows its message and leaves the footer loading', async ({ page, service }) => {
    await service.fail({ action: 'GetScenicSpotInfoList', mode: 'message', message: '服务器繁忙' });
    await openScreen(page, 'qjlc-new');
    expect(await dialogText(page)).toBe('服务器繁忙');
    // A failure neither ends the list nor opens it for more, so the footer stays at its loading
    // text.
    await expect(footer(page)).toHaveText('加载中...');
  });
});
