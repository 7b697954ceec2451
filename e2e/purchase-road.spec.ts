/**
 * One purchase from the start screen to the order list: a mall goods into the cart, the cart
 * behind the login, the SMS login back to the cart, checkout, a cancelled payment and the
 * payment again, then the order in the list and in its detail, recorded once by the service.
 * Along the way it reads what the client sent: the order batch, the token, and the payment
 * parameters handed to WeChat Pay.
 */
import type { Page } from '@playwright/test';
import type { PayParams } from '../core/records';
import { test, expect, openScreen, dialogText, closeDialog, nativeCalls, expectAccessible, setStorage, type Service } from './fixtures';
import { commodityRecord, entryTexts } from './cart-seed';
import { memberOrders } from './orders';

const PHONE = '13912340077';

async function closeAlert(page: Page, text: string): Promise<void> {
  expect(await dialogText(page)).toBe(text);
  await closeDialog(page);
}

/**
 * Passes the page's requests for `path` to the service itself and keeps each reply: the page
 * may leave before a reply's body could be read from it (the login, the last payment).
 */
async function keepReplies(page: Page, service: Service, path: string): Promise<unknown[]> {
  const kept: unknown[] = [];
  await page.route(new RegExp(`${path.replace(/[/.]/g, '\\$&')}(\\?|$)`), async (route) => {
    const { pathname, search } = new URL(route.request().url());
    const response = await route.fetch({ url: service.url + pathname + search });
    kept.push(await response.json());
    await route.fulfill({ response });
  });
  return kept;
}

test('the purchase road: goods, cart, login, checkout, cancel, pay, orders', async ({ page, service, bridge }) => {
  await bridge({ pay: ['cancel', 'success'] });
  // An earlier direct purchase, which a cart checkout leaves alone.
  const [direct] = await entryTexts(service, [{ id: 102, Num: 1 }]);
  await setStorage(page, { GoShopPay: direct! });
  const logins = (await keepReplies(page, service, '/api/Member/GetUserLogin')) as Array<{ message: string }>;
  const preparations = (await keepReplies(page, service, '/WebApi/Payment/WeixinPay')) as Array<{ Data: string }>;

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

  // What checkout sent: one order batch of the cart, with the token of this login.
  const token = (await page.evaluate(() => localStorage.getItem('token')))!;
  expect(logins).toHaveLength(1);
  expect(token).not.toBe('');
  expect(token).toBe(logins[0]!.message);
  const requests = await service.requests();
  const submissions = requests.filter((r) => r.action === 'SubmiteOrder');
  expect(submissions).toHaveLength(1);
  expect(submissions[0]!.fields.map(([name]) => name)).toEqual(['token', 'jsonOrderInfo']);
  expect(submissions[0]!.fields[0]![1]).toBe(token);
  const batch = JSON.parse(submissions[0]!.fields[1]![1]) as Array<Record<string, Record<string, unknown>>>;
  expect(batch).toHaveLength(1);
  expect(Object.keys(batch[0]!)).toEqual(['OrderInfo', 'OrderDetial']);
  expect(Object.keys(batch[0]!.OrderInfo!)).toEqual(['MerchantInfo', 'Name', 'Contact', 'Address', 'Amount']);
  expect(batch[0]).toEqual({
    OrderInfo: {
      MerchantInfo: { MerchantInfoID: String(record.MerchantInfo!.MerchantInfoID) },
      Name: '赵小川',
      Contact: PHONE,
      Address: '岚县岚城镇府前街12号',
      Amount: Number(total),
    },
    OrderDetial: [{ CommodityInfo: { CommodityInfoID: id }, Price: record.Price, Number: '2' }],
  });
  expect(await page.evaluate(() => localStorage.getItem('GoShopPay'))).toBe(direct);

  // Each payment of the one order: its price, and its parameters handed to payOrder unchanged.
  const payments = requests.filter((r) => r.action === 'WeixinPay').map((r) => Object.fromEntries(r.fields));
  expect(payments.map((p) => p.Price)).toEqual([String(Number(total)), String(Number(total))]);
  expect(payments[0]!.OrderNumber).toBe(payments[1]!.OrderNumber);
  const pays = (await nativeCalls(page)).filter((call) => call.module === 'wxPay');
  const prepared = preparations.map((reply) => JSON.parse(reply.Data) as PayParams);
  expect(prepared).toHaveLength(2);
  expect(pays.map((call) => call.args)).toEqual(
    prepared.map((params) => ({
      apiKey: params.appid,
      orderId: params.prepayid,
      mchId: params.partnerid,
      nonceStr: params.noncestr,
      timeStamp: params.timestamp,
      package: params.package,
      sign: params.sign,
    })),
  );
  for (const call of pays) expect(Object.keys(call.args as object)).toEqual(['apiKey', 'orderId', 'mchId', 'nonceStr', 'timeStamp', 'package', 'sign']);

  // The service recorded exactly one order; the member finds it from "我的" → "我的订单".
  const orders = await memberOrders(service, token);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order!.OrderInfo.OrderNum).toBe(payments[0]!.OrderNumber);

  await page.getByRole('button', { name: '我的' }).click();
  await page.waitForURL(/\/screens\/account\/grzx\/grzx\.html$/);
  await page.getByRole('link', { name: '我的订单' }).click();
  await page.waitForURL(/\/screens\/commerce\/ddlb-new\/ddlb-new\.html$/);
  await expect(page.locator('.order-card')).toHaveCount(1);
  await expect(page.locator('.order-card .order-name')).toHaveText([record.Name]);
  await expect(page.locator('.order-card .order-summary')).toContainText(`共2 件商品`);
  await page.locator('.order-card .order-line').first().click();
  await page.waitForURL(new RegExp(`/screens/commerce/ddxq/ddxq\\.html\\?id=${order!.OrderInfo.OrderInfoID}$`));
  await expect(page.locator('.detail-number')).toHaveText(order!.OrderInfo.OrderNum);
  await expect(page.locator('.order-name')).toHaveText([record.Name]);
  await expect(page.locator('.order-summary')).toContainText(`合计：￥${order!.OrderInfo.Amount}`);
});
