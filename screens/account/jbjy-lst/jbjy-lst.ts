/** My complaints and suggestions with the service's answers; paged, shown at the 500 ms check. */
import './jbjy-lst.css';
import { html, nothing } from 'lit-html';
import { dateOf } from '../../../core/dates';
import { pageAddress } from '../../../core/pages';
import type { ComplaintInfo } from '../../../core/records';
import { callAction, NETWORK_ERROR, type Callback } from '../../../core/request';
import { currentToken } from '../../../core/session';
import { MaxItem } from '../../../core/settings';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { asset } from '../../shared/picture';

startScreen({ title: '举报建议' });
byId<HTMLAnchorElement>('publish').href = pageAddress('report-suggestion');
byId<HTMLImageElement>('publishPicture').src = asset('fabu.png');

/** A refusal alerts its message and a lost connection the network text; either ends the list. */
function GetMyComplaintInfoList(pageSize: number | '', maxId: number, done: Callback): void {
  // The token is read at the call, so a later page goes out with the token held by then.
  // `pageSize` may be the empty string and is passed on unchanged. `done` goes straight to
  // `callAction`, which reports the outcome to whoever asked for the page.
  callAction(
    'GET',
    '/api/ComplaintInfo/GetMyComplaintInfoList',
    [['pageSize', pageSize], ['maxId', maxId], ['token', currentToken()]],
    { variant: 'no-data', errorMarker: true, networkText: NETWORK_ERROR },
    done,
  );
}

/**
 * lit-html inserts these values as text, so a title or content holding `<b>` shows the tag as it
 * was typed. A null title or content becomes an empty string; a complaint without an answer keeps
 * its label above an empty paragraph.
 */
function complaintRow(complaint: ComplaintInfo) {
  return html`<li class="complaint-row">
    <h2 class="complaint-title line-clamp-1">${complaint.Title ?? ''}</h2>
    <p class="complaint-date">${dateOf(complaint.CreateTime)}</p>
    <p class="complaint-content">${complaint.Content ?? ''}</p>
    <p class="complaint-reply-label">举报建议反馈</p>
    <p class="complaint-reply">${complaint.ReplyContent ?? nothing}</p>
  </li>`;
}

startPagedList<ComplaintInfo>(byId('complaintWarp'), byId('complaintPane'), {
  request: GetMyComplaintInfoList,
  pageSize: MaxItem,
  // This id becomes the `maxId` of the next request: paging continues from the last complaint
  // received, not from a page number.
  cursor: (complaint) => complaint.ComplaintInfoID,
  end: 'empty',
  show: 'polling',
  row: complaintRow,
});
