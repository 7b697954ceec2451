/*
 * Exercises the older panorama list from seeded spots to rendered cards, and on to the detail
 * screen a card opens. Unlike a caption of plain words, the introduction here keeps its markup, so
 * the tests look at elements inside the card as well as at text. The last test follows the cursor
 * through three requests. Seeds replace the service's spots, which makes the row counts and ids
 * exact.
 */
import { test, expect, openScreen, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { panoramaRow } from '../../../e2e/seed-rows';

const rows = '#khfxPane .panorama-card';

test.describe('older panorama list', () => {
  test('rows show picture, name and the introduction as markup, and open the older detail', async ({ page, service }) => {
    // The first spot has a formatted introduction with a picture, the second lacks picture and
    // introduction, and the third names a picture the service does not have.
    await service.seed('spots', [
      panoramaRow(30, { Introduce: '<p><b>岚河</b>晨雾 <img src="/Content/Ueditor/net/upload/i/a.jpg"></p>' }),
      panoramaRow(29, { ImgPath: null, Introduce: null }),
      panoramaRow(28, { ImgPath: '/Upload/scenic/none.jpg' }),
    ], 'replace');
    await openScreen(page, 'qjlc');
    await expect(page.locator('.app-header-title')).toHaveText('全景岚川');
    await expect(page.locator(rows)).toHaveCount(3);
    const first = page.locator(rows).first();
    await expect(first.locator('.panorama-card-picture')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/scenic/30.jpg`);
    await expect(first.locator('.panorama-card-name')).toHaveText('全景30');
    await expect(first.locator('.panorama-card-intro b')).toHaveText('岚河');
    // The path stored in the introduction has no host; the screen puts the service's origin in
    // front so that the picture loads from there.
    await expect(first.locator('.panorama-card-intro img')).toHaveAttribute('src', `${clientServiceOrigin}/Content/Ueditor/net/upload/i/a.jpg`);
    await expect(first).toHaveAttribute('href', '/screens/guide/qjlc-xq/qjlc-xq.html?id=30');
    await expect(page.locator(rows).nth(1).locator('.panorama-card-intro')).toHaveText('');
    // Null and an undeliverable path reach the same packaged picture. The second case needs the
    // failed load first, which the retrying assertion allows for.
    await expect(page.locator(rows).nth(1).locator('.panorama-card-picture')).toHaveAttribute('src', '/assets/qj-1.png');
    await expect(page.locator(rows).nth(2).locator('.panorama-card-picture')).toHaveAttribute('src', '/assets/qj-1.png');

    // The accessibility check and the click both wait until the loading overlay is gone.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await first.click();
    await expect(page).toHaveURL(/\/screens\/guide\/qjlc-xq\/qjlc-xq\.html\?id=30$/);
  });

  test('hostile markup in the introduction never runs', async ({ page, service }) => {
    await service.seed('spots', [
      panoramaRow(3, { Introduce: '<p>ok</p><img src="x.jpg" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">看</a>' }),
    ], 'replace');
    await openScreen(page, 'qjlc');
    await expect(page.locator('.panorama-card-intro p')).toHaveText('ok');
    // A script address in a link acts only when followed, so the test has to click it. The image
    // handler and the script element would need no such help.
    await page.locator('.panorama-card-intro a').click();
    // Leaves time for a handler or a navigation to take effect before the marker is read.
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(page.locator('.panorama-card-intro script, .panorama-card-intro [onerror]')).toHaveCount(0);
  });

  test('a short page leaves the list open; only an empty page ends it', async ({ page, service }) => {
    // Eight spots against a page size of 6 split into pages of six, two and none.
    await service.seed('spots', [20, 19, 18, 17, 16, 15, 14, 13].map((id) => panoramaRow(id)), 'replace');
    await openScreen(page, 'qjlc');
    await expect(page.locator(rows)).toHaveCount(6);
    await expect(page.getByTestId('list-footer')).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 5000);
    await expect(page.locator(rows)).toHaveCount(8);
    await expect(page.getByTestId('list-footer')).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 5000);
    await expect(page.getByTestId('list-footer')).toHaveText('已无数据');
    // The cursors follow from the pages: 0 at the start, 15 after the rows 20 to 15, and 13 after
    // the rows 14 and 13. The third, empty reply is the one that ends the list.
    const requests = await service.requests();
    expect(requests.map((r) => r.fields)).toEqual([
      [['pageSize', '6'], ['maxId', '0'], ['typeId', '5']],
      [['pageSize', '6'], ['maxId', '15'], ['typeId', '5']],
      [['pageSize', '6'], ['maxId', '13'], ['typeId', '5']],
    ]);
  });
});
