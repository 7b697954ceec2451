import { expect, it } from 'vitest';
import { goodsRequestOf } from './shop-home-goods';

const mall = { action: 'GetCommodityInfoList', typeId: 1, CommodityClassificationId: 0 };

it.each([
  ['8', { action: 'GetCommodityInfoListNew', selectType: 8 }],
  ['7', { action: 'GetCommodityInfoListNew', selectType: 7 }],
  ['07', { action: 'GetCommodityInfoListNew', selectType: 7 }],
  [null, mall],
  ['', mall],
  ['1', mall],
  ['0', mall],
  ['9', mall],
  ['null', mall],
  ['8a', mall],
])('commodityTypeId %j asks for %j', (value, expected) => {
  expect(goodsRequestOf(value)).toEqual(expected);
});
