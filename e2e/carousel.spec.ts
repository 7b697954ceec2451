/**
 * The touch carousel on the start screen: a swipe moves exactly one slide in
 * its direction whatever its length or speed, and a tap stays a tap.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openScreen } from './fixtures';

/**
 * With three slides the middle one has a neighbour on each side, so both directions can be tested
 * without passing an end.
 */
const pictures = [1, 2, 3].map((n) => ({ ImgPath: `/Upload/carousel/${n}.jpg` }));

interface Gesture {
  /** Horizontal travel in CSS pixels; negative is to the left. */
  distance: number;
  /** Moves between the touch and its release, and the pause after each. */
  steps: number;
  /**
   * Milliseconds; 0 sends the moves without waiting.
   */
  pause: number;
}

/**
 * Sends touch input through the DevTools protocol, centring the travel on the carousel: a distance
 * of -200 starts 100 pixels right of the middle and ends 100 left of it. `steps` must be at least
 * 1, or no move is sent.
 */
async function swipe(page: Page, cdp: CDPSession, { distance, steps, pause }: Gesture): Promise<void> {
  const box = (await page.locator('#carousel').boundingBox())!;
  const x = box.x + box.width / 2 - distance / 2;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step += 1) {
    // Each position is computed from the start, so the last move lands exactly on the full
    // distance: 24 pixels in 8 steps go 3 at a time.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (distance * step) / steps, y }] });
    if (pause > 0) await page.waitForTimeout(pause);
  }
  // The protocol requires an empty point list for the release; the finger lifts where the last
  // move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Reads the slide from the indicator dots; -1 when no dot is marked.
 */
const currentSlide = (page: Page) =>
  page.locator('#BanneroLID li').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('current')));

test.describe('carousel swipes', () => {
  test.beforeEach(async ({ page, service }) => {
    // Seeded before the screen opens, so that its first load already gets these pictures.
    await service.seed('carousel', pictures);
    await openScreen(page, 'index');
    await expect(page.locator('#BannerListID img')).toHaveCount(3);
    expect(await currentSlide(page)).toBe(0);
  });

  // The pauses alone add up to 480, 0 and 600 milliseconds, so distance and speed vary together.
  const gestures: Array<[string, Gesture]> = [
    ['a slow short swipe', { distance: 24, steps: 8, pause: 60 }],
    ['a quick flick', { distance: 200, steps: 2, pause: 0 }],
    ['a long slow drag nearly across the slide', { distance: 340, steps: 20, pause: 30 }],
  ];

  for (const [name, gesture] of gestures) {
    test(`${name} to the left shows the next slide, to the right the previous one`, async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      await swipe(page, cdp, { ...gesture, distance: -gesture.distance });
      // Polling lets the slide change finish before the next swipe starts; the path is 0, 1, 2,
      // then back to 1.
      await expect.poll(() => currentSlide(page)).toBe(1);
      await swipe(page, cdp, { ...gesture, distance: -gesture.distance });
      await expect.poll(() => currentSlide(page)).toBe(2);
      await swipe(page, cdp, gesture);
      await expect.poll(() => currentSlide(page)).toBe(1);
      // Settled: no further slide after the animation.
      await page.waitForTimeout(600);
      expect(await currentSlide(page)).toBe(1);
    });
  }

  test('a tap changes no slide and reaches the slide as a click', async ({ page, context }) => {
    await page.evaluate(() => {
      // The click bubbles up to the carousel, and the body attribute carries that fact out of the
      // page to the test.
      document.getElementById('carousel')!.addEventListener('click', () => (document.body.dataset.tapped = 'yes'));
    });
    const cdp = await context.newCDPSession(page);
    // One move of 3 pixels imitates the slight slip of a finger during a tap.
    await swipe(page, cdp, { distance: 3, steps: 1, pause: 0 });
    await expect(page.locator('body')).toHaveAttribute('data-tapped', 'yes');
    await page.waitForTimeout(600);
    expect(await currentSlide(page)).toBe(0);
  });
});
