/**
 * On a window wider than a phone every screen keeps a centred phone-width column, its fixed
 * header, bottom bar, dialogs and overlay inside it; at phone width nothing changes.
 */
import type { Locator } from '@playwright/test';
import { test, expect, openScreen, dialogText, setStorage } from './fixtures';
import { builtScreens, builtScreenStorage } from './built-screens';

/**
 * Width of the centred column in CSS pixels. In a 1280-pixel window it runs from x = 400 to x =
 * 880.
 */
const COLUMN = 480;

/**
 * Measures once, without retrying, so callers first wait for the content that settles the layout.
 * Playwright gives null for an element that isn't visible; the check then fails with a readable
 * message before the non-null assertion is reached.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'the element has a box').not.toBeNull();
  return found!;
}

/** The box lies in the centred column of a window `width` wide. */
async function expectInColumn(locator: Locator, width: number): Promise<void> {
  const { x, width: w } = await box(locator);
  // For a width of 1280, left is 400, so the box must lie between 399.5 and 880.5. The half pixel
  // leaves room for fractional layout positions.
  const left = (width - COLUMN) / 2;
  expect(w).toBeLessThanOrEqual(COLUMN);
  expect(x).toBeGreaterThanOrEqual(left - 0.5);
  expect(x + w).toBeLessThanOrEqual(left + COLUMN + 0.5);
}


test.describe('a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('the start screen: header, carousel, sections and tab bar in a centred 480-pixel column', async ({ page }) => {
    await openScreen(page, 'index');
    await expect(page.locator('#BannerListID img').first()).toBeVisible();
    const header = await box(page.locator('.app-header'));
    expect(header.width).toBe(COLUMN);
    expect(header.x).toBe((1280 - COLUMN) / 2);
    const carousel = await box(page.locator('.home-carousel'));
    expect(carousel.width).toBe(COLUMN);
    expect(carousel.x).toBe(header.x);
    // The carousel keeps a 15:8 ratio: 480 × 8 / 15 = 256. With 0 digits, toBeCloseTo accepts a
    // difference below half a pixel.
    expect(carousel.height).toBeCloseTo((COLUMN * 8) / 15, 0);
    await expectInColumn(page.locator('.tab-bar'), 1280);
    await expectInColumn(page.locator('[data-section="panoramas"]'), 1280);
    // A scroll width equal to the window's means that nothing makes the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(1280);
  });

  test('the overlay and an alert stay in the column', async ({ page, service }) => {
    // Set before the screen opens, so that its article request already meets the failure and
    // raises the alert.
    await service.fail({ action: 'GetArticleInfo', mode: 'message', message: '文章已下线' });
    await openScreen(page, 'xwxq', { id: 1 });
    expect(await dialogText(page)).toBe('文章已下线');
    // The overlay stays until the alert is closed.
    await expectInColumn(page.getByTestId('loading-overlay'), 1280);
    await expectInColumn(page.locator('.dialog-mask'), 1280);
    await expectInColumn(page.locator('.dialog-box'), 1280);
  });

  for (const item of builtScreens) {
    test(`${item.screen}: every box of the screen in the column`, async ({ page, service }) => {
      await setStorage(page, await builtScreenStorage(service.url, item));
      await openScreen(page, item.screen, item.params);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // The function runs in the page and can't see this module's constants, so the column width
      // goes in as an argument. It returns texts such as "div.tab-bar", because elements can't be
      // passed back, and a failing comparison with the empty list then names each offender.
      const outside = await page.evaluate((column) => {
        const left = (window.innerWidth - column) / 2;
        return [...document.body.querySelectorAll('*')]
          .map((e) => ({ e, r: e.getBoundingClientRect() }))
          // Slides off to the side and the ticker's running text are clipped by their boxes.
          .filter(({ e, r }) => r.width > 0 && !e.closest('.banner-slides, .ticker') && (r.left < left - 0.5 || r.right > left + column + 0.5))
          .map(({ e }) => `${e.tagName.toLowerCase()}.${e.className}`);
      }, COLUMN);
      expect(outside).toEqual([]);
    });
  }
});

// Sets no viewport here: the expected 375 comes from the settings the tests run under by default.
test.describe('a phone', () => {
  test('the header and the carousel take the whole width, as before', async ({ page }) => {
    await openScreen(page, 'index');
    const header = await box(page.locator('.app-header'));
    expect([header.x, header.width]).toEqual([0, 375]);
    const carousel = await box(page.locator('.home-carousel'));
    expect([carousel.x, carousel.width]).toEqual([0, 375]);
  });
});

