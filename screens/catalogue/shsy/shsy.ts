/** A mall, hotel or farm-stay shop home: its banner and at most 100 goods, asked once. */
import { GetCommodityInfoList, GetCommodityInfoListNew, GetRecommenCommodityList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import type { CommodityInfo, MerchantInfo } from '../../../core/records';
import { bannerFields, InitBanner, mountBanner, showPlaceholder, type BannerParts } from '../../shared/banner';
import { appendTo } from '../../shared/dom';
import { recordsOf } from '../../shared/paged-list';
import { goodsTile, startShopHome } from '../../shared/shop-home';
import { goodsRequestOf } from '../../shared/shop-home-goods';

let banner: BannerParts | null = null;
const goodsAddress = (goods: CommodityInfo, id: string) => pageAddress('spxq', { Shopid: id, id: goods.CommodityInfoID });

startShopHome({
  mountBanner(root) {
    // The shop's banner advances by itself and does not follow swipes.
    banner = mountBanner(root, false);
    showPlaceholder(banner, 'tupian0.png');
  },
  InitBanner(merchant: MerchantInfo) {
    if (banner) InitBanner({ ...merchant }, banner, { family: bannerFields.merchant, placeholder: 'tupian0.png' });
  },
  GetMyRecommenCommodityList: (id, done) => GetRecommenCommodityList(6, 2, id, 0, 0, 0, 0, done),
  stripAddress: goodsAddress,
  startGoods(id, _area, pane) {
    const show = (reply: unknown): void => {
      const goods = recordsOf<CommodityInfo>(reply);
      if (goods && goods.length > 0) appendTo(pane, goods.map((item) => goodsTile(item, goodsAddress(item, id))));
    };
    const request = goodsRequestOf(GetQueryString('commodityTypeId'));
    if (request.action === 'GetCommodityInfoListNew') GetCommodityInfoListNew(100, 0, id, request.selectType, show);
    else GetCommodityInfoList(100, 0, request.typeId, request.CommodityClassificationId, id, show);
    // The one tab changes nothing.
    return { tab: () => {} };
  },
});
