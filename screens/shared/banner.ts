/** The detail banner: five slides from five picture fields, with the screen's placeholder. */
import './banner.css';
import { html } from 'lit-html';
import { startCarousel, type Carousel } from './carousel';
import { afterNextFrame } from '../../platform/frame';
import { appendTo, fill, instances, prepareTemplates } from './dom';
import { asset, pictureSrc, placeholderOnError, srcAfterFrame } from './picture';

export type BannerFamily = readonly [string, string, string, string, string];

/** The five banner fields of each record kind. */
export const bannerFields = {
  commodity: ['APPImg1', 'APPImg2', 'APPImg3', 'APPImg4', 'APPImg5'],
  merchant: ['ImgDetial1', 'ImgDetial2', 'ImgDetial3', 'ImgDetial4', 'ImgDetial5'],
  agency: ['AppImgDetial1', 'AppImgDetial2', 'AppImgDetial3', 'AppImgDetial4', 'AppImgDetial5'],
  scenicSpot: ['APPImgDetial1', 'APPImgDetial2', 'APPImgDetial3', 'APPImgDetial4', 'APPImgDetial5'],
  article: ['AppDetailImg1', 'AppDetailImg2', 'AppDetailImg3', 'AppDetailImg4', 'AppDetailImg5'],
} as const satisfies Record<string, BannerFamily>;

export interface BannerOptions {
  family: BannerFamily;
  /** Packaged picture name under /assets/. */
  placeholder: string;
  /** Only null fields get the placeholder; a picture that fails to load stays as it is. */
  placeholderForNullOnly?: boolean;
}

export interface BannerSlide {
  src: string;
  /** Placeholder to swap in when the picture fails to load, if any. */
  fallback: string | null;
}

/** The slides of a record: always five, in field order. */
export function bannerSlides(record: object, options: BannerOptions): BannerSlide[] {
  return options.family.map((field) => {
    const path = (record as Record<string, unknown>)[field] as string | null | undefined;
    return {
      src: pictureSrc(path === undefined || path === null ? null : String(path), options.placeholder),
      fallback: options.placeholderForNullOnly ? null : options.placeholder,
    };
  });
}

export interface BannerParts {
  slides: HTMLElement;
  dots: HTMLElement;
  carousel?: Carousel;
}

/** The latest fill of each slide container, so that a fill put off gives way to a newer one. */
const fills = new WeakMap<HTMLElement, number>();

/**
 * Fills the banner from the detail record; a null record changes nothing. The first slide and
 * its dot are the current ones, also when the banner the layout holds had turned further: the
 * carousel goes back to it at once. Only the first slide is in view then: it goes in at once,
 * with the dots, and the other slides follow once the frame that shows it is drawn.
 */
export function InitBanner(record: object | null | undefined, parts: BannerParts, options: BannerOptions): void {
  if (record === null || record === undefined) return;
  const slides = bannerSlides(record, options);
  const items = slides.map(slideItem);
  const mine = (fills.get(parts.slides) ?? 0) + 1;
  fills.set(parts.slides, mine);
  if (parts.carousel && parts.carousel.current() !== 0) parts.carousel.jumpTo(0);
  fill(parts.dots, slides.map((_, i) => dotItem(i)));
  fill(parts.slides, items.slice(0, 1));
  afterNextFrame(() => {
    if (fills.get(parts.slides) !== mine) return;
    appendTo(parts.slides, items.slice(1));
    parts.carousel?.refresh();
  });
}

/** Shows the placeholder picture alone, as one slide without dots. */
export function showPlaceholder(parts: BannerParts, placeholder: string): void {
  fill(parts.dots, []);
  fill(parts.slides, html`<div class="banner-slide current"><img src=${asset(placeholder)} alt="" /></div>`);
  parts.carousel?.refresh();
}

/**
 * Once `handled` has ended (null: the request was never sent), a banner that is still empty
 * (a failure, no reply, a null record) shows its placeholder picture, so that its room never
 * stands blank. Resolves after that: what holds the banner's room waits for it.
 */
export function placeholderIfEmpty(handled: Promise<unknown> | null, parts: BannerParts, placeholder: string): Promise<void> | null {
  const check = (): void => {
    if (parts.slides.childElementCount === 0) showPlaceholder(parts, placeholder);
  };
  if (handled === null) {
    check();
    return null;
  }
  return handled.then(check, check);
}

function slideItem(slide: BannerSlide, i: number) {
  return html`<div class="banner-slide${i === 0 ? ' current' : ''}"><img src=${srcAfterFrame(slide.src)} alt="" decoding="async" @error=${placeholderOnError(slide.fallback)} /></div>`;
}

function dotItem(i: number) {
  return html`<li class="banner-dot${i === 0 ? ' current' : ''}" data-slide=${i}></li>`;
}

/**
 * Lays out an empty banner in `root` (viewport, slide container `BannerListID`, dot list
 * `BanneroLID`) and starts the carousel over it; `swipe` makes it follow swipes.
 */
export function mountBanner(root: HTMLElement, swipe: boolean): BannerParts {
  root.classList.add('banner');
  fill(
    root,
    html`<div class="banner-viewport"><div class="banner-slides" id="BannerListID"></div></div>
      <ol class="banner-dots" id="BanneroLID"></ol>`,
  );
  const viewport = root.querySelector<HTMLElement>('.banner-viewport')!;
  const slides = root.querySelector<HTMLElement>('#BannerListID')!;
  const dots = root.querySelector<HTMLElement>('#BanneroLID')!;
  // The slides' templates are prepared while the record is on its way.
  prepareTemplates(() => [slideItem({ src: '', fallback: null }, 0), ...instances(bannerFields.commodity.length, dotItem)]);
  return { slides, dots, carousel: startCarousel({ root: viewport, slides, dots }, { swipe }) };
}
