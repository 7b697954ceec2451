/*
 * Checks the older panorama detail through its whole life: the layout before the reply, the filled
 * record, records with gaps, replies without a record, and failures. Seeding or failure setup
 * comes before the screen is opened, since the request leaves during page load. The recurring
 * expectation is that the initial layout, with its packaged picture and bare price label, stays in
 * place whenever no usable record arrives. Seeds are appended, so the records the service already
 * holds remain available, and some tests rely on one of them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, dialogText, closeDialog, clientServiceOrigin } from '../../../e2e/fixtures';
import { panoramaRow } from '../../../e2e/seed-rows';

const picture = (page: Page) => page.locator('.panorama-detail-picture');
const name = (page: Page) => page.locator('.panorama-detail-name');
/**
 * Five spans in fixed order: price, opening hours, address, telephone, pastime. The comparisons
 * below depend on that order.
 */
const rowTexts = (page: Page) => page.locator('.panorama-detail-row span');
const introduce = (page: Page) => page.locator('#introduce');

test.describe('older panorama detail', () => {
  test('fills picture, name, rows and introduction from its own request', async ({ page, service }) => {
    // The telephone is not set here, so the value expected below comes from the default of
    // panoramaRow, as do the name and the picture path.
    await service.seed('spots', [
      panoramaRow(130, { TicketPrice: 30, BusinessHours: '全天开放', Address: '岚县岚城镇岚河沿岸', Pastime: '散步、观鸟', Introduce: '<p>白鹭<b>翩飞</b></p>' }),
    ], 'append');
    await openScreen(page, 'qjlc-xq', { id: 130 });
    await expect(page.locator('.app-header-title')).toHaveText('全景岚川');
    await expect(name(page)).toHaveText('全景130');
    await expect(picture(page)).toHaveAttribute('src', `${clientServiceOrigin}/Upload/scenic/130.jpg`);
    await expect(rowTexts(page)).toHaveText(['原价：30', '全天开放', '岚县岚城镇岚河沿岸', '0358-6522118', '散步、观鸟']);
    await expect(page.locator('.panorama-detail-heading')).toHaveAttribute('src', '/assets/sysm.png');
    await expect(introduce(page).locator('b')).toHaveText('翩飞');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    const requests = await service.requests();
    // Comparing the raw query pins it to the id alone. A token or any other added parameter would
    // fail here.
    expect(requests.map((r) => [r.path, r.raw])).toEqual([['/api/ScenicSpotInfo/GetScenicSpotInfo', 'id=130']]);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
  });

  test('before the reply the layout stands with the packaged picture and empty texts', async ({ page, service }) => {
    // A reply held back for 1.5 seconds leaves time to look at the layout first. The later wait
    // for the overlay gets 5 seconds, so that the delay fits in with room to spare.
    await service.fail({ action: 'GetScenicSpotInfo', mode: 'delay', ms: 1500 });
    await openScreen(page, 'qjlc-xq', { id: 21 });
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(picture(page)).toHaveAttribute('src', '/assets/jq.jpg');
    await expect(name(page)).toHaveText('');
    // Only the price row has text, because its label belongs to the layout and not to the record.
    await expect(rowTexts(page)).toHaveText(['原价：', '', '', '', '']);
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 5000 });
    await expect(name(page)).not.toHaveText('');
  });

  test('a null picture keeps the packaged one; an empty introduction is not shown', async ({ page, service }) => {
    // Two records cover the two ways an introduction can be empty: an empty string in 131 and null
    // in 132. The first also lacks its picture, the second its price.
    await service.seed('spots', [panoramaRow(131, { ImgPath: null, Introduce: '' }), panoramaRow(132, { Introduce: null, TicketPrice: null })], 'append');
    await openScreen(page, 'qjlc-xq', { id: 131 });
    await expect(name(page)).toHaveText('全景131');
    await expect(picture(page)).toHaveAttribute('src', '/assets/jq.jpg');
    await expect(introduce(page)).toBeEmpty();

    await openScreen(page, 'qjlc-xq', { id: 132 });
    await expect(name(page)).toHaveText('全景132');
    // A null price leaves the bare label; the word null must not appear.
    await expect(rowTexts(page).first()).toHaveText('原价：');
    await expect(introduce(page)).toBeEmpty();
  });

  // An id the service does not know, and no id at all. In the second case the request still goes
  // out, with an empty value. The raw query also goes into the title, which keeps the two test
  // names apart.
  for (const { params, raw } of [
    { params: { id: 99999 }, raw: 'id=99999' },
    { params: {}, raw: 'id=' },
  ]) {
    test(`a reply without a record (${raw}) shows the empty layout`, async ({ page, service }) => {
      const errors: Error[] = [];
      // The listener is attached before the screen opens, so errors thrown while the page loads
      // are collected too.
      page.on('pageerror', (error) => errors.push(error));
      await openScreen(page, 'qjlc-xq', params);
      // Polls until the request is on record. The empty layout also stands before any request, so
      // without this wait the checks below could pass too early.
      await expect.poll(async () => (await service.requests()).map((r) => r.raw)).toEqual([raw]);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expect(picture(page)).toHaveAttribute('src', '/assets/jq.jpg');
      await expect(name(page)).toHaveText('');
      await expect(rowTexts(page)).toHaveText(['原价：', '', '', '', '']);
      await expect(introduce(page)).toBeEmpty();
      expect(errors).toEqual([]);
    });
  }

  test('hostile markup in the introduction never runs; service texts stay text', async ({ page, service }) => {
    // Each of the three payloads would set a different number, so a failing check at the end tells
    // which one ran: 1 for the image handler, 2 for the script, 3 for the frame.
    await service.seed('spots', [
      panoramaRow(133, {
        Name: '<i>斜体</i>',
        Introduce: '<p>ok</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><iframe src="javascript:window.__hit=3"></iframe>',
      }),
    ], 'append');
    await openScreen(page, 'qjlc-xq', { id: 133 });
    // The name is bound as text, so its tags show up as characters, whereas the introduction below
    // is shown as markup.
    await expect(name(page)).toHaveText('<i>斜体</i>');
    await expect(introduce(page).locator('p')).toHaveText('ok');
    await expect(introduce(page).locator('script, iframe, [onerror]')).toHaveCount(0);
    // An image error is reported asynchronously. The pause gives a handler that survived time to
    // run before the marker is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  // The first three modes end in the same general network text; only 'message' shows the service's
  // own words. The const assertions keep each mode a literal type instead of a plain string.
  for (const { mode, alerted } of [
    { mode: 'http' as const, alerted: '网络错误，请稍后重试。' },
    { mode: 'notjson' as const, alerted: '网络错误，请稍后重试。' },
    { mode: 'noreply' as const, alerted: '网络错误，请稍后重试。' },
    { mode: 'message' as const, alerted: '全景维护中' },
  ]) {
    test(`a failure (${mode}) alerts "${alerted}" and keeps the layout`, async ({ page, service }) => {
      // The message is passed in all four modes, so the first three cases also show that it is not
      // displayed when the failure is of another kind.
      await service.fail({ action: 'GetScenicSpotInfo', mode, message: '全景维护中' });
      await openScreen(page, 'qjlc-xq', { id: 21 });
      expect(await dialogText(page)).toBe(alerted);
      // The dialog is closed first; the layout checks then describe what remains afterwards.
      await closeDialog(page);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expect(picture(page)).toHaveAttribute('src', '/assets/jq.jpg');
      await expect(name(page)).toHaveText('');
    });
  }
});
