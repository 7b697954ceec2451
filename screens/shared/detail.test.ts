// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { host } from '../../core/settings';
import { afterNextFrame } from '../../platform/frame';
import { bannerFields, bannerSlides, InitBanner, placeholderIfEmpty } from './banner';
import { mapSearchUrl } from './map-link';
import { pictureSrc } from './picture';

describe('banner', () => {
  const options = { family: bannerFields.commodity, placeholder: 'banner_vtew.png' };

  it('always gives five slides in field order, the placeholder for null and absent fields', () => {
    const slides = bannerSlides({ APPImg1: '/Upload/a.jpg', APPImg2: null, APPImg4: '' }, options);
    expect(slides.map((s) => s.src)).toEqual([
      host + '/Upload/a.jpg',
      '/assets/banner_vtew.png',
      '/assets/banner_vtew.png',
      host, // an empty path counts as present: it asks for the service address alone
      '/assets/banner_vtew.png',
    ]);
    expect(slides.every((s) => s.fallback === 'banner_vtew.png')).toBe(true);
  });

  it('keeps a broken picture where only null fields get the placeholder', () => {
    const slides = bannerSlides({ APPImg1: '/Upload/a.jpg' }, { ...options, placeholderForNullOnly: true });
    expect(slides[0]).toEqual({ src: host + '/Upload/a.jpg', fallback: null });
    expect(slides[1]!.src).toBe('/assets/banner_vtew.png');
  });

  it('fills slides and dots once, the first current; a null record changes nothing', async () => {
    document.body.innerHTML = '<div id="s"><div class="banner-slide">layout</div></div><ol id="d"></ol>';
    const parts = { slides: document.getElementById('s')!, dots: document.getElementById('d')! };
    InitBanner(null, parts, options);
    expect(parts.slides.textContent).toBe('layout');
    InitBanner({ APPImg3: '/Upload/c.jpg' }, parts, options);
    await new Promise<void>((drawn) => afterNextFrame(drawn));
    expect(parts.slides.querySelectorAll('.banner-slide')).toHaveLength(5);
    expect([...parts.dots.children].map((d) => d.classList.contains('current'))).toEqual([true, false, false, false, false]);
    expect(parts.slides.querySelector('.current img')!.getAttribute('src')).toBe('/assets/banner_vtew.png');
  });

  it('into an empty banner puts the first slide at once and the others after its frame; a newer fill wins', async () => {
    document.body.innerHTML = '<div id="s"></div><ol id="d"></ol>';
    const parts = { slides: document.getElementById('s')!, dots: document.getElementById('d')! };
    const sources = () => [...parts.slides.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const drawn = () => new Promise<void>((done) => afterNextFrame(done));
    InitBanner({ APPImg1: '/Upload/a.jpg', APPImg2: '/Upload/b.jpg' }, parts, options);
    // A slide's picture gets its address once the frame that shows the slide is drawn.
    expect(sources()).toEqual([null]);
    expect(parts.dots.children).toHaveLength(5);
    await drawn();
    expect(sources()).toEqual([host + '/Upload/a.jpg', null, null, null, null]);
    await drawn();
    expect(sources()).toEqual([host + '/Upload/a.jpg', host + '/Upload/b.jpg', ...Array(3).fill('/assets/banner_vtew.png')]);

    parts.slides.replaceChildren();
    InitBanner({ APPImg1: '/Upload/old.jpg' }, parts, options);
    InitBanner({ APPImg1: '/Upload/new.jpg', APPImg5: '/Upload/e.jpg' }, parts, options);
    await drawn();
    await drawn();
    expect(sources()).toEqual([host + '/Upload/new.jpg', ...Array(3).fill('/assets/banner_vtew.png'), host + '/Upload/e.jpg']);
  });

  it('a banner turned past its first slide goes back to it at once: slide and dot 1 are current', async () => {
    document.body.innerHTML = '<div id="s"></div><ol id="d"></ol>';
    let shown = 2;
    const carousel = { refresh: vi.fn(), current: () => shown, jumpTo: vi.fn((index: number) => (shown = index)) };
    const parts = { slides: document.getElementById('s')!, dots: document.getElementById('d')!, carousel };
    parts.slides.innerHTML = '<div class="banner-slide"></div>'.repeat(5);
    InitBanner({ APPImg2: '/Upload/b.jpg' }, parts, options);
    expect(carousel.jumpTo).toHaveBeenCalledWith(0);
    expect([...parts.dots.children].map((d) => d.classList.contains('current'))).toEqual([true, false, false, false, false]);
    await new Promise<void>((drawn) => afterNextFrame(drawn));
    expect([...parts.slides.children].map((slide) => slide.classList.contains('current'))).toEqual([true, false, false, false, false]);
    expect(carousel.refresh).toHaveBeenCalledTimes(1);
  });

  describe('a banner that no record fills shows its placeholder alone', () => {
    const empty = () => {
      document.body.innerHTML = '<div id="s"></div><ol id="d"><li></li></ol>';
      return { slides: document.getElementById('s')!, dots: document.getElementById('d')!, carousel: { refresh: vi.fn(), current: () => 0, jumpTo: vi.fn() } };
    };
    const sources = (parts: { slides: HTMLElement }) => [...parts.slides.querySelectorAll('img')].map((img) => img.getAttribute('src'));

    it('at once when the request is never sent', () => {
      const parts = empty();
      expect(placeholderIfEmpty(null, parts, '11.png')).toBeNull();
      expect(sources(parts)).toEqual(['/assets/11.png']);
      expect(parts.dots.children).toHaveLength(0);
      expect(parts.carousel.refresh).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['ends without a record', () => Promise.resolve()],
      ['fails', () => Promise.reject(new Error('no reply'))],
    ])('once the request %s, not before', async (_, handled) => {
      const parts = empty();
      const settled = placeholderIfEmpty(handled(), parts, '11.png');
      expect(sources(parts)).toEqual([]);
      await settled;
      expect(sources(parts)).toEqual(['/assets/11.png']);
    });

    it('a record that came keeps its slides', async () => {
      const parts = empty();
      await placeholderIfEmpty(Promise.resolve().then(() => InitBanner({ APPImg1: '/Upload/a.jpg' }, parts, options)), parts, '11.png');
      expect(parts.slides.querySelectorAll('.banner-slide')).toHaveLength(1);
      expect(parts.slides.querySelector('img')!.getAttribute('src')).not.toBe('/assets/11.png');
      expect(parts.dots.children).toHaveLength(5);
    });
  });

  it('swaps a picture that fails to load for the placeholder', () => {
    document.body.innerHTML = '<div id="s"></div><ol id="d"></ol>';
    const parts = { slides: document.getElementById('s')!, dots: document.getElementById('d')! };
    InitBanner({ APPImg1: '/Upload/missing.jpg' }, parts, options);
    const img = parts.slides.querySelector('img')!;
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('/assets/banner_vtew.png');
  });
});

describe('map search link', () => {
  it('percent-encodes the address as the search word', () => {
    const url = mapSearchUrl('岚县 东村&镇#1');
    expect(url).toContain('/mobile/webapp/place/list/qt=con&wd=%E5%B2%9A%E5%8E%BF%20%E4%B8%9C%E6%9D%91%26%E9%95%87%231&c=');
    expect(url.endsWith('&searchFlag=bigBox&version=5&exptype=dep&src_from=webapp_all_bigbox&sug_forward=&src=2&contp=1/vt=map')).toBe(true);
  });
});

describe('picture addresses', () => {
  it.each([
    ['/Upload/a.jpg', 'd05.png', host + '/Upload/a.jpg'],
    [null, 'd05.png', '/assets/d05.png'],
    [undefined, undefined, ''],
  ])('%s with placeholder %s', (path, placeholder, expected) => {
    expect(pictureSrc(path, placeholder)).toBe(expected);
  });
});
