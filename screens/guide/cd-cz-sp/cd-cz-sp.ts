/** A fishing ground or picking garden: banner, contacts, introduction, three best sellers. */
import './cd-cz-sp.css';
import { GetMerchantInfo, GetRecommenCommodityList } from '../../../core/api';
import { GetQueryString } from '../../../core/query';
import { CommodityType, RecommendationKind, type CommodityInfo, type MerchantInfo } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { bannerFields, InitBanner as fillBanner, mountBanner } from '../../shared/banner';
import { byId, fill, instances, prepareTemplates } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { offerRow } from '../../shared/offer-rows';
import { startScreen } from '../../shared/page';
import { recordsOf } from '../../shared/paged-list';
import { showRichText } from '../../shared/rich-text';
import { SAMPLE_COMMODITY } from '../../shared/samples';

const HOT_COUNT = 3;

startScreen({ title: '垂钓/采摘商铺信息' });
const banner = mountBanner(byId('banner'), true);

function InitBanner(merchant: Partial<MerchantInfo>): void {
  fillBanner(merchant, banner, { family: bannerFields.merchant, placeholder: 'pr-5.png' });
}

InitBanner({});

function Initdata(merchant: MerchantInfo): void {
  byId('MerchantName').textContent = merchant.MerchantName ?? '';
  byId('Tel').textContent = merchant.Tel ?? '';
  byId('Address').textContent = merchant.Address ?? '';
  showRichText(merchant.Introduce, byId('Introduce'));
}

function GetMyMerchantInfo(id: string): Promise<void> {
  return GetMerchantInfo(id, (reply: Reply<MerchantInfo | null>) => {
    if (!reply.result) return;
    InitBanner(reply.result);
    Initdata(reply.result);
  });
}

function GetMyRecommenCommodityList(id: string): void {
  prepareTemplates(() => instances(HOT_COUNT, () => offerRow(SAMPLE_COMMODITY)));
  GetRecommenCommodityList(HOT_COUNT, RecommendationKind.MerchantSalesRanking, id, CommodityType.All, 0, 0, 0, (reply: Reply) => {
    fill(byId('hotList'), (recordsOf<CommodityInfo>(reply) ?? []).slice(0, HOT_COUNT).map((offer) => offerRow(offer)));
  });
}

const id = GetQueryString('id');
holdUntil(id === null ? null : GetMyMerchantInfo(id), byId('Introduce'));
if (id !== null) GetMyRecommenCommodityList(id);
