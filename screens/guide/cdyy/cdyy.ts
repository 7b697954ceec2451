/** Fishing (5) or picking (7) offers, six a page; a row opens the offer. */
import './cdyy.css';
import { html } from 'lit-html';
import { GetCommodityInfoList } from '../../../core/api';
import { dateOf } from '../../../core/dates';
import { pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import { Classification, CommodityType, type CommodityInfo } from '../../../core/records';
import type { Callback } from '../../../core/request';
import { MaxItem } from '../../../core/settings';
import { summaryText } from '../../../core/text';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';
import { SAMPLE_COMMODITY } from '../../shared/samples';

const id = GetQueryString('id');

startScreen({ title: Number(id) === Classification.Picking ? '采摘预约' : '垂钓预约' });

function GetMyCommodityInfoList(pageSize: number | '', maxId: number, done: Callback): void {
  GetCommodityInfoList(pageSize, maxId, CommodityType.Reservation, id, 0, done);
}

function offerRow(offer: CommodityInfo) {
  return html`<li class="offer-row">
    <a class="offer-link" href=${pageAddress('cd-cz-spxx', { Shopid: offer.MerchantInfo?.MerchantInfoID, id: offer.CommodityInfoID, typeId: id })}>
      ${servicePicture(offer.APPListImg1, 'wdyy_1.png', 'offer-picture', '', 'lazy')}
      <div class="offer-text">
        <h2 class="offer-name line-clamp-1">${offer.Name}</h2>
        <p class="offer-summary line-clamp-2">${summaryText(offer.Introduce)}</p>
        <p class="offer-prices"><span class="offer-price">￥${offer.Price}</span><s class="offer-old-price">￥${offer.OldPrice}</s></p>
        <p class="offer-date">${dateOf(offer.CreateTime)}</p>
      </div>
    </a>
  </li>`;
}

startPagedList<CommodityInfo>(byId('khfxWarp'), byId('khfxPane'), {
  request: GetMyCommodityInfoList,
  pageSize: MaxItem,
  cursor: (offer) => offer.CommodityInfoID,
  end: 'short',
  show: 'direct',
  rowHeight: 129,
  row: offerRow,
  samples: [SAMPLE_COMMODITY],
});
