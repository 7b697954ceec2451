/**
 * Rows for `service.seed`, shaped as service/model.ts keeps them. Every field has a plain
 * default; a test passes the fields it looks at, so its data stands next to its checks.
 */
import type { Articles, ScenicSpotInfo } from '../core/records';
import type { ArticleRow, SpotRow } from '../service/model';

/** Any field may also be null: tests seed the nulls a real service sends. */
export type RecordChanges<R> = { [K in keyof R]?: R[K] | null };

type Seeded<Row extends { record: object }> = Omit<Row, 'record'> & {
  record: RecordChanges<Row['record']>;
};

/** The scenic-spot type of the county panorama. */
const PANORAMA = 5;

/** Where the service's rich-text editor keeps its uploads; article markup points there. */
export const editorUploads = '/Content/Ueditor/net/upload/';

/** A scenic spot of `type`: every picture but the detail ones present, not recommended. */
export function scenicSpotRow(id: number, type: number, changes: RecordChanges<ScenicSpotInfo> = {}): Seeded<SpotRow> {
  return {
    record: {
      ScenicSpotInfoID: id,
      Name: `景点${id}`,
      ImgPath: `/Upload/scenic/${id}.jpg`,
      APPImgList: `/Upload/scenic/${id}-list.jpg`,
      APPImgDetial1: null,
      APPImgDetial2: null,
      APPImgDetial3: null,
      APPImgDetial4: null,
      APPImgDetial5: null,
      Introduce: `<p>介绍${id}</p>`,
      Address: `岚县东村镇${id}号`,
      Tel: '0358-6522118',
      BusinessHours: '08:00-18:00',
      Pastime: '观光、摄影',
      TicketPrice: 0,
      ...changes,
    },
    type,
    recommended: false,
  };
}

/** A county-panorama spot, named "全景<id>". */
export function panoramaRow(id: number, changes: RecordChanges<ScenicSpotInfo> = {}): Seeded<SpotRow> {
  return scenicSpotRow(id, PANORAMA, { Name: `全景${id}`, ...changes });
}

/** An article of `type` without pictures or publisher. */
export function articleRow(id: number, type: number, changes: RecordChanges<Articles> = {}): Seeded<ArticleRow> {
  return {
    record: {
      ArticlesID: id,
      Title: `文章${id}`,
      Content: `<p>文章${id}的正文</p>`,
      CreateTime: '2024-03-05T10:20:30',
      ImgPath: null,
      AppListImg: null,
      AppDetailImg1: null,
      AppDetailImg2: null,
      AppDetailImg3: null,
      AppDetailImg4: null,
      AppDetailImg5: null,
      ...changes,
    },
    type,
  };
}

/** A commodity row: mall goods (type 1) of merchant `merchantId` unless changed. */
export function commodityRow(
  id: number,
  merchantId: number,
  changes: RecordChanges<import('../core/records').CommodityInfo> = {},
  keys: Partial<Omit<import('../service/model').CommodityRow, 'record'>> = {},
) {
  return {
    merchantId,
    type: 1,
    classification: 3,
    isFood: false,
    foodType: 0,
    recommended: false,
    ...keys,
    record: {
      CommodityInfoID: id,
      Name: `商品${id}`,
      Price: 10,
      OldPrice: 12,
      APPListImg1: `/Upload/commodity/${id}-list.jpg`,
      APPMainImg1: `/Upload/commodity/${id}-main.jpg`,
      APPImg1: null,
      APPImg2: null,
      APPImg3: null,
      APPImg4: null,
      APPImg5: null,
      ImgPath: `/Upload/commodity/${id}.jpg`,
      Introduce: null,
      CreateTime: '2024-03-05T10:20:30',
      OrderCount: 3,
      ...changes,
    },
  };
}

/** A merchant row of merchant type `type`. */
export function merchantRow(id: number, type: number, changes: RecordChanges<import('../core/records').MerchantInfo> = {}) {
  return {
    type,
    record: {
      MerchantInfoID: id,
      MerchantName: `商户${id}`,
      ImgPath: `/Upload/merchant/${id}-logo.jpg`,
      ImgList: `/Upload/merchant/${id}-list.jpg`,
      AppImgList: `/Upload/merchant/${id}-app.jpg`,
      ImgDetial1: null,
      ImgDetial2: null,
      ImgDetial3: null,
      ImgDetial4: null,
      ImgDetial5: null,
      AppImgDetial1: null,
      AppImgDetial2: null,
      AppImgDetial3: null,
      AppImgDetial4: null,
      AppImgDetial5: null,
      Tel: '0358-6520000',
      Address: `岚县${id}号`,
      Introduce: null,
      OrderCount: 5,
      WorkTime: '08:00-18:00',
      ...changes,
    },
  };
}
