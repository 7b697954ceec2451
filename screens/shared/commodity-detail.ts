/**
 * The goods and dish details: one commodity with its merchant, the quantity, the cart and
 * buy-now buttons, the reviews and the merchant's recommendations. A screen describes what
 * differs; the three requests go out together and each fills its own area.
 */
import './commodity-detail.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { GetCommodityInfo } from '../../core/api';
import { openScreen, pageAddress } from '../../core/pages';
import { GetQueryString } from '../../core/query';
import type { CommodityInfo } from '../../core/records';
import type { Callback, Reply } from '../../core/request';
import { bannerFields, InitBanner, mountBanner, showPlaceholder } from './banner';
import { AddToCartClick, BuyNowClick, merchantIdOf, type Purchase } from './cart-entries';
import { detailCounts, stepQuantity, type DetailKind } from './detail-counts';
import { appendTo, byId, fill, instances, prepareTemplates } from './dom';
import { holdUntil } from './held';
import { startScreen } from './page';
import { recordsOf } from './paged-list';
import { asset, pictureSrc, placeholderOnError, servicePicture, srcAfterFrame } from './picture';
import { GetMypraiseList } from './review-block';
import { showRichText } from './rich-text';
import { SAMPLE_COMMODITY } from './samples';

/** Recommendation tiles shown. */
const RECOMMENDED = 4;

export interface DetailScreen {
  kind: DetailKind;
  title: string;
  /** Header jumps: label and the element they scroll to. */
  jumps: ReadonlyArray<readonly [label: string, target: string]>;
  bannerPlaceholder: string;
  /** Only a null picture path gets the placeholder; a failed load stays. */
  placeholderForNullOnly: boolean;
  shopScreen: 'shsy' | 'cook-shsy';
  reviewPageSize: number;
  /** The merchant's recommendations. */
  recommend(shopId: string, done: Callback): Promise<void>;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function startDetail(screen: DetailScreen): void {
  const jump = (target: string): void => {
    if (target === 'top') window.scrollTo({ top: 0 });
    else byId(target).scrollIntoView();
  };
  const header = startScreen({
    title: screen.title,
    right: html`<a class="detail-home" href=${pageAddress('index')} aria-label="首页"><img src=${asset('detail-home.png')} alt="" /></a>`,
  });
  header.element.classList.add('detail-header');
  appendTo(
    header.element,
    html`<nav class="detail-jumps" aria-label="页内导航">
      ${screen.jumps.map(([label, target]) => html`<button type="button" class="detail-jump" @click=${() => jump(target)}>${label}</button>`)}
    </nav>`,
  );

  const id = GetQueryString('id');
  const shopId = GetQueryString('Shopid');
  const purchase: Purchase = { id, shopId, record: null };
  /** The screen's merchant: `Shopid`, else the record's once it has arrived. */
  const merchantId = (): string | undefined => merchantIdOf(shopId, purchase.record);
  const openShop = (): void => {
    const merchant = merchantId();
    if (merchant !== undefined) openScreen(screen.shopScreen, { id: merchant });
  };

  const banner = mountBanner(byId('banner'), true);
  showPlaceholder(banner, screen.bannerPlaceholder);

  const quantity = (): HTMLInputElement => byId<HTMLInputElement>('NumID');
  const setQuantity = (step: -1 | 0 | 1): void => {
    quantity().value = String(stepQuantity(quantity().value, step));
  };

  function facts(record: CommodityInfo | null): TemplateResult {
    const merchant = record?.MerchantInfo ?? null;
    const counts = record ? detailCounts(screen.kind, record) : null;
    return html`<section class="detail-head">
        <h2 class="detail-name">${record?.Name}</h2>
        <p class="detail-prices">
          <span class="detail-price">￥${text(record?.Price)}</span>
          <span class="detail-old">市场价<s>￥${text(record?.OldPrice)}</s></span>
        </p>
      </section>
      <section class="detail-contact">
        <p class="detail-tel">电话:${text(merchant?.Tel)}</p>
        <p class="detail-address">${text(merchant?.Address)}</p>
      </section>
      <section class="detail-quantity">
        <label for="NumID">请选择预约数量</label>
        <div class="quantity-control">
          <button type="button" class="quantity-step" aria-label="减少" @click=${() => setQuantity(-1)}>−</button>
          <input id="NumID" class="quantity-field" type="text" inputmode="numeric" value="1" @change=${() => setQuantity(0)} />
          <button type="button" class="quantity-step" aria-label="增加" @click=${() => setQuantity(1)}>+</button>
        </div>
      </section>
      <section class="detail-merchant">
        <img
          class="detail-merchant-logo"
          src=${srcAfterFrame(merchant ? pictureSrc(merchant.ImgPath, 'logo-s.png') : asset('logo-s.png'))}
          alt=""
          @error=${placeholderOnError('logo-s.png')}
        />
        <h3 class="detail-merchant-name line-clamp-1">${merchant?.MerchantName}</h3>
        <div class="detail-counts">
          <p><span class="detail-count" id="goodsCount">${counts?.goods ?? 0}</span>全部宝贝</p>
          <p><span class="detail-count" id="bookedCount">${counts?.booked ?? 0}</span>商品预约</p>
        </div>
        <button type="button" class="detail-enter" aria-label="进入店铺" @click=${openShop}><img src=${asset('d62.png')} alt="" /></button>
      </section>`;
  }

  const reviewCount = (record: CommodityInfo | null): string => (record ? detailCounts(screen.kind, record).reviews : '');

  function Initdata(record: CommodityInfo): void {
    InitBanner({ ...record }, banner, {
      family: bannerFields.commodity,
      placeholder: screen.bannerPlaceholder,
      placeholderForNullOnly: screen.placeholderForNullOnly,
    });
    // The quantity field is rendered once and keeps what the user chose.
    const chosen = quantity().value;
    render(facts(record), byId('facts'));
    quantity().value = chosen;
    byId('reviewCount').textContent = reviewCount(record);
    for (const [field, area] of [['Menu', 'menu'], ['Introduce', 'introduce'], ['OrderNotice', 'notice']] as const) {
      const element = document.getElementById(area);
      if (!element) continue;
      const value = record[field];
      showRichText(value, element);
      // The dish sections go when empty; the goods' "详情" heading stays.
      const section = element.closest<HTMLElement>('.detail-rich[data-hide-empty]');
      if (section) section.hidden = value === null || value === undefined;
    }
  }

  render(facts(null), byId('facts'));

  // Recommendation tiles: each request empties the area; a reply of an earlier request is dropped.
  let asked = 0;
  function GetRecommendList(): void {
    const tiles = byId('recommend');
    const shop = merchantIdOf(shopId, null);
    if (shop === undefined) {
      holdUntil(null, tiles);
      return;
    }
    const mine = ++asked;
    tiles.replaceChildren();
    holdUntil(
      screen.recommend(shop, (reply: unknown) => {
        if (mine !== asked) return;
        const items = recordsOf<CommodityInfo>(reply);
        if (items === undefined) return;
        fill(tiles, items.slice(0, RECOMMENDED).map(tile));
      }),
      tiles,
    );
  }

  function tile(item: CommodityInfo): TemplateResult {
    const merchant = item.MerchantInfo?.MerchantInfoID;
    const address = pageAddress(screen.kind, merchant === undefined || merchant === null ? { id: item.CommodityInfoID } : { Shopid: merchant, id: item.CommodityInfoID });
    return html`<li class="recommend-tile">
      <a href=${address}>
        ${servicePicture(item.APPListImg1, 'ej.png', 'recommend-picture', '', 'lazy')}
        <span class="recommend-name line-clamp-1">${item.Name}</span>
        <span class="recommend-price">¥${text(item.Price)}</span>
      </a>
    </li>`;
  }

  render(
    html`<div class="recommend-tabs" role="tablist">
      <button type="button" role="tab" class="recommend-tab current" aria-selected="true" @click=${GetRecommendList}>为您推荐</button>
    </div>`,
    byId('recommendTabs'),
  );

  render(
    html`<button type="button" class="bar-shop" @click=${openShop}>店铺</button>
      <button type="button" class="bar-cart" @click=${() => (setQuantity(0), AddToCartClick(purchase, quantity().value))}>加入购物车</button>
      <button type="button" class="bar-buy" @click=${() => (setQuantity(0), BuyNowClick(purchase, quantity().value, 0))}>去支付</button>`,
    byId('bottomBar'),
  );

  render(
    html`<a class="detail-cart" href=${pageAddress('gwc')} aria-label="购物车"><img src=${asset('cart.png')} alt="" /></a>`,
    byId('cartLink'),
  );

  render(
    html`<a id="chack" class="review-all" href=${id === null ? nothing : pageAddress('ckqb', { id })} aria-label="查看全部评价">
      <img src=${asset('ckqb-01.png')} alt="" />
    </a>`,
    byId('chackArea'),
  );

  // The rich areas that hold their room wait for the record.
  const held = [...document.querySelectorAll<HTMLElement>('.detail-rich .held')];
  holdUntil(
    id === null
      ? null
      : GetCommodityInfo(id, (reply: Reply<CommodityInfo | null>) => {
          purchase.record = reply.result ?? null;
          if (reply.result) Initdata(reply.result);
        }),
    ...held,
  );
  prepareTemplates(() => instances(RECOMMENDED, () => tile(SAMPLE_COMMODITY)));
  GetRecommendList();
  if (id !== null) GetMypraiseList(id, screen.reviewPageSize);
}
