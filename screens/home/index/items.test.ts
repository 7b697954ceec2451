// @vitest-environment jsdom
import { render, type TemplateResult } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { host } from '../../../core/settings';
import { afterNextFrame } from '../../../platform/frame';
import * as items from './items';

function shown(template: TemplateResult): HTMLElement {
  const area = document.createElement('div');
  render(template, area);
  return area;
}

/** The item once its lazy pictures have their addresses (after the next frame). */
async function pictured(template: TemplateResult): Promise<HTMLElement> {
  const area = shown(template);
  await new Promise<void>((done) => afterNextFrame(done));
  return area;
}

const empties: Array<[string, () => TemplateResult]> = [
  ['carousel slide', () => items.carouselSlide(null)],
  ['spot card', () => items.spotCard(null)],
  ['news row', () => items.newsRow(null)],
  ['ticket', () => items.ticketItem(null)],
  ['large deal', () => items.dealLarge(null)],
  ['small deal', () => items.dealSmall(null)],
  ['route', () => items.routeItem(null)],
  ['goods', () => items.goodsItem(null, true)],
  ['dish', () => items.dishItem(null, false)],
  ['travel note', () => items.noteRow(null)],
  ['agency', () => items.agencyItem(null)],
  ['panorama', () => items.panoramaItem(null)],
];

describe('null records', () => {
  it.each(empties)('a null %s shows empty, linking with null and showing its placeholder', async (_name, item) => {
    const area = await pictured(item());
    expect(area.textContent).not.toMatch(/null|undefined/);
    for (const link of area.querySelectorAll('a')) expect(link.getAttribute('href')).toMatch(/=null(&|$)/);
    const picture = area.querySelector('img.cover, img.carousel-picture, img.note-picture, img.agency-logo, img.panorama-picture');
    if (picture) expect(picture.getAttribute('src')).toMatch(/^\/assets\/.+\.png$/);
  });

  it.each([
    ['ticket', items.ticketItem, '/screens/guide/tiket/tiket.html'],
    ['route', items.routeItem, '/screens/guide/Route-details/Route-details.html'],
    ['goods', (r: never) => items.goodsItem(r, false), '/screens/catalogue/spxq/spxq.html'],
    ['dish', (r: never) => items.dishItem(r, true), '/screens/catalogue/cook/cook.html'],
  ])('a %s whose merchant is null links with Shopid=null', (_name, item, path) => {
    const area = shown(item({ CommodityInfoID: 12, Name: '门票', MerchantInfo: null } as never));
    expect(area.querySelector('a')!.getAttribute('href')).toBe(`${path}?id=12&Shopid=null`);
  });
});

describe('dish placeholders', () => {
  // The first dish of a column is the large one.
  it.each([
    ['large', '/assets/d29.png', true],
    ['small', '/assets/d30.png', false],
  ])('a %s dish without a picture, and one whose picture fails, shows %s', async (_name, placeholder, large) => {
    const missing = await pictured(items.dishItem({ CommodityInfoID: 1, Name: '莜面', APPMainImg1: null } as never, large));
    expect(missing.querySelector('img')!.getAttribute('src')).toBe(placeholder);
    const failed = await pictured(items.dishItem({ CommodityInfoID: 1, Name: '莜面', APPMainImg1: '/Upload/missing.jpg' } as never, large));
    const picture = failed.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(host + '/Upload/missing.jpg');
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe(placeholder);
  });
});

describe('texts', () => {
  it('shows a title that carries markup without its tags, as text', () => {
    const hostile = '<b>岚县</b>新闻<img src=x onerror="window.__hit=1">&amp;';
    for (const item of [items.newsRow, items.noteRow]) {
      const area = shown(item({ ArticlesID: 3, Title: hostile } as never));
      expect(area.querySelector('a')!.textContent!.trim()).toBe('岚县新闻&');
      expect(area.querySelector('b, img[src="x"]')).toBeNull();
    }
  });

  it('shows a null old price as 原价 struck, with nothing after it', () => {
    const area = shown(items.dealLarge({ CommodityInfoID: 1, Name: '温泉', Price: 58, OldPrice: null } as never));
    expect(area.querySelector('.price')!.textContent).toBe('￥58');
    expect(area.querySelector('s.old-price')!.textContent).toBe('原价');
  });

  it('leaves out a null spot introduction and shows the others as summaries', () => {
    expect(shown(items.spotCard({ ScenicSpotInfoID: 1, Name: '岚漪', Introduce: null } as never)).querySelector('.spot-summary')).toBeNull();
    const area = shown(items.spotCard({ ScenicSpotInfoID: 1, Name: '岚漪', Introduce: '<p>山&nbsp;水</p>' } as never));
    expect(area.querySelector('.spot-summary')!.textContent).toBe('山\u00A0水');
  });
});

describe('culture card', () => {
  it('is blank before an article and leads to the start screen', () => {
    const area = shown(items.cultureCard(null));
    expect(area.querySelector('a')!.getAttribute('href')).toBe('/screens/home/index/index.html');
    expect(area.querySelector('img')!.hasAttribute('src')).toBe(false);
    expect(area.textContent!.trim()).toBe('');
  });

  it('shows the first picture without a placeholder and the summary of the content', () => {
    const area = shown(items.cultureCard({ ArticlesID: 9, AppDetailImg1: '/Upload/c.jpg', Content: '<p>社火</p>' }));
    expect(area.querySelector('a')!.getAttribute('href')).toBe('/screens/guide/rwqh-xq/rwqh-xq.html?id=9');
    expect(area.querySelector('img')!.getAttribute('src')).toBe(host + '/Upload/c.jpg');
    expect(area.textContent!.trim()).toBe('社火');
    const bare = shown(items.cultureCard({ ArticlesID: 9, AppDetailImg1: null, Content: null }));
    expect(bare.querySelector('img')!.hasAttribute('src')).toBe(false);
    bare.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(bare.querySelector('img')!.hasAttribute('src')).toBe(false);
  });
});
