import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_LAUNCH } from '../tests/chromium-launch';

// Benchmarks: the production build and the blank yardstick app, in Chromium,
// one at a time so that runs don't compete for the processor.
const appPort = Number(process.env['BENCH_PORT'] || 4410);
const blankPort = appPort + 1;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 15 * 60_000,
  reporter: [['list'], ['./support/figures-reporter.ts']],
  outputDir: '../test-results/bench-artifacts',
  use: {
    baseURL: `http://localhost:${appPort}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: [
    {
      command: `node ../scripts/serve-static.mjs ../dist/trovimo ${appPort}`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: false,
    },
    {
      command: `node ../scripts/serve-static.mjs ../dist/blank ${blankPort}`,
      url: `http://localhost:${blankPort}`,
      reuseExistingServer: false,
    },
  ],
});

export const BLANK_URL = `http://localhost:${blankPort}`;
