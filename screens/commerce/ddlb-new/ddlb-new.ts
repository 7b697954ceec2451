/** Order list: the member's orders by state tab, paged, one card per order with its actions. */
import './ddlb-new.css';
import { html, nothing, render } from 'lit-html';
import { GetMyOrderList } from '../../../core/api';
import type { Callback } from '../../../core/request';
import { pageAddress } from '../../../core/pages';
import { OrderState, type Order } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { byId } from '../../shared/dom';
import { actionKind, fieldText, infoOf, itemCount, lastCommodityId, linesOf, orderLine, orderTime } from '../../shared/orders';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { asset, servicePicture } from '../../shared/picture';
import { SAMPLE_ORDERS } from '../../shared/samples';

/** A card's least height without lines (head and summary, no actions), and a line's, in CSS pixels. */
const ORDER_CARD_LEAST = 85;
const ORDER_LINE = 92;

startScreen({ title: '订单列表' });

const tabs = [
  { label: '全部', state: OrderState.All },
  { label: '已下单', state: OrderState.Placed },
  { label: '已支付', state: OrderState.Paid },
  { label: '已完成', state: OrderState.Completed },
] as const;

let currentState: number = OrderState.All;

function drawTabs(): void {
  render(
    tabs.map(
      ({ label, state }) => html`<button
        type="button"
        class="order-tab${state === currentState ? ' current' : ''}"
        aria-pressed=${state === currentState ? 'true' : 'false'}
        @click=${() => GetList(state)}
      >
        ${label}
      </button>`,
    ),
    byId('order-tabs'),
  );
}

function GetMyOrderListItem(pageSize: number | '', maxId: number, done: Callback): void {
  GetMyOrderList(pageSize, maxId, currentState, done);
}

function orderCard(order: Order) {
  const info = infoOf(order);
  const merchant = info.MerchantInfo ?? null;
  const detail = pageAddress('ddxq', { id: info.OrderInfoID });
  return html`<li class="order-card">
    <div class="order-head">
      <a class="order-merchant" href=${pageAddress('shsy', { id: merchant?.MerchantInfoID })}>
        ${servicePicture(merchant?.ImgPath ?? null, 'logo.png', 'order-logo', '', 'lazy')}
        <h2 class="order-merchant-name line-clamp-1">${fieldText(merchant?.MerchantName)}</h2>
      </a>
      <span class="order-time">${orderTime(info.CreateTime)}</span>
    </div>
    <ul>
      ${linesOf(order).map((line) => orderLine(line, detail, line.CommodityInfo?.APPListImg1 ?? null, 'lazy'))}
    </ul>
    <p class="order-summary">共<b>${itemCount(order)}</b> 件商品&nbsp;&nbsp;&nbsp;合计：¥${fieldText(info.Amount)}</p>
    ${orderActions(order)}
  </li>`;
}

function orderActions(order: Order) {
  const info = infoOf(order);
  const kind = actionKind(info.State);
  if (kind === 'continue') {
    const last = lastCommodityId(order);
    return last === undefined
      ? nothing
      : html`<div class="order-actions"><a class="order-continue" href=${pageAddress('spxq', { id: last })}>继续支付</a></div>`;
  }
  if (kind === 'review') {
    return html`<div class="order-actions">
      <a class="order-action-picture" href=${pageAddress('pj', { id: info.OrderInfoID })}><img src=${asset('pingjia.png')} alt="评价" /></a>
      <img class="order-action-picture" src=${asset('shanchu.png')} alt="删除" />
    </div>`;
  }
  return nothing;
}

const list = startPagedList<Order>(byId('orderWarp'), byId('orderPane'), {
  request: GetMyOrderListItem,
  pageSize: MaxItem,
  // An order without its head has no id to page by; it must not reset the cursor to 0.
  cursor: (order) => infoOf(order).OrderInfoID ?? Number.MAX_SAFE_INTEGER,
  end: 'empty',
  show: 'direct',
  rowHeight: (order) => ORDER_CARD_LEAST + ORDER_LINE * linesOf(order).length,
  row: orderCard,
  samples: SAMPLE_ORDERS,
});

/** A tab tap, the highlighted one included: the list starts again with that state. */
function GetList(state: number): void {
  currentState = state;
  drawTabs();
  list.restart();
}

drawTabs();
