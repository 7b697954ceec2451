/** Travel notes: the "发现" tab; articles of type 4 as picture rows under a banner. */
import './find-list.css';
import { html } from 'lit-html';
import { GetArticlesList } from '../../../core/api';
import type { Callback } from '../../../core/request';
import { pageAddress } from '../../../core/pages';
import type { Articles } from '../../../core/records';
import { MaxItem } from '../../../core/settings';
import { byId, fill } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { startPagedList } from '../../shared/paged-list';
import { asset, servicePicture, srcAfterFrame } from '../../shared/picture';
import { mountTabBar } from '../../shared/tab-bar';
import { SAMPLE_ARTICLE } from '../../shared/samples';

const COVER_PLACEHOLDER = 'fx-3.png';

startScreen({ title: '发现精彩' });
mountTabBar('find');
fill(byId('findBanner'), html`<img src=${asset('youji.png')} width="750" height="300" alt="" />`);

function GetMyArticlesList(pageSize: number | '', maxId: number, done: Callback): void {
  GetArticlesList(pageSize, maxId, 4, done);
}

function noteRow(article: Articles) {
  return html`<li class="find-row">
    <a class="find-link" href=${pageAddress('xwxq', { id: article.ArticlesID })}>
      ${servicePicture(article.ImgPath, COVER_PLACEHOLDER, 'find-cover', article.Title ?? '', 'lazy')}
      <span class="find-author"><img class="find-avatar" loading="lazy" src=${srcAfterFrame(asset('avatar.png'))} alt="" />我爱岚川</span>
    </a>
  </li>`;
}

startPagedList<Articles>(byId('khfxWarp'), byId('khfxPane'), {
  request: GetMyArticlesList,
  pageSize: MaxItem,
  cursor: (article) => article.ArticlesID,
  end: 'short',
  show: 'direct',
  rowHeight: 197,
  row: noteRow,
  samples: [SAMPLE_ARTICLE],
});
