/** The older panorama detail: picture, name, information rows and introduction. */
import './qjlc-xq.css';
import { html, render } from 'lit-html';
import { GetQueryString } from '../../../core/query';
import type { ScenicSpotInfo } from '../../../core/records';
import { sendEnvelope } from '../../../core/request';
import { alert } from '../../../platform/dialog';
import { hideOverlay, showOverlay } from '../../../platform/overlay';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { asset, pictureSrc } from '../../shared/picture';
import { showRichText } from '../../shared/rich-text';

startScreen({ title: '全景岚川' });

function infoRow(icon: string, content: unknown) {
  return html`<div class="panorama-detail-row"><img class="panorama-detail-icon" src=${asset(icon)} alt="" /><span>${content}</span></div>`;
}

/** Until the record arrives the rows stand empty and the packaged picture shows. */
function spotView(spot: ScenicSpotInfo | null) {
  const picture = spot?.ImgPath === null || spot?.ImgPath === undefined ? asset('jq.jpg') : pictureSrc(spot.ImgPath);
  return html`
    <img class="panorama-detail-picture" src=${picture} alt="" />
    <h2 class="panorama-detail-name">${spot?.Name}</h2>
    <div class="panorama-detail-rows">
      ${infoRow('icon-ticket.png', html`原价：${spot?.TicketPrice}`)}
      ${infoRow('icon-days.png', spot?.BusinessHours)}
      ${infoRow('icon-pin.png', spot?.Address)}
      ${infoRow('icon-tel.png', spot?.Tel)}
      ${infoRow('icon-activity.png', spot?.Pastime)}
    </div>
  `;
}

function Initdata(spot: ScenicSpotInfo | null): void {
  if (spot === null || spot === undefined) return;
  render(spotView(spot), byId('spot'));
  if (typeof spot.Introduce === 'string' && spot.Introduce !== '') showRichText(spot.Introduce, byId('introduce'));
}

/** Its own request: the spot without a token. */
async function GetScenicSpotInfo(id: string | null): Promise<void> {
  showOverlay();
  try {
    const reply = await sendEnvelope('GET', '/api/ScenicSpotInfo/GetScenicSpotInfo', [['id', id]]);
    if (reply === undefined) await alert('网络错误，请稍后重试。');
    else if (reply.returncode !== 0) await alert(reply.message);
    else Initdata((reply.result ?? null) as ScenicSpotInfo | null);
  } finally {
    hideOverlay();
  }
}

render(spotView(null), byId('spot'));
render(
  html`<img class="panorama-detail-heading" src=${asset('sysm.png')} alt="" /><div id="introduce" class="panorama-detail-text"></div>`,
  byId('intro'),
);
void GetScenicSpotInfo(GetQueryString('id'));
