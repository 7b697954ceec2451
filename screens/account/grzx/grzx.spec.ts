/*
 * Drives the personal centre in a browser: the login guard, the banner and menu, the avatar clip,
 * sharing and logout. Most tests log in through the test service, put that session into storage
 * with any changed keys, and only then open the screen, which reads storage as it starts. Results
 * are read from the page, from localStorage and from the requests the service recorded. Service
 * failures and the native bridge are set up before the screen opens, and waits for a navigation or
 * a file chooser begin before the step that causes them.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, nativeCalls, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { sessionEntries } from '../../../e2e/session';
import { shareAppId } from '../../../core/settings';

const DEMO = '13800138000';
/**
 * Matches the end of the address, so the origin does not matter.
 */
const loginPage = /\/screens\/account\/dl\/dl\.html$/;
const picture = 'e2e/pictures/square.jpg';

const avatar = (page: Page) => page.locator('.me-avatar');
/**
 * A role query skips hidden elements, so a closed panel matches nothing, and toBeHidden accepts
 * that.
 */
const panel = (page: Page) => page.getByRole('dialog', { name: '更换头像' });

/** A blank page stands at the login screen's address, so leaving for it can be read. */
test.beforeEach(async ({ page }) => {
  // The blank page runs no login script, so storage stays just as the centre left it and can be
  // checked.
  await page.route(loginPage, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>dl</title>' }));
});

async function openLoggedIn(page: Page, service: { login(m?: string): Promise<import('../../../e2e/fixtures').TestLogin> }, changes: Record<string, string> = {}) {
  // The changes are spread last, so they replace the login's own values, for example HeadImg with
  // 'null'.
  await setStorage(page, { ...sessionEntries(await service.login(DEMO)), ...changes });
  await openScreen(page, 'grzx');
}

/** Opens the clip panel and hands the chooser a picture. */
async function choose(page: Page, file = picture): Promise<void> {
  await page.getByRole('button', { name: '更换头像' }).click();
  await expect(panel(page)).toBeVisible();
  // The wait starts before the click; the chooser could otherwise open before anyone listens for
  // it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '打开' }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  expect(await opened.element().getAttribute('accept')).toBe('image/*');
  await opened.setFiles(file);
  await expect(page.locator('.clip-preview img')).toHaveCount(1);
  // The crop box appears once the cropper has taken the picture. A tap on 截取 before that might
  // find nothing to clip.
  await page.waitForFunction(() => document.querySelector('.cropper-crop-box') !== null);
}

test.describe('personal centre', () => {
  test('without a token the login screen opens and will come back here', async ({ page }) => {
    // The guard may leave while the screen is still loading, so the wait for the request has to be
    // in place first.
    const login = page.waitForRequest(loginPage);
    await openScreen(page, 'grzx');
    await login;
    // InitMemberdata reads this key after the login to find the address to open next.
    expect(await page.evaluate(() => localStorage.getItem('CurrUrl'))).toBe('/screens/account/grzx/grzx.html');
  });

  test('banner, menu in order with its links, and the tab bar', async ({ page, service }) => {
    await openLoggedIn(page, service);
    await expect(page.locator('.me-name')).toHaveText('李晓岚');
    await expect(avatar(page)).toHaveAttribute('src', `${clientServiceOrigin}/Upload/header/${DEMO}.jpg`);
    await expect(page.locator('.me-menu-text')).toHaveText(['购物车', '我的订单', '我的评价', '修改信息', '投诉建议', '关于我们', '推荐好友', '退出登录']);
    const links = page.locator('a.me-menu-item');
    // Six links for eight menu texts: 推荐好友 and 退出登录 run an action and are drawn as buttons.
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual([
      '/screens/commerce/gwc/gwc.html',
      '/screens/commerce/ddlb-new/ddlb-new.html',
      '/screens/commerce/wdpj/wdpj.html',
      '/screens/account/grxx/grxx.html',
      '/screens/account/jbjy-lst/jbjy-lst.html',
      '/screens/home/gywm/gywm.html',
    ]);
    await expect(page.locator('.tab-bar-item.current')).toHaveText('我的');
    await expect(panel(page)).toBeHidden();
    await expectAccessible(page);
    // The banner and menu are built from storage alone, so opening the centre sends no recorded
    // request.
    expect(await service.requests()).toEqual([]);
  });

  test.describe('a member without picture or name', () => {
    // A member's missing value can be stored as the text "null" or as an empty string; both must
    // count as absent.
    for (const [name, stored] of [['"null"', 'null'], ['empty', '']] as const) {
      test(`${name} shows the default avatar and 昵称`, async ({ page, service }) => {
        await openLoggedIn(page, service, { HeadImg: stored, Name: stored });
        await expect(page.locator('.me-name')).toHaveText('昵称');
        await expect(avatar(page)).toHaveAttribute('src', '/assets/avatar.png');
      });
    }

    test('an avatar that fails to load gives way to the default one', async ({ page, service }) => {
      await openLoggedIn(page, service, { HeadImg: '/Upload/header/missing-1.jpg' });
      // The assertion retries, which leaves time for the first picture to fail and be replaced.
      await expect(avatar(page)).toHaveAttribute('src', '/assets/avatar.png');
    });

    test('a name with markup shows as typed', async ({ page, service }) => {
      await openLoggedIn(page, service, { Name: '<img src=x onerror="window.__hit=1">' });
      await expect(page.locator('.me-name')).toHaveText('<img src=x onerror="window.__hit=1">');
      // Had the name been parsed as HTML, the broken image would have run its handler and set
      // __hit.
      expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    });
  });

  test.describe('avatar clip', () => {
    test('a clip is uploaded as a data URL, shows at once and again on the next opening', async ({ page, service }) => {
      await openLoggedIn(page, service);
      const token = await page.evaluate(() => localStorage.getItem('token'));
      await choose(page);
      await expectAccessible(page);
      await page.getByRole('button', { name: '截取' }).click();
      await expect(panel(page)).toBeHidden();
      // The service answers with a path under a name of hex digits; the banner shows it with the
      // service origin in front.
      await expect(avatar(page)).toHaveAttribute('src', new RegExp(`^${clientServiceOrigin}/Upload/header/[0-9a-f]+\\.png$`));
      const src = (await avatar(page).getAttribute('src'))!;
      // naturalWidth comes from the decoded picture, not from its size in the layout, so this
      // checks the clip that was uploaded.
      expect(await avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(166);

      const sent = (await service.requests()).filter((r) => r.action === 'UpdateUserHeader');
      expect(sent).toHaveLength(1);
      expect(sent[0]!.method).toBe('POST');
      expect(sent[0]!.fields.map(([name]) => name)).toEqual(['imgData', 'token']);
      expect(sent[0]!.fields[0]![1]).toMatch(/^data:image\/png;base64,/);
      expect(sent[0]!.fields[1]![1]).toBe(token);
      // The key holds the path without the origin, so the origin is cut from the shown address
      // before comparing.
      expect(await page.evaluate(() => localStorage.getItem('HeadImg'))).toBe(src.slice(clientServiceOrigin.length));

      // A fresh opening has only the stored key to go by, so this proves the new path was kept.
      await openScreen(page, 'grzx');
      await expect(avatar(page)).toHaveAttribute('src', src);
    });

    test('截取 before a picture is chosen does nothing; the panel closes without uploading', async ({ page, service }) => {
      await openLoggedIn(page, service);
      await page.getByRole('button', { name: '更换头像' }).click();
      await page.getByRole('button', { name: '截取' }).click();
      await expect(panel(page)).toBeVisible();
      await page.getByRole('button', { name: '取消' }).click();
      await expect(panel(page)).toBeHidden();
      // The name is a second way into the same panel.
      await page.locator('.me-name button').click();
      await expect(panel(page)).toBeVisible();
      expect(await service.requests()).toEqual([]);
    });

    test('taps while the upload is under way make no second upload', async ({ page, service }) => {
      // 800 ms keeps the upload open long enough for both extra taps to fall inside it.
      await service.fail({ action: 'UpdateUserHeader', mode: 'delay', ms: 800 });
      await openLoggedIn(page, service);
      await choose(page);
      await page.getByRole('button', { name: '截取' }).click();
      // The overlay covers the screen: the taps are dispatched to the controls themselves.
      await page.getByRole('button', { name: '更换头像' }).dispatchEvent('click');
      // The first upload has closed the panel. The avatar tap above opens it again, which is what
      // lets the role query find this button.
      await page.getByRole('button', { name: '截取' }).dispatchEvent('click');
      await expect(avatar(page)).toHaveAttribute('src', /\/Upload\/header\/[0-9a-f]+\.png$/);
      expect((await service.requests()).filter((r) => r.action === 'UpdateUserHeader')).toHaveLength(1);
    });

    test('a refusal keeps the old avatar without a word', async ({ page, service }) => {
      await service.fail({ action: 'UpdateUserHeader', mode: 'message', message: '头像太大' });
      await openLoggedIn(page, service);
      const before = await avatar(page).getAttribute('src');
      await choose(page);
      await page.getByRole('button', { name: '截取' }).click();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // A refusal must stay silent, so a late dialog gets time to appear before the count is
      // taken.
      await page.waitForTimeout(300);
      await expect(page.locator('.dialog-mask')).toHaveCount(0);
      await expect(avatar(page)).toHaveAttribute('src', before!);
      // The upload writes HeadImg only after a return code of 0, so the login's path is still
      // there.
      expect(await page.evaluate(() => localStorage.getItem('HeadImg'))).toBe(`/Upload/header/${DEMO}.jpg`);
    });

    test('a lost connection says so and keeps the old avatar', async ({ page, service }) => {
      await service.fail({ action: 'UpdateUserHeader', mode: 'noreply' });
      await openLoggedIn(page, service);
      const before = await avatar(page).getAttribute('src');
      await choose(page);
      await page.getByRole('button', { name: '截取' }).click();
      // Unlike a refusal, a lost connection is reported, because the upload passes NETWORK_ERROR
      // to ownRequest.
      expect(await dialogText(page)).toBe('网络错误，请稍后重试。');
      await closeDialog(page);
      await expect(avatar(page)).toHaveAttribute('src', before!);
    });
  });

  test.describe('推荐好友', () => {
    // No bridge is set up here, so the engine never reports ready and shareApp returns at its
    // first check.
    test('before the engine is ready a tap does nothing', async ({ page, service }) => {
      await openLoggedIn(page, service);
      await page.getByRole('button', { name: '推荐好友' }).click();
      await page.waitForTimeout(300);
      await expect(page.locator('.dialog-mask')).toHaveCount(0);
    });

    test('shares the packaged picture to a chat and says 分享成功', async ({ page, service, bridge }) => {
      // The bridge must be in place before the screen opens, since the screen asks for the engine
      // while it starts.
      await bridge({ share: 'success' });
      await openLoggedIn(page, service);
      await page.getByRole('button', { name: '推荐好友' }).click();
      expect(await dialogText(page)).toBe('分享成功');
      const calls = await nativeCalls(page);
      expect(calls).toHaveLength(1);
      expect(calls[0]).toMatchObject({ module: 'wx', method: 'shareImage', args: { apiKey: shareAppId, scene: 'session' } });
      const args = calls[0]!.args as { thumb: string; contentUrl: string };
      // Only the path is compared; the rest of the absolute address depends on where the page is
      // served.
      expect(new URL(args.thumb).pathname).toBe('/assets/logo.jpg');
      expect(new URL(args.contentUrl).pathname).toBe('/assets/download.png');
    });

    test('a failed share shows the error code alone', async ({ page, service, bridge }) => {
      await bridge({ share: 'fail' });
      await openLoggedIn(page, service);
      await page.getByRole('button', { name: '推荐好友' }).click();
      // The native error code becomes the whole dialog text, with no words around it.
      expect(await dialogText(page)).toBe('-1');
    });
  });

  test.describe('退出登录', () => {
    test('cancel keeps the session', async ({ page, service }) => {
      await openLoggedIn(page, service);
      // A copy of the whole storage, so a change to any key after cancelling would show.
      const before = await page.evaluate(() => ({ ...localStorage }));
      await page.getByRole('button', { name: '退出登录' }).click();
      expect(await dialogText(page)).toBe('您确定要退出吗?');
      await page.locator('.dialog-cancel').click();
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);
      await expect(page).toHaveURL(/grzx\.html$/);
    });

    test('confirm empties every key but Mobile and opens the login screen', async ({ page, service }) => {
      // These keys get values so that emptying them can be seen; a plain login might not set them.
      await openLoggedIn(page, service, { ShoppingCart: 'x', GoShopPay: 'y', CurrUrl: '/somewhere' });
      await page.getByRole('button', { name: '退出登录' }).click();
      // Confirming starts the move to the login screen, so the wait is registered before the
      // dialog is closed.
      const login = page.waitForRequest(loginPage);
      await closeDialog(page);
      await login;
      // Empty values are dropped first, so a key may be either removed or set to an empty string;
      // only Mobile may keep a value.
      const stored = await page.evaluate(() => Object.fromEntries(Object.entries({ ...localStorage }).filter(([, v]) => v !== '')));
      expect(stored).toEqual({ Mobile: DEMO });
    });
  });
});
