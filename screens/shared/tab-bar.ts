/** The bottom tab bar of the start screen, the travel notes and the personal centre. */
import { html } from 'lit-html';
import { openScreen } from '../../core/pages';
import { asset } from './picture';
import { fill } from './dom';

export type Tab = 'home' | 'find' | 'me';

const tabs: ReadonlyArray<{ tab: Tab; label: string; icon: string; screen: 'index' | 'find-list' | 'grzx' }> = [
  { tab: 'home', label: '首页', icon: 'tab-home', screen: 'index' },
  { tab: 'find', label: '发现', icon: 'tab-find', screen: 'find-list' },
  { tab: 'me', label: '我的', icon: 'tab-me', screen: 'grzx' },
];

/** Adds the tab bar; a tap on the current tab scrolls the screen back to its top. */
export function mountTabBar(current: Tab): void {
  const bar = document.createElement('nav');
  bar.className = 'tab-bar';
  document.body.append(bar);
  document.body.classList.add('has-tab-bar');
  fill(
    bar,
    tabs.map(
      ({ tab, label, icon, screen }) => html`<button
        type="button"
        class="tab-bar-item${tab === current ? ' current' : ''}"
        @click=${() => (tab === current ? window.scrollTo({ top: 0 }) : openScreen(screen))}
      >
        <img src=${asset(`${icon}${tab === current ? '-on' : ''}.png`)} alt="" /><span>${label}</span>
      </button>`,
    ),
  );
}
