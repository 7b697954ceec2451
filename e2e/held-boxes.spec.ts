/**
 * Held boxes let go: a box that keeps the room of what its request brings leaves no blank
 * taller than a line behind when the request ends with nothing to show (no reply, an HTTP
 * error, a failure answered by the service, a null record, an empty list, a request never
 * sent), and content shorter than the room takes only its own height. A detail banner is the
 * exception: it keeps its room then, filled with the screen's placeholder picture.
 */
import type { Page } from '@playwright/test';
import type { ScreenName, ScreenParams } from '../core/pages';
import { test, expect, holdReplies, openScreen, clientServiceOrigin, setStorage, settleRequests, type Service } from './fixtures';
import { DEMO_MEMBER } from './built-screens';
import { sessionEntries } from './session';

/** The tallest blank a box may leave: one line. */
const LINE = 30;

type Break = 'no reply' | 'HTTP error' | 'service failure' | 'null record' | 'empty list' | 'never sent';

interface HeldBox {
  box: string;
  screen: ScreenName;
  params: ScreenParams;
  /** The action whose reply fills the box. */
  action: string;
  /** Every element the selector finds is one such box (the strips of a directory). */
  selector: string;
  breaks: readonly Break[];
  /** The parameters without the record's id, for a request that is never sent. */
  withoutId?: ScreenParams;
  member?: boolean;
}

const recordBreaks = ['no reply', 'service failure', 'null record', 'never sent'] as const;
const listBreaks = ['no reply', 'HTTP error', 'empty list'] as const;

const heldBoxes: readonly HeldBox[] = [
  { box: 'agency introduction', screen: 'lxs-xqy', params: { id: 11 }, withoutId: {}, action: 'GetMerchantInfo', selector: '#Introduce', breaks: recordBreaks },
  {
    box: 'offer description',
    screen: 'cd-cz-spxx',
    params: { id: 301, Shopid: 31, typeId: 2 },
    withoutId: { Shopid: 31, typeId: 2 },
    action: 'GetCommodityInfo',
    selector: '#Introduce',
    breaks: recordBreaks,
  },
  { box: 'ground introduction', screen: 'cd-cz-sp', params: { id: 31 }, withoutId: {}, action: 'GetMerchantInfo', selector: '#Introduce', breaks: recordBreaks },
  { box: 'dish texts', screen: 'cook', params: { Shopid: 22, id: 201 }, withoutId: { Shopid: 22 }, action: 'GetCommodityInfo', selector: '#menu, #introduce', breaks: recordBreaks },
  { box: 'shop strips', screen: 'hotel', params: {}, action: 'GetRecommenCommodityList', selector: '.shop-strip', breaks: listBreaks },
  { box: 'dish strips', screen: 'dinner-list', params: {}, action: 'GetRecommenCommodityList', selector: '.shop-strip', breaks: listBreaks },
  { box: 'mall strips', screen: 'nongjiale', params: {}, action: 'GetRecommenCommodityList', selector: '.shop-strip', breaks: ['empty list'] },
  { box: 'recommended goods', screen: 'shsy', params: { id: 1, commodityTypeId: 1 }, action: 'GetRecommenCommodityList', selector: '#strip', breaks: [...listBreaks, 'service failure'] },
  { box: 'recommended dishes', screen: 'cook-shsy', params: { id: 22 }, action: 'GetRecommenCommodityList', selector: '#strip', breaks: listBreaks },
  { box: 'goods reviews', screen: 'spxq', params: { Shopid: 1, id: 101 }, action: 'GetAppraiseList', selector: '#praise', breaks: listBreaks },
  { box: 'route reviews', screen: 'Route-details', params: { id: 601, Shopid: 12 }, action: 'GetAppraiseList', selector: '#praise', breaks: listBreaks },
  { box: 'dish recommendations', screen: 'cook', params: { Shopid: 22, id: 201 }, action: 'GetRecommenCommodityList', selector: '#recommend', breaks: listBreaks },
  { box: 'order', screen: 'ddxq', params: { id: 5 }, member: true, action: 'GetMyOrderInfo', selector: '#order > *', breaks: ['no reply', 'service failure', 'null record'] },
];

/** A detail banner, with the placeholder picture that fills its room when no record does. */
interface DetailBanner {
  screen: ScreenName;
  params: ScreenParams;
  withoutId: ScreenParams;
  action: string;
  selector: string;
  placeholder: string;
}

const detailBanners: readonly DetailBanner[] = [
  { screen: 'tiket', params: { id: 501, Shopid: 5 }, withoutId: { Shopid: 5 }, action: 'GetCommodityInfo', selector: '#banner', placeholder: 'banner_vtew.png' },
  { screen: 'Route-details', params: { id: 601, Shopid: 12 }, withoutId: { Shopid: 12 }, action: 'GetCommodityInfo', selector: '#banner', placeholder: 'banner_vtew.png' },
  { screen: 'view-detail', params: { id: 1 }, withoutId: {}, action: 'GetScenicSpotInfo', selector: '#banner', placeholder: '11.png' },
  { screen: 'rwqh-xq', params: { id: 29 }, withoutId: {}, action: 'GetArticleInfo', selector: '#banner', placeholder: '11.png' },
  { screen: 'lxs-xqy', params: { id: 11 }, withoutId: {}, action: 'GetMerchantInfo', selector: '#banner', placeholder: 'kongjie.png' },
  { screen: 'cd-cz-spxx', params: { id: 301, Shopid: 31, typeId: 2 }, withoutId: { Shopid: 31, typeId: 2 }, action: 'GetCommodityInfo', selector: '#banner', placeholder: 'pr-5.png' },
  { screen: 'cd-cz-sp', params: { id: 31 }, withoutId: {}, action: 'GetMerchantInfo', selector: '#banner', placeholder: 'pr-5.png' },
  { screen: 'spxq', params: { Shopid: 1, id: 101 }, withoutId: { Shopid: 1 }, action: 'GetCommodityInfo', selector: '#banner', placeholder: 'spxq-39.png' },
  { screen: 'cook', params: { Shopid: 22, id: 201 }, withoutId: { Shopid: 22 }, action: 'GetCommodityInfo', selector: '#banner', placeholder: 'l-1.png' },
  { screen: 'shsy', params: { id: 1, commodityTypeId: 1 }, withoutId: {}, action: 'GetMerchantInfo', selector: '#shopBanner', placeholder: 'tupian0.png' },
  { screen: 'cook-shsy', params: { id: 22 }, withoutId: {}, action: 'GetMerchantInfo', selector: '#shopBanner', placeholder: 'tupian0.png' },
];

/**
 * How the banner `selector` finds fills its room: its height over its width (8 / 15 is the
 * room), and the picture in view there, loaded, with the share of the room it covers.
 */
const bannerRoom = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const banner = document.querySelector(s)!.getBoundingClientRect();
    const inView = [...document.querySelectorAll<HTMLImageElement>(`${s} img`)].find((img) => {
      const r = img.getBoundingClientRect();
      return !img.hidden && r.height > 0 && Math.abs(r.left - banner.left) < 1;
    });
    const picture = inView?.getBoundingClientRect();
    return {
      ratio: Math.round((banner.height / banner.width) * 1000) / 1000,
      src: inView?.getAttribute('src') ?? null,
      loaded: inView !== undefined && inView.complete && inView.naturalWidth > 0,
      covered: picture ? Math.round((picture.width * picture.height * 100) / (banner.width * banner.height)) : 0,
    };
  }, selector);

/** Requests of `action` (by the last segment of the path). */
const actionAddress = (action: string) => new RegExp(`^${clientServiceOrigin}/api/[^?]*/${action}(\\?|$)`);

type Change = (reply: { returncode: number; result?: unknown }) => void;

/** Answers requests to `address` with the reply the worker's service gives, changed by `change`. */
async function changeReplies(page: Page, service: Service, address: string | RegExp, change: Change): Promise<void> {
  await page.route(address, async (route) => {
    const response = await route.fetch({ url: service.url + route.request().url().slice(clientServiceOrigin.length) });
    const reply = (await response.json()) as { returncode: number; result?: unknown };
    change(reply);
    await route.fulfill({ response, json: reply });
  });
}

async function breakReply(page: Page, service: Service, action: string, how: Break): Promise<void> {
  if (how === 'no reply') await page.route(actionAddress(action), (route) => route.abort());
  if (how === 'HTTP error') await service.fail({ action, mode: 'http', status: 500 });
  if (how === 'service failure') await service.fail({ action, mode: 'message', message: '服务器繁忙' });
  if (how === 'null record') await changeReplies(page, service, actionAddress(action), (reply) => (reply.result = null));
  if (how === 'empty list') await changeReplies(page, service, actionAddress(action), (reply) => (reply.result = []));
}

/**
 * The tallest blank that the elements `selector` finds leave: each one's height less that of
 * the headings in it, with the gap above the section a heading opens (text, not blank); 0
 * when there is none.
 */
const tallest = (page: Page, selector: string) =>
  page.evaluate(
    (s) =>
      Math.max(
        0,
        ...[...document.querySelectorAll(s)].map((box) => {
          let text = 0;
          for (const heading of box.querySelectorAll('h1, h2, h3, h4')) {
            const section = heading.parentElement!;
            text += heading.getBoundingClientRect().height + (section.firstElementChild === heading ? parseFloat(getComputedStyle(section).marginTop) : 0);
          }
          return box.getBoundingClientRect().height - text;
        }),
      ),
    selector,
  );

test.describe('held boxes let go when nothing comes', () => {
  for (const held of heldBoxes) {
    for (const how of held.breaks) {
      test(`${held.screen}: the ${held.box} after ${how}`, async ({ page, service }) => {
        if (held.member) await setStorage(page, sessionEntries(await service.login(DEMO_MEMBER)));
        await breakReply(page, service, held.action, how);
        await openScreen(page, held.screen, how === 'never sent' ? held.withoutId : held.params);
        await settleRequests(page);
        if (how === 'never sent') expect((await service.requests()).map((r) => r.action)).not.toContain(held.action);
        await expect.poll(() => tallest(page, held.selector)).toBeLessThanOrEqual(LINE);
      });
    }
  }

  for (const banner of detailBanners) {
    for (const how of recordBreaks) {
      test(`${banner.screen}: the banner keeps its room after ${how}, filled with its placeholder`, async ({ page, service }) => {
        await breakReply(page, service, banner.action, how);
        await openScreen(page, banner.screen, how === 'never sent' ? banner.withoutId : banner.params);
        await settleRequests(page);
        if (how === 'never sent') expect((await service.requests()).map((r) => r.action)).not.toContain(banner.action);
        await expect
          .poll(() => bannerRoom(page, banner.selector))
          .toEqual({ ratio: Math.round((8 / 15) * 1000) / 1000, src: `/assets/${banner.placeholder}`, loaded: true, covered: 100 });
      });
    }
  }

  test('index without the service: the carousel keeps its room with the placeholder, every asking section closes; the culture card stays blank', async ({ page }) => {
    await page.route(`${clientServiceOrigin}/api/**`, (route) => route.abort());
    await openScreen(page, 'index');
    await settleRequests(page);
    const heights = () =>
      page.evaluate(() => ({
        carousel: (({ width, height }) => ({ width, height }))(document.querySelector('.home-carousel')!.getBoundingClientRect()),
        sections: [...document.querySelectorAll<HTMLElement>('.home-section')]
          .filter((s) => !['booking', 'culture'].includes(s.dataset.section!))
          .map((s) => [s.dataset.section, s.querySelector('.home-section-body')!.getBoundingClientRect().height]),
      }));
    await expect(page.locator('.home-carousel .carousel-placeholder')).toHaveAttribute('src', '/assets/banner.png');
    await expect(page.locator('.home-carousel .carousel-placeholder')).toBeVisible();
    await expect.poll(async () => (await heights()).sections.filter(([, height]) => Number(height) > LINE)).toEqual([]);
    const { carousel } = await heights();
    expect(carousel.height).toBeCloseTo((carousel.width * 8) / 15, 0);
    await expect(page.locator('#BannerListID > *')).toHaveCount(0);
    await expect(page.locator('[data-section="culture"] .culture-card')).toBeVisible();
    await expect(page.locator('.home-section')).toHaveCount(12);
  });

  test('index with every list empty: each asking section keeps its title alone', async ({ page, service }) => {
    await changeReplies(page, service, `${clientServiceOrigin}/api/**`, (reply) => {
      if (Array.isArray(reply.result)) reply.result = [];
    });
    await openScreen(page, 'index');
    await settleRequests(page);
    const bodies = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.home-section')]
        .filter((s) => !['booking', 'culture'].includes(s.dataset.section!))
        .map((s) => [s.dataset.section, s.querySelector('.home-section-body')!.getBoundingClientRect().height] as const),
    );
    expect(bodies).toHaveLength(10);
    for (const [section, height] of bodies) expect(height, section).toBeLessThanOrEqual(LINE);
  });

  const shortContent: Array<[ScreenName, ScreenParams, string, string, string]> = [
    ['cook', { Shopid: 22, id: 201 }, 'Menu', '#menu', '<p>莜面栲栳栳</p>'],
    ['lxs-xqy', { id: 11 }, 'Introduce', '#Introduce', '<p>老字号旅行社</p>'],
  ];
  for (const [screen, params, field, selector, markup] of shortContent) {
    test(`${screen}: a short ${field} takes its own height, not the room held for it`, async ({ page, service }) => {
      await changeReplies(page, service, actionAddress(screen === 'cook' ? 'GetCommodityInfo' : 'GetMerchantInfo'), (reply) => {
        (reply.result as Record<string, unknown>)[field] = markup;
      });
      await openScreen(page, screen, params);
      await expect(page.locator(selector)).toContainText(markup.replace(/<[^>]+>/g, ''));
      await settleRequests(page);
      await expect.poll(() => tallest(page, selector)).toBeLessThan(80);
    });
  }

  test('cook on a landscape phone: a short description far below the screen, drawn later, takes its own height', async ({ page, service }) => {
    await page.setViewportSize({ width: 823, height: 412 });
    await changeReplies(page, service, actionAddress('GetCommodityInfo'), (reply) => {
      (reply.result as Record<string, unknown>).Introduce = '<p>二十道土豆菜</p>';
    });
    // The record comes once the page knows where its areas lie.
    const release = await holdReplies(page);
    await openScreen(page, 'cook', { Shopid: 22, id: 201 });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    release();
    await expect(page.locator('#introduce')).toContainText('二十道土豆菜');
    await settleRequests(page);
    await expect.poll(() => tallest(page, '#introduce')).toBeLessThan(80);
  });
});

test.describe('what stands below a held box', () => {
  test('waits unseen while the box is held, and shows once a picture in it has stalled for a while', async ({ page, service }) => {
    await changeReplies(page, service, actionAddress('GetMerchantInfo'), (reply) => {
      (reply.result as Record<string, unknown>).Introduce = '<p>老字号旅行社</p><img src="/Content/Ueditor/net/upload/image/stalled.jpg" alt="门店" />';
    });
    // The picture's answer never comes.
    await page.route('**/stalled.jpg', () => {});
    await openScreen(page, 'lxs-xqy', { id: 11 });
    const routes = page.getByRole('heading', { name: '热门路线' });
    await expect(page.locator('#Introduce')).toContainText('老字号旅行社');
    await expect(routes).toBeHidden();
    await expect(routes).toBeVisible({ timeout: 6000 });
  });
});
