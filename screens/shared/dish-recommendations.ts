/** The dish recommendation that the restaurant screens ask for themselves (no `classId`). */
import { callAction, type Callback, type FieldValue } from '../../core/request';

/**
 * `returncode` 0 hands the reply on; any other alerts the service's `message` and hands
 * nothing on; a transport failure hands nothing on and shows nothing.
 */
export function GetcookRecommenCommodityList(
  count: FieldValue,
  typeId: FieldValue,
  merchantInfoId: FieldValue,
  commodityTypeId: FieldValue,
  isFood: FieldValue,
  foodType: FieldValue,
  callback: Callback,
): Promise<void> {
  return callAction(
    'GET',
    '/api/CommodityInfo/GetRecommenCommodityList',
    [['count', count], ['typeId', typeId], ['merchantInfoId', merchantInfoId], ['commodityTypeId', commodityTypeId], ['isFood', isFood], ['foodType', foodType]],
    { variant: 'plain' },
    callback,
  );
}
