/*
 * Checks the about screen inside and outside the engine: the version line, the fixed details, the
 * absence of requests and the back control. The bridge has to be set up before the screen opens,
 * because the page asks for the version while loading.
 */
import { test, expect, openScreen, expectAccessible } from '../../../e2e/fixtures';

test.describe('about screen', () => {
  test('shows the version the engine reports once it is ready', async ({ page, bridge }) => {
    await bridge({ version: '2.3.1' });
    await openScreen(page, 'gywm');
    await expect(page.getByTestId('version')).toHaveText('版本 2.3.1');
    await expect(page.locator('.app-header-title')).toHaveText('关于我们');
    await expect(page.locator('.about-name')).toHaveText('魅力岚川');
    await expect(page.locator('.about-row dt')).toHaveText(['公司邮箱', '联系电话', '公司地址']);
    await expect(page.locator('.about-logo')).toHaveJSProperty('complete', true);
    // A picture that failed to load also counts as complete; a natural width above 0 proves it was
    // decoded.
    expect(await page.locator('.about-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await expectAccessible(page);
  });

  test('keeps 1.0.0 outside the engine and sends no request', async ({ page, service }) => {
    await openScreen(page, 'gywm');
    await expect(page.getByTestId('version')).toHaveText('版本  1.0.0', { useInnerText: false });
    // toHaveText folds runs of blanks, so the two spaces need this exact comparison.
    expect(await page.getByTestId('version').textContent()).toBe('版本  1.0.0');
    expect(await service.requests()).toEqual([]);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });

  test('the back control goes back in the history', async ({ page }) => {
    // The from=1 entry makes the earlier history step recognisable, as both addresses open the
    // same screen.
    await page.goto('/screens/home/gywm/gywm.html?from=1');
    await openScreen(page, 'gywm');
    await page.locator('.app-header-back').click();
    await expect(page).toHaveURL(/from=1/);
  });
});
