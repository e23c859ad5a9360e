// Browser tests: Playwright drives Debian's Chromium against the exported web build.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/.artifacts',
  globalSetup: './e2e/support/globalSetup.ts',
  // no retries: a test that passes only sometimes has to show
  retries: 0,
  // the machine is shared: a few Chromiums at a time, each test in its own context
  workers: 4,
  fullyParallel: true,
  forbidOnly: true,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: PHONE_VIEWPORT,
    permissions: ['camera', 'clipboard-read', 'clipboard-write'],
    // a step that cannot happen fails soon, with what it waited for
    actionTimeout: 15_000,
    screenshot: 'only-on-failure',
  },
});
