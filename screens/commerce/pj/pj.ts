/**
 * Writing a review of one order: its goods, a text, up to three pictures (resized to
 * width 400 and uploaded one by one, without the overlay) and the submit.
 */
import './pj.css';
import { html } from 'lit-html';
import { GetMyOrderInfo, PostAppraiseInfo } from '../../../core/api';
import { openScreen } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import type { Order, OrderDetial } from '../../../core/records';
import { sendEnvelope, type Reply } from '../../../core/request';
import { currentToken } from '../../../core/session';
import { alert } from '../../../platform/dialog';
import { resizePicture } from '../../../platform/image-resizer';
import { showOverlay } from '../../../platform/overlay';
import { choosePicture } from '../../../platform/picture-chooser';
import { byId, fill, prepareTemplates } from '../../shared/dom';
import { LEAVING, oneAtATime } from '../../shared/own-request';
import { startScreen } from '../../shared/page';
import { asset, pictureSrc, servicePicture } from '../../shared/picture';
import { SAMPLE_COMMODITY } from '../../shared/samples';
import { idsOfOrder, MAX_PICTURES, NO_IDS, reviewJson, type ReviewIds } from './review';

const GOODS_PLACEHOLDER = 'banner_vtew.png';
const RESIZE_WIDTH = 400;
const RESIZE_QUALITY = 1;

startScreen({ title: '评价' });

/** Set when the order has arrived; 0 until then, and sent so when its request failed. */
let ids: ReviewIds = NO_IDS;
/** Server paths, in the order their uploads succeeded. */
const uploaded: string[] = [];
/** Uploads under way. */
const pending = new Set<Promise<void>>();

function goodsCard(line: OrderDetial) {
  const goods = line.CommodityInfo ?? null;
  return html`<li class="review-goods-card">
    ${servicePicture(goods?.ImgPath, GOODS_PLACEHOLDER, 'review-goods-picture')}
    <div class="review-goods-text">
      <p class="review-goods-name line-clamp-2">${goods?.Name ?? ''}</p>
      <p class="review-goods-prices">
        <span class="review-goods-price">￥${goods?.Price ?? ''}</span>
        <s class="review-goods-old-price">￥${goods?.OldPrice ?? ''}</s>
      </p>
    </div>
  </li>`;
}

function Initdata(order: Order): void {
  const lines = Array.isArray(order.OrderDetial) ? order.OrderDetial.filter((line) => line !== null && typeof line === 'object') : [];
  fill(byId('goods'), lines.map(goodsCard));
  ids = idsOfOrder(order);
}

function drawPictures(): void {
  const offered = uploaded.length + pending.size < MAX_PICTURES;
  fill(
    byId('pictures'),
    html`${uploaded.map((path, i) => html`<img class="review-thumb" src=${pictureSrc(path)} alt=${`评价图片${i + 1}`} />`)}
    ${[...pending].map(() => html`<span class="review-thumb uploading" role="status" aria-label="图片上传中"></span>`)}
    ${offered
      ? html`<button type="button" class="review-add-picture" @click=${addPicture}><img src=${asset('tianjiatupian.png')} alt="添加图片" /></button>`
      : ''}`,
  );
}

/** Uploads one resized picture; only a success adds it. A refusal alerts, a lost connection says nothing. */
async function UploadImg(picture: File): Promise<void> {
  let base64: string;
  try {
    base64 = await resizePicture(picture, RESIZE_WIDTH, RESIZE_QUALITY);
  } catch {
    return; // not a picture the web view can draw
  }
  const reply = await sendEnvelope('POST', '/api/AppraiseInfo/UploadImg', [['token', currentToken()], ['base64_string', base64]]);
  if (reply === undefined) return;
  if (reply.returncode === 0) {
    // A success without a path stored no picture the review could name.
    if (typeof reply.result === 'string' && reply.result !== '') uploaded.push(reply.result);
    return;
  }
  await alert(reply.message === null || reply.message === undefined ? '' : String(reply.message));
}

function addPicture(): void {
  if (uploaded.length + pending.size >= MAX_PICTURES) return;
  void choosePicture().then((picture) => {
    if (!picture || uploaded.length + pending.size >= MAX_PICTURES) return;
    const upload = UploadImg(picture).finally(() => {
      pending.delete(upload);
      drawPictures();
    });
    pending.add(upload);
    drawPictures();
  });
}

function sendReview(content: string): Promise<Reply | 'error'> {
  return new Promise((resolve) => PostAppraiseInfo(reviewJson(ids, content, uploaded), resolve));
}

const submit = oneAtATime(async () => {
  const content = byId<HTMLTextAreaElement>('reviewText').value;
  if (content === '') {
    await alert('请输入评价内容');
    return;
  }
  if (pending.size > 0) {
    // A picture on its way still belongs to this review.
    showOverlay();
    await Promise.allSettled([...pending]);
  }
  const reply = await sendReview(content);
  if (reply === 'error') return;
  if (reply.returncode !== 0) {
    await alert(reply.message === null || reply.message === undefined ? '' : String(reply.message));
    return;
  }
  await alert('评价成功！');
  openScreen('ddlb-new');
  return LEAVING;
});

drawPictures();
prepareTemplates(() => goodsCard({ OrderDetialID: 1, Price: 1, Number: 1, CommodityInfo: SAMPLE_COMMODITY }));
byId('submit').addEventListener('click', submit);
GetMyOrderInfo(GetQueryString('id') ?? '', (handed: Order | Reply | null) => {
  if (handed !== null && typeof handed === 'object' && 'OrderDetial' in handed) Initdata(handed);
});
