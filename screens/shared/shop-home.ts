/**
 * The shop-home family (mall, hotel and farm-stay shops; restaurants): header, merchant
 * block, banner, the strip "推荐商品", the tab "商品展示" and the goods area. A member tells
 * its banner, strip and goods area; the family has no loading overlay.
 */
import './shop-home.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { GetMerchantInfo } from '../../core/api';
import { GetQueryString } from '../../core/query';
import type { CommodityInfo, MerchantInfo } from '../../core/records';
import type { Callback, Reply } from '../../core/request';
import { byId, fill, prepareTemplates } from './dom';
import { SAMPLE_COMMODITY, SAMPLE_MERCHANT } from './samples';
import { holdUntil } from './held';
import { startScreen } from './page';
import { recordsOf } from './paged-list';
import { asset, pictureSrc, placeholderOnError, servicePicture, srcAfterFrame } from './picture';

export interface ShopHomeScreen {
  /** Lays out the banner before the merchant reply. */
  mountBanner(root: HTMLElement): void;
  /** Fills the banner from the merchant record. */
  InitBanner(merchant: MerchantInfo): void;
  /** The strip request; resolves when its reply has been handled. */
  GetMyRecommenCommodityList(id: string, done: Callback): Promise<void>;
  /** Where a strip tile leads; null: nowhere. */
  stripAddress(goods: CommodityInfo, id: string): string | null;
  /** Sets up the goods area; `tab` is called on a tap on "商品展示" with its position. */
  startGoods(id: string, area: HTMLElement, pane: HTMLElement): { tab(position: number): void };
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const count = (value: number | null | undefined): string => String(value ?? 0);

/** A goods tile: picture, name on one line, "¥" + price as the service sends it. */
export function goodsTile(goods: CommodityInfo, address: string | null): TemplateResult {
  const inner = html`${servicePicture(goods.APPListImg1, 'tupian1.png', 'shop-tile-picture', '', 'lazy')}
    <span class="shop-tile-name line-clamp-1">${goods.Name}</span>
    <span class="shop-tile-price">¥${text(goods.Price)}</span>`;
  return address === null
    ? html`<div class="shop-tile">${inner}</div>`
    : html`<a class="shop-tile" href=${address}>${inner}</a>`;
}

/** The strip: two tiles to a row. */
export function stripRows<R>(items: readonly R[], tile: (item: R) => TemplateResult): TemplateResult[] {
  const rows: TemplateResult[] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push(html`<div class="shop-strip-row">${tile(items[i]!)}${i + 1 < items.length ? tile(items[i + 1]!) : nothing}</div>`);
  }
  return rows;
}

function merchantBlock(merchant: MerchantInfo | null): TemplateResult {
  return html`<img
      class="shop-logo-big"
      src=${srcAfterFrame(merchant === null ? asset('tb-0.png') : pictureSrc(merchant.ImgPath, 'avatar.png'))}
      alt=""
      @error=${placeholderOnError('avatar.png')}
    />
    <div class="shop-facts">
      <h2 class="shop-title line-clamp-1">${merchant === null ? '店铺名称' : merchant.MerchantName}</h2>
      <p class="shop-fact">地址:<span class="shop-address">${text(merchant?.Address)}</span></p>
      <p class="shop-fact">电话:<span class="shop-tel">${text(merchant?.Tel)}</span></p>
      <p class="shop-fact shop-fact-counts">
        <span>全部宝贝:<span class="shop-goods-count">${merchant === null ? '' : count(merchant.CommdityCount)}</span></span>
        <span>商品预约:<span class="shop-order-count">${merchant === null ? '' : count(merchant.OrderCount)}</span></span>
      </p>
    </div>`;
}

export function startShopHome(screen: ShopHomeScreen): void {
  startScreen({ title: '店铺首页', overlay: false });
  const block = byId('merchantBlock');
  render(merchantBlock(null), block);
  screen.mountBanner(byId('shopBanner'));

  let goods: { tab(position: number): void } | null = null;
  render(
    html`<div class="shop-tabs" role="tablist">
      <button type="button" role="tab" class="shop-tab current" aria-selected="true" @click=${() => goods?.tab(0)}>商品展示</button>
    </div>`,
    byId('shopTabs'),
  );

  const id = GetQueryString('id');
  if (id === null) {
    holdUntil(null, byId('strip'));
    return;
  }

  goods = screen.startGoods(id, byId('goodsArea'), byId('goodsPane'));
  prepareTemplates(
    () => merchantBlock(SAMPLE_MERCHANT),
    () => stripRows([SAMPLE_COMMODITY, SAMPLE_COMMODITY], (item) => goodsTile(item, '')),
  );

  GetMerchantInfo(id, (reply: Reply<MerchantInfo | null>) => {
    if (!reply.result) return;
    screen.InitBanner(reply.result);
    render(merchantBlock(reply.result), block);
  });

  // The strip holds two rows of tiles until its reply has been handled.
  const strip = screen.GetMyRecommenCommodityList(id, (reply: unknown) => {
    const items = recordsOf<CommodityInfo>(reply);
    if (items === undefined) return;
    fill(byId('strip'), stripRows(items.slice(0, 6), (item) => goodsTile(item, screen.stripAddress(item, id))));
  });
  holdUntil(strip, byId('strip'));
}
