/*
 * Drives the screen of a user's own reviews in a browser against a seeded service and checks what
 * the cards show and what the list requests. Each test logs in the demo user through `open`, which
 * stores the session before the screen loads. Two tests seed rows built by `ownReview`, so seeding
 * has to come before `open`; the third answers the list request itself to deliver nulls. Paging is
 * checked twice, by the cards and footer on the page and by the `maxId` values the service logged.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, setStorage, expectAccessible, clientServiceOrigin, type RequestLog } from '../../../e2e/fixtures';
import { sessionEntries } from '../../../e2e/session';
import type { AppraiseRow } from '../../../service/model';

const DEMO = '13800138000';
const footer = (page: Page) => page.getByTestId('list-footer');
const cards = (page: Page) => page.locator('.my-review-card');
/**
 * Lists the `maxId` of the list requests in the order logged, as strings. A list request without
 * that field would throw here rather than be passed over.
 */
const maxIds = async (service: { requests(): Promise<RequestLog[]> }) =>
  (await service.requests()).filter((r) => r.action === 'GetMyAppraiseList').map((r) => r.fields.find(([n]) => n === 'maxId')![1]);

/**
 * A complete row of the demo user with no pictures and no reply; `changes` is spread last and so
 * overrides any default.
 */
function ownReview(id: number, changes: Partial<AppraiseRow> = {}): AppraiseRow {
  return {
    AppraiseInfoID: id,
    Content: `评价${id}`,
    CreateTime: '2024-03-11T20:12:45',
    AppraiseImg1: null,
    AppraiseImg2: null,
    AppraiseImg3: null,
    ReplyContent: null,
    commodityId: 101,
    owner: DEMO,
    orderId: 1,
    ...changes,
  };
}

async function open(page: Page, service: { login(m?: string): Promise<import('../../../e2e/fixtures').TestLogin> }) {
  await setStorage(page, sessionEntries(await service.login(DEMO)));
  await openScreen(page, 'wdpj');
}

test.describe('my reviews', () => {
  // Review 9 belongs to another owner, so two cards are expected from three rows, the higher id 3
  // first.
  test('a card: order, time, goods link, text, the pictures that are set, the reply and the edit link', async ({ page, service }) => {
    await service.seed('appraisals', [
      ownReview(3, { AppraiseImg2: '/Upload/appraise/b.jpg', ReplyContent: '谢谢<b>惠顾</b>', Content: '<i>好</i>' }),
      ownReview(2, { AppraiseImg1: '/Upload/appraise/missing-a.jpg', AppraiseImg3: '/Upload/appraise/c.jpg', orderId: 2, commodityId: 201 }),
      ownReview(9, { owner: '13912345601' }),
    ]);
    await open(page, service);
    await expect(page.locator('.app-header-title')).toHaveText('我的评价');
    await expect(page.getByRole('link', { name: '刷新我的评价' })).toHaveAttribute('href', '/screens/commerce/wdpj/wdpj.html');
    await expect(cards(page)).toHaveCount(2);
    const first = cards(page).nth(0);
    await expect(first.locator('.my-review-order-num')).toHaveText('202403021024561234');
    await expect(first.locator('.my-review-time')).toHaveText('2024-03-11 20:12:45');
    await expect(first.locator('a.my-review-goods')).toHaveAttribute('href', '/screens/catalogue/spxq/spxq.html?id=101');
    await expect(first.locator('.my-review-goods-name')).toHaveText('岚县红皮土豆 10斤装');
    await expect(first.locator('.my-review-goods-price')).toHaveText('￥19.9');
    await expect(first.locator('.my-review-goods-old-price')).toHaveText('￥29.9');
    // Markup in the review must appear as literal characters: `toHaveText` would see just 好 if the
    // tags had been rendered.
    await expect(first.locator('.my-review-text')).toHaveText('<i>好</i>');
    await expect(first.locator('.my-review-picture')).toHaveCount(1);
    await expect(first.locator('.my-review-picture')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/appraise/b.jpg`);
    await expect(first.locator('.my-review-reply-label')).toHaveText('掌柜回复');
    await expect(first.locator('.my-review-reply-text')).toHaveText('谢谢<b>惠顾</b>');
    await expect(first.getByRole('link', { name: '修改' })).toHaveAttribute('href', '/screens/commerce/pj/pj.html?id=1');

    const second = cards(page).nth(1);
    await expect(second.locator('.my-review-reply-label')).toHaveCount(0);
    await expect(second.locator('.my-review-picture')).toHaveCount(2);
    // The first picture's file cannot be loaded, so its source has changed to the placeholder; the
    // unset second picture leaves no gap, hence two images.
    await expect(second.locator('.my-review-picture').first()).toHaveAttribute('src', '/assets/shop.png');
    await expect(second.getByRole('link', { name: '修改' })).toHaveAttribute('href', '/screens/commerce/pj/pj.html?id=2');
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expectAccessible(page);
  });

  test('7 reviews: 5 cards, then 2 below the smallest id, then an empty page ends the list', async ({ page, service }) => {
    // Seeded out of order on purpose: the pages must come as 22, 17, 14, 11, 8 and then 5, 3.
    await service.seed('appraisals', [14, 3, 22, 8, 17, 5, 11].map((id) => ownReview(id)));
    await open(page, service);
    await expect(cards(page)).toHaveCount(5);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 4000);
    await expect(cards(page)).toHaveCount(7);
    // Two rows are fewer than the page size of 5, yet the list goes on; only an empty page ends
    // it.
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 4000);
    await expect(footer(page)).toHaveText('已无数据');
    // 0 asks for the start, 8 is the smallest id of the first page and 3 that of the second;
    // nothing lies below 3, so the third page is empty.
    expect(await maxIds(service)).toEqual(['0', '8', '3']);
    const first = (await service.requests())[0]!;
    expect(first.fields.map(([n]) => n)).toEqual(['token', 'pageSize', 'maxId']);
    expect(first.fields[1]![1]).toBe('5');
  });

  test('a review whose order or goods came as null shows them empty', async ({ page, service }) => {
    // The route must be in place before `open`, since the screen requests its list while loading.
    await page.route(`${clientServiceOrigin}/api/AppraiseInfo/GetMyAppraiseList**`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          returncode: 0,
          message: '',
          result: [{ AppraiseInfoID: 4, Content: '孤零零', CreateTime: null, AppraiseImg1: null, AppraiseImg2: null, AppraiseImg3: null, ReplyContent: null, OrderInfo: null, CommodityInfo: null }],
        }),
      }),
    );
    await open(page, service);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.my-review-text')).toHaveText('孤零零');
    await expect(cards(page).locator('.my-review-order-num')).toHaveText('');
    await expect(cards(page).locator('.my-review-goods-name')).toHaveText('');
    await expect(cards(page).locator('.my-review-goods-picture')).toHaveAttribute('src', '/assets/dd-sp.png');
    // Without goods the block is no link, and without an order there is no edit link.
    await expect(cards(page).getByRole('link')).toHaveCount(0);
  });
});
