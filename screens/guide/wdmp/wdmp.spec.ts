import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, clientServiceOrigin } from '../../../e2e/fixtures';
import { commodityRow } from '../../../e2e/seed-rows';
import { Classification, CommodityType } from '../../../core/records';

const footer = (page: Page) => page.getByTestId('list-footer');
const rows = (page: Page) => page.locator('.ticket-row');

const ticket = (id: number, classification: number, changes = {}) =>
  commodityRow(id, 12, { Name: `门票${id}`, ...changes }, { type: CommodityType.TicketPresale, classification });

test.describe('ticket list', () => {
  for (const [id, title, label] of [
    [8, '门票列表', '门票'],
    [11, '景区优惠', '优惠'],
    [5, '门票列表', null],
  ] as const) {
    test(`classification ${id}: title "${title}", rows ${label ? `labelled "${label}"` : 'without picture'}`, async ({ page, service }) => {
      await service.seed('commodities', [ticket(3, id, { Introduce: null, APPListImg1: null }), ticket(2, id, { Introduce: '<p>含<b>观光车</b></p>', Price: 19.9 })], 'replace');
      await openScreen(page, 'wdmp', { id });
      await expect(page.locator('.app-header-title')).toHaveText(title);
      await expect(rows(page)).toHaveCount(2);
      await expect(rows(page).locator('.ticket-name')).toHaveText(['门票3', '门票2']);
      await expect(rows(page).locator('.ticket-summary')).toHaveText(['', '含观光车']);
      await expect(rows(page).nth(1).locator('.ticket-price')).toHaveText('￥19.9');
      if (label) {
        await expect(rows(page).locator('.ticket-label')).toHaveText([label, label]);
        await expect(rows(page).nth(0).locator('img')).toHaveAttribute('src', '/assets/d02.png');
        await expect(rows(page).nth(1).locator('img')).toHaveAttribute('src', `${clientServiceOrigin}/Upload/commodity/2-list.jpg`);
      } else {
        await expect(rows(page).locator('img, .ticket-label')).toHaveCount(0);
      }
      const [sent] = await service.requests();
      expect(sent!.fields).toEqual([['pageSize', '6'], ['maxId', '0'], ['typeId', '3'], ['CommodityClassificationId', String(id)], ['merchantInfoId', '0']]);
      await rows(page).nth(1).locator('a').click();
      await expect(page).toHaveURL(/\/tiket\.html\?id=2&Shopid=12$/);
    });
  }

  test('eight presale tickets: six, then two below the smallest id, and the list ends', async ({ page, service }) => {
    await openScreen(page, 'wdmp', { id: Classification.TicketPresale });
    await expect(rows(page)).toHaveCount(6);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expectAccessible(page);
    await page.mouse.wheel(0, 3000);
    await expect(rows(page)).toHaveCount(8);
    await expect(footer(page)).toHaveText('已无数据');
    const sent = await service.requests();
    expect(sent.map((r) => r.fields[1])).toEqual([['maxId', '0'], ['maxId', '503']]);
  });

  test('exactly six tickets: the next pull gets an empty page and ends the list', async ({ page, service }) => {
    await service.seed('commodities', [1, 2, 3, 4, 5, 6].map((id) => ticket(id, 8)), 'replace');
    await openScreen(page, 'wdmp', { id: 8 });
    await expect(rows(page)).toHaveCount(6);
    await page.mouse.wheel(0, 3000);
    await expect(footer(page)).toHaveText('已无数据');
    await expect(rows(page)).toHaveCount(6);
    expect(await service.requests()).toHaveLength(2);
  });
});
