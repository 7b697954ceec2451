import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible } from '../../../e2e/fixtures';

const phone = (page: Page) => page.getByRole('textbox', { name: '手机号' });
const code = (page: Page) => page.getByRole('textbox', { name: '验证码' });
const codeButton = (page: Page) => page.locator('#VerificationCode');
const loginButton = (page: Page) => page.getByRole('button', { name: '登录' });

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

/** Taps the code button and reads the code from the service's notice. */
async function askCode(page: Page): Promise<string> {
  await codeButton(page).click();
  const notice = await dialogText(page);
  await closeDialog(page);
  return /(\d{6})/.exec(notice)![1]!;
}

test.describe('login by SMS code', () => {
  test('code, login, session keys with the cart kept, and back to the recorded screen with its query', async ({ page, service, bridge }) => {
    await bridge({ version: '2.0.1' });
    await setStorage(page, {
      Mobile: '13800138000',
      CurrUrl: '/screens/commerce/ddxq/ddxq.html?id=61',
      ShoppingCart: '{"id":"1"}',
      GoShopPay: '{"id":"2"}',
      Name: '旧名',
    });
    await openScreen(page, 'dl');
    await expect(page.locator('.app-header-title')).toHaveText('魅力岚川');
    await expect(page.locator('.app-header-back')).toHaveCount(0);
    await expect(page.getByTestId('version')).toHaveText('版本 2.0.1');
    await expect(phone(page)).toHaveValue('13800138000');
    await expect(code(page)).toHaveAttribute('placeholder', '请输入验证码');
    await expectAccessible(page);

    const sms = await askCode(page);
    await expect(codeButton(page)).toBeDisabled();
    await code(page).fill(sms);
    await loginButton(page).click();
    await page.waitForURL(/\/screens\/commerce\/ddxq\/ddxq\.html\?id=61$/);

    const requests = (await service.requests()).filter((r) => r.path.startsWith('/api/Member/'));
    expect(requests.map((r) => [r.method, r.action, r.fields])).toEqual([
      ['GET', 'GetValidCode', [['phone', '13800138000'], ['type', '0']]],
      ['POST', 'GetUserLogin', [['Phone', '13800138000'], ['ValidCode', sms]]],
    ]);
    const kept = await storage(page);
    expect(kept).toMatchObject({
      Mobile: '13800138000',
      Name: '李晓岚',
      Sex: '0',
      Birthday: '1992-06-18T00:00:00',
      CurrUrl: '',
      ShoppingCart: '{"id":"1"}',
      GoShopPay: '{"id":"2"}',
    });
    expect(kept.token).toMatch(/.+/);
    expect(kept.HeadImg).toMatch(/^\/Upload\//);
  });

  test('checks before sending: nothing reaches the service', async ({ page, service }) => {
    await openScreen(page, 'dl');
    await expect(phone(page)).toHaveValue('');
    const cases: Array<[string, string, () => Promise<void>, string]> = [
      ['', '', () => codeButton(page).click(), '请输入手机号码'],
      ['1380013800', '', () => codeButton(page).click(), '请输入正确的手机号码'],
      ['16800138000', '', () => codeButton(page).click(), '请输入正确的手机号码'],
      ['', '123456', () => loginButton(page).click(), '请输入手机号码'],
      ['13800138000', '', () => loginButton(page).click(), '请输入验证码'],
    ];
    for (const [number, typed, tap, message] of cases) {
      await phone(page).fill(number);
      await code(page).fill(typed);
      await tap();
      expect(await dialogText(page)).toBe(message);
      await closeDialog(page);
    }
    await expect(codeButton(page)).toBeEnabled();
    await expect(codeButton(page)).toHaveText('获取验证码');
    expect(await service.requests()).toEqual([]);
  });

  test('a number the pattern rejects still logs in; the service refusal stays on the screen', async ({ page, service }) => {
    await setStorage(page, { Mobile: '12345' });
    await openScreen(page, 'dl');
    await code(page).fill('000000');
    await loginButton(page).click();
    expect(await dialogText(page)).toBe('验证码错误或已过期');
    await closeDialog(page);
    await expect(phone(page)).toHaveValue('12345');
    await expect(code(page)).toHaveValue('000000');
    expect((await service.requests()).map((r) => r.action)).toEqual(['GetUserLogin']);
    expect((await storage(page)).token).toBeUndefined();
  });

  test('the countdown: 30 down to 1, then ready; a refused code still locks; a second tap sends nothing', async ({ page, service }) => {
    await page.clock.install();
    await service.fail({ action: 'GetValidCode', mode: 'message', message: '发送太频繁' });
    await openScreen(page, 'dl');
    await phone(page).fill('13800138000');
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('30s后重新发送');
    expect(await dialogText(page)).toBe('发送太频繁');
    await closeDialog(page);
    await codeButton(page).click({ force: true });
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('29s后重新发送');
    await page.clock.runFor(28_000);
    await expect(codeButton(page)).toHaveText('1s后重新发送');
    await expect(codeButton(page)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
    expect((await service.requests()).map((r) => r.action)).toEqual(['GetValidCode']);
  });

  test('no connection for the code: network text, the button back at the next tick', async ({ page, service }) => {
    await page.clock.install();
    await service.fail({ action: 'GetValidCode', mode: 'noreply' });
    await openScreen(page, 'dl');
    await phone(page).fill('13800138000');
    await codeButton(page).click();
    expect(await dialogText(page)).toBe('网络错误，请稍后重试。');
    await closeDialog(page);
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).toBeEnabled();
  });

  test('no connection for the login: network text, nothing stored, the next code tap sends at once', async ({ page, service }) => {
    await page.clock.install();
    await service.fail({ action: 'GetUserLogin', mode: 'http', times: 1 });
    await openScreen(page, 'dl');
    await phone(page).fill('13800138000');
    await code(page).fill('111111');
    await loginButton(page).click();
    expect(await dialogText(page)).toBe('网络错误，请稍后重试。');
    await closeDialog(page);
    expect((await storage(page)).token).toBeUndefined();
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('30s后重新发送');
    await expect.poll(async () => (await service.requests()).map((r) => r.action)).toEqual(['GetUserLogin', 'GetValidCode']);
  });

  test('a double tap on login sends one request', async ({ page, service }) => {
    await service.fail({ action: 'GetUserLogin', mode: 'delay', ms: 800 });
    await openScreen(page, 'dl');
    await phone(page).fill('13800138000');
    await code(page).fill('111111');
    await loginButton(page).click();
    await loginButton(page).click({ force: true });
    expect(await dialogText(page)).toBe('验证码错误或已过期');
    await closeDialog(page);
    expect((await service.requests()).map((r) => r.action)).toEqual(['GetUserLogin']);
  });

  for (const [recorded, lands] of [
    [undefined, /\/screens\/home\/index\/index\.html$/],
    ['/screens/nowhere/unknown.html?id=3', /\/screens\/home\/index\/index\.html$/],
    ['/screens/commerce/spyy/spyy.html?type=0', /\/screens\/commerce\/spyy\/spyy\.html\?type=0$/],
  ] as const) {
    test(`after a login with CurrUrl ${recorded ?? 'absent'} the client opens ${lands.source}`, async ({ page }) => {
      await page.route(/\/screens\/commerce\//, (route) => route.fulfill({ contentType: 'text/html', body: '<p>next</p>' }));
      if (recorded) await setStorage(page, { CurrUrl: recorded });
      await openScreen(page, 'dl');
      await phone(page).fill('13800138000');
      await code(page).fill(await askCode(page));
      await loginButton(page).click();
      await page.waitForURL(lands);
    });
  }

  test('a screen of three query parameters sent to the login comes back with all three', async ({ page, service }) => {
    await service.fail({ action: 'GetAppraiseList', mode: 'nologin', times: 1 });
    await openScreen(page, 'cd-cz-spxx', { Shopid: 8, id: 301, typeId: 5 });
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await page.waitForURL(/\/screens\/account\/dl\/dl\.html$/);
    expect((await storage(page)).CurrUrl).toBe('/screens/guide/cd-cz-spxx/cd-cz-spxx.html?Shopid=8&id=301&typeId=5');
    await phone(page).fill('13800138000');
    await code(page).fill(await askCode(page));
    await loginButton(page).click();
    await page.waitForURL(/\/screens\/guide\/cd-cz-spxx\/cd-cz-spxx\.html\?Shopid=8&id=301&typeId=5$/);
    await expect(page.locator('#Name')).toHaveText('阳坡水库半日垂钓');
  });

  test('a login reply without a token stores nothing', async ({ page }) => {
    await page.route('**/api/Member/GetUserLogin', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ returncode: 0, message: '', result: { Mobile: '13800138000' } }) }),
    );
    await openScreen(page, 'dl');
    await phone(page).fill('13800138000');
    await code(page).fill('111111');
    await loginButton(page).click();
    expect(await dialogText(page)).toBe('登录失败');
    await closeDialog(page);
    expect((await storage(page)).token).toBeUndefined();
    await expect(page).toHaveURL(/\/dl\.html$/);
  });
});
