/*
 * Loads one address in a phone-sized Chromium and prints the position and height of the elements
 * matching a selector, before and after the API replies, then the layout shifts recorded in
 * between.
 */
import { chromium } from '@playwright/test';
const [,, url, w = '412', h = '823', sel = 'section'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
// Registered before the navigation so that window.__s exists before the page's own scripts run.
await page.addInitScript(() => {
  window.__s = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__s.push(`${e.value.toFixed(4)} @${Math.round(e.startTime)} ` + e.sources.map(s => `${s.node?.className||s.node?.nodeName} [${Math.round(s.previousRect.y)},h${Math.round(s.previousRect.height)}]→[${Math.round(s.currentRect.y)},h${Math.round(s.currentRect.height)}]`).join(' | ')); }).observe({ type: 'layout-shift', buffered: true });
});
// Holds API requests for 400 ms, so the dump 150 ms after load can show the page still waiting.
await page.route('**/api/**', async (r) => { await new Promise(d => setTimeout(d, 400)); await r.fallback(); });
await page.goto(url);
await page.waitForTimeout(150);
/**
 * The selector is passed as an argument because the callback runs in the page and cannot close
 * over script variables.
 */
const dump = (s) => page.evaluate((s) => [...document.querySelectorAll(s)].map(e => `${e.id||e.className} ${Math.round(e.getBoundingClientRect().top)} h${Math.round(e.getBoundingClientRect().height)}`).join('\n'), s);
console.log('--- before replies\n' + await dump(sel));
await page.waitForLoadState('networkidle'); await page.waitForTimeout(500);
console.log('--- after\n' + await dump(sel));
console.log(await page.evaluate(() => window.__s.join('\n')));
await browser.close();
