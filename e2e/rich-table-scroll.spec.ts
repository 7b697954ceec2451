/**
 * A rich-text table wider than its area scrolls in its own box and shows that it does: its
 * scrollbar is drawn all the time, not only while it scrolls.
 */
import { test, expect, openScreen } from './fixtures';
import { articleRow } from './seed-rows';

// Headless Chromium hides every scrollbar unless told otherwise; a phone's web view does not.
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] });
  },
});

test('a table wider than the area shows a scrollbar under it; one that fits shows none', async ({ page, service }) => {
  const wide = `<table border="1"><tr>${'<td>列列列列</td>'.repeat(12)}<td>128元</td></tr></table>`;
  const narrow = '<table border="1"><tr><td>成人</td><td>128元</td></tr></table>';
  await service.seed('articles', [articleRow(253, 1, { Content: `${wide}<p>中</p>${narrow}` })], 'replace');
  await openScreen(page, 'xwxq', { id: 253 });
  await expect(page.locator('.xwxq-body .rich-table')).toHaveCount(2);
  // A scrollbar that is always drawn takes room under the table.
  const room = await page.locator('.xwxq-body .rich-table').evaluateAll((boxes) =>
    boxes.map((box) => ({ scrolls: box.scrollWidth > box.clientWidth, bar: Math.round(box.getBoundingClientRect().height - box.clientHeight) })),
  );
  expect(room).toEqual([
    { scrolls: true, bar: 6 },
    { scrolls: false, bar: 0 },
  ]);
});
