/*
 * Runs the closest-centres search from New York and checks which centres are listed, in what
 * order, at what distance and under which label. It then looks behind the page: the whole
 * downloaded list must be in storage, beyond the four rows shown. Finally it goes back step by
 * step to the Support tab, counting downloads on the way.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { storedState, watchErrors } from './support/app';
import {
  CENTRES,
  NEW_YORK,
  acceptDisclaimer,
  openLocator,
  resultRows,
  serveCentres,
  serveRemoteConfig,
  startOnboarded,
} from './support/locator';

test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

test('the closest centres within 100 miles, nearest first, from the Support tab', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page);
  const downloads = await serveCentres(page);
  await startOnboarded(page);

  await openLocator(page);
  await expectAccessible(page);
  // One visit to the start page costs one download, made before any search is asked for.
  expect(downloads).toHaveLength(1);

  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);

  await expect(page).toHaveURL(/\/htc-list-map$/);
  const rows = resultRows(page);
  await expect(rows).toHaveCount(4);
  // Given an array, toHaveText compares the number of rows and their order too, so an extra or
  // misplaced centre fails here.
  await expect(rows.locator('.centre-name')).toHaveText([
    'Manhattan HTC',
    'Brooklyn Chapter',
    'Trenton Clinic',
    'Philadelphia HTC',
  ]);
  await expect(rows.locator('.centre-distance')).toHaveText([
    'Distance: 3.3 miles',
    'Distance: 4.02 miles',
    'Distance: 51.71 miles',
    'Distance: 80.54 miles',
  ]);
  // Only the two kinds the app knows are labelled.
  await expect(rows.nth(0).locator('.centre-facility')).toHaveText('HTC');
  await expect(rows.nth(1).locator('.centre-facility')).toHaveText('Chapter');
  // Trenton Clinic is the third row and of neither kind, so its label is left out altogether.
  await expect(rows.nth(2).locator('.centre-facility')).toHaveCount(0);
  await expectAccessible(page);

  // The downloaded list is cached whole for the next time offline.
  await expect
    .poll(
      async () =>
        JSON.parse(String((await storedState(page))['htcLocationData'] ?? 'null'))?.length,
    )
    .toBe(CENTRES.length);

  // Back leads to the locator's start page, which loads the list again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/htc-locator$/);
  // The second download comes from returning to the start page; the search in between added none.
  await expect.poll(() => downloads.length).toBe(2);
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/support$/);
  expect(errors).toEqual([]);
});
