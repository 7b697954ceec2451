import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible, type Service } from '../../../e2e/fixtures';
import { DEMO_MOBILE, orderLine, orderRow } from '../../../e2e/order-rows';

const cards = (page: Page) => page.locator('.order-card');
const footer = (page: Page) => page.locator('.list-footer');

async function loggedIn(page: Page, service: Service): Promise<string> {
  const { token } = await service.login(DEMO_MOBILE);
  await setStorage(page, { token });
  return token;
}

const listRequests = async (service: Service) =>
  (await service.requests()).filter((r) => r.action === 'GetMyOrderList').map((r) => Object.fromEntries(r.fields));

/** Scrolls to the end of the list, where the pull-up loader asks for the next page. */
async function pullUp(page: Page): Promise<void> {
  await page.mouse.wheel(0, 4000);
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
}

test.describe('order list', () => {
  test('cards of the demo member: head, lines, summary and actions by state', async ({ page, service }) => {
    const token = await loggedIn(page, service);
    await service.seed('orders', [
      orderRow(50, 0, [orderLine(101, 2, 19.9), orderLine(107, 3, 9.9)]),
      orderRow(49, 1, [orderLine(111, 1, 69)], { MerchantInfoID: 3 }),
      orderRow(48, 2, [orderLine(102, 1, 39.8)]),
    ]);
    await openScreen(page, 'ddlb-new');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('.app-header-title')).toHaveText('订单列表');
    await expect(page.locator('.order-tab')).toHaveText(['全部', '已下单', '已支付', '已完成']);
    await expect(page.locator('.order-tab.current')).toHaveText('全部');

    const first = cards(page).nth(0);
    await expect(first.locator('.order-merchant-name')).toHaveText('岚县土特产旗舰店');
    await expect(first.locator('.order-merchant')).toHaveAttribute('href', '/screens/catalogue/shsy/shsy.html?id=1');
    await expect(first.locator('.order-time')).toHaveText('2017-08-1216:24:56');
    await expect(first.locator('.order-time-gap')).toHaveCount(1);
    await expect(first.locator('.order-name')).toHaveText(['岚县红皮土豆 10斤装', '原味土豆片 6袋']);
    await expect(first.locator('.order-number')).toHaveText(['x2', 'x3']);
    expect(await first.locator('.order-summary').textContent()).toBe('共5 件商品\u00a0\u00a0\u00a0合计：¥69.5');
    for (const line of await first.locator('.order-line').all()) await expect(line).toHaveAttribute('href', '/screens/commerce/ddxq/ddxq.html?id=50');
    await expect(first.getByRole('link', { name: '继续支付' })).toHaveAttribute('href', '/screens/catalogue/spxq/spxq.html?id=107');
    await expect(cards(page).nth(1).locator('.order-actions')).toHaveCount(0);
    await expect(cards(page).nth(2).getByRole('link', { name: '评价' })).toHaveAttribute('href', '/screens/commerce/pj/pj.html?id=48');
    await expect(cards(page).nth(2).getByRole('img', { name: '删除' })).toBeVisible();
    await expectAccessible(page);
    expect((await listRequests(service))[0]).toEqual({ pageSize: '6', maxId: '0', token, State: '-1' });
  });

  test('pages by the smallest id; a short page leaves the list open until an empty one', async ({ page, service }) => {
    await loggedIn(page, service);
    await service.seed('orders', [50, 49, 48, 47, 46, 45, 44, 43, 42].map((id) => orderRow(id, 1, [orderLine(101, 1)])));
    await openScreen(page, 'ddlb-new');
    await expect(cards(page)).toHaveCount(6);
    await pullUp(page);
    await expect(cards(page)).toHaveCount(9);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(footer(page)).toHaveText('已无数据');
    expect((await listRequests(service)).map((r) => r.maxId)).toEqual(['0', '45', '42']);
  });

  test('tabs restart the list with their state; a late reply for the old tab is dropped', async ({ page, service }) => {
    await loggedIn(page, service);
    await service.seed('orders', [
      orderRow(60, 0, [orderLine(101, 1)]),
      orderRow(59, 1, [orderLine(102, 1)]),
      orderRow(58, 2, [orderLine(103, 1)], { MerchantInfoID: 2 }),
    ]);
    await service.fail({ action: 'GetMyOrderList', mode: 'delay', ms: 1200, times: 1 });
    await openScreen(page, 'ddlb-new');
    await page.getByRole('button', { name: '已支付' }).click();
    await expect(page.locator('.order-tab.current')).toHaveText('已支付');
    await expect(cards(page)).toHaveCount(1);
    await page.waitForTimeout(1500);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.order-name')).toHaveText('岚县土豆粉条 2.5kg');
    await page.getByRole('button', { name: '全部' }).click();
    await expect(cards(page)).toHaveCount(3);
    expect((await listRequests(service)).map((r) => [r.State, r.maxId])).toEqual([
      ['-1', '0'],
      ['1', '0'],
      ['-1', '0'],
    ]);
  });

  test('an order without lines shows no continue action and does not break the list', async ({ page, service }) => {
    await loggedIn(page, service);
    await service.seed('orders', [orderRow(70, 0, []), orderRow(69, 0, [orderLine(101, 1)])]);
    await openScreen(page, 'ddlb-new');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0).getByRole('link', { name: '继续支付' })).toHaveCount(0);
    await expect(cards(page).nth(0).locator('.order-summary')).toContainText('共0 件商品');
    await expect(cards(page).nth(1).getByRole('link', { name: '继续支付' })).toHaveCount(1);
  });

  test('"用户未登录": the alert, then the login screen recording the order list', async ({ page }) => {
    await setStorage(page, { token: 'stale' });
    await openScreen(page, 'ddlb-new');
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await page.waitForURL(/\/screens\/account\/dl\/dl\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('CurrUrl'))).toBe('/screens/commerce/ddlb-new/ddlb-new.html');
  });
});
