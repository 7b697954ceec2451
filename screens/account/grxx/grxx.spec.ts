/*
 * Drives the profile form in a browser against the test service, then reads back the page, the
 * stored keys and the requests the service recorded. Storage is set before the screen opens,
 * because the form is filled once, when its script runs. A failure is armed before the save it
 * should affect. Tests that need the service to accept or refuse a save log in first; the others
 * store a bare token and the text "null" for fields the member lacks.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible } from '../../../e2e/fixtures';
import { sessionEntries } from '../../../e2e/session';

const DEMO = '13800138000';

const nameField = (page: Page) => page.getByLabel('用户名');
const birthdayField = (page: Page) => page.locator('#birthday');
const save = (page: Page) => page.getByRole('button', { name: '保存' });
/**
 * Reads the raw strings, so a key that is absent comes back as null and stays distinct from the
 * text "null".
 */
const stored = (page: Page) =>
  page.evaluate(() => ({ Name: localStorage.getItem('Name'), Sex: localStorage.getItem('Sex'), Birthday: localStorage.getItem('Birthday') }));

test.describe('profile', () => {
  test('opens with the stored profile; saving 男 and a birthday stores them, opens the centre, and they are there again', async ({ page, service }) => {
    await setStorage(page, sessionEntries(await service.login(DEMO)));
    await openScreen(page, 'grxx');
    await expect(page.locator('.app-header-title')).toHaveText('个人信息');
    await expect(nameField(page)).toHaveValue('李晓岚');
    await expect(page.getByRole('radio', { name: '女' })).toBeChecked();
    // The login stores 1992-06-18T00:00:00; storedProfile keeps the first ten characters.
    await expect(birthdayField(page)).toHaveValue('1992-06-18');
    await expect(nameField(page)).toHaveAttribute('maxlength', '20');
    await expect(nameField(page)).toHaveAttribute('placeholder', '请输入用户名');
    await expectAccessible(page);

    // In this literal \\ is one backslash. A quote and a backslash both need escaping inside
    // jsonData and must come back unchanged.
    await nameField(page).fill('王"小\\明');
    await page.getByRole('radio', { name: '男' }).check();
    await birthdayField(page).fill('1990-02-28');
    await save(page).click();
    await expect(page).toHaveURL(/\/screens\/account\/grzx\/grzx\.html$/);
    await expect(page.locator('.me-name')).toHaveText('王"小\\明');
    // Storage holds text, so Sex is '1' here while the request below carries the number 1.
    expect(await stored(page)).toEqual({ Name: '王"小\\明', Sex: '1', Birthday: '1990-02-28' });

    const sent = (await service.requests()).filter((r) => r.action === 'PerfectMemberInfo');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields.map(([name]) => name)).toEqual(['jsonData', 'token']);
    expect(sent[0]!.fields[0]![1]).toBe(JSON.stringify({ Name: '王"小\\明', Sex: 1, Birthday: '1990-02-28' }));
    // A second login shows that the service kept the change; it gives the birthday back with a
    // midnight time added.
    expect((await service.login(DEMO)).member).toMatchObject({ Name: '王"小\\明', Sex: 1, Birthday: '1990-02-28T00:00:00' });

    // That login was not stored, so the reopened form is filled from the keys the save itself
    // wrote.
    await openScreen(page, 'grxx');
    await expect(page.getByRole('radio', { name: '男' })).toBeChecked();
    await expect(birthdayField(page)).toHaveValue('1990-02-28');
  });

  test('a member with nothing stored opens with empty fields and 女', async ({ page }) => {
    await setStorage(page, { token: 't', Name: 'null', Sex: 'null', Birthday: 'null' });
    await openScreen(page, 'grxx');
    await expect(nameField(page)).toHaveValue('');
    await expect(page.getByRole('radio', { name: '女' })).toBeChecked();
    await expect(birthdayField(page)).toHaveValue('');
  });

  test.describe('checks, in their order, before any request', () => {
    // The first case fails both checks and gets the name message, which proves the order.
    for (const { name, birthday, message } of [
      { name: '', birthday: '', message: '请输入姓名' },
      { name: '', birthday: '1990-01-01', message: '请输入姓名' },
      { name: '王', birthday: '', message: '请选择生日' },
    ]) {
      test(`name ${JSON.stringify(name)}, birthday ${JSON.stringify(birthday)}: ${message}`, async ({ page, service }) => {
        await setStorage(page, { token: 't', Name: 'null', Sex: '0', Birthday: 'null' });
        await openScreen(page, 'grxx');
        await nameField(page).fill(name);
        await birthdayField(page).fill(birthday);
        await save(page).click();
        expect(await dialogText(page)).toBe(message);
        // The problem is found before ownRequest is called, so nothing reaches the service.
        expect(await service.requests()).toEqual([]);
      });
    }
  });

  test('a refused save alerts the message and stores nothing', async ({ page, service }) => {
    await service.fail({ action: 'PerfectMemberInfo', mode: 'message', message: '姓名含有敏感词' });
    await setStorage(page, sessionEntries(await service.login(DEMO)));
    await openScreen(page, 'grxx');
    await page.getByRole('radio', { name: '男' }).check();
    await save(page).click();
    expect(await dialogText(page)).toBe('姓名含有敏感词');
    await closeDialog(page);
    await expect(page).toHaveURL(/grxx\.html$/);
    // The time part is still on the birthday. Had the save written its own form value, the key
    // would read 1992-06-18.
    expect(await stored(page)).toEqual({ Name: '李晓岚', Sex: '0', Birthday: '1992-06-18T00:00:00' });
  });

  test('a lost connection says nothing and stores nothing', async ({ page, service }) => {
    await service.fail({ action: 'PerfectMemberInfo', mode: 'noreply' });
    await setStorage(page, sessionEntries(await service.login(DEMO)));
    await openScreen(page, 'grxx');
    await nameField(page).fill('新名字');
    await save(page).click();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    // Gives a late dialog time to appear; the count of zero would otherwise pass at once.
    await page.waitForTimeout(300);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    expect((await stored(page)).Name).toBe('李晓岚');
  });

  test('a double tap saves once', async ({ page, service }) => {
    // The delay keeps the first save under way while the second click arrives.
    await service.fail({ action: 'PerfectMemberInfo', mode: 'delay', ms: 600 });
    await setStorage(page, sessionEntries(await service.login(DEMO)));
    await openScreen(page, 'grxx');
    // Dispatched straight to the button, since an ordinary click would wait for anything covering
    // it to go away.
    await save(page).dispatchEvent('click');
    await save(page).dispatchEvent('click');
    await expect(page).toHaveURL(/grzx\.html$/);
    expect((await service.requests()).filter((r) => r.action === 'PerfectMemberInfo')).toHaveLength(1);
  });
});
