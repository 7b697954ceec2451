/*
 * Checks the travel notes screen: its banner, its picture rows, the current tab and the loading of
 * a second page. Each test replaces the service's articles with its own notes before opening the
 * screen. The page is then compared with the seeded ids, and the recorded requests with the
 * expected cursor values.
 */
import { test, expect, openScreen, expectAccessible } from '../../../e2e/fixtures';
import { articleRow } from '../../../e2e/seed-rows';

/** A travel note (type 4). */
const note = (id: number) => articleRow(id, 4);

test.describe('travel notes', () => {
  test('banner, picture rows with the caption and no title, and the 发现 tab current', async ({ page, service }) => {
    await service.seed('articles', [note(21), note(20)], 'replace');
    await openScreen(page, 'find-list');
    await expect(page.locator('.app-header-title')).toHaveText('发现精彩');
    await expect(page.locator('.find-banner img')).toHaveAttribute('src', '/assets/youji.png');
    const rows = page.locator('.find-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.find-cover')).toHaveAttribute('src', '/assets/fx-3.png');
    await expect(rows.nth(0).locator('.find-avatar')).toHaveAttribute('src', '/assets/avatar.png');
    // The whole row is compared, so this also proves that the article title is not printed; an alt
    // text does not count here.
    await expect(rows.nth(0)).toHaveText('我爱岚川');
    await expect(page.locator('.tab-bar-item.current')).toHaveText('发现');

    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([['GetArticlesList', [['pageSize', '6'], ['maxId', '0'], ['typeId', '4']]]]);

    // The overlay has to be gone first, or the accessibility check would examine the page with it
    // still on top.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/screens\/guide\/xwxq\/xwxq\.html\?id=21$/);
  });

  test('7 notes: six rows, then one more with "已无数据"', async ({ page, service }) => {
    // Ids 7 to 2 fill the first page and leave id 1 for the second.
    await service.seed('articles', [1, 2, 3, 4, 5, 6, 7].map((id) => note(id)), 'replace');
    await openScreen(page, 'find-list');
    await expect(page.locator('.find-row')).toHaveCount(6);
    await expect(page.getByTestId('list-footer')).toHaveText('上拉加载更多');
    // The picture rows are taller than the screen: pull from the end of the page.
    await page.getByTestId('list-footer').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 800);
    await expect(page.locator('.find-row')).toHaveCount(7);
    await expect(page.getByTestId('list-footer')).toHaveText('已无数据');
    const sent = await service.requests();
    // The second request carries 2, the smallest id of the first page. Its single row is fewer
    // than six, so the list ends without a third request.
    expect(sent.map((r) => r.fields)).toEqual([
      [['pageSize', '6'], ['maxId', '0'], ['typeId', '4']],
      [['pageSize', '6'], ['maxId', '2'], ['typeId', '4']],
    ]);
  });
});
