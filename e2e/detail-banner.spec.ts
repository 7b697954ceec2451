/**
 * A detail banner whose record comes after the placeholder slides have moved on (by themselves
 * after 5 s, or by a swipe) shows the record's first slide, with the first dot current.
 */
import type { CDPSession, Page } from '@playwright/test';
import type { ScreenName, ScreenParams } from '../core/pages';
import { test, expect, openScreen, clientServiceOrigin } from './fixtures';

const screens: ReadonlyArray<readonly [ScreenName, ScreenParams, string]> = [
  ['lxs-xqy', { id: 11 }, 'GetMerchantInfo'],
  ['cd-cz-sp', { id: 31 }, 'GetMerchantInfo'],
  ['cd-cz-spxx', { id: 301, Shopid: 31, typeId: 2 }, 'GetCommodityInfo'],
];

const currentDot = (page: Page) =>
  page.locator('#BanneroLID li').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('current')));

/** The slide in view, by its place in the container, and its picture's address. */
const inView = (page: Page) =>
  page.evaluate(() => {
    const left = document.querySelector('.banner-viewport')!.getBoundingClientRect().left;
    const slides = [...document.querySelectorAll('#BannerListID .banner-slide')];
    const index = slides.findIndex((slide) => Math.abs(slide.getBoundingClientRect().left - left) < 1);
    return { index, src: slides[index]?.querySelector('img')?.getAttribute('src') ?? null };
  });

async function swipeLeft(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.locator('.banner-viewport').boundingBox())!;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] });
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - step * 30, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a record that comes after the banner has moved on', () => {
  for (const [screen, params, action] of screens) {
    for (const how of ['its 5 s step', 'a swipe'] as const) {
      test(`${screen}, moved on by ${how}: the record's first slide shows, its dot current`, async ({ page, context }) => {
        let release = (): void => {};
        const held = new Promise<void>((go) => (release = go));
        await page.route(new RegExp(`^${clientServiceOrigin}/api/[^?]*/${action}(\\?|$)`), async (route) => {
          await held;
          await route.fallback();
        });
        if (how === 'its 5 s step') await page.clock.install();
        await openScreen(page, screen, params);
        await expect(page.locator('#BanneroLID li')).toHaveCount(5);
        await expect.poll(async () => (await inView(page)).index).toBe(0);

        if (how === 'its 5 s step') await page.clock.runFor(5100);
        else await swipeLeft(page, await context.newCDPSession(page));
        await expect.poll(() => currentDot(page)).toBe(1);
        await expect.poll(async () => (await inView(page)).index).toBe(1);

        release();
        await expect.poll(async () => (await inView(page)).src ?? '').toMatch(new RegExp(`^${clientServiceOrigin}/Upload/`));
        // Settled: the carousel has taken in the record's slides and stays on the first.
        await page.waitForTimeout(600);
        expect(await inView(page)).toMatchObject({ index: 0 });
        expect(await currentDot(page)).toBe(0);
      });
    }
  }
});
