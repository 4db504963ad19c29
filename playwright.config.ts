import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_LAUNCH } from './tests/chromium-launch';

// Several checkouts on one machine each serve the build on a port of their own.
const port = Number(process.env['E2E_PORT'] || 4310);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // No retries: a test that passes only on a second try is a fault to fix.
  retries: 0,
  timeout: 30_000,
  // Waits are on conditions; this only bounds how long a loaded machine may take.
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: {
    command: `node scripts/serve-static.mjs dist/e2e ${port}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
