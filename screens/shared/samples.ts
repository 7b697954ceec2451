/**
 * Sample records for preparing templates before their replies (`prepareTemplates`, a list's
 * `samples`): each takes the branches a record from the service takes (texts, a picture path,
 * a merchant), so that the code that draws real values has run too.
 */
import { OrderState, type AppraiseInfo, type Articles, type CommodityInfo, type MerchantInfo, type Order, type OwnAppraiseInfo, type ScenicSpotInfo } from '../../core/records';

const PICTURE = '/Upload/sample.jpg';
const TEXT = '样';
const TIME = '2024-01-01T08:00:00';

export const SAMPLE_MERCHANT = {
  MerchantInfoID: 1,
  MerchantName: TEXT,
  ImgPath: PICTURE,
  Tel: TEXT,
  Address: TEXT,
  CommdityCount: 1,
  OrderCount: 1,
} as MerchantInfo;

export const SAMPLE_COMMODITY = {
  CommodityInfoID: 1,
  Name: TEXT,
  Price: 1,
  OldPrice: 1,
  Introduce: TEXT,
  CreateTime: TIME,
  APPListImg1: PICTURE,
  MerchantInfo: SAMPLE_MERCHANT,
} as CommodityInfo;

export const SAMPLE_ARTICLE = { ArticlesID: 1, Title: TEXT, Content: TEXT, CreateTime: TIME, ImgPath: PICTURE, AppListImg: PICTURE } as Articles;

export const SAMPLE_SCENIC_SPOT = { ScenicSpotInfoID: 1, Name: TEXT, ImgPath: PICTURE, APPImgList: PICTURE, Introduce: TEXT, Address: TEXT, Tel: TEXT } as ScenicSpotInfo;

/** What every review carries: a text, three pictures and the merchant's reply. */
const REVIEW = {
  AppraiseInfoID: 1,
  Content: TEXT,
  CreateTime: TIME,
  AppraiseImg1: PICTURE,
  AppraiseImg2: PICTURE,
  AppraiseImg3: PICTURE,
  ReplyContent: TEXT,
};

export const SAMPLE_REVIEW: AppraiseInfo = { ...REVIEW, Member: { Name: TEXT, HeadImg: PICTURE } };

export const SAMPLE_OWN_REVIEW: OwnAppraiseInfo = {
  ...REVIEW,
  OrderInfo: { OrderInfoID: 1, OrderNum: TEXT },
  CommodityInfo: { CommodityInfoID: 1, Name: TEXT, Price: 1, OldPrice: 1, APPListImg1: PICTURE },
};

/** An order's lines, as many as an order often has. */
const ORDER_LINES = [1, 2].map((id) => ({ OrderDetialID: id, Price: 1, Number: 1, CommodityInfo: SAMPLE_COMMODITY }));

/** A placed order and a completed one: the lines, the time and both kinds of actions. */
export const SAMPLE_ORDERS = [
  {
    OrderInfo: { OrderInfoID: 1, OrderNum: TEXT, State: OrderState.Placed, CreateTime: TIME, Amount: 1, MerchantInfo: SAMPLE_MERCHANT },
    OrderDetial: ORDER_LINES,
  },
  { OrderInfo: { OrderInfoID: 2, OrderNum: TEXT, State: OrderState.Completed, CreateTime: TIME }, OrderDetial: ORDER_LINES },
] as unknown as readonly Order[];
