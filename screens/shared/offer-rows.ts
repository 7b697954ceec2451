/**
 * Rows of a fishing or picking merchant's other offers: name and prices open the offer,
 * the booking picture beside them has no action of its own.
 */
import './offer-rows.css';
import { html, type TemplateResult } from 'lit-html';
import { pageAddress, type ScreenParams } from '../../core/pages';
import type { CommodityInfo } from '../../core/records';
import { asset } from './picture';

/** `typeId` is passed on only where the screen has one to pass. */
export function offerRow(offer: CommodityInfo, typeId?: string | null): TemplateResult {
  const params: ScreenParams = { Shopid: offer.MerchantInfo?.MerchantInfoID, id: offer.CommodityInfoID };
  if (typeId !== undefined) params.typeId = typeId;
  return html`<li class="offer-item">
    <a class="offer-item-link" href=${pageAddress('cd-cz-spxx', params)}>
      <span class="offer-item-name line-clamp-1">${offer.Name}</span>
      <span class="offer-item-prices"><span class="offer-item-price">¥${offer.Price}</span><s class="offer-item-old">¥${offer.OldPrice}</s></span>
    </a>
    <img class="offer-item-book" src=${asset('d45.png')} alt="" />
  </li>`;
}
