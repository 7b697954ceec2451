/** What the order list and the order detail both show of an order. */
import { html, type TemplateResult } from 'lit-html';
import type { Order, OrderDetial, OrderInfo, PicturePath } from '../../core/records';
import { OrderState } from '../../core/records';
import { servicePicture, type PictureLoading } from './picture';

/** The text form of a record field; null and absent show as empty text. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The order's lines; an absent or null list has none. */
export function linesOf(order: Partial<Order> | null | undefined): Partial<OrderDetial>[] {
  const lines = order?.OrderDetial;
  return Array.isArray(lines) ? lines.filter((line) => line !== null && typeof line === 'object') : [];
}

export function infoOf(order: Partial<Order> | null | undefined): Partial<OrderInfo> {
  const info = order?.OrderInfo;
  return info !== null && typeof info === 'object' ? info : {};
}

/** The item count: the numeric values of the lines' `Number`, added. */
export function itemCount(order: Partial<Order> | null | undefined): number {
  return linesOf(order).reduce((sum, line) => {
    const value = Number(line.Number);
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
}

/** The commodity of the last line ("继续支付"), or undefined when there is none to lead to. */
export function lastCommodityId(order: Partial<Order> | null | undefined): number | undefined {
  const id = linesOf(order).at(-1)?.CommodityInfo?.CommodityInfoID;
  return id === null || id === undefined ? undefined : id;
}

/** What the action row holds for an order state. */
export function actionKind(state: unknown): 'continue' | 'review' | 'none' {
  if (state === OrderState.Placed) return 'continue';
  if (state === OrderState.Completed) return 'review';
  return 'none';
}

/** `CreateTime` as date and time side by side: the first "T" becomes a small gap. */
export function orderTime(createTime: unknown): TemplateResult {
  const value = fieldText(createTime);
  const mark = value.indexOf('T');
  if (mark === -1) return html`${value}`;
  return html`${value.slice(0, mark)}<span class="order-time-gap"></span>${value.slice(mark + 1)}`;
}

/** One order line: its picture, name, prices and number, as a link to `href`. */
export function orderLine(line: Partial<OrderDetial>, href: string, picture: PicturePath | null, loading: PictureLoading = 'eager'): TemplateResult {
  return html`<li>
    <a class="order-line" href=${href}>
      ${servicePicture(picture, 'dd-sp.png', 'order-picture', '', loading)}
      <div class="order-line-text">
        <h3 class="order-name line-clamp-2">${fieldText(line.CommodityInfo?.Name)}</h3>
        <p><span class="order-price">￥${fieldText(line.Price)}</span> <s class="order-old-price">￥${fieldText(line.CommodityInfo?.OldPrice)}</s></p>
      </div>
      <span class="order-number">x${fieldText(line.Number)}</span>
    </a>
  </li>`;
}
