import type { Locator, Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, nativeCalls, expectAccessible, type Service } from '../../../e2e/fixtures';
import { cartValue, entryTexts } from '../../../e2e/cart-seed';
import { memberOrders } from '../../../e2e/orders';
import { parseEntry, serializeEntry } from '../../shared/cart-entries';

const grandTotal = (page: Page) => page.getByTestId('grand-total');
const payButton = (page: Page) => page.getByRole('button', { name: '去支付' });
const key = (page: Page, name: string) => page.evaluate((k) => localStorage.getItem(k), name);

async function fillContact(page: Page, name = '李晓岚', address = '岚城镇府前街12号'): Promise<void> {
  await page.getByRole('textbox', { name: '联系人姓名' }).fill(name);
  await page.getByRole('textbox', { name: '收货地址' }).fill(address);
}

/** Logs the demo member in on the service and opens checkout with these keys; gives the token. */
async function openCheckout(page: Page, service: Service, type: number | null, keys: Record<string, string>): Promise<string> {
  const { token } = await service.login('13800138000');
  await setStorage(page, { token, Mobile: '13800138000', ...keys });
  await openScreen(page, 'spyy', type === null ? {} : { type });
  return token;
}

/** Checkout's own requests; the start screen's, after a payment, do not count. */
async function actions(service: Service): Promise<string[]> {
  return (await service.requests()).map((r) => r.action).filter((a) => a === 'SubmiteOrder' || a === 'WeixinPay');
}

const submitted = async (service: Service) => {
  const request = (await service.requests()).find((r) => r.action === 'SubmiteOrder')!;
  return JSON.parse(request.fields.find(([name]) => name === 'jsonOrderInfo')![1]) as Array<{
    OrderInfo: { MerchantInfo: { MerchantInfoID: unknown }; Name: string; Contact: string; Address: string; Amount: number };
    OrderDetial: Array<{ CommodityInfo: { CommodityInfoID: number }; Price: number; Number: unknown }>;
  }>;
};

const payments = async (service: Service) =>
  (await service.requests()).filter((r) => r.action === 'WeixinPay').map((r) => Object.fromEntries(r.fields));

/** An entry text as a detail screen wrote it, with another `Num` (one no screen writes). */
const withNum = (entry: string, Num: unknown): string => serializeEntry({ ...parseEntry(entry)!, Num: Num as number | string });

test.describe('checkout', () => {
  test('the cart by merchant, submitted as one order per merchant, paid, then the start screen', async ({ page, service, bridge }) => {
    await bridge({ pay: 'success' });
    const cart = await cartValue(service, [
      { id: 101, Num: '2' },
      { id: 111, Num: 1 },
      { id: 107, Num: 3 },
    ]);
    await openCheckout(page, service, 1, { ShoppingCart: cart, GoShopPay: 'direct' });
    await expect(page.locator('.app-header-title')).toHaveText('商品预约');
    await expect(page.locator('.checkout-merchant-name')).toHaveText(['岚县土特产旗舰店', '岚城户外用品店']);
    await expect(page.locator('.checkout-merchant').first()).toHaveAttribute('href', '/screens/catalogue/shsy/shsy.html?id=1');
    await expect(page.locator('.checkout-line').first()).toHaveAttribute('href', '/screens/catalogue/spxq/spxq.html?id=101');
    await expect(page.locator('.checkout-line').first()).toContainText('￥19.9');
    await expect(page.locator('.checkout-count')).toHaveText(['X2', 'X3', 'X1']);
    await expect(grandTotal(page)).toHaveText('¥138.50');
    await expect(page.locator('.pay-method')).toHaveText('微信支付');
    await expectAccessible(page);

    await fillContact(page);
    await payButton(page).click();
    await page.waitForURL(/\/screens\/home\/index\/index\.html$/);

    const batch = await submitted(service);
    expect(batch).toEqual([
      {
        OrderInfo: { MerchantInfo: { MerchantInfoID: '1' }, Name: '李晓岚', Contact: '13800138000', Address: '岚城镇府前街12号', Amount: 69.5 },
        OrderDetial: [
          { CommodityInfo: { CommodityInfoID: 101 }, Price: 19.9, Number: '2' },
          { CommodityInfo: { CommodityInfoID: 107 }, Price: 9.9, Number: 3 },
        ],
      },
      {
        OrderInfo: { MerchantInfo: { MerchantInfoID: '3' }, Name: '李晓岚', Contact: '13800138000', Address: '岚城镇府前街12号', Amount: 69 },
        OrderDetial: [{ CommodityInfo: { CommodityInfoID: 111 }, Price: 69, Number: 1 }],
      },
    ]);
    const [payment] = await payments(service);
    expect(payment!.Price).toBe('138.5');
    expect(payment!.OrderNumber).toMatch(/^\d{18}$/);
    const [pay] = await nativeCalls(page);
    expect(pay).toMatchObject({ module: 'wxPay', method: 'payOrder', args: { package: 'Sign=WXPay', mchId: '1518823401' } });
    expect(Object.keys(pay!.args as object)).toEqual(['apiKey', 'orderId', 'mchId', 'nonceStr', 'timeStamp', 'package', 'sign']);
    expect([await key(page, 'ShoppingCart'), await key(page, 'GoShopPay')]).toEqual(['', 'direct']);
  });

  test('cancel, then "去支付" pays the same order again; the service keeps one order', async ({ page, service, bridge }) => {
    await bridge({ pay: ['cancel', 'fail', 'success'] });
    const before = (await memberOrders(service, (await service.login('13800138000')).token)).length;
    const token = await openCheckout(page, service, 0, { GoShopPay: (await entryTexts(service, [{ id: 101, Num: '3' }]))[0]! });
    await expect(grandTotal(page)).toHaveText('¥59.70');
    await fillContact(page);
    await payButton(page).click();
    expect(await dialogText(page)).toBe('取消支付');
    await closeDialog(page);
    expect(await key(page, 'GoShopPay')).toBe('');
    await payButton(page).click();
    expect(await dialogText(page)).toBe('支付失败');
    await closeDialog(page);
    await payButton(page).click();
    await page.waitForURL(/\/screens\/home\/index\/index\.html$/);
    expect(await actions(service)).toEqual(['SubmiteOrder', 'WeixinPay', 'WeixinPay', 'WeixinPay']);
    const numbers = (await payments(service)).map((p) => [p.OrderNumber, p.Price]);
    expect(new Set(numbers.map(([n]) => n)).size).toBe(1);
    expect(numbers.map(([, price]) => price)).toEqual(['59.7', '59.7', '59.7']);
    const orders = await memberOrders(service, token);
    expect(orders).toHaveLength(before + 1);
    expect(orders.filter((o) => o.OrderInfo.OrderNum === numbers[0]![0])).toHaveLength(1);
  });

  test('after a cancelled payment the fields take no edit; "去支付" pays the order as it was submitted', async ({ page, service, bridge }) => {
    await bridge({ pay: ['cancel', 'success'] });
    const token = await openCheckout(page, service, 0, { GoShopPay: (await entryTexts(service, [{ id: 101, Num: '2' }]))[0]! });
    await fillContact(page);
    await payButton(page).click();
    expect(await dialogText(page)).toBe('取消支付');
    await closeDialog(page);

    const fields = [page.getByRole('textbox', { name: '联系人姓名' }), page.getByRole('textbox', { name: '收货地址' })];
    for (const field of fields) {
      await expect(field).toBeVisible();
      await expect(field).not.toBeEditable();
      await field.click();
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('改');
    }
    await expect(fields[0]!).toHaveValue('李晓岚');
    await expect(fields[1]!).toHaveValue('岚城镇府前街12号');
    await expectAccessible(page);

    await payButton(page).click();
    await page.waitForURL(/\/screens\/home\/index\/index\.html$/);
    expect(await actions(service)).toEqual(['SubmiteOrder', 'WeixinPay', 'WeixinPay']);
    const [first, second] = await payments(service);
    expect(second).toEqual(first);
    expect((await nativeCalls(page)).filter((call) => call.module === 'wxPay')).toHaveLength(2);
    expect((await submitted(service))[0]!.OrderInfo).toMatchObject({ Name: '李晓岚', Address: '岚城镇府前街12号' });
    expect((await memberOrders(service, token)).filter((o) => o.OrderInfo.OrderNum === first!.OrderNumber)).toHaveLength(1);
  });

  test('a locked field reads like the pay-method label: a tap shows no caret and no focus line, and the keyboard passes it by', async ({ page, service, bridge }) => {
    await bridge({ pay: 'cancel' });
    await openCheckout(page, service, 0, { GoShopPay: (await entryTexts(service, [{ id: 101, Num: 1 }]))[0]! });
    const fields = [page.getByRole('textbox', { name: '联系人姓名' }), page.getByRole('textbox', { name: '收货地址' })];
    /** What the visitor sees of an element: its colours (the background it stands on), caret and focus marks. */
    const look = (target: Locator) =>
      target.evaluate((element) => {
        const style = getComputedStyle(element);
        let ground = element as Element | null;
        while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
        return {
          color: style.color,
          background: ground ? getComputedStyle(ground).backgroundColor : '',
          caret: style.caretColor,
          focusLine: style.boxShadow !== 'none' || style.outlineStyle !== 'none',
        };
      });
    const label = await look(page.locator('.checkout-method'));
    await fillContact(page);
    // An open field shows the focus line that a locked one must not.
    await fields[0]!.tap();
    expect((await look(fields[0]!)).focusLine).toBe(true);

    await payButton(page).click();
    expect(await dialogText(page)).toBe('取消支付');
    await closeDialog(page);
    for (const field of fields) {
      await field.tap();
      await expect(field).toBeFocused();
      expect(await look(field)).toEqual({ color: label.color, background: label.background, caret: 'rgba(0, 0, 0, 0)', focusLine: false });
    }
    // Showing no focus, they are not in the keyboard's way: from "去支付" back to the pay method.
    await payButton(page).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator('.pay-method')).toBeFocused();
  });

  test('a refused submission gives the fields back for a correction', async ({ page, service }) => {
    await service.fail({ action: 'SubmiteOrder', mode: 'message', message: '库存不足', times: 1 });
    await openCheckout(page, service, 1, { ShoppingCart: await cartValue(service, [{ id: 101, Num: 1 }]) });
    await fillContact(page);
    await payButton(page).click();
    expect(await dialogText(page)).toBe('库存不足');
    await closeDialog(page);
    await page.getByRole('textbox', { name: '收货地址' }).fill('岚城镇东街3号');
    await expect(page.getByRole('textbox', { name: '收货地址' })).toHaveValue('岚城镇东街3号');
  });

  test('the overlay stays up while the payment is prepared, and goes before WeChat Pay', async ({ page, service, bridge }) => {
    await bridge({ pay: 'cancel' });
    await service.fail({ action: 'WeixinPay', mode: 'delay', ms: 1500 });
    await openCheckout(page, service, 0, { GoShopPay: (await entryTexts(service, [{ id: 102, Num: 1 }]))[0]! });
    await fillContact(page);
    const preparing = page.waitForRequest(/\/WebApi\/Payment\/WeixinPay\?/);
    await payButton(page).click();
    await preparing;
    await page.waitForTimeout(400);
    expect(await page.getByTestId('loading-overlay').isVisible()).toBe(true);
    expect(await dialogText(page)).toBe('取消支付');
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
  });

  test('Enter on the focused "去支付" while the order is on its way sends one order', async ({ page, service, bridge }) => {
    await bridge({ pay: 'cancel' });
    await service.fail({ action: 'SubmiteOrder', mode: 'delay', ms: 800 });
    await openCheckout(page, service, 0, { GoShopPay: (await entryTexts(service, [{ id: 102, Num: 1 }]))[0]! });
    await fillContact(page);
    await payButton(page).focus();
    const sending = page.waitForRequest(/\/api\/Order\/SubmiteOrder$/);
    await page.keyboard.press('Enter');
    await sending;
    await expect(payButton(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await dialogText(page)).toBe('取消支付');
    await closeDialog(page);
    expect(await actions(service)).toEqual(['SubmiteOrder', 'WeixinPay']);
  });

  for (const bad of [0, -1, 'x', 1.5]) {
    test(`a line of Num ${JSON.stringify(bad)} is left out of the rows, the totals and the order`, async ({ page, service, bridge }) => {
      await bridge({ pay: 'success' });
      // 107 shares the good line's merchant, 111 has a merchant of its own.
      const [good, sameShop, otherShop] = await entryTexts(service, [
        { id: 101, Num: 2 },
        { id: 107, Num: 1 },
        { id: 111, Num: 1 },
      ]);
      await openCheckout(page, service, 1, { ShoppingCart: [good!, withNum(sameShop!, bad), withNum(otherShop!, bad)].join('#') });
      await expect(page.locator('.checkout-merchant-name')).toHaveText(['岚县土特产旗舰店']);
      await expect(page.locator('.checkout-count')).toHaveText(['X2']);
      await expect(grandTotal(page)).toHaveText('¥39.80');
      await fillContact(page);
      await payButton(page).click();
      await page.waitForURL(/\/screens\/home\/index\/index\.html$/);
      const batch = await submitted(service);
      expect(batch).toHaveLength(1);
      expect(batch[0]!.OrderInfo.Amount).toBe(39.8);
      expect(batch[0]!.OrderDetial).toEqual([{ CommodityInfo: { CommodityInfoID: 101 }, Price: 19.9, Number: 2 }]);
      expect((await payments(service))[0]!.Price).toBe('39.8');
    });
  }

  test('a direct purchase of Num 0 has nothing to order', async ({ page, service }) => {
    await openCheckout(page, service, 0, { GoShopPay: withNum((await entryTexts(service, [{ id: 101, Num: 1 }]))[0]!, 0) });
    expect(await dialogText(page)).toBe('获取数据错误');
    await closeDialog(page);
    await expect(page.locator('.checkout-line')).toHaveCount(0);
    await expect(grandTotal(page)).toHaveText('¥0.00');
  });

  test('a double tap submits once', async ({ page, service, bridge }) => {
    await bridge({ pay: 'cancel' });
    await service.fail({ action: 'SubmiteOrder', mode: 'delay', ms: 800 });
    await openCheckout(page, service, 0, { GoShopPay: (await entryTexts(service, [{ id: 102, Num: 1 }]))[0]! });
    await fillContact(page);
    await payButton(page).click();
    await payButton(page).click({ force: true });
    await payButton(page).click({ force: true });
    expect(await dialogText(page)).toBe('取消支付');
    await closeDialog(page);
    expect(await actions(service)).toEqual(['SubmiteOrder', 'WeixinPay']);
  });

  test('a refused payment preparation shows 支付失败 and keeps the order for a retry', async ({ page, service, bridge }) => {
    await bridge({ pay: 'success' });
    await service.fail({ action: 'WeixinPay', mode: 'message', message: '支付金额与订单金额不符', times: 1 });
    await openCheckout(page, service, 1, { ShoppingCart: await cartValue(service, [{ id: 101, Num: 1 }]) });
    await fillContact(page);
    await payButton(page).click();
    expect(await dialogText(page)).toBe('支付失败');
    await closeDialog(page);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    expect(await key(page, 'ShoppingCart')).toBe('');
    await payButton(page).click();
    await page.waitForURL(/\/screens\/home\/index\/index\.html$/);
    expect(await actions(service)).toEqual(['SubmiteOrder', 'WeixinPay', 'WeixinPay']);
  });

  test('the service refuses a payment whose price is not the order total', async ({ page, service, bridge }) => {
    await bridge({ pay: 'success' });
    await page.route('**/WebApi/Payment/WeixinPay?**', (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('Price') === '19.9') url.searchParams.set('Price', '1');
      return route.continue({ url: url.toString() });
    });
    await openCheckout(page, service, 1, { ShoppingCart: await cartValue(service, [{ id: 101, Num: 1 }]) });
    await fillContact(page);
    await payButton(page).click();
    expect(await dialogText(page)).toBe('支付失败');
    await closeDialog(page);
    expect(await nativeCalls(page)).toEqual([]);
  });

  test('type 3 reads the route booking split at "^", even with "^" and "#" in the record', async ({ page, service, bridge }) => {
    await bridge({ pay: 'success' });
    const [entry] = await entryTexts(service, [{ id: 601, Num: 1, changes: { Introduce: '<p style="color:#c00">a^b</p>' } }]);
    const cart = await cartValue(service, [{ id: 101, Num: 1 }]);
    await openCheckout(page, service, 3, { GoShopPay: entry!, ShoppingCart: cart });
    await expect(page.locator('.checkout-line')).toHaveCount(1);
    await fillContact(page);
    await payButton(page).click();
    await page.waitForURL(/\/screens\/home\/index\/index\.html$/);
    expect((await submitted(service))[0]!.OrderDetial[0]!.CommodityInfo.CommodityInfoID).toBe(601);
    expect([await key(page, 'GoShopPay'), await key(page, 'ShoppingCart')]).toEqual(['', cart]);
  });

  test('without type the cart is read', async ({ page, service }) => {
    await openCheckout(page, service, null, { ShoppingCart: await cartValue(service, [{ id: 111, Num: 2 }]), GoShopPay: '' });
    await expect(page.locator('.checkout-name')).toHaveText(['碳素登山杖 两支装']);
    await expect(grandTotal(page)).toHaveText('¥138.00');
  });

  for (const [type, keys] of [
    [0, {}],
    [0, { GoShopPay: '' }],
    [1, { ShoppingCart: '' }],
  ] as const) {
    test(`type ${type} with ${JSON.stringify(keys)} says 获取数据错误 and submits nothing`, async ({ page, service }) => {
      await openCheckout(page, service, type, keys);
      expect(await dialogText(page)).toBe('获取数据错误');
      await closeDialog(page);
      await expect(page.locator('.checkout-line')).toHaveCount(0);
      await expect(grandTotal(page)).toHaveText('¥0.00');
      await fillContact(page);
      await payButton(page).click();
      expect(await dialogText(page)).toBe('获取数据错误');
      await closeDialog(page);
      expect(await actions(service)).toEqual([]);
    });
  }

  test('contact checks in order; a blank name counts as filled; no Mobile sends an empty Contact', async ({ page, service, bridge }) => {
    await bridge({ pay: 'success' });
    const { token } = await service.login('13800138000');
    await setStorage(page, { token, ShoppingCart: await cartValue(service, [{ id: 101, Num: 1 }]) });
    await openScreen(page, 'spyy', { type: 1 });
    await payButton(page).click();
    expect(await dialogText(page)).toBe('请输入联系人');
    await closeDialog(page);
    await page.getByRole('textbox', { name: '联系人姓名' }).fill(' ');
    await payButton(page).click();
    expect(await dialogText(page)).toBe('请输入收货地址');
    await closeDialog(page);
    expect(await actions(service)).toEqual([]);
    await page.getByRole('textbox', { name: '收货地址' }).fill('府前街');
    await payButton(page).click();
    await page.waitForURL(/index\.html$/);
    expect((await submitted(service))[0]!.OrderInfo).toMatchObject({ Name: ' ', Contact: '' });
  });

  test('"用户未登录" alerts, then opens the login screen; the source key keeps its entry', async ({ page, service }) => {
    const entry = (await entryTexts(service, [{ id: 101, Num: 1 }]))[0]!;
    await setStorage(page, { token: 'stale', GoShopPay: entry });
    await openScreen(page, 'spyy', { type: 0 });
    await fillContact(page);
    await payButton(page).click();
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await page.waitForURL(/\/screens\/account\/dl\/dl\.html$/);
    expect(await key(page, 'GoShopPay')).toBe(entry);
    expect(await key(page, 'CurrUrl')).toBe('/screens/commerce/spyy/spyy.html?type=0');
  });

  test('a success without result counts as a failure and keeps the key; a failed connection lets the next tap try', async ({ page, service }) => {
    const cart = await cartValue(service, [{ id: 101, Num: 1 }]);
    await openCheckout(page, service, 1, { ShoppingCart: cart });
    await fillContact(page);
    await page.route('**/api/Order/SubmiteOrder', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ returncode: 0, message: '123', result: null }) }),
    );
    await payButton(page).click();
    expect(await dialogText(page)).toBe('订单提交失败');
    await closeDialog(page);
    await page.unroute('**/api/Order/SubmiteOrder');
    await page.route('**/api/Order/SubmiteOrder', (route) => route.abort());
    await payButton(page).click();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await page.unroute('**/api/Order/SubmiteOrder');
    await payButton(page).click();
    await expect.poll(() => actions(service)).toEqual(['SubmiteOrder', 'WeixinPay']);
    expect(await key(page, 'ShoppingCart')).toBe('');
  });

  test('guarded: without a token the login screen opens', async ({ page }) => {
    await openScreen(page, 'spyy', { type: 0 });
    await page.waitForURL(/\/screens\/account\/dl\/dl\.html$/);
    expect(await key(page, 'CurrUrl')).toBe('/screens/commerce/spyy/spyy.html?type=0');
  });
});
