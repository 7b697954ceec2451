/**
 * Article detail with banner: five pictures that advance by themselves (no swipes),
 * the title and the rich-text body. The header reads "dezev" until the article is in.
 */
import './rwqh-xq.css';
import { html } from 'lit-html';
import { GetArticleInfo } from '../../../core/api';
import { GetQueryString } from '../../../core/query';
import type { Articles } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { bannerFields, InitBanner, mountBanner, placeholderIfEmpty } from '../../shared/banner';
import { byId, fill, prepareTemplates } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { startScreen } from '../../shared/page';
import { asset } from '../../shared/picture';
import { showRichText } from '../../shared/rich-text';

const BANNER_PLACEHOLDER = '11.png';

const header = startScreen({ title: 'dezev' });
const banner = mountBanner(byId('banner'), false);

const titleBar = (title: string) => html`<img src=${asset('11sx.png')} alt="" /><span>${title}</span>`;
prepareTemplates(() => titleBar(''));

function Initdata(article: Articles): void {
  const title = article.Title ?? '';
  header.setTitle(title);
  InitBanner({ ...article }, banner, { family: bannerFields.article, placeholder: BANNER_PLACEHOLDER });
  fill(byId('TitleBar'), titleBar(title));
  showRichText(article.Content, byId('Content'));
}

function GetMyArticleInfo(): Promise<void> | null {
  const id = GetQueryString('id');
  if (id === null) return null;
  return GetArticleInfo(id, (reply: Reply<Articles | null>) => {
    if (reply.result) Initdata(reply.result);
  });
}

// The banner, empty until the article, holds its room while the article is on its way; a banner
// that no article fills shows its placeholder.
holdUntil(placeholderIfEmpty(GetMyArticleInfo(), banner, BANNER_PLACEHOLDER), byId('banner'));
