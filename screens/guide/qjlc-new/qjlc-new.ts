/** The county panorama: spots of type 5, one wide picture each with a caption band. */
import './qjlc-new.css';
import { html } from 'lit-html';
import { GetScenicSpotInfoList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import type { ScenicSpotInfo } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { summaryText } from '../../../core/text';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';

/**
 * Sent as typeId with each page request, which keeps the other kinds of spots out of the list.
 */
const COUNTY_PANORAMA = 5;

startScreen({ title: '全景岚川' });

/**
 * The introduction is markup, so summaryText reduces it to words for the one-line caption. A null
 * introduction gives an empty line, and a missing picture falls back to pr-1.png.
 */
function row(spot: ScenicSpotInfo) {
  return html`<a class="panorama-row" href=${pageAddress('view-detail', { id: spot.ScenicSpotInfoID })}>
    ${servicePicture(spot.APPImgList, 'pr-1.png', 'panorama-picture', '', 'lazy')}
    <div class="panorama-caption">
      <p class="panorama-name line-clamp-1">${spot.Name}</p>
      <p class="panorama-summary line-clamp-1">${summaryText(spot.Introduce)}</p>
    </div>
  </a>`;
}

// With 'empty', a page shorter than MaxItem does not end the list: four rows of a possible six
// leave it open until a request brings none. With 'polling', rows appear at the next timed check
// after the reply.
startPagedList<ScenicSpotInfo>(byId('khfxWarp'), byId('khfxPane'), {
  request: (pageSize, maxId, done) => GetScenicSpotInfoList(pageSize, maxId, COUNTY_PANORAMA, done),
  pageSize: MaxItem,
  // The last row's id becomes the next maxId.
  cursor: (spot) => spot.ScenicSpotInfoID,
  end: 'empty',
  show: 'polling',
  row,
});
