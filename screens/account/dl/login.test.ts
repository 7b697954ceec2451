import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem, setItem } from '../../../platform/storage';
import { countdownButton, type CodeButtonView } from './code-button';
import { returnAddress } from './return-address';
import { InitMemberdata } from './session-start';

vi.mock('../../../platform/storage', () => ({ getItem: vi.fn(), setItem: vi.fn() }));

function fakeButton() {
  const view = { enabled: true, label: '获取验证码' };
  const port: CodeButtonView = {
    get enabled() {
      return view.enabled;
    },
    setEnabled: (enabled) => (view.enabled = enabled),
    setLabel: (text) => (view.label = text),
  };
  return { view, port };
}

describe('code button countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // [ms after the tap, label, enabled, codes sent]
    [0, '30s后重新发送', false, 1],
    [1000, '29s后重新发送', false, 1],
    [29_000, '1s后重新发送', false, 1],
    [30_000, '获取验证码', true, 1],
    [31_000, '获取验证码', true, 1],
  ])('%i ms after the tap: %s', (ms, label, enabled, sent) => {
    const { view, port } = fakeButton();
    const send = vi.fn();
    countdownButton(port, send).start();
    vi.advanceTimersByTime(ms);
    expect(view).toEqual({ label, enabled });
    expect(send).toHaveBeenCalledTimes(sent);
  });

  it('a second start during the countdown sends nothing; after it a new tap sends again', () => {
    const { view, port } = fakeButton();
    const send = vi.fn();
    const countdown = countdownButton(port, send);
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.start();
    expect(send).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(25_000);
    expect(countdown.running()).toBe(false);
    countdown.start();
    expect(send).toHaveBeenCalledTimes(2);
    expect(view.label).toBe('30s后重新发送');
  });

  it('a failed connection during the countdown restores the button at the next tick', () => {
    const { view, port } = fakeButton();
    const countdown = countdownButton(port, vi.fn());
    countdown.start();
    vi.advanceTimersByTime(3000);
    countdown.endAtNextTick();
    vi.advanceTimersByTime(1000);
    expect(view).toEqual({ label: '获取验证码', enabled: true });
    expect(countdown.running()).toBe(false);
  });

  it('a failed login without a countdown leaves the next tap sending a code at once', () => {
    const { view, port } = fakeButton();
    const send = vi.fn();
    const countdown = countdownButton(port, send);
    countdown.endAtNextTick();
    countdown.start();
    expect(send).toHaveBeenCalledTimes(1);
    expect(view).toEqual({ label: '30s后重新发送', enabled: false });
  });
});

describe('return address after a login', () => {
  it.each([
    [null, '/screens/home/index/index.html'],
    ['', '/screens/home/index/index.html'],
    ['/screens/home/index/index.html', '/screens/home/index/index.html'],
    ['/screens/commerce/gwc/gwc.html', '/screens/commerce/gwc/gwc.html'],
    ['/screens/commerce/spyy/spyy.html?type=0', '/screens/commerce/spyy/spyy.html?type=0'],
    ['/screens/commerce/ddxq/ddxq.html?id=61', '/screens/commerce/ddxq/ddxq.html?id=61'],
    ['/screens/catalogue/spxq/spxq.html?Shopid=3&id=12', '/screens/catalogue/spxq/spxq.html?Shopid=3&id=12'],
    ['/screens/guide/cd-cz-spxx/cd-cz-spxx.html?Shopid=3&id=12&typeId=5', '/screens/guide/cd-cz-spxx/cd-cz-spxx.html?Shopid=3&id=12&typeId=5'],
    ['/old/place/grzx.html', '/screens/account/grzx/grzx.html'],
    ['/screens/nowhere/unknown.html?id=1', '/screens/home/index/index.html'],
    ['https://elsewhere.example/x/gwc.html?type=1', '/screens/commerce/gwc/gwc.html?type=1'],
    ['/screens/account/dl/dl.html', '/screens/home/index/index.html'],
  ])('%s opens %s', (recorded, expected) => {
    expect(returnAddress(recorded)).toBe(expected);
  });
});

describe('starting the session', () => {
  let store: Map<string, string>;
  beforeEach(() => {
    store = new Map();
    vi.mocked(getItem).mockImplementation((key) => store.get(key) ?? null);
    vi.mocked(setItem).mockImplementation((key, value) => void store.set(key, value));
  });

  it('stores the member and token, keeps the cart keys, and empties the rest of the old session', () => {
    store.set('CurrUrl', '/screens/commerce/spyy/spyy.html?type=0');
    store.set('ShoppingCart', 'a#b');
    store.set('GoShopPay', 'c');
    store.set('Name', '旧名');
    const next = InitMemberdata({ Mobile: '13800138000', Name: null, HeadImg: '/Upload/h.jpg', Sex: 0, Birthday: null }, 'tok');
    expect(next).toBe('/screens/commerce/spyy/spyy.html?type=0');
    expect(Object.fromEntries(store)).toEqual({
      CurrUrl: '',
      ShoppingCart: 'a#b',
      GoShopPay: 'c',
      Mobile: '13800138000',
      HeadImg: '/Upload/h.jpg',
      Name: 'null',
      Sex: '0',
      Birthday: 'null',
      token: 'tok',
    });
  });

  it('leaves absent cart keys empty, as the logout would', () => {
    InitMemberdata({ Mobile: '13800138000', Name: '李', HeadImg: null, Sex: 1, Birthday: '1990-01-01T00:00:00' }, 'tok');
    expect(store.get('ShoppingCart')).toBe('');
    expect(store.get('GoShopPay')).toBe('');
  });
});
