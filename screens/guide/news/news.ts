/** News list: articles of type 1, six a page, each row opening the article detail. */
import './news.css';
import { html } from 'lit-html';
import { GetArticlesList } from '../../../core/api';
import type { Callback } from '../../../core/request';
import { dateOf } from '../../../core/dates';
import { pageAddress } from '../../../core/pages';
import type { Articles } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { summaryText } from '../../../core/text';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { servicePicture } from '../../shared/picture';
import { SAMPLE_ARTICLE } from '../../shared/samples';

const COVER_PLACEHOLDER = 'fx-3.png';

startScreen({ title: '新闻列表' });

/**
 * Fixes the type at 1, so the remaining parameters are the three the paged list passes: page size,
 * cursor and callback. The page size may also be an empty string, which goes on to the service
 * call unchanged.
 */
function GetMyArticlesList(pageSize: number | '', maxId: number, done: Callback): void {
  GetArticlesList(pageSize, maxId, 1, done);
}

/**
 * Title is bound as text, so lit-html shows any tags in it literally. Content is markup and goes
 * through summaryText first, which leaves the plain words for the two-line summary.
 */
function newsRow(article: Articles) {
  return html`<li class="news-row">
    <a class="news-link" href=${pageAddress('xwxq', { id: article.ArticlesID })}>
      ${servicePicture(article.ImgPath, COVER_PLACEHOLDER, 'news-cover', '', 'lazy')}
      <div class="news-text">
        <h2 class="news-title line-clamp-1">${article.Title}</h2>
        <p class="news-summary line-clamp-2">${summaryText(article.Content)}</p>
        <p class="news-date">${dateOf(article.CreateTime)}</p>
      </div>
    </a>
  </li>`;
}

startPagedList<Articles>(byId('khfxWarp'), byId('khfxPane'), {
  request: GetMyArticlesList,
  pageSize: MaxItem,
  // The id taken from a row is what a following request sends as maxId, so it must be the same id
  // the service pages by.
  cursor: (article) => article.ArticlesID,
  end: 'short',
  show: 'direct',
  rowHeight: 105,
  row: newsRow,
  samples: [SAMPLE_ARTICLE],
});
