/*
 * Checks the map half of the results page: one marker per centre, the sheet a tapped marker opens,
 * and the call and directions buttons on it. Both ways out of the app are intercepted before it
 * starts, map requests by a route and "tel:" links by a click listener, and each records what it
 * caught for later checks. The first test then goes on to the stored recent searches and back to
 * the list. The second types a new place while the map is open and expects the markers to change
 * with it.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { storedState, watchErrors } from './support/app';
import {
  NEW_YORK,
  acceptDisclaimer,
  openLocator,
  serveCentres,
  serveGeocoder,
  serveRemoteConfig,
  startOnboarded,
} from './support/locator';

test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

test('the map shows a marker per centre; a tapped marker opens its details with call and directions', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page);
  await serveCentres(page);
  // The navigation app of a browser is the map website; nothing may reach it.
  const handOffs: string[] = [];
  // The hand-off opens a new tab, which a route on this page alone could miss, so it is set on the
  // whole context.
  await context.route('https://www.google.com/**', (route) => {
    handOffs.push(route.request().url());
    return route.fulfill({ body: 'directions' });
  });
  // Dialling follows a "tel:" link; note it instead of leaving the page.
  await page.addInitScript(() => {
    // The listener fills this array inside the browser. Hanging the same array on the window lets
    // the test read it later through evaluate.
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    document.addEventListener(
      'click',
      (event) => {
        // Any element can be the target of a click, so the cast may be untrue and href is read as
        // optional below.
        const link = event.target as HTMLAnchorElement;
        if (link.href?.startsWith('tel:')) {
          dialled.push(link.href);
          event.preventDefault();
        }
      },
      true,
    );
  });
  await startOnboarded(page);
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);
  await expect(page).toHaveURL(/\/htc-list-map$/);

  await page.locator('app-list-map-view ion-segment-button', { hasText: 'Map' }).click();
  const markers = page.locator('trovimo-google-map .leaflet-marker-icon');
  // Four of the centres lie within reach of New York, the same number as there are rows in the
  // list.
  await expect(markers).toHaveCount(4);
  await expect(markers.first()).toHaveCSS(
    'background-image',
    /assets\/images\/htc-pin-icon\.svg"\)$/,
  );
  await expectAccessible(page);

  // Two taps in a row leave one sheet, for the second centre (the second on
  // the pin's head: the open sheet covers the bottom of the map, and pins overlap).
  await page.getByRole('button', { name: 'Philadelphia HTC' }).click();
  await page.getByRole('button', { name: 'Manhattan HTC' }).click({ position: { x: 16, y: 6 } });
  const sheet = page.locator('ion-modal.map-view-details');
  // A second sheet stacked on the first would make this count 2.
  await expect(sheet).toHaveCount(1);
  await expect(sheet.locator('.centre-name')).toHaveText('Manhattan HTC');
  await expect(sheet.locator('.centre-facts')).toHaveText('HTC | 3.3 miles');
  await expect(sheet.locator('.centre-address')).toHaveText('Manhattan HTC, 1 Main Street');
  await expectAccessible(page);

  // Manhattan has no phone: Call dials its fax.
  await sheet.getByRole('button', { name: 'Call' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:+1212.555.0142']);

  await sheet.getByRole('button', { name: 'Directions' }).click();
  const leaving = page.locator('ion-alert', { hasText: 'You are leaving the Trovimo App' });
  await expect(leaving).toContainText('You are about to leave the Trovimo app.');
  // Start waiting before the click: a tab opened before the wait begins would be missed, and the
  // test would hang until its timeout.
  const popup = context.waitForEvent('page');
  await leaving.getByRole('button', { name: 'Continue' }).click();
  await popup;
  await expect.poll(() => handOffs.length).toBe(1);
  const handOff = new URL(handOffs[0]!);
  // Positions are sent as latitude, then longitude, with six decimals: the destination is the
  // centre and the origin the device's own position.
  expect(handOff.searchParams.get('destination')).toBe('40.758000,-73.985500');
  expect(handOff.searchParams.get('origin')).toBe('40.712800,-74.006000');

  // Both centres shown became recent searches, newest first.
  await expect
    .poll(async () =>
      (
        JSON.parse(String((await storedState(page))['recentHtcSearch'] ?? '[]')) as {
          /**
           * The stored value is itself JSON text, and only the names matter for the order. Until
           * something is stored, the fallback parses to an empty list and the poll goes on.
           */
          Name: string;
        }[]
      ).map((entry) => entry.Name),
    )
    .toEqual(['Manhattan HTC', 'Philadelphia HTC']);

  // Back to the list: the sheet closes with the map.
  await page.locator('app-list-map-view ion-segment-button', { hasText: 'List' }).click();
  await expect(sheet).toHaveCount(0);
  // The markers go with the map, so none are left behind the list.
  await expect(markers).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a new search while the map is shown rebuilds it around the new place', async ({ page }) => {
  await serveRemoteConfig(page);
  await serveCentres(page);
  // Maps the typed text to the positions the stubbed lookup returns for it.
  await serveGeocoder(page, { Boston: [{ latitude: 42.3601, longitude: -71.0589 }] });
  await startOnboarded(page);
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);
  await page.locator('app-list-map-view ion-segment-button', { hasText: 'Map' }).click();
  const markers = page.locator('trovimo-google-map .leaflet-marker-icon');
  await expect(markers).toHaveCount(4);

  // No key or button confirms the search: changing the text is enough, after a short pause, hence
  // the longer timeout below.
  await page.locator('ion-searchbar input').fill('Boston');
  // Around Boston only Boston and Hartford are within 100 miles.
  await expect(markers).toHaveCount(2, { timeout: 5000 });
  await expect(page.getByRole('button', { name: 'Boston Hemophilia Center' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hartford Chapter' })).toBeVisible();
});
