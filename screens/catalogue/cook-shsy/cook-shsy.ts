/** A restaurant's shop home: one banner picture and its dishes of one category, paged. */
import { html, render } from 'lit-html';
import { GetCookCommodityInfoList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import type { CommodityInfo, MerchantInfo } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { GetcookRecommenCommodityList } from '../../shared/dish-recommendations';
import { startPagedList } from '../../shared/paged-list';
import { asset, pictureSrc } from '../../shared/picture';
import { goodsTile, startShopHome } from '../../shared/shop-home';

let bannerRoot: HTMLElement | null = null;

/** One picture; a record without `ImgDetial1` shows none, and a failed load is not replaced. */
function bannerPicture(src: string | null) {
  return html`<img class="shop-banner-picture" src=${src ?? ''} ?hidden=${src === null} alt="" />`;
}

startShopHome({
  mountBanner(root) {
    bannerRoot = root;
    render(bannerPicture(asset('tupian0.png')), root);
  },
  InitBanner(merchant: MerchantInfo) {
    if (bannerRoot) render(bannerPicture(merchant.ImgDetial1 ? pictureSrc(merchant.ImgDetial1) : null), bannerRoot);
  },
  GetMyRecommenCommodityList: (id, done) => GetcookRecommenCommodityList(6, 2, id, 0, 1, 0, done),
  // The recommended dishes carry no target; the dishes below open the dish detail.
  stripAddress: () => null,
  startGoods(id, area, pane) {
    let foodType = 1;
    const list = startPagedList<CommodityInfo>(area, pane, {
      request: (pageSize, maxId, done) => GetCookCommodityInfoList(pageSize, maxId, id, 0, foodType, done),
      pageSize: MaxItem,
      cursor: (dish) => dish.CommodityInfoID,
      end: 'empty',
      show: 'direct',
      row: (dish) => goodsTile(dish, pageAddress('cook', { Shopid: id, id: dish.CommodityInfoID })),
    });
    return {
      tab(position) {
        foodType = position + 1;
        list.restart();
      },
    };
  },
});
