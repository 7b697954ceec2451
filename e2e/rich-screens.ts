/**
 * The screens that show service rich text, each with the reply that brings it: the detail
 * screens put it in as markup, the lists as summaries with their tags removed. Ids are records
 * of the service's seed data.
 */
import type { Page, Route } from '@playwright/test';
import type { ScreenName, ScreenParams } from '../core/pages';
import { clientServiceOrigin } from './fixtures';

export interface RichScreen {
  screen: ScreenName;
  params?: ScreenParams;
  /** The action whose reply brings the rich fields, as "Controller/Action". */
  action: string;
  fields: readonly string[];
  /** Shows them as summaries of list rows. */
  summaries?: boolean;
}

const commodity = 'CommodityInfo/GetCommodityInfo';

export const richScreens: readonly RichScreen[] = [
  { screen: 'xwxq', params: { id: 1 }, action: 'Articles/GetArticleInfo', fields: ['Content'] },
  { screen: 'rwqh-xq', params: { id: 29 }, action: 'Articles/GetArticleInfo', fields: ['Content'] },
  { screen: 'view-detail', params: { id: 1 }, action: 'ScenicSpotInfo/GetScenicSpotInfo', fields: ['Introduce'] },
  { screen: 'qjlc-xq', params: { id: 21 }, action: 'ScenicSpotInfo/GetScenicSpotInfo', fields: ['Introduce'] },
  { screen: 'qjlc', action: 'ScenicSpotInfo/GetScenicSpotInfoList', fields: ['Introduce'] },
  { screen: 'lxs-xqy', params: { id: 11 }, action: 'MerchantInfo/GetMerchantInfo', fields: ['Introduce'] },
  { screen: 'cd-cz-sp', params: { id: 31 }, action: 'MerchantInfo/GetMerchantInfo', fields: ['Introduce'] },
  {
    screen: 'Route-details',
    params: { id: 601, Shopid: 12 },
    action: commodity,
    fields: ['ActiveIntroduce', 'ActiveRote', 'ArrivalIntroduce', 'PriceIntroduce', 'OutTip'],
  },
  { screen: 'tiket', params: { id: 501, Shopid: 5 }, action: commodity, fields: ['Introduce'] },
  { screen: 'cd-cz-spxx', params: { id: 301, Shopid: 31, typeId: 2 }, action: commodity, fields: ['Introduce'] },
  { screen: 'spxq', params: { Shopid: 1, id: 101 }, action: commodity, fields: ['Introduce'] },
  { screen: 'cook', params: { Shopid: 22, id: 201 }, action: commodity, fields: ['Menu', 'Introduce', 'OrderNotice'] },
  { screen: 'news', action: 'Articles/GetArticlesList', fields: ['Content'], summaries: true },
  { screen: 'cdyy', params: { id: 5 }, action: 'CommodityInfo/GetCommodityInfoList', fields: ['Introduce'], summaries: true },
  { screen: 'wdmp', params: { id: 8 }, action: 'CommodityInfo/GetCommodityInfoList', fields: ['Introduce'], summaries: true },
  { screen: 'qjlc-new', action: 'ScenicSpotInfo/GetScenicSpotInfoList', fields: ['Introduce'], summaries: true },
  { screen: 'xltj', action: 'CommodityInfo/GetCommodityInfoList', fields: ['Introduce'], summaries: true },
];

type ServiceRecord = Record<string, unknown>;

/**
 * Rewrites the records of `screen.action`'s replies (one record or a list) with `change`. The
 * reply comes from the worker's service at `serviceUrl`.
 */
export async function changeRichReplies(page: Page, serviceUrl: string, screen: RichScreen, change: (record: ServiceRecord) => void): Promise<void> {
  await page.route(new RegExp(`/api/${screen.action}\\?`), async (route: Route) => {
    const response = await route.fetch({ url: serviceUrl + route.request().url().slice(clientServiceOrigin.length) });
    const reply = (await response.json()) as { result?: ServiceRecord | ServiceRecord[] | null };
    const records = Array.isArray(reply.result) ? reply.result : reply.result ? [reply.result] : [];
    for (const record of records) change(record);
    await route.fulfill({ response, json: reply });
  });
}
