/** Tickets of one classification: ticket presale (8) or scenic-area discounts (11). */
import './wdmp.css';
import { html, nothing } from 'lit-html';
import { GetCommodityInfoList } from '../../../core/api';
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

/** Title and picture label by classification; other classifications have no picture. */
const kinds: Readonly<Record<string, { title: string; label: string }>> = {
  [Classification.TicketPresale]: { title: '门票列表', label: '门票' },
  [Classification.ScenicDiscount]: { title: '景区优惠', label: '优惠' },
};
const kind = id !== null && Object.hasOwn(kinds, id) ? kinds[id] : undefined;

startScreen({ title: kind?.title ?? '门票列表' });

function GetMyTicketList(pageSize: number | '', maxId: number, done: Callback): void {
  GetCommodityInfoList(pageSize, maxId, CommodityType.TicketPresale, id, 0, done);
}

function ticketRow(ticket: CommodityInfo) {
  return html`<li class="ticket-row">
    <a class="ticket-link" href=${pageAddress('tiket', { id: ticket.CommodityInfoID, Shopid: ticket.MerchantInfo?.MerchantInfoID })}>
      ${kind
        ? html`<div class="ticket-cover">
            ${servicePicture(ticket.APPListImg1, 'd02.png', 'ticket-picture', '', 'lazy')}<span class="ticket-label">${kind.label}</span>
          </div>`
        : nothing}
      <div class="ticket-text">
        <h2 class="ticket-name line-clamp-1">${ticket.Name}</h2>
        <p class="ticket-summary line-clamp-2">${summaryText(ticket.Introduce)}</p>
        <p class="ticket-price">￥${ticket.Price}</p>
      </div>
    </a>
  </li>`;
}

startPagedList<CommodityInfo>(byId('khfxWarp'), byId('khfxPane'), {
  request: GetMyTicketList,
  pageSize: MaxItem,
  cursor: (ticket) => ticket.CommodityInfoID,
  end: 'short',
  show: 'direct',
  rowHeight: 111,
  row: ticketRow,
  samples: [SAMPLE_COMMODITY],
});
