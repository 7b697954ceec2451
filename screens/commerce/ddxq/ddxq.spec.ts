/*
 * Runs the order detail screen in a browser against a service whose orders each test seeds, and
 * compares what is drawn with the seeded rows. A test logs in first, since the token must be in
 * storage before the screen opens, then appends its order or sets up a failing reply, and opens
 * the screen by id. The cases cover a full order, the actions by state, the two replies that carry
 * no order, and texts that look like markup.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible, type Service } from '../../../e2e/fixtures';
import { DEMO_MOBILE, orderLine, orderRow } from '../../../e2e/order-rows';

/**
 * Returns the token as well, so that a test can compare it with the one the screen sends.
 */
async function loggedIn(page: Page, service: Service): Promise<string> {
  const { token } = await service.login(DEMO_MOBILE);
  await setStorage(page, { token });
  return token;
}

const actionRow = (page: Page) => page.locator('.order-actions');

test.describe('order detail', () => {
  test('merchant, number and time, lines to the goods, summary and the unpaid action', async ({ page, service }) => {
    const token = await loggedIn(page, service);
    // The expected figures follow from these two lines: 1 + 4 gives 5 pieces, and 1 × 19.9 + 4 ×
    // 9.9 = 19.9 + 39.6 gives 59.5. State 0 is the one that brings the continue link.
    await service.seed('orders', [orderRow(61, 0, [orderLine(101, 1, 19.9), orderLine(107, 4, 9.9)])], 'append');
    await openScreen(page, 'ddxq', { id: 61 });
    await expect(page.locator('.order-line')).toHaveCount(2);
    await expect(page.locator('.app-header-title')).toHaveText('订单详情');
    await expect(page.locator('.detail-merchant-name')).toHaveText('岚县土特产旗舰店');
    await expect(page.locator('.detail-fact')).toHaveText(['客服电话：0358-6521001', '店铺地址：山西省吕梁市岚县岚城镇迎宾路26号']);
    await expect(page.getByRole('link', { name: '进入店铺' })).toHaveAttribute('href', '/screens/catalogue/shsy/shsy.html?id=1');
    await expect(page.locator('.detail-number')).toHaveText('202408121624560061');
    await expect(page.locator('.detail-head .order-time')).toHaveText('2017-08-1216:24:56');
    expect(await page.locator('.order-line').evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      '/screens/catalogue/spxq/spxq.html?id=101',
      '/screens/catalogue/spxq/spxq.html?id=107',
    ]);
    await expect(page.locator('.order-picture').first()).toHaveAttribute('src', /\/Upload\/commodity\/101\.jpg$/);
    await expect(page.locator('.order-line').first()).toContainText('￥19.9');
    // Compared through textContent because toHaveText folds whitespace, and the three non-breaking
    // spaces would then go unchecked.
    expect(await page.locator('.order-summary').textContent()).toBe('共5 件商品\u00a0\u00a0\u00a0合计：￥59.5');
    // The link carries 107, the commodity of the last line, not 101 of the first.
    await expect(actionRow(page).getByRole('link', { name: '继续预约' })).toHaveAttribute('href', '/screens/catalogue/spxq/spxq.html?id=107');
    await expectAccessible(page);
    const request = (await service.requests()).find((r) => r.action === 'GetMyOrderInfo')!;
    // The exact list also fixes the order of the fields and shows that nothing else is sent.
    expect(request.fields).toEqual([['id', '61'], ['token', token]]);
  });

  test.describe('actions by state', () => {
    // Each row holds a state, then the expected number of review links and of continue links. Only
    // state 2 has a review link here; the continue link is covered by state 0 in the test above.
    for (const [state, review, cont] of [
      [1, 0, 0],
      [2, 1, 0],
      [5, 0, 0],
    ] as const) {
      test(`state ${state}`, async ({ page, service }) => {
        await loggedIn(page, service);
        await service.seed('orders', [orderRow(62, state, [orderLine(101, 1)])], 'append');
        await openScreen(page, 'ddxq', { id: 62 });
        await expect(page.locator('.order-line')).toHaveCount(1);
        await expect(page.getByRole('link', { name: '评价' })).toHaveCount(review);
        await expect(page.getByRole('link', { name: '继续预约' })).toHaveCount(cont);
        if (review) await expect(page.getByRole('link', { name: '评价' })).toHaveAttribute('href', '/screens/commerce/pj/pj.html?id=62');
      });
    }
  });

  test('a reply with returncode 1 alerts once and leaves the screen empty', async ({ page, service }) => {
    await loggedIn(page, service);
    await service.fail({ action: 'GetMyOrderInfo', mode: 'message', message: '订单不存在' });
    await openScreen(page, 'ddxq', { id: 61 });
    expect(await dialogText(page)).toBe('订单不存在');
    await closeDialog(page);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    // Once the first dialog is closed no second one may stand, which is the "once" of the title.
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(page.locator('.order-line')).toHaveCount(0);
    // The boxes drawn before the reply must be gone too, not just the lines.
    await expect(page.locator('#order')).toBeEmpty();
  });

  test('an order of someone else (null result) draws nothing and says nothing', async ({ page, service }) => {
    await loggedIn(page, service);
    await openScreen(page, 'ddxq', { id: 999 });
    // Waiting for the overlay to go lets the reply arrive before the absences below are checked;
    // earlier they could hold merely because nothing had come yet.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expect(page.locator('.order-summary')).toHaveCount(0);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(page.locator('#order')).toBeEmpty();
  });

  test('merchant texts that look like markup show as text', async ({ page, service }) => {
    await loggedIn(page, service);
    await service.seed('orders', [orderRow(63, 2, [orderLine(101, 1)], { OrderNum: '<b>63</b>' })], 'append');
    await openScreen(page, 'ddxq', { id: 63 });
    await expect(page.locator('.detail-number')).toHaveText('<b>63</b>');
    // The text check alone reads the characters; this one shows that no b element was built from
    // them.
    await expect(page.locator('.detail-number b')).toHaveCount(0);
  });
});
