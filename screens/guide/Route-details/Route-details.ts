/**
 * One tour route: banner, price, route facts, the agency, five rich sections, the first
 * reviews, and "去支付", which books the route through checkout type 3.
 */
import './Route-details.css';
import { html, render } from 'lit-html';
import { GetCommodityInfo } from '../../../core/api';
import { dateOf } from '../../../core/dates';
import { openScreen } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import { CheckoutType, routeKindText, type CommodityInfo, type RouteFields } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { bannerFields, InitBanner as fillBanner, mountBanner, placeholderIfEmpty } from '../../shared/banner';
import { BuyNowClick, merchantIdOf } from '../../shared/cart-entries';
import { byId } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { startScreen } from '../../shared/page';
import { asset, servicePicture } from '../../shared/picture';
import { GetMypraiseList } from '../../shared/review-block';
import { showRichText } from '../../shared/rich-text';
import { activityDays } from './route-days';

const REVIEW_PAGE_SIZE = 3;
const BANNER_PLACEHOLDER = 'banner_vtew.png';

const id = GetQueryString('id');
const Shopid = GetQueryString('Shopid');
/** The route as `GetCommodityInfo` gave it; the booking waits for it. */
let route: CommodityInfo | null = null;

startScreen({ title: '线路详情' });
const banner = mountBanner(byId('banner'), true);

function InitBanner(record: CommodityInfo): void {
  fillBanner(record, banner, { family: bannerFields.commodity, placeholder: BANNER_PLACEHOLDER });
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function fact(icon: string, label: string, value: string) {
  return html`<p class="route-fact">
    <img class="route-fact-icon" src=${asset(icon)} alt="" /><span class="route-fact-label">${label}</span><span class="route-fact-value">${value}</span>
  </p>`;
}

function facts(record: Partial<CommodityInfo>) {
  return html`
    ${fact('icon-route.png', '旅行路线', record.CommodityInfoID === undefined ? '' : `${text(record.StartAddress)}-${text(record.EndAddress)}`)}
    ${fact('icon-days.png', '活动天数', activityDays(record.StartTime, record.EndTime))}
    ${fact('icon-tag.png', '活动类型', routeKindText(record.ActiveType))}
    ${fact('icon-pin.png', '集合地点', text(record.StartAddress))}
    ${fact('icon-bus.png', '交通工具', text(record.TrafficTool))}
    ${fact('icon-clock.png', '集合时间', dateOf(record.StartTime))}
    ${fact('icon-people.png', '预约人数', text(record.OrderCount))}
  `;
}

/** The shop home of the screen's merchant; nothing to open without one. */
function openShop(): void {
  const merchant = merchantIdOf(Shopid, route);
  if (merchant !== undefined) openScreen('shsy', { id: merchant });
}

function merchantBlock(record: Partial<CommodityInfo>) {
  const merchant = record.MerchantInfo ?? null;
  return html`
    ${servicePicture(merchant ? merchant.ImgPath : null, 'd61.png', 'route-merchant-logo')}
    <div class="route-merchant-text">
      <p class="route-merchant-name line-clamp-1">${merchant?.MerchantName}</p>
      <p class="route-merchant-line">客服电话：${merchant?.Tel}</p>
      <p class="route-merchant-line route-merchant-address">店铺地址：${merchant?.Address}</p>
    </div>
    <button type="button" id="goto" class="route-merchant-enter" @click=${openShop}><img src=${asset('d62.png')} alt="进入店铺" /></button>
  `;
}

const sectionFields: ReadonlyArray<[keyof RouteFields, string]> = [
  ['ActiveIntroduce', '活动说明'],
  ['ActiveRote', '活动行程'],
  ['ArrivalIntroduce', '目的地介绍'],
  ['PriceIntroduce', '费用说明'],
  ['OutTip', '出行提示'],
];

render(
  sectionFields.map(
    ([field, heading]) => html`<section class="route-section">
      <h2 class="section-title">${heading}</h2>
      <div id=${field} class="rich-text route-rich"></div>
    </section>`,
  ),
  byId('sections'),
);

function Initdata(record: CommodityInfo): void {
  byId('Name').textContent = text(record.Name);
  byId('Price').textContent = text(record.Price);
  byId('OldPrice').textContent = text(record.OldPrice);
  render(facts(record), byId('facts'));
  // A route without its agency keeps the block as laid out.
  if (record.MerchantInfo) render(merchantBlock(record), byId('merchant'));
  for (const [field] of sectionFields) showRichText(record[field] as string | null | undefined, byId(field));
}

function PayClick(): void {
  BuyNowClick({ id, shopId: Shopid, record: route }, 1, CheckoutType.RouteBooking);
}

render(facts({}), byId('facts'));
render(merchantBlock({}), byId('merchant'));
render(
  html`<button type="button" id="chack" class="route-chack-link" @click=${() => openScreen('ckqb', { id })}>
    <img src=${asset('ckqb-01.png')} alt="查看全部评论" />
  </button>`,
  byId('chack-area'),
);
render(html`<button type="button" id="PayID" class="route-pay" @click=${PayClick}>去支付</button>`, byId('pay-bar'));

// The banner, empty until the record, holds its room while the record is on its way; a banner
// that no record fills shows its placeholder.
holdUntil(
  placeholderIfEmpty(
    id === null
      ? null
      : GetCommodityInfo(id, (reply: Reply<CommodityInfo | null>) => {
          if (!reply.result) return;
          route = reply.result;
          InitBanner(route);
          Initdata(route);
        }),
    banner,
    BANNER_PLACEHOLDER,
  ),
  byId('banner'),
);
GetMypraiseList(id ?? '', REVIEW_PAGE_SIZE);
