/** 农家乐: the shops of merchant type 7 with their strips, searched by name. */
import { GetRecommenCommodityList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { ownMerchantLink, startDirectory } from '../../shared/merchant-directory';

startDirectory({
  title: '农家乐',
  merchantType: 7,
  shopList: 'merchants',
  logoField: 'ImgPath',
  // Carries the type into the shop's address: shop 29 gives `id=29&commodityTypeId=7`.
  enterShop: (id) => pageAddress('shsy', { id, commodityTypeId: 7 }),
  mall: false,
  goodsSearch: [1, 0],
  labels: null,
  // The 7 in this call and in the shop link repeats `merchantType`; the three must change
  // together.
  strip: (shopId, done) => GetRecommenCommodityList(3, 2, shopId, 7, 0, 0, 0, done),
  // Goods with a given shop keep that shop in the link; with null, the merchant comes from the
  // goods.
  goodsAddress: (goods, shopId) => (shopId === null ? ownMerchantLink('spxq', goods) : pageAddress('spxq', { Shopid: shopId, id: goods.CommodityInfoID })),
  silentOffline: ['goodsSearch'],
  overlay: true,
  nameOneLine: false,
});
