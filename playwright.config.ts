import { defineConfig } from '@playwright/test';
import { findChromium, quietChromiumFlags, runningAsRoot } from './tests/e2e/chromium';
import { e2ePort } from './tests/e2e/port';

// 4173 (Vite's preview port) unless something else holds it.
const port = e2ePort(4173);
const distDir = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    // The offline cache is tested on its own (offline.e2e.ts); elsewhere it would only add work.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      // Playwright adds --no-sandbox when the sandbox is off: only root needs that.
      chromiumSandbox: !runningAsRoot(),
      args: quietChromiumFlags,
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${distDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
