import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_LAUNCH } from '../../tests/chromium-launch';

// Screenshots of the screens for a person to look at, in both schemes and two widths.
// Not part of the test suite: `npx ng build --configuration e2e`, then
// `LOOK_PORT=4322 LOOK_OUT=/tmp/shots npx playwright test --config scripts/look/look.config.ts`,
// and `node scripts/look/montage.mjs /tmp/shots /tmp/side-by-side` puts each screen's four
// pictures (390 light, 390 dark, 360 light, 360 dark) side by side.
const port = Number(process.env['LOOK_PORT'] || 4330);
// The 390 px phone is an iPhone (the UI kit's iOS look), the 360 px one an Android phone.
const viewports = [
  { name: '390', viewport: { width: 390, height: 844 }, userAgent: devices['iPhone 13'].userAgent },
  { name: '360', viewport: { width: 360, height: 780 }, userAgent: devices['Pixel 7'].userAgent },
];
const schemes = ['light', 'dark'] as const;

export default defineConfig({
  testDir: '.',
  testMatch: '*.look.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 20_000 },
  reporter: [['list']],
  outputDir: '../../test-results/look',
  projects: viewports.flatMap((size) =>
    schemes.map((colorScheme) => ({
      name: `${size.name}-${colorScheme}`,
      use: {
        viewport: size.viewport,
        userAgent: size.userAgent,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme,
      },
    })),
  ),
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: 40.7128, longitude: -74.006 },
    launchOptions: CHROMIUM_LAUNCH,
  },
  webServer: {
    command: `node scripts/serve-static.mjs dist/e2e ${port}`,
    cwd: '../..',
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
