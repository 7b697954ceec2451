/**
 * The stand-in of the county web service: every `/api/` action with the reply envelope, the
 * payment path, the pictures, and (started for tests) the test control under /__test/.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memberByMobile, openSession, createState, resetState, type ServiceState } from './state';
import { accountActions } from './actions/account';
import type { ActionRoute } from './actions/action';
import { catalogueActions } from './actions/catalogue';
import { WeixinPay } from './actions/payment';
import { NOT_LOGGED_IN, refuse } from './envelope';
import { parseFields, type FieldList } from './fields';
import { findPicture } from './pictures';
import { clearControl, createControl, MOVED_PREFIX, readFailure, seedTable, setFailure, takeFailure, type Failure, type TestControl } from './test-control';

export interface ServiceOptions {
  /** 0 picks a free port. */
  port: number;
  /** Serves the test control under /__test/. */
  test?: boolean;
  /** Where the SMS codes are told; the console unless given. */
  print?: (line: string) => void;
}

export interface RunningService {
  /** E.g. http://127.0.0.1:8787, no trailing slash. */
  url: string;
  close(): Promise<void>;
}

const PAYMENT_PATH = '/WebApi/Payment/WeixinPay';
const MAX_BODY = 10 * 1024 * 1024;

const actions: Record<string, ActionRoute> = { ...catalogueActions, ...accountActions };

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { ...CORS, 'Content-Type': type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

const TOO_LARGE = 'request body too large';

/** The body as UTF-8 text; a body over the limit is read to its end and refused. */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => (size > MAX_BODY ? reject(new Error(TOO_LARGE)) : resolve(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

interface Context {
  state: ServiceState;
  control: TestControl;
  test: boolean;
  timers: Set<NodeJS.Timeout>;
}

/**
 * Answers with the failure set by the test control: `answer` sends the action's own reply, with
 * the failure's status for `httpreply`, after the delay for `delay`.
 */
function answerFailure(ctx: Context, failure: Failure, payment: boolean, req: IncomingMessage, res: ServerResponse, answer: (status?: number) => void): void {
  switch (failure.mode) {
    case 'message':
    case 'nologin': {
      const message = failure.mode === 'nologin' ? NOT_LOGGED_IN : failure.message;
      sendJson(res, 200, payment ? { Flag: 0, Msg: message, Data: '' } : refuse(message));
      return;
    }
    case 'http':
      send(res, failure.status, 'text/plain; charset=utf-8', `HTTP ${failure.status}`);
      return;
    case 'httpreply':
      answer(failure.status);
      return;
    case 'redirect': {
      const url = new URL(req.url ?? '/', 'http://service.local');
      res.writeHead(failure.status, { ...CORS, Location: MOVED_PREFIX + url.pathname + url.search, 'Cache-Control': 'no-store' });
      res.end();
      return;
    }
    case 'notjson':
      send(res, 200, 'text/html; charset=utf-8', '<html><body>服务器错误</body></html>');
      return;
    case 'notobject':
      sendJson(res, 200, [1, 2]);
      return;
    case 'noreply':
      req.socket.destroy();
      return;
    case 'delay': {
      const timer = setTimeout(() => {
        ctx.timers.delete(timer);
        answer();
      }, failure.ms);
      ctx.timers.add(timer);
      return;
    }
  }
}

/** One action; `moved`: a redirect set by the test control led here, so it is neither logged nor failed again. */
async function handleService(ctx: Context, req: IncomingMessage, res: ServerResponse, url: URL, moved = false): Promise<void> {
  const method = req.method ?? 'GET';
  const path = url.pathname;
  const raw = method === 'POST' ? await readBody(req) : url.search.replace(/^\?/, '');
  const fields: FieldList = parseFields(raw);
  const payment = path === PAYMENT_PATH;
  const route = payment ? 'Payment/WeixinPay' : path.slice('/api/'.length);
  if (ctx.test && !moved) ctx.control.log.push({ method, path, action: route.slice(route.lastIndexOf('/') + 1), raw, fields });

  const action = payment || !Object.hasOwn(actions, route) ? undefined : actions[route];
  const expected = payment ? 'GET' : action?.method;
  if (expected === undefined) {
    sendJson(res, 404, refuse('接口不存在'));
    return;
  }
  if (method !== expected) {
    sendJson(res, 405, refuse(`请使用 ${expected} 请求`));
    return;
  }
  const answer = (status = 200) => {
    try {
      sendJson(res, status, action ? action.run({ state: ctx.state, fields }) : WeixinPay(ctx.state, fields));
    } catch (error) {
      console.error(error);
      sendJson(res, 500, refuse('服务器内部错误'));
    }
  };
  const failure = ctx.test && !moved ? takeFailure(ctx.control, route) : undefined;
  if (failure) answerFailure(ctx, failure, payment, req, res, answer);
  else answer();
}

async function handleTestControl(ctx: Context, req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const method = req.method ?? 'GET';
  if (method === 'GET' && path === '/__test/requests') {
    sendJson(res, 200, ctx.control.log);
    return;
  }
  if (method !== 'POST') {
    sendJson(res, 404, { error: 'no such test control' });
    return;
  }
  const body = parseJsonBody(await readBody(req));
  if (body === undefined) {
    sendJson(res, 400, { error: 'the body is not JSON' });
    return;
  }
  switch (path) {
    case '/__test/reset':
      resetState(ctx.state);
      clearControl(ctx.control);
      sendJson(res, 200, { ok: true });
      return;
    case '/__test/fail': {
      const failure = readFailure(body);
      if (typeof failure === 'string') sendJson(res, 400, { error: failure });
      else {
        setFailure(ctx.control, failure);
        sendJson(res, 200, { ok: true });
      }
      return;
    }
    case '/__test/login': {
      const given = (body as { Mobile?: unknown }).Mobile;
      if (given !== undefined && (typeof given !== 'string' || given === '')) {
        sendJson(res, 400, { error: '"Mobile" must be a phone number' });
        return;
      }
      const member = memberByMobile(ctx.state, given ?? newMobile(ctx.state));
      sendJson(res, 200, { token: openSession(ctx.state, member), member });
      return;
    }
    case '/__test/seed': {
      const problem = seedTable(ctx.state.data, body);
      if (problem) sendJson(res, 400, { error: problem });
      else sendJson(res, 200, { ok: true });
      return;
    }
    default:
      sendJson(res, 404, { error: 'no such test control' });
  }
}

/** A phone number no member has yet. */
function newMobile(state: ServiceState): string {
  for (let n = state.data.members.length; ; n += 1) {
    const mobile = `1370000${String(n).padStart(4, '0')}`;
    if (!state.data.members.some((m) => m.Mobile === mobile)) return mobile;
  }
}

async function handle(ctx: Context, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://service.local');
  const path = url.pathname;
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
    res.end();
    return;
  }
  if (ctx.test && path.startsWith(MOVED_PREFIX + '/')) {
    const movedUrl = new URL(url);
    movedUrl.pathname = path.slice(MOVED_PREFIX.length);
    if (movedUrl.pathname.startsWith('/api/') || movedUrl.pathname === PAYMENT_PATH) await handleService(ctx, req, res, movedUrl, true);
    else send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    return;
  }
  if (path.startsWith('/__test/')) {
    if (ctx.test) await handleTestControl(ctx, req, res, path);
    else send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    return;
  }
  if (path.startsWith('/api/') || path === PAYMENT_PATH) {
    await handleService(ctx, req, res, url);
    return;
  }
  const picture = req.method === 'GET' || req.method === 'HEAD' ? findPicture(ctx.state, path) : undefined;
  if (picture) send(res, 200, picture.type, picture.bytes);
  else send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
}

/** Starts the service on 127.0.0.1; resolves once it listens. */
export function startService(options: ServiceOptions): Promise<RunningService> {
  const ctx: Context = {
    state: createState(options.print ?? ((line) => console.log(line))),
    control: createControl(),
    test: options.test ?? false,
    timers: new Set(),
  };
  const server = createServer((req, res) => {
    handle(ctx, req, res).catch((error: unknown) => {
      if (error instanceof Error && error.message === TOO_LARGE) send(res, 413, 'text/plain; charset=utf-8', 'Payload Too Large');
      else {
        console.error(error);
        sendJson(res, 500, refuse('服务器内部错误'));
      }
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            for (const timer of ctx.timers) clearTimeout(timer);
            ctx.timers.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
