/**
 * Sample records for preparing templates before their replies (`prepareTemplates`): each takes
 * the branches a record from the service takes (a picture path, a merchant).
 */
import type { CommodityInfo, MerchantInfo } from '../../core/records';

export const SAMPLE_MERCHANT = { MerchantInfoID: 0, MerchantName: '', ImgPath: '/Upload/sample.jpg', Tel: '', Address: '' } as MerchantInfo;

export const SAMPLE_COMMODITY = {
  CommodityInfoID: 0,
  Name: '',
  Price: 0,
  OldPrice: 0,
  APPListImg1: '/Upload/sample.jpg',
  MerchantInfo: SAMPLE_MERCHANT,
} as CommodityInfo;
