/**
 * Shared fixtures of the browser tests.
 *
 * The test build talks to the service at http://127.0.0.1:8788. Each worker starts a
 * service of its own (`--test`, port 8800 + worker index, or a later port when that one is
 * taken) and every request that the test's browser context sends to 8788 is continued to
 * that service, so tests in parallel never see each other's orders, logins or failure
 * settings. The browser makes the connection itself, so delays, dropped connections and
 * HTTP errors reach the page as they would from a real service. A failed test gets what
 * the service printed during it as an attachment.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { pageAddress, type ScreenName, type ScreenParams } from '../core/pages';
import type { EngineBridge, NativeCallback, NativeModules } from '../platform/bridge';

export { expect };

const root = resolve(import.meta.dirname, '..');
/** The service origin built into the test client; pictures are asked for under it. */
export const clientServiceOrigin = 'http://127.0.0.1:8788';
/** SERVICE_PORT_BASE moves the services of a second run beside this one. */
const firstPort = Number(process.env.SERVICE_PORT_BASE ?? 8800);
/** Further ports tried when one is taken (another run, or a service left over). */
const portAttempts = 4;
const startTimeout = 30_000;
const keptLines = 300;

export interface RequestLog {
  method: string;
  path: string;
  action: string;
  raw: string;
  fields: Array<[string, string]>;
}

export interface FailureSetting {
  action: string;
  mode: 'message' | 'nologin' | 'http' | 'httpreply' | 'redirect' | 'notjson' | 'notobject' | 'noreply' | 'delay';
  message?: string;
  status?: number;
  ms?: number;
  times?: number;
}

export interface TestLogin {
  token: string;
  member: Record<string, unknown>;
}

export interface Service {
  /** The worker's own service, e.g. http://127.0.0.1:8801. */
  url: string;
  /** Back to the seed data, no failures set, empty request log. Runs before each test. */
  reset(): Promise<void>;
  /** Makes one action fail as set. */
  fail(setting: FailureSetting): Promise<void>;
  /** The requests the service received since the last reset. */
  requests(): Promise<RequestLog[]>;
  /** Logs a member in without the SMS code. */
  login(Mobile?: string): Promise<TestLogin>;
  /** Puts rows into one table of the service ("replace" empties it first); see service/README.md. */
  seed(table: string, rows: unknown, mode?: 'replace' | 'append'): Promise<void>;
}

export type NativeOutcome = 'success' | 'cancel' | 'fail';

export interface BridgeOptions {
  /** The app's version text (default "1.2.3"). */
  version?: string;
  share?: 'success' | 'fail';
  /** One outcome for every payment, or one per payment in turn (the last one repeats). */
  pay?: NativeOutcome | NativeOutcome[];
}

/** One call of a native module, as the fake bridge records it. */
export interface NativeCall {
  module: keyof NativeModules;
  method: string;
  args: unknown;
}

declare global {
  interface Window {
    __nativeCalls?: NativeCall[];
  }
}

interface ServiceProcess {
  url: string;
  child: ChildProcess;
  /** The last lines it printed, and how many it printed in all. */
  output: { lines: string[]; total: number };
}

/**
 * Leads the service's process group (npx and tsx each run the next process as a child).
 * Its input is a pipe from the worker: when the worker ends in whatever way, even killed,
 * the pipe closes and the whole group ends with it, so no service outlives its worker.
 */
const watchdog = `
const { spawn } = require('node:child_process');
const [command, ...args] = process.argv.slice(1);
const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
const end = () => process.kill(-process.pid, 'SIGTERM');
process.stdin.on('end', end).on('error', end).resume();
child.on('exit', (code) => process.exit(code === null ? 1 : code));
`;

function stopGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Starts `service/main.ts --test` on `port`; resolves once it prints its ready line. */
function startService(port: number): Promise<ServiceProcess> {
  const command = ['npx', 'tsx', 'service/main.ts', '--port', String(port), '--test'];
  const child = spawn(process.execPath, ['-e', watchdog, ...command], {
    cwd: root,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output = { lines: [] as string[], total: 0 };
  const printed = (): string => output.lines.join('\n');
  return new Promise((resolveStart, rejectStart) => {
    let ready = false;
    const timer = setTimeout(() => {
      stopGroup(child, 'SIGKILL');
      rejectStart(new Error(`The service on port ${port} did not get ready in ${startTimeout / 1000} s:\n${printed()}`));
    }, startTimeout);
    // One reader per stream: a chunk may end inside a line.
    const reader = (): ((chunk: string) => void) => {
      let partial = '';
      return (chunk) => {
        const lines = (partial + chunk).split(/\r?\n/);
        partial = lines.pop()!;
        for (const line of lines) {
          if (line === '') continue;
          output.lines.push(line);
          output.total += 1;
          if (output.lines.length > keptLines) output.lines.shift();
          const announced = /service listening on (http:\/\/[^\s]+)/.exec(line);
          if (announced && !ready) {
            ready = true;
            clearTimeout(timer);
            resolveStart({ url: announced[1]!.replace(/\/+$/, ''), child, output });
          }
        }
      };
    };
    child.stdout!.setEncoding('utf8').on('data', reader());
    child.stderr!.setEncoding('utf8').on('data', reader());
    child.on('error', (error) => {
      clearTimeout(timer);
      rejectStart(error);
    });
    child.on('exit', (code) => {
      if (ready) return;
      clearTimeout(timer);
      rejectStart(new Error(`The service on port ${port} exited (${code}) before it was ready:\n${printed()}`));
    });
  });
}

function running(child: ChildProcess): boolean {
  return child.exitCode === null && child.signalCode === null;
}

async function stopService(service: ServiceProcess): Promise<void> {
  if (!running(service.child)) return;
  const exited = new Promise((done) => service.child.once('exit', done));
  stopGroup(service.child, 'SIGTERM');
  const force = setTimeout(() => stopGroup(service.child, 'SIGKILL'), 5000);
  await exited;
  clearTimeout(force);
}

async function control(base: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

function serviceControl(url: string): Service {
  return {
    url,
    reset: async () => {
      await control(url, 'POST', '/__test/reset');
    },
    fail: async (setting) => {
      await control(url, 'POST', '/__test/fail', setting);
    },
    requests: async () => (await control(url, 'GET', '/__test/requests')) as RequestLog[],
    login: async (Mobile) => (await control(url, 'POST', '/__test/login', Mobile === undefined ? {} : { Mobile })) as TestLogin,
    seed: async (table, rows, mode = 'replace') => {
      await control(url, 'POST', '/__test/seed', { table, rows, mode });
    },
  };
}

/**
 * Runs in the page before its scripts: the engine bridge with scripted native outcomes. The
 * calls are kept in session storage too, so they can still be read after the screen has
 * moved on to another page (as checkout does after a payment).
 */
function installFakeBridge(config: Required<BridgeOptions>): void {
  const kept = '__nativeCalls';
  let calls: NativeCall[] = [];
  try {
    calls = JSON.parse(window.sessionStorage.getItem(kept) ?? '[]') as NativeCall[];
  } catch {
    // A document without storage: this page's calls only.
  }
  window.__nativeCalls = calls;
  const finish = (outcome: NativeOutcome, done: NativeCallback): void => {
    setTimeout(() => {
      if (outcome === 'success') done({ status: true }, null);
      else done({ status: false }, { code: outcome === 'cancel' ? -2 : -1 });
    }, 0);
  };
  const native =
    (module: keyof NativeModules, method: string, outcomes: NativeOutcome | NativeOutcome[]) =>
    (args: unknown, done: NativeCallback): void => {
      const earlier = calls.filter((call) => call.module === module && call.method === method).length;
      const outcome = Array.isArray(outcomes) ? outcomes[Math.min(earlier, outcomes.length - 1)]! : outcomes;
      calls.push({ module, method, args });
      try {
        window.sessionStorage.setItem(kept, JSON.stringify(calls));
      } catch {
        // As above.
      }
      finish(outcome, done);
    };
  const modules: NativeModules = {
    wx: { shareWebpage: native('wx', 'shareWebpage', config.share), shareImage: native('wx', 'shareImage', config.share) },
    wxPay: { payOrder: native('wxPay', 'payOrder', config.pay) },
  };
  const bridge: EngineBridge = {
    appVersion: config.version,
    onReady(listener) {
      setTimeout(listener, 0);
    },
    requireModule(name) {
      return Object.hasOwn(modules, name) ? modules[name] : undefined;
    },
  };
  window.engineBridge = bridge;
}

/** Runs in the page before its scripts: seeds local storage once per tab, not on every load. */
function seedStorage({ entries, mark }: { entries: Record<string, string>; mark: string }): void {
  try {
    if (window.sessionStorage.getItem(mark) !== null) return;
    window.sessionStorage.setItem(mark, '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  } catch {
    // A document without storage (about:blank, a sandboxed frame).
  }
}

let seedCount = 0;

export const test = base.extend<
  { service: Service; bridge: (options?: BridgeOptions) => Promise<void> },
  { serviceProcess: ServiceProcess }
>({
  serviceProcess: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      let started: ServiceProcess | undefined;
      let lastError: unknown;
      for (let attempt = 0; attempt < portAttempts && !started; attempt += 1) {
        try {
          started = await startService(firstPort + workerInfo.workerIndex + attempt * 100);
        } catch (error) {
          lastError = error;
        }
      }
      if (!started) throw lastError;
      await use(started);
      await stopService(started);
    },
    { scope: 'worker', timeout: portAttempts * startTimeout + 10_000 },
  ],

  service: [
    async ({ serviceProcess, context }, use, testInfo) => {
      const { output } = serviceProcess;
      if (!running(serviceProcess.child)) throw new Error(`The service stopped:\n${output.lines.join('\n')}`);
      const firstLine = output.total;
      const service = serviceControl(serviceProcess.url);
      await service.reset();
      await context.route(`${clientServiceOrigin}/**`, (route) =>
        route.continue({ url: serviceProcess.url + route.request().url().slice(clientServiceOrigin.length) }),
      );
      await use(service);
      if (testInfo.status !== testInfo.expectedStatus) {
        const during = output.lines.slice(Math.max(0, output.lines.length - (output.total - firstLine)));
        await testInfo.attach('service output', { body: during.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],

  bridge: async ({ page }, use) => {
    await use(async (options = {}) => {
      await page.addInitScript(installFakeBridge, {
        version: options.version ?? '1.2.3',
        share: options.share ?? 'success',
        pay: options.pay ?? 'success',
      });
    });
  },
});

/** Opens a screen by name, as a link of the client would. */
export async function openScreen(page: Page, name: ScreenName, params?: ScreenParams): Promise<void> {
  await page.goto(pageAddress(name, params));
}

/** Holds the service's replies back until the returned function is called. */
export async function holdReplies(page: Page): Promise<() => void> {
  let release = (): void => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(/\/api\//, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/** Waits until every request has been handled, closing the alerts they open. */
export async function settleRequests(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const ok = page.locator('.dialog-mask .dialog-ok');
  for (let i = 0; i < 10 && (await ok.count()) > 0; i += 1) {
    await ok.first().click();
    await page.waitForTimeout(100);
  }
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

/** The text of the open alert or confirm; waits for one to open. */
export async function dialogText(page: Page): Promise<string> {
  const text = page.locator('.dialog-mask .dialog-text');
  await text.waitFor({ timeout: 5000 });
  return (await text.textContent()) ?? '';
}

/** Taps 确定 in the open alert or confirm. */
export async function closeDialog(page: Page): Promise<void> {
  await page.locator('.dialog-mask .dialog-ok').click();
}

/** Local storage entries that the page finds on its first load (call before navigating). */
export async function setStorage(page: Page, entries: Record<string, string>): Promise<void> {
  seedCount += 1;
  await page.addInitScript(seedStorage, { entries, mark: `__seeded-storage-${seedCount}` });
}

/** The native calls the fake bridge recorded in this tab, across page loads. */
export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => window.__nativeCalls ?? []);
}

/**
 * Fails on any serious or critical accessibility violation of what the page shows now.
 * Every screen's main-path test calls it once its replies have been drawn.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).slice(0, 5).join('\n  ')}`);
  expect(grave, grave.join('\n')).toEqual([]);
}
