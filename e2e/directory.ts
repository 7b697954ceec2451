/** What a visitor does on a merchant directory. */
import type { Page } from '@playwright/test';

/** Types `text` into the search field and taps 搜索, after choosing the kind `label` where given. */
export async function search(page: Page, text: string, label?: '商品' | '店铺'): Promise<void> {
  if (label) {
    await page.locator('#searchLabel').click();
    await page.locator('.search-kind-option', { hasText: label }).click();
  }
  await page.locator('#searchKey').fill(text);
  await page.getByRole('button', { name: '搜索' }).click();
}
