import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, type RequestLog } from '../../../e2e/fixtures';
import type { AppraiseRow } from '../../../service/model';

const footer = (page: Page) => page.getByTestId('list-footer');
const rows = (page: Page) => page.locator('.review-row');
const maxIds = async (service: { requests(): Promise<RequestLog[]> }) =>
  (await service.requests()).filter((r) => r.action === 'GetAppraiseList').map((r) => r.fields.find(([n]) => n === 'maxId')![1]);

function publicReview(id: number, owner: string | null = '13912345604', commodityId = 301): AppraiseRow {
  return {
    AppraiseInfoID: id,
    Content: `评价${id}`,
    CreateTime: '2024-03-11T20:12:45',
    AppraiseImg1: null,
    AppraiseImg2: null,
    AppraiseImg3: null,
    ReplyContent: null,
    commodityId,
    owner,
    orderId: null,
  };
}

test.describe('all reviews of a commodity', () => {
  test('7 reviews: rows 3, 3 and 1 with 已无数据; names masked; each page below the smallest id', async ({ page, service }) => {
    const owners = ['13912345604', '13912345601', null, '13912345602', '13912345605', '13912345606', '13800138000'];
    await service.seed('appraisals', [40, 12, 33, 7, 25, 18, 2].map((id, i) => publicReview(id, owners[i])).concat(publicReview(90, null, 101)));
    await openScreen(page, 'ckqb', { id: 301 });
    await expect(page.locator('.app-header-title')).toHaveText('全部评价');
    await expect(rows(page)).toHaveCount(3);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(rows(page).locator('.review-name')).toHaveText(['欧**月', '匿名', 'L*****n']);
    await expect(rows(page).first().locator('.review-date')).toHaveText('2024-03-11');
    await expectAccessible(page);
    await page.mouse.wheel(0, 3000);
    await expect(rows(page)).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 3000);
    await expect(rows(page)).toHaveCount(7);
    await expect(footer(page)).toHaveText('已无数据');
    expect(await maxIds(service)).toEqual(['0', '25', '7']);
    const first = (await service.requests())[0]!;
    expect(first.fields).toEqual([['commodityId', '301'], ['pageSize', '3'], ['maxId', '0']]);
  });

  test('exactly 3 reviews: 上拉加载更多, then the empty page ends the list', async ({ page, service }) => {
    await service.seed('appraisals', [5, 6, 7].map((id) => publicReview(id)));
    await openScreen(page, 'ckqb', { id: 301 });
    await expect(rows(page)).toHaveCount(3);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 3000);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(rows(page)).toHaveCount(3);
  });

  test('a reply slower than 500 ms is shown at the check after it arrives', async ({ page, service }) => {
    await service.fail({ action: 'GetAppraiseList', mode: 'delay', ms: 900, times: 1 });
    await openScreen(page, 'ckqb', { id: 101 });
    await page.waitForTimeout(600);
    await expect(footer(page)).toHaveText('加载中...');
    await expect(rows(page)).toHaveCount(3);
  });

  test('a review picture that fails to load takes its field\'s placeholder, whatever its place in the row', async ({ page, service }) => {
    const missing = (field: number) => `/Upload/appraise/missing-${field}.jpg`;
    const pictures: Array<[number, Array<1 | 2 | 3>, string[]]> = [
      [3, [2, 3], ['d51.png', 'd53.png']],
      [2, [3], ['d53.png']],
      [1, [1, 2, 3], ['d51.png', 'd51.png', 'd53.png']],
    ];
    await service.seed(
      'appraisals',
      pictures.map(([id, fields]) => ({ ...publicReview(id), ...Object.fromEntries(fields.map((f) => [`AppraiseImg${f}`, missing(f)])) })),
    );
    await openScreen(page, 'ckqb', { id: 301 });
    await expect(rows(page)).toHaveCount(3);
    for (const [i, [, , placeholders]] of pictures.entries()) {
      const shown = rows(page).nth(i).locator('.review-picture');
      await expect.poll(() => shown.evaluateAll((all) => all.map((img) => img.getAttribute('src')))).toEqual(placeholders.map((name) => `/assets/${name}`));
    }
  });

  test('a commodity without reviews: no rows and 已无数据 at once', async ({ page }) => {
    await openScreen(page, 'ckqb', { id: 999 });
    await expect(footer(page)).toHaveText('已无数据');
    await expect(rows(page)).toHaveCount(0);
  });
});
