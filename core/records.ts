/**
 * Records that the service sends in `result` and the records that the client sends as
 * JSON texts, with the id tables behind their type, kind and state values.
 * Field names are the service's, letter for letter. No imports: the stand-in service
 * uses these types too.
 */

/** A path on the service, appended to `host` to show a picture. */
export type PicturePath = string;
/** Date and time as the service writes it: "YYYY-MM-DDTHH:mm:ss". */
export type DateTimeText = string;
/** Markup made with the service's editor. */
export type RichText = string;

export interface MerchantInfo {
  MerchantInfoID: number;
  MerchantName: string;
  /** Logo; also the list picture of the hotel, farm-stay and start-screen lists. */
  ImgPath: PicturePath;
  /** List picture of the mall and restaurant directories. */
  ImgList: PicturePath;
  /** List picture of the travel-agency list. */
  AppImgList: PicturePath;
  ImgDetial1: PicturePath | null;
  ImgDetial2: PicturePath | null;
  ImgDetial3: PicturePath | null;
  ImgDetial4: PicturePath | null;
  ImgDetial5: PicturePath | null;
  AppImgDetial1: PicturePath | null;
  AppImgDetial2: PicturePath | null;
  AppImgDetial3: PicturePath | null;
  AppImgDetial4: PicturePath | null;
  AppImgDetial5: PicturePath | null;
  Tel: string;
  Address: string;
  Introduce: RichText | null;
  CommdityCount: number | null;
  OrderCount: number | null;
  WorkTime: string;
}

export interface ScenicSpotInfo {
  ScenicSpotInfoID: number;
  Name: string;
  ImgPath: PicturePath | null;
  APPImgList: PicturePath;
  APPImgDetial1: PicturePath | null;
  APPImgDetial2: PicturePath | null;
  APPImgDetial3: PicturePath | null;
  APPImgDetial4: PicturePath | null;
  APPImgDetial5: PicturePath | null;
  Introduce: RichText | null;
  Address: string | null;
  Tel: string;
  BusinessHours: string;
  Pastime: string;
  TicketPrice: number;
}

/** Fields that only tour routes carry. */
export interface RouteFields {
  StartAddress: string;
  EndAddress: string;
  StartTime: DateTimeText | null;
  EndTime: DateTimeText;
  /** A route kind: see `RouteKind`. */
  ActiveType: number;
  TrafficTool: string;
  ActiveIntroduce: RichText | null;
  ActiveRote: RichText | null;
  ArrivalIntroduce: RichText | null;
  PriceIntroduce: RichText | null;
  OutTip: RichText | null;
}

export interface CommodityInfo extends Partial<RouteFields> {
  CommodityInfoID: number;
  Name: string;
  Price: number;
  OldPrice: number | null;
  APPListImg1: PicturePath;
  APPMainImg1: PicturePath;
  APPImg1: PicturePath | null;
  APPImg2: PicturePath | null;
  APPImg3: PicturePath | null;
  APPImg4: PicturePath | null;
  APPImg5: PicturePath | null;
  /** The item's picture in an order line. */
  ImgPath: PicturePath;
  Introduce: RichText | null;
  CreateTime: DateTimeText;
  OrderCount: number | null;
  AssessCount: number | null;
  /** Dishes only: shown as the service gives it. */
  Menu?: string | null;
  /** Dishes only: shown as the service gives it. */
  OrderNotice?: string | null;
  /** Absent or null when the record has no merchant. */
  MerchantInfo?: MerchantInfo | null;
  /** Tickets only: the scenic spot the ticket admits to. */
  ScenicSpotInfo?: ScenicSpotInfo | null;
}

export interface Admin {
  UserName: string;
}

export interface Articles {
  ArticlesID: number;
  Title: string;
  Content: RichText | null;
  CreateTime: DateTimeText;
  ImgPath: PicturePath;
  AppListImg: PicturePath;
  AppDetailImg1: PicturePath | null;
  AppDetailImg2: PicturePath | null;
  AppDetailImg3: PicturePath | null;
  AppDetailImg4: PicturePath | null;
  AppDetailImg5: PicturePath | null;
  Admin?: Admin | null;
}

export interface Member {
  Mobile: string;
  Name: string | null;
  HeadImg: PicturePath | null;
  /** A sex code: see `Sex`. */
  Sex: number | null;
  Birthday: DateTimeText | null;
}

/** The reviewer nested in a public review. */
export type ReviewMember = Pick<Member, 'Name' | 'HeadImg'>;

/** The merchant nested in an order head. */
export type OrderMerchant = Pick<MerchantInfo, 'MerchantInfoID' | 'MerchantName' | 'ImgPath' | 'Tel' | 'Address'>;

/** The item nested in an order line. */
export type OrderCommodity = Pick<CommodityInfo, 'CommodityInfoID' | 'Name' | 'APPListImg1' | 'ImgPath' | 'Price' | 'OldPrice'>;

export interface OrderInfo {
  OrderInfoID: number;
  OrderNum: string;
  CreateTime: DateTimeText;
  Amount: number;
  /** An order state: see `OrderState`. */
  State: number;
  MerchantInfo: OrderMerchant;
}

export interface OrderDetial {
  OrderDetialID: number;
  Price: number;
  Number: number;
  CommodityInfo: OrderCommodity;
}

/** One order, placed with one merchant. */
export interface Order {
  OrderInfo: OrderInfo;
  OrderDetial: OrderDetial[];
}

interface AppraiseInfoCommon {
  AppraiseInfoID: number;
  Content: string;
  CreateTime: DateTimeText;
  AppraiseImg1: PicturePath | null;
  AppraiseImg2: PicturePath | null;
  AppraiseImg3: PicturePath | null;
  ReplyContent: string | null;
}

/** A review as every member's reviews of one commodity list it. */
export interface AppraiseInfo extends AppraiseInfoCommon {
  /** Absent or null for a review without reviewer. */
  Member?: ReviewMember | null;
}

/** A review as the logged-in member's own reviews list it. */
export interface OwnAppraiseInfo extends AppraiseInfoCommon {
  OrderInfo: Pick<OrderInfo, 'OrderInfoID' | 'OrderNum'>;
  CommodityInfo: Pick<CommodityInfo, 'CommodityInfoID' | 'Name' | 'Price' | 'OldPrice' | 'APPListImg1'>;
}

export interface ComplaintInfo {
  ComplaintInfoID: number;
  Title: string;
  Content: string;
  CreateTime: DateTimeText;
  ReplyContent: string | null;
}

export interface CarouselImg {
  ImgPath: PicturePath;
}

export interface CommodityClassification {
  CommodityClassificationID: number;
  ImgPath: PicturePath;
  TypeName: string;
}

/** One element of `jsonOrderInfo`: the order with one merchant, as checkout sends it. */
export interface OrderSubmission {
  OrderInfo: {
    /** The cart entry's `businessID`: a text of digits. */
    MerchantInfo: { MerchantInfoID: string };
    Name: string;
    Contact: string;
    Address: string;
    Amount: number;
  };
  OrderDetial: Array<{
    CommodityInfo: { CommodityInfoID: number };
    Price: number;
    /** As the cart entry holds it: a number or a text of digits. */
    Number: number | string;
  }>;
}

/** `jsonData` of a review; a picture key is present only when that picture was uploaded. */
export interface ReviewSubmission {
  OrderInfo: { OrderInfoID: number };
  OrderDetial: { OrderDetialID: number };
  CommodityInfo: { CommodityInfoID: number };
  MerchantInfo: { MerchantInfoID: number };
  Content: string;
  AppraiseImg1?: PicturePath;
  AppraiseImg2?: PicturePath;
  AppraiseImg3?: PicturePath;
}

/** `jsonData` of a profile save. */
export interface ProfileSubmission {
  Name: string;
  /** A sex code: see `Sex`. */
  Sex: number;
  /** Year-month-day. */
  Birthday: string;
}

/** `jsonData` of a complaint or suggestion. */
export interface ComplaintSubmission {
  Content: string;
  Title: string;
  Contact: string;
}

/** The reply of the payment path; not the envelope. */
export interface PaymentReply {
  /** 1 = the payment was prepared. */
  Flag: number;
  Msg: string;
  /** On success the JSON text of `PayParams`. */
  Data: string;
}

/** The WeChat Pay app parameters inside `PaymentReply.Data`. */
export interface PayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

/** `typeId` of the commodity lists and searches, `commodityTypeId` of the recommendations. */
export const CommodityType = {
  All: 0,
  MallGoods: 1,
  Reservation: 2,
  TicketPresale: 3,
  TravelAgencyBooking: 4,
  TourRoute: 5,
  ScenicDiscount: 6,
  FarmStay: 7,
  Hotel: 8,
} as const;

/** `merchantType` of `GetMerchantList`, `typeId` of `SearchMerchantList`. */
export const MerchantType = {
  All: 0,
  MallShop: 1,
  Reservation: 2,
  TicketSeller: 3,
  TravelAgency: 4,
  Restaurant: 5,
  FarmStay: 7,
  Hotel: 8,
} as const;

/** `typeId` of `GetArticlesList`. */
export const ArticleType = {
  ScenicNews: 1,
  HotNews: 2,
  ScenicMaintenance: 3,
  TravelNotes: 4,
  LocalProducts: 5,
  LocalCulture: 6,
} as const;

/** `typeId` of `GetScenicSpotInfoList`. */
export const ScenicSpotType = {
  All: 0,
  LocalProducts: 1,
  LocalCulture: 2,
  LocalSnacks: 3,
  FolkActivities: 4,
  CountyPanorama: 5,
  Other: 6,
} as const;

/** `typeId` of `GetRecommenCommodityList`. */
export const RecommendationKind = {
  StartScreen: 1,
  Merchant: 2,
  MerchantSalesRanking: 3,
} as const;

/** `CommodityClassificationId` of the commodity lists and searches, `classId` of the recommendations. */
export const Classification = {
  All: 0,
  OutdoorEquipment: 1,
  FishingTackle: 2,
  LocalProducts: 3,
  SnackFood: 4,
  Fishing: 5,
  Dishes: 6,
  Picking: 7,
  TicketPresale: 8,
  ScenicDiscount: 11,
} as const;

/** `selectType` of the restaurant's dish list (`/api/MerchantInfo/GetCommodityInfoList`). */
export const CookSelectType = {
  WholeList: 0,
  ByCategory: 1,
  BestSellers: 2,
} as const;

/** `selectType` of `GetCommodityInfoListNew`: the shop home's `commodityTypeId`. */
export const ShopGoodsSelectType = {
  FarmStay: 7,
  Hotel: 8,
} as const;

/** `foodType` of the recommendations, `thirdType` of the restaurant's dish list. */
export const DishCategory = {
  Unclassified: 0,
  ProductShow: 1,
} as const;

/** `State` of `OrderInfo`; `All` only as the filter of `GetMyOrderList`. */
export const OrderState = {
  All: -1,
  Placed: 0,
  Paid: 1,
  Completed: 2,
} as const;

/** The query parameter `type` of the checkout screen. */
export const CheckoutType = {
  DirectPurchase: 0,
  Cart: 1,
  RouteBooking: 3,
} as const;

/** `Sex` of `Member` and of the profile. */
export const Sex = {
  Female: 0,
  Male: 1,
} as const;

export const SexText: Readonly<Record<number, string>> = {
  [Sex.Female]: '女',
  [Sex.Male]: '男',
};

/** `ActiveType` of a tour route. */
export const RouteKind = {
  Outbound: 1,
  DomesticLong: 2,
  DomesticShort: 3,
} as const;

export const RouteKindText: Readonly<Record<number, string>> = {
  [RouteKind.Outbound]: '出境旅游',
  [RouteKind.DomesticLong]: '国内长线',
  [RouteKind.DomesticShort]: '国内短线',
};

/** `type` of `GetValidCode`: always this value. */
export const ValidCodeKind = 0;

/** The text of a route kind; any other value, null included, gives the empty text. */
export function routeKindText(value: unknown): string {
  return typeof value === 'number' && Object.hasOwn(RouteKindText, value) ? RouteKindText[value]! : '';
}

/**
 * The text of a sex code, given as the service's number or as the stored text "0" or "1";
 * any other value gives the empty text.
 */
export function sexText(value: unknown): string {
  const code = typeof value === 'string' && /^[01]$/.test(value) ? Number(value) : value;
  return typeof code === 'number' && Object.hasOwn(SexText, code) ? SexText[code]! : '';
}
