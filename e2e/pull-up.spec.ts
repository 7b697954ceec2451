import type { Page } from '@playwright/test';
import { test, expect, openScreen } from './fixtures';
import { articleRow } from './seed-rows';

/** Six short news rows: a full first page that does not fill the screen. */
function newsRows() {
  return Array.from({ length: 6 }, (_, i) => articleRow(20 + i, 1, { Content: '' }));
}

/** A finger dragging the page up by `distance` pixels, through the browser's touch input. */
async function dragUp(page: Page, distance: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const x = 180;
  const y = 1100; // below the rows, so a short drag taps nothing
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 5; step += 1) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * step) / 5 }] });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('pull-up at the end of a list', () => {
  // A tall phone: the six rows leave room below them.
  test.use({ viewport: { width: 375, height: 1200 } });

  test('a finger pull loads the next page when the rows do not fill the screen', async ({ page, service }) => {
    await service.seed('articles', newsRows());
    await openScreen(page, 'news');
    const footer = page.getByTestId('list-footer');
    await expect(footer).toHaveText('上拉加载更多');
    await expect(page.locator('#khfxPane > *')).toHaveCount(6);
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);

    await dragUp(page, 10); // too short to count as a pull
    await page.waitForTimeout(300);
    expect((await service.requests()).filter((r) => r.action === 'GetArticlesList')).toHaveLength(1);

    await dragUp(page, 120);
    await expect(footer).toHaveText('已无数据');
    const lists = (await service.requests()).filter((r) => r.action === 'GetArticlesList');
    expect(lists.map((r) => r.fields.find(([name]) => name === 'maxId')?.[1])).toEqual(['0', '20']);
  });
});
