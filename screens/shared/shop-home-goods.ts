/** Which goods list a mall, hotel or farm-stay shop home asks for. */

export type GoodsRequest =
  | { action: 'GetCommodityInfoListNew'; selectType: 7 | 8 }
  | { action: 'GetCommodityInfoList'; typeId: 1; CommodityClassificationId: 0 };

/** `commodityTypeId` read as a number: 7 farm-stay goods, 8 hotel goods, else mall goods. */
export function goodsRequestOf(commodityTypeId: string | null): GoodsRequest {
  const type = commodityTypeId === null || commodityTypeId.trim() === '' ? NaN : Number(commodityTypeId);
  if (type === 7 || type === 8) return { action: 'GetCommodityInfoListNew', selectType: type };
  return { action: 'GetCommodityInfoList', typeId: 1, CommodityClassificationId: 0 };
}
