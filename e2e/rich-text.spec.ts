/**
 * The width rule of service rich text over every kind of element the service's
 * editor may write: no rich text makes a 375-pixel screen pan sideways.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen } from './fixtures';
import { articleRow, editorUploads, scenicSpotRow } from './seed-rows';

const long = 'A'.repeat(240);
const words = '很长的一段没有空格的文字'.repeat(12);
const picture = (name: string) => `${editorUploads}image/20240301/${name}.jpg`;

const kinds: Array<[string, string]> = [
  ['a picture wider than the screen', `<p><img src="${picture('wide')}" width="1200" height="600" style="width:1200px;height:600px"></p>`],
  ['a video', '<video width="1280" height="720" style="width:1280px" controls></video>'],
  ['an embedded frame', '<iframe width="900" height="500" style="width:900px"></iframe>'],
  ['a figure with its caption', `<figure style="width:900px"><img src="${picture('fig')}" width="900" height="300"><figcaption>${words}</figcaption></figure>`],
  ['a table of set width', '<table style="width:900px"><tr><td style="width:450px">一</td><td style="width:450px">二</td></tr></table>'],
  ['a table with width attributes', '<table width="900" border="1"><tr><td width="300">一</td><td width="600">二</td></tr></table>'],
  ['a table of many columns', `<table><tr>${'<td>列列列列</td>'.repeat(30)}</tr></table>`],
  ['a table cell that must not wrap', `<table><tr><td nowrap>${words}</td></tr></table>`],
  ['a table with a short price cell', '<table><tbody><tr><td style="width:900px;">成人</td><td>458.5元</td></tr></tbody></table>'],
  ['preformatted text', `<pre>${'code '.repeat(80)}</pre>`],
  ['lists, nested', `<ul style="width:800px"><li>${long}</li></ul><ol><li><ol><li>${long}</li></ol></li></ol>`],
  ['headings', `<h1>${long}</h1><h3 style="width:700px">标题</h3>`],
  ['long unbroken text', `<p>${long}</p><span>${long}</span><p>https://example.com/${'a'.repeat(200)}</p>`],
  ['text that must not wrap', `<p><span style="white-space: nowrap">${words}</span></p>`],
  ['a block of set width', '<div style="width:1000px;padding:20px">宽</div><section style="width:800px">段</section>'],
  ['a block pushed aside', '<blockquote style="margin-left:400px">引用</blockquote><p style="margin-left:600px">偏</p>'],
];

/** How wide the page is against the window, and the widest picture against its area. */
function measure(page: Page, area: string) {
  return page.evaluate((selector) => {
    const box = document.querySelector(selector)!;
    const pictures = [...box.querySelectorAll('img, video, iframe')].map((e) => e.getBoundingClientRect().width);
    return {
      page: document.documentElement.scrollWidth,
      window: window.innerWidth,
      area: box.clientWidth,
      widest: Math.max(0, ...pictures),
    };
  }, area);
}

test.describe('rich text keeps to the screen width', () => {
  for (const [index, [kind, markup]] of kinds.entries()) {
    test(`article detail: ${kind}`, async ({ page, service }) => {
      const id = 200 + index;
      await service.seed('articles', [articleRow(id, 1, { Content: `<p>前文</p>${markup}<p>后文</p>` })], 'replace');
      await openScreen(page, 'xwxq', { id });
      await expect(page.locator('.xwxq-body')).toContainText('后文');
      const size = await measure(page, '.xwxq-body');
      expect(size.page).toBeLessThanOrEqual(size.window);
      expect(size.widest).toBeLessThanOrEqual(size.area);
    });
  }

  test('scenic spot detail: every kind at once', async ({ page, service }) => {
    await service.seed('spots', [scenicSpotRow(300, 1, { Introduce: kinds.map(([, markup]) => markup).join('') })], 'append');
    await openScreen(page, 'view-detail', { id: 300 });
    await expect(page.locator('#introduce table')).toHaveCount(5);
    const size = await measure(page, '#introduce');
    expect(size.page).toBeLessThanOrEqual(size.window);
    expect(size.widest).toBeLessThanOrEqual(size.area);
  });

  /** Where the price cell stands, its table, and whether that table is wider than the area. */
  const priceTables: Array<[string, string, boolean]> = [
    ['beside a cell of set width', '<table><tbody><tr><td style="width:900px;">成人</td><td>458.5元</td></tr></tbody></table>', false],
    ['beside a long text', `<table><tr><td>${'很长的一段说明文字，'.repeat(12)}</td><td>458.5元</td></tr></table>`, false],
    ['at the end of many columns', `<table border="1"><tr>${'<td>列列列列</td>'.repeat(12)}<td>458.5元</td></tr></table>`, true],
  ];
  for (const [index, [where, table, wider]] of priceTables.entries()) {
    test(`a price cell ${where} keeps its words on one line; a wider table scrolls in its own box`, async ({ page, service }) => {
      const id = 230 + index;
      await service.seed('articles', [articleRow(id, 1, { Content: `<p>${long}</p>${table}` })], 'replace');
      await openScreen(page, 'xwxq', { id });
      const price = page.locator('.xwxq-body td').last();
      await expect(price).toHaveText('458.5元');
      const shape = await price.evaluate((cell) => {
        const text = document.createRange();
        text.selectNodeContents(cell);
        const area = cell.closest<HTMLElement>('.xwxq-body')!;
        const box = cell.closest('table')!.parentElement!;
        return {
          lines: new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size,
          areaScrolls: area.scrollWidth > area.clientWidth,
          tableWider: cell.closest('table')!.getBoundingClientRect().width > area.clientWidth,
          boxScrolls: box.scrollWidth > box.clientWidth,
          paragraphWidth: area.querySelector('p')!.scrollWidth,
          areaWidth: area.clientWidth,
        };
      });
      expect(shape.lines).toBe(1);
      // The long word before the table still breaks within the area.
      expect(shape.paragraphWidth).toBeLessThanOrEqual(shape.areaWidth);
      expect(shape.areaScrolls).toBe(false);
      expect(shape.tableWider).toBe(wider);
      expect(shape.boxScrolls).toBe(wider);
      const size = await measure(page, '.xwxq-body');
      expect(size.page).toBeLessThanOrEqual(size.window);
    });
  }

  test('a picture scaled down keeps its proportions', async ({ page, service }) => {
    await service.seed('articles', [articleRow(220, 1, { Content: `<img src="${picture('ratio')}" width="1000" height="500">` })], 'replace');
    await openScreen(page, 'xwxq', { id: 220 });
    const img = page.locator('.xwxq-body img');
    await expect(img).toHaveJSProperty('complete', true);
    const { width, height, natural } = await img.evaluate((e: HTMLImageElement) => ({
      width: e.getBoundingClientRect().width,
      height: e.getBoundingClientRect().height,
      natural: e.naturalHeight / e.naturalWidth,
    }));
    expect(width).toBeLessThanOrEqual(375);
    expect(height / width).toBeCloseTo(natural, 1);
  });
});

/** The WCAG contrast ratio of two computed colours ("rgb(r, g, b)"). */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

test.describe('rich text reads as written', () => {
  test('nested lists keep their markers and indent at every depth', async ({ page, service }) => {
    const lists = '<ul><li>一<ul><li>二<ol><li>三<ul><li>四</li></ul></li></ol></li></ul></li></ul><ol><li>甲<ol><li>乙</li></ol></li></ol>';
    await service.seed('articles', [articleRow(250, 1, { Content: lists })], 'replace');
    await openScreen(page, 'xwxq', { id: 250 });
    await expect(page.locator('.xwxq-body')).toContainText('乙');
    const levels = await page.locator('.xwxq-body li').evaluateAll((items) =>
      items.map((item) => {
        const list = getComputedStyle(item.parentElement!);
        return { marker: list.listStyleType, shown: getComputedStyle(item).display, left: Math.round(item.getBoundingClientRect().left) };
      }),
    );
    expect(levels.map(({ marker, shown }) => [marker, shown])).toEqual([
      ['disc', 'list-item'],
      ['circle', 'list-item'],
      ['decimal', 'list-item'],
      ['square', 'list-item'],
      ['decimal', 'list-item'],
      ['decimal', 'list-item'],
    ]);
    const left = levels.map((level) => level.left);
    const area = Math.round((await page.locator('.xwxq-body').boundingBox())!.x);
    // Each level stands further in than the one it is in, the first one too.
    expect([left[0]! > area, left[1]! > left[0]!, left[2]! > left[1]!, left[3]! > left[2]!, left[5]! > left[4]!, left[4]! > area]).toEqual(Array(6).fill(true));
  });

  test('a link looks like a link: underlined, in a colour of its own that meets AA contrast', async ({ page, service }) => {
    await service.seed('articles', [articleRow(251, 1, { Content: '<p>前文<a href="https://example.com/">链接</a>后文</p>' })], 'replace');
    await openScreen(page, 'xwxq', { id: 251 });
    const look = await page.locator('.xwxq-body a').evaluate((link) => {
      let ground = 'rgba(0, 0, 0, 0)';
      for (let box: Element | null = link; box && /rgba\(.*, 0\)|transparent/.test(ground); box = box.parentElement) ground = getComputedStyle(box).backgroundColor;
      return {
        colour: getComputedStyle(link).color,
        text: getComputedStyle(link.parentElement!).color,
        line: getComputedStyle(link).textDecorationLine,
        ground,
      };
    });
    expect(look.line).toBe('underline');
    expect(look.colour).not.toBe(look.text);
    expect(contrast(look.colour, look.ground)).toBeGreaterThanOrEqual(4.5);
  });

  test('a picture that fails to load shows the placeholder in the box the editor gave it', async ({ page, service }) => {
    await service.seed('articles', [articleRow(252, 1, { Content: `<p><img src="${picture('missing-view')}" width="600" height="300" alt="山景"></p><p>后文</p>` })], 'replace');
    await openScreen(page, 'xwxq', { id: 252 });
    const img = page.locator('.xwxq-body img');
    await expect(img).toHaveAttribute('src', '/assets/tupian0.png');
    await expect(img).toHaveJSProperty('complete', true);
    const shown = await img.evaluate((e: HTMLImageElement) => ({ natural: e.naturalWidth > 0, ratio: e.getBoundingClientRect().width / e.getBoundingClientRect().height, alt: e.alt }));
    expect(shown.natural).toBe(true);
    expect(shown.ratio).toBeCloseTo(2, 1);
    expect(shown.alt).toBe('山景');
  });
});

test('in Chromium, rich text keeps the editor\'s styles, links and pictures and drops what could run', async ({ page, service }) => {
  const markup =
    '<p id="kept" style="text-indent:2em;" class="c" onclick="window.__hit=1">文<span style="color:#333;">字</span>' +
    '<a href="https://example.com/" target="_blank" name="getElementById">链</a><a href="javascript:window.__hit=2">坏</a></p>' +
    `<img src="${picture('t')}" title="山" width="640" height="358" onerror="window.__hit=3"><img src="${picture('a')}" alt="水">` +
    '<script>window.__hit=4</script><iframe src="javascript:window.__hit=5"></iframe><table border="1"><tr><td colspan="2">格</td></tr></table>';
  await service.seed('articles', [articleRow(240, 1, { Content: markup })], 'replace');
  await openScreen(page, 'xwxq', { id: 240 });
  const body = page.locator('.xwxq-body');
  await expect(body.locator('td')).toHaveText('格');
  const seen = await body.evaluate((area) => ({
    style: area.querySelector('#kept')?.getAttribute('style'),
    span: area.querySelector('#kept span')?.getAttribute('style'),
    links: [...area.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.hasAttribute('target'), a.hasAttribute('name')]),
    alts: [...area.querySelectorAll('img')].map((img) => img.getAttribute('alt')),
    handlers: area.querySelectorAll('[onclick], [onerror], script, iframe').length,
    colspan: area.querySelector('td')?.getAttribute('colspan'),
  }));
  expect(seen).toEqual({
    style: 'text-indent:2em;',
    span: 'color:#333;',
    links: [
      ['https://example.com/', false, false],
      [null, false, false],
    ],
    alts: ['山', '水'],
    handlers: 0,
    colspan: '2',
  });
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
});

/** The service's replies come after the page's first frame, as over a phone's network. */
async function repliesAfterFirstFrame(page: Page): Promise<void> {
  await page.route(/\/api\//, async (route) => {
    await new Promise((done) => setTimeout(done, 150));
    await route.fallback();
  });
}

test.describe('rich text far below the screen', () => {
  // On a low window the dish's menu (a held area) lies more than half a screen below it.
  test.use({ viewport: { width: 375, height: 300 } });

  /**
   * The dish 201, its record drawn; the idle spells are the test's to give (the clock stands
   * still). Its replies come after the page's first frame, as over a phone's network: only
   * then has the page seen where its areas lie.
   */
  async function openDish(page: Page): Promise<void> {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await repliesAfterFirstFrame(page);
    await openScreen(page, 'cook', { Shopid: 22, id: 201 });
    await expect(page.locator('#facts .detail-name')).not.toBeEmpty();
  }

  const menu = (page: Page) =>
    page.locator('#menu').evaluate((area) => ({ top: area.getBoundingClientRect().top, drawn: area.hasChildNodes() }));

  test('is drawn once scrolled near, and not before', async ({ page }) => {
    await openDish(page);
    const before = await menu(page);
    expect(before.top).toBeGreaterThan(1.5 * 300);
    expect(before.drawn).toBe(false);
    await page.waitForTimeout(300);
    expect((await menu(page)).drawn).toBe(false);
    await page.evaluate(() => window.scrollTo(0, document.getElementById('menu')!.getBoundingClientRect().top - 300));
    await expect.poll(async () => (await menu(page)).drawn).toBe(true);
  });

  test('is drawn in the next idle spell without a scroll', async ({ page }) => {
    await openDish(page);
    expect((await menu(page)).drawn).toBe(false);
    await page.clock.runFor(600);
    await expect.poll(async () => (await menu(page)).drawn).toBe(true);
  });
});

test.describe('rich text below the screen', () => {
  /**
   * Ticket 501 on a window where its introduction lies in view, or below the screen within
   * half a screen: whether the introduction was drawn in the task that wrote the price, and
   * whether it is drawn in the end.
   */
  async function openTicket(page: Page, height: number): Promise<{ withPrice: boolean; drawn: boolean }> {
    await page.setViewportSize({ width: 375, height });
    await page.addInitScript(() => {
      const seen = { withPrice: null as boolean | null };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (seen.withPrice !== null || !document.getElementById('Price')?.textContent) return;
        seen.withPrice = document.getElementById('Introduce')!.hasChildNodes();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await repliesAfterFirstFrame(page);
    await openScreen(page, 'tiket', { id: 501, Shopid: 5 });
    await expect(page.locator('#Introduce')).not.toBeEmpty();
    return page.evaluate(() => ({
      withPrice: (window as unknown as { __seen: { withPrice: boolean } }).__seen.withPrice,
      drawn: document.getElementById('Introduce')!.hasChildNodes(),
    }));
  }

  test('in view, it is drawn with the record', async ({ page }) => {
    expect(await openTicket(page, 900)).toEqual({ withPrice: true, drawn: true });
  });

  test('below the screen and near it, it is drawn in a task after the record\'s', async ({ page }) => {
    expect(await openTicket(page, 600)).toEqual({ withPrice: false, drawn: true });
  });
});
