/** Request functions, one per service action, named letter for letter after it. */
import { callAction, type Callback, type FieldValue } from './request';
import { currentToken } from './session';

/**
 * The tests pass numbers, strings, null and undefined through this type; null and undefined are
 * sent as an empty value.
 */
type V = FieldValue;

/**
 * The pairs are sent in the order listed: (6, 12, 4) gives "pageSize=6&maxId=12&typeId=4". With
 * "plain", a refused reply is alerted and the callback is not called, so a caller must not count
 * on it to end a waiting state.
 */
export function GetArticlesList(pageSize: V, maxId: V, typeId: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/Articles/GetArticlesList', [['pageSize', pageSize], ['maxId', maxId], ['typeId', typeId]], { variant: 'plain' }, callback);
}

export function GetArticleInfo(id: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/Articles/GetArticleInfo', [['id', id]], { variant: 'plain' }, callback);
}

export function GetCommodityClassificationList(pageSize: V, maxId: V, typeId: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/CommodityInfo/GetCommodityClassificationList', [['pageSize', pageSize], ['maxId', maxId], ['typeId', typeId]], { variant: 'plain' }, callback);
}

/**
 * The five values share one type, so the compiler cannot notice two swapped arguments. With
 * "no-data", the callback gets the text "NoData" once the alert of a refused reply is closed, and
 * must tell that string from a reply object.
 */
export function GetCommodityInfoList(pageSize: V, maxId: V, typeId: V, CommodityClassificationId: V, merchantInfoId: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/CommodityInfo/GetCommodityInfoList',
    [['pageSize', pageSize], ['maxId', maxId], ['typeId', typeId], ['CommodityClassificationId', CommodityClassificationId], ['merchantInfoId', merchantInfoId]],
    { variant: 'no-data' },
    callback,
  );
}

/**
 * Goes to the MerchantInfo service, unlike `GetCommodityInfoList`, and filters by `selectType`
 * with no type or classification field.
 */
export function GetCommodityInfoListNew(pageSize: V, maxId: V, merchantInfoId: V, selectType: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/MerchantInfo/GetCommodityInfoListNew',
    [['pageSize', pageSize], ['maxId', maxId], ['merchantInfoId', merchantInfoId], ['selectType', selectType]],
    { variant: 'no-data' },
    callback,
  );
}

export function GetCommodityInfo(id: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/CommodityInfo/GetCommodityInfo', [['id', id]], { variant: 'plain' }, callback);
}

export function GetScenicSpotInfoList(pageSize: V, maxId: V, typeId: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/ScenicSpotInfo/GetScenicSpotInfoList', [['pageSize', pageSize], ['maxId', maxId], ['typeId', typeId]], { variant: 'plain' }, callback);
}

/**
 * `currentToken()` is evaluated as the arguments are built, so each call sends the token stored at
 * that moment. With "login redirect", the callback runs on success only; a reply that asks for a
 * login opens the login screen and calls nothing.
 */
export function GetScenicSpotInfo(id: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/ScenicSpotInfo/GetScenicSpotInfo', [['id', id], ['token', currentToken()]], { variant: 'login redirect' }, callback);
}

/**
 * `State` follows the token in the query. A refused reply also reaches the callback here, after
 * the alert and a possible move to the login screen.
 */
export function GetMyOrderList(pageSize: V, maxId: V, State: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/Order/GetMyOrderList',
    [['pageSize', pageSize], ['maxId', maxId], ['token', currentToken()], ['State', State]],
    { variant: 'login redirect with callback' },
    callback,
  );
}

/** On success the callback receives the one order (`result`), not the reply. */
export function GetMyOrderInfo(id: V, callback: Callback): Promise<void> {
  // `resultOnly` affects success alone. A refused reply is handed over whole, so the callback may
  // receive either the order or an object with `returncode` and `message`.
  return callAction('GET', '/api/Order/GetMyOrderInfo', [['id', id], ['token', currentToken()]], { variant: 'login redirect with callback', resultOnly: true }, callback);
}

/** A transport failure hands over "error". */
export function GetMerchantList(pageSize: V, maxId: V, merchantType: V, callback: Callback): Promise<void> {
  // `errorMarker` covers transport failures only. A refused reply is still alerted without a
  // callback, as "plain" does.
  return callAction('GET', '/api/MerchantInfo/GetMerchantList', [['pageSize', pageSize], ['maxId', maxId], ['merchantType', merchantType]], { variant: 'plain', errorMarker: true }, callback);
}

/**
 * Seven values of one type in a row: a swapped pair compiles and merely asks for the wrong list,
 * so check calls against the field names below.
 */
export function GetRecommenCommodityList(count: V, typeId: V, merchantInfoId: V, commodityTypeId: V, isFood: V, foodType: V, classId: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/CommodityInfo/GetRecommenCommodityList',
    [['count', count], ['typeId', typeId], ['merchantInfoId', merchantInfoId], ['commodityTypeId', commodityTypeId], ['isFood', isFood], ['foodType', foodType], ['classId', classId]],
    { variant: 'plain' },
    callback,
  );
}

export function GetMerchantInfo(id: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/MerchantInfo/GetMerchantInfo', [['id', id]], { variant: 'plain' }, callback);
}

/**
 * Sends no token, yet a reply saying the user is not logged in still opens the login screen before
 * the callback gets it.
 */
export function GetAppraiseList(commodityId: V, pageSize: V, maxId: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/AppraiseInfo/GetAppraiseList', [['commodityId', commodityId], ['pageSize', pageSize], ['maxId', maxId]], { variant: 'login redirect with callback' }, callback);
}

/**
 * `jsonOrderInfo` is the order list as one JSON text. Every reply reaches the callback, and
 * a transport failure hands over "error", so checkout knows its submission has ended.
 */
export function SubmiteOrder(jsonOrderInfo: string, callback: Callback): Promise<void> {
  // The JSON text travels as one encoded form value: "[]" is sent as "jsonOrderInfo=%5B%5D". "raw"
  // shows no alert, so the caller has to examine `returncode` itself.
  return callAction('POST', '/api/Order/SubmiteOrder', [['token', currentToken()], ['jsonOrderInfo', jsonOrderInfo]], { variant: 'raw', errorMarker: true }, callback);
}

/**
 * Nothing is alerted here: the callback gets successful and refused replies alike, or "error" when
 * the transport fails, and has to tell the three apart.
 */
export function SearchCommodityList(pageSize: V, maxId: V, typeId: V, CommodityClassificationId: V, searchKey: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/CommodityInfo/SearchCommodityList',
    [['pageSize', pageSize], ['maxId', maxId], ['typeId', typeId], ['CommodityClassificationId', CommodityClassificationId], ['searchKey', searchKey]],
    { variant: 'raw', errorMarker: true },
    callback,
  );
}

/**
 * `searchKey` comes before `typeId`, whereas `SearchCommodityList` takes it last. The text is
 * encoded on sending, so "a&typeId=9" stays one search key.
 */
export function SearchMerchantList(pageSize: V, maxId: V, searchKey: V, typeId: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/MerchantInfo/SearchMerchantList',
    [['pageSize', pageSize], ['maxId', maxId], ['searchKey', searchKey], ['typeId', typeId]],
    { variant: 'raw', errorMarker: true },
    callback,
  );
}

/**
 * `jsonData` is the review as one JSON text. Every reply reaches the callback; a transport
 * failure hands over "error", so the screen knows the submit is over.
 */
export function PostAppraiseInfo(jsonData: string, callback: Callback): Promise<void> {
  // A refused review is not alerted here, so showing its message is left to the callback.
  return callAction('POST', '/api/AppraiseInfo/PostAppraiseInfo', [['token', currentToken()], ['jsonData', jsonData]], { variant: 'raw', errorMarker: true }, callback);
}

/**
 * The token is the first field here, although the other lists that send one put it after the
 * paging fields.
 */
export function GetMyAppraiseList(pageSize: V, maxId: V, callback: Callback): Promise<void> {
  return callAction('GET', '/api/AppraiseInfo/GetMyAppraiseList', [['token', currentToken()], ['pageSize', pageSize], ['maxId', maxId]], { variant: 'login redirect with callback' }, callback);
}

/**
 * Sends the kept token (empty when none). "用户未登录" opens the login screen only when no
 * token was kept: after a login the same answer would lead there again and again.
 */
export function GetRestaurantList(pageSize: V, maxId: V, callback: Callback): Promise<void> {
  // Read once, so the token sent and the variant chosen below cannot disagree. With "tk9" a
  // refusal ends in "NoData"; with an empty token it leads to the login screen and then hands over
  // the reply.
  const token = currentToken();
  return callAction(
    'GET',
    '/api/MerchantInfo/GetRestaurantList',
    [['pageSize', pageSize], ['maxId', maxId], ['token', token]],
    { variant: token === '' ? 'login redirect with callback' : 'no-data' },
    callback,
  );
}

/**
 * The action is GetCommodityInfoList of the MerchantInfo service, not the action of the same name
 * under CommodityInfo that `GetCommodityInfoList` calls.
 */
export function GetCookCommodityInfoList(pageSize: V, maxId: V, merchantInfoId: V, selectType: V, thirdType: V, callback: Callback): Promise<void> {
  return callAction(
    'GET',
    '/api/MerchantInfo/GetCommodityInfoList',
    [['pageSize', pageSize], ['maxId', maxId], ['merchantInfoId', merchantInfoId], ['selectType', selectType], ['thirdType', thirdType]],
    { variant: 'no-data' },
    callback,
  );
}
