/*
 * Drives the complaint form in a browser and reads back what the test service received. Where a
 * test needs a login, stored values or a failure, it sets them up before opening the screen, so
 * that they are in place when the form submits. The outcome is judged from two sides: the address,
 * dialog and fields on the page, and the submissions that `posts` filters out of the recorded
 * requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible } from '../../../e2e/fixtures';
import { sessionEntries } from '../../../e2e/session';

const DEMO = '13800138000';
const titleField = (page: Page) => page.getByLabel('信息标题');
const contentField = (page: Page) => page.getByLabel('信息内容');
const submit = (page: Page) => page.getByRole('button', { name: '提交' });
/**
 * Keeps just the submissions; the list that opens after a success sends a request of its own,
 * which would spoil the counts.
 */
const posts = async (service: { requests(): Promise<Array<{ action: string; fields: Array<[string, string]> }>> }) =>
  (await service.requests()).filter((r) => r.action === 'PostComplaintInfo');

test.describe('new complaint', () => {
  test('sends title, text and phone, then the list opens afresh with it first', async ({ page, service }) => {
    const login = await service.login(DEMO);
    await setStorage(page, sessionEntries(login));
    await openScreen(page, 'report-suggestion');
    await expect(page.locator('.app-header-title')).toHaveText('举报建议');
    await expect(titleField(page)).toHaveValue('');
    await expect(titleField(page)).toHaveAttribute('maxlength', '20');
    await expect(titleField(page)).toHaveAttribute('placeholder', '输入标题');
    await expect(contentField(page)).toHaveAttribute('placeholder', '请在此输入您要发布的内容');
    await expectAccessible(page);

    const title = '路标"错误"\\';
    const content = '岚河湿地入口\n路标指反了 <b>请改</b>';
    await titleField(page).fill(title);
    await contentField(page).fill(content);
    await submit(page).click();
    await expect(page).toHaveURL(/\/screens\/account\/jbjy-lst\/jbjy-lst\.html$/);
    await expect(page.locator('.complaint-row').first().locator('.complaint-title')).toHaveText(title);
    // Playwright folds white space when it compares with a string, so the line break is really
    // checked by the `jsonData` comparison below. Here the visible `<b>` proves that the tag was
    // shown as text.
    await expect(page.locator('.complaint-row').first().locator('.complaint-content')).toHaveText(content);

    const sent = await posts(service);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields.map(([n]) => n)).toEqual(['jsonData', 'token']);
    // Comparing the raw string, not a parsed object, also fixes the member order `Content`,
    // `Title`, `Contact`.
    expect(sent[0]!.fields[0]![1]).toBe(JSON.stringify({ Content: content, Title: title, Contact: DEMO }));
    expect(sent[0]!.fields[1]![1]).toBe(login.token);
  });

  test('without a stored phone Contact is sent empty', async ({ page, service }) => {
    const { token } = await service.login(DEMO);
    // Storing the token alone leaves the phone out, so the record falls back to an empty `Contact`
    // while the submission still carries a login.
    await setStorage(page, { token });
    await openScreen(page, 'report-suggestion');
    await titleField(page).fill('标题');
    await contentField(page).fill('内容');
    await submit(page).click();
    await expect(page).toHaveURL(/jbjy-lst\.html$/);
    expect(JSON.parse((await posts(service))[0]!.fields[0]![1])).toEqual({ Content: '内容', Title: '标题', Contact: '' });
  });

  test.describe('checks, in their order, before any request', () => {
    for (const { title, content, message } of [
      { title: '', content: '', message: '请输入标题' },
      { title: '', content: '内容', message: '请输入标题' },
      { title: '标题', content: '', message: '请输入内容' },
    ]) {
      test(`title ${JSON.stringify(title)}, content ${JSON.stringify(content)}: ${message}`, async ({ page, service }) => {
        await openScreen(page, 'report-suggestion');
        await titleField(page).fill(title);
        await contentField(page).fill(content);
        await submit(page).click();
        expect(await dialogText(page)).toBe(message);
        // All requests are compared, not just submissions: opening the form must send nothing
        // either.
        expect(await service.requests()).toEqual([]);
      });
    }
  });

  test.describe('a failed submit keeps the form', () => {
    for (const [mode, text] of [
      ['message', '服务器繁忙'],
      ['nologin', '用户未登录'],
      ['noreply', '网络错误，请稍后重试。'],
    ] as const) {
      test(`${mode}: ${text}`, async ({ page, service }) => {
        // The failure is bound to this one action, so the login on the next line still succeeds.
        await service.fail({ action: 'PostComplaintInfo', mode });
        await setStorage(page, sessionEntries(await service.login(DEMO)));
        await openScreen(page, 'report-suggestion');
        await titleField(page).fill('标题');
        await contentField(page).fill('内容');
        await submit(page).click();
        expect(await dialogText(page)).toBe(text);
        await closeDialog(page);
        await expect(page).toHaveURL(/report-suggestion\.html$/);
        await expect(titleField(page)).toHaveValue('标题');
        await expect(contentField(page)).toHaveValue('内容');
      });
    }
  });

  test('a double tap files one complaint', async ({ page, service }) => {
    // The first submission stays unanswered for 600 ms, which leaves the second tap time to arrive
    // while it is pending.
    await service.fail({ action: 'PostComplaintInfo', mode: 'delay', ms: 600, times: 1 });
    await setStorage(page, sessionEntries(await service.login(DEMO)));
    await openScreen(page, 'report-suggestion');
    await titleField(page).fill('标题');
    await contentField(page).fill('内容');
    // `dispatchEvent` fires without Playwright's checks that the button is visible, enabled and
    // uncovered, so the second tap is not held back by whatever the first one changed.
    await submit(page).dispatchEvent('click');
    await submit(page).dispatchEvent('click');
    await expect(page).toHaveURL(/jbjy-lst\.html$/);
    expect(await posts(service)).toHaveLength(1);
  });
});
