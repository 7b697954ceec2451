/*
 * Tests the two-column culture grid: how the id in the address selects header and article type,
 * how paging continues, and where a tile leads. The id has two uses, since it picks a header text
 * and is also sent on as typeId. Seeds are in place before the screen opens, as the first page is
 * requested on load. Requests here carry an empty page size, so the number of rows per page is
 * left to the service.
 */
import { test, expect, openScreen, expectAccessible } from '../../../e2e/fixtures';
import { articleRow, type RecordChanges } from '../../../e2e/seed-rows';
import type { ScreenParams } from '../../../core/pages';
import type { Articles } from '../../../core/records';

/** A culture article of the given type. */
function article(id: number, type: number, changes: RecordChanges<Articles> = {}) {
  // Changes come after the title, so a test can override it too. The id within the title lets the
  // order of the tiles be read from their texts.
  return articleRow(id, type, { Title: `人文${id}`, ...changes });
}

test.describe('culture grid', () => {
  // Each entry holds the test name, the address parameters, the expected header and the expected
  // typeId. An id without a header of its own, such as 9, is still sent as the type; a missing id
  // is sent as an empty value.
  const byType: Array<[string, ScreenParams, string, string]> = [
    ['id 5', { id: 5 }, '本地特色', '5'],
    ['id 6', { id: 6 }, '人文情怀', '6'],
    ['another id', { id: 9 }, '', '9'],
    ['no id', {}, '', ''],
  ];
  for (const [name, params, header, typeId] of byType) {
    test(`${name}: header and the type asked for, with an empty page size`, async ({ page, service }) => {
      await openScreen(page, 'rwqh', params);
      await expect(page.locator('.app-header-title')).toHaveText(header);
      // Waits until the request is recorded, so that the destructuring below finds an entry.
      await expect.poll(async () => (await service.requests()).length).toBe(1);
      const [sent] = await service.requests();
      expect([sent!.action, sent!.fields]).toEqual(['GetArticlesList', [['pageSize', ''], ['maxId', '0'], ['typeId', typeId]]]);
    });
  }

  test('a short page leaves the list open; the next pull-up pages below the smallest id', async ({ page, service }) => {
    // Seeded out of order to show that tiles appear by falling id: 44, 40, 38. Article 50 has the
    // highest id but another type, so it must not appear, and 38 has no list picture and gets the
    // packaged one.
    await service.seed('articles', [article(40, 6), article(38, 6, { AppListImg: null }), article(44, 6), article(50, 5)], 'replace');
    await openScreen(page, 'rwqh', { id: 6 });
    const tiles = page.locator('.rwqh-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.locator('.rwqh-title')).toHaveText(['人文44', '人文40', '人文38']);
    await expect(tiles.nth(2).locator('.rwqh-picture')).toHaveAttribute('src', '/assets/7.png');
    await expect(page.getByTestId('list-footer')).toHaveText('上拉加载更多');

    await page.mouse.wheel(0, 800);
    await expect(page.getByTestId('list-footer')).toHaveText('已无数据');
    await expect(tiles).toHaveCount(3);
    // The second request asks below 38, the smallest id shown. Its empty reply ends the list,
    // whereas the three tiles before it did not.
    const sent = await service.requests();
    expect(sent.map((r) => r.fields)).toEqual([
      [['pageSize', ''], ['maxId', '0'], ['typeId', '6']],
      [['pageSize', ''], ['maxId', '38'], ['typeId', '6']],
    ]);
  });

  test('tiles stand two in a row, and a tile opens the article with banner', async ({ page, service }) => {
    await service.seed('articles', [article(12, 5), article(11, 5), article(10, 5)], 'replace');
    await openScreen(page, 'rwqh', { id: 5 });
    const tiles = page.locator('.rwqh-tile');
    await expect(tiles).toHaveCount(3);
    // Compares positions instead of styles: the first two tiles share a top edge, the third lies
    // lower, and both right edges stay within 375 pixels.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    expect(a!.y).toBe(b!.y);
    expect(b!.x).toBeGreaterThan(a!.x);
    expect(c!.y).toBeGreaterThan(a!.y);
    expect(a!.x + a!.width).toBeLessThanOrEqual(375);
    expect(b!.x + b!.width).toBeLessThanOrEqual(375);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    // Tiles run 12, 11, 10, so index 1 is article 11, the id expected in the address.
    await tiles.nth(1).click();
    await expect(page).toHaveURL(/\/screens\/guide\/rwqh-xq\/rwqh-xq\.html\?id=11$/);
  });
});
