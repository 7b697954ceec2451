/** Article detail: title, date, publisher and the rich-text body of one article. */
import './xwxq.css';
import { dateOf } from '../../../core/dates';
import { GetQueryString } from '../../../core/query';
import type { Articles } from '../../../core/records';
import { callAction, NETWORK_ERROR, type Reply } from '../../../core/request';
import { byId } from '../../shared/dom';
import { startScreen } from '../../shared/page';
import { showRichText } from '../../shared/rich-text';

startScreen({ title: '详情' });

function Initdata(article: Articles): void {
  byId('Title').textContent = article.Title ?? '';
  byId('CreateTime').textContent = dateOf(article.CreateTime);
  byId('UserName').textContent = article.Admin?.UserName ?? '';
  showRichText(article.Content, byId('Content'));
}

/** This screen's own request of the article; failures are alerted, the fields stay empty. */
function GetArticleInfo(): void {
  callAction(
    'GET',
    '/api/Articles/GetArticleInfo',
    [['id', GetQueryString('id') ?? '']],
    { variant: 'plain', networkText: NETWORK_ERROR },
    (reply: Reply<Articles | null>) => {
      if (reply.result) Initdata(reply.result);
    },
  );
}

GetArticleInfo();
