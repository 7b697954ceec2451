/*
 * Drives the complaints list in a browser against the test service, mainly its paging: each
 * request asks for rows below the smallest id shown so far, and the list ends when a reply brings
 * none. Tests seed complaints or arm a failure, store a logged-in session and then open the
 * screen, which loads its first rows by itself. The footer text tells the state of the list:
 * loading, more to pull up, or finished.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible } from '../../../e2e/fixtures';
import { sessionEntries } from '../../../e2e/session';
import type { ComplaintRow } from '../../../service/model';

const DEMO = '13800138000';
const footer = (page: Page) => page.getByTestId('list-footer');
const rows = (page: Page) => page.locator('.complaint-row');
/**
 * Returns the cursor of each list request in the order sent, found by field name and not by
 * position.
 */
const maxIds = async (service: { requests(): Promise<Array<{ action: string; fields: Array<[string, string]> }>> }) =>
  (await service.requests()).filter((r) => r.action === 'GetMyComplaintInfoList').map((r) => r.fields.find(([n]) => n === 'maxId')![1]);

/**
 * By default the complaint belongs to the demo member and has no reply, so a test names only what
 * differs.
 */
function complaint(id: number, reply: string | null = null, owner = DEMO): ComplaintRow {
  return {
    owner,
    Contact: owner,
    record: { ComplaintInfoID: id, Title: `标题${id}`, Content: `内容${id}`, CreateTime: '2024-04-01T15:40:00', ReplyContent: reply },
  };
}

async function logIn(page: Page, service: { login(m?: string): Promise<import('../../../e2e/fixtures').TestLogin> }) {
  await setStorage(page, sessionEntries(await service.login(DEMO)));
}

test.describe('my complaints', () => {
  test('8 complaints: 6 rows, a pull-up shows 2 more below the smallest id, the next ends the list', async ({ page, service }) => {
    // Ids out of order: the cursor is the smallest shown.
    await service.seed('complaints', [21, 5, 13, 8, 30, 17, 2, 11].map((id) => complaint(id, id === 30 ? '已处理' : null)).concat(complaint(40, null, '13912345601')));
    await logIn(page, service);
    await openScreen(page, 'jbjy-lst');
    await expect(page.locator('.app-header-title')).toHaveText('举报建议');
    // Nine complaints are seeded, but number 40 has another owner. Sorted from the largest id, the
    // first page is 30, 21, 17, 13, 11 and 8.
    await expect(rows(page)).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
    const first = rows(page).first();
    await expect(first.locator('.complaint-title')).toHaveText('标题30');
    await expect(first.locator('.complaint-date')).toHaveText('2024-04-01');
    await expect(first.locator('.complaint-content')).toHaveText('内容30');
    await expect(first.locator('.complaint-reply-label')).toHaveText('举报建议反馈');
    await expect(first.locator('.complaint-reply')).toHaveText('已处理');
    // A complaint without a reply keeps the label and shows an empty text, not "null".
    await expect(rows(page).nth(1).locator('.complaint-reply-label')).toHaveText('举报建议反馈');
    await expect(rows(page).nth(1).locator('.complaint-reply')).toHaveText('');
    await expect(page.getByRole('link', { name: '发布举报建议' })).toHaveAttribute('href', '/screens/account/report-suggestion/report-suggestion.html');
    await expectAccessible(page);

    // Scrolling far past the end stands for the pull-up and asks for the next page.
    await page.mouse.wheel(0, 2000);
    await expect(rows(page)).toHaveCount(8);
    // Two rows are fewer than a full page of six, yet the footer still offers more: only an empty
    // reply ends the list.
    await expect(footer(page)).toHaveText('上拉加载更多');
    await page.mouse.wheel(0, 2000);
    await expect(footer(page)).toHaveText('已无数据');
    // 0 asks for the start, 8 is the smallest id of the first page, and 2 the smallest of all; the
    // request with 2 finds nothing.
    expect(await maxIds(service)).toEqual(['0', '8', '2']);
    const sent = (await service.requests())[0]!;
    expect(sent.fields.map(([n]) => n)).toEqual(['pageSize', 'maxId', 'token']);
    expect(sent.fields[0]![1]).toBe('6');
  });

  test('no complaints: no rows and 已无数据', async ({ page, service }) => {
    // An empty seed replaces the service's own complaints, which the next test uses to fill a
    // page.
    await service.seed('complaints', []);
    await logIn(page, service);
    await openScreen(page, 'jbjy-lst');
    await expect(footer(page)).toHaveText('已无数据');
    await expect(rows(page)).toHaveCount(0);
  });

  test('a reply slower than 500 ms is shown at the check after it arrives', async ({ page, service }) => {
    // Only the first list request is delayed.
    await service.fail({ action: 'GetMyComplaintInfoList', mode: 'delay', ms: 900, times: 1 });
    await logIn(page, service);
    await openScreen(page, 'jbjy-lst');
    // 600 ms lies between the 500 ms in the test's name and the reply at 900 ms, so the footer
    // must still say it is loading.
    await page.waitForTimeout(600);
    await expect(footer(page)).toHaveText('加载中...');
    await expect(rows(page)).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
  });

  test('texts with markup show as typed', async ({ page, service }) => {
    await service.seed('complaints', [{ ...complaint(1, '<i>回复</i>'), record: { ...complaint(1).record, Title: '<b>标题</b>', Content: '<img src=x onerror="window.__hit=1">', ReplyContent: '<i>回复</i>' } }]);
    await logIn(page, service);
    await openScreen(page, 'jbjy-lst');
    await expect(rows(page).locator('.complaint-title')).toHaveText('<b>标题</b>');
    await expect(rows(page).locator('.complaint-content')).toHaveText('<img src=x onerror="window.__hit=1">');
    await expect(rows(page).locator('.complaint-reply')).toHaveText('<i>回复</i>');
    // Would be 1 if the content had been parsed as HTML and the broken image had run its handler.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test.describe('a failed list request says so instead of looking empty', () => {
    for (const [mode, text] of [
      ['message', '服务器繁忙'],
      ['nologin', '用户未登录'],
      ['noreply', '网络错误，请稍后重试。'],
    ] as const) {
      test(`${mode}: ${text}, then 已无数据`, async ({ page, service }) => {
        await service.fail({ action: 'GetMyComplaintInfoList', mode });
        await logIn(page, service);
        await openScreen(page, 'jbjy-lst');
        expect(await dialogText(page)).toBe(text);
        await closeDialog(page);
        // Once the message is closed the list counts as finished, so the footer does not stay on
        // loading.
        await expect(footer(page)).toHaveText('已无数据');
        // Holds for nologin as well: the member is told, but this screen stays open.
        await expect(page).toHaveURL(/jbjy-lst\.html$/);
      });
    }
  });
});
