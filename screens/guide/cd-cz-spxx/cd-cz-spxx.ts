/**
 * One fishing or picking offer: banner, prices, its merchant, description, the merchant's
 * other offers, reviews, and "开始预约", a direct purchase through checkout type 0.
 */
import './cd-cz-spxx.css';
import { html } from 'lit-html';
import { GetCommodityInfo, GetRecommenCommodityList } from '../../../core/api';
import { openScreen } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import { CheckoutType, Classification, CommodityType, RecommendationKind, type CommodityInfo } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { bannerFields, InitBanner as fillBanner, mountBanner } from '../../shared/banner';
import { BuyNowClick, merchantIdOf } from '../../shared/cart-entries';
import { byId, fill, instances, prepareTemplates } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { mapLink } from '../../shared/map-link';
import { offerRow } from '../../shared/offer-rows';
import { startScreen } from '../../shared/page';
import { recordsOf } from '../../shared/paged-list';
import { asset, pictureSrc } from '../../shared/picture';
import { GetMypraiseList } from '../../shared/review-block';
import { showRichText } from '../../shared/rich-text';
import { SAMPLE_COMMODITY } from '../../shared/samples';

/**
 * Sent as the page size of the review request; it does not limit the other offers, which have
 * their own count.
 */
const REVIEW_PAGE_SIZE = 3;
const OTHER_COUNT = 3;
const LOGO_PLACEHOLDER = 'logo-s.png';

const id = GetQueryString('id');
const Shopid = GetQueryString('Shopid');
const typeId = GetQueryString('typeId');
/** The offer as `GetCommodityInfo` gave it; the booking waits for it. */
let offer: CommodityInfo | null = null;
/** The merchant of the arrived record; the enter-shop picture waits for it. */
let merchantId: number | null = null;
/**
 * Created before any address is known. The header button calls `open` only on click, and
 * `Initdata` hands over the address once the record is in.
 */
const map = mapLink();

/** Header and heading of the other offers by kind; other kinds, or none, leave both empty. */
function textsOf(kind: number): { title: string; others: string } {
  if (kind === Classification.Fishing) return { title: '垂钓详情页', others: '其他垂钓' };
  if (kind === Classification.Picking) return { title: '采摘详情页', others: '其他采摘' };
  return { title: '', others: '' };
}
/**
 * `Number(null)` is 0 and a non-numeric typeId gives NaN, so a missing or odd typeId leaves both
 * texts empty, while typeId=7 gives the picking texts.
 */
const texts = textsOf(Number(typeId));

startScreen({
  title: texts.title,
  right: html`<button type="button" class="offer-map" aria-label="地图" @click=${() => map.open()}><img src=${asset('icon-map.png')} alt="" /></button>`,
});
byId('OthersTitle').textContent = texts.others;
const banner = mountBanner(byId('banner'), true);

/**
 * Runs first with an empty record, so the placeholder stands in, and again with the arrived offer.
 * Both calls fill the same mounted `banner`.
 */
function InitBanner(record: Partial<CommodityInfo>): void {
  fillBanner(record, banner, { family: bannerFields.commodity, placeholder: 'pr-5.png' });
}

InitBanner({});
byId<HTMLImageElement>('MerchantLogo').src = asset(LOGO_PLACEHOLDER);

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Service strings go in through `textContent`, so markup in them stays plain text; only
 * `Introduce` is handed to `showRichText`. Without a merchant the logo keeps its placeholder and
 * the contact fields become empty.
 */
function Initdata(record: CommodityInfo): void {
  const merchant = record.MerchantInfo ?? null;
  byId('Name').textContent = text(record.Name);
  byId('Price').textContent = text(record.Price);
  byId('OldPrice').textContent = text(record.OldPrice);
  if (merchant) {
    const logo = byId<HTMLImageElement>('MerchantLogo');
    // The listener is attached before `src` is set so that a failed load cannot be missed. `once`
    // stops a loop if the placeholder fails to load too.
    logo.addEventListener('error', () => (logo.src = asset(LOGO_PLACEHOLDER)), { once: true });
    logo.src = pictureSrc(merchant.ImgPath, LOGO_PLACEHOLDER);
  }
  byId('MerchantName').textContent = text(merchant?.MerchantName);
  byId('Tel').textContent = text(merchant?.Tel);
  byId('Address').textContent = text(merchant?.Address);
  showRichText(record.Introduce, byId('Introduce'));
  // Reads back the text written just above, so it must stay after the `Address` assignment; a null
  // address is remembered as an empty string.
  map.remember(byId('Address').textContent ?? '');
  merchantId = merchant?.MerchantInfoID ?? null;
}

/** The other offers asked for the record's merchant, when there is no usable Shopid. */
let laterOthers: Promise<void> | null = null;

function GetTicketInfo(id: string): Promise<void> {
  return GetCommodityInfo(id, (reply: Reply<CommodityInfo | null>) => {
    if (!reply.result) return;
    offer = reply.result;
    InitBanner(offer);
    Initdata(offer);
    // Without a usable Shopid the other offers follow the record's merchant.
    const fallback = merchantIdOf(null, offer);
    if (otherOffersMerchant === undefined && fallback !== undefined) laterOthers = GetMyRecommenCommodityList(fallback);
  });
}

function GetMyRecommenCommodityList(merchant: string): Promise<void> {
  prepareTemplates(() => instances(OTHER_COUNT, () => offerRow(SAMPLE_COMMODITY, typeId)));
  return GetRecommenCommodityList(OTHER_COUNT, RecommendationKind.MerchantSalesRanking, merchant, CommodityType.Reservation, 0, 0, 0, (reply: Reply) => {
    fill(byId('hotList'), (recordsOf<CommodityInfo>(reply) ?? []).slice(0, OTHER_COUNT).map((other) => offerRow(other, typeId)));
  });
}

function FoldClick(): void {
  const list = byId('hotList');
  const mark = byId<HTMLImageElement>('foldMark');
  // The list's `hidden` flag is the only fold state. It is flipped first, and the picture, its alt
  // text and `aria-expanded` are then derived from the new value.
  list.hidden = !list.hidden;
  mark.src = asset(list.hidden ? 'xiala.png' : 'shouqi.png');
  mark.alt = list.hidden ? '展开' : '收起';
  byId('fold').setAttribute('aria-expanded', String(!list.hidden));
}

byId('fold').addEventListener('click', FoldClick);
byId('goto').addEventListener('click', () => {
  // Before the record arrives, or when it has no merchant, the click does nothing.
  if (merchantId !== null) openScreen('cd-cz-sp', { id: merchantId });
});
byId('chack').addEventListener('click', () => openScreen('ckqb', { id }));
// The object is built at click time, so it carries the current `offer`, which is still null if the
// record has not arrived.
byId('PayID').addEventListener('click', () => BuyNowClick({ id, shopId: Shopid, record: offer }, 1, CheckoutType.DirectPurchase));

fill(byId('hotList'), []);
const otherOffersMerchant = merchantIdOf(Shopid, null);
const detail = id === null ? null : GetTicketInfo(id);
holdUntil(detail, byId('Introduce'));
GetMypraiseList(id ?? '', REVIEW_PAGE_SIZE);
// The other offers take one to three rows: what stands below them waits for their reply, or
// for the record's, which tells the merchant to ask for when Shopid does not.
if (otherOffersMerchant !== undefined) holdUntil(GetMyRecommenCommodityList(otherOffersMerchant), byId('hotList'));
else holdUntil(detail?.then(() => laterOthers), byId('hotList'));
