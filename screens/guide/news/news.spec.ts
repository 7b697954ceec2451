/*
 * Tests the news list: the parts of a row, how article content becomes a plain summary, picture
 * fallback, paging and failure. Each test that needs particular articles replaces the service's
 * own before opening the screen. The expected texts and cursors therefore follow directly from the
 * seeded ids and content. The footer text tells whether the list is loading, open for more or
 * ended.
 */
import { test, expect, openScreen, expectAccessible, dialogText } from '../../../e2e/fixtures';
import { articleRow, type RecordChanges } from '../../../e2e/seed-rows';
import type { Articles } from '../../../core/records';

/** A news article (type 1). */
function news(id: number, changes: RecordChanges<Articles> = {}) {
  // `changes` is spread last, so a test can override any field, including the title built from the
  // id.
  return articleRow(id, 1, { Title: `岚县新闻${id}`, ...changes });
}

const footer = (page: import('@playwright/test').Page) => page.getByTestId('list-footer');

test.describe('news list', () => {
  test('a row shows cover, title, summary without tags and the date, and opens the article', async ({ page, service }) => {
    await service.seed('articles', [news(31, { Content: '<p>abc<br/>d&amp;e</p>', ImgPath: null }), news(30, { Content: '' })], 'replace');
    await openScreen(page, 'news');
    await expect(page.locator('.app-header-title')).toHaveText('新闻列表');
    const rows = page.locator('.news-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.news-title')).toHaveText('岚县新闻31');
    // Tags are dropped without a space in their place, so "abc" and "d" join, and `&amp;` becomes
    // a plain ampersand.
    await expect(rows.nth(0).locator('.news-summary')).toHaveText('abcd&e');
    await expect(rows.nth(0).locator('.news-date')).toHaveText('2024-03-05');
    await expect(rows.nth(0).locator('.news-cover')).toHaveAttribute('src', '/assets/fx-3.png');
    // Empty content must give an empty summary and still leave the row in the list.
    await expect(rows.nth(1).locator('.news-summary')).toHaveText('');

    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([['GetArticlesList', [['pageSize', '6'], ['maxId', '0'], ['typeId', '1']]]]);

    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await rows.nth(1).click();
    await expect(page).toHaveURL(/\/screens\/guide\/xwxq\/xwxq\.html\?id=30$/);
  });

  test('a summary resolves every character reference as the browser reads text', async ({ page, service }) => {
    // Each pair holds the stored content and the text expected on screen. Unknown names stay as
    // written, and a doubly escaped tag is resolved one level only. `&lt;i&gt;` survives as
    // visible text, so tags have to be removed before references are resolved. The last pair
    // covers references without a semicolon.
    const references: Array<[string, string]> = [
      ['&hearts;&frac12;&le;&ge;&rarr;', '\u2665\u00BD\u2264\u2265\u2192'],
      ['&#20013;&#x6587;&#X41;&#128512;', '中文A\u{1F600}'],
      ['&unknown;&nosuch; a & b &', '&unknown;&nosuch; a & b &'],
      ['&amp;lt;b&amp;gt;', '&lt;b&gt;'],
      ['<p>&lt;i&gt;斜&lt;/i&gt;</p>', '<i>斜</i>'],
      ['&copy2024 &amp', '\u00A92024 &'],
    ];
    // Six rows, one page; highest id first, so the rows come in the order of the table.
    await service.seed('articles', references.map(([content], i) => news(50 - i, { Content: content })), 'replace');
    await openScreen(page, 'news');
    // An array checks the number and order of rows as well as their text. With `useInnerText` off,
    // the element's text content is compared, so styling does not affect the result.
    await expect(page.locator('.news-summary')).toHaveText(references.map(([, shown]) => shown), { useInnerText: false });
    // The resolved `<i>` must remain text and not turn into an element.
    await expect(page.locator('.news-summary i')).toHaveCount(0);
  });

  test('a cover that fails to load shows the placeholder', async ({ page, service }) => {
    // The path is present but its file cannot be loaded, unlike the null path tested above.
    await service.seed('articles', [news(5, { ImgPath: '/Upload/none/missing.jpg' })], 'replace');
    await openScreen(page, 'news');
    await expect(page.locator('.news-cover')).toHaveAttribute('src', '/assets/fx-3.png');
  });

  test('6 articles: a full page stays open, the next pull-up finds nothing and ends the list', async ({ page, service }) => {
    // Ids out of order: the cursor is the smallest id shown, not the last.
    await service.seed('articles', [8, 3, 12, 5, 9, 4].map((id) => news(id)), 'replace');
    await openScreen(page, 'news');
    // Exactly six rows fill a page, so the screen cannot yet know that nothing follows; the footer
    // must still offer more.
    await expect(page.locator('.news-row')).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 800);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(page.locator('.news-row')).toHaveCount(6);
    const sent = await service.requests();
    // The smallest of 8, 3, 12, 5, 9 and 4 is 3. Taking the last seeded id instead would send 4.
    expect(sent.map((r) => r.fields.find(([name]) => name === 'maxId')![1])).toEqual(['0', '3']);
  });

  test('4 articles: a short page ends the list at once, with no second request', async ({ page, service }) => {
    await service.seed('articles', [4, 3, 2, 1].map((id) => news(id)), 'replace');
    await openScreen(page, 'news');
    await expect(page.locator('.news-row')).toHaveCount(4);
    await expect(footer(page)).toHaveText('已无数据');
    // Pulls after the end and pauses briefly, so a wrongly sent second request would be counted.
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
    expect(await service.requests()).toHaveLength(1);
  });

  test('a service failure is alerted and the footer keeps loading', async ({ page, service }) => {
    await service.fail({ action: 'GetArticlesList', mode: 'message', message: '服务暂停' });
    await openScreen(page, 'news');
    expect(await dialogText(page)).toBe('服务暂停');
    // Checked with the dialog still open; a failed first page must not be shown as the end of the
    // list.
    await expect(footer(page)).toHaveText('加载中...');
  });
});
