/** Scenic spots of one type, two tiles to a line. */
import './jdrt.css';
import { html } from 'lit-html';
import { GetScenicSpotInfoList } from '../../../core/api';
import { pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import type { ScenicSpotInfo } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { asset, servicePicture } from '../../shared/picture';
import { SAMPLE_SCENIC_SPOT } from '../../shared/samples';

/** The header by scenic-spot type; every other type, or none, is the hot list. */
function headerOf(type: string | null): string {
  if (type === '1') return '本地特色';
  if (type === '2') return '人文情怀';
  return '景点热推';
}

const typeId = GetQueryString('id');

// The header stands before the first page is asked for.
startScreen({ title: headerOf(typeId) });

function row(spot: ScenicSpotInfo) {
  return html`<a class="spot-tile card" href=${pageAddress('view-detail', { id: spot.ScenicSpotInfoID })}>
    ${servicePicture(spot.APPImgList, '7.png', 'spot-tile-picture', '', 'lazy')}
    <p class="spot-tile-name line-clamp-1">${spot.Name}</p>
    <p class="spot-tile-address"><img class="spot-tile-pin" src=${asset('icon-pin.png')} alt="" /><span class="line-clamp-2">${spot.Address}</span></p>
  </a>`;
}

startPagedList<ScenicSpotInfo>(byId('khfxWarp'), byId('khfxPane'), {
  request: (pageSize, maxId, done) => GetScenicSpotInfoList(pageSize, maxId, typeId, done),
  pageSize: MaxItem,
  cursor: (spot) => spot.ScenicSpotInfoID,
  end: 'short',
  show: 'direct',
  rowHeight: 208,
  row,
  samples: [SAMPLE_SCENIC_SPOT],
});
