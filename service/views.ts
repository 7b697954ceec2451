/** Records as the client receives them, joined from the rows of the data set. */
import type {
  AppraiseInfo,
  CommodityInfo,
  MerchantInfo,
  Order,
  OrderCommodity,
  OrderMerchant,
  OwnAppraiseInfo,
  ScenicSpotInfo,
} from '../core/records';
import type { AppraiseRow, CommodityRow, DataSet, OrderRow } from './model';

export function merchantRecord(data: DataSet, id: number): MerchantInfo | null {
  const row = data.merchants.find((m) => m.record.MerchantInfoID === id);
  if (!row) return null;
  const goods = data.commodities.filter((c) => c.merchantId === id).length;
  return { ...row.record, CommdityCount: goods > 0 ? goods : null };
}

export function spotRecord(data: DataSet, id: number): ScenicSpotInfo | null {
  return data.spots.find((s) => s.record.ScenicSpotInfoID === id)?.record ?? null;
}

export function commodityRecord(data: DataSet, row: CommodityRow): CommodityInfo {
  const reviews = data.appraisals.filter((a) => a.commodityId === row.record.CommodityInfoID).length;
  const record: CommodityInfo = {
    ...row.record,
    AssessCount: reviews > 0 ? reviews : null,
    MerchantInfo: merchantRecord(data, row.merchantId),
  };
  if (row.spotId !== undefined) record.ScenicSpotInfo = spotRecord(data, row.spotId);
  return record;
}

function orderMerchant(data: DataSet, id: number): OrderMerchant {
  const merchant = merchantRecord(data, id);
  return {
    MerchantInfoID: id,
    MerchantName: merchant?.MerchantName ?? '',
    ImgPath: merchant?.ImgPath ?? '',
    Tel: merchant?.Tel ?? '',
    Address: merchant?.Address ?? '',
  };
}

function orderCommodity(data: DataSet, id: number, price: number): OrderCommodity {
  const commodity = data.commodities.find((c) => c.record.CommodityInfoID === id)?.record;
  return {
    CommodityInfoID: id,
    Name: commodity?.Name ?? '',
    APPListImg1: commodity?.APPListImg1 ?? '',
    ImgPath: commodity?.ImgPath ?? '',
    Price: commodity?.Price ?? price,
    OldPrice: commodity?.OldPrice ?? null,
  };
}

export function orderRecord(data: DataSet, row: OrderRow): Order {
  return {
    OrderInfo: {
      OrderInfoID: row.OrderInfoID,
      OrderNum: row.OrderNum,
      CreateTime: row.CreateTime,
      Amount: row.amountCents / 100,
      State: row.State,
      MerchantInfo: orderMerchant(data, row.MerchantInfoID),
    },
    OrderDetial: row.lines.map((line) => ({
      OrderDetialID: line.OrderDetialID,
      Price: line.Price,
      Number: line.Number,
      CommodityInfo: orderCommodity(data, line.CommodityInfoID, line.Price),
    })),
  };
}

function reviewFields(row: AppraiseRow) {
  return {
    AppraiseInfoID: row.AppraiseInfoID,
    Content: row.Content,
    CreateTime: row.CreateTime,
    AppraiseImg1: row.AppraiseImg1,
    AppraiseImg2: row.AppraiseImg2,
    AppraiseImg3: row.AppraiseImg3,
    ReplyContent: row.ReplyContent,
  };
}

/** A review as every member's reviews of a commodity list it. */
export function publicReview(data: DataSet, row: AppraiseRow): AppraiseInfo {
  const member = row.owner === null ? undefined : data.members.find((m) => m.Mobile === row.owner);
  return { ...reviewFields(row), Member: member ? { Name: member.Name, HeadImg: member.HeadImg } : null };
}

/** A review as the reviewer's own list shows it, with its order and item. */
export function ownReview(data: DataSet, row: AppraiseRow): OwnAppraiseInfo {
  const order = row.orderId === null ? undefined : data.orders.find((o) => o.OrderInfoID === row.orderId);
  const item = orderCommodity(data, row.commodityId, 0);
  return {
    ...reviewFields(row),
    OrderInfo: { OrderInfoID: order?.OrderInfoID ?? 0, OrderNum: order?.OrderNum ?? '' },
    CommodityInfo: {
      CommodityInfoID: item.CommodityInfoID,
      Name: item.Name,
      Price: item.Price,
      OldPrice: item.OldPrice,
      APPListImg1: item.APPListImg1,
    },
  };
}
