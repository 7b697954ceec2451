/**
 * The merchant directories (mall, hotels, farm stays, restaurants): one screen design, told
 * by a small per-screen description. One paged list shows the list in force; every switch
 * resets it, and strip replies of an earlier list are dropped.
 */
import './merchant-directory.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { GetCommodityInfoList, GetMerchantList, GetRestaurantList, SearchCommodityList, SearchMerchantList } from '../../core/api';
import { pageAddress } from '../../core/pages';
import type { CommodityInfo, MerchantInfo } from '../../core/records';
import { TRANSPORT_ERROR, type Callback } from '../../core/request';
import { MaxItem } from '../../core/settings';
import { alert } from '../../platform/dialog';
import { byId, fill, instances, prepareTemplates } from './dom';
import { holdUntil } from './held';
import { mallKinds, gridPairs, nextState, openingState, type DirectoryEvent, type DirectoryList, type DirectoryState, type KindLabel } from './directory-state';
import { GetcookRecommenCommodityList } from './dish-recommendations';
import { startScreen } from './page';
import { startPagedList, recordsOf, type Handed } from './paged-list';
import { asset, servicePicture } from './picture';
import { SAMPLE_COMMODITY, SAMPLE_MERCHANT } from './samples';

/** Goods a shop's strip shows. */
const STRIP_COUNT = 3;
/** Strips whose tiles stand ready before the first page: those of the shops in view first. */
const STRIPS_READY = 3;

export const NETWORK_TEXT = '网络错误';

export interface DirectoryScreen {
  title: string;
  /** Merchant type of the shop list and the shop search. */
  merchantType: number;
  /** Which shop list request the screen sends. */
  shopList: 'merchants' | 'restaurants';
  logoField: 'ImgList' | 'ImgPath';
  /** The shop home a shop row's enter-shop picture opens. */
  enterShop(shopId: number): string;
  /** Goods/shops tabs, kind menu, layout pictures, goods list and grid. */
  mall: boolean;
  /** `typeId` and `CommodityClassificationId` of the goods search. */
  goodsSearch: readonly [typeId: number, classification: number];
  /** The drop-down of the kind label in screen order; null: the label is "店铺", fixed. */
  labels: readonly KindLabel[] | null;
  /** One shop's strip request; resolves when its reply has been handled. */
  strip(shopId: number, done: Callback): Promise<void>;
  /** A goods row, grid cell or strip item; `shopId` is the row's shop for strip items. */
  goodsAddress(goods: CommodityInfo, shopId: number | null): string;
  /** Lists whose lost connection ends them without the alert. */
  silentOffline: readonly DirectoryList[];
  overlay: boolean;
  /** The shop name stays on one line. */
  nameOneLine: boolean;
}

const count = (value: number | null | undefined): number => value ?? 0;
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A goods link with the goods' own merchant; without one the detail finds it in the record. */
export function ownMerchantLink(screen: 'spxq' | 'cook', goods: CommodityInfo): string {
  const shop = goods.MerchantInfo?.MerchantInfoID;
  return shop === undefined || shop === null ? pageAddress(screen, { id: goods.CommodityInfoID }) : pageAddress(screen, { Shopid: shop, id: goods.CommodityInfoID });
}

export function startDirectory(screen: DirectoryScreen): void {
  startScreen({
    title: screen.title,
    overlay: screen.overlay,
    right: screen.mall
      ? html`<button type="button" id="sort1" class="directory-sort" aria-label="列表排列" @click=${() => dispatch({ type: 'layout', layout: 'rows' })}>
            <img src=${asset('pailie1.png')} alt="" /></button
          ><button type="button" id="sort2" class="directory-sort" aria-label="网格排列" @click=${() => dispatch({ type: 'layout', layout: 'grid' })}>
            <img src=${asset('pailie2.png')} alt="" />
          </button>`
      : undefined,
  });

  let state: DirectoryState = screen.mall ? openingState('goods', '商品') : openingState('shops', screen.labels ? '商品' : '店铺');
  let menuOpen = false;
  /** Counts list resets, so a strip reply knows whether its list is still shown. */
  let generation = 0;

  const pane = byId('listPane');

  function goodsRow(goods: CommodityInfo): TemplateResult {
    return html`<li class="goods-row">
      <a class="goods-row-link" href=${screen.goodsAddress(goods, null)}>
        ${servicePicture(goods.APPListImg1, 'sp1.png', 'goods-row-picture', '', 'lazy')}
        <div class="goods-row-text">
          <h2 class="goods-row-name line-clamp-2">${goods.Name}</h2>
          <p class="goods-row-prices">
            <span class="goods-price">¥${text(goods.Price)}</span>
            <span class="goods-old">市场价<s>¥${text(goods.OldPrice)}</s></span>
          </p>
          <p class="goods-row-sold">${count(goods.OrderCount)}人付款</p>
        </div>
      </a>
    </li>`;
  }

  function gridCell(goods: CommodityInfo | null, side: 'left' | 'right'): TemplateResult {
    if (goods === null) return html`<div class="grid-cell grid-${side} grid-empty"></div>`;
    return html`<a class="grid-cell grid-${side}" href=${screen.goodsAddress(goods, null)}>
      ${servicePicture(goods.APPListImg1, '123.png', 'grid-picture', '', 'lazy')}
      <span class="grid-name line-clamp-1">${goods.Name}</span>
      <span class="grid-prices"><span class="goods-price">${text(goods.Price)}</span> <span class="goods-old">市场价<s>${text(goods.OldPrice)}</s></span></span>
      <span class="grid-sold">${count(goods.OrderCount)}人付款</span>
    </a>`;
  }

  function shopRow(shop: MerchantInfo): TemplateResult {
    return html`<li class="shop-row">
      <div class="shop-head">
        ${servicePicture(shop[screen.logoField], '123.png', 'shop-logo', '', 'lazy')}
        <div class="shop-text">
          <h2 class="shop-name${screen.nameOneLine ? ' line-clamp-1' : ''}">${shop.MerchantName}</h2>
          <p class="shop-counts">全部宝贝:${count(shop.CommdityCount)}<span class="shop-sep">|</span>商品预约:${count(shop.OrderCount)}</p>
        </div>
        <a class="shop-enter" href=${screen.enterShop(shop.MerchantInfoID)} aria-label=${`进店 ${text(shop.MerchantName)}`}>
          <img src=${asset('jindian.png')} alt="" />
        </a>
      </div>
      <ul class="shop-strip held" data-merchant=${shop.MerchantInfoID}></ul>
    </li>`;
  }

  function stripItem(goods: CommodityInfo, shopId: number): TemplateResult {
    return html`<li class="strip-item">
      <a class="strip-link" href=${screen.goodsAddress(goods, shopId)} aria-label=${text(goods.Name)}>
        ${servicePicture(goods.APPListImg1, '123.png', 'strip-picture', '', 'lazy')}
        <span class="strip-caption"><span class="strip-name">${goods.Name}</span><span class="strip-price">¥${text(goods.Price)}</span></span>
      </a>
    </li>`;
  }

  /**
   * One strip request per shop of the page; each reply replaces its own shop's strip. A strip
   * holds the room of its row of goods until its reply has been handled, and closes when no
   * goods came.
   */
  function InitMerchShop(shops: MerchantInfo[]): void {
    const mine = generation;
    for (const shop of shops) {
      const strip = pane.querySelector<HTMLElement>(`.shop-strip[data-merchant="${CSS.escape(String(shop.MerchantInfoID))}"]`);
      if (!strip) continue;
      const handled = screen.strip(shop.MerchantInfoID, (reply) => {
        if (mine !== generation || !strip.isConnected) return;
        const goods = recordsOf<CommodityInfo>(reply);
        if (goods && goods.length > 0) fill(strip, goods.slice(0, STRIP_COUNT).map((item) => stripItem(item, shop.MerchantInfoID)));
      });
      holdUntil(handled, strip);
    }
  }

  const isShopList = (list: DirectoryList): boolean => list === 'shops' || list === 'shopSearch';

  function request(pageSize: number | '', maxId: number, done: (handed: Handed) => void): Promise<void> {
    const { list, keyword, kind } = state;
    switch (list) {
      case 'goods':
        return GetCommodityInfoList(pageSize, maxId, 1, 0, 0, done);
      case 'kind':
        return GetCommodityInfoList(pageSize, maxId, 1, kind, 0, done);
      case 'goodsSearch':
        return SearchCommodityList(pageSize, maxId, screen.goodsSearch[0], screen.goodsSearch[1], keyword, done);
      case 'shops':
        return screen.shopList === 'restaurants' ? GetRestaurantList(pageSize, maxId, done) : GetMerchantList(pageSize, maxId, screen.merchantType, done);
      case 'shopSearch':
        return SearchMerchantList(pageSize, maxId, keyword, screen.merchantType, done);
    }
  }

  // The shops' strips are prepared while the first page is on its way.
  prepareTemplates(() => instances(STRIPS_READY * STRIP_COUNT, () => stripItem(SAMPLE_COMMODITY, SAMPLE_MERCHANT.MerchantInfoID)));
  const list = startPagedList<CommodityInfo | MerchantInfo>(byId('listArea'), pane, {
    request,
    pageSize: MaxItem,
    cursor: (record) => (isShopList(state.list) ? (record as MerchantInfo).MerchantInfoID : (record as CommodityInfo).CommodityInfoID),
    end: 'short',
    show: 'direct',
    row: (record) => (isShopList(state.list) ? shopRow(record as MerchantInfo) : goodsRow(record as CommodityInfo)),
    samples: [SAMPLE_MERCHANT, SAMPLE_COMMODITY],
    // A shop with its strip held, a goods row; a pair of the grid is taller than either.
    rowHeight: () => (isShopList(state.list) ? 190 : 125),
    rows: (records) => {
      if (state.list === 'goods' && state.layout === 'grid') {
        return gridPairs(records as CommodityInfo[]).map(([left, right]) => html`<li class="grid-pair">${gridCell(left, 'left')}${gridCell(right, 'right')}</li>`);
      }
      return records.map((record) => (isShopList(state.list) ? shopRow(record as MerchantInfo) : goodsRow(record as CommodityInfo)));
    },
    onPage: (records) => {
      if (isShopList(state.list)) InitMerchShop(records as MerchantInfo[]);
    },
    onFailure: (handed) => {
      if (handed === TRANSPORT_ERROR && !screen.silentOffline.includes(state.list)) void alert(NETWORK_TEXT);
    },
  });

  function dispatch(event: DirectoryEvent): void {
    const outcome = nextState(state, event);
    state = outcome.state;
    if (outcome.alert !== undefined) void alert(outcome.alert);
    if (outcome.reset) {
      generation += 1;
      pane.dataset.layout = state.list === 'goods' ? state.layout : 'rows';
      list.restart();
    }
    draw();
  }

  function SearchButtonClick(): void {
    menuOpen = false;
    dispatch({ type: 'search', text: byId<HTMLInputElement>('searchKey').value });
  }

  function labelControl(): TemplateResult {
    if (screen.labels === null) return html`<span class="search-label" id="searchLabel">${state.label}</span>`;
    return html`<div class="search-kind">
      <button
        type="button"
        class="search-label has-menu"
        id="searchLabel"
        aria-haspopup="true"
        aria-expanded=${menuOpen ? 'true' : 'false'}
        @click=${(event: Event) => {
          event.stopPropagation();
          menuOpen = !menuOpen;
          draw();
        }}
      >
        ${state.label}
      </button>
      ${menuOpen
        ? html`<ul class="search-kind-menu">
            ${screen.labels.map(
              (label) => html`<li>
                <button
                  type="button"
                  class="search-kind-option"
                  @click=${(event: Event) => {
                    event.stopPropagation();
                    menuOpen = false;
                    dispatch({ type: 'label', label });
                  }}
                >
                  ${label}
                </button>
              </li>`,
            )}
          </ul>`
        : nothing}
    </div>`;
  }

  function draw(): void {
    render(
      html`<div class="search-bar">
        <button type="button" class="search-button" aria-label="搜索" @click=${SearchButtonClick}><img src=${asset('0-sy.png')} alt="" /></button>
        <input id="searchKey" class="search-input" type="text" placeholder="请输入名称" aria-label="请输入名称" autocomplete="off" />
        ${labelControl()}
      </div>`,
      byId('searchBar'),
    );
    if (!screen.mall) return;
    for (const id of ['sort1', 'sort2']) byId(id).hidden = !state.menuShown;
    render(
      html`<div class="directory-tabs" role="tablist">
          ${(['goods', 'shops'] as const).map(
            (tab) => html`<button
              type="button"
              role="tab"
              class="directory-tab${state.tab === tab ? ' current' : ''}"
              aria-selected=${state.tab === tab ? 'true' : 'false'}
              @click=${() => dispatch({ type: 'tab', tab })}
            >
              ${tab === 'goods' ? '商品' : '店铺'}
            </button>`,
          )}
        </div>
        <ul class="kind-menu" ?hidden=${!state.menuShown}>
          ${mallKinds.map(
            (kind) => html`<li>
              <button type="button" class="kind-entry" id=${kind.element} @click=${() => dispatch({ type: 'kind', kind: kind.kind })}>
                <img src=${asset(kind.picture)} alt="" /><span>${kind.label}</span>
              </button>
            </li>`,
          )}
        </ul>`,
      byId('mallBar'),
    );
  }

  document.addEventListener('click', () => {
    if (!menuOpen) return;
    menuOpen = false;
    draw();
  });

  pane.dataset.layout = 'rows';
  draw();
}

/** The restaurant directory's strip: three recommended dishes of one restaurant. */
export function dishStrip(shopId: number, done: Callback): Promise<void> {
  return GetcookRecommenCommodityList(3, 2, shopId, 0, 1, 0, done);
}
