/**
 * What the stand-in service keeps: rows made of the record the client sees plus the
 * service's own keys (types, kinds, owners, links), and the data set that holds them.
 */
import type {
  Articles,
  CarouselImg,
  CommodityClassification,
  CommodityInfo,
  ComplaintInfo,
  MerchantInfo,
  Member,
  ScenicSpotInfo,
} from '../core/records';

export interface SpotRow {
  record: ScenicSpotInfo;
  /** A scenic-spot type. */
  type: number;
  /** Answered by the start screen's recommendation. */
  recommended: boolean;
}

export interface ArticleRow {
  record: Articles;
  /** An article type. */
  type: number;
}

export interface MerchantRow {
  /** The goods count is worked out from the commodities. */
  record: Omit<MerchantInfo, 'CommdityCount'>;
  /** A merchant type. */
  type: number;
}

export interface CommodityRow {
  /** Merchant, scenic spot and review count are joined in when answered. */
  record: Omit<CommodityInfo, 'MerchantInfo' | 'ScenicSpotInfo' | 'AssessCount'>;
  merchantId: number;
  /** Tickets: the spot the ticket admits to. */
  spotId?: number;
  /** A commodity type. */
  type: number;
  /** A commodity classification; 0 for none. */
  classification: number;
  isFood: boolean;
  /** A dish category; 0 for none. */
  foodType: number;
  /** Answered first by the recommendations. */
  recommended: boolean;
}

export interface ClassificationRow {
  record: CommodityClassification;
  /** The commodity type the classification belongs to. */
  type: number;
}

export interface OrderLineRow {
  OrderDetialID: number;
  CommodityInfoID: number;
  Price: number;
  Number: number;
}

export interface OrderRow {
  OrderInfoID: number;
  /** Shared by all orders submitted together. */
  OrderNum: string;
  CreateTime: string;
  /** The order total in cents. */
  amountCents: number;
  State: number;
  MerchantInfoID: number;
  /** Contact name, phone and delivery address as submitted. */
  Name: string;
  Contact: string;
  Address: string;
  /** The member's `Mobile`. */
  owner: string;
  lines: OrderLineRow[];
}

export interface AppraiseRow {
  AppraiseInfoID: number;
  Content: string;
  CreateTime: string;
  AppraiseImg1: string | null;
  AppraiseImg2: string | null;
  AppraiseImg3: string | null;
  ReplyContent: string | null;
  commodityId: number;
  /** The reviewer's `Mobile`; null for a review without reviewer. */
  owner: string | null;
  /** The order the review belongs to; null for reviews from before the orders were kept. */
  orderId: number | null;
}

export interface ComplaintRow {
  record: ComplaintInfo;
  /** The member's `Mobile`. */
  owner: string;
  Contact: string;
}

/** Everything that the seed restores. */
export interface DataSet {
  carousel: CarouselImg[];
  weather: string;
  spots: SpotRow[];
  articles: ArticleRow[];
  merchants: MerchantRow[];
  commodities: CommodityRow[];
  classifications: ClassificationRow[];
  members: Member[];
  orders: OrderRow[];
  appraisals: AppraiseRow[];
  complaints: ComplaintRow[];
}

export type TableName = keyof DataSet;
