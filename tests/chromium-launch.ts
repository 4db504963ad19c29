import type { LaunchOptions } from '@playwright/test';

/**
 * How every Playwright run here starts Chromium: the one in `CHROME_PATH` (or
 * Debian's), headless and without the background traffic that a machine with
 * no network would refuse.
 */
export const CHROMIUM_LAUNCH: LaunchOptions = {
  executablePath: process.env['CHROME_PATH'] || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
