/*
 * Opens the article detail screen in a browser against a test service and checks what becomes of
 * the title, the meta line and the body. Each test that needs a certain record or failure sets it
 * up before openScreen, because the page sends its request while loading. The three locator
 * helpers then read the parts, and the service's request log shows what was asked. The labels of
 * the meta line are fixed text, so an unfilled screen still reads '发布时间 ： | 发布人 ：'.
 */
import { test, expect, openScreen, expectAccessible, dialogText, closeDialog, clientServiceOrigin, type FailureSetting } from '../../../e2e/fixtures';
import { articleRow, editorUploads, type RecordChanges } from '../../../e2e/seed-rows';
import type { Articles } from '../../../core/records';

/** A news article with its publisher. */
function article(id: number, changes: RecordChanges<Articles> = {}) {
  // The changes are spread last, so a test can override Title or Admin, with null too.
  return articleRow(id, 1, { Title: '岚县举办乡村旅游节', Admin: { UserName: '县文旅局' }, ...changes });
}

const title = (page: import('@playwright/test').Page) => page.locator('.xwxq-title');
const meta = (page: import('@playwright/test').Page) => page.locator('.xwxq-meta');
const body = (page: import('@playwright/test').Page) => page.locator('.xwxq-body');

test.describe('article detail', () => {
  test('shows title, date, publisher and the body with every upload path made absolute', async ({ page, service }) => {
    // Two pictures are needed: rewriting just the first upload path would pass with one.
    const content = `<p>春天<b>来了</b></p><img src="${editorUploads}a.jpg"><img src="${editorUploads}b.jpg">`;
    await service.seed('articles', [article(12, { Content: content })], 'replace');
    await openScreen(page, 'xwxq', { id: 12 });
    await expect(page.locator('.app-header-title')).toHaveText('详情');
    await expect(title(page)).toHaveText('岚县举办乡村旅游节');
    await expect(meta(page)).toHaveText('发布时间 ：2024-03-05 | 发布人 ：县文旅局');
    await expect(body(page).locator('b')).toHaveText('来了');
    await expect(body(page).locator('img')).toHaveCount(2);
    // getAttribute gives the address as written; the src property would come back already resolved
    // by the browser and hide a path left relative.
    expect(await body(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      `${clientServiceOrigin}${editorUploads}a.jpg`,
      `${clientServiceOrigin}${editorUploads}b.jpg`,
    ]);
    const sent = await service.requests();
    // Comparing the whole list also proves that no second request went out. The id is the text
    // '12', as it comes from the query string.
    expect(sent.map((r) => [r.method, r.action, r.fields])).toEqual([['GET', 'GetArticleInfo', [['id', '12']]]]);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  });

  test('the fixed texts show before the reply, the fields stay empty until it arrives', async ({ page, service }) => {
    // The checks below have to run while the reply is held back for 1.5 s, since the overlay goes
    // once it arrives.
    await service.fail({ action: 'GetArticleInfo', mode: 'delay', ms: 1500 });
    await openScreen(page, 'xwxq', { id: 12 });
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(meta(page)).toHaveText('发布时间 ： | 发布人 ：');
    await expect(title(page)).toHaveText('');
    await expect(body(page)).toBeEmpty();
  });

  // Name, overriding fields, then the expected title and meta line. With Admin null, for example,
  // the publisher falls back to the empty text and the line ends after its colon.
  const nulls: Array<[string, Record<string, unknown>, string, string]> = [
    ['null Content', { Content: null }, '岚县举办乡村旅游节', '发布时间 ：2024-03-05 | 发布人 ：县文旅局'],
    ['null Admin', { Admin: null }, '岚县举办乡村旅游节', '发布时间 ：2024-03-05 | 发布人 ：'],
    ['null Title and CreateTime', { Title: null, CreateTime: null }, '', '发布时间 ： | 发布人 ：县文旅局'],
  ];
  for (const [name, fields, shownTitle, shownMeta] of nulls) {
    test(`an article with ${name} shows the rest, the body empty`, async ({ page, service }) => {
      // Content is null in all the rows, which is why the body can be expected empty in each case.
      await service.seed('articles', [article(7, { Content: null, ...fields })], 'replace');
      await openScreen(page, 'xwxq', { id: 7 });
      await expect(meta(page)).toHaveText(shownMeta);
      await expect(title(page)).toHaveText(shownTitle);
      await expect(body(page)).toBeEmpty();
    });
  }

  test('without an id it asks with an empty id', async ({ page, service }) => {
    await openScreen(page, 'xwxq');
    // Polling is needed because the request may not have reached the service when openScreen
    // returns. The id field is still sent, with an empty value.
    await expect.poll(async () => (await service.requests()).map((r) => r.fields)).toEqual([[['id', '']]]);
  });

  test('markup that could run never does, harmless markup shows', async ({ page, service }) => {
    // Three ways to run code, each writing its own number to __hit, so a failing check tells which
    // one ran.
    const hostile =
      '<p id="ok">无害<i>斜体</i></p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">' +
      '<a href="javascript:window.__hit = 3">链接</a>';
    await service.seed('articles', [article(3, { Content: hostile })], 'replace');
    await openScreen(page, 'xwxq', { id: 3 });
    // Waiting for the harmless part first proves the body was filled; the checks for absence would
    // also pass on an empty one.
    await expect(body(page).locator('#ok i')).toHaveText('斜体');
    await page.locator('.xwxq-body a').click();
    // Leaves time for a picture error or the clicked link to take effect before __hit is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(await body(page).innerHTML()).not.toMatch(/onerror|<script|javascript:/);
  });

  // The three transport failures share one network text, while a failure reported by the service
  // shows the service's own message.
  const failures: Array<[string, FailureSetting, string]> = [
    ['an HTTP error', { action: 'GetArticleInfo', mode: 'http' }, '网络错误，请稍后重试。'],
    ['a reply that is not JSON', { action: 'GetArticleInfo', mode: 'notjson' }, '网络错误，请稍后重试。'],
    ['no reply', { action: 'GetArticleInfo', mode: 'noreply' }, '网络错误，请稍后重试。'],
    ['a service failure', { action: 'GetArticleInfo', mode: 'message', message: '文章不存在' }, '文章不存在'],
  ];
  for (const [name, failure, shown] of failures) {
    test(`${name} is alerted and the fields stay empty`, async ({ page, service }) => {
      await service.fail(failure);
      await openScreen(page, 'xwxq', { id: 12 });
      expect(await dialogText(page)).toBe(shown);
      await closeDialog(page);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expect(title(page)).toHaveText('');
      await expect(meta(page)).toHaveText('发布时间 ： | 发布人 ：');
      await expect(body(page)).toBeEmpty();
    });
  }

  test('a reply without a record leaves the fields empty', async ({ page, service }) => {
    await service.seed('articles', [], 'replace');
    await openScreen(page, 'xwxq', { id: 99 });
    // The fields are empty before the request too, so the test first waits until it was sent. A
    // null or absent result never reaches Initdata.
    await expect.poll(async () => (await service.requests()).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(title(page)).toHaveText('');
    await expect(meta(page)).toHaveText('发布时间 ： | 发布人 ：');
  });
});
