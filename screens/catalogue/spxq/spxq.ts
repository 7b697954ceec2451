/** A mall, hotel or farm-stay commodity: its description under "详情"; six reviews. */
import { GetRecommenCommodityList } from '../../../core/api';
import { MaxItem } from '../../../core/settings';
import { startDetail } from '../../shared/commodity-detail';

startDetail({
  kind: 'spxq',
  title: '商品',
  jumps: [['商品', 'top'], ['评价', 'reviewHeading'], ['详情', 'detailHeading']],
  bannerPlaceholder: 'spxq-39.png',
  placeholderForNullOnly: true,
  shopScreen: 'shsy',
  reviewPageSize: MaxItem,
  recommend: (shopId, done) => GetRecommenCommodityList(4, 2, shopId, 1, 0, 0, 0, done),
});
