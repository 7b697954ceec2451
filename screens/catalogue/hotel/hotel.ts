/** 民宿酒店: the shops of merchant type 8 with their strips, searched by name. */
import { GetRecommenCommodityList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { ownMerchantLink, startDirectory } from '../../shared/merchant-directory';

startDirectory({
  title: '民宿酒店',
  merchantType: 8,
  shopList: 'merchants',
  logoField: 'ImgPath',
  // The type travels in the address: shop 42 gives `id=42&commodityTypeId=8`.
  enterShop: (id) => pageAddress('shsy', { id, commodityTypeId: 8 }),
  mall: false,
  goodsSearch: [1, 0],
  labels: null,
  // Asks for three goods of the shop, with 8 as the `commodityTypeId`, the same number as
  // `merchantType`.
  strip: (shopId, done) => GetRecommenCommodityList(3, 2, shopId, 8, 0, 0, 0, done),
  // A null `shopId` leaves no shop to name, so the link takes the goods' own merchant; otherwise
  // the given shop is used.
  goodsAddress: (goods, shopId) => (shopId === null ? ownMerchantLink('spxq', goods) : pageAddress('spxq', { Shopid: shopId, id: goods.CommodityInfoID })),
  silentOffline: ['goodsSearch'],
  overlay: true,
  nameOneLine: false,
});
