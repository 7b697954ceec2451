/** Article detail: title, date, publisher and the rich-text body of one article. */
import './xwxq.css';
import { alert } from '../../../platform/dialog';
import { hideOverlay, showOverlay } from '../../../platform/overlay';
import { dateOf } from '../../../core/dates';
import { GetQueryString } from '../../../core/query';
import type { Articles } from '../../../core/records';
import { sendEnvelope, type Reply } from '../../../core/request';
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

/** This screen's own request of the article; failures are alerted here, fields stay empty. */
async function GetArticleInfo(): Promise<void> {
  showOverlay();
  try {
    const reply = (await sendEnvelope('GET', '/api/Articles/GetArticleInfo', [['id', GetQueryString('id') ?? '']])) as
      | Reply<Articles | null>
      | undefined;
    if (reply === undefined) {
      await alert('网络错误，请稍后重试。');
      return;
    }
    if (reply.returncode !== 0) {
      await alert(reply.message);
      return;
    }
    if (reply.result) Initdata(reply.result);
  } finally {
    hideOverlay();
  }
}

void GetArticleInfo();
