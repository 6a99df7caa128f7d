import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// The fake back end's recordings and faults, and the emulator's accounts, are global: every test
// resets them, so tests run one at a time.
export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: '.test-output/e2e-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_FILE ?? '.test-output/playwright.json' },
    ],
  ],
  // Starts the services when Playwright runs alone; npm test starts them itself.
  globalSetup: './tests/e2e/global-setup.ts',
  use: {
    browserName: 'chromium',
    baseURL: process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: devices['Pixel 7'].userAgent,
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone' }],
});
