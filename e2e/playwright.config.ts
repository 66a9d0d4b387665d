import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/findChromium';

export default defineConfig({
  testDir: './flows',
  // The flows share one development service and switch its faults: one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: './out/test-results',
  use: {
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 412, height: 892 },
    hasTouch: false,
    locale: 'bg-BG',
    screenshot: 'only-on-failure',
    // A missing button fails its test in seconds, not at the test's time-out.
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
