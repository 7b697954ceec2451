/**
 * Size report: a production build, then each screen page's JS and CSS gzip sizes
 * (every file the page loads, shared chunks included) against its budget.
 * Exits 1 when a screen is over budget or the build fails.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { run } from './lib/run.mjs';
import { budgetOf, pageFiles } from './lib/page-assets.mjs';

const root = resolve(import.meta.dirname, '..');
// A build of its own, so a report never replaces the test build in dist/ under a running test.
const outDir = join(root, '.reports', 'size-build');

/**
 * `--manifest` makes Vite write .vite/manifest.json, which is read below to follow each page's
 * imports.
 */
const built = await run('npx', ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--manifest'], { cwd: root });
if (built !== 0) {
  console.error('The build failed.');
  process.exit(1);
}

/**
 * Searches subfolders too. A missing folder gives an empty list, so the check on `rows` reports it
 * instead of readdirSync throwing.
 */
function htmlFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) return htmlFiles(full);
    return entry.endsWith('.html') ? [full] : [];
  });
}

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
/**
 * Compressed sizes by file: a chunk shared by several pages is compressed once but still counts in
 * full for each of them.
 */
const gzipped = new Map();
const gzipSize = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length);
  return gzipped.get(file);
};

const rows = htmlFiles(join(outDir, 'screens'))
  .map((page) => {
    // Manifest keys use forward slashes, so Windows separators are replaced. The page
    // screens/home/index/index.html keeps that path as its key and gives the screen name "index".
    const htmlKey = relative(outDir, page).split('\\').join('/');
    const { js, css } = pageFiles(htmlKey, readFileSync(page, 'utf8'), manifest);
    const screen = htmlKey.split('/').pop().replace(/\.html$/, '');
    const jsBytes = js.reduce((sum, file) => sum + gzipSize(file), 0);
    const cssBytes = css.reduce((sum, file) => sum + gzipSize(file), 0);
    const total = jsBytes + cssBytes;
    const budget = budgetOf(screen);
    // A screen exactly at its budget passes.
    return { screen, jsBytes, cssBytes, total, budget, ok: total <= budget };
  })
  .sort((a, b) => a.screen.localeCompare(b.screen));

// Without this stop, an empty list would have no screen over budget and the report would pass.
if (rows.length === 0) {
  console.error('The build holds no screen pages under screens/.');
  process.exit(1);
}

const header = ['screen', 'JS gzip', 'CSS gzip', 'total', 'budget', ''];
const table = [header, ...rows.map((row) => [row.screen, row.jsBytes, row.cssBytes, row.total, row.budget, row.ok ? 'OK' : 'OVER'])];
/**
 * The header row is measured too, so a column is never narrower than its title.
 */
const widths = header.map((_, column) => Math.max(...table.map((cells) => String(cells[column]).length)));
console.log('');
for (const cells of table) {
  console.log(cells.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('  ').trimEnd());
}

const over = rows.filter((row) => !row.ok);
console.log('');
console.log(
  over.length === 0
    ? `${rows.length} screens, all within budget (bytes, gzip level 9).`
    : `${rows.length} screens, ${over.length} over budget: ${over.map((row) => `${row.screen} ${row.total} > ${row.budget}`).join(', ')}.`,
);
// The exit code is what lets a calling script see an overrun as a failed step.
process.exit(over.length === 0 ? 0 : 1);
