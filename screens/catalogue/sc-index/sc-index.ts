/** The mall: goods in rows or grid, by kind, searched; mall shops with their strips. */
import { GetRecommenCommodityList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { ownMerchantLink, startDirectory } from '../../shared/merchant-directory';

startDirectory({
  title: '商城',
  merchantType: 1,
  shopList: 'merchants',
  logoField: 'ImgList',
  enterShop: (id) => pageAddress('shsy', { id }),
  mall: true,
  goodsSearch: [1, 0],
  labels: ['商品', '店铺'],
  strip: (shopId, done) => GetRecommenCommodityList(3, 2, shopId, 1, 0, 0, 0, done),
  goodsAddress: (goods, shopId) => (shopId === null ? ownMerchantLink('spxq', goods) : pageAddress('spxq', { Shopid: shopId, id: goods.CommodityInfoID })),
  silentOffline: ['goodsSearch'],
  overlay: true,
  nameOneLine: false,
});
