/** One scenic spot: banner, practical facts with the map link, introduction. */
import './view-detail.css';
import { html, render } from 'lit-html';
import { GetScenicSpotInfo } from '../../../core/api';
import { GetQueryString } from '../../../core/query';
import type { ScenicSpotInfo } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { bannerFields, InitBanner as fillBanner, mountBanner, placeholderIfEmpty } from '../../shared/banner';
import { byId } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { mapLink } from '../../shared/map-link';
import { startScreen } from '../../shared/page';
import { asset } from '../../shared/picture';
import { showRichText } from '../../shared/rich-text';

const map = mapLink();

const header = startScreen({
  title: 'dezev',
  right: html`<button type="button" class="spot-map-button" aria-label="地图" @click=${() => map.open()}>
    <img src=${asset('icon-map.png')} alt="" />
  </button>`,
});

const banner = mountBanner(byId('banner'), true);

const BANNER_PLACEHOLDER = '11.png';

/** This screen's banner fill: the spot's detail pictures, placeholder 11.png. */
function InitBanner(spot: ScenicSpotInfo): void {
  fillBanner({ ...spot }, banner, { family: bannerFields.scenicSpot, placeholder: BANNER_PLACEHOLDER });
}

/** The "入园参考" rows; before the record arrives they stand empty. */
function facts(spot: ScenicSpotInfo | null) {
  return html`
    <div class="spot-fact"><img class="spot-fact-icon" src=${asset('icon-clock.png')} alt="" /><span class="spot-fact-text">${spot?.BusinessHours}</span></div>
    <button type="button" class="spot-fact spot-fact-address" @click=${() => map.open()}>
      <img class="spot-fact-icon" src=${asset('icon-pin.png')} alt="地址" />
      <span class="spot-fact-text line-clamp-2" id="Address">${spot?.Address}</span>
      <img class="spot-fact-arrow" src=${asset('icon-arrow.png')} alt="" />
    </button>
    <div class="spot-fact"><img class="spot-fact-icon" src=${asset('icon-tel.png')} alt="" /><span class="spot-fact-text">${spot?.Tel}</span></div>
    <div class="spot-fact"><img class="spot-fact-icon" src=${asset('icon-activity.png')} alt="" /><span class="spot-fact-text">${spot?.Pastime}</span></div>
  `;
}

function Initdata(spot: ScenicSpotInfo): void {
  InitBanner(spot);
  header.setTitle(spot.Name ?? '');
  render(facts(spot), byId('facts'));
  // The map searches for what the address row shows.
  map.remember(byId('Address').textContent ?? '');
  showRichText(spot.Introduce, byId('introduce'));
}

render(facts(null), byId('facts'));

const id = GetQueryString('id');
// The banner, empty until the record, holds its room while the record is on its way; a banner
// that no record fills shows its placeholder.
holdUntil(
  placeholderIfEmpty(
    id === null
      ? null
      : GetScenicSpotInfo(id, (reply: Reply<ScenicSpotInfo | null>) => {
          if (reply.result) Initdata(reply.result);
        }),
    banner,
    BANNER_PLACEHOLDER,
  ),
  byId('banner'),
);
