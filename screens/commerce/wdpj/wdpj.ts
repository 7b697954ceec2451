/** My reviews: one card per review with its order, goods, pictures and the merchant's reply. */
import './wdpj.css';
import { html, nothing } from 'lit-html';
import { GetMyAppraiseList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import type { OwnAppraiseInfo } from '../../../core/records';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { asset, pictureSrc, placeholderOnError, servicePicture, srcAfterFrame } from '../../shared/picture';
import { SAMPLE_OWN_REVIEW } from '../../shared/samples';

const PAGE_SIZE = 5;
const GOODS_PLACEHOLDER = 'dd-sp.png';
const PICTURE_PLACEHOLDER = 'shop.png';

startScreen({
  title: '我的评价',
  right: html`<a href=${pageAddress('wdpj')} aria-label="刷新我的评价"><img src=${asset('dele1.png')} alt="" /></a>`,
});

/** A service date-time with the "T" shown as a gap. */
function dateAndTime(text: string | null | undefined): string {
  return text === null || text === undefined ? '' : String(text).replace('T', ' ');
}

function goodsBlock(goods: OwnAppraiseInfo['CommodityInfo'] | null) {
  const content = html`${servicePicture(goods?.APPListImg1, GOODS_PLACEHOLDER, 'my-review-goods-picture', '', 'lazy')}
    <div class="my-review-goods-text">
      <p class="my-review-goods-name line-clamp-2">${goods?.Name ?? ''}</p>
      <p>
        <span class="my-review-goods-price">￥${goods?.Price ?? ''}</span>
        <s class="my-review-goods-old-price">￥${goods?.OldPrice ?? ''}</s>
      </p>
    </div>`;
  return goods
    ? html`<a class="my-review-goods" href=${pageAddress('spxq', { id: goods.CommodityInfoID })}>${content}</a>`
    : html`<div class="my-review-goods">${content}</div>`;
}

function reviewCard(review: OwnAppraiseInfo) {
  const order = review.OrderInfo ?? null;
  const pictures = [review.AppraiseImg1, review.AppraiseImg2, review.AppraiseImg3].filter((path) => path !== null && path !== undefined);
  return html`<li class="my-review-card">
    <p class="my-review-order">
      <img class="my-review-order-icon" loading="lazy" src=${srcAfterFrame(asset('ddbh.png'))} alt="" />
      <span class="my-review-order-num">${order?.OrderNum ?? ''}</span>
      <span class="my-review-time">${dateAndTime(review.CreateTime)}</span>
    </p>
    ${goodsBlock(review.CommodityInfo ?? null)}
    <p class="my-review-text">${review.Content ?? ''}</p>
    ${pictures.length > 0
      ? html`<div class="my-review-pictures">
          ${pictures.map((path) => html`<img class="my-review-picture" loading="lazy" src=${srcAfterFrame(pictureSrc(path))} alt="评价图片" decoding="async" @error=${placeholderOnError(PICTURE_PLACEHOLDER)} />`)}
        </div>`
      : nothing}
    ${review.ReplyContent === null || review.ReplyContent === undefined
      ? nothing
      : html`<div class="my-review-reply"><p class="my-review-reply-label">掌柜回复</p><p class="my-review-reply-text">${review.ReplyContent}</p></div>`}
    <div class="my-review-foot">
      <img class="my-review-button" loading="lazy" src=${srcAfterFrame(asset('shanchu.png'))} alt="删除" />
      ${order
        ? html`<a href=${pageAddress('pj', { id: order.OrderInfoID })}><img class="my-review-button" loading="lazy" src=${srcAfterFrame(asset('xiugai.png'))} alt="修改" /></a>`
        : nothing}
    </div>
  </li>`;
}

startPagedList<OwnAppraiseInfo>(byId('reviewWarp'), byId('reviewPane'), {
  request: GetMyAppraiseList,
  pageSize: PAGE_SIZE,
  cursor: (review) => review.AppraiseInfoID,
  end: 'empty',
  show: 'direct',
  rowHeight: 202,
  row: reviewCard,
  samples: [SAMPLE_OWN_REVIEW],
});
