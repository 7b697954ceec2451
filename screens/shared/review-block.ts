/**
 * The review block of the commodity detail screens: the first page of a commodity's
 * reviews, and the row and name masking that the full review lists share.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { GetAppraiseList } from '../../core/api';
import { dateOf } from '../../core/dates';
import type { AppraiseInfo } from '../../core/records';
import { byId, fill, instances, prepareTemplates } from './dom';
import { holdUntil } from './held';
import { asset, pictureSrc, placeholderOnError, srcAfterFrame, type PictureLoading } from './picture';
import { recordsOf } from './paged-list';
import { SAMPLE_REVIEW } from './samples';
import './review-block.css';

const DEFAULT_AVATAR = 'avatar.png';
/** The placeholders of the three review pictures, in order. */
const PICTURE_FALLBACKS = ['d51.png', 'd51.png', 'd53.png'] as const;

/**
 * A reviewer's name with all but its first and last character hidden; "匿名" for none.
 * Counted in characters (code points), so a character outside the basic plane stays whole.
 */
export function maskName(name: string | null | undefined): string {
  if (name === null || name === undefined) return '匿名';
  const characters = Array.from(name);
  if (characters.length <= 2) return `${characters[0] ?? ''}*`;
  return `${characters[0]}${'*'.repeat(characters.length - 2)}${characters[characters.length - 1]}`;
}

/** The review count between "宝贝评价（" and "）". */
export function reviewCountText(count: number | null | undefined): string {
  return count === null || count === undefined ? '暂无评价！' : String(count);
}

/**
 * A member's avatar: the default for a path that is empty, "null" or fails to load. 'lazy'
 * loads it when it comes near the screen, as in the rows of reviews.
 */
export function avatarPicture(path: string | null | undefined, className: string, loading: PictureLoading = 'eager'): TemplateResult {
  const src = path === null || path === undefined || path === '' || path === 'null' ? asset(DEFAULT_AVATAR) : pictureSrc(path);
  return html`<img class=${className} loading=${loading} decoding="async" src=${loading === 'lazy' ? srcAfterFrame(src) : src} alt="" @error=${placeholderOnError(DEFAULT_AVATAR)} />`;
}

/** The review pictures that are set, each with its own placeholder. */
export function reviewPictures(review: Pick<AppraiseInfo, 'AppraiseImg1' | 'AppraiseImg2' | 'AppraiseImg3'>): TemplateResult | typeof nothing {
  const paths = [review.AppraiseImg1, review.AppraiseImg2, review.AppraiseImg3];
  const shown = paths.flatMap((path, i) => (path === null || path === undefined ? [] : [{ path, fallback: PICTURE_FALLBACKS[i]! }]));
  if (shown.length === 0) return nothing;
  return html`<div class="review-pictures">
    ${shown.map(({ path, fallback }) => html`<img class="review-picture" loading="lazy" src=${srcAfterFrame(pictureSrc(path))} alt="评价图片" decoding="async" @error=${placeholderOnError(fallback)} />`)}
  </div>`;
}

/** The merchant's reply line; none when the reply is null. */
export function replyLine(reply: string | null | undefined): TemplateResult | typeof nothing {
  return reply === null || reply === undefined ? nothing : html`<p class="review-reply">掌柜回复 : ${reply}</p>`;
}

/** One review: avatar, masked name, date, text, pictures, the merchant's reply. */
export function reviewRow(review: AppraiseInfo): TemplateResult {
  const member = review.Member ?? null;
  return html`<div class="review-row">
    <div class="review-head">
      ${avatarPicture(member?.HeadImg, 'review-avatar', 'lazy')}
      <span class="review-name">${maskName(member?.Name)}</span>
      <span class="review-date">${dateOf(review.CreateTime)}</span>
    </div>
    <p class="review-text">${review.Content ?? ''}</p>
    ${reviewPictures(review)}${replyLine(review.ReplyContent)}
  </div>`;
}

/**
 * Fills `#praise` with the commodity's first page of reviews. While they are on their way the
 * block holds the room of a page of one-line reviews, so what follows it stays put when they
 * come; a failure or no reviews closes it.
 */
export function GetMypraiseList(commodityId: string, pageSize: number): void {
  const container = byId('praise');
  container.classList.add('review-praise');
  container.style.setProperty('--held-reviews', String(pageSize));
  prepareTemplates(() => instances(pageSize, () => reviewRow(SAMPLE_REVIEW)));
  holdUntil(
    GetAppraiseList(commodityId, pageSize, 0, (handed) => {
      fill(container, (recordsOf<AppraiseInfo>(handed) ?? []).map(reviewRow));
    }),
    container,
  );
}
