/*
 * Feeds the centre locator answers that are damaged or no list at all, and checks that it still
 * shows what it can. The remote configuration and the centre list are served before the app
 * starts, because the locator takes its data from them. The first test follows a broken list
 * through results, map and cache; the second falls back on a list cached earlier.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { storedState, watchErrors } from './support/app';
import {
  NEW_YORK,
  acceptDisclaimer,
  centre,
  openLocator,
  resultRows,
  serveCentres,
  serveRemoteConfig,
  startOnboarded,
} from './support/locator';

test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

/**
 * If this name were ever inserted as HTML, the failing image would set the flag that is checked at
 * the end.
 */
const MARKUP = '<img src=x onerror="window.markupRan=true">Evil <b>HTC</b>';

/** A list with odd entries, cut off in the middle of its last entry. */
const BROKEN_LIST =
  '[' +
  [
    JSON.stringify(centre(MARKUP, 40.758, -73.9855)),
    'null',
    '"just a text"',
    JSON.stringify({
      Name: 12345,
      Address: { street: 'x' },
      latitude: '40.6782',
      longitude: '-73.9442',
    }),
    JSON.stringify({ Name: 'No position', facilityType: 'htc' }),
    JSON.stringify(centre('Philadelphia HTC', 39.9526, -75.1652)),
  ].join(',') +
  ',{"Name":"Cut off he';

test('a cut-off list with markup and odd entries shows what can be read, as text', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page);
  await serveCentres(page, BROKEN_LIST);
  await startOnboarded(page);
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);

  await expect(page).toHaveURL(/\/htc-list-map$/);
  const rows = resultRows(page);
  // Of the six whole entries three remain: null, the plain text and the one without a position
  // drop out. The numeric name shows as text, and its coordinates given as strings still count.
  await expect(rows.locator('.centre-name')).toHaveText([MARKUP, '12345', 'Philadelphia HTC']);
  // The app's own pictures are excluded, so an image or bold element left over could come just
  // from the name.
  await expect(rows.locator('img:not(.centre-picture), b')).toHaveCount(0);
  await expectAccessible(page);

  await page.locator('app-list-map-view ion-segment-button', { hasText: 'Map' }).click();
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
  await page.getByRole('button', { name: 'Philadelphia HTC' }).click();
  await expect(page.locator('ion-modal.map-view-details .centre-name')).toHaveText(
    'Philadelphia HTC',
  );

  expect(
    await page.evaluate(() => (window as unknown as { markupRan?: boolean }).markupRan),
  ).toBeUndefined();
  // A list that did not arrive whole is not cached (checked once the opened centre is saved).
  await expect
    .poll(async () => String((await storedState(page))['recentHtcSearch'] ?? ''))
    .toContain('Philadelphia HTC');
  // An absent key and a stored null both parse to null, so either counts as not cached.
  expect(JSON.parse(String((await storedState(page))['htcLocationData'] ?? 'null'))).toBeNull();
  // The loading error is expected here and filtered out; anything else logged fails the test.
  expect(errors.filter((line) => !line.includes('Error loading HTC Location data:'))).toEqual([]);
});

test('an answer that is no list finds nothing and breaks nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page);
  // Valid JSON but an object, so it parses without trouble and has to be turned down for its
  // shape.
  await serveCentres(page, { message: 'maintenance' });
  // With a list already in the cache, the bad answer must neither replace nor hide it.
  await startOnboarded(page, { htcLocationData: [centre('Cached HTC', 40.758, -73.9855)] });
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);
  // The cached list serves.
  await expect(resultRows(page).locator('.centre-name')).toHaveText(['Cached HTC']);
  expect(errors.filter((line) => !line.includes('Error loading HTC Location data:'))).toEqual([]);
});
