import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpSend } from '../platform/http';
import { alert } from '../platform/dialog';
import { hideOverlay, showOverlay } from '../platform/overlay';
import { currentPath, currentQuery, navigate } from '../platform/navigation';
import { getItem, setItem } from '../platform/storage';
import { host } from './settings';
import * as api from './api';
import type { Callback } from './request';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));
vi.mock('../platform/dialog', () => ({ alert: vi.fn(), dialogsClosed: vi.fn() }));
vi.mock('../platform/overlay', () => ({ showOverlay: vi.fn(), hideOverlay: vi.fn() }));
vi.mock('../platform/navigation', () => ({ navigate: vi.fn(), currentPath: vi.fn(), currentQuery: vi.fn() }));
vi.mock('../platform/storage', () => ({ getItem: vi.fn(), setItem: vi.fn() }));

const send = vi.mocked(httpSend);
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** What happened, in order: overlay, alerts, navigation, what the callback was handed. */
let log: string[];
let store: Map<string, string>;
let closeAlerts: Array<() => void>;

const LOGIN = '/screens/account/dl/dl.html';
const HERE = '/screens/guide/view-detail/view-detail.html';

beforeEach(() => {
  vi.resetAllMocks();
  log = [];
  store = new Map();
  closeAlerts = [];
  vi.mocked(getItem).mockImplementation((key) => store.get(key) ?? null);
  vi.mocked(setItem).mockImplementation((key, value) => void store.set(key, value));
  vi.mocked(showOverlay).mockImplementation(() => void log.push('show'));
  vi.mocked(hideOverlay).mockImplementation(() => void log.push('hide'));
  vi.mocked(alert).mockImplementation((message) => {
    log.push(`alert:${message}`);
    return new Promise<void>((resolve) => closeAlerts.push(resolve));
  });
  vi.mocked(navigate).mockImplementation((address) => void log.push(`navigate:${address}`));
  vi.mocked(currentPath).mockReturnValue(HERE);
  vi.mocked(currentQuery).mockReturnValue('id=21&Shopid=4');
});

type Flavour = 'plain' | 'plain, error' | 'no-data' | 'login' | 'login, callback' | 'login, callback, result' | 'raw' | 'raw, error';

interface Row {
  call: (cb: Callback) => void;
  method: 'GET' | 'POST';
  path: string;
  /** The fields as sent, with the token "tk9" stored. */
  sent: string;
  flavour: Flavour;
}

const functions: Record<string, Row> = {
  GetArticlesList: { call: (cb) => api.GetArticlesList(6, 12, 4, cb), method: 'GET', path: '/api/Articles/GetArticlesList', sent: 'pageSize=6&maxId=12&typeId=4', flavour: 'plain' },
  GetArticleInfo: { call: (cb) => api.GetArticleInfo(31, cb), method: 'GET', path: '/api/Articles/GetArticleInfo', sent: 'id=31', flavour: 'plain' },
  GetCommodityClassificationList: {
    call: (cb) => api.GetCommodityClassificationList(6, 0, 1, cb),
    method: 'GET',
    path: '/api/CommodityInfo/GetCommodityClassificationList',
    sent: 'pageSize=6&maxId=0&typeId=1',
    flavour: 'plain',
  },
  GetCommodityInfoList: {
    call: (cb) => api.GetCommodityInfoList(6, 40, 2, 9, 15, cb),
    method: 'GET',
    path: '/api/CommodityInfo/GetCommodityInfoList',
    sent: 'pageSize=6&maxId=40&typeId=2&CommodityClassificationId=9&merchantInfoId=15',
    flavour: 'no-data',
  },
  GetCommodityInfoListNew: {
    call: (cb) => api.GetCommodityInfoListNew(6, 40, 15, 3, cb),
    method: 'GET',
    path: '/api/MerchantInfo/GetCommodityInfoListNew',
    sent: 'pageSize=6&maxId=40&merchantInfoId=15&selectType=3',
    flavour: 'no-data',
  },
  GetCommodityInfo: { call: (cb) => api.GetCommodityInfo(88, cb), method: 'GET', path: '/api/CommodityInfo/GetCommodityInfo', sent: 'id=88', flavour: 'plain' },
  GetScenicSpotInfoList: {
    call: (cb) => api.GetScenicSpotInfoList(6, 0, 5, cb),
    method: 'GET',
    path: '/api/ScenicSpotInfo/GetScenicSpotInfoList',
    sent: 'pageSize=6&maxId=0&typeId=5',
    flavour: 'plain',
  },
  GetScenicSpotInfo: { call: (cb) => api.GetScenicSpotInfo(21, cb), method: 'GET', path: '/api/ScenicSpotInfo/GetScenicSpotInfo', sent: 'id=21&token=tk9', flavour: 'login' },
  GetMyOrderList: {
    call: (cb) => api.GetMyOrderList(6, 0, -1, cb),
    method: 'GET',
    path: '/api/Order/GetMyOrderList',
    sent: 'pageSize=6&maxId=0&token=tk9&State=-1',
    flavour: 'login, callback',
  },
  GetMyOrderInfo: { call: (cb) => api.GetMyOrderInfo(501, cb), method: 'GET', path: '/api/Order/GetMyOrderInfo', sent: 'id=501&token=tk9', flavour: 'login, callback, result' },
  GetMerchantList: {
    call: (cb) => api.GetMerchantList(6, 0, 4, cb),
    method: 'GET',
    path: '/api/MerchantInfo/GetMerchantList',
    sent: 'pageSize=6&maxId=0&merchantType=4',
    flavour: 'plain, error',
  },
  GetRecommenCommodityList: {
    call: (cb) => api.GetRecommenCommodityList(3, 1, 0, 2, 1, 4, 7, cb),
    method: 'GET',
    path: '/api/CommodityInfo/GetRecommenCommodityList',
    sent: 'count=3&typeId=1&merchantInfoId=0&commodityTypeId=2&isFood=1&foodType=4&classId=7',
    flavour: 'plain',
  },
  GetMerchantInfo: { call: (cb) => api.GetMerchantInfo(15, cb), method: 'GET', path: '/api/MerchantInfo/GetMerchantInfo', sent: 'id=15', flavour: 'plain' },
  GetAppraiseList: {
    call: (cb) => api.GetAppraiseList(88, 6, 0, cb),
    method: 'GET',
    path: '/api/AppraiseInfo/GetAppraiseList',
    sent: 'commodityId=88&pageSize=6&maxId=0',
    flavour: 'login, callback',
  },
  SubmiteOrder: { call: (cb) => api.SubmiteOrder('[]', cb), method: 'POST', path: '/api/Order/SubmiteOrder', sent: 'token=tk9&jsonOrderInfo=%5B%5D', flavour: 'raw, error' },
  SearchCommodityList: {
    call: (cb) => api.SearchCommodityList(6, 0, 1, 0, 'tea', cb),
    method: 'GET',
    path: '/api/CommodityInfo/SearchCommodityList',
    sent: 'pageSize=6&maxId=0&typeId=1&CommodityClassificationId=0&searchKey=tea',
    flavour: 'raw, error',
  },
  SearchMerchantList: {
    call: (cb) => api.SearchMerchantList(6, 0, 'tea', 5, cb),
    method: 'GET',
    path: '/api/MerchantInfo/SearchMerchantList',
    sent: 'pageSize=6&maxId=0&searchKey=tea&typeId=5',
    flavour: 'raw, error',
  },
  PostAppraiseInfo: { call: (cb) => api.PostAppraiseInfo('{}', cb), method: 'POST', path: '/api/AppraiseInfo/PostAppraiseInfo', sent: 'token=tk9&jsonData=%7B%7D', flavour: 'raw, error' },
  GetMyAppraiseList: {
    call: (cb) => api.GetMyAppraiseList(6, 30, cb),
    method: 'GET',
    path: '/api/AppraiseInfo/GetMyAppraiseList',
    sent: 'token=tk9&pageSize=6&maxId=30',
    flavour: 'login, callback',
  },
  GetRestaurantList: {
    call: (cb) => api.GetRestaurantList(6, 30, cb),
    method: 'GET',
    path: '/api/MerchantInfo/GetRestaurantList',
    sent: 'pageSize=6&maxId=30&token=tk9',
    // With a token kept, "用户未登录" cannot be mended by a login: no redirect.
    flavour: 'no-data',
  },
  GetCookCommodityInfoList: {
    call: (cb) => api.GetCookCommodityInfoList(6, 0, 15, 1, 2, cb),
    method: 'GET',
    path: '/api/MerchantInfo/GetCommodityInfoList',
    sent: 'pageSize=6&maxId=0&merchantInfoId=15&selectType=1&thirdType=2',
    flavour: 'no-data',
  },
};

const rows = Object.entries(functions);

it('covers every request function', () => {
  expect(Object.keys(functions).sort()).toEqual(Object.keys(api).sort());
});

describe('fields as sent', () => {
  it.each(rows)('%s', (_, row) => {
    store.set('token', 'tk9');
    row.call(vi.fn());
    if (row.method === 'GET') expect(send).toHaveBeenCalledWith('GET', `${host}${row.path}?${row.sent}`, undefined);
    else expect(send).toHaveBeenCalledWith('POST', `${host}${row.path}`, row.sent);
    expect(send).toHaveBeenCalledTimes(1);
  });

  const tokenSenders = rows.filter(([, row]) => row.sent.includes('token='));

  it('seven functions send the token', () => {
    expect(tokenSenders.map(([name]) => name).sort()).toEqual(
      ['GetMyAppraiseList', 'GetMyOrderInfo', 'GetMyOrderList', 'GetRestaurantList', 'GetScenicSpotInfo', 'PostAppraiseInfo', 'SubmiteOrder'],
    );
  });

  it.each(tokenSenders)('%s sends an empty token when none is stored, in its place', (_, row) => {
    row.call(vi.fn());
    const [, url, body] = send.mock.calls[0]!;
    const fields = row.method === 'GET' ? url.slice(url.indexOf('?') + 1) : body!;
    expect(fields).toBe(row.sent.replace('token=tk9', 'token='));
  });

  it('reads the token when called, not when loaded', () => {
    store.set('token', 'first');
    api.GetMyAppraiseList(6, 0, vi.fn());
    store.set('token', 'second');
    api.GetMyAppraiseList(6, 0, vi.fn());
    expect(send.mock.calls.map(([, url]) => new URL(url).searchParams.get('token'))).toEqual(['first', 'second']);
  });

  it.each(['农家乐 采摘', 'a&typeId=9', 'x=1#frag', '100%+真'])('a search text %j reaches the service intact', (text) => {
    api.SearchMerchantList(6, 0, text, 5, vi.fn());
    const url = new URL(send.mock.calls[0]![1]);
    expect([...url.searchParams.keys()]).toEqual(['pageSize', 'maxId', 'searchKey', 'typeId']);
    expect(url.searchParams.get('searchKey')).toBe(text);
    expect(url.searchParams.get('typeId')).toBe('5');
  });

  it('sends absent values empty and the text "null" as it stands', () => {
    api.GetCommodityInfoList(6, 0, 1, null, undefined, vi.fn());
    api.GetCommodityInfo('null', vi.fn());
    expect(send.mock.calls[0]![1]).toBe(`${host}/api/CommodityInfo/GetCommodityInfoList?pageSize=6&maxId=0&typeId=1&CommodityClassificationId=&merchantInfoId=`);
    expect(send.mock.calls[1]![1]).toBe(`${host}/api/CommodityInfo/GetCommodityInfo?id=null`);
  });

  it('posts a JSON text as one form field with the form content type', async () => {
    const { httpSend: realSend } = await vi.importActual<typeof import('../platform/http')>('../platform/http');
    send.mockImplementation(realSend);
    const sent: Array<{ method: string; url: string; headers: Record<string, string>; body: unknown }> = [];
    // The one request's stand-in: records what is sent and answers at once.
    function FakeRequest(this: Record<string, unknown>) {
      const headers: Record<string, string> = {};
      let opened = { method: '', url: '' };
      Object.assign(this, {
        status: 0,
        responseText: '',
        open: (method: string, url: string) => (opened = { method, url }),
        setRequestHeader: (name: string, value: string) => (headers[name] = value),
        send: (body: unknown) => {
          sent.push({ ...opened, headers, body });
          this.status = 200;
          this.responseURL = opened.url;
          this.responseText = '{"returncode":0,"message":"NO123"}';
          queueMicrotask(() => (this.onload as () => void)());
        },
      });
    }
    vi.stubGlobal('XMLHttpRequest', FakeRequest);
    vi.stubGlobal('document', { baseURI: 'http://127.0.0.1:5173/screens/x/x.html' });
    try {
      store.set('token', 'tk9');
      const json = JSON.stringify([{ MerchantInfoID: 3, Remark: '送到 a&b=c+1%', OrderDetial: [{ CommodityInfoID: 88, Number: 2 }] }]);
      const callback = vi.fn();
      api.SubmiteOrder(json, callback);
      await settle();
      expect(sent).toHaveLength(1);
      const [{ method, url, headers, body: form }] = sent as [(typeof sent)[number]];
      expect(url).toBe(`${host}/api/Order/SubmiteOrder`);
      expect(method).toBe('POST');
      expect(headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded;\s*charset=UTF-8$/i);
      const body = new URLSearchParams(String(form));
      expect([...body.keys()]).toEqual(['token', 'jsonOrderInfo']);
      expect(body.get('token')).toBe('tk9');
      expect(body.get('jsonOrderInfo')).toBe(json);
      expect(callback).toHaveBeenCalledWith({ returncode: 0, message: 'NO123' });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

interface Outcome {
  kind: 'ok' | 'fail' | 'nologin' | 'transport';
  arrange: () => void;
}

const result = { OrderInfoID: 501, OrderNum: 'LC2018' };
const okReply = { returncode: 0, message: '', result };
const failReply = { returncode: 1, message: '库存不足', result: null };
const noLoginReply = { returncode: -1, message: '用户未登录', result: null };
const answer = (status: number, text: string) => () => void send.mockResolvedValue({ status, text });

const outcomes: Record<string, Outcome> = {
  success: { kind: 'ok', arrange: answer(200, JSON.stringify(okReply)) },
  'failure with a message': { kind: 'fail', arrange: answer(200, JSON.stringify(failReply)) },
  '"用户未登录"': { kind: 'nologin', arrange: answer(200, JSON.stringify(noLoginReply)) },
  'no connection': { kind: 'transport', arrange: () => void send.mockRejectedValue(new TypeError('Failed to fetch')) },
  'HTTP error status': { kind: 'transport', arrange: answer(500, JSON.stringify(noLoginReply)) },
  'a reply that is not JSON': { kind: 'transport', arrange: answer(200, '<html><body>502 Bad Gateway</body></html>') },
  'JSON that is not an object': { kind: 'transport', arrange: answer(200, 'null') },
};

/**
 * The expected course of one call; "|" is where the user closes the alert, so everything
 * after it must wait for that.
 */
function expectedCourse(flavour: Flavour, kind: Outcome['kind']): string[] {
  const login = `navigate:${LOGIN}`;
  if (kind === 'ok') return ['show', flavour.endsWith('result') ? 'handed:result' : 'handed:reply', 'hide'];
  if (kind === 'transport') return flavour.endsWith('error') ? ['show', 'handed:error', 'hide'] : ['show', 'hide'];
  if (flavour.startsWith('raw')) return ['show', 'handed:reply', 'hide'];
  const alerted = ['show', `alert:${kind === 'fail' ? failReply.message : noLoginReply.message}`, '|'];
  const redirect = kind === 'nologin' ? [login] : [];
  if (flavour.startsWith('plain')) return [...alerted, 'hide'];
  if (flavour === 'no-data') return [...alerted, 'handed:NoData', 'hide'];
  if (flavour === 'login') return [...alerted, ...redirect, 'hide'];
  return [...alerted, ...redirect, 'handed:reply', 'hide'];
}

function describeHanded(value: unknown): string {
  if (value === 'NoData' || value === 'error') return `handed:${value}`;
  const text = JSON.stringify(value);
  if (text === JSON.stringify(result)) return 'handed:result';
  for (const reply of [okReply, failReply, noLoginReply]) if (text === JSON.stringify(reply)) return 'handed:reply';
  return `handed:other ${text}`;
}

describe('reply handling', () => {
  const cases = rows.flatMap(([name, row]) => Object.entries(outcomes).map(([label, outcome]) => [name, label, row, outcome] as const));

  it.each(cases)('%s, %s', async (_, __, row, outcome) => {
    store.set('token', 'tk9');
    outcome.arrange();
    row.call((value: unknown) => void log.push(describeHanded(value)));
    const course = expectedCourse(row.flavour, outcome.kind);
    const gate = course.indexOf('|');

    await settle();
    expect(log).toEqual(gate === -1 ? course : course.slice(0, gate));
    if (gate !== -1) {
      expect(closeAlerts).toHaveLength(1);
      closeAlerts[0]!();
      await settle();
      expect(log).toEqual(course.filter((step) => step !== '|'));
    }

    const redirected = course.includes(`navigate:${LOGIN}`);
    expect(store.get('CurrUrl')).toBe(redirected ? `${HERE}?id=21&Shopid=4` : undefined);
    expect(store.get('token')).toBe('tk9');
  });
});

describe('the login redirect', () => {
  it('records the bare path when the screen has no query', async () => {
    vi.mocked(currentPath).mockReturnValue('/screens/commerce/ddlb-new/ddlb-new.html');
    vi.mocked(currentQuery).mockReturnValue('');
    answer(200, JSON.stringify(noLoginReply))();
    api.GetMyOrderList(6, 0, -1, vi.fn());
    await settle();
    closeAlerts[0]!();
    await settle();
    expect(store.get('CurrUrl')).toBe('/screens/commerce/ddlb-new/ddlb-new.html');
  });

  it('the restaurant list without a kept token: alert, login screen, then the reply', async () => {
    answer(200, JSON.stringify(noLoginReply))();
    const callback = vi.fn();
    api.GetRestaurantList(6, 0, callback);
    await settle();
    closeAlerts[0]!();
    await settle();
    expect(log).toEqual(['show', 'alert:用户未登录', `navigate:${LOGIN}`, 'hide']);
    expect(callback).toHaveBeenCalledWith(noLoginReply);
  });

  it('is not taken for a message that only contains the text', async () => {
    answer(200, JSON.stringify({ returncode: 1, message: '用户未登录 ', result: null }))();
    const callback = vi.fn();
    api.GetMyOrderList(6, 0, -1, callback);
    await settle();
    closeAlerts[0]!();
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
