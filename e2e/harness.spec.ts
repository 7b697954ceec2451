/** Checks of the shared fixtures themselves: service routing, the fake bridge, seeded storage. */
import { test, expect, nativeCalls, setStorage, type NativeOutcome } from './fixtures';

/** Any page of the test build will do; these tests only need its origin. */
const anyPage = '/screens/home/gywm/gywm.html';
/**
 * Fetched straight from the page, without the client's request functions. The origin has to equal
 * the one the fixtures route, or the request would go past the worker's service.
 */
const articleAddress = 'http://127.0.0.1:8788/api/Articles/GetArticleInfo?id=5';

test.describe('service routing', () => {
  test('the page reaches the worker\'s own service at the address built into the client', async ({ page, service }) => {
    // Differing addresses make the log check below meaningful: the page asks one origin, and the
    // request turns up at another.
    expect(service.url).not.toBe('http://127.0.0.1:8788');
    await page.goto(anyPage);
    const reply = await page.evaluate(async (address) => {
      const response = await fetch(address);
      return { status: response.status, body: await response.json() };
    }, articleAddress);
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveProperty('returncode');
    const requests = await service.requests();
    expect(requests.map((request) => [request.method, request.action])).toEqual([['GET', 'GetArticleInfo']]);
    expect(requests[0]!.fields).toEqual([['id', '5']]);
  });

  test('a failure set on the service reaches the page', async ({ page, service }) => {
    await service.fail({ action: 'GetArticleInfo', mode: 'http', status: 503 });
    await page.goto(anyPage);
    // fetch resolves on an HTTP error status, so the 503 can be read as a value instead of being
    // caught.
    const status = await page.evaluate(async (address) => (await fetch(address)).status, articleAddress);
    expect(status).toBe(503);
  });

  test.describe('between tests', () => {
    // Serial mode runs the two tests in order in one worker, hence against one service process.
    // Spread over workers, the second could meet a fresh service and pass without any reset having
    // worked.
    test.describe.configure({ mode: 'serial' });

    test('a test leaves a request and a failure setting behind', async ({ page, service }) => {
      await service.fail({ action: 'GetArticleInfo', mode: 'http', status: 500 });
      await page.goto(anyPage);
      await page.evaluate((address) => fetch(address), articleAddress);
      // Confirms that something was left behind; otherwise the next test would find an empty log
      // for the wrong reason.
      expect(await service.requests()).toHaveLength(1);
    });

    test('the next test starts from a reset service', async ({ page, service }) => {
      expect(await service.requests()).toEqual([]);
      await page.goto(anyPage);
      // A status of 200 shows that the 500 set by the previous test is gone, just as the empty log
      // shows that its request is.
      const status = await page.evaluate(async (address) => (await fetch(address)).status, articleAddress);
      expect(status).toBe(200);
    });
  });
});

test.describe('fake engine bridge', () => {
  // Each row gives the outcome asked of the bridge and the two arguments its callback must then
  // receive.
  const outcomes: Array<[NativeOutcome, { status: boolean }, { code: number } | null]> = [
    ['success', { status: true }, null],
    ['cancel', { status: false }, { code: -2 }],
    ['fail', { status: false }, { code: -1 }],
  ];
  for (const [pay, ret, err] of outcomes) {
    test(`payOrder completes as "${pay}" and is recorded`, async ({ page, bridge }) => {
      // The bridge is installed by an init script, which acts only on later page loads, so this
      // call has to precede goto.
      await bridge({ pay });
      await page.goto(anyPage);
      const completion = await page.evaluate(
        () =>
          new Promise((done) => {
            // The promise makes evaluate wait for the callback. Since a promise resolves with one
            // value, both callback arguments are packed into one object.
            window.engineBridge!.requireModule('wxPay')!.payOrder(
              { apiKey: 'k', orderId: 'D1', mchId: 'm', nonceStr: 'n', timeStamp: '1', package: 'p', sign: 's' },
              (ret, err) => done({ ret, err }),
            );
          }),
      );
      expect(completion).toEqual({ ret, err });
      expect(await nativeCalls(page)).toEqual([
        {
          module: 'wxPay',
          method: 'payOrder',
          args: { apiKey: 'k', orderId: 'D1', mchId: 'm', nonceStr: 'n', timeStamp: '1', package: 'p', sign: 's' },
        },
      ]);
    });
  }

  test('reports its version after ready, shares as set, and has no other module', async ({ page, bridge }) => {
    await bridge({ version: '9.8.7', share: 'fail' });
    await page.goto(anyPage);
    const seen = await page.evaluate(
      () =>
        new Promise((done) => {
          const engine = window.engineBridge!;
          engine.onReady(() => {
            // The cast only satisfies the type checker; the lookup runs with "camera" and gives
            // undefined. That becomes null because toEqual ignores undefined properties and would
            // not notice a missing one.
            engine.requireModule('wx')!.shareImage(
              { apiKey: 'k', scene: 'timeline', thumb: 't', contentUrl: 'c' },
              (ret, err) => done({ version: engine.appVersion, ret, err, other: engine.requireModule('camera' as 'wx') ?? null }),
            );
          });
        }),
    );
    expect(seen).toEqual({ version: '9.8.7', ret: { status: false }, err: { code: -1 }, other: null });
  });

  test('keeps the calls of earlier pages of the tab', async ({ page, bridge }) => {
    await bridge();
    await page.goto(anyPage);
    await page.evaluate(
      () =>
        new Promise((done) => {
          window.engineBridge!.requireModule('wx')!.shareWebpage(
            { apiKey: 'k', scene: 'session', title: '标题', description: 'd', thumb: 't', contentUrl: 'c' },
            done,
          );
        }),
    );
    // A second load in the same tab gives the page a new window, so the recorded call can only
    // come from session storage.
    await page.goto(anyPage + '?next=1');
    expect((await nativeCalls(page)).map((call) => [call.method, (call.args as { title: string }).title])).toEqual([['shareWebpage', '标题']]);
  });

  test('a page without it has no engine', async ({ page }) => {
    await page.goto(anyPage);
    // This test never calls the bridge fixture, so no init script has set the property. The
    // comparison runs in the page and only a boolean comes back.
    expect(await page.evaluate(() => window.engineBridge === undefined)).toBe(true);
  });
});

test.describe('seeded storage', () => {
  test('is there on the first load and not written again over what the page changed', async ({ page }) => {
    await setStorage(page, { token: 'seeded', Name: '张三' });
    await page.goto(anyPage);
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('Name')])).toEqual(['seeded', '张三']);
    await page.evaluate(() => localStorage.setItem('token', 'changed'));
    await page.reload();
    // The init script runs again on the reload and on this load, but finds its mark in session
    // storage and returns. Without the mark, the token would be "seeded" again.
    await page.goto(anyPage + '?again=1');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('changed');
  });
});
