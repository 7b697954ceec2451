import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Member, Order, PayParams, PaymentReply } from '../core/records';
import { DEMO_MOBILE } from './fixtures/index';
import { startService, type RunningService } from './server';

let service: RunningService;
const printed: string[] = [];

interface Reply {
  returncode: number;
  message: string;
  result: unknown;
}

type Fields = Array<[string, string | number]>;

function encode(fields: Fields): string {
  return new URLSearchParams(fields.map(([name, value]) => [name, String(value)])).toString();
}

async function get(path: string, fields: Fields = [], base = service.url): Promise<Response> {
  const query = encode(fields);
  return fetch(`${base}${path}${query ? '?' + query : ''}`);
}

async function post(path: string, fields: Fields = [], base = service.url): Promise<Response> {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encode(fields),
  });
}

async function action(method: 'GET' | 'POST', path: string, fields: Fields = []): Promise<Reply> {
  const response = await (method === 'GET' ? get(path, fields) : post(path, fields));
  expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return (await response.json()) as Reply;
}

async function control(path: string, body: unknown = {}): Promise<Response> {
  return fetch(service.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

async function loginAs(Mobile?: string): Promise<{ token: string; member: Member }> {
  const response = await control('/__test/login', Mobile === undefined ? {} : { Mobile });
  expect(response.status).toBe(200);
  return (await response.json()) as { token: string; member: Member };
}

const ids = (reply: Reply, key: string) => (reply.result as Array<Record<string, number>>).map((record) => record[key]);

/** A panorama row as the service keeps it. */
const panorama = (id: number, type = 5) => ({ type, recommended: false, record: { ScenicSpotInfoID: id, Name: `景点${id}` } });

beforeAll(async () => {
  service = await startService({ port: 0, test: true, print: (line) => printed.push(line) });
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  printed.length = 0;
  expect((await control('/__test/reset')).status).toBe(200);
});

describe('paging below maxId, highest id first', () => {
  beforeEach(async () => {
    const rows = [8, 3, 12, 5, 9, 4, 1].map((id) => panorama(id)).concat(panorama(10, 1));
    expect((await control('/__test/seed', { table: 'spots', rows, mode: 'replace' })).status).toBe(200);
  });

  it.each<[string, string | number, string | number, number[]]>([
    ['first page', 0, 3, [12, 9, 8]],
    ['next page below the smallest id shown', 8, 3, [5, 4, 3]],
    ['short last page', 3, 3, [1]],
    ['nothing below the lowest id', 1, 3, []],
    ['empty maxId and pageSize: no bound, service default', '', '', [12, 9, 8, 5, 4, 3, 1]],
    ['a maxId between ids', 6, 2, [5, 4]],
  ])('%s (maxId %j, pageSize %j)', async (_name, maxId, pageSize, expected) => {
    const reply = await action('GET', '/api/ScenicSpotInfo/GetScenicSpotInfoList', [['pageSize', pageSize], ['maxId', maxId], ['typeId', 5]]);
    expect(reply.returncode).toBe(0);
    expect(ids(reply, 'ScenicSpotInfoID')).toEqual(expected);
  });

  it('typeId 0 and an empty typeId mean every type; an unknown type matches nothing', async () => {
    for (const typeId of [0, '']) {
      const reply = await action('GET', '/api/ScenicSpotInfo/GetScenicSpotInfoList', [['pageSize', 6], ['maxId', 0], ['typeId', typeId]]);
      expect(ids(reply, 'ScenicSpotInfoID')).toEqual([12, 10, 9, 8, 5, 4]);
    }
    const none = await action('GET', '/api/ScenicSpotInfo/GetScenicSpotInfoList', [['pageSize', 6], ['maxId', 0], ['typeId', 'abc']]);
    expect(none.result).toEqual([]);
  });

  it('an empty pageSize gives at most 10 records', async () => {
    await control('/__test/reset');
    const reply = await action('GET', '/api/ScenicSpotInfo/GetScenicSpotInfoList', [['pageSize', ''], ['maxId', 0], ['typeId', 0]]);
    expect(ids(reply, 'ScenicSpotInfoID')).toEqual([36, 35, 34, 33, 32, 31, 30, 29, 28, 27]);
  });

  it('walking the seed fishing offers page by page shows each once and ends on a short page', async () => {
    await control('/__test/reset');
    const seen: number[] = [];
    let maxId = 0;
    for (;;) {
      const reply = await action('GET', '/api/CommodityInfo/GetCommodityInfoList', [
        ['pageSize', 6], ['maxId', maxId], ['typeId', 2], ['CommodityClassificationId', 5], ['merchantInfoId', 0],
      ]);
      const page = ids(reply, 'CommodityInfoID');
      seen.push(...page);
      if (page.length < 6) break;
      maxId = Math.min(...page);
    }
    expect(seen).toEqual([308, 307, 306, 305, 304, 303, 302, 301]);
  });
});

describe('filters of the seed data', () => {
  it.each<[string, string, Fields, string, number[]]>([
    ['travel notes', '/api/Articles/GetArticlesList', [['pageSize', 20], ['maxId', 0], ['typeId', 4]], 'ArticlesID', [21, 20, 19, 18, 17, 16, 15, 14]],
    ['scenic-area discounts are tickets of classification 11', '/api/CommodityInfo/GetCommodityInfoList', [['pageSize', 6], ['maxId', 0], ['typeId', 3], ['CommodityClassificationId', 11], ['merchantInfoId', 0]], 'CommodityInfoID', [514, 513, 512, 511]],
    ['one merchant\'s mall goods', '/api/CommodityInfo/GetCommodityInfoList', [['pageSize', 100], ['maxId', 0], ['typeId', 1], ['CommodityClassificationId', 0], ['merchantInfoId', 3]], 'CommodityInfoID', [113, 112, 111]],
    ['travel agencies', '/api/MerchantInfo/GetMerchantList', [['pageSize', 6], ['maxId', 0], ['merchantType', 4]], 'MerchantInfoID', [21, 20, 19, 18, 17, 16]],
    ['restaurants', '/api/MerchantInfo/GetRestaurantList', [['pageSize', 6], ['maxId', 0]], 'MerchantInfoID', [28, 27, 26, 25, 24, 23]],
    ['restaurant search by name', '/api/MerchantInfo/SearchMerchantList', [['pageSize', 6], ['maxId', 0], ['searchKey', '莜面'], ['typeId', 5]], 'MerchantInfoID', [23]],
    ['dish search by name', '/api/CommodityInfo/SearchCommodityList', [['pageSize', 6], ['maxId', 0], ['typeId', 2], ['CommodityClassificationId', 6], ['searchKey', '土豆']], 'CommodityInfoID', [206, 202, 201]],
    ['start-screen dishes', '/api/CommodityInfo/GetRecommenCommodityList', [['count', 4], ['typeId', 1], ['merchantInfoId', 0], ['commodityTypeId', 2], ['isFood', 1], ['foodType', 0], ['classId', 0]], 'CommodityInfoID', [209, 207, 203, 201]],
    ['start-screen tickets stop at count', '/api/CommodityInfo/GetRecommenCommodityList', [['count', 3], ['typeId', 1], ['merchantInfoId', 0], ['commodityTypeId', 3], ['isFood', 0], ['foodType', 0], ['classId', 8]], 'CommodityInfoID', [504, 503, 502]],
    ['a fishing ground\'s offers are no dishes', '/api/CommodityInfo/GetRecommenCommodityList', [['count', 9], ['typeId', 2], ['merchantInfoId', 9], ['commodityTypeId', 0], ['isFood', 1], ['foodType', 0]], 'CommodityInfoID', []],
    ['a restaurant\'s dishes of category 1', '/api/MerchantInfo/GetCommodityInfoList', [['pageSize', 6], ['maxId', 0], ['merchantInfoId', 22], ['selectType', 0], ['thirdType', 1]], 'CommodityInfoID', [214, 202, 201]],
    ['a restaurant without dishes of category 1', '/api/MerchantInfo/GetCommodityInfoList', [['pageSize', 6], ['maxId', 0], ['merchantInfoId', 28], ['selectType', 0], ['thirdType', 1]], 'CommodityInfoID', []],
    ['a hotel\'s rooms', '/api/MerchantInfo/GetCommodityInfoListNew', [['pageSize', 100], ['maxId', 0], ['merchantInfoId', 42], ['selectType', 8]], 'CommodityInfoID', [810, 809]],
    ['recommended spots', '/api/ScenicSpotInfo/GetRecommendScenicSpotInfoList', [['count', 3]], 'ScenicSpotInfoID', [30, 21, 16]],
  ])('%s', async (_name, path, fields, key, expected) => {
    const reply = await action('GET', path, fields);
    expect(reply.returncode).toBe(0);
    expect(ids(reply, key)).toEqual(expected);
  });

  it('a merchant recommendation lists its recommended goods first; the sales ranking orders by orders', async () => {
    const row = (id: number, recommended: boolean, OrderCount: number) => ({
      merchantId: 1, type: 1, classification: 3, isFood: false, foodType: 0, recommended, record: { CommodityInfoID: id, Name: `商品${id}`, Price: 1, OrderCount },
    });
    await control('/__test/seed', { table: 'commodities', rows: [row(1, false, 50), row(2, true, 5), row(3, false, 9), row(4, true, 1)] });
    const ask = (kind: number) =>
      action('GET', '/api/CommodityInfo/GetRecommenCommodityList', [['count', 3], ['typeId', kind], ['merchantInfoId', 1], ['commodityTypeId', 0], ['isFood', 0], ['foodType', 0], ['classId', 0]]);
    expect(ids(await ask(2), 'CommodityInfoID')).toEqual([4, 2, 3]);
    expect(ids(await ask(3), 'CommodityInfoID')).toEqual([1, 3, 2]);
    expect(ids(await ask(1), 'CommodityInfoID')).toEqual([4, 2]);
  });

  it('a commodity detail carries its merchant, its spot and its review count', async () => {
    const ticket = (await action('GET', '/api/CommodityInfo/GetCommodityInfo', [['id', 501]])).result as Record<string, Record<string, unknown>>;
    expect(ticket.MerchantInfo).toMatchObject({ MerchantInfoID: 12, MerchantName: '白龙山景区售票处', WorkTime: '07:30-17:30' });
    expect(ticket.ScenicSpotInfo).toMatchObject({ ScenicSpotInfoID: 22, Name: '白龙山森林公园' });
    expect(ticket.AssessCount).toBe(5);
    const unreviewed = (await action('GET', '/api/CommodityInfo/GetCommodityInfo', [['id', 102]])).result as Record<string, unknown>;
    expect(unreviewed.AssessCount).toBeNull();
    expect(unreviewed).not.toHaveProperty('ScenicSpotInfo');
  });

  it.each([
    ['/api/Articles/GetArticleInfo', [['id', 999]]],
    ['/api/Articles/GetArticleInfo', [['id', '']]],
    ['/api/CommodityInfo/GetCommodityInfo', [['id', 'x']]],
    ['/api/MerchantInfo/GetMerchantInfo', [['id', 999]]],
    ['/api/ScenicSpotInfo/GetScenicSpotInfo', []],
  ] as Array<[string, Fields]>)('%s %j answers success with a null result', async (path, fields) => {
    expect(await action('GET', path, fields)).toMatchObject({ returncode: 0, result: null });
  });
});

describe('login by SMS code', () => {
  async function requestCode(phone: string): Promise<string> {
    const reply = await action('GET', '/api/Member/GetValidCode', [['phone', phone], ['type', 0]]);
    expect(reply.returncode).toBe(0);
    const code = /(\d{4,6})$/.exec(reply.message)![1]!;
    expect(printed).toContain(`SMS code for ${phone}: ${code}`);
    return code;
  }

  it('the code of the notice logs in once: token in message, the member in result', async () => {
    const code2 = await requestCode('13912340001');
    const reply = await action('POST', '/api/Member/GetUserLogin', [['Phone', '13912340001'], ['ValidCode', code2]]);
    expect(reply).toMatchObject({ returncode: 0, result: { Mobile: '13912340001', Name: null, HeadImg: null, Sex: null, Birthday: null } });
    expect(reply.message).toMatch(/^[0-9a-f]{32}$/);
    const orders = await action('GET', '/api/Order/GetMyOrderList', [['pageSize', 6], ['maxId', 0], ['token', reply.message], ['State', -1]]);
    expect(orders).toMatchObject({ returncode: 0, result: [] });

    const again = await action('POST', '/api/Member/GetUserLogin', [['Phone', '13912340001'], ['ValidCode', code2]]);
    expect(again.returncode).toBe(1);
  });

  it.each([
    ['a wrong code', '13912340002', (code: string) => (code === '000000' ? '111111' : '000000')],
    ['no code', '13912340002', () => ''],
    ['the code of another phone', '13912340003', (code: string) => code],
  ])('%s is refused with a Chinese message', async (_name, phone, codeFor) => {
    const code = await requestCode('13912340002');
    const reply = await action('POST', '/api/Member/GetUserLogin', [['Phone', phone], ['ValidCode', codeFor(code)]]);
    expect(reply.returncode).toBe(1);
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    expect(reply.result).toBeNull();
  });

  it('an existing member logs in with the profile it has', async () => {
    const code = await requestCode(DEMO_MOBILE);
    const reply = await action('POST', '/api/Member/GetUserLogin', [['Phone', DEMO_MOBILE], ['ValidCode', code]]);
    expect(reply.result).toMatchObject({ Mobile: DEMO_MOBILE, Name: '李晓岚', Sex: 0, Birthday: '1992-06-18T00:00:00' });
  });
});

describe('actions that need a member', () => {
  const guarded: Array<[string, 'GET' | 'POST', Fields]> = [
    ['/api/Order/GetMyOrderList', 'GET', [['pageSize', 6], ['maxId', 0], ['State', -1]]],
    ['/api/Order/GetMyOrderInfo', 'GET', [['id', 1]]],
    ['/api/Order/SubmiteOrder', 'POST', [['jsonOrderInfo', '[]']]],
    ['/api/AppraiseInfo/PostAppraiseInfo', 'POST', [['jsonData', '{}']]],
    ['/api/AppraiseInfo/GetMyAppraiseList', 'GET', [['pageSize', 5], ['maxId', 0]]],
    ['/api/AppraiseInfo/UploadImg', 'POST', [['base64_string', '']]],
    ['/api/Member/PerfectMemberInfo', 'POST', [['jsonData', '{}']]],
    ['/api/Member/UpdateUserHeader', 'POST', [['imgData', '']]],
    ['/api/ComplaintInfo/PostComplaintInfo', 'POST', [['jsonData', '{}']]],
    ['/api/ComplaintInfo/GetMyComplaintInfoList', 'GET', [['pageSize', 6], ['maxId', 0]]],
  ];

  it.each(guarded.flatMap(([path, method, fields]) => [
    [path, 'no token', method, fields],
    [path, 'an empty token', method, [...fields, ['token', '']]],
    [path, 'an unknown token', method, [...fields, ['token', 'f00dbabe']]],
  ] as Array<[string, string, 'GET' | 'POST', Fields]>))('%s with %s answers "用户未登录"', async (path, _case, method, fields) => {
    expect(await action(method, path, fields)).toEqual({ returncode: 1, message: '用户未登录', result: null });
  });

  it('the scenic-spot detail answers without a token', async () => {
    const reply = await action('GET', '/api/ScenicSpotInfo/GetScenicSpotInfo', [['id', 21], ['token', '']]);
    expect(reply).toMatchObject({ returncode: 0, result: { ScenicSpotInfoID: 21, Name: '岚河湿地公园' } });
  });

  it('a member sees only its own orders', async () => {
    const stranger = await loginAs('13912349999');
    const demo = await loginAs(DEMO_MOBILE);
    expect(await action('GET', '/api/Order/GetMyOrderInfo', [['id', 1], ['token', stranger.token]])).toMatchObject({ returncode: 0, result: null });
    const order = (await action('GET', '/api/Order/GetMyOrderInfo', [['id', 1], ['token', demo.token]])).result as Order;
    expect(order.OrderInfo).toMatchObject({ OrderInfoID: 1, State: 2, Amount: 49.7, MerchantInfo: { MerchantInfoID: 1 } });
    expect(order.OrderDetial.map((line) => [line.CommodityInfo.CommodityInfoID, line.Number])).toEqual([[101, 2], [107, 1]]);
  });
});

describe('orders and payment', () => {
  const line = (CommodityInfoID: number, Price: number, Number: number | string) => ({ CommodityInfo: { CommodityInfoID }, Price, Number });
  const orderOf = (MerchantInfoID: string, lines: unknown[]) => ({
    OrderInfo: { MerchantInfo: { MerchantInfoID }, Name: '张三', Contact: '13812345678', Address: '岚县东村镇', Amount: 0 },
    OrderDetial: lines,
  });

  async function submit(token: string, batch: unknown): Promise<Reply> {
    return action('POST', '/api/Order/SubmiteOrder', [['token', token], ['jsonOrderInfo', typeof batch === 'string' ? batch : JSON.stringify(batch)]]);
  }

  async function pay(OrderNumber: string, Price: string | number): Promise<PaymentReply> {
    const response = await get('/WebApi/Payment/WeixinPay', [['OrderNumber', OrderNumber], ['Price', Price]]);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return (await response.json()) as PaymentReply;
  }

  it('a batch of two merchants gets one order number, and only its exact total is paid', async () => {
    const { token } = await loginAs();
    const reply = await submit(token, [orderOf('1', [line(101, 19.9, '2')]), orderOf('3', [line(111, 69, 1), line(113, 159, 2)])]);
    expect(reply.returncode).toBe(0);
    expect(reply.result).not.toBeNull();
    const orderNumber = reply.message;
    expect(orderNumber).toMatch(/^\d{18}$/);

    const listed = (await action('GET', '/api/Order/GetMyOrderList', [['pageSize', 6], ['maxId', 0], ['token', token], ['State', 0]])).result as Order[];
    expect(listed.map((o) => [o.OrderInfo.OrderNum, o.OrderInfo.MerchantInfo.MerchantInfoID, o.OrderInfo.Amount, o.OrderInfo.State])).toEqual([
      [orderNumber, 3, 387, 0],
      [orderNumber, 1, 39.8, 0],
    ]);
    expect(listed[1]!.OrderDetial[0]).toMatchObject({ Price: 19.9, Number: 2, CommodityInfo: { CommodityInfoID: 101, Name: '岚县红皮土豆 10斤装' } });

    for (const wrong of ['426.79', '426.81', '0.01', '', 'abc']) {
      const refused = await pay(orderNumber, wrong);
      expect(refused.Flag).toBe(0);
      expect(refused.Msg).toMatch(/[\u4e00-\u9fff]/);
    }
    const accepted = await pay(orderNumber, '426.8');
    expect(accepted.Flag).toBe(1);
    const params = JSON.parse(accepted.Data) as PayParams;
    expect(Object.keys(params)).toEqual(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'package', 'sign']);
    expect(params.appid).toMatch(/^wx[0-9a-f]{16}$/);
    expect(params.partnerid).toMatch(/^\d+$/);
    expect(params.noncestr).toMatch(/^[0-9a-f]{32}$/);
    expect(params.timestamp).toMatch(/^\d{10}$/);
    expect(params.package).toBe('Sign=WXPay');
    expect(params.sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ['59.7', [line(101, 19.9, 3)]],
    ['0.3', [line(107, 0.1, 1), line(108, 0.2, 1)]],
    ['1.15', [line(107, 1.15, 1)]],
    ['59.70', [line(101, 19.9, 3)]],
  ])('a total of %s is compared in cents', async (price, lines) => {
    const { token } = await loginAs();
    const reply = await submit(token, [orderOf('1', lines)]);
    expect((await pay(reply.message, price)).Flag).toBe(1);
  });

  it('an unknown order number and an order already paid are refused', async () => {
    expect((await pay('000000000000000000', '1')).Flag).toBe(0);
    expect((await pay('', '1')).Flag).toBe(0);
    // Seed order 4 is paid.
    expect((await pay('202406150912083344', '680')).Flag).toBe(0);
    // Seed orders 6 and 7 share an unpaid batch.
    expect((await pay('202408081208156677', '426.8')).Flag).toBe(1);
  });

  it.each([
    ['not JSON', '{'],
    ['an empty list', []],
    ['a list of texts', ['x']],
    ['an unknown merchant', [orderOf('999', [line(101, 19.9, 1)])]],
    ['a merchant id that is no number', [orderOf('null', [line(101, 19.9, 1)])]],
    ['an unknown commodity', [orderOf('1', [line(99999, 19.9, 1)])]],
    ['a price given as text', [orderOf('1', [line(101, '19.9' as unknown as number, 1)])]],
    ['a quantity of 0', [orderOf('1', [line(101, 19.9, 0)])]],
    ['a quantity of 1.5', [orderOf('1', [line(101, 19.9, 1.5)])]],
    ['an order without lines', [orderOf('1', [])]],
  ])('%s is refused and stores nothing', async (_name, batch) => {
    const { token } = await loginAs();
    const reply = await submit(token, batch);
    expect(reply.returncode).toBe(1);
    expect(reply.message).toMatch(/[\u4e00-\u9fff]/);
    expect((await action('GET', '/api/Order/GetMyOrderList', [['pageSize', 6], ['maxId', 0], ['token', token], ['State', -1]])).result).toEqual([]);
  });
});

describe('reviews, complaints, profile and pictures', () => {
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

  it('an uploaded picture is served under the path it got, and goes into a review', async () => {
    const { token } = await loginAs(DEMO_MOBILE);
    const upload = await action('POST', '/api/AppraiseInfo/UploadImg', [['token', token], ['base64_string', PNG]]);
    expect(upload.returncode).toBe(0);
    const path = upload.result as string;
    const picture = await get(path);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG, 'base64'))).toBe(true);

    const review = { OrderInfo: { OrderInfoID: 2 }, OrderDetial: { OrderDetialID: 3 }, CommodityInfo: { CommodityInfoID: 201 }, MerchantInfo: { MerchantInfoID: 22 }, Content: '很好', AppraiseImg1: path };
    expect((await action('POST', '/api/AppraiseInfo/PostAppraiseInfo', [['token', token], ['jsonData', JSON.stringify(review)]])).returncode).toBe(0);
    const mine = (await action('GET', '/api/AppraiseInfo/GetMyAppraiseList', [['token', token], ['pageSize', 5], ['maxId', 0]])).result as Array<Record<string, unknown>>;
    expect(mine[0]).toMatchObject({ Content: '很好', AppraiseImg1: path, AppraiseImg2: null, AppraiseImg3: null, ReplyContent: null, OrderInfo: { OrderInfoID: 2, OrderNum: '202404051830124521' }, CommodityInfo: { CommodityInfoID: 201 } });
    const all = (await action('GET', '/api/AppraiseInfo/GetAppraiseList', [['commodityId', 201], ['pageSize', 3], ['maxId', 0]])).result as Array<Record<string, unknown>>;
    expect(all[0]).toMatchObject({ Content: '很好', Member: { Name: '李晓岚' } });
  });

  it.each([
    ['all ids 0', { OrderInfo: { OrderInfoID: 0 }, OrderDetial: { OrderDetialID: 0 }, CommodityInfo: { CommodityInfoID: 0 }, MerchantInfo: { MerchantInfoID: 0 }, Content: '好' }, '订单不存在'],
    ['another member\'s order', { OrderInfo: { OrderInfoID: 2 }, OrderDetial: { OrderDetialID: 3 }, CommodityInfo: { CommodityInfoID: 201 }, MerchantInfo: { MerchantInfoID: 22 }, Content: '好' }, '订单不存在'],
    ['a line of another order', { OrderInfo: { OrderInfoID: 1 }, OrderDetial: { OrderDetialID: 3 }, CommodityInfo: { CommodityInfoID: 201 }, MerchantInfo: { MerchantInfoID: 22 }, Content: '好' }, '订单中没有该商品'],
    ['no text', { OrderInfo: { OrderInfoID: 2 }, OrderDetial: { OrderDetialID: 3 }, CommodityInfo: { CommodityInfoID: 201 }, MerchantInfo: { MerchantInfoID: 22 }, Content: '' }, '请输入评价内容'],
  ])('a review of %s is refused with its message', async (name, review, message) => {
    const { token } = await loginAs(name === 'another member\'s order' ? '13912348888' : DEMO_MOBILE);
    const reply = await action('POST', '/api/AppraiseInfo/PostAppraiseInfo', [['token', token], ['jsonData', JSON.stringify(review)]]);
    expect(reply).toMatchObject({ returncode: 1, message });
  });

  it.each([
    ['text that is no picture', Buffer.from('hello world').toString('base64')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64')],
    ['no base64', '***'],
  ])('an upload of %s is refused', async (_name, base64) => {
    const { token } = await loginAs();
    expect((await action('POST', '/api/AppraiseInfo/UploadImg', [['token', token], ['base64_string', base64]])).returncode).toBe(1);
  });

  it('a new avatar from a data URL becomes the member\'s picture', async () => {
    const { token } = await loginAs('13912347777');
    const reply = await action('POST', '/api/Member/UpdateUserHeader', [['imgData', `data:image/png;base64,${PNG}`], ['token', token]]);
    expect(reply.returncode).toBe(0);
    expect((await get(reply.message)).headers.get('content-type')).toBe('image/png');
    expect((await loginAs('13912347777')).member.HeadImg).toBe(reply.message);
    expect((await action('POST', '/api/Member/UpdateUserHeader', [['imgData', PNG], ['token', token]])).returncode).toBe(1);
  });

  it('a profile is kept, and a bad one refused', async () => {
    const { token } = await loginAs('13912346666');
    const save = (profile: unknown) => action('POST', '/api/Member/PerfectMemberInfo', [['jsonData', JSON.stringify(profile)], ['token', token]]);
    expect((await save({ Name: '王小明', Sex: 1, Birthday: '1990-02-28' })).returncode).toBe(0);
    expect((await loginAs('13912346666')).member).toMatchObject({ Name: '王小明', Sex: 1, Birthday: '1990-02-28T00:00:00' });
    for (const bad of [{ Name: '', Sex: 1, Birthday: '1990-02-28' }, { Name: '王', Sex: 2, Birthday: '1990-02-28' }, { Name: '王', Sex: 0, Birthday: '1990-02-30' }]) {
      expect((await save(bad)).returncode).toBe(1);
    }
  });

  it('a complaint comes first in the member\'s list, without reply', async () => {
    const { token } = await loginAs(DEMO_MOBILE);
    const complaint = { Content: '停车难', Title: '建议', Contact: DEMO_MOBILE };
    expect((await action('POST', '/api/ComplaintInfo/PostComplaintInfo', [['jsonData', JSON.stringify(complaint)], ['token', token]])).returncode).toBe(0);
    const list = await action('GET', '/api/ComplaintInfo/GetMyComplaintInfoList', [['pageSize', 6], ['maxId', 0], ['token', token]]);
    expect(list.result).toHaveLength(6);
    expect((list.result as Array<Record<string, unknown>>)[0]).toMatchObject({ ComplaintInfoID: 9, Title: '建议', Content: '停车难', ReplyContent: null });
  });

  it.each([
    ['a fixture picture', '/Upload/scenic/3-1.jpg', 200],
    ['a rich-text picture', '/Content/Ueditor/net/upload/image/20240512/spot3.jpg', 200],
    ['a lost fixture picture', '/Upload/scenic/missing-32-list.jpg', 404],
    ['a path named "none"', '/Upload/scenic/none.jpg', 404],
    ['a path outside the picture folders', '/etc/passwd.jpg', 404],
  ])('%s answers %i', async (_name, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('test control', () => {
  const article = () => get('/api/Articles/GetArticleInfo', [['id', 5]]);
  const fail = async (setting: Record<string, unknown>) => expect((await control('/__test/fail', setting)).status).toBe(200);

  it.each<[string, Record<string, unknown>, (response: Promise<Response>) => Promise<void>]>([
    ['message with its default text', { mode: 'message' }, async (r) => expect(await (await r).json()).toEqual({ returncode: 1, message: '服务器繁忙', result: null })],
    ['message with a given text', { mode: 'message', message: '文章已下线' }, async (r) => expect(await (await r).json()).toMatchObject({ returncode: 1, message: '文章已下线' })],
    ['nologin', { mode: 'nologin' }, async (r) => expect(await (await r).json()).toEqual({ returncode: 1, message: '用户未登录', result: null })],
    ['http with the default status', { mode: 'http' }, async (r) => expect((await r).status).toBe(500)],
    ['http with a given status', { mode: 'http', status: 503 }, async (r) => expect((await r).status).toBe(503)],
    ['httpreply: the action\'s own reply under the status', { mode: 'httpreply', status: 401 }, async (r) => {
      const response = await r;
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ returncode: 0, result: { ArticlesID: 5 } });
    }],
    ['redirect with the default status, to the action\'s own reply elsewhere', { mode: 'redirect' }, async (r) => {
      const response = await r;
      expect(response.redirected).toBe(true);
      expect(response.url).toBe(`${service.url}/__test/moved/api/Articles/GetArticleInfo?id=5`);
      expect(await response.json()).toMatchObject({ returncode: 0, result: { ArticlesID: 5 } });
    }],
    ['notjson', { mode: 'notjson' }, async (r) => {
      const response = await r;
      expect(response.status).toBe(200);
      const text = await response.text();
      expect(() => JSON.parse(text)).toThrow();
    }],
    ['notobject', { mode: 'notobject' }, async (r) => {
      const response = await r;
      expect(response.status).toBe(200);
      const value: unknown = await response.json();
      expect(value === null || typeof value !== 'object' || Array.isArray(value)).toBe(true);
    }],
    ['noreply', { mode: 'noreply' }, async (r) => {
      await expect(r).rejects.toThrow();
    }],
    ['delay', { mode: 'delay', ms: 300 }, async (r) => {
      const started = Date.now();
      expect(await (await r).json()).toMatchObject({ returncode: 0, result: { ArticlesID: 5 } });
      expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    }],
  ])('%s', async (_name, setting, check) => {
    await fail({ action: 'GetArticleInfo', ...setting });
    await check(article());
    // Other actions are not affected.
    expect((await action('GET', '/api/Articles/GetArticlesList', [['pageSize', 1], ['maxId', 0], ['typeId', 1]])).returncode).toBe(0);
  });

  it('a redirect answers its status and leads to an address that is answered once, without the log', async () => {
    await fail({ action: 'GetArticleInfo', mode: 'redirect', status: 307 });
    const first = await fetch(`${service.url}/api/Articles/GetArticleInfo?id=5`, { redirect: 'manual' });
    expect(first.status).toBe(307);
    expect(first.headers.get('location')).toBe('/__test/moved/api/Articles/GetArticleInfo?id=5');
    const moved = await get('/__test/moved/api/Articles/GetArticleInfo', [['id', 5]]);
    expect(await moved.json()).toMatchObject({ returncode: 0, result: { ArticlesID: 5 } });
    expect((await (await fetch(`${service.url}/__test/requests`)).json()).map((r: { path: string }) => r.path)).toEqual(['/api/Articles/GetArticleInfo']);
  });

  it('a failure lasts until reset, or for "times" requests', async () => {
    await fail({ action: 'GetArticleInfo', mode: 'http' });
    expect((await article()).status).toBe(500);
    expect((await article()).status).toBe(500);
    await control('/__test/reset');
    expect((await article()).status).toBe(200);

    await fail({ action: 'GetArticleInfo', mode: 'http', times: 2 });
    expect([(await article()).status, (await article()).status, (await article()).status]).toEqual([500, 500, 200]);
  });

  it('"Controller/Action" picks one of two actions of the same name; the name alone both', async () => {
    const cook = () => action('GET', '/api/MerchantInfo/GetCommodityInfoList', [['merchantInfoId', 22]]);
    const goods = () => action('GET', '/api/CommodityInfo/GetCommodityInfoList', [['typeId', 1]]);
    await fail({ action: 'MerchantInfo/GetCommodityInfoList', mode: 'message' });
    expect([(await cook()).returncode, (await goods()).returncode]).toEqual([1, 0]);
    await fail({ action: 'GetCommodityInfoList', mode: 'message' });
    expect([(await cook()).returncode, (await goods()).returncode]).toEqual([1, 1]);
  });

  it('the payment path fails in its own reply form', async () => {
    await fail({ action: 'WeixinPay', mode: 'message', message: '支付通道维护' });
    const response = await get('/WebApi/Payment/WeixinPay', [['OrderNumber', '202408081208156677'], ['Price', '426.8']]);
    expect(await response.json()).toEqual({ Flag: 0, Msg: '支付通道维护', Data: '' });
  });

  it.each([
    [{ mode: 'message' }],
    [{ action: 'GetWeather', mode: 'explode' }],
    [{ action: 'GetWeather', mode: 'http', status: 42 }],
    [{ action: 'GetWeather', mode: 'delay', ms: -1 }],
    [{ action: 'GetWeather', mode: 'http', times: 0 }],
    [{ action: 'GetWeather', mode: 'redirect', status: 500 }],
  ])('a bad setting %j is refused', async (setting) => {
    expect((await control('/__test/fail', setting)).status).toBe(400);
  });

  it('reset ends the sessions and restores the seed data', async () => {
    const { token } = await loginAs(DEMO_MOBILE);
    await control('/__test/seed', { table: 'articles', rows: [] });
    await control('/__test/reset');
    expect((await action('GET', '/api/Order/GetMyOrderList', [['token', token]])).message).toBe('用户未登录');
    expect((await action('GET', '/api/Articles/GetArticleInfo', [['id', 5]])).result).toMatchObject({ ArticlesID: 5 });
  });

  it('seeding with "append" puts a row in place of the one with its id', async () => {
    await control('/__test/seed', { table: 'spots', rows: [{ type: 5, recommended: false, record: { ScenicSpotInfoID: 21, Name: '新名字' } }], mode: 'append' });
    const reply = await action('GET', '/api/ScenicSpotInfo/GetScenicSpotInfoList', [['pageSize', 100], ['maxId', 0], ['typeId', 5]]);
    const names = (reply.result as Array<{ ScenicSpotInfoID: number; Name: string }>).filter((s) => s.ScenicSpotInfoID === 21).map((s) => s.Name);
    expect(names).toEqual(['新名字']);
    expect(reply.result).toHaveLength(14);
    expect((await control('/__test/seed', { table: 'nothing', rows: [] })).status).toBe(400);
  });

  it('the request log holds the fields in the order received, decoded; not pictures or the control', async () => {
    await fetch(`${service.url}/api/CommodityInfo/SearchCommodityList?pageSize=6&maxId=0&typeId=2&CommodityClassificationId=6&searchKey=%E5%9C%9F%E8%B1%86+%E4%B8%9D&typeId=9`);
    const body = 'token=&jsonOrderInfo=%5B%7B%22a%22%3A%22x+y%22%7D%5D';
    await fetch(`${service.url}/api/Order/SubmiteOrder`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    await get('/Upload/scenic/3-1.jpg');
    await get('/WebApi/Payment/WeixinPay', [['OrderNumber', '1'], ['Price', '0.5']]);
    const log = await (await fetch(`${service.url}/__test/requests`)).json();
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/api/CommodityInfo/SearchCommodityList',
        action: 'SearchCommodityList',
        raw: 'pageSize=6&maxId=0&typeId=2&CommodityClassificationId=6&searchKey=%E5%9C%9F%E8%B1%86+%E4%B8%9D&typeId=9',
        fields: [['pageSize', '6'], ['maxId', '0'], ['typeId', '2'], ['CommodityClassificationId', '6'], ['searchKey', '土豆 丝'], ['typeId', '9']],
      },
      { method: 'POST', path: '/api/Order/SubmiteOrder', action: 'SubmiteOrder', raw: body, fields: [['token', ''], ['jsonOrderInfo', '[{"a":"x y"}]']] },
      { method: 'GET', path: '/WebApi/Payment/WeixinPay', action: 'WeixinPay', raw: 'OrderNumber=1&Price=0.5', fields: [['OrderNumber', '1'], ['Price', '0.5']] },
    ]);
  });
});

describe('http behaviour', () => {
  it('answers CORS preflights and carries the CORS header on replies', async () => {
    const preflight = await fetch(`${service.url}/api/Order/SubmiteOrder`, { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect((await get('/api/index/GetWeather')).headers.get('access-control-allow-origin')).toBe('*');
  });

  it.each<[string, () => Promise<Response>, number]>([
    ['an unknown action', () => get('/api/Nothing/Here'), 404],
    ['an action in other letter case', () => get('/api/Index/GetWeather'), 404],
    ['GET of a POST action', () => get('/api/Member/GetUserLogin', [['Phone', '1'], ['ValidCode', '1']]), 405],
    ['POST of a GET action', () => post('/api/index/GetWeather'), 405],
  ])('%s answers %i with the envelope', async (_name, request, status) => {
    const response = await request();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ returncode: 1 });
  });

  it('the weather is a text with blanks', async () => {
    const reply = await action('GET', '/api/index/GetWeather');
    expect(typeof reply.result).toBe('string');
    expect(reply.result).toMatch(/ /);
  });

  it('without --test the control is not there', async () => {
    const plain = await startService({ port: 0, print: () => {} });
    try {
      const reset = await fetch(`${plain.url}/__test/reset`, { method: 'POST' });
      expect(reset.status).toBe(404);
      expect((await fetch(`${plain.url}/__test/fail`, { method: 'POST', body: JSON.stringify({ action: 'GetWeather', mode: 'http' }) })).status).toBe(404);
      expect((await get('/api/index/GetWeather', [], plain.url)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
