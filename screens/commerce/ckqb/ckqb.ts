/** All reviews of one commodity, three a page, as rows of the review block. */
import './ckqb.css';
import { html } from 'lit-html';
import { GetAppraiseList } from '../../../core/api';
import { GetQueryString } from '../../../core/query';
import type { AppraiseInfo } from '../../../core/records';
import type { Callback } from '../../../core/request';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { asset } from '../../shared/picture';
import { reviewRow } from '../../shared/review-block';
import { SAMPLE_REVIEW } from '../../shared/samples';

const PAGE_SIZE = 3;

// The search picture names a screen outside this client: it shows, and leads nowhere.
startScreen({ title: '全部评价', right: html`<img src=${asset('0-sy.png')} alt="" />` });

const commodityId = GetQueryString('id') ?? '';

function GetMyAppraiseList(pageSize: number | '', maxId: number, done: Callback): void {
  GetAppraiseList(commodityId, pageSize, maxId, done);
}

startPagedList<AppraiseInfo>(byId('reviewWarp'), byId('reviewPane'), {
  request: GetMyAppraiseList,
  pageSize: PAGE_SIZE,
  cursor: (review) => review.AppraiseInfoID,
  end: 'short',
  show: 'polling',
  row: reviewRow,
  samples: [SAMPLE_REVIEW],
});
