/** The fixed parts of the start screen: weather line, feature grid, section frames. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { pageAddress } from '../../../core/pages';
import { asset } from '../../shared/picture';
import { cultureCard } from './items';

/** The weather line: the weather picture and the ticker box with its two halves. */
export function weatherLine(): TemplateResult {
  return html`<img class="weather-icon" src=${asset('weather.png')} alt="" />
    <div class="ticker" id="scroll_div"><span class="ticker-half" id="scroll_begin"></span><span class="ticker-half" id="scroll_end"></span></div>`;
}

const features: ReadonlyArray<{ label: string; icon: string; href: string }> = [
  { label: '民宿酒店', icon: 'feature-hotel.png', href: pageAddress('hotel') },
  { label: '农家乐', icon: 'feature-farmstay.png', href: pageAddress('nongjiale') },
  { label: '景点', icon: 'feature-spots.png', href: pageAddress('jdrt', { id: 0 }) },
  { label: '特产', icon: 'feature-goods.png', href: pageAddress('sc-index') },
  { label: '线路', icon: 'feature-routes.png', href: pageAddress('xltj') },
  { label: '餐厅', icon: 'feature-dining.png', href: pageAddress('dinner-list') },
  { label: '人文情怀', icon: 'feature-culture.png', href: pageAddress('rwqh', { id: 6 }) },
  { label: '咨询', icon: 'feature-consult.png', href: pageAddress('gywm') },
];

export function featureGrid(): TemplateResult[] {
  return features.map(
    ({ label, icon, href }) =>
      html`<a class="feature" href=${href}><img class="feature-icon" src=${asset(icon)} alt="" /><span>${label}</span></a>`,
  );
}

/** Two columns that a section fills separately; `id` names the pair. */
function columns(id: string, kind: string): TemplateResult {
  return html`<div class="${kind}"><div class="column" id="${id}-left"></div><div class="column" id="${id}-right"></div></div>`;
}

const booking = html`<div class="booking">
  <a class="booking-entry" href=${pageAddress('cdyy', { id: 5 })}>
    <span>垂钓预约</span><img src=${asset('yy-1.png')} alt="" />
  </a>
  <a class="booking-entry" href=${pageAddress('cdyy', { id: 7 })}>
    <span>采摘预约</span><img src=${asset('yy-2.png')} alt="" />
  </a>
</div>`;

interface Section {
  key: string;
  title: string;
  /** Where the more control leads; none for the booking section. */
  more?: string;
  body: TemplateResult;
}

/** The twelve sections in screen order; the renderers fill the elements with ids. */
const sections: readonly Section[] = [
  { key: 'spots', title: '玩当地', more: pageAddress('jdrt', { id: 0 }), body: html`<div class="spot-cards" id="spots"></div>` },
  { key: 'news', title: '新闻中心', more: pageAddress('news'), body: html`<ul class="news-rows" id="news"></ul>` },
  { key: 'tickets', title: '门票预售', more: pageAddress('wdmp', { id: 8 }), body: html`<div class="ticket-row" id="tickets"></div>` },
  { key: 'deals', title: '找低价', more: pageAddress('wdmp', { id: 11 }), body: columns('deals', 'deals') },
  { key: 'culture', title: '小情怀', more: pageAddress('rwqh', { id: 6 }), body: html`<div id="culture">${cultureCard(null)}</div>` },
  { key: 'routes', title: '线路推荐', more: pageAddress('xltj'), body: html`<div class="route-grid" id="routes"></div>` },
  { key: 'goods', title: '农特产', more: pageAddress('sc-index'), body: columns('goods', 'two-columns') },
  { key: 'dishes', title: '吃特色', more: pageAddress('dinner-list'), body: columns('dishes', 'two-columns') },
  { key: 'booking', title: '在线预约', body: booking },
  { key: 'notes', title: '发现精彩', more: pageAddress('find-list'), body: html`<ul class="note-rows" id="notes"></ul>` },
  { key: 'agencies', title: '相约旅行社', more: pageAddress('appointment'), body: html`<div class="agency-row" id="agencies"></div>` },
  { key: 'panoramas', title: '全景岚川', more: pageAddress('qjlc-new'), body: html`<div class="panorama-list" id="panoramas"></div>` },
];

export function sectionFrames(): TemplateResult[] {
  return sections.map(
    ({ key, title, more, body }) => html`<section class="home-section" data-section=${key}>
      <div class="section-title">
        <h2 class="home-section-name">${title}</h2>
        ${more === undefined
          ? nothing
          : html`<a class="section-title-more" href=${more}><img src=${asset('d09.png')} alt="更多" /></a>`}
      </div>
      <div class="home-section-body">${body}</div>
    </section>`,
  );
}
