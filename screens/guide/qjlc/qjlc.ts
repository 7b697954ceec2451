/** The older county panorama list: picture, name and a one-line introduction as markup. */
import './qjlc.css';
import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { GetScenicSpotInfoList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import type { ScenicSpotInfo } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';
import { showRichText } from '../../shared/rich-text';

/**
 * The typeId for the list's requests; the qjlc-new screen asks with the same value.
 */
const COUNTY_PANORAMA = 5;

startScreen({ title: '全景岚川' });

/** Puts the introduction into its line once the row's element exists. */
function introduceInto(value: string | null | undefined) {
  // lit-html calls this with the element once it exists and with undefined when it goes away.
  // Since a new callback is made on each render, rendering a row again fills its line again.
  return ref((area) => {
    // The type test skips the call with undefined, where there is no element to write to.
    if (area instanceof HTMLElement) showRichText(value, area);
  });
}

/**
 * The name is bound as text, while the introduction is markup and needs a real element for
 * showRichText, so its div starts empty and is filled through the ref.
 */
function row(spot: ScenicSpotInfo) {
  return html`<a class="panorama-card card" href=${pageAddress('qjlc-xq', { id: spot.ScenicSpotInfoID })}>
    ${servicePicture(spot.ImgPath, 'qj-1.png', 'panorama-card-picture', '', 'lazy')}
    <p class="panorama-card-name line-clamp-1">${spot.Name}</p>
    <div class="panorama-card-intro" ${introduceInto(spot.Introduce)}></div>
  </a>`;
}

// Only an empty page ends this list: after six rows and then two, it still asks once more.
startPagedList<ScenicSpotInfo>(byId('khfxWarp'), byId('khfxPane'), {
  request: (pageSize, maxId, done) => GetScenicSpotInfoList(pageSize, maxId, COUNTY_PANORAMA, done),
  pageSize: MaxItem,
  // Sent as maxId for the following page, for example 15 after the rows 20 to 15.
  cursor: (spot) => spot.ScenicSpotInfoID,
  end: 'empty',
  show: 'polling',
  row,
});
