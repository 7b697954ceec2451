/**
 * One purchase from the start screen to the order list: a mall goods into the cart, the cart
 * behind the login, the SMS login back to the cart, checkout, a cancelled payment and the
 * payment again, then the order in the list and in its detail, recorded once by the service.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, nativeCalls, expectAccessible } from './fixtures';
import { commodityRecord } from './cart-seed';
import { memberOrders } from './orders';

const PHONE = '13912340077';

async function closeAlert(page: Page, text: string): Promise<void> {
  expect(await dialogText(page)).toBe(text);
  await closeDialog(page);
}

test('the purchase road: goods, cart, login, checkout, cancel, pay, orders', async ({ page, service, bridge }) => {
  await bridge({ pay: ['cancel', 'success'] });

  // Start screen → the mall → the first goods → its detail.
  await openScreen(page, 'index');
  await page.locator('a[href="/screens/catalogue/sc-index/sc-index.html"]').first().click();
  await page.waitForURL(/\/screens\/catalogue\/sc-index\/sc-index\.html$/);
  await expect(page.locator('.goods-row').first()).toBeVisible();
  const loaded = page.waitForResponse(/\/api\/CommodityInfo\/GetCommodityInfo\?/);
  await page.locator('.goods-row a').first().click();
  await page.waitForURL(/\/screens\/catalogue\/spxq\/spxq\.html\?/);
  await loaded;
  await expect(page.locator('.app-header-title')).toHaveText('商品');
  const id = Number(new URL(page.url()).searchParams.get('id'));
  const record = await commodityRecord(service, id);

  // Two of it into the cart, then the cart picture.
  await page.getByRole('button', { name: '增加' }).click();
  await expect(page.locator('#NumID')).toHaveValue('2');
  await page.getByRole('button', { name: '加入购物车' }).click();
  await closeAlert(page, '添加购物车成功');
  await page.getByRole('link', { name: '购物车' }).click();

  // The cart is guarded: the login screen opens and records the cart.
  await page.waitForURL(/\/screens\/account\/dl\/dl\.html$/);
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE);
  await page.locator('#VerificationCode').click();
  const code = /(\d{6})/.exec(await dialogText(page))![1]!;
  await closeDialog(page);
  await page.getByRole('textbox', { name: '验证码' }).fill(code);
  await page.getByRole('button', { name: '登录' }).click();

  // Back in the cart with its item.
  await page.waitForURL(/\/screens\/commerce\/gwc\/gwc\.html$/);
  await expect(page.locator('.cart-name')).toHaveText([record.Name]);
  await expect(page.locator('.cart-count')).toHaveText(['2']);
  const total = ((Math.round(record.Price * 100) * 2) / 100).toFixed(2);
  await expect(page.locator('.cart-merchant-total')).toHaveText(`本店总计：¥${total}`);
  await expectAccessible(page);
  await page.getByRole('link', { name: '去支付' }).click();

  // Checkout: the order is submitted once, the cancelled payment is paid again.
  await page.waitForURL(/\/screens\/commerce\/spyy\/spyy\.html\?type=1$/);
  await expect(page.getByTestId('grand-total')).toHaveText(`¥${total}`);
  await page.getByRole('textbox', { name: '联系人姓名' }).fill('赵小川');
  await page.getByRole('textbox', { name: '收货地址' }).fill('岚县岚城镇府前街12号');
  await page.getByRole('button', { name: '去支付' }).click();
  await closeAlert(page, '取消支付');
  expect(await page.evaluate(() => localStorage.getItem('ShoppingCart'))).toBe('');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.waitForURL(/\/screens\/home\/index\/index\.html$/);

  const pays = (await nativeCalls(page)).filter((call) => call.module === 'wxPay');
  expect(pays).toHaveLength(2);
  const requests = await service.requests();
  expect(requests.filter((r) => r.action === 'SubmiteOrder')).toHaveLength(1);
  const payments = requests.filter((r) => r.action === 'WeixinPay').map((r) => Object.fromEntries(r.fields));
  expect(payments.map((p) => p.Price)).toEqual([String(Number(total)), String(Number(total))]);
  expect(payments[0]!.OrderNumber).toBe(payments[1]!.OrderNumber);

  // The order list and the order detail show it; the service recorded exactly one order.
  const token = (await page.evaluate(() => localStorage.getItem('token')))!;
  const orders = await memberOrders(service, token);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order!.OrderInfo.OrderNum).toBe(payments[0]!.OrderNumber);

  await openScreen(page, 'ddlb-new');
  await expect(page.locator('.order-card')).toHaveCount(1);
  await expect(page.locator('.order-card .order-name')).toHaveText([record.Name]);
  await expect(page.locator('.order-card .order-summary')).toContainText(`共2 件商品`);
  await page.locator('.order-card .order-line').first().click();
  await page.waitForURL(new RegExp(`/screens/commerce/ddxq/ddxq\\.html\\?id=${order!.OrderInfo.OrderInfoID}$`));
  await expect(page.locator('.detail-number')).toHaveText(order!.OrderInfo.OrderNum);
  await expect(page.locator('.order-name')).toHaveText([record.Name]);
  await expect(page.locator('.order-summary')).toContainText(`合计：￥${order!.OrderInfo.Amount}`);
});
