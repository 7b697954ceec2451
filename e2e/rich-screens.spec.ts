/**
 * Every screen that shows service rich text: an absent field shows as nothing, and opening the
 * screen asks for nothing that neither a reply nor the packaged client names.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, clientServiceOrigin } from './fixtures';
import { changeRichReplies, richScreens } from './rich-screens';

/** Until the screen's replies are in and drawn: areas far below the screen wait for an idle spell. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.waitForTimeout(700);
}

test.describe('an absent rich field leaves its area empty', () => {
  for (const item of richScreens) {
    test(item.screen, async ({ page, service }) => {
      let changed = 0;
      await changeRichReplies(page, service.url, item, (record) => {
        for (const field of item.fields) delete record[field];
        changed += 1;
      });
      await openScreen(page, item.screen, item.params);
      await settle(page);
      expect(changed).toBeGreaterThan(0);
      expect(await page.locator('body').innerText()).not.toContain('undefined');
      if (item.summaries) return;
      const areas = await page.locator('.rich-text').evaluateAll((all) => all.map((area) => `${area.id || area.className}: ${area.innerHTML}`));
      expect(areas.filter((area) => !area.endsWith(': '))).toEqual([]);
    });
  }
});

test.describe('opening a rich-text screen asks only for what a reply or the client names', () => {
  for (const item of richScreens.filter((screen) => !screen.summaries)) {
    test(item.screen, async ({ page, baseURL }) => {
      const client = new URL(baseURL!).origin;
      const replies: Array<Promise<string>> = [];
      const answers = new Map<string, number>();
      page.on('response', (response) => {
        answers.set(response.url(), response.status());
        if (new URL(response.url()).pathname.startsWith('/api/')) replies.push(response.text().catch(() => ''));
      });
      const asked: string[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith('data:')) asked.push(request.url());
      });
      await openScreen(page, item.screen, item.params);
      await settle(page);
      const bodies = await Promise.all(replies);
      const unnamed = asked.filter((address) => {
        const { origin, pathname } = new URL(address);
        if (origin === client) return (answers.get(address) ?? 404) >= 400;
        if (origin !== clientServiceOrigin) return true;
        return !pathname.startsWith('/api/') && !bodies.some((body) => body.includes(pathname));
      });
      expect(unnamed).toEqual([]);
    });
  }
});
