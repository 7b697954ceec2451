/** The restaurants with their recommended dishes; dishes or restaurants searched by name. */
import { pageAddress } from '../../../core/pages';
import { dishStrip, ownMerchantLink, startDirectory } from '../../shared/merchant-directory';

startDirectory({
  title: '在线餐厅',
  merchantType: 5,
  shopList: 'restaurants',
  logoField: 'ImgList',
  enterShop: (id) => pageAddress('cook-shsy', { id }),
  mall: false,
  goodsSearch: [2, 6],
  labels: ['店铺', '商品'],
  strip: dishStrip,
  // A dish always opens with its own restaurant, in the strip as in the rows.
  goodsAddress: (goods) => ownMerchantLink('cook', goods),
  silentOffline: [],
  overlay: false,
  nameOneLine: true,
});
