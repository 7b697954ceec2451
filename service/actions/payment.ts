/**
 * Payment preparation: WeChat Pay app parameters for an unpaid batch of orders, given only
 * when the price asked for is the batch's recorded total.
 */
import { createHash, randomBytes } from 'node:crypto';
import { OrderState, type PayParams, type PaymentReply } from '../../core/records';
import { field, type FieldList } from '../fields';
import type { ServiceState } from '../state';

/** The stand-in's own WeChat application and merchant numbers. */
const APP_ID = 'wx6b2f4e8a1c9d3570';
const PARTNER_ID = '1518823401';

const refuse = (Msg: string): PaymentReply => ({ Flag: 0, Msg, Data: '' });

/** A price text in cents, or undefined when it is no amount. */
function cents(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** The signature WeChat Pay expects: MD5 over the sorted fields and the key, upper case. */
function sign(params: Omit<PayParams, 'sign'>, key: string): string {
  const text = Object.entries(params)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${key}`).digest('hex').toUpperCase();
}

export function WeixinPay(state: ServiceState, fields: FieldList): PaymentReply {
  const orderNumber = field(fields, 'OrderNumber') ?? '';
  const batch = state.data.orders.filter((order) => orderNumber !== '' && order.OrderNum === orderNumber);
  if (batch.length === 0) return refuse('订单不存在');
  if (batch.every((order) => order.State !== OrderState.Placed)) return refuse('订单已支付');
  const price = cents(field(fields, 'Price'));
  const total = batch.reduce((sum, order) => sum + order.amountCents, 0);
  if (price === undefined || price !== total) return refuse('支付金额与订单金额不符');
  const timestamp = Math.floor(Date.now() / 1000);
  const params = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    prepayid: `wx${timestamp}${randomBytes(10).toString('hex')}`,
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(timestamp),
    package: 'Sign=WXPay',
  };
  const payParams: PayParams = { ...params, sign: sign(params, state.paySecret) };
  return { Flag: 1, Msg: '', Data: JSON.stringify(payParams) };
}
