/**
 * The section renderers: each sends its section's request and, when the reply holds
 * records, empties the section's container(s) and adds one item per record. Failed or
 * empty replies leave the section as it is (the request functions alert failures). Each
 * returns its request's handling, for the section's held room.
 */
import type { TemplateResult } from 'lit-html';
import { GetArticlesList, GetMerchantList, GetRecommenCommodityList, GetScenicSpotInfoList } from '../../../core/api';
import type { Articles, CommodityInfo, MerchantInfo, ScenicSpotInfo } from '../../../core/records';
import { byId, fill } from '../../shared/dom';
import { orEmpty, recordsToShow, twoColumns } from './arrange';
import {
  agencyItem,
  cultureCard,
  dealLarge,
  dealSmall,
  dishItem,
  goodsItem,
  newsRow,
  noteRow,
  panoramaItem,
  routeItem,
  ticketItem,
} from './items';

/** A reply handler that fills `id` with one item per record. */
function fillWith<R>(id: string, item: (record: R | null) => TemplateResult): (handed: unknown) => void {
  return (handed) => {
    const records = recordsToShow<R>(handed);
    if (records !== null) fill(byId(id), records.map(item));
  };
}

/** A reply handler for two columns, the first item of each large. */
function fillColumns(id: string, item: (record: CommodityInfo | null, large: boolean) => TemplateResult): (handed: unknown) => void {
  return (handed) => {
    const records = recordsToShow<CommodityInfo>(handed);
    if (records === null) return;
    const [left, right] = twoColumns(records);
    fill(byId(`${id}-left`), left.map((record, i) => item(record, i === 0)));
    fill(byId(`${id}-right`), right.map((record, i) => item(record, i === 0)));
  };
}

/** "新闻中心": four scenic-area news. */
export function GetMyArticlesList1(): Promise<void> {
  return GetArticlesList(4, 0, 1, fillWith<Articles>('news', newsRow));
}

/** "门票预售": four recommended tickets. */
export function GetMyCommodityInfo3(): Promise<void> {
  return GetRecommenCommodityList(4, 1, 0, 3, 0, 0, 8, fillWith<CommodityInfo>('tickets', ticketItem));
}

/** "找低价": the first discount large on the left, the next two small on the right. */
export function GetMyCommodityInfo6(): Promise<void> {
  return GetRecommenCommodityList(3, 1, 0, 3, 0, 0, 11, (handed: unknown) => {
    const records = recordsToShow<CommodityInfo>(handed);
    if (records === null) return;
    fill(byId('deals-left'), records.slice(0, 1).map(dealLarge));
    fill(byId('deals-right'), records.slice(1, 3).map(dealSmall));
  });
}

/** "线路推荐": two rows of two routes; later ones are not shown. */
export function GetMyCommodityInfo5(): Promise<void> {
  return GetRecommenCommodityList(4, 1, 0, 5, 0, 0, 0, (handed: unknown) => {
    const records = recordsToShow<CommodityInfo>(handed);
    if (records !== null) fill(byId('routes'), records.slice(0, 4).map(routeItem));
  });
}

/** "农特产": local goods in two columns. */
export function GetMyCommodityInfo1(): Promise<void> {
  return GetRecommenCommodityList(4, 1, 0, 1, 0, 0, 0, fillColumns('goods', goodsItem));
}

/** "吃特色": dishes in two columns. */
export function GetMyCookCommodityInfoList(): Promise<void> {
  return GetRecommenCommodityList(4, 1, 0, 2, 1, 0, 0, fillColumns('dishes', dishItem));
}

/** "发现精彩": three travel notes. */
export function GetMyArticlesList4(): Promise<void> {
  return GetArticlesList(3, 0, 4, fillWith<Articles>('notes', noteRow));
}

/** "相约旅行社": four travel agencies; the transport marker leaves the section as it is. */
export function GetMyCommodityInfo4(): Promise<void> {
  return GetMerchantList(4, 0, 4, fillWith<MerchantInfo>('agencies', agencyItem));
}

/** "全景岚川": three county panoramas. */
export function GetMyScenicSpotInfoList5(): Promise<void> {
  return GetScenicSpotInfoList(3, 0, 5, fillWith<ScenicSpotInfo>('panoramas', panoramaItem));
}

/** "小情怀": the first local-culture article fills the card. */
export function showCultureCard(handed: unknown): void {
  const records = recordsToShow<Articles>(handed);
  if (records !== null) fill(byId('culture'), cultureCard(orEmpty(records[0])));
}
