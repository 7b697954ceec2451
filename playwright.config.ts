import { defineConfig } from '@playwright/test';

/*
 * Browser tests run against the test build in dist/ (`vite build --mode test`, service
 * host http://127.0.0.1:8788), served by `vite preview`. No service listens on 8788:
 * e2e/fixtures.ts gives each worker a service of its own and routes the page's requests
 * for 8788 to it, so tests in parallel never share service state.
 */
/** Another port and build folder let a second run go on beside the usual one. */
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const previewDir = process.env.PREVIEW_OUT_DIR ?? 'dist';

export default defineConfig({
  testDir: '.',
  testMatch: ['screens/**/*.spec.ts', 'e2e/**/*.spec.ts'],
  testIgnore: ['**/node_modules/**', 'dist/**', 'dist-*/**', '.reports/**'],
  fullyParallel: true,
  workers: 4,
  retries: 0,
  forbidOnly: !!process.env.CI,
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --port ${previewPort} --strictPort --bypass-lock --outDir ${previewDir}`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
