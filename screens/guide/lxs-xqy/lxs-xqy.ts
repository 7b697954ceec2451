/** One travel agency: banner, contacts, company introduction and its best-selling routes. */
import './lxs-xqy.css';
import { html } from 'lit-html';
import { GetMerchantInfo, GetRecommenCommodityList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import { CommodityType, RecommendationKind, type CommodityInfo, type MerchantInfo } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { bannerFields, InitBanner as fillBanner, mountBanner } from '../../shared/banner';
import { byId, fill, instances, prepareTemplates } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { startScreen } from '../../shared/page';
import { recordsOf } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';
import { showRichText } from '../../shared/rich-text';
import { SAMPLE_COMMODITY } from '../../shared/samples';

const ROUTE_COUNT = 6;

const header = startScreen({ title: '详情页', overlay: false });
const banner = mountBanner(byId('banner'), true);

function InitBanner(agency: Partial<MerchantInfo>): void {
  fillBanner(agency, banner, { family: bannerFields.agency, placeholder: 'kongjie.png' });
}

// Five placeholder slides hold the banner's place until the record arrives.
InitBanner({});

function Initdata(agency: MerchantInfo): void {
  InitBanner(agency);
  byId('Tel').textContent = agency.Tel ?? '';
  byId('Address').textContent = agency.Address ?? '';
  header.setTitle(agency.MerchantName ?? '');
  showRichText(agency.Introduce, byId('Introduce'));
}

function routeTile(route: CommodityInfo) {
  return html`<li class="agency-route">
    <a class="agency-route-link" href=${pageAddress('Route-details', { Shopid: route.MerchantInfo?.MerchantInfoID, id: route.CommodityInfoID })}>
      ${servicePicture(route.APPListImg1, 'xqy-1.png', 'agency-route-picture', '', 'lazy')}
      <h3 class="agency-route-name line-clamp-2">${route.Name}</h3>
    </a>
  </li>`;
}

prepareTemplates(() => instances(ROUTE_COUNT, () => routeTile(SAMPLE_COMMODITY)));
const id = GetQueryString('id');
holdUntil(
  id === null
    ? null
    : GetMerchantInfo(id, (reply: Reply<MerchantInfo | null>) => {
        if (reply.result) Initdata(reply.result);
      }),
  byId('Introduce'),
);
GetRecommenCommodityList(ROUTE_COUNT, RecommendationKind.MerchantSalesRanking, id, CommodityType.TourRoute, 0, 0, 0, (reply: Reply) => {
  fill(byId('routes'), (recordsOf<CommodityInfo>(reply) ?? []).map(routeTile));
});
