import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

// E2E_PORT keeps the browser tests off the demo's port; the CDN listens on the next one.
const port = Number.parseInt(process.env.E2E_PORT ?? '8190', 10);
const webDist = process.env.WEB_DIST ?? 'dist/web';

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx operator-sim/main.ts',
    env: { PORT: String(port), CDN_PORT: String(port + 1), WEB_DIST: webDist },
    url: `http://localhost:${port}/site/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
