/*
 * Exercises the scenic-spot tiles: the header chosen by type, the content of a tile, paging and a
 * service failure. The tests seed spots where the exact rows matter, then read both the page and
 * the recorded requests. The footer text serves as the sign of the list's state: loading, open for
 * more, or ended. Several checks wait on it before they look at the requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, dialogText, clientServiceOrigin } from '../../../e2e/fixtures';
import { scenicSpotRow } from '../../../e2e/seed-rows';

/**
 * Limited to the list's pane, so a tile elsewhere in the page would not be counted.
 */
const tiles = '#khfxPane .spot-tile';
const footerOf = (page: Page) => page.getByTestId('list-footer');

test.describe('scenic spots by type', () => {
  // Types 0, 3 and none share the fallback header, yet each must reach the service as given. The
  // header choice must not change the `typeId` sent, and a missing id is sent as an empty value.
  for (const { id, header, typeId } of [
    { id: '1', header: '本地特色', typeId: '1' },
    { id: '2', header: '人文情怀', typeId: '2' },
    { id: '0', header: '景点热推', typeId: '0' },
    { id: '3', header: '景点热推', typeId: '3' },
    { id: null, header: '景点热推', typeId: '' },
  ]) {
    test(`id ${id} shows "${header}" and asks for typeId "${typeId}"`, async ({ page, service }) => {
      await openScreen(page, 'jdrt', id === null ? {} : { id });
      await expect(page.locator('.app-header-title')).toHaveText(header);
      // Once the footer has left its loading text the first reply has been handled, so the request
      // list can be compared without a race.
      await expect(footerOf(page)).not.toHaveText('加载中...');
      const requests = await service.requests();
      expect(requests.map((r) => [r.action, r.fields])).toEqual([
        ['GetScenicSpotInfoList', [['pageSize', '6'], ['maxId', '0'], ['typeId', typeId]]],
      ]);
    });
  }

  test('tiles show picture, name and address; a short page ends the list', async ({ page, service }) => {
    // Seven spots of type 1 make a page of six (107 to 102) and a page of one (101). Spot 99 has
    // type 2 and must not appear, which the final count of seven proves.
    await service.seed('spots', [
      ...[107, 106, 105, 104, 103].map((id) => scenicSpotRow(id, 1)),
      scenicSpotRow(102, 1, { Name: '<b>粗体</b>景点', APPImgList: '/Upload/scenic/none.jpg', Address: null }),
      scenicSpotRow(101, 1, { APPImgList: null }),
      scenicSpotRow(99, 2),
    ], 'replace');
    await openScreen(page, 'jdrt', { id: 1 });
    await expect(page.locator(tiles)).toHaveCount(6);
    await expect(footerOf(page)).toHaveText('上拉加载更多');
    const first = page.locator(tiles).first();
    await expect(first.locator('.spot-tile-name')).toHaveText('景点107');
    await expect(first.locator('.spot-tile-address')).toHaveText('岚县东村镇107号');
    await expect(first.locator('.spot-tile-picture')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/scenic/107-list.jpg`);
    await expect(first).toHaveAttribute('href', '/screens/guide/view-detail/view-detail.html?id=107');

    // Service text stays text; a missing picture falls back to the placeholder.
    const marked = page.locator(tiles).nth(5);
    // The tags must appear as letters; the next check confirms that no `b` element was created
    // from them.
    await expect(marked.locator('.spot-tile-name')).toHaveText('<b>粗体</b>景点');
    await expect(marked.locator('b')).toHaveCount(0);
    await expect(marked.locator('.spot-tile-address')).toHaveText('');
    await expect(marked.locator('.spot-tile-picture')).toHaveAttribute('src', '/assets/7.png');

    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await page.mouse.wheel(0, 5000);
    await expect(page.locator(tiles)).toHaveCount(7);
    await expect(footerOf(page)).toHaveText('已无数据');
    // Spot 101 has no picture path at all, while 102 has one that fails to load. Both must end at
    // the same placeholder.
    await expect(page.locator(tiles).last().locator('.spot-tile-picture')).toHaveAttribute('src', '/assets/7.png');
    const requests = await service.requests();
    // 102 is the smallest id of the first page, so it is the second request's cursor.
    expect(requests.map((r) => r.fields.find(([name]) => name === 'maxId')![1])).toEqual(['0', '102']);

    // Pulls again after the end. The short pause gives an unwanted third request time to be sent
    // before the count is taken.
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    expect(await service.requests()).toHaveLength(2);

    await first.click();
    await expect(page).toHaveURL(/\/screens\/guide\/view-detail\/view-detail\.html\?id=107$/);
  });

  test('a first page shorter than six ends the list at once', async ({ page, service }) => {
    // Four rows are fewer than the page size of six, so no further page can exist and none may be
    // requested.
    await service.seed('spots', [scenicSpotRow(5, 4), scenicSpotRow(4, 4), scenicSpotRow(3, 4), scenicSpotRow(2, 4)], 'replace');
    await openScreen(page, 'jdrt', { id: 4 });
    await expect(page.locator(tiles)).toHaveCount(4);
    await expect(footerOf(page)).toHaveText('已无数据');
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
    expect(await service.requests()).toHaveLength(1);
  });

  test('a service failure shows its message and leaves the footer loading', async ({ page, service }) => {
    await service.fail({ action: 'GetScenicSpotInfoList', mode: 'message', message: '景点数据维护中' });
    await openScreen(page, 'jdrt', { id: 0 });
    expect(await dialogText(page)).toBe('景点数据维护中');
    await expect(page.locator(tiles)).toHaveCount(0);
    // The dialog has not been closed at this point; the footer is checked while the message is
    // still up.
    await expect(footerOf(page)).toHaveText('加载中...');
  });
});
