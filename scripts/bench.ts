/**
 * Drawing benchmark: `npm run bench [-- --runs 3] [-- --only index,news] [-- --verbose]
 * [-- --throttle 4] [-- --svg-pictures] [-- --viewport 412x823] [-- --trace index]`.
 *
 * Starts the stand-in service, makes a production build that talks to it and serves it, then
 * opens each screen of e2e/built-screens.ts (one line per screen) in headless Chromium at 4×
 * CPU throttling, every service reply held back by a delay of its own (so that the replies
 * come in another order than they were asked in). Per screen it prints:
 *   - the layout-shift sum (shifts right after an input do not count);
 *   - for each reply, the time from its arrival (its resource timing) to the frame that shows
 *     the DOM change it causes (that frame's callbacks run), worst and median; and, for a
 *     look, until that frame was painted;
 *   - the time the screen is complete (the frame of the last reply's change) over the arrival
 *     of the last reply.
 * Targets: layout shift at most 0.01; the median reply in the frame after it arrived (16.7 ms)
 * and none later than the second (33.3 ms); complete within 1.05 × the last reply. It prints
 * figures only: it is not a test, CI does not run it, and it exits 0.
 *
 * `--trace <screen>` opens that one screen with a Chromium performance trace running (an
 * unminified build, so that functions keep their names), writes it to
 * .reports/trace-<screen>.json (DevTools' performance panel opens it) and prints what the
 * main thread did between the replies' arrivals and their frames.
 *
 * The stand-in draws its pictures as SVG, which Chromium lays out on the page's main thread
 * (some 20 ms each at 4×); a real service sends photographs, decoded off the main thread. So
 * the bench answers every picture the stand-in has with a packaged photograph (a lost one
 * keeps its 404); `--svg-pictures` keeps the stand-in's own.
 */
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import { pageAddress } from '../core/pages';
import { builtScreens as screens, builtScreenStorage, type BuiltScreen } from '../e2e/built-screens';
import { startService } from '../service/server';
import { findChromium } from './lib/install.mjs';
import { summarizeTrace, SYNC_MARK, TRACE_CATEGORIES, type ReplyWindow } from './lib/trace-summary';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

/** Delays of the service replies, by the order in which the page asks: no two alike. */
const delays = [520, 240, 880, 360, 680, 200, 960, 440, 600, 300, 800, 400, 720, 280, 640, 480];
const CPU_THROTTLE = Number(option('--throttle') ?? 4) || 4;
const FRAME_MS = 1000 / 60;
/** Targets: the median reply in the next frame, none later than the second, complete soon after the last. */
const MEDIAN_TARGET = FRAME_MS;
const WORST_TARGET = 2 * FRAME_MS;
const COMPLETE_RATIO = 1.05;
const SHIFT_TARGET = 0.01;
/** Quiet time after the last reply and picture before a screen's figures are read. */
const SETTLE_MS = 700;

const runs = Math.max(1, Number(option('--runs') ?? 3) || 3);
const verbose = process.argv.includes('--verbose');
/** Keeps the stand-in's own pictures (SVG) instead of answering them with a photograph. */
const svgPictures = process.argv.includes('--svg-pictures');
const traced = option('--trace');
const only = traced ? [traced] : option('--only')?.split(',');
const [viewWidth, viewHeight] = (option('--viewport') ?? '375x667').split('x').map(Number) as [number, number];
if (!(viewWidth > 0 && viewHeight > 0)) throw new Error('--viewport takes WIDTHxHEIGHT, as 412x823');

const root = resolve(import.meta.dirname, '..');
// The trace's build is unminified: a directory of its own.
const outDir = join(root, '.reports', traced ? 'bench-build-trace' : 'bench-build');
const photograph = readFileSync(join(root, 'assets', 'jq.jpg'));

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** A plain static server of the build. */
function serveBuild(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }));
  });
}

/** What the page records about itself: scripts/lib/bench-page.js, run before its own scripts. */
interface PageRecord {
  shifts: Array<{ value: number; at: number; sources: string[] }>;
  /**
   * DOM changes outside the loading overlay: when seen, the reply being handled then, when the
   * next frame's callbacks ran (that frame shows the change) and when it was painted.
   */
  changes: Array<{ at: number; frame: number; painted: number; reply: string | null }>;
  /** Pictures that finished loading (or failed), with their frame, as for the changes. */
  pictures: Array<{ at: number; frame: number; painted: number }>;
  replies: Array<{ name: string; arrived: number }>;
  frames: Array<{
    start: number;
    duration: number;
    renderStart: number;
    styleAndLayoutStart: number;
    scripts: Array<{ invoker: string; start: number; duration: number; layout: number }>;
  }>;
}

declare global {
  interface Window {
    __bench: PageRecord;
  }
}

interface RunFigures {
  cls: number;
  shiftSources: string[];
  /** Per reply, ms from its arrival to the frame that shows its change; null when it changed nothing. */
  drawn: Array<number | null>;
  /** Per reply, ms from its arrival until that frame was painted. */
  painted: Array<number | null>;
  lastReply: number;
  complete: number;
  /** Per reply that changed the page: its arrival and its frame. */
  windows: ReplyWindow[];
  /** The page's time of the clock mark, when traced. */
  sync?: number;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function measure(browser: Browser, serviceUrl: string, siteUrl: string, item: BuiltScreen, tracePath?: string): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: { width: viewWidth, height: viewHeight },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  let asked = 0;
  let pending = 0;
  let lastTraffic = Date.now();
  await context.route(`${serviceUrl}/api/**`, async (route) => {
    const delay = delays[asked % delays.length]!;
    asked += 1;
    pending += 1;
    await sleep(delay);
    await route.continue();
    pending -= 1;
    lastTraffic = Date.now();
  });
  if (!svgPictures) {
    await context.route(/\/(Upload|Content)\//, async (route) => {
      const found = await route.fetch();
      if (found.status() !== 200 || !found.headers()['content-type']?.startsWith('image/svg')) await route.fulfill({ response: found });
      else await route.fulfill({ status: 200, contentType: 'image/jpeg', body: photograph, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
  }
  await context.addInitScript({ path: join(root, 'scripts', 'lib', 'bench-page.js') });
  const storage = await builtScreenStorage(serviceUrl, item);
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
  }
  const page: Page = await context.newPage();
  page.on('requestfinished', () => (lastTraffic = Date.now()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  await page.goto(siteUrl + pageAddress(item.screen, item.params), { waitUntil: 'load' });
  // Settled: every reply delivered and a quiet spell after the last traffic.
  while (pending > 0 || Date.now() - lastTraffic < SETTLE_MS) await sleep(50);
  const record = await page.evaluate(() => window.__bench);
  let sync: number | undefined;
  if (tracePath) {
    sync = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
    await browser.stopTracing();
  }
  await context.close();

  const replies = [...record.replies].sort((a, b) => a.arrived - b.arrived);
  const changes = record.changes.filter((c) => c.frame > 0);
  // The change a reply causes: the first DOM change made while the page handled it (in the task
  // that read it). A polling list shows its page later, at its check: then the first change
  // after the arrival that no reply made.
  const used = new Set<number>();
  const changeOf = replies.map((reply) => {
    let at = changes.findIndex((c, i) => !used.has(i) && c.reply === reply.name && c.at >= reply.arrived);
    if (at < 0 && item.polling) at = changes.findIndex((c, i) => !used.has(i) && c.reply === null && c.at >= reply.arrived);
    if (at < 0) return undefined;
    used.add(at);
    return changes[at];
  });
  if (verbose) {
    changeOf.forEach((c, i) => {
      const { name, arrived } = replies[i]!;
      const what = name.split('/api/')[1];
      console.log(c ? `  ${item.screen}: ${what} at ${arrived.toFixed(1)}: change +${(c.at - arrived).toFixed(1)}, frame +${(c.frame - arrived).toFixed(1)}, painted +${(c.painted - arrived).toFixed(1)}` : `  ${item.screen}: ${what} at ${arrived.toFixed(1)}: no change`);
      for (const f of record.frames.filter((f) => f.start <= (c?.painted ?? arrived) && f.start + f.duration >= arrived)) {
        const scripts = f.scripts.map((s) => `${s.invoker} +${(s.start - arrived).toFixed(1)} ${s.duration.toFixed(1)} ms`).join('; ');
        console.log(`      long frame +${(f.start - arrived).toFixed(1)} for ${f.duration.toFixed(1)} ms, rendering from +${(f.renderStart - arrived).toFixed(1)}, style and layout from +${(f.styleAndLayoutStart - arrived).toFixed(1)}; ${scripts}`);
      }
    });
    const pictures = record.pictures.filter((p) => p.frame > 0).map((p) => p.frame);
    if (pictures.length) console.log(`  ${item.screen}: ${pictures.length} pictures in, the last in the frame at ${Math.max(...pictures).toFixed(1)}`);
  }
  const lastReply = replies.at(-1)?.arrived ?? 0;
  const frames = changeOf.filter((c) => c !== undefined).map((c) => c.frame);
  return {
    cls: record.shifts.reduce((sum, s) => sum + s.value, 0),
    shiftSources: record.shifts.flatMap((s) => s.sources.map((source) => `${s.value.toFixed(4)} @${Math.round(s.at)}ms ${source}`)),
    drawn: changeOf.map((c, i) => (c ? c.frame - replies[i]!.arrived : null)),
    painted: changeOf.map((c, i) => (c && c.painted > 0 ? c.painted - replies[i]!.arrived : null)),
    lastReply,
    complete: Math.max(lastReply, ...frames),
    windows: changeOf.flatMap((c, i) => (c ? [{ name: replies[i]!.name, arrived: replies[i]!.arrived, frame: c.frame }] : [])),
    sync,
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (value: number): string => (Number.isFinite(value) ? value.toFixed(1) : '–');
const numbers = (values: Array<number | null>): number[] => values.filter((v): v is number => v !== null);

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium: set CHROMIUM_PATH or install chromium.');
    process.exit(1);
  }
  const service = await startService({ port: 0, test: true, print: () => {} });
  process.env.VITE_SERVICE_HOST = service.url;
  console.log(`Building the client for ${service.url} …`);
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(traced ? { minify: false } : {}) } });
  const site = await serveBuild(outDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

  const chosen = screens.filter((s) => !only || only.includes(s.screen));
  if (traced && chosen.length === 0) throw new Error(`--trace: no screen ${traced} in e2e/built-screens.ts`);
  const header = ['screen', 'replies', 'layout shift', 'reply→frame worst', 'median', 'in next frame', 'painted worst', 'complete / last reply', ''];
  const rows: string[][] = [];
  const summaries: string[] = [];
  for (const item of chosen) {
    const figures: RunFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      await fetch(`${service.url}/__test/reset`, { method: 'POST' });
      // The trace is of the last run, once the browser's caches are as in the others.
      const tracePath = traced && run === runs - 1 ? join(root, '.reports', `trace-${item.screen}.json`) : undefined;
      if (tracePath) mkdirSync(join(root, '.reports'), { recursive: true });
      const figure = await measure(browser, service.url, site.url, item, tracePath);
      figures.push(figure);
      if (tracePath && figure.sync !== undefined) {
        const summary = summarizeTrace(JSON.parse(readFileSync(tracePath, 'utf8')), figure.windows, figure.sync);
        summaries.push(`Trace of ${item.screen} (run ${run + 1}) in ${tracePath}:`, ...summary);
      }
    }
    const cls = Math.max(...figures.map((f) => f.cls));
    const drawn = figures.flatMap((f) => f.drawn);
    const measured = numbers(drawn);
    const worst = measured.length ? Math.max(...measured) : NaN;
    const painted = numbers(figures.flatMap((f) => f.painted));
    const ratios = figures.map((f) => (f.lastReply > 0 ? f.complete / f.lastReply : NaN));
    const ratio = Math.max(...ratios);
    const worstRun = figures[ratios.indexOf(ratio)] ?? figures[0]!;
    const replies = figures[0]!.drawn.length;
    const silent = drawn.some((d) => d === null);
    const mid = median(measured);
    const missed = [
      cls > SHIFT_TARGET ? 'shift' : '',
      mid > MEDIAN_TARGET ? 'median' : '',
      worst > WORST_TARGET ? 'worst' : '',
      ratio > COMPLETE_RATIO ? 'complete' : '',
      silent ? 'a reply changed nothing' : '',
    ].filter(Boolean);
    const nextFrame = measured.filter((d) => d <= FRAME_MS).length;
    rows.push([
      item.screen + (item.polling ? ' *' : ''),
      String(replies),
      cls.toFixed(4),
      `${ms(worst)} ms`,
      `${ms(mid)} ms`,
      `${nextFrame}/${drawn.length}`,
      `${ms(painted.length ? Math.max(...painted) : NaN)} ms`,
      replies ? `${ms(worstRun.complete)} / ${ms(worstRun.lastReply)} ms = ${ratio.toFixed(3)}` : '–',
      missed.length ? `missed (${missed.join(', ')})` : 'ok',
    ]);
    if (verbose || cls > 0) {
      for (const [run, f] of figures.entries()) for (const source of f.shiftSources) console.log(`  ${item.screen} run ${run + 1}: shift ${source}`);
    }
  }

  await browser.close();
  site.server.close();
  await service.close();

  const table = [header, ...rows];
  const widths = header.map((_, c) => Math.max(...table.map((r) => r[c]!.length)));
  console.log('');
  console.log(`${runs} run(s) per screen at ${CPU_THROTTLE}× CPU throttling, ${viewWidth} × ${viewHeight}, ${svgPictures ? "the stand-in's SVG pictures" : 'pictures as photographs'}; worst run shown.`);
  for (const r of table) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  ').trimEnd());
  console.log('');
  console.log(
    `Targets: layout shift at most ${SHIFT_TARGET}; reply→frame median at most ${MEDIAN_TARGET.toFixed(1)} ms (the frame after the reply) and worst at most ${WORST_TARGET.toFixed(1)} ms (the second frame); complete within ${COMPLETE_RATIO} × the last reply.`,
  );
  console.log('reply→frame: from the reply\'s arrival (its resource timing) to the frame that shows its DOM change (its callbacks run);');
  console.log(`in next frame: replies (of all runs) drawn within ${FRAME_MS.toFixed(1)} ms, the stricter aim of every reply in the next frame.`);
  console.log('painted: until that frame was painted. Complete: the frame that shows the last reply\'s change (pictures have their boxes already).');
  if (rows.some((r) => r[0]!.endsWith('*'))) {
    console.log('* Polling list: a page waits for the next 500 ms check, so its reply shows up to 500 ms after it arrived.');
  }
  for (const line of summaries) console.log(line);
}

await main();
