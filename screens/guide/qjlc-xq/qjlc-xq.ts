/** The older panorama detail: picture, name, information rows and introduction. */
import './qjlc-xq.css';
import { html, render } from 'lit-html';
import { GetQueryString } from '../../../core/query';
import type { ScenicSpotInfo } from '../../../core/records';
import { callAction, NETWORK_ERROR, type Reply } from '../../../core/request';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { asset, pictureSrc, srcAfterFrame } from '../../shared/picture';
import { showRichText } from '../../shared/rich-text';

startScreen({ title: '全景岚川' });

function infoRow(icon: string, content: unknown) {
  return html`<div class="panorama-detail-row"><img class="panorama-detail-icon" src=${asset(icon)} alt="" /><span>${content}</span></div>`;
}

/** Until the record arrives the rows stand empty and the packaged picture shows. */
function spotView(spot: ScenicSpotInfo | null) {
  const picture = spot?.ImgPath === null || spot?.ImgPath === undefined ? asset('jq.jpg') : pictureSrc(spot.ImgPath);
  return html`
    <img class="panorama-detail-picture" src=${srcAfterFrame(picture)} alt="" />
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
function GetScenicSpotInfo(id: string | null): void {
  callAction('GET', '/api/ScenicSpotInfo/GetScenicSpotInfo', [['id', id]], { variant: 'plain', networkText: NETWORK_ERROR }, (reply: Reply) =>
    Initdata((reply.result ?? null) as ScenicSpotInfo | null),
  );
}

render(spotView(null), byId('spot'));
render(
  html`<img class="panorama-detail-heading" src=${asset('sysm.png')} width="750" height="88" alt="" /><div id="introduce" class="panorama-detail-text"></div>`,
  byId('intro'),
);
GetScenicSpotInfo(GetQueryString('id'));
