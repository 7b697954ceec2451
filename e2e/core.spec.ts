import { test, expect, dialogText, closeDialog, setStorage, type FailureSetting } from './fixtures';
import { builtScreens } from './built-screens';
import { pageAddress } from '../core/pages';

const harness = '/e2e/pages/harness.html';
const loginPage = /\/screens\/account\/dl\/dl\.html$/;

test.describe('login guard', () => {
  test('a guarded page without a token stores the empty token, records itself and opens the login screen', async ({ page }) => {
    const login = page.waitForRequest(loginPage);
    await page.goto(`${harness}?guard=1&id=7`);
    await login;
    await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), back: localStorage.getItem('CurrUrl') }));
    expect(stored).toEqual({ token: '', back: `${harness}?guard=1&id=7` });
  });

  test('a guarded page with a token stays', async ({ page }) => {
    await setStorage(page, { token: 'abc' });
    await page.goto(`${harness}?guard=1`);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    await expect(page).toHaveURL(/harness\.html\?guard=1$/);
  });
});

test.describe('request functions on a page', () => {
  test('the overlay hides when the first of two requests completes', async ({ page, service }) => {
    await service.fail({ action: 'GetArticleInfo', mode: 'delay', ms: 200 });
    await service.fail({ action: 'GetMerchantInfo', mode: 'delay', ms: 2500 });
    await page.goto(harness);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeHidden();
    await page.evaluate(() => {
      const { api, calls } = window.harness;
      api.GetArticleInfo(1, (handed) => calls.push({ name: 'article', handed }));
      api.GetMerchantInfo(1, (handed) => calls.push({ name: 'merchant', handed }));
    });
    await expect(overlay).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.harness.calls.map((c) => c.name))).toEqual(['article']);
    await expect(overlay).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.harness.calls.map((c) => c.name)), { timeout: 5000 }).toEqual(['article', 'merchant']);
  });

  test('while the first reply\'s alert is open, a later reply\'s callback and the overlay\'s hiding wait for it', async ({ page, service }) => {
    await service.fail({ action: 'GetArticleInfo', mode: 'message', message: '文章已下线' });
    await service.fail({ action: 'GetMerchantInfo', mode: 'delay', ms: 600 });
    await page.goto(harness);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    const overlay = page.getByTestId('loading-overlay');
    const merchant = page.waitForResponse(/GetMerchantInfo/);
    await page.evaluate(() => {
      const { api, calls } = window.harness;
      // A plain request: its failure is alerted and nothing is handed on.
      api.GetArticleInfo(1, (handed) => calls.push({ name: 'article', handed }));
      api.GetMerchantInfo(1, (handed) => calls.push({ name: 'merchant', handed }));
    });
    expect(await dialogText(page)).toBe('文章已下线');
    await (await merchant).finished();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.harness.calls.map((c) => c.name))).toEqual([]);
    await expect(overlay).toBeVisible();
    await closeDialog(page);
    await expect.poll(() => page.evaluate(() => window.harness.calls.map((c) => c.name))).toEqual(['merchant']);
    await expect(overlay).toBeHidden();
  });

  test('"用户未登录" on the order list: alert, then the login screen, the reply still handed on', async ({ page, service }) => {
    await service.fail({ action: 'GetMyOrderList', mode: 'nologin' });
    await page.goto(`${harness}?id=3`);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    await page.evaluate(() => {
      const { api, calls } = window.harness;
      api.GetMyOrderList(6, 0, -1, (handed) => calls.push({ name: 'orders', handed }));
    });
    await expect.poll(() => dialogText(page)).toBe('用户未登录');
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const login = page.waitForRequest(loginPage);
    await closeDialog(page);
    await login;
    const requests = await service.requests();
    expect(requests.map((r) => r.action)).toEqual(['GetMyOrderList']);
    expect(requests[0]!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['token', ''], ['State', '-1']]);
  });

  test('a search text with Chinese and "&" reaches the service intact', async ({ page, service }) => {
    await page.goto(harness);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    await page.evaluate(() => {
      const { api, calls } = window.harness;
      api.SearchMerchantList(6, 0, '农家 乐&鱼=1', 7, (handed) => calls.push({ name: 'search', handed }));
    });
    await expect.poll(() => page.evaluate(() => window.harness.calls.length)).toBe(1);
    const [request] = await service.requests();
    expect(request!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['searchKey', '农家 乐&鱼=1'], ['typeId', '7']]);
  });

  // Each body is the action's own success envelope: only the answer of its address, 2xx, is the reply.
  const answers: Array<[string, Omit<FailureSetting, 'action'> | null, 'reply' | 'error']> = [
    ['HTTP 200', null, 'reply'],
    ['HTTP 401', { mode: 'httpreply', status: 401 }, 'error'],
    ['HTTP 404', { mode: 'httpreply', status: 404 }, 'error'],
    ['a 302 to another address, followed by the browser', { mode: 'redirect', status: 302 }, 'error'],
    ['a 307 to another address, followed by the browser', { mode: 'redirect', status: 307 }, 'error'],
  ];
  for (const [name, failure, handed] of answers) {
    test(`a success envelope under ${name} hands over ${handed === 'reply' ? 'the reply' : 'the transport failure'}`, async ({ page, service }) => {
      if (failure) await service.fail({ action: 'GetMerchantList', ...failure });
      await page.goto(harness);
      await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
      // What reached the page: the answer of the address that answered last, an envelope of returncode 0.
      const answered = page.waitForResponse((response) => /\/api\/MerchantInfo\/GetMerchantList\?/.test(response.url()) && !response.headers().location);
      await page.evaluate(() => {
        const { api, calls } = window.harness;
        api.GetMerchantList(6, 0, 4, (handed) => calls.push({ name: 'merchants', handed }));
      });
      const response = await answered;
      expect(response.status()).toBe(failure?.mode === 'httpreply' ? failure.status : 200);
      expect(await response.json()).toMatchObject({ returncode: 0, result: expect.any(Array) });
      expect(response.request().redirectedFrom() !== null).toBe(failure?.mode === 'redirect');
      await expect.poll(() => page.evaluate(() => window.harness.calls.length)).toBe(1);
      const [call] = await page.evaluate(() => window.harness.calls);
      if (handed === 'error') expect(call!.handed).toBe('error');
      else expect(call!.handed).toMatchObject({ returncode: 0, result: expect.any(Array) });
    });
  }
});

test.describe('modal dialogs', () => {
  test('an alert is a labelled modal dialog that takes the focus and gives it back', async ({ page }) => {
    await page.goto(harness);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    await page.locator('#opener').focus();
    await page.evaluate(() => {
      document.getElementById('opener')!.dataset.closed = '';
      void window.harness.dialog.alert('已提交').then(() => (document.getElementById('opener')!.dataset.closed = 'yes'));
    });
    const dialog = page.getByRole('alertdialog', { name: '已提交' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#opener')).toBeFocused();
    await expect(page.locator('#opener')).toHaveAttribute('data-closed', 'yes');
  });

  test('a confirm keeps Tab between its buttons; Escape answers 取消', async ({ page }) => {
    await page.goto(harness);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    await page.locator('#opener').focus();
    const answer = page.evaluate(() => window.harness.dialog.confirm('删除这条记录？'));
    const dialog = page.getByRole('alertdialog', { name: '删除这条记录？' });
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Escape');
    expect(await answer).toBe(false);
    await expect(page.locator('#opener')).toBeFocused();
  });

  test('dialogs show one at a time, in the order asked', async ({ page }) => {
    await page.goto(harness);
    await expect(page.locator('body[data-ready="1"]')).toHaveCount(1);
    await page.evaluate(() => {
      void window.harness.dialog.alert('第一');
      void window.harness.dialog.alert('第二');
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    expect(await dialogText(page)).toBe('第一');
    await closeDialog(page);
    await expect(page.getByRole('alertdialog', { name: '第二' })).toBeVisible();
    await closeDialog(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('page frame', () => {
  test('every screen names the packaged logo as its icon, and waits for its script before the first paint', async ({ request }) => {
    for (const { screen } of builtScreens) {
      const page = await (await request.get(pageAddress(screen))).text();
      expect(page, screen).toMatch(/<link rel="icon" type="image\/png" href="\/assets\/logo\.png">/);
      expect(page, screen).toMatch(/<script type="module" blocking="render"[^>]* src="\/static\//);
    }
    const icon = await request.get('/assets/logo.png');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/png');
  });
});
