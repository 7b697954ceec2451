/** A restaurant's dish: menu, description and booking notice; three reviews. */
import { startDetail } from '../../shared/commodity-detail';
import { GetcookRecommenCommodityList } from '../../shared/dish-recommendations';

startDetail({
  kind: 'cook',
  title: '菜品',
  jumps: [['菜品', 'top'], ['评价', 'reviewHeading']],
  bannerPlaceholder: 'l-1.png',
  placeholderForNullOnly: false,
  shopScreen: 'cook-shsy',
  reviewPageSize: 3,
  recommend: (shopId, done) => GetcookRecommenCommodityList(4, 2, shopId, 0, 1, 0, done),
});
