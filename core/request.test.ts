import { beforeEach, describe, expect, it, vi } from 'vitest';
import { httpSend } from '../platform/http';
import { alert } from '../platform/dialog';
import { hideOverlay, showOverlay } from '../platform/overlay';
import { afterNextFrame } from '../platform/frame';
import { host } from './settings';
import { callAction, encodeFields, parseEnvelope, sendRequest } from './request';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));
vi.mock('../platform/dialog', () => ({ alert: vi.fn(() => Promise.resolve()), dialogsClosed: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/overlay', () => ({ showOverlay: vi.fn(), hideOverlay: vi.fn() }));
vi.mock('../platform/navigation', () => ({ navigate: vi.fn(), currentPath: () => '/p.html', currentQuery: () => '' }));
vi.mock('../platform/storage', () => ({ getItem: () => null, setItem: vi.fn() }));

const send = vi.mocked(httpSend);

beforeEach(() => {
  vi.resetAllMocks();
});
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('encodeFields', () => {
  it('keeps the given order and writes null and undefined as empty values', () => {
    expect(encodeFields([['pageSize', 6], ['maxId', 0], ['typeId', null], ['x', undefined], ['price', 12.5]])).toBe(
      'pageSize=6&maxId=0&typeId=&x=&price=12.5',
    );
  });

  it.each([
    ['农家乐', '%E5%86%9C%E5%AE%B6%E4%B9%90'],
    ['a&b=c', 'a%26b%3Dc'],
    ['a b+c', 'a+b%2Bc'],
    ['{"Name":"x&y","N":[1]}', '%7B%22Name%22%3A%22x%26y%22%2C%22N%22%3A%5B1%5D%7D'],
    ['null', 'null'],
  ])('encodes %j as one intact value', (value, encoded) => {
    const text = encodeFields([['k', value], ['after', 1]]);
    expect(text).toBe(`k=${encoded}&after=1`);
    expect(new URLSearchParams(text).get('k')).toBe(value);
  });

  it('gives the empty text for no fields', () => {
    expect(encodeFields([])).toBe('');
  });
});

describe('parseEnvelope', () => {
  it.each([
    ['{"returncode":0,"message":"","result":[]}', { returncode: 0, message: '', result: [] }],
    ['{}', {}],
    ['null', undefined],
    ['[{"returncode":0}]', undefined],
    ['"ok"', undefined],
    ['0', undefined],
    ['true', undefined],
    ['', undefined],
    ['<html>502</html>', undefined],
    ['{"returncode":0', undefined],
  ])('%j → %j', (text, expected) => {
    expect(parseEnvelope(text)).toEqual(expected);
  });
});

describe('sendRequest', () => {
  beforeEach(() => {
    send.mockResolvedValue({ status: 200, text: '{"returncode":0,"message":"m"}' });
  });

  it('puts GET fields in the query and sends no body', async () => {
    await sendRequest('GET', '/api/A/B', [['id', 3], ['token', '']]);
    expect(send).toHaveBeenCalledWith('GET', `${host}/api/A/B?id=3&token=`, undefined);
  });

  it('adds no "?" to a GET without fields', async () => {
    await sendRequest('GET', '/api/index/GetWeather', []);
    expect(send).toHaveBeenCalledWith('GET', `${host}/api/index/GetWeather`, undefined);
  });

  it('puts POST fields in the body, not the address', async () => {
    await sendRequest('POST', '/api/A/C', [['token', 't'], ['jsonData', '{"a":1}']]);
    expect(send).toHaveBeenCalledWith('POST', `${host}/api/A/C`, 'token=t&jsonData=%7B%22a%22%3A1%7D');
  });

  it('resolves with the reply object whatever the status text says', async () => {
    await expect(sendRequest('GET', '/api/A/B', [])).resolves.toEqual({ returncode: 0, message: 'm' });
  });

  it.each<[string, () => void]>([
    ['no reply', () => send.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['HTTP 500 with an envelope body', () => send.mockResolvedValue({ status: 500, text: '{"returncode":0,"message":""}' })],
    ['HTTP 404', () => send.mockResolvedValue({ status: 404, text: 'Not Found' })],
    ['a body that is not JSON', () => send.mockResolvedValue({ status: 200, text: '<html></html>' })],
    ['JSON that is not an object', () => send.mockResolvedValue({ status: 200, text: '[]' })],
  ])('resolves undefined for %s', async (_, arrange) => {
    arrange();
    await expect(sendRequest('GET', '/api/A/B', [])).resolves.toBeUndefined();
  });

  // A success envelope that is not the action's answer: a gateway's, a proxy's, another address's.
  const success = JSON.stringify({ returncode: 0, message: '', result: [{ ArticlesID: 5 }] });
  it.each([
    ['HTTP 401', { status: 401, text: success }],
    ['HTTP 404', { status: 404, text: success }],
    ['HTTP 302 handed over unfollowed', { status: 302, text: success }],
    ['HTTP 304', { status: 304, text: success }],
    ['HTTP 200 from the address a redirect led to', { status: 200, text: success, redirected: true }],
  ])('a success envelope under %s is a transport failure', async (_, answer) => {
    send.mockResolvedValue(answer);
    await expect(sendRequest('GET', '/api/A/B', [])).resolves.toBeUndefined();
  });

  it('the same envelope under HTTP 200 of the action\'s own address is the reply', async () => {
    send.mockResolvedValue({ status: 200, text: success, redirected: false });
    await expect(sendRequest('GET', '/api/A/B', [])).resolves.toEqual(JSON.parse(success));
  });
});

describe('callAction and the overlay', () => {
  it.each([
    ['a transport failure without marker', { status: 500, text: '' }, 'plain'],
    ['a failure answered by the service', { status: 200, text: '{"returncode":1,"message":"x"}' }, 'plain'],
    ['a success', { status: 200, text: '{"returncode":0,"message":""}' }, 'plain'],
  ] as const)('resolves once %s has been handled, the callback called or not', async (_, answer, variant) => {
    send.mockResolvedValue(answer);
    const callback = vi.fn();
    await callAction('GET', '/api/A/B', [], { variant }, callback);
    expect(callback).toHaveBeenCalledTimes(answer.text.includes('"returncode":0') ? 1 : 0);
    expect(hideOverlay).toHaveBeenCalledTimes(1);
  });

  it('shows the overlay at once, before the request completes', () => {
    send.mockReturnValue(new Promise(() => {}));
    callAction('GET', '/api/A/B', [], { variant: 'plain' }, vi.fn());
    expect(showOverlay).toHaveBeenCalledTimes(1);
    expect(hideOverlay).not.toHaveBeenCalled();
  });

  it('does not count requests: the first to complete hides the overlay while the other runs', async () => {
    let answerFirst!: (r: { status: number; text: string }) => void;
    send
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockReturnValueOnce(new Promise(() => {}));
    const first = vi.fn();
    const second = vi.fn();
    callAction('GET', '/api/A/First', [], { variant: 'plain' }, first);
    callAction('GET', '/api/A/Second', [], { variant: 'plain' }, second);
    expect(showOverlay).toHaveBeenCalledTimes(2);
    answerFirst({ status: 200, text: '{"returncode":0,"message":""}' });
    await settle();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(hideOverlay).toHaveBeenCalledTimes(1);
  });

  it('hands over replies in the order they complete', async () => {
    const answers: Array<(r: { status: number; text: string }) => void> = [];
    send.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const order: string[] = [];
    callAction('GET', '/api/A/One', [], { variant: 'raw' }, (r: { message: string }) => order.push(r.message));
    callAction('GET', '/api/A/Two', [], { variant: 'raw' }, (r: { message: string }) => order.push(r.message));
    answers[1]!({ status: 200, text: '{"returncode":0,"message":"two"}' });
    await settle();
    answers[0]!({ status: 200, text: '{"returncode":0,"message":"one"}' });
    await settle();
    expect(order).toEqual(['two', 'one']);
  });

  it('holds back the replies that completed while an alert is open, and the overlay with them', async () => {
    const answers: Array<(r: { status: number; text: string }) => void> = [];
    send.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    let close!: () => void;
    vi.mocked(alert).mockReturnValueOnce(new Promise<void>((resolve) => (close = resolve)));
    const order: string[] = [];
    callAction('GET', '/api/A/Fails', [], { variant: 'no-data' }, (handed: unknown) => order.push(`first ${String(handed)}`));
    callAction('GET', '/api/A/Works', [], { variant: 'plain' }, () => order.push('second'));
    answers[0]!({ status: 200, text: '{"returncode":1,"message":"服务器繁忙"}' });
    await settle();
    expect(alert).toHaveBeenCalledWith('服务器繁忙');
    answers[1]!({ status: 200, text: '{"returncode":0,"message":""}' });
    await settle();
    expect(order).toEqual([]);
    expect(hideOverlay).not.toHaveBeenCalled();
    close();
    await settle();
    expect(order).toEqual(['first NoData', 'second']);
    expect(hideOverlay).toHaveBeenCalledTimes(2);
  });

  it('keeps handing over replies after a callback threw', async () => {
    send.mockResolvedValue({ status: 200, text: '{"returncode":0,"message":""}' });
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    process.on('uncaughtException', onError);
    try {
      const after = vi.fn();
      callAction('GET', '/api/A/B', [], { variant: 'plain' }, () => {
        throw new Error('boom');
      });
      callAction('GET', '/api/A/C', [], { variant: 'plain' }, after);
      await settle();
      await settle();
      expect(after).toHaveBeenCalledTimes(1);
      expect(hideOverlay).toHaveBeenCalledTimes(2);
      expect(errors).toEqual([new Error('boom')]);
    } finally {
      process.off('uncaughtException', onError);
    }
  });

  it('alerts each failure of its own request once', async () => {
    send.mockResolvedValue({ status: 200, text: '{"returncode":1,"message":"库存不足"}' });
    callAction('GET', '/api/A/B', [], { variant: 'plain' }, vi.fn());
    await settle();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('库存不足');
  });
});

describe("a screen's own request with its network text", () => {
  it.each([
    ['no reply', () => send.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => send.mockResolvedValue({ status: 502, text: '' })],
    ['a reply that is not JSON', () => send.mockResolvedValue({ status: 200, text: '<html>' })],
  ])('alerts the network text on %s, hands nothing on, then hides the overlay', async (_name, arrange) => {
    arrange();
    let close!: () => void;
    vi.mocked(alert).mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    const callback = vi.fn();
    callAction('GET', '/api/index/GetWeather', [], { variant: 'plain', networkText: '网络错误，请稍后重试。' }, callback);
    await settle();
    expect(alert).toHaveBeenCalledWith('网络错误，请稍后重试。');
    expect(hideOverlay).not.toHaveBeenCalled();
    close();
    await settle();
    expect(hideOverlay).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });

  it('alerts an empty text for a failure without a message', async () => {
    send.mockResolvedValue({ status: 200, text: '{"returncode":1,"message":null}' });
    callAction('GET', '/api/A/B', [], { variant: 'plain', networkText: 'x' }, vi.fn());
    await settle();
    expect(alert).toHaveBeenCalledWith('');
  });
});

describe('requests that a reply callback asks for', () => {
  it('go out after the task that handles the reply, in the order asked; a request asked elsewhere goes at once', async () => {
    const events: string[] = [];
    send.mockImplementation(async (_method, url) => {
      events.push(`sent ${url.slice(host.length)}`);
      return { status: 200, text: '{"returncode":0,"message":"","result":[]}' };
    });
    callAction('GET', '/api/a', [], { variant: 'plain' }, () => {
      callAction('GET', '/api/b', [], { variant: 'plain' }, () => events.push('b handled'));
      callAction('GET', '/api/c', [], { variant: 'plain' }, () => events.push('c handled'));
      events.push('a handled');
    });
    expect(events).toEqual(['sent /api/a']);
    for (let i = 0; i < 4; i += 1) await settle();
    expect(events).toEqual(['sent /api/a', 'a handled', 'sent /api/b', 'sent /api/c', 'b handled', 'c handled']);
  });

  it('asked in work put off until after a frame, go out after that work, in the order asked', async () => {
    const events: string[] = [];
    send.mockImplementation(async (_method, url) => {
      events.push(`sent ${url.slice(host.length)}`);
      return { status: 200, text: '{"returncode":0,"message":"","result":[]}' };
    });
    afterNextFrame(() => {
      callAction('GET', '/api/d', [], { variant: 'plain' }, vi.fn());
      callAction('GET', '/api/e', [], { variant: 'plain' }, vi.fn());
      events.push('put-off work done');
    });
    for (let i = 0; i < 4; i += 1) await settle();
    expect(events).toEqual(['put-off work done', 'sent /api/d', 'sent /api/e']);
  });
});
