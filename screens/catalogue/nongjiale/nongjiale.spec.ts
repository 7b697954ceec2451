/*
 * Scrolls through the farm-stay directory to its end, compares the list requests with the rows
 * shown, and enters a shop.
 */
import { test, expect, openScreen, expectAccessible } from '../../../e2e/fixtures';

test('farm stays: shops of type 7, pages of six, links with the farm-stay type', async ({ page, service }) => {
  await openScreen(page, 'nongjiale');
  await expect(page.locator('.app-header-title')).toHaveText('农家乐');
  const shops = page.locator('.shop-row');
  await expect(shops).toHaveCount(6);
  await expect(page.getByTestId('list-footer')).toHaveText('上拉加载更多');
  await expect(shops.filter({ hasText: '顺会窑洞农家乐' }).locator('.strip-item')).toHaveCount(3);
  await expectAccessible(page);
  await page.mouse.wheel(0, 6000);
  await expect(shops).toHaveCount(7);
  // Six rows and one more make seven. The short second page already ends this list, whereas a
  // restaurant's dish list goes on until an empty page; the two requests below confirm that no
  // third was sent.
  await expect(page.getByTestId('list-footer')).toHaveText('已无数据');
  const lists = (await service.requests()).filter((r) => r.action === 'GetMerchantList');
  expect(lists.map((r) => r.fields)).toEqual([
    [['pageSize', '6'], ['maxId', '0'], ['merchantType', '7']],
    [['pageSize', '6'], ['maxId', '30'], ['merchantType', '7']],
  ]);
  await shops.filter({ hasText: '梁家庄农家乐' }).getByRole('link', { name: /进店/ }).click();
  await expect(page).toHaveURL(/\/shsy\.html\?id=29&commodityTypeId=7$/);
});
