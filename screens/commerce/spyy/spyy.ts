/** Checkout: the entries of one source key by merchant, the order submission and WeChat Pay. */
import './spyy.css';
import { html, render, svg } from 'lit-html';
import { SubmiteOrder } from '../../../core/api';
import { GoTOLogin } from '../../../core/login';
import { openScreen, pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import type { PayParams, PaymentReply } from '../../../core/records';
import { NOT_LOGGED_IN, repliesHandled, sendRequest, TRANSPORT_ERROR, type Reply } from '../../../core/request';
import { MustLogin, readKey } from '../../../core/session';
import { Istest } from '../../../core/settings';
import { nativeModule, type NativeError, type NativeResult } from '../../../platform/bridge';
import { alert } from '../../../platform/dialog';
import { hideOverlay, showOverlay } from '../../../platform/overlay';
import { cartEntries, directPurchase, emptyCartKey } from '../../shared/cart-entries';
import { byId } from '../../shared/dom';
import { centsToAmount, formatCents } from '../../shared/money';
import { startScreen } from '../../shared/page';
import { asset, servicePicture } from '../../shared/picture';
import { checkoutGroups, checkoutSource, grandCents, orderBatch, type CheckoutGroup, type CheckoutLine } from './checkout-model';

MustLogin();
startScreen({ title: '商品预约' });

const source = checkoutSource(GetQueryString('type'));
let groups: CheckoutGroup[] = [];

/** The order once `SubmiteOrder` succeeded: "去支付" pays it again instead of ordering anew. */
let submitted: { orderNumber: string; cents: number } | null = null;
/** A submission or payment in flight: taps on "去支付" wait for it. */
let busy = false;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function CheckData(): void {
  const entries = source.key === 'ShoppingCart' ? cartEntries() : directPurchase(source.separator);
  groups = checkoutGroups(entries);
  if (groups.length === 0) void alert('获取数据错误');
  InitHtmlData();
}

const wechatIcon = svg`<svg class="pay-icon" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="12" fill="#1aad19"/><path fill="#fff" d="M10 6.5c-3 0-5.5 2-5.5 4.5 0 1.4.8 2.7 2 3.5l-.5 1.6 1.9-1c.6.2 1.3.3 2.1.3h.4a3.8 3.8 0 0 1-.2-1.2c0-2.5 2.3-4.4 5.2-4.4h.4C15.3 7.9 12.9 6.5 10 6.5Zm5.4 4c-2.4 0-4.4 1.6-4.4 3.6s2 3.6 4.4 3.6c.6 0 1.1-.1 1.6-.3l1.5.8-.4-1.3c1-.7 1.7-1.7 1.7-2.8 0-2-2-3.6-4.4-3.6Z"/></svg>`;
const checkMark = svg`<svg class="pay-check" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="11" fill="#12835a"/><path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

function InitHtmlData(): void {
  render(groups.map(groupView), byId('checkout-items'));
  render(
    html`<span class="checkout-method">微信支付</span>
      <p class="checkout-total">总计<span class="checkout-price" data-testid="grand-total">¥${formatCents(grandCents(groups))}</span></p>
      <button type="button" class="checkout-pay" @click=${() => payClick()}>去支付</button>`,
    byId('checkout-bar'),
  );
}

function groupView(group: CheckoutGroup) {
  return html`<section class="checkout-group">
    <a class="checkout-merchant" href=${pageAddress('shsy', { id: group.businessID })}>
      <img class="checkout-merchant-logo" src=${asset('logo.png')} alt="" />
      <h2 class="checkout-merchant-name line-clamp-1">${group.merchantName}</h2>
    </a>
    <ul>
      ${group.lines.map(lineView)}
    </ul>
  </section>`;
}

function lineView({ entry, record }: CheckoutLine) {
  return html`<li>
    <a class="checkout-line" href=${pageAddress('spxq', { id: entry.id })}>
      ${servicePicture(record.APPListImg1 ?? null, 'dd-sp.png', 'checkout-picture')}
      <div class="checkout-line-text">
        <h3 class="checkout-name line-clamp-2">${text(record.Name)}</h3>
        <p><span class="checkout-price">￥${text(record.Price)}</span> <s class="checkout-old-price">￥${text(record.OldPrice)}</s></p>
      </div>
      <span class="checkout-count">X${text(entry.Num)}</span>
    </a>
  </li>`;
}

render(
  html`<h2 class="checkout-heading">选择支付方式</h2>
    <button type="button" class="pay-method" aria-pressed="true">${wechatIcon}<span class="pay-method-name">微信支付</span>${checkMark}</button>`,
  byId('checkout-methods'),
);

const nameField = byId<HTMLInputElement>('contact-name');
const addressField = byId<HTMLInputElement>('address');

/**
 * The texts on their way or ordered take no edits: the order sent is the one on the screen.
 * Held, they show no focus, so the keyboard passes them by.
 */
function holdFields(held: boolean): void {
  for (const field of [nameField, addressField]) {
    field.readOnly = held;
    field.tabIndex = held ? -1 : 0;
  }
}

function payClick(): void {
  if (busy) return;
  if (submitted) {
    GoWXPay(submitted.orderNumber, submitted.cents);
    return;
  }
  const name = nameField.value;
  const address = addressField.value;
  if (name === '') {
    void alert('请输入联系人');
    return;
  }
  if (address === '') {
    void alert('请输入收货地址');
    return;
  }
  if (groups.length === 0) {
    void alert('获取数据错误');
    return;
  }
  const cents = grandCents(groups);
  busy = true;
  holdFields(true);
  const failed = (): void => {
    busy = false;
    holdFields(false);
  };
  SubmiteOrder(JSON.stringify(orderBatch(groups, name, readKey('Mobile') ?? '', address)), async (handed: Reply | typeof TRANSPORT_ERROR) => {
    if (handed === TRANSPORT_ERROR) {
      failed();
      return;
    }
    if (handed.returncode !== 0) {
      failed();
      await alert(text(handed.message));
      if (handed.message === NOT_LOGGED_IN) GoTOLogin();
      return;
    }
    if (handed.result === null || handed.result === undefined) {
      // Whether an order was recorded is unknown; the source key stays for another try.
      failed();
      await alert('订单提交失败');
      return;
    }
    emptyCartKey(source.key);
    const order = { orderNumber: text(handed.message), cents };
    submitted = order;
    // The submission's end hides the overlay: the payment puts it up once that is over.
    void repliesHandled().then(() => GoWXPay(order.orderNumber, order.cents));
  });
}

/** The payment preparation's parameters, or undefined when the reply is no prepared payment. */
function payParamsOf(reply: unknown): PayParams | undefined {
  const payment = reply as Partial<PaymentReply> | undefined;
  if (!payment || payment.Flag !== 1 || typeof payment.Data !== 'string') return undefined;
  try {
    const params: unknown = JSON.parse(payment.Data);
    return params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as PayParams) : undefined;
  } catch {
    return undefined;
  }
}

function GoWXPay(orderNumber: string, cents: number): void {
  busy = true;
  showOverlay();
  void (async () => {
    const reply = await sendRequest('GET', '/WebApi/Payment/WeixinPay', [
      ['OrderNumber', orderNumber],
      ['Price', Istest ? 0.01 : centsToAmount(cents)],
    ]);
    // WeChat Pay shows its own screens: the overlay must not cover them.
    hideOverlay();
    const params = payParamsOf(reply);
    const wxPay = nativeModule('wxPay');
    if (!params || !wxPay) {
      busy = false;
      await alert('支付失败');
      return;
    }
    wxPay.payOrder(
      {
        apiKey: params.appid,
        orderId: params.prepayid,
        mchId: params.partnerid,
        nonceStr: params.noncestr,
        timeStamp: params.timestamp,
        package: params.package,
        sign: params.sign,
      },
      (ret: NativeResult | null, err: NativeError | null) => {
        hideOverlay();
        busy = false;
        if (ret?.status === true) {
          openScreen('index');
          return;
        }
        void alert(err?.code === -2 ? '取消支付' : '支付失败');
      },
    );
  })();
}

CheckData();
