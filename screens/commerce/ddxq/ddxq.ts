/** Order detail: merchant, order number and time, lines leading to the goods, total and actions. */
import './ddxq.css';
import { html, nothing, render } from 'lit-html';
import { GetMyOrderInfo } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import type { Order } from '../../../core/records';
import { byId, prepareTemplates } from '../../shared/dom';
import { actionKind, fieldText, infoOf, itemCount, lastCommodityId, linesOf, orderLine, orderTime } from '../../shared/orders';
import { startScreen } from '../../shared/page';
import { asset, servicePicture } from '../../shared/picture';
import { SAMPLE_ORDERS } from '../../shared/samples';

startScreen({ title: '订单详情' });

const area = byId('order');

/** The order; before the reply, the same boxes stand empty. */
function orderView(order: Order | null) {
  const info = infoOf(order);
  const merchant = info.MerchantInfo ?? null;
  return html`<section class="detail-merchant">
        ${servicePicture(order ? (merchant?.ImgPath ?? null) : null, 'logo.png', 'order-logo detail-logo')}
        <div class="detail-merchant-text">
          <h2 class="detail-merchant-name line-clamp-1">${fieldText(merchant?.MerchantName)}</h2>
          <p class="detail-fact">客服电话：${fieldText(merchant?.Tel)}</p>
          <p class="detail-fact">店铺地址：${fieldText(merchant?.Address)}</p>
        </div>
        ${order
          ? html`<a class="detail-enter" href=${pageAddress('shsy', { id: merchant?.MerchantInfoID })}><img src=${asset('d62.png')} alt="进入店铺" /></a>`
          : html`<span class="detail-enter"></span>`}
      </section>
      <section class="detail-order">
        <div class="detail-head">
          <img class="detail-number-icon" src=${asset('ddbh.png')} alt="订单编号" />
          <span class="detail-number">${fieldText(info.OrderNum)}</span>
          <span class="order-time">${orderTime(info.CreateTime)}</span>
        </div>
        ${order ? orderBody(order) : nothing}
      </section>`;
}

function draw(order: Order | null): void {
  render(orderView(order), area);
}

function orderBody(order: Order) {
  const info = infoOf(order);
  return html`<ul>
      ${linesOf(order).map((line) => orderLine(line, pageAddress('spxq', { id: line.CommodityInfo?.CommodityInfoID }), line.CommodityInfo?.ImgPath ?? null))}
    </ul>
    <p class="order-summary">共<b>${itemCount(order)}</b> 件商品&nbsp;&nbsp;&nbsp;合计：￥${fieldText(info.Amount)}</p>
    ${detailActions(order)}`;
}

function detailActions(order: Order) {
  const info = infoOf(order);
  const kind = actionKind(info.State);
  if (kind === 'continue') {
    const last = lastCommodityId(order);
    return last === undefined
      ? nothing
      : html`<div class="order-actions">
          <a class="order-action-picture" href=${pageAddress('spxq', { id: last })}><img src=${asset('jxyy.png')} alt="继续预约" /></a>
        </div>`;
  }
  if (kind === 'review') {
    return html`<div class="order-actions">
      <a class="order-action-picture" href=${pageAddress('pj', { id: info.OrderInfoID })}><img src=${asset('pingjia.png')} alt="评价" /></a>
      <img class="order-action-picture" src=${asset('shanchu.png')} alt="删除" />
    </div>`;
  }
  return nothing;
}

/** Whether an order has been drawn. */
let shown = false;

/** Hands a present order to the drawing; a failed reply (already alerted) and a null result draw nothing. */
function GetMyOrderInfoItem(id: string | null): Promise<void> {
  return GetMyOrderInfo(id, (handed: unknown) => {
    if (handed === null || typeof handed !== 'object' || 'returncode' in handed) return;
    shown = true;
    draw(handed as Order);
  });
}

draw(null);
prepareTemplates(...SAMPLE_ORDERS.map((order) => () => orderView(order)));
// The empty boxes hold the order's place while it is on its way; without an order the screen stays empty.
void GetMyOrderInfoItem(GetQueryString('id')).then(() => {
  if (!shown) render(nothing, area);
});
