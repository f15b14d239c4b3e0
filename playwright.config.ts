/*
 * Runs each browser test under e2e twice, at a desktop and a phone viewport, against a site server
 * that Playwright starts and stops itself.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/chromium.mjs';

/**
 * Shared by the server's command, the address polled until it answers and the tests' baseURL, so
 * the three agree. An existing server is not reused: a port already taken fails the run, so
 * simultaneous runs need different E2E_PORT values.
 */
const PORT = Number(process.env.E2E_PORT ?? 4174);

/**
 * Tests of one file also run in parallel, so none may rely on another's order or leftovers. When
 * findChromium gives null, undefined lets Playwright launch its own installed browser.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/summary-reporter.mjs']],
  outputDir: `${process.env.QUIMBRELA_E2E_BUILD ?? '.e2e-build'}/results`,
  use: {
    baseURL: `http://localhost:${PORT}`,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
    {
      name: 'phone',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 },
    },
  ],
  webServer: {
    command: `node tools/serve.mjs --fixtures --port ${PORT}`,
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
