/** Actions that read the catalogue: start screen, articles, scenic spots, commodities, merchants. */
import { MerchantType, RecommendationKind } from '../../core/records';
import { ok } from '../envelope';
import { field, filterField, idField, matches, type FieldList } from '../fields';
import type { CommodityRow, MerchantRow } from '../model';
import { page, sizeField } from '../paging';
import type { ServiceState } from '../state';
import { commodityRecord, merchantRecord, spotRecord } from '../views';
import type { Action } from './action';

/**
 * Serves both as the paging key handed to `page` and as the tie-break in `newestFirst`, so
 * "newest" means highest id.
 */
const commodityId = (row: CommodityRow) => row.record.CommodityInfoID;
const merchantId = (row: MerchantRow) => row.record.MerchantInfoID;

/**
 * Filters before paging, so a page is filled with matching rows, and builds records only for the
 * rows left on it. With ids 5 to 1 all kept and `pageSize` 2, the first call gives 5 and 4;
 * sending `maxId` 4 next gives 3 and 2.
 */
function commodityPage(state: ServiceState, fields: FieldList, keep: (row: CommodityRow) => boolean) {
  return ok(page(state.data.commodities.filter(keep), commodityId, fields).map((row) => commodityRecord(state.data, row)));
}

function merchantPage(state: ServiceState, fields: FieldList, keep: (row: MerchantRow) => boolean) {
  // `merchantRecord` is given the id and the whole data set, not the row: a merchant row carries
  // no goods count of its own.
  return ok(page(state.data.merchants.filter(keep), merchantId, fields).map((row) => merchantRecord(state.data, merchantId(row))));
}

/** A search text matches a name that contains it, letters compared without case. */
function nameMatches(name: unknown, fields: FieldList): boolean {
  // An absent or empty `searchKey` becomes the empty text, which every name contains, so the
  // search then lists everything its other filters keep. The key is not trimmed, so a space in it
  // must occur in the name too.
  const key = (field(fields, 'searchKey') ?? '').toLowerCase();
  return String(name ?? '').toLowerCase().includes(key);
}

/**
 * The fallback is the carousel's own length, so without a positive `count` all pictures are
 * answered instead of the usual default of 10. Stored order is kept.
 */
const GetCarouselImg: Action = ({ state, fields }) => ok(state.data.carousel.slice(0, sizeField(fields, 'count', state.data.carousel.length)));

const GetWeather: Action = ({ state }) => ok(state.data.weather);

const GetArticlesList: Action = ({ state, fields }) => {
  // Empty or 0 lists all types. A text such as "abc" turns into NaN, which equals no type, so the
  // list comes back empty rather than unfiltered.
  const type = filterField(fields, 'typeId');
  const rows = state.data.articles.filter((row) => matches(type, row.type));
  return ok(page(rows, (row) => row.record.ArticlesID, fields).map((row) => row.record));
};

const GetArticleInfo: Action = ({ state, fields }) => {
  const id = idField(fields, 'id');
  // A missing or malformed id is undefined here and equals no record's id, so it ends like an
  // unknown one: a successful reply whose result is null.
  return ok(state.data.articles.find((row) => row.record.ArticlesID === id)?.record ?? null);
};

const GetScenicSpotInfoList: Action = ({ state, fields }) => {
  const type = filterField(fields, 'typeId');
  const rows = state.data.spots.filter((row) => matches(type, row.type));
  return ok(page(rows, (row) => row.record.ScenicSpotInfoID, fields).map((row) => row.record));
};

/** Needs no member: a token that is missing or unknown still gets the spot. */
const GetScenicSpotInfo: Action = ({ state, fields }) => {
  const id = idField(fields, 'id');
  // `spotRecord` needs a number, so a missing or malformed id is answered with null before the
  // call.
  return ok(id === undefined ? null : spotRecord(state.data, id));
};

const GetRecommendScenicSpotInfoList: Action = ({ state, fields }) => {
  // `filter` returns a new array, so the in-place sort leaves the order of `state.data.spots`
  // alone. `maxId` is not read here; only `count` limits the list, 10 when it is absent.
  const rows = state.data.spots.filter((row) => row.recommended).sort((a, b) => b.record.ScenicSpotInfoID - a.record.ScenicSpotInfoID);
  return ok(rows.slice(0, sizeField(fields, 'count')).map((row) => row.record));
};

const GetCommodityClassificationList: Action = ({ state, fields }) => {
  const type = filterField(fields, 'typeId');
  const rows = state.data.classifications.filter((row) => matches(type, row.type));
  return ok(page(rows, (row) => row.record.CommodityClassificationID, fields).map((row) => row.record));
};

const GetCommodityInfoList: Action = ({ state, fields }) => {
  const type = filterField(fields, 'typeId');
  const classification = filterField(fields, 'CommodityClassificationId');
  const merchant = filterField(fields, 'merchantInfoId');
  // The three filters must all hold, and one that was not sent lets every row through: `typeId` 2
  // with `merchantInfoId` 5 gives merchant 5's rows of type 2 in any classification.
  return commodityPage(state, fields, (row) => matches(type, row.type) && matches(classification, row.classification) && matches(merchant, row.merchantId));
};

const SearchCommodityList: Action = ({ state, fields }) => {
  const type = filterField(fields, 'typeId');
  const classification = filterField(fields, 'CommodityClassificationId');
  return commodityPage(state, fields, (row) => matches(type, row.type) && matches(classification, row.classification) && nameMatches(row.record.Name, fields));
};

const GetCommodityInfo: Action = ({ state, fields }) => {
  const id = idField(fields, 'id');
  const row = state.data.commodities.find((c) => c.record.CommodityInfoID === id);
  return ok(row ? commodityRecord(state.data, row) : null);
};

type Order = (a: CommodityRow, b: CommodityRow) => number;

/**
 * Ids are unique keys for paging, so this also settles ties in the other orders and keeps their
 * results stable between calls.
 */
const newestFirst: Order = (a, b) => commodityId(b) - commodityId(a);

/**
 * The start-screen kind needs no order of its own: the caller has already dropped the rows that
 * are not recommended, and newest first applies to the rest.
 */
function recommendationOrder(kind: number): Order {
  // Flags become 1 or 0, and a difference of 0 falls through `||` to the id order. A recommended
  // row 3 against a plain row 9 gives 0 - 1 = -1, so 3 comes first; with equal flags 9 does.
  if (kind === RecommendationKind.Merchant) return (a, b) => Number(Boolean(b.recommended)) - Number(Boolean(a.recommended)) || newestFirst(a, b);
  // A missing order count ranks as 0. With 5 orders for a and 12 for b the result is 7, which puts
  // b first.
  if (kind === RecommendationKind.MerchantSalesRanking) return (a, b) => (b.record.OrderCount ?? 0) - (a.record.OrderCount ?? 0) || newestFirst(a, b);
  return newestFirst;
}

/**
 * `count` commodities of the merchant, commodity type, classification, dish flag and dish
 * category asked for (0 or empty: any). Start-screen recommendations are the recommended
 * ones; a merchant's recommendation lists its recommended ones first; the sales ranking
 * orders by the number of orders. Otherwise newest first.
 */
const GetRecommenCommodityList: Action = ({ state, fields }) => {
  const kind = filterField(fields, 'typeId');
  const merchant = filterField(fields, 'merchantInfoId');
  const type = filterField(fields, 'commodityTypeId');
  const classification = filterField(fields, 'classId');
  const dishCategory = filterField(fields, 'foodType');
  // Passing null as the "all" value makes 0 a real choice here: `isFood` 0 keeps only goods that
  // are not dishes, 1 only dishes, and just an absent or empty field means both.
  const isFood = filterField(fields, 'isFood', null);
  // The last condition limits rows only for the start-screen kind. A `typeId` that is no number is
  // NaN, which differs from that kind, so unlike the other filters it does not empty the list but
  // gives the newest rows.
  const rows = state.data.commodities.filter(
    (row) =>
      matches(merchant, row.merchantId) &&
      matches(type, row.type) &&
      matches(classification, row.classification) &&
      matches(dishCategory, row.foodType) &&
      matches(isFood, row.isFood ? 1 : 0) &&
      (kind.any || kind.value !== RecommendationKind.StartScreen || row.recommended),
  );
  const order = kind.any ? newestFirst : recommendationOrder(kind.value);
  // Sorting has to come before the cut to `count`, or the ranking would cover only the first
  // stored rows. Records are built last, for the rows that remain.
  return ok([...rows].sort(order).slice(0, sizeField(fields, 'count')).map((row) => commodityRecord(state.data, row)));
};

const GetMerchantList: Action = ({ state, fields }) => {
  const type = filterField(fields, 'merchantType');
  return merchantPage(state, fields, (row) => matches(type, row.type));
};

const SearchMerchantList: Action = ({ state, fields }) => {
  const type = filterField(fields, 'typeId');
  return merchantPage(state, fields, (row) => matches(type, row.type) && nameMatches(row.record.MerchantName, fields));
};

/**
 * The type is fixed, so type fields in the request have no effect; `maxId` and `pageSize` still
 * page the list.
 */
const GetRestaurantList: Action = ({ state, fields }) => merchantPage(state, fields, (row) => row.type === MerchantType.Restaurant);

const GetMerchantInfo: Action = ({ state, fields }) => {
  const id = idField(fields, 'id');
  return ok(id === undefined ? null : merchantRecord(state.data, id));
};

/** A restaurant's dishes of one dish category (`thirdType`, 0: all); `selectType` is not told apart. */
const GetCookCommodityInfoList: Action = ({ state, fields }) => {
  const merchant = filterField(fields, 'merchantInfoId');
  const dishCategory = filterField(fields, 'thirdType');
  // The `isFood` test is needed because `thirdType` 0 matches every category, including the 0 of
  // goods that have none.
  return commodityPage(state, fields, (row) => row.isFood && matches(merchant, row.merchantId) && matches(dishCategory, row.foodType));
};

/** A shop's goods of the commodity type that `selectType` names (7 farm stays, 8 hotels). */
const GetCommodityInfoListNew: Action = ({ state, fields }) => {
  const merchant = filterField(fields, 'merchantInfoId');
  const type = filterField(fields, 'selectType');
  // `isFood` is not tested, so dishes of the chosen type are listed as well; an empty or 0
  // `selectType` gives all of the merchant's goods.
  return commodityPage(state, fields, (row) => matches(merchant, row.merchantId) && matches(type, row.type));
};

/**
 * Keys are request names and need not equal the handler's: `MerchantInfo/GetCommodityInfoList`
 * runs the dish list, while `CommodityInfo/GetCommodityInfoList` runs the general one. `as const`
 * keeps `method` the literal 'GET'; widened to string it would not fit `ActionRoute`.
 */
export const catalogueActions = {
  'index/GetCarouselImg': { method: 'GET', run: GetCarouselImg },
  'index/GetWeather': { method: 'GET', run: GetWeather },
  'Articles/GetArticlesList': { method: 'GET', run: GetArticlesList },
  'Articles/GetArticleInfo': { method: 'GET', run: GetArticleInfo },
  'ScenicSpotInfo/GetScenicSpotInfoList': { method: 'GET', run: GetScenicSpotInfoList },
  'ScenicSpotInfo/GetScenicSpotInfo': { method: 'GET', run: GetScenicSpotInfo },
  'ScenicSpotInfo/GetRecommendScenicSpotInfoList': { method: 'GET', run: GetRecommendScenicSpotInfoList },
  'CommodityInfo/GetCommodityClassificationList': { method: 'GET', run: GetCommodityClassificationList },
  'CommodityInfo/GetCommodityInfoList': { method: 'GET', run: GetCommodityInfoList },
  'CommodityInfo/GetCommodityInfo': { method: 'GET', run: GetCommodityInfo },
  'CommodityInfo/GetRecommenCommodityList': { method: 'GET', run: GetRecommenCommodityList },
  'CommodityInfo/SearchCommodityList': { method: 'GET', run: SearchCommodityList },
  'MerchantInfo/GetMerchantList': { method: 'GET', run: GetMerchantList },
  'MerchantInfo/GetMerchantInfo': { method: 'GET', run: GetMerchantInfo },
  'MerchantInfo/SearchMerchantList': { method: 'GET', run: SearchMerchantList },
  'MerchantInfo/GetRestaurantList': { method: 'GET', run: GetRestaurantList },
  'MerchantInfo/GetCommodityInfoList': { method: 'GET', run: GetCookCommodityInfoList },
  'MerchantInfo/GetCommodityInfoListNew': { method: 'GET', run: GetCommodityInfoListNew },
} as const;
