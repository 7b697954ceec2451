/**
 * Pull-up list loader: a footer under a list that calls the screen's load operation once
 * at set-up and again whenever the user pulls up at the end of the page (touch drag,
 * wheel or scrolling to the bottom), also when the rows do not fill the screen.
 *
 * When a load is over, the footer that showed "加载中..." gives its place to the rows of
 * the page and a new footer appears under them, in the same frame: the page never pushes
 * a footer that the visitor already sees (no layout shift).
 */

import { framesWhileAnimating } from './frame';

export interface PullLoader {
  /** The load is over: footer back to ready, or ended when the no-data mark is set. */
  reset(): void;
  /** No further calls. */
  lock(): void;
  /** The footer shows "已无数据" from the next reset on. */
  noData(): void;
  /** Removes the footer; the loader calls no more. */
  remove(): void;
  /**
   * Takes the footer out of the layout until the next reset, which shows a new one: rows
   * drawn above it meanwhile push nothing that the visitor sees.
   */
  stepAside(): void;
}

export interface PullLoaderTexts {
  ready: string;
  loading: string;
  ended: string;
}

const defaultTexts: PullLoaderTexts = { ready: '上拉加载更多', loading: '加载中...', ended: '已无数据' };

/** How far a finger must drag up at the end to count as a pull. */
const PULL_DISTANCE = 30;
/** Nearness to the page end that counts as being at the end. */
const END_SLACK = 4;

function atPageEnd(): boolean {
  const doc = document.documentElement;
  return window.scrollY + window.innerHeight >= doc.scrollHeight - END_SLACK;
}

export function setupPullLoader(
  area: HTMLElement,
  load: (loader: PullLoader) => void,
  texts: PullLoaderTexts = defaultTexts,
): PullLoader {
  const newFooter = (): HTMLElement => {
    const element = document.createElement('div');
    element.className = 'list-footer';
    element.dataset.testid = 'list-footer';
    element.setAttribute('role', 'status');
    return element;
  };
  let footer = newFooter();
  area.after(footer);

  let loading = false;
  let locked = false;
  let marked = false;
  let removed = false;
  let touchStartY: number | null = null;

  const show = (state: 'ready' | 'loading' | 'ended'): void => {
    if ((state !== 'loading' && footer.dataset.state === 'loading') || footer.hidden) {
      const next = newFooter();
      footer.replaceWith(next);
      footer = next;
    }
    footer.dataset.state = state;
    footer.replaceChildren();
    framesWhileAnimating(loader, state === 'loading');
    if (state === 'loading') {
      const spinner = document.createElement('span');
      spinner.className = 'list-footer-spinner';
      footer.append(spinner);
    }
    footer.append(texts[state]);
  };

  const pull = (): void => {
    if (removed || loading || locked) return;
    loading = true;
    show('loading');
    load(loader);
  };

  const onScroll = (): void => {
    if (atPageEnd() && window.scrollY > 0) pull();
  };
  const onWheel = (event: WheelEvent): void => {
    if (event.deltaY > 0 && atPageEnd()) pull();
  };
  const onTouchStart = (event: TouchEvent): void => {
    touchStartY = event.touches[0]?.clientY ?? null;
  };
  const onTouchMove = (event: TouchEvent): void => {
    const y = event.touches[0]?.clientY;
    if (touchStartY === null || y === undefined) return;
    if (touchStartY - y >= PULL_DISTANCE && atPageEnd()) {
      touchStartY = null;
      pull();
    }
  };
  const onTouchEnd = (): void => {
    touchStartY = null;
  };

  window.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('wheel', onWheel, { passive: true });
  window.addEventListener('touchstart', onTouchStart, { passive: true });
  window.addEventListener('touchmove', onTouchMove, { passive: true });
  window.addEventListener('touchend', onTouchEnd, { passive: true });

  const loader: PullLoader = {
    reset() {
      if (removed) return;
      loading = false;
      show(marked ? 'ended' : 'ready');
    },
    lock() {
      locked = true;
    },
    noData() {
      marked = true;
    },
    stepAside() {
      footer.hidden = true;
    },
    remove() {
      removed = true;
      footer.remove();
      framesWhileAnimating(loader, false);
      window.removeEventListener('scroll', onScroll);
      window.removeEventListener('wheel', onWheel);
      window.removeEventListener('touchstart', onTouchStart);
      window.removeEventListener('touchmove', onTouchMove);
      window.removeEventListener('touchend', onTouchEnd);
    },
  };

  pull();
  return loader;
}
