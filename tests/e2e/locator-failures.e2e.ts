/*
 * Drives the closest-centres search into its failures: no network, a failed download, an
 * unreadable position and a refused permission. In each case the app must stay on the locator's
 * start page and explain itself, with a toast for the first three and an alert for the last. The
 * tests in the describe block are granted a position, while the one after it runs without that
 * grant.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import {
  CENTRES,
  NEW_YORK,
  acceptDisclaimer,
  openLocator,
  serveCentres,
  serveRemoteConfig,
  startOnboarded,
} from './support/locator';

const toast = (page: import('@playwright/test').Page) => page.locator('ion-toast');

test.describe('with the location allowed', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('offline, the cached list is kept and a search says "No Internet Connection"', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await serveRemoteConfig(page);
    const downloads = await serveCentres(page);
    // Seeds the cached list, so the failing search below can't be put down to missing centres.
    await startOnboarded(page, { htcLocationData: CENTRES });
    // Once online, so the browser build has loaded the pages' code (a device has it installed).
    await openLocator(page);
    await expect.poll(() => downloads.length).toBe(1);
    // Leaving for the Support tab lets the locator be opened a second time, now without a network.
    await page.getByRole('button', { name: 'Support' }).click();
    await context.setOffline(true);
    await openLocator(page);
    await page.getByText('Closest HTCs & Chapters').click();
    await acceptDisclaimer(page);
    await expect(toast(page)).toHaveText('No Internet Connection');
    await expect(page).toHaveURL(/\/htc-locator$/);
    // Still the single download from the online visit: opening the page offline added none.
    expect(downloads).toHaveLength(1);
    // The toast goes by itself.
    await expect(toast(page)).toBeHidden({ timeout: 5000 });
    expect(errors).toEqual([]);
  });

  test('with no list cached and a failed download a search says "No Internet Connection"', async ({
    page,
  }) => {
    await serveRemoteConfig(page);
    // Answers the download with a 502 and a body that isn't a list, while the network itself stays
    // up.
    await serveCentres(page, 'Bad gateway', 502);
    await startOnboarded(page);
    await openLocator(page);
    await page.getByText('Closest HTCs & Chapters').click();
    await acceptDisclaimer(page);
    await expect(toast(page)).toHaveText('No Internet Connection');
    await expect(page).toHaveURL(/\/htc-locator$/);
    // An empty result would wrongly tell the user that there are no centres nearby, so that text
    // must not appear.
    await expect(page.getByText('No HTCs and/or Chapters found.')).toHaveCount(0);
  });

  test('a position that cannot be read says "Unable to fetch location..."', async ({ page }) => {
    // Init scripts run before the page's own code on each load, so this has to be registered
    // before the app is started.
    await page.addInitScript(() => {
      // The success callback is never called. The permission stays granted, so the app meets a
      // failed reading and not a refusal.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        fail?.({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
    });
    await serveRemoteConfig(page);
    await serveCentres(page);
    await startOnboarded(page);
    await openLocator(page);
    await page.getByText('Closest HTCs & Chapters').click();
    await acceptDisclaimer(page);
    await expect(toast(page)).toHaveText('Unable to fetch location...');
    await expect(page).toHaveURL(/\/htc-locator$/);
    await expectAccessible(page);
  });
});

// Outside the describe block, so neither the position nor the permission is set for this test.
test('a refused location leads to the alert that offers the settings', async ({ page }) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page);
  await serveCentres(page);
  await startOnboarded(page);
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);
  const warning = page.locator('ion-alert', { hasText: 'Location Permission Required' });
  await expect(warning).toContainText(
    'The application requires access to your location settings. Please go to the Settings and enable it.',
  );
  await expectAccessible(page);
  await warning.getByRole('button', { name: 'Settings' }).click();
  await expect(warning).toHaveCount(0);
  await expect(page).toHaveURL(/\/htc-locator$/);
  expect(errors).toEqual([]);
});
