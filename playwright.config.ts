// Browser tests: Debian's Chromium against the built app and the store harness, each served
// by the project's own server on a free port (e2e/globalSetup.ts).
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  // Each test starts its own browser processes; half the cores keeps them from starving.
  workers: '50%',
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 45_000,
  expect: { timeout: 5_000 },
  globalTimeout: 20 * 60_000,
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    // Set by the global set-up; worker processes load this file after it has run.
    baseURL: process.env.VALLORA_APP_URL,
    trace: 'retain-on-failure',
  },
});
