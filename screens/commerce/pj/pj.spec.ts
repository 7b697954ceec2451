import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible, clientServiceOrigin, type RequestLog } from '../../../e2e/fixtures';
import { sessionEntries } from '../../../e2e/session';
import type { OrderRow } from '../../../service/model';

const DEMO = '13800138000';
const orderList = /\/screens\/commerce\/ddlb-new\/ddlb-new\.html$/;
const text = (page: Page) => page.getByLabel('商品评价');
const submit = (page: Page) => page.getByRole('button', { name: '提交评价' });
const thumbs = (page: Page) => page.locator('img.review-thumb');
const addTile = (page: Page) => page.getByRole('button', { name: '添加图片' });

/** A completed order of the demo member with three lines of three goods. */
const threeLines: OrderRow = {
  OrderInfoID: 50,
  OrderNum: '202409011200000050',
  CreateTime: '2024-09-01T12:00:00',
  amountCents: 6970,
  State: 2,
  MerchantInfoID: 1,
  Name: '李晓岚',
  Contact: DEMO,
  Address: '岚城镇',
  owner: DEMO,
  lines: [
    { OrderDetialID: 501, CommodityInfoID: 101, Price: 19.9, Number: 1 },
    { OrderDetialID: 502, CommodityInfoID: 107, Price: 9.9, Number: 1 },
    { OrderDetialID: 503, CommodityInfoID: 102, Price: 40.1, Number: 1 },
  ],
};

const posted = async (service: { requests(): Promise<RequestLog[]> }) => (await service.requests()).filter((r) => r.action === 'PostAppraiseInfo');
const review = (log: RequestLog) => JSON.parse(log.fields.find(([n]) => n === 'jsonData')![1]) as Record<string, unknown>;
const uploads = async (service: { requests(): Promise<RequestLog[]> }) => (await service.requests()).filter((r) => r.action === 'UploadImg');

/** Blank pages at the order list and goods detail, so leaving for them can be read. */
test.beforeEach(async ({ page }) => {
  await page.route(orderList, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>ddlb-new</title>' }));
});

async function open(page: Page, service: { login(m?: string): Promise<import('../../../e2e/fixtures').TestLogin> }, id: number) {
  await setStorage(page, sessionEntries(await service.login(DEMO)));
  await openScreen(page, 'pj', { id });
  await expect(page.locator('.review-goods-card').first()).toBeVisible();
}

/** Taps the add-picture tile and hands the chooser a picture. */
async function addPicture(page: Page, file = 'e2e/pictures/square.jpg'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await addTile(page).click();
  await (await chooser).setFiles(file);
}

test.describe('writing a review', () => {
  test('an order of three lines: three cards, the review names the third line; it then shows in my reviews and all reviews', async ({ page, service }) => {
    await service.seed('orders', [threeLines], 'append');
    await open(page, service, 50);
    await expect(page.locator('.app-header-title')).toHaveText('评价');
    const cards = page.locator('.review-goods-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0).locator('.review-goods-name')).toHaveText('岚县红皮土豆 10斤装');
    await expect(cards.nth(0).locator('.review-goods-price')).toHaveText('￥19.9');
    await expect(cards.nth(0).locator('.review-goods-old-price')).toHaveText('￥29.9');
    await expect(text(page)).toHaveAttribute('maxlength', '500');
    await expect(text(page)).toHaveAttribute('placeholder', '请填写您对商品的评价');
    await expectAccessible(page);

    await addPicture(page);
    await expect(thumbs(page)).toHaveCount(1);
    const content = '很好吃"真的"\\ <b>推荐</b>';
    await text(page).fill(content);
    await submit(page).click();
    expect(await dialogText(page)).toBe('评价成功！');
    const leaving = page.waitForRequest(orderList);
    await closeDialog(page);
    await leaving;

    const sent = await posted(service);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.fields.map(([n]) => n)).toEqual(['token', 'jsonData']);
    const path = String(review(sent[0]!).AppraiseImg1);
    expect(review(sent[0]!)).toEqual({
      OrderInfo: { OrderInfoID: 50 },
      OrderDetial: { OrderDetialID: 503 },
      CommodityInfo: { CommodityInfoID: 102 },
      MerchantInfo: { MerchantInfoID: 1 },
      Content: content,
      AppraiseImg1: expect.stringMatching(/^\/Upload\/appraise\/[0-9a-f]+\.jpg$/),
    });

    await openScreen(page, 'wdpj');
    const mine = page.locator('.my-review-card').first();
    await expect(mine.locator('.my-review-text')).toHaveText(content);
    await expect(mine.locator('.my-review-order-num')).toHaveText('202409011200000050');
    await expect(mine.locator('.my-review-picture')).toHaveAttribute('src', clientServiceOrigin + path);
    await openScreen(page, 'ckqb', { id: 102 });
    await expect(page.locator('.review-row').first().locator('.review-text')).toHaveText(content);
    await expect(page.locator('.review-row').first().locator('.review-name')).toHaveText('李*岚');
  });

  test('a review without pictures has no picture members', async ({ page, service }) => {
    await open(page, service, 2);
    await text(page).fill('好');
    await submit(page).click();
    expect(await dialogText(page)).toBe('评价成功！');
    expect(Object.keys(review((await posted(service))[0]!))).toEqual(['OrderInfo', 'OrderDetial', 'CommodityInfo', 'MerchantInfo', 'Content']);
  });

  test('the resizer: wide and narrow pictures are sent 400 wide with their ratio, as base64 without prefix', async ({ page, service }) => {
    await open(page, service, 2);
    await addPicture(page, 'e2e/pictures/wide.png');
    await expect(thumbs(page)).toHaveCount(1);
    await addPicture(page, 'e2e/pictures/narrow.jpg');
    await expect(thumbs(page)).toHaveCount(2);
    const sent = await uploads(service);
    expect(sent.map((r) => r.fields.map(([n]) => n))).toEqual([['token', 'base64_string'], ['token', 'base64_string']]);
    const sizes = [];
    for (const log of sent) {
      const base64 = log.fields[1]![1];
      expect(base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
      sizes.push(
        await page.evaluate(async (data) => {
          const img = new Image();
          img.src = `data:image/jpeg;base64,${data}`;
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }, base64),
      );
    }
    expect(sizes).toEqual([
      [400, 100],
      [400, 1200],
    ]);
    await expect(thumbs(page).first()).toHaveAttribute('src', new RegExp(`^${clientServiceOrigin}/Upload/appraise/`));
  });

  test('three pictures: the tile is no longer offered and all three are sent', async ({ page, service }) => {
    await open(page, service, 2);
    for (let i = 1; i <= 3; i += 1) {
      await addPicture(page);
      await expect(thumbs(page)).toHaveCount(i);
    }
    await expect(addTile(page)).toHaveCount(0);
    await text(page).fill('三张图');
    await submit(page).click();
    expect(await dialogText(page)).toBe('评价成功！');
    const sent = review((await posted(service))[0]!);
    const paths = await thumbs(page).evaluateAll((all) => all.map((img) => img.getAttribute('src')));
    expect([sent.AppraiseImg1, sent.AppraiseImg2, sent.AppraiseImg3].map((p) => clientServiceOrigin + String(p))).toEqual(paths);
  });

  test('a submit while a picture is uploading waits for it, and the picture is in the review', async ({ page, service }) => {
    await service.fail({ action: 'UploadImg', mode: 'delay', ms: 1200, times: 1 });
    await open(page, service, 2);
    await addPicture(page);
    await expect(page.locator('.review-thumb.uploading')).toHaveCount(1);
    await text(page).fill('等图片');
    await submit(page).click();
    expect(await dialogText(page)).toBe('评价成功！');
    expect(review((await posted(service))[0]!).AppraiseImg1).toMatch(/^\/Upload\/appraise\//);
  });

  test.describe('a picture upload that fails adds nothing', () => {
    test('a refusal alerts its message', async ({ page, service }) => {
      await service.fail({ action: 'UploadImg', mode: 'message', message: '图片过大' });
      await open(page, service, 2);
      await addPicture(page);
      expect(await dialogText(page)).toBe('图片过大');
      await closeDialog(page);
      await expect(thumbs(page)).toHaveCount(0);
      await expect(addTile(page)).toBeVisible();
    });

    test('a lost connection says nothing', async ({ page, service }) => {
      await service.fail({ action: 'UploadImg', mode: 'noreply' });
      await open(page, service, 2);
      await addPicture(page);
      await expect(page.locator('.review-thumb.uploading')).toHaveCount(0);
      await expect(page.locator('.dialog-mask')).toHaveCount(0);
      await expect(thumbs(page)).toHaveCount(0);
    });
  });

  for (const [name, reply] of [
    ['a null result', { returncode: 0, message: '', result: null }],
    ['no result', { returncode: 0, message: '' }],
    ['an empty result', { returncode: 0, message: '', result: '' }],
  ] as const) {
    test(`a success with ${name} adds no picture; the review sends only the picture it got`, async ({ page, service }) => {
      await open(page, service, 2);
      await page.route('**/api/AppraiseInfo/UploadImg', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }), { times: 1 });
      const answered = page.waitForResponse(/\/api\/AppraiseInfo\/UploadImg$/);
      await addPicture(page);
      await answered;
      await expect(page.locator('.review-thumb.uploading')).toHaveCount(0);
      await expect(thumbs(page)).toHaveCount(0);
      await expect(addTile(page)).toBeVisible();
      await addPicture(page);
      await expect(thumbs(page)).toHaveCount(1);
      await text(page).fill('一张图');
      await submit(page).click();
      expect(await dialogText(page)).toBe('评价成功！');
      const sent = review((await posted(service))[0]!);
      expect(sent.AppraiseImg1).toMatch(/^\/Upload\/appraise\/[0-9a-f]+\.jpg$/);
      expect(Object.keys(sent)).not.toContain('AppraiseImg2');
    });
  }

  test('an empty text says 请输入评价内容 and sends nothing', async ({ page, service }) => {
    await open(page, service, 2);
    await submit(page).click();
    expect(await dialogText(page)).toBe('请输入评价内容');
    expect(await posted(service)).toHaveLength(0);
  });

  test('a double tap sends one review', async ({ page, service }) => {
    await service.fail({ action: 'PostAppraiseInfo', mode: 'delay', ms: 600, times: 1 });
    await open(page, service, 2);
    await text(page).fill('一次');
    await submit(page).dispatchEvent('click');
    await submit(page).dispatchEvent('click');
    expect(await dialogText(page)).toBe('评价成功！');
    expect(await posted(service)).toHaveLength(1);
  });

  test('a refused review alerts its message and keeps text and pictures', async ({ page, service }) => {
    await service.fail({ action: 'PostAppraiseInfo', mode: 'nologin' });
    await open(page, service, 2);
    await addPicture(page);
    await expect(thumbs(page)).toHaveCount(1);
    await text(page).fill('留着');
    await submit(page).click();
    expect(await dialogText(page)).toBe('用户未登录');
    await closeDialog(page);
    await expect(page).toHaveURL(/pj\.html\?id=2$/);
    await expect(text(page)).toHaveValue('留着');
    await expect(thumbs(page)).toHaveCount(1);
  });

  test.describe('after the order request failed, the submit still answers', () => {
    test.beforeEach(async ({ page, service }) => {
      await service.fail({ action: 'GetMyOrderInfo', mode: 'message', message: '服务器繁忙', times: 1 });
      await setStorage(page, sessionEntries(await service.login(DEMO)));
      await openScreen(page, 'pj', { id: 2 });
      expect(await dialogText(page)).toBe('服务器繁忙');
      await closeDialog(page);
      await expect(page.locator('.review-goods-card')).toHaveCount(0);
    });

    test('an empty text says 请输入评价内容', async ({ page, service }) => {
      await submit(page).click();
      expect(await dialogText(page)).toBe('请输入评价内容');
      expect(await posted(service)).toHaveLength(0);
    });

    test('a text sends all four ids as 0 and shows the refusal', async ({ page, service }) => {
      await text(page).fill('没有订单');
      await submit(page).click();
      expect(await dialogText(page)).toBe('订单不存在');
      const sent = await posted(service);
      expect(sent).toHaveLength(1);
      expect(review(sent[0]!)).toEqual({
        OrderInfo: { OrderInfoID: 0 },
        OrderDetial: { OrderDetialID: 0 },
        CommodityInfo: { CommodityInfoID: 0 },
        MerchantInfo: { MerchantInfoID: 0 },
        Content: '没有订单',
      });
      await closeDialog(page);
      await expect(text(page)).toHaveValue('没有订单');
    });
  });
});
