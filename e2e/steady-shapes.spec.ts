/**
 * Screens hold still whatever the service sends: every screen of built-screens.ts opened with
 * each list cut to 0, 1, 2 and 3 records, with null and absent fields, with null records, with
 * its requests refused or unanswered, and the detail screens opened on other records of the
 * stand-in's own, at two phone sizes with the replies fast and held back: at most 0.01 of
 * layout shift.
 */
import type { Page } from '@playwright/test';
import type { ScreenName, ScreenParams } from '../core/pages';
import { test, expect, openScreen, setStorage, settleRequests } from './fixtures';
import { builtScreens, builtScreenStorage } from './built-screens';
import { delayReplies, MOST_SHIFT, recordShifts, replyShapes, shapeReplies, shifted, shiftSources } from './shifts';

const sizes = [
  { width: 375, height: 667 },
  { width: 412, height: 823 },
] as const;

/** Other records of the stand-in's seed data, as they are served: first, middle and last ones of each kind. */
const otherRecords: ReadonlyArray<readonly [ScreenName, ScreenParams]> = [
  ['spxq', { Shopid: 4, id: 116 }],
  ['spxq', { Shopid: 2, id: 110 }],
  ['spxq', { Shopid: 1, id: 102 }],
  ['cook', { Shopid: 22, id: 214 }],
  ['cook', { Shopid: 28, id: 213 }],
  ['cook', { Shopid: 26, id: 221 }],
  ['tiket', { id: 514, Shopid: 12 }],
  ['tiket', { id: 508, Shopid: 13 }],
  ['Route-details', { id: 610, Shopid: 20 }],
  ['Route-details', { id: 605, Shopid: 14 }],
  ['cd-cz-spxx', { id: 408, Shopid: 11, typeId: 2 }],
  ['cd-cz-spxx', { id: 305, Shopid: 9, typeId: 2 }],
  ['cd-cz-sp', { id: 8 }],
  ['cd-cz-sp', { id: 11 }],
  ['lxs-xqy', { id: 21 }],
  ['lxs-xqy', { id: 14 }],
  ['shsy', { id: 7, commodityTypeId: 1 }],
  ['shsy', { id: 4, commodityTypeId: 1 }],
  ['cook-shsy', { id: 28 }],
  ['cook-shsy', { id: 25 }],
  ['view-detail', { id: 36 }],
  ['view-detail', { id: 20 }],
  ['qjlc-xq', { id: 34 }],
  ['xwxq', { id: 9 }],
  ['xwxq', { id: 13 }],
  ['rwqh-xq', { id: 36 }],
];

/** Measures once every request has been handled and the alerts of failures are closed. */
async function settleAndMeasure(page: Page): Promise<void> {
  await settleRequests(page);
  await page.waitForTimeout(300);
  expect(await shifted(page), await shiftSources(page)).toBeLessThanOrEqual(MOST_SHIFT);
}

for (const viewport of sizes) {
  test.describe(`${viewport.width} × ${viewport.height}: no layout shift whatever the replies bring`, () => {
    test.use({ viewport });

    for (const fast of [false, true]) {
      for (const shape of replyShapes) {
        for (const item of builtScreens) {
          test(`${item.screen}, ${shape}, replies ${fast ? 'fast' : 'held back'}`, async ({ page, service }) => {
            await setStorage(page, await builtScreenStorage(service.url, item));
            await recordShifts(page);
            await shapeReplies(page, service, shape, fast);
            await openScreen(page, item.screen, item.params);
            await settleAndMeasure(page);
          });
        }
      }
    }

    for (const [screen, params] of otherRecords) {
      test(`${screen} ${JSON.stringify(params)}, the stand-in's record`, async ({ page }) => {
        await recordShifts(page);
        await delayReplies(page);
        await openScreen(page, screen, params);
        await settleAndMeasure(page);
      });
    }
  });
}
