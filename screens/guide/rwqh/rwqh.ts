/**
 * Culture grid: articles of the type in the query `id` (5 local specialities, 6 local
 * culture) as two-column tiles. The page size goes out empty, so the service picks it,
 * and only an empty page ends the list.
 */
import './rwqh.css';
import { html } from 'lit-html';
import { GetArticlesList } from '../../../core/api';
import type { Callback } from '../../../core/request';
import { pageAddress } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import type { Articles } from '../../../core/records';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';
import { SAMPLE_ARTICLE } from '../../shared/samples';

const TILE_PLACEHOLDER = '7.png';

/** Header by article type; any other type has an empty one. */
function headerOf(id: string | null): string {
  if (id === '5') return '本地特色';
  if (id === '6') return '人文情怀';
  return '';
}

const typeId = GetQueryString('id');

startScreen({ title: headerOf(typeId) });

function GetMyArticlesList(pageSize: number | '', maxId: number, done: Callback): void {
  GetArticlesList(pageSize, maxId, typeId, done);
}

function cultureTile(article: Articles) {
  return html`<li class="rwqh-tile">
    <a class="rwqh-link card" href=${pageAddress('rwqh-xq', { id: article.ArticlesID })}>
      ${servicePicture(article.AppListImg, TILE_PLACEHOLDER, 'rwqh-picture', '', 'lazy')}
      <h2 class="rwqh-title line-clamp-1">${article.Title}</h2>
    </a>
  </li>`;
}

startPagedList<Articles>(byId('khfxWarp'), byId('khfxPane'), {
  request: GetMyArticlesList,
  pageSize: '',
  cursor: (article) => article.ArticlesID,
  end: 'empty',
  show: 'direct',
  rowHeight: 165,
  row: cultureTile,
  samples: [SAMPLE_ARTICLE],
});
