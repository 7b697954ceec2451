import type { Page } from '@playwright/test';
import { test, expect, openScreen, expectAccessible, dialogText, closeDialog, clientServiceOrigin, type Service } from '../../../e2e/fixtures';
import { articleRow } from '../../../e2e/seed-rows';
import { pageAddress, type ScreenName, type ScreenParams } from '../../../core/pages';

const NETWORK_ERROR = '网络错误，请稍后重试。';
const NBSP2 = '\u00A0\u00A0';

const ACTIONS = [
  'GetCarouselImg',
  'GetWeather',
  'GetRecommendScenicSpotInfoList',
  'GetArticlesList',
  'GetRecommenCommodityList',
  'GetMerchantList',
  'GetScenicSpotInfoList',
];

/** Every list container of the sections that ask the service. */
const CONTAINERS = [
  '#spots',
  '#news',
  '#tickets',
  '#deals-left',
  '#deals-right',
  '#routes',
  '#goods-left',
  '#goods-right',
  '#dishes-left',
  '#dishes-right',
  '#notes',
  '#agencies',
  '#panoramas',
];

const link = (name: ScreenName, params?: ScreenParams): string => pageAddress(name, params);

/** What the service answers to one of the screen's requests, asked directly. */
async function answer<R>(service: Service, path: string): Promise<R[]> {
  const reply = (await (await fetch(service.url + path)).json()) as { result: R[] };
  return reply.result;
}

/** The /api/ requests the service received, as action and raw query. */
async function apiRequests(service: Service): Promise<Array<[string, string]>> {
  return (await service.requests()).filter((r) => r.path.startsWith('/api/')).map((r) => [r.action, r.raw]);
}

const hrefs = (page: Page, selector: string): Promise<string[]> =>
  page.locator(selector).evaluateAll((links) => links.map((a) => a.getAttribute('href') ?? ''));

const section = (page: Page, key: string) => page.locator(`[data-section="${key}"]`);

/** The screen once every part that asks the service has been filled. */
async function openFilled(page: Page): Promise<void> {
  await openScreen(page, 'index');
  for (const container of CONTAINERS) await expect(page.locator(`${container} > *`).first()).toBeVisible();
  await expect(page.locator('#culture a')).toHaveAttribute('href', /rwqh-xq/);
  await expect(page.locator('#BannerListID .banner-slide')).not.toHaveCount(0);
}

test.describe('start screen', () => {
  test('sends the thirteen requests in order, and fills every part from its reply', async ({ page, service }) => {
    // The order in which the page starts them; the service may take in requests that run
    // together on several connections in another order.
    const sent: Array<[string, string]> = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) sent.push([url.pathname.split('/').pop()!, url.search.replace(/^\?/, '')]);
    });
    await openFilled(page);
    await expect(page.locator('.app-header-title')).toHaveText('魅力岚川');
    await expect(page.locator('.app-header-back')).toHaveCount(0);
    const expected: Array<[string, string]> = [
      ['GetCarouselImg', 'count=3'],
      ['GetWeather', ''],
      ['GetRecommendScenicSpotInfoList', 'count=3'],
      ['GetArticlesList', 'pageSize=4&maxId=0&typeId=1'],
      ['GetRecommenCommodityList', 'count=4&typeId=1&merchantInfoId=0&commodityTypeId=3&isFood=0&foodType=0&classId=8'],
      ['GetRecommenCommodityList', 'count=3&typeId=1&merchantInfoId=0&commodityTypeId=3&isFood=0&foodType=0&classId=11'],
      ['GetRecommenCommodityList', 'count=4&typeId=1&merchantInfoId=0&commodityTypeId=5&isFood=0&foodType=0&classId=0'],
      ['GetRecommenCommodityList', 'count=4&typeId=1&merchantInfoId=0&commodityTypeId=1&isFood=0&foodType=0&classId=0'],
      ['GetRecommenCommodityList', 'count=4&typeId=1&merchantInfoId=0&commodityTypeId=2&isFood=1&foodType=0&classId=0'],
      ['GetArticlesList', 'pageSize=3&maxId=0&typeId=4'],
      ['GetMerchantList', 'pageSize=4&maxId=0&merchantType=4'],
      ['GetScenicSpotInfoList', 'pageSize=3&maxId=0&typeId=5'],
      ['GetArticlesList', 'pageSize=1&maxId=0&typeId=6'],
    ];
    expect(sent).toEqual(expected);
    const received = await apiRequests(service);
    expect(received.map(String).sort()).toEqual(expected.map(String).sort());

    // Each part shows what the service answered, in reply order, linking as the table gives.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records as the service answers them
    type Rec = Record<string, any>;
    const commodities = (query: string) => answer<Rec>(service, `/api/CommodityInfo/GetRecommenCommodityList?${query}`);
    const shop = (r: Rec) => ({ id: r.CommodityInfoID, Shopid: r.MerchantInfo?.MerchantInfoID });

    const slides = await answer<{ ImgPath: string }>(service, '/api/index/GetCarouselImg?count=3');
    await expect(page.locator('#BannerListID img')).toHaveCount(slides.length);
    expect(await page.locator('#BannerListID img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(
      slides.map((s) => clientServiceOrigin + s.ImgPath),
    );
    expect(await page.locator('#BanneroLID li').evaluateAll((dots) => dots.map((d) => d.classList.contains('current')))).toEqual(
      slides.map((_, i) => i === 0),
    );

    const weather = (await (await fetch(`${service.url}/api/index/GetWeather`)).json()).result as string;
    expect(weather).toContain(' ');
    await expect(page.locator('#scroll_begin')).toHaveText(weather.replace(/\s/g, NBSP2), { useInnerText: false });
    expect(await page.locator('#scroll_end').textContent()).toBe(weather.replace(/\s/g, NBSP2));

    const spots = await answer<Rec>(service, '/api/ScenicSpotInfo/GetRecommendScenicSpotInfoList?count=3');
    expect(await hrefs(page, '#spots a')).toEqual(spots.map((s) => link('view-detail', { id: s.ScenicSpotInfoID })));
    await expect(page.locator('#spots .spot-name')).toHaveText(spots.map((s) => s.Name));
    await expect(page.locator('#spots .spot-label').first()).toHaveText('可能感兴趣');

    const news = await answer<Rec>(service, '/api/Articles/GetArticlesList?pageSize=4&maxId=0&typeId=1');
    expect(await hrefs(page, '#news a')).toEqual(news.map((a) => link('xwxq', { id: a.ArticlesID })));

    const tickets = await commodities('count=4&typeId=1&merchantInfoId=0&commodityTypeId=3&isFood=0&foodType=0&classId=8');
    expect(await hrefs(page, '#tickets a')).toEqual(tickets.map((t) => link('tiket', shop(t))));
    await expect(page.locator('#tickets .ticket-name')).toHaveText(tickets.map((t) => t.Name));

    const deals = await commodities('count=3&typeId=1&merchantInfoId=0&commodityTypeId=3&isFood=0&foodType=0&classId=11');
    expect(await hrefs(page, '#deals-left a')).toEqual(deals.slice(0, 1).map((t) => link('tiket', shop(t))));
    expect(await hrefs(page, '#deals-right a')).toEqual(deals.slice(1, 3).map((t) => link('tiket', shop(t))));
    await expect(page.locator('#deals-left .deal-badge')).toHaveText('爆款');
    await expect(page.locator('#deals-left .price')).toHaveText(`￥${deals[0]!.Price}`);
    await expect(page.locator('#deals-right .price')).toHaveText(deals.slice(1, 3).map((d) => `￥${d.Price}`));

    const culture = (await answer<Rec>(service, '/api/Articles/GetArticlesList?pageSize=1&maxId=0&typeId=6'))[0]!;
    await expect(page.locator('#culture a')).toHaveAttribute('href', link('rwqh-xq', { id: culture.ArticlesID }));
    await expect(page.locator('#culture img')).toHaveAttribute('src', clientServiceOrigin + culture.AppDetailImg1);
    await expect(page.locator('#culture .culture-text')).not.toBeEmpty();

    const routes = await commodities('count=4&typeId=1&merchantInfoId=0&commodityTypeId=5&isFood=0&foodType=0&classId=0');
    expect(await hrefs(page, '#routes a')).toEqual(routes.map((r) => link('Route-details', shop(r))));

    const goods = await commodities('count=4&typeId=1&merchantInfoId=0&commodityTypeId=1&isFood=0&foodType=0&classId=0');
    expect(goods).toHaveLength(4);
    expect(await hrefs(page, '#goods-left a')).toEqual(goods.slice(0, 2).map((g) => link('spxq', shop(g))));
    expect(await hrefs(page, '#goods-right a')).toEqual(goods.slice(2).map((g) => link('spxq', shop(g))));
    await expect(page.locator('#goods-left .goods-item')).toHaveClass([/large/, /^(?!.*large)/]);
    await expect(page.locator('#goods-left .goods-price').first()).toHaveText(`价格：￥${goods[0]!.Price}`);

    const dishes = await commodities('count=4&typeId=1&merchantInfoId=0&commodityTypeId=2&isFood=1&foodType=0&classId=0');
    expect(await hrefs(page, '#dishes-left a, #dishes-right a')).toEqual(dishes.map((d) => link('cook', shop(d))));
    await expect(page.locator('#dishes-right .dish-price').first()).toHaveText(`价格￥${dishes[2]!.Price}`);
    await expect(page.locator('#dishes-left .dish-item').first().locator('a')).toHaveCount(1);

    const notes = await answer<Rec>(service, '/api/Articles/GetArticlesList?pageSize=3&maxId=0&typeId=4');
    expect(await hrefs(page, '#notes a')).toEqual(notes.map((a) => link('xwxq', { id: a.ArticlesID })));

    const agencies = await answer<Rec>(service, '/api/MerchantInfo/GetMerchantList?pageSize=4&maxId=0&merchantType=4');
    expect(await hrefs(page, '#agencies a')).toEqual(agencies.map((m) => link('lxs-xqy', { id: m.MerchantInfoID })));
    await expect(page.locator('#agencies .agency-name')).toHaveText(agencies.map((m) => m.MerchantName));

    const panoramas = await answer<Rec>(service, '/api/ScenicSpotInfo/GetScenicSpotInfoList?pageSize=3&maxId=0&typeId=5');
    expect(await hrefs(page, '#panoramas a')).toEqual(panoramas.map((s) => link('view-detail', { id: s.ScenicSpotInfoID })));

    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
  });

  test('without the service: two network alerts, empty parts, and the fixed parts still work', async ({ page, service }) => {
    for (const action of ACTIONS) await service.fail({ action, mode: 'noreply' });
    await openScreen(page, 'index');
    expect(await dialogText(page)).toBe(NETWORK_ERROR);
    await closeDialog(page);
    expect(await dialogText(page)).toBe(NETWORK_ERROR);
    await closeDialog(page);
    await expect.poll(async () => new Set((await apiRequests(service)).map(([action]) => action)).size).toBe(ACTIONS.length);
    await page.waitForTimeout(500);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();

    for (const container of CONTAINERS) await expect(page.locator(`${container} > *`)).toHaveCount(0);
    await expect(page.locator('#BannerListID > *, #BanneroLID > *')).toHaveCount(0);
    expect(await page.locator('#scroll_begin').textContent()).toBe('');
    expect(await page.locator('#scroll_end').textContent()).toBe('');
    await expect(page.locator('#culture a')).toHaveAttribute('href', link('index'));
    await expect(page.locator('#culture img')).not.toHaveAttribute('src', /./);

    await expect(page.locator('.home-section-name')).toHaveText([
      '玩当地', '新闻中心', '门票预售', '找低价', '小情怀', '线路推荐', '农特产', '吃特色', '在线预约', '发现精彩', '相约旅行社', '全景岚川',
    ]);
    expect(await hrefs(page, '.section-title-more')).toEqual([
      link('jdrt', { id: 0 }), link('news'), link('wdmp', { id: 8 }), link('wdmp', { id: 11 }), link('rwqh', { id: 6 }),
      link('xltj'), link('sc-index'), link('dinner-list'), link('find-list'), link('appointment'), link('qjlc-new'),
    ]);
    await expect(page.locator('.feature')).toHaveText(['民宿酒店', '农家乐', '景点', '特产', '线路', '餐厅', '人文情怀', '咨询']);
    expect(await hrefs(page, '.feature')).toEqual([
      link('hotel'), link('nongjiale'), link('jdrt', { id: 0 }), link('sc-index'), link('xltj'), link('dinner-list'), link('rwqh', { id: 6 }), link('gywm'),
    ]);
    expect(await page.locator('.feature img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await expect(page.locator('.booking-entry')).toHaveText(['垂钓预约', '采摘预约']);
    expect(await hrefs(page, '.booking-entry')).toEqual([link('cdyy', { id: 5 }), link('cdyy', { id: 7 })]);

    await page.locator('.feature', { hasText: '咨询' }).click();
    await expect(page).toHaveURL(/\/gywm\.html$/);

    await openScreen(page, 'index');
    for (let i = 0; i < 2; i += 1) await closeDialog(page);
    await expect(page.locator('.tab-bar-item.current')).toHaveText('首页');
    await page.locator('.tab-bar-item', { hasText: '发现' }).click();
    await expect(page).toHaveURL(/\/find-list\.html$/);
  });

  test('a failed reply alerts its message once and leaves only its own part as it was', async ({ page, service }) => {
    await service.fail({ action: 'GetWeather', mode: 'message', message: '天气服务维护中' });
    await service.fail({ action: 'GetMerchantList', mode: 'message', message: '旅行社数据更新中' });
    await openScreen(page, 'index');
    const shown = [await dialogText(page)];
    await closeDialog(page);
    shown.push(await dialogText(page));
    await closeDialog(page);
    expect(shown.sort()).toEqual(['天气服务维护中', '旅行社数据更新中'].sort());
    await expect(page.locator('#panoramas > *')).toHaveCount(3);
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(page.locator('#agencies > *')).toHaveCount(0);
    expect(await page.locator('#scroll_begin').textContent()).toBe('');
    await expect(page.locator('#news > *')).toHaveCount(4);
  });

  test('a section whose reply is empty keeps its title and more control; the blank culture card leads home', async ({ page, service }) => {
    await service.seed('articles', []);
    await service.seed('commodities', []);
    await openScreen(page, 'index');
    await expect(page.locator('#agencies > *')).toHaveCount(4);
    await expect(page.locator('#panoramas > *')).toHaveCount(3);
    await expect.poll(async () => (await apiRequests(service)).length).toBe(13);
    await page.waitForTimeout(300);
    for (const key of ['news', 'tickets', 'deals', 'routes', 'goods', 'dishes', 'notes']) {
      await expect(section(page, key).locator('.home-section-name')).toBeVisible();
      await expect(section(page, key).locator('.section-title-more')).toBeVisible();
      await expect(section(page, key).locator('.home-section-body a')).toHaveCount(0);
    }
    await expect(page.locator('.dialog-mask')).toHaveCount(0);
    await expect(page.locator('#culture .culture-text')).toHaveText('');
    await page.locator('#culture a').click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  test('each part is drawn on its own reply, not held back by a slow one', async ({ page, service }) => {
    await service.fail({ action: 'GetCarouselImg', mode: 'delay', ms: 3000 });
    await openScreen(page, 'index');
    await expect(page.locator('#news > *')).toHaveCount(4);
    await expect(page.locator('#panoramas > *')).toHaveCount(3);
    // The carousel's room does not depend on its reply: nothing below waits unseen for it.
    await expect(page.locator('.weather-line')).toBeVisible();
    await expect(page.locator('#spots > *').first()).toBeVisible();
    expect(await page.locator('#BannerListID > *').count()).toBe(0);
    await expect(page.locator('#BannerListID > *')).toHaveCount(3, { timeout: 8000 });
    await expect(page.locator('.carousel-placeholder')).toHaveCount(0);
  });

  test('a slow section is drawn on its reply; the sections below it wait unseen, drawn, until it has its height', async ({ page, service }) => {
    await service.fail({ action: 'GetRecommendScenicSpotInfoList', mode: 'delay', ms: 2000 });
    await openScreen(page, 'index');
    await expect(page.locator('#news > *')).toHaveCount(4);
    await expect(page.locator('[data-section="spots"] .home-section-name')).toBeVisible();
    await expect(page.locator('.feature').first()).toBeVisible();
    await expect(page.locator('#news > *').first()).toBeHidden();
    expect(await page.locator('#spots > *').count()).toBe(0);
    await expect(page.locator('#spots > *')).toHaveCount(3, { timeout: 6000 });
    await expect(page.locator('#news > *').first()).toBeVisible();
  });

  const noSlides: Array<[string, (service: Service, page: Page) => Promise<unknown>, boolean]> = [
    ['no reply', (service) => service.fail({ action: 'GetCarouselImg', mode: 'noreply' }), true],
    ['a refusal', (service) => service.fail({ action: 'GetCarouselImg', mode: 'message', message: '轮播图维护中' }), true],
    ['an empty list', (service) => service.seed('carousel', []), false],
    ['a null result', (_, page) => page.route(/GetCarouselImg/, (r) => r.fulfill({ json: { returncode: 0, message: '', result: null } })), false],
  ];
  for (const [reply, arrange, alerts] of noSlides) {
    test(`the carousel keeps its room and shows the placeholder picture after ${reply}`, async ({ page, service }) => {
      await arrange(service, page);
      await openScreen(page, 'index');
      const top = () => page.locator('.weather-line').evaluate((line) => line.getBoundingClientRect().top);
      const before = await top();
      if (alerts) await closeDialog(page);
      const placeholder = page.locator('.home-carousel .carousel-placeholder');
      await expect(placeholder).toBeVisible();
      await expect(placeholder).toHaveAttribute('src', '/assets/banner.png');
      await expect.poll(() => placeholder.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      const [room, shown] = await Promise.all([page.locator('#carousel').boundingBox(), placeholder.boundingBox()]);
      expect(room!.height).toBeCloseTo((room!.width * 8) / 15, 0);
      expect(shown).toEqual(room);
      await expect(page.locator('#BannerListID > *, #BanneroLID > *')).toHaveCount(0);
      expect(await top()).toBe(before);
    });
  }

  test('titles with markup show without their tags, as text', async ({ page, service }) => {
    const hostile = '<b>岚县</b>旅游&amp;文化<img src=x onerror="window.__hit=1">速递';
    const article = (id: number, type: number) => articleRow(id, type, { Title: hostile, Content: null, CreateTime: '2025-01-01T08:00:00' });
    await service.seed('articles', [article(9001, 1), article(9002, 4)], 'append');
    await openScreen(page, 'index');
    await expect(page.locator('#news .news-title').first()).toHaveText('岚县旅游&文化速递');
    await expect(page.locator('#notes .note-title').first()).toHaveText('岚县旅游&文化速递');
    await expect(page.locator('#news b, #notes b, #news img[src="x"], #notes img[src="x"]')).toHaveCount(0);
    await expect(page.locator('#notes img').first()).toHaveAttribute('src', '/assets/avatar.png');
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('a discount with null old price, picture and merchant shows empty parts and links with Shopid=null', async ({ page, service }) => {
    await service.seed(
      'commodities',
      [
        {
          record: { CommodityInfoID: 9001, Name: '温泉体验券', Price: 9.9, OldPrice: null, APPListImg1: null, APPMainImg1: null, Introduce: '<p>冬季&nbsp;特惠</p>' },
          merchantId: 99999,
          type: 3,
          classification: 11,
          isFood: false,
          foodType: 0,
          recommended: true,
        },
      ],
      'append',
    );
    await openScreen(page, 'index');
    const large = page.locator('#deals-left .deal-large');
    await expect(large).toHaveAttribute('href', link('tiket', { id: 9001, Shopid: null }));
    await expect(large.locator('.old-price')).toHaveText('原价');
    expect(await large.locator('s.old-price').count()).toBe(1);
    await expect(large.locator('.price')).toHaveText('￥9.9');
    await expect(large.locator('.deal-summary')).toHaveText('冬季\u00A0特惠');
    await expect(large.locator('img')).toHaveAttribute('src', '/assets/d19.png');
  });

  test('the route section shows at most four routes', async ({ page }) => {
    const route = (id: number) => ({ CommodityInfoID: id, Name: `线路${id}`, Price: 100, OldPrice: null, APPMainImg1: null, MerchantInfo: { MerchantInfoID: 7 } });
    await page.route(/GetRecommenCommodityList\?.*commodityTypeId=5/, (r) =>
      r.fulfill({ contentType: 'application/json', body: JSON.stringify({ returncode: 0, message: '', result: [1, 2, 3, 4, 5, 6].map(route) }) }),
    );
    await openScreen(page, 'index');
    await expect(page.locator('#routes .route-name')).toHaveText(['线路1', '线路2', '线路3', '线路4']);
    await expect(page.locator('#routes img').first()).toHaveAttribute('src', '/assets/xl-1.png');
  });

  test('carousel: one slide per picture, the placeholder for a broken one, dots, swipes and the 5 s step', async ({ page, service }) => {
    await service.seed('carousel', [{ ImgPath: '/Upload/carousel/1.jpg' }, { ImgPath: '/Upload/none/missing.jpg' }, { ImgPath: null }]);
    await page.clock.install();
    await openScreen(page, 'index');
    const images = page.locator('#BannerListID img');
    await expect(images).toHaveCount(3);
    await expect(images.nth(1)).toHaveAttribute('src', '/assets/banner.png');
    await expect(images.nth(2)).toHaveAttribute('src', '/assets/banner.png');
    const dots = page.locator('#BanneroLID li');
    const current = () => dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('current')));
    expect(await current()).toBe(0);

    await page.clock.runFor(5100);
    await expect.poll(current).toBe(1);

    await dots.nth(0).click();
    await expect.poll(current).toBe(0);

    const box = (await page.locator('#carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(current).toBe(1);
  });
});

test.describe('culture card', () => {
  const longSummary = '岚县的面塑、剪纸与秧歌代代相传，每逢正月，村村社社都要闹红火。'.repeat(6);

  /**
   * The summary's lines and what of each the card shows: a line is whole when its text lies
   * inside the box that clips it, cut when only part of it does.
   */
  const shownLines = (page: Page) =>
    page.locator('#culture .culture-text').evaluate((text) => {
      const style = getComputedStyle(text);
      const box = text.getBoundingClientRect();
      const top = box.top + parseFloat(style.borderTopWidth);
      const bottom = box.bottom - parseFloat(style.borderBottomWidth);
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = new Map<number, DOMRect>();
      for (const rect of range.getClientRects()) if (rect.width > 0 && !lines.has(Math.round(rect.top))) lines.set(Math.round(rect.top), rect);
      let whole = 0;
      let cut = 0;
      for (const line of lines.values()) {
        if (line.top >= top - 0.5 && line.bottom <= bottom + 0.5) whole += 1;
        else if (line.bottom > top + 0.5 && line.top < bottom - 0.5) cut += 1;
      }
      return { whole, cut };
    });

  const views: Array<[string, string]> = [
    ['as styled', ''],
    ['with a larger text size', '.culture-text { font-size: 19px; }'],
    ['zoomed in', 'html { zoom: 1.3; }'],
  ];
  for (const [view, style] of views) {
    test(`a long summary shows exactly two whole lines, ${view}`, async ({ page, service }) => {
      await service.seed('articles', [articleRow(9001, 6, { Content: `<p>${longSummary}</p>`, AppDetailImg1: null })], 'append');
      await openScreen(page, 'index');
      await expect(page.locator('#culture a')).toHaveAttribute('href', link('rwqh-xq', { id: 9001 }));
      if (style) await page.addStyleTag({ content: style });
      expect(await shownLines(page)).toEqual({ whole: 2, cut: 0 });
    });
  }
});

test.describe('weather ticker', () => {
  /** Offset (how far both halves are moved left) and widths of the ticker box. */
  const ticker = (page: Page) =>
    page.evaluate(() => {
      const box = document.getElementById('scroll_div')!;
      return {
        offset: 0 - parseFloat(box.style.getPropertyValue('--ticker-offset') || '0'),
        first: document.getElementById('scroll_begin')!.offsetWidth,
        second: document.getElementById('scroll_end')!.offsetWidth,
        box: box.clientWidth,
      };
    });

  async function openWith(page: Page, service: Service, text: string): Promise<void> {
    await service.seed('weather', text);
    // Time stands still from the start: the ticker moves only as the test runs the clock.
    await page.clock.install({ time: new Date('2025-05-01T08:00:00') });
    await page.clock.pauseAt(new Date('2025-05-01T08:00:01'));
    await openScreen(page, 'index');
    await expect(page.locator('#scroll_begin')).toHaveText(text.replace(/\s/g, NBSP2), { useInnerText: false });
  }

  test('a wide text runs 1 px every 60 ms and wraps back by the text width without end', async ({ page, service }) => {
    await openWith(page, service, '岚县 今天 晴转多云 12℃~25℃ 西北风3级 空气质量 良 适宜出游 傍晚有零星小雨 请携带雨具');
    const start = await ticker(page);
    expect(start.offset).toBe(0);
    expect(start.first).toBeGreaterThan(start.box);
    expect(start.second).toBe(start.first);
    // A step is written in the frame after its tick: one frame more than ten ticks.
    await page.clock.runFor(600 + 20);
    expect((await ticker(page)).offset).toBe(10);
    await page.clock.runFor(60 * (start.first - 10));
    expect((await ticker(page)).offset).toBe(start.first);
    await page.clock.runFor(60);
    expect((await ticker(page)).offset).toBe(0);
    await page.clock.runFor(120);
    expect((await ticker(page)).offset).toBe(2);
  });

  test('a text narrower than the box stops when the end of its copy reaches the right edge', async ({ page, service }) => {
    await openWith(page, service, '岚县今日晴转多云气温十二到二十五度');
    const start = await ticker(page);
    const end = start.first + start.second - start.box;
    expect(start.first).toBeLessThan(start.box);
    expect(end).toBeGreaterThan(0);
    await page.clock.runFor(60 * (end + 20));
    expect((await ticker(page)).offset).toBe(end);
    await page.clock.runFor(6000);
    expect((await ticker(page)).offset).toBe(end);
  });

  test('a short text whose halves fit the box stands still; a blank becomes two no-break spaces', async ({ page, service }) => {
    await openWith(page, service, '晴 18℃');
    expect(await page.locator('#scroll_begin').textContent()).toBe('晴\u00A0\u00A018℃');
    expect(await page.locator('#scroll_end').textContent()).toBe('晴\u00A0\u00A018℃');
    await page.clock.runFor(3000);
    expect((await ticker(page)).offset).toBe(0);
  });
});
