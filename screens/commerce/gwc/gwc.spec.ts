/*
 * Drives the cart screen in a browser with a cart written to localStorage beforehand, and checks
 * both what is drawn and what is stored afterwards. cartValue builds the stored text and openCart
 * puts it in place with a token before opening the screen. The locators are functions of the page,
 * so each test looks up elements afresh, while `stored` reads the entries back as pairs of id and
 * quantity. Amounts are worked out from the seeded prices and quantities.
 */
import type { Page } from '@playwright/test';
import { test, expect, openScreen, dialogText, closeDialog, setStorage, expectAccessible } from '../../../e2e/fixtures';
import { cartValue } from '../../../e2e/cart-seed';

const groups = (page: Page) => page.locator('.cart-group');
const merchantTotals = (page: Page) => page.locator('.cart-merchant-total');
const grandTotal = (page: Page) => page.getByTestId('grand-total');
const selectAll = (page: Page) => page.getByRole('checkbox', { name: '全选' });
/**
 * Splits the stored text at '#', drops blank pieces and parses the rest. A piece that is not JSON
 * would throw here, so the test with a broken piece reads the raw text instead. Num stays
 * unconverted, which lets a test tell the number 2 from the text '2'.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    (localStorage.getItem('ShoppingCart') ?? '')
      .split('#')
      .filter(Boolean)
      .map((piece) => {
        const { id, Num } = JSON.parse(piece) as { id: string; Num: unknown };
        return [id, Num];
      }),
  );

/**
 * An undefined cart leaves the key unwritten. The token is set in both cases, because without one
 * the login guard would leave the screen.
 */
async function openCart(page: Page, cart: string | undefined): Promise<void> {
  await setStorage(page, cart === undefined ? { token: 'tk' } : { token: 'tk', ShoppingCart: cart });
  await openScreen(page, 'gwc');
}

test.describe('cart', () => {
  test('groups by merchant in first-seen order with rows, prices and totals', async ({ page, service }) => {
    // Merchant 1, then 3, then 1 again: two groups, merchant 1 first with both of its rows.
    const cart = await cartValue(service, [
      { id: 101, Num: '3' },
      { id: 111, Num: 1 },
      { id: 107, Num: 1, changes: { APPListImg1: null as unknown as string } },
    ]);
    // Counted after the cart value is built, so that requests made for the seeding do not count
    // against the screen.
    const seeding = (await service.requests()).length;
    await openCart(page, cart);
    await expect(page.locator('.app-header-title')).toHaveText('购物车');
    await expect(groups(page)).toHaveCount(2);
    await expect(page.locator('.cart-merchant')).toHaveText(['岚县土特产旗舰店', '岚城户外用品店']);
    await expect(groups(page).nth(0).locator('.cart-name')).toHaveText(['岚县红皮土豆 10斤装', '原味土豆片 6袋']);
    await expect(groups(page).nth(0).locator('.cart-prices').first()).toHaveText('¥19.9 ¥29.9');
    await expect(page.locator('.cart-count')).toHaveText(['3', '1', '1']);
    // Merchant 1 has 3 × 19.9 + 1 × 9.9 = 69.60, and merchant 3 a single piece at 69.00. These
    // totals stand although no row is selected.
    await expect(merchantTotals(page)).toHaveText(['本店总计：¥69.60', '本店总计：¥69.00']);
    // Nothing is selected on opening, so the grand total is 0.00 beside the merchant totals.
    await expect(grandTotal(page)).toHaveText('¥0.00');
    await expect(page.locator('.cart-sum-note')).toHaveText('不含运费');
    // The second picture belongs to 107, seeded last but drawn second because it joins the group
    // of 101. Its list picture was set to null, so the substitute picture shows.
    await expect(page.locator('.cart-picture').nth(1)).toHaveAttribute('src', '/assets/shop.png');
    await expect(page.locator('.cart-picture-link').first()).toHaveAttribute('href', '/screens/catalogue/spxq/spxq.html?id=101');
    await expect(page.getByRole('link', { name: '去支付' })).toHaveAttribute('href', '/screens/commerce/spyy/spyy.html?type=1');
    await expectAccessible(page);
    // Opening the cart makes no request at all: the rows come from storage alone.
    expect((await service.requests()).slice(seeding)).toEqual([]);
  });

  test('quantity steps store the number and recompute both totals; at 1 "-" changes nothing', async ({ page, service }) => {
    await openCart(page, await cartValue(service, [{ id: 101, Num: '3' }, { id: 102, Num: 1 }]));
    const row = (i: number) => page.locator('.cart-row').nth(i);
    await row(0).getByRole('checkbox').check();
    // Only the first row is selected: 3 × 19.9 = 59.70.
    await expect(grandTotal(page)).toHaveText('¥59.70');
    await row(0).getByRole('button', { name: '减少数量' }).click();
    await expect(row(0).locator('.cart-count')).toHaveText('2');
    // 2 × 19.9 = 39.80 for the first row plus 39.80 for the second gives 79.60; the grand total
    // below counts the first row only.
    await expect(merchantTotals(page)).toHaveText(['本店总计：¥79.60']);
    await expect(grandTotal(page)).toHaveText('¥39.80');
    // The quantity was seeded as the text '3' and comes back as the number 2, so a step also
    // settles its type.
    expect(await stored(page)).toEqual([['101', 2], ['102', 1]]);
    await row(0).getByRole('button', { name: '增加数量' }).click();
    await expect(grandTotal(page)).toHaveText('¥59.70');
    expect(await stored(page)).toEqual([['101', 3], ['102', 1]]);
    const before = await page.evaluate(() => localStorage.getItem('ShoppingCart'));
    await row(1).getByRole('button', { name: '减少数量' }).click();
    await expect(row(1).locator('.cart-count')).toHaveText('1');
    await expect(merchantTotals(page)).toHaveText(['本店总计：¥99.50']);
    // Comparing the whole text shows that the refused step left storage exactly as it was, not
    // merely the quantity.
    expect(await page.evaluate(() => localStorage.getItem('ShoppingCart'))).toBe(before);
  });

  test('a row with price 0 adds nothing, on opening and on "+"', async ({ page, service }) => {
    // OldPrice is 10, so a total that used it in place of the 0 would read 49.80 on opening and
    // 59.80 after the step. The expected 39.80 is the second row alone.
    await openCart(page, await cartValue(service, [{ id: 101, Num: 1, changes: { Price: 0, OldPrice: 10 } }, { id: 102, Num: 1 }]));
    await expect(merchantTotals(page)).toHaveText(['本店总计：¥39.80']);
    await page.locator('.cart-row').first().getByRole('button', { name: '增加数量' }).click();
    await expect(merchantTotals(page)).toHaveText(['本店总计：¥39.80']);
  });

  test('selection: rows set their group, groups set 全选, 全选 sets everything', async ({ page, service }) => {
    await openCart(page, await cartValue(service, [{ id: 101, Num: 1 }, { id: 107, Num: 2 }, { id: 111, Num: 1 }]));
    const group = (i: number) => groups(page).nth(i);
    const boxes = page.locator('.cart-row input[type=checkbox]');
    await boxes.nth(0).check();
    // One of the group's two rows is selected, which is not enough for its head.
    await expect(group(0).locator('.cart-group-head input')).not.toBeChecked();
    await boxes.nth(1).check();
    await expect(group(0).locator('.cart-group-head input')).toBeChecked();
    await expect(selectAll(page)).not.toBeChecked();
    // 1 × 19.9 + 2 × 9.9 = 39.70; adding the other merchant's 69.00 gives the 108.70 below.
    await expect(grandTotal(page)).toHaveText('¥39.70');
    await group(1).locator('.cart-group-head input').check();
    await expect(selectAll(page)).toBeChecked();
    await expect(grandTotal(page)).toHaveText('¥108.70');
    await selectAll(page).uncheck();
    // Walks through every checkbox on the page, group heads included, since clearing the whole
    // must reach all levels.
    for (const box of await page.locator('input[type=checkbox]').all()) await expect(box).not.toBeChecked();
    await expect(grandTotal(page)).toHaveText('¥0.00');
    await selectAll(page).check();
    await expect(boxes.nth(2)).toBeChecked();
    await expect(grandTotal(page)).toHaveText('¥108.70');
  });

  test('delete asks first; OK removes only that entry and rebuilds everything cleared', async ({ page, service }) => {
    await openCart(page, await cartValue(service, [{ id: 101, Num: 1 }, { id: 107, Num: 2 }, { id: 111, Num: 1 }]));
    await selectAll(page).check();
    await page.getByRole('button', { name: '删除原味土豆片 6袋' }).click();
    // The space at the end belongs to the dialog's text, and toBe compares it.
    expect(await dialogText(page)).toBe('您确定要删除吗？ ');
    await page.locator('.dialog-cancel').click();
    // Cancelling leaves all three rows, so the button can be pressed again for the OK path.
    await expect(page.locator('.cart-row')).toHaveCount(3);
    await page.getByRole('button', { name: '删除原味土豆片 6袋' }).click();
    await closeDialog(page);
    await expect(page.locator('.cart-row')).toHaveCount(2);
    expect(await stored(page)).toEqual([['101', 1], ['111', 1]]);
    // All rows were selected before the deletion. The groups are rebuilt from storage with nothing
    // selected, so the remaining two rows are cleared as well.
    await expect(selectAll(page)).not.toBeChecked();
    await expect(grandTotal(page)).toHaveText('¥0.00');
  });

  test('emptying clears the key and the list; the next opening is empty', async ({ page, service }) => {
    await openCart(page, await cartValue(service, [{ id: 101, Num: 1 }]));
    await selectAll(page).check();
    await page.getByRole('button', { name: '清空购物车' }).click();
    await expect(groups(page)).toHaveCount(0);
    await expect(grandTotal(page)).toHaveText('¥0.00');
    await expect(selectAll(page)).not.toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('ShoppingCart'))).toBe('');
    // The reload builds the screen from storage again, which shows that the emptiness is stored
    // and not only held by the page.
    await page.reload();
    await expect(grandTotal(page)).toHaveText('¥0.00');
    await expect(groups(page)).toHaveCount(0);
  });

  for (const [label, cart] of [
    ['absent', undefined],
    ['empty', ''],
  ] as const) {
    test(`a cart key that is ${label} shows an empty list and 0.00`, async ({ page }) => {
      await openCart(page, cart);
      await expect(grandTotal(page)).toHaveText('¥0.00');
      await expect(groups(page)).toHaveCount(0);
    });
  }

  test('a stored entry without a quantity leaves at the next change; an unreadable piece stays', async ({ page, service }) => {
    const good = await cartValue(service, [{ id: 101, Num: 1 }]);
    // The replacement below depends on the text "Num":1 standing in this value exactly so;
    // otherwise the entry would keep its quantity of 1.
    const zero = await cartValue(service, [{ id: 102, Num: 1 }]);
    await openCart(page, [good, zero.replace('"Num":1', '"Num":0'), '{broken'].join('#'));
    // Three pieces are stored but two rows appear: the entry with quantity 0 is drawn, the
    // unreadable piece is not.
    await expect(page.locator('.cart-row')).toHaveCount(2);
    await page.locator('.cart-row').first().getByRole('button', { name: '增加数量' }).click();
    const pieces = await page.evaluate(() => localStorage.getItem('ShoppingCart')!.split('#'));
    // The step on the first row rewrites the cart: the entry with quantity 0 is dropped, and the
    // broken piece is carried over unchanged behind the good one.
    expect(pieces).toHaveLength(2);
    expect(pieces[1]).toBe('{broken');
  });

  test('without a login the guard opens the login screen, recording the cart', async ({ page }) => {
    // Opened directly rather than through openCart, which would set a token.
    await openScreen(page, 'gwc');
    await page.waitForURL(/\/screens\/account\/dl\/dl\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('CurrUrl'))).toBe('/screens/commerce/gwc/gwc.html');
  });
});
