/**
 * The whole check: type check, lint, unit tests, build, the size budgets and browser tests,
 * each step's output shown, going on after a failing step. Ends with one line
 * `N passed, N failed` over the unit and browser tests and the type check, lint, build and
 * size check as one check each.
 */
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { run } from './lib/run.mjs';
import { ensureBrowser, ensurePackages } from './lib/install.mjs';
import { browserCounts, stepCounts, unitCounts } from './lib/counts.mjs';

const root = resolve(import.meta.dirname, '..');
const reports = join(root, '.reports');
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'e2e.json');
/** The service address built into the test client; the browser tests serve it. */
const testServiceHost = 'http://127.0.0.1:8788';

const results = [];
const record = (name, counts, note = '') => results.push({ name, ...counts, note });

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function banner(text) {
  console.log(`\n=== ${text}`);
}

async function check(name, command, args, env = {}) {
  banner(`${name}: ${[command, ...args].join(' ')}`);
  const code = await run(command, args, { cwd: root, env: { ...process.env, ...env } });
  record(name, code === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });
  return code === 0;
}

function finish() {
  const passed = results.reduce((sum, step) => sum + step.passed, 0);
  const failed = results.reduce((sum, step) => sum + step.failed, 0);
  banner('summary');
  const width = Math.max(...results.map((step) => step.name.length));
  for (const step of results) {
    console.log(`${step.name.padEnd(width)}  ${step.passed} passed, ${step.failed} failed${step.note ? `  (${step.note})` : ''}`);
  }
  console.log('');
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}

if (!(await ensurePackages(root))) {
  record('install', { passed: 0, failed: 1 }, 'npm could not install the packages');
  finish();
}
const browser = await ensureBrowser();

await check('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
await check('lint', 'npx', ['eslint', '.']);

mkdirSync(reports, { recursive: true });
rmSync(unitReport, { force: true });
banner('unit tests: npx vitest run');
const unitCode = await run(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`],
  { cwd: root },
);
record('unit tests', stepCounts(unitCounts, readReport(unitReport), unitCode));

const builtOk = await check('build', 'npx', ['vite', 'build', '--mode', 'test'], { VITE_SERVICE_HOST: testServiceHost });
// The production build of every screen against its gzip budget (scripts/size.mjs).
await check('size', 'node', ['scripts/size.mjs']);

rmSync(browserReport, { force: true });
if (!builtOk) {
  record('browser tests', { passed: 0, failed: 1 }, 'not run: the build failed');
} else if (!browser) {
  record('browser tests', { passed: 0, failed: 1 }, 'not run: no Chromium');
} else {
  banner('browser tests: npx playwright test');
  const browserCode = await run('npx', ['playwright', 'test', '--reporter=list,json'], {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: browser, PLAYWRIGHT_JSON_OUTPUT_FILE: browserReport },
  });
  record('browser tests', stepCounts(browserCounts, readReport(browserReport), browserCode));
}

finish();
