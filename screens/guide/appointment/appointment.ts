/** The county's travel agencies, six a page, each row opening the agency. */
import './appointment.css';
import { html } from 'lit-html';
import { GetMerchantList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { MerchantType, type MerchantInfo } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';

startScreen({ title: '相约旅行社' });

/**
 * The whole row is one link, so a tap on the picture or the text opens the agency alike.
 */
function agencyRow(agency: MerchantInfo) {
  return html`<li class="agency-row">
    <a class="agency-link" href=${pageAddress('lxs-xqy', { id: agency.MerchantInfoID })}>
      ${servicePicture(agency.AppImgList, '07.png', 'agency-picture')}
      <div class="agency-text">
        <h2 class="agency-name line-clamp-1">${agency.MerchantName}</h2>
        <p class="agency-address line-clamp-2">${agency.Address}</p>
        <p class="agency-tel">TEL:${agency.Tel}</p>
      </div>
    </a>
  </li>`;
}

startPagedList<MerchantInfo>(byId('khfxWarp'), byId('khfxPane'), {
  // The list supplies page size and last id; only the merchant type is added here, and `done`
  // carries the reply straight back to the list.
  request: (pageSize, maxId, done) => GetMerchantList(pageSize, maxId, MerchantType.TravelAgency, done),
  pageSize: MaxItem,
  // The id of the last row becomes the next `maxId`: after agency 16 the service is asked for what
  // lies below 16. Paging therefore relies on ids that fall from row to row.
  cursor: (agency) => agency.MerchantInfoID,
  end: 'empty',
  show: 'polling',
  row: agencyRow,
});
