import { test, expect, openScreen, expectAccessible, dialogText, closeDialog, clientServiceOrigin } from '../../../e2e/fixtures';
import { articleRow, editorUploads, type RecordChanges } from '../../../e2e/seed-rows';
import type { Articles } from '../../../core/records';

/** A culture article (type 6) with all five banner pictures. */
function article(id: number, changes: RecordChanges<Articles> = {}) {
  return articleRow(id, 6, {
    Title: '岚城古韵',
    AppDetailImg1: '/Upload/a1.jpg',
    AppDetailImg2: '/Upload/a2.jpg',
    AppDetailImg3: '/Upload/a3.jpg',
    AppDetailImg4: '/Upload/a4.jpg',
    AppDetailImg5: '/Upload/a5.jpg',
    ...changes,
  });
}

const header = (page: import('@playwright/test').Page) => page.locator('.app-header-title');
const slides = (page: import('@playwright/test').Page) => page.locator('#BannerListID .banner-slide');
const dots = (page: import('@playwright/test').Page) => page.locator('#BanneroLID .banner-dot');
const body = (page: import('@playwright/test').Page) => page.locator('.rwqh-xq-body');

test.describe('article detail with banner', () => {
  test('header, banner of five with placeholders for null pictures, title bar and body', async ({ page, service }) => {
    const content = `<p>古城<b>风貌</b></p><img src="${editorUploads}x.jpg"><img src="${editorUploads}y.jpg">`;
    await service.seed(
      'articles',
      [article(8, { AppDetailImg2: null, AppDetailImg4: null, AppDetailImg5: '/Upload/missing-a5.jpg', Content: content })],
      'replace',
    );
    await openScreen(page, 'rwqh-xq', { id: 8 });
    await expect(header(page)).toHaveText('岚城古韵');
    await expect(slides(page)).toHaveCount(5);
    await expect(dots(page)).toHaveCount(5);
    expect(await dots(page).evaluateAll((all) => all.map((dot) => dot.classList.contains('current')))).toEqual([true, false, false, false, false]);
    const sources = () => slides(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // Slide 5's picture is missing on the service: it falls back to the placeholder too.
    await expect
      .poll(sources)
      .toEqual([`${clientServiceOrigin}/Upload/a1.jpg`, '/assets/11.png', `${clientServiceOrigin}/Upload/a3.jpg`, '/assets/11.png', '/assets/11.png']);

    await expect(page.locator('.rwqh-xq-titlebar img')).toHaveAttribute('src', '/assets/11sx.png');
    await expect(page.locator('.rwqh-xq-titlebar')).toHaveText('岚城古韵');
    await expect(body(page).locator('b')).toHaveText('风貌');
    expect(await body(page).locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')))).toEqual([
      `${clientServiceOrigin}${editorUploads}x.jpg`,
      `${clientServiceOrigin}${editorUploads}y.jpg`,
    ]);
    const sent = await service.requests();
    expect(sent.map((r) => [r.action, r.fields])).toEqual([['GetArticleInfo', [['id', '8']]]]);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
  });

  test('the banner ignores swipes; a dot leads to its slide', async ({ page, service }) => {
    await service.seed('articles', [article(8)], 'replace');
    await openScreen(page, 'rwqh-xq', { id: 8 });
    await expect(slides(page)).toHaveCount(5);
    const box = (await page.locator('.banner-viewport').boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(600);
    await expect(dots(page).nth(0)).toHaveClass(/current/);
    await dots(page).nth(3).click();
    await expect(dots(page).nth(3)).toHaveClass(/current/);
  });

  test('without an id nothing is asked: "dezev" stays and the banner shows its placeholder alone', async ({ page, service }) => {
    await openScreen(page, 'rwqh-xq');
    await page.waitForTimeout(500);
    expect(await service.requests()).toEqual([]);
    await expect(header(page)).toHaveText('dezev');
    await expect(slides(page).locator('img')).toHaveAttribute('src', '/assets/11.png');
    await expect(dots(page)).toHaveCount(0);
    await expect(body(page)).toBeEmpty();
  });

  test('a service failure is alerted once; the banner shows its placeholder, the rest stays empty', async ({ page, service }) => {
    await service.fail({ action: 'GetArticleInfo', mode: 'message', message: '文章已下线' });
    await openScreen(page, 'rwqh-xq', { id: 8 });
    expect(await dialogText(page)).toBe('文章已下线');
    await closeDialog(page);
    await page.waitForTimeout(300);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(header(page)).toHaveText('dezev');
    await expect(slides(page).locator('img')).toHaveAttribute('src', '/assets/11.png');
  });

  for (const mode of ['noreply', 'http'] as const) {
    test(`a transport failure (${mode}) shows nothing and keeps "dezev"`, async ({ page, service }) => {
      await service.fail({ action: 'GetArticleInfo', mode });
      await openScreen(page, 'rwqh-xq', { id: 8 });
      await expect.poll(async () => (await service.requests()).length).toBe(1);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await page.waitForTimeout(300);
      await expect(page.locator('.dialog-mask')).toHaveCount(0);
      await expect(header(page)).toHaveText('dezev');
    });
  }

  test('a reply without a record keeps "dezev"; null Content leaves the body empty', async ({ page, service }) => {
    await service.seed('articles', [article(5, { Content: null, Title: '无正文' })], 'replace');
    await openScreen(page, 'rwqh-xq', { id: 99 });
    await expect.poll(async () => (await service.requests()).length).toBe(1);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(header(page)).toHaveText('dezev');

    await openScreen(page, 'rwqh-xq', { id: 5 });
    await expect(header(page)).toHaveText('无正文');
    await expect(slides(page)).toHaveCount(5);
    await expect(body(page)).toBeEmpty();
  });

  test('markup that could run never does, harmless markup shows', async ({ page, service }) => {
    const hostile = '<p id="ok">无害<i>斜体</i></p><script>window.__hit = 1</script><img src="x" onerror="window.__hit = 2">';
    await service.seed('articles', [article(3, { Content: hostile })], 'replace');
    await openScreen(page, 'rwqh-xq', { id: 3 });
    await expect(body(page).locator('#ok i')).toHaveText('斜体');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
