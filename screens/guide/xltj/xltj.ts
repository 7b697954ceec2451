/** Recommended tour routes, two tiles to a line, six a page. */
import './xltj.css';
import { html } from 'lit-html';
import { GetCommodityInfoList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { Classification, CommodityType, type CommodityInfo } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { summaryText } from '../../../core/text';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';
import { SAMPLE_COMMODITY } from '../../shared/samples';

startScreen({ title: '线路推荐' });

function routeTile(route: CommodityInfo) {
  return html`<a class="route-tile card" href=${pageAddress('Route-details', { id: route.CommodityInfoID, Shopid: route.MerchantInfo?.MerchantInfoID })}>
    <div class="route-tile-cover">
      ${servicePicture(route.APPListImg1, '07.png', 'route-tile-picture', '', 'lazy')}
      <span class="route-tile-price">¥${route.Price}元</span>
    </div>
    <h2 class="route-tile-name line-clamp-1">${route.Name}</h2>
    <p class="route-tile-summary">${summaryText(route.Introduce)}</p>
  </a>`;
}

startPagedList<CommodityInfo>(byId('khfxWarp'), byId('khfxPane'), {
  request: (pageSize, maxId, done) => GetCommodityInfoList(pageSize, maxId, CommodityType.TourRoute, Classification.All, 0, done),
  pageSize: MaxItem,
  cursor: (route) => route.CommodityInfoID,
  end: 'short',
  show: 'direct',
  rowHeight: 225,
  row: routeTile,
  samples: [SAMPLE_COMMODITY],
});
