/** Order rows for `service.seed('orders', ...)`, shaped as service/model.ts keeps them. */
import type { OrderLineRow, OrderRow } from '../service/model';

export const DEMO_MOBILE = '13800138000';

let lineId = 9000;

/** A line of `quantity` of a seed commodity at `price`. */
export function orderLine(commodityId: number, quantity: number, price = 10): OrderLineRow {
  lineId += 1;
  return { OrderDetialID: lineId, CommodityInfoID: commodityId, Price: price, Number: quantity };
}

/** An order of the demo member with mall shop 1 unless changed. */
export function orderRow(id: number, state: number, lines: OrderLineRow[], changes: Partial<OrderRow> = {}): OrderRow {
  return {
    OrderInfoID: id,
    OrderNum: `20240812162456${String(id).padStart(4, '0')}`,
    CreateTime: '2017-08-12T16:24:56',
    amountCents: lines.reduce((sum, line) => sum + Math.round(line.Price * 100) * line.Number, 0),
    State: state,
    MerchantInfoID: 1,
    Name: '李晓岚',
    Contact: DEMO_MOBILE,
    Address: '岚城镇府前街12号',
    owner: DEMO_MOBILE,
    lines,
    ...changes,
  };
}
