/** One item of each start-screen part, as its section shows it. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { pageAddress } from '../../../core/pages';
import type { Articles, CarouselImg, CommodityInfo, MerchantInfo, ScenicSpotInfo } from '../../../core/records';
import { summaryText } from '../../../core/text';
import { asset, pictureSrc, servicePicture } from '../../shared/picture';
import { orEmpty, shown } from './arrange';

type Maybe<R> = R | null | undefined;


/** The commodity detail screens take the item and its merchant. */
function commodityParams(item: Partial<CommodityInfo>) {
  return { id: item.CommodityInfoID, Shopid: item.MerchantInfo?.MerchantInfoID };
}

const yuan = (price: unknown): string => '￥' + shown(price);

export function carouselSlide(record: Maybe<CarouselImg>): TemplateResult {
  return html`<div class="banner-slide">${servicePicture(orEmpty(record).ImgPath, 'banner.png', 'carousel-picture')}</div>`;
}

/** The placeholder picture that fills the carousel's room when no slide comes. */
export function carouselPlaceholder(): TemplateResult {
  return html`<img class="carousel-placeholder" src=${asset('banner.png')} alt="" />`;
}

export function carouselDot(index: number): TemplateResult {
  return html`<li class="banner-dot${index === 0 ? ' current' : ''}" data-slide=${index}></li>`;
}

export function spotCard(record: Maybe<ScenicSpotInfo>): TemplateResult {
  const spot = orEmpty(record);
  return html`<a class="spot-card" href=${pageAddress('view-detail', { id: spot.ScenicSpotInfoID })}>
    <div class="spot-picture">
      ${servicePicture(spot.ImgPath, 'd05.png', 'cover', '', 'lazy')}
      <span class="spot-label">可能感兴趣</span>
    </div>
    <p class="spot-name line-clamp-1">${shown(spot.Name)}</p>
    ${spot.Introduce === null || spot.Introduce === undefined
      ? nothing
      : html`<p class="spot-summary line-clamp-2">${summaryText(spot.Introduce)}</p>`}
  </a>`;
}

export function newsRow(record: Maybe<Articles>): TemplateResult {
  const article = orEmpty(record);
  return html`<li class="news-row">
    <img class="news-mark" src=${asset('d11.png')} alt="" />
    <a class="news-title line-clamp-1" href=${pageAddress('xwxq', { id: article.ArticlesID })}>${summaryText(article.Title)}</a>
    <img class="news-arrow" src=${asset('d12.png')} alt="" />
  </li>`;
}

export function ticketItem(record: Maybe<CommodityInfo>): TemplateResult {
  const item = orEmpty(record);
  return html`<a class="ticket-item" href=${pageAddress('tiket', commodityParams(item))}>
    ${servicePicture(item.APPListImg1, 'd14.png', 'cover', '', 'lazy')}
    <p class="ticket-name line-clamp-1">${shown(item.Name)}</p>
  </a>`;
}

export function dealLarge(record: Maybe<CommodityInfo>): TemplateResult {
  const item = orEmpty(record);
  return html`<a class="deal deal-large" href=${pageAddress('tiket', commodityParams(item))}>
    <div class="deal-picture">${servicePicture(item.APPMainImg1, 'd19.png', 'cover', '', 'lazy')}<span class="deal-badge">爆款</span></div>
    <p class="deal-name line-clamp-1">${shown(item.Name)}</p>
    <p class="deal-summary line-clamp-2">${summaryText(item.Introduce)}</p>
    <p class="deal-prices"><span class="price">${yuan(item.Price)}</span><s class="old-price">原价${shown(item.OldPrice)}</s></p>
  </a>`;
}

export function dealSmall(record: Maybe<CommodityInfo>): TemplateResult {
  const item = orEmpty(record);
  return html`<a class="deal deal-small" href=${pageAddress('tiket', commodityParams(item))}>
    <div class="deal-picture">${servicePicture(item.APPMainImg1, 'd20.png', 'cover', '', 'lazy')}</div>
    <div class="deal-text">
      <p class="deal-name line-clamp-2">${shown(item.Name)}</p>
      <p class="price">${yuan(item.Price)}</p>
    </div>
  </a>`;
}

export function routeItem(record: Maybe<CommodityInfo>): TemplateResult {
  const item = orEmpty(record);
  return html`<a class="route-item" href=${pageAddress('Route-details', commodityParams(item))}>
    ${servicePicture(item.APPMainImg1, 'xl-1.png', 'cover', '', 'lazy')}
    <p class="route-name line-clamp-1">${shown(item.Name)}</p>
  </a>`;
}

/** A goods item; the first of its column is large. */
export function goodsItem(record: Maybe<CommodityInfo>, large: boolean): TemplateResult {
  const item = orEmpty(record);
  return html`<a class="goods-item${large ? ' large' : ''}" href=${pageAddress('spxq', commodityParams(item))}>
    ${servicePicture(item.APPMainImg1, 'd23.png', 'cover', '', 'lazy')}
    <div class="goods-text">
      <p class="goods-name line-clamp-1">${shown(item.Name)}</p>
      <p class="goods-summary line-clamp-${large ? 2 : 1}">${summaryText(item.Introduce)}</p>
      <p class="goods-price">价格：<span class="price">${yuan(item.Price)}</span></p>
    </div>
  </a>`;
}

/** A dish item; the first of its column is large; only the picture is the link. */
export function dishItem(record: Maybe<CommodityInfo>, large: boolean): TemplateResult {
  const item = orEmpty(record);
  return html`<div class="dish-item${large ? ' large' : ''}">
    <a class="dish-link" href=${pageAddress('cook', commodityParams(item))}>${servicePicture(item.APPMainImg1, large ? 'd29.png' : 'd30.png', 'cover', shown(item.Name), 'lazy')}</a>
    <p class="dish-name line-clamp-1">${shown(item.Name)}</p>
    <p class="dish-price">价格<span class="price">${yuan(item.Price)}</span></p>
  </div>`;
}

export function noteRow(record: Maybe<Articles>): TemplateResult {
  const article = orEmpty(record);
  return html`<li>
    <a class="note-row" href=${pageAddress('xwxq', { id: article.ArticlesID })}>
      ${servicePicture(article.ImgPath, 'avatar.png', 'note-picture', '', 'lazy')}
      <p class="note-title line-clamp-2">${summaryText(article.Title)}</p>
    </a>
  </li>`;
}

export function agencyItem(record: Maybe<MerchantInfo>): TemplateResult {
  const agency = orEmpty(record);
  return html`<a class="agency-item" href=${pageAddress('lxs-xqy', { id: agency.MerchantInfoID })}>
    ${servicePicture(agency.ImgPath, 'gl.png', 'agency-logo', '', 'lazy')}
    <p class="agency-name line-clamp-1">${shown(agency.MerchantName)}</p>
    <p class="agency-summary line-clamp-2">${summaryText(agency.Introduce)}</p>
  </a>`;
}

export function panoramaItem(record: Maybe<ScenicSpotInfo>): TemplateResult {
  const spot = orEmpty(record);
  return html`<a class="panorama-item" href=${pageAddress('view-detail', { id: spot.ScenicSpotInfoID })}>
    ${servicePicture(spot.ImgPath, 'qj-1.png', 'panorama-picture', '', 'lazy')}
    <p class="panorama-name line-clamp-1">${shown(spot.Name)}</p>
    <p class="panorama-summary line-clamp-1">${summaryText(spot.Introduce)}</p>
  </a>`;
}

/**
 * The culture card: blank (empty picture and text) until an article fills it, and the
 * blank card leads to the start screen. Its picture has no placeholder.
 */
export function cultureCard(record: Partial<Articles> | null): TemplateResult {
  if (record === null) {
    return html`<a class="culture-card" href=${pageAddress('index')} aria-label="小情怀"><img class="culture-picture" alt="" /><p class="culture-text line-clamp-2"></p></a>`;
  }
  const src = pictureSrc(record.AppDetailImg1);
  const text = summaryText(record.Content);
  // Named by its text; a card without text takes its article's title.
  return html`<a class="culture-card" href=${pageAddress('rwqh-xq', { id: record.ArticlesID })} aria-label=${text === '' ? summaryText(record.Title) : nothing}>
    <img class="culture-picture" src=${src === '' ? nothing : src} alt="" decoding="async" />
    <p class="culture-text line-clamp-2">${text}</p>
  </a>`;
}
