import { defineConfig } from '@playwright/test';

// A plain Node module, shared with the start-up benchmark.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath } = require('./scripts/chromium') as { chromiumPath: () => string };

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  globalSetup: './e2e/globalSetup.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // A stray test.only on CI would quietly skip the rest of the suite.
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Dhaka',
    locale: 'bn-BD',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
