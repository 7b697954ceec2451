/** One ticket: scenic spot facts, the ticket with its buy button, reviews, WeChat share. */
import './tiket.css';
import { html } from 'lit-html';
import { GetCommodityInfo } from '../../../core/api';
import { openScreen } from '../../../core/pages';
import { GetQueryString } from '../../../core/query';
import { CheckoutType, type CommodityInfo } from '../../../core/records';
import type { Reply } from '../../../core/request';
import { promotionPageUrl, shareAppId } from '../../../core/settings';
import { nativeModule, whenEngineReady } from '../../../platform/bridge';
import { alert } from '../../../platform/dialog';
import { bannerFields, InitBanner as fillBanner, mountBanner, placeholderIfEmpty } from '../../shared/banner';
import { BuyNowClick } from '../../shared/cart-entries';
import { byId } from '../../shared/dom';
import { holdUntil } from '../../shared/held';
import { mapLink } from '../../shared/map-link';
import { startScreen } from '../../shared/page';
import { asset } from '../../shared/picture';
import { GetMypraiseList } from '../../shared/review-block';
import { showRichText } from '../../shared/rich-text';

const REVIEW_PAGE_SIZE = 3;
const BANNER_PLACEHOLDER = 'banner_vtew.png';

const id = GetQueryString('id');
const Shopid = GetQueryString('Shopid');
/** The ticket as `GetCommodityInfo` gave it; the buy button waits for it. */
let ticket: CommodityInfo | null = null;
/** The share waits for the engine. */
let shareReady = false;
const map = mapLink();

const header = startScreen({
  title: '',
  right: html`<button type="button" id="share" class="ticket-share" aria-label="分享" @click=${() => ShareClick()}>
    <img src=${asset('icon-share.png')} alt="" />
  </button>`,
});
const banner = mountBanner(byId('banner'), true);

function InitBanner(record: CommodityInfo): void {
  fillBanner(record, banner, { family: bannerFields.commodity, placeholder: BANNER_PLACEHOLDER });
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function Initdata(record: CommodityInfo): void {
  const spot = record.ScenicSpotInfo ?? null;
  const merchant = record.MerchantInfo ?? null;
  header.setTitle(text(record.Name));
  byId('Address').textContent = text(spot?.Address);
  byId('Tel').textContent = text(merchant?.Tel);
  byId('Pastime').textContent = text(spot?.Pastime);
  byId('SpotName').textContent = text(spot?.Name);
  byId('WorkTime').textContent = text(merchant?.WorkTime);
  byId('Price').textContent = text(record.Price);
  byId('OldPrice').textContent = text(record.OldPrice);
  byId('BusinessHours').textContent = text(spot?.BusinessHours);
  showRichText(record.Introduce, byId('Introduce'));
  // The map searches for the address as the row shows it.
  map.remember(byId('Address').textContent ?? '');
}

/** Shares the app's promotion page with what the header and activities row show now. */
function ShareClick(): void {
  if (!shareReady) return;
  nativeModule('wx')?.shareWebpage(
    {
      apiKey: shareAppId,
      scene: 'session',
      title: header.element.querySelector('.app-header-title')?.textContent ?? '',
      description: byId('Pastime').textContent ?? '',
      thumb: asset('logo.jpg'),
      contentUrl: promotionPageUrl,
    },
    (ret) => {
      if (ret?.status === true) void alert('分享成功');
    },
  );
}

whenEngineReady(() => {
  shareReady = true;
});

byId('MapID').addEventListener('click', () => map.open());
byId('PayID').addEventListener('click', () => BuyNowClick({ id, shopId: Shopid, record: ticket }, 1, CheckoutType.DirectPurchase));
byId('chack').addEventListener('click', () => openScreen('ckqb', { id }));

function GetTicketInfo(id: string): Promise<void> {
  return GetCommodityInfo(id, (reply: Reply<CommodityInfo | null>) => {
    if (!reply.result) return;
    ticket = reply.result;
    InitBanner(ticket);
    Initdata(ticket);
  });
}

// The banner, empty until the record, and the introduction hold their room while the record is
// on its way; a banner that no record fills shows its placeholder.
holdUntil(placeholderIfEmpty(id === null ? null : GetTicketInfo(id), banner, BANNER_PLACEHOLDER), byId('banner'), byId('Introduce'));
GetMypraiseList(id ?? '', REVIEW_PAGE_SIZE);
