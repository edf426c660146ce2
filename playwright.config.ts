import { defineConfig } from '@playwright/test';

import { ARTIFACTS_DIR, CHROMIUM_ARGS, findChromium, PHONE } from './e2e/build';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.flows.ts',
  globalSetup: './e2e/global-setup.ts',
  outputDir: ARTIFACTS_DIR,
  // Each worker has its own simulator, so flows of one file need not wait for each other.
  fullyParallel: true,
  workers: 4,
  forbidOnly: !!process.env.CI,
  reporter: [['list']],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    ...PHONE,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      // Debian's chromium: the suite never downloads a browser of its own.
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        // The phones hand documents of the app's origin back themselves (see e2e/fixtures.ts),
        // so Chromium files them as public while their scripts still come from loopback.
        '--disable-features=LocalNetworkAccessChecks',
      ],
    },
  },
});
