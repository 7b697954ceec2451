/*
 * Runs Lighthouse's performance category on the built screens not marked as member, against a
 * server that must already be listening at the base address. Each screen's JSON report goes to a
 * file, is read back and becomes one printed line; a failure is printed and the loop goes on.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
const { builtScreens } = await import('../e2e/built-screens.ts');
const { pageAddress } = await import('../core/pages.ts');
const base = process.argv[2] ?? 'http://127.0.0.1:4300';
for (const item of builtScreens) {
  if (item.member) continue;
  const out = `/tmp/lh/${item.screen}.json`;
  try {
    execFileSync('lighthouse', [base + pageAddress(item.screen, item.params), '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking --disable-component-update --disable-sync', '--only-categories=performance', '--output=json', `--output-path=${out}`], { env: { ...process.env, CHROME_PATH: '/usr/bin/chromium' }, stdio: 'ignore' });
    // The command's own output is discarded, so the figures can come only from this file.
    const r = JSON.parse(readFileSync(out, 'utf8'));
    console.log(item.screen.padEnd(18), 'perf', r.categories.performance.score, 'CLS', r.audits['cumulative-layout-shift'].numericValue.toFixed(4), 'LCP', Math.round(r.audits['largest-contentful-paint'].numericValue));
  } catch (e) { console.log(item.screen, 'failed', e.message.slice(0, 80)); }
}
