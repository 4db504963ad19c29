/*
 * Covers searching by a typed place, both on the locator's start page and in the search bar of the
 * results page. Lookups go to a stubbed geocoder that knows just the places each test lists, and
 * the first test counts them to see when a search is really sent. The other tests cover the recent
 * searches, which build up as details pages are opened, and places that are unknown or have no
 * centre nearby. A failed lookup must leave the current page, its results and the typed text in
 * place.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import {
  NEW_YORK,
  PHILADELPHIA,
  acceptDisclaimer,
  openLocator,
  resultRows,
  serveCentres,
  serveGeocoder,
  serveRemoteConfig,
  startOnboarded,
  watchConsole,
} from './support/locator';

test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

test('a searched city, then another one typed on the results page', async ({ page }) => {
  const errors = watchErrors(page);
  const console = watchConsole(page);
  await serveRemoteConfig(page);
  await serveCentres(page);
  // Collects the URL of each lookup. The second place has its coordinates as strings and an
  // ampersand in its name, so both have to be handled for its distances to come out right.
  const asked = await serveGeocoder(page, {
    'Philadelphia, PA': [PHILADELPHIA],
    'Brooklyn & Queens': [{ latitude: '40.6782', longitude: '-73.9442' }],
  });
  await startOnboarded(page);
  await openLocator(page);

  const submit = page.getByRole('button', { name: 'Submit' });
  // There is nothing to search for until a place has been entered.
  await expect(submit).toBeDisabled();
  // The country is fixed.
  await expect(page.locator('app-select-input')).toContainText('United States');
  await page.getByText('Enter', { exact: true }).click();
  const field = page.locator('app-health-plain-text input');
  await field.fill('Philadelphia, PA');
  // The Enter key confirms the field's text, and the button becomes usable after that.
  await field.press('Enter');
  await expect(submit).toBeEnabled();
  await submit.click();
  await acceptDisclaimer(page);

  await expect(page).toHaveURL(/\/htc-list-map$/);
  const rows = resultRows(page);
  await expect(rows.locator('.centre-name')).toHaveText([
    'Philadelphia HTC',
    'Trenton Clinic',
    'Brooklyn Chapter',
    'Manhattan HTC',
  ]);
  // The searched position is the centre's own, so the distance is 0 and is written without
  // decimals.
  await expect(rows.first().locator('.centre-distance')).toHaveText('Distance: 0 miles');
  // One lookup in the places table, from the app's own origin.
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0] ?? '').host).toBe(new URL(page.url()).host);

  // Typing on the results page re-filters the cached list a second after the last key.
  const bar = page.locator('ion-searchbar input');
  await bar.click();
  // Sends the text key by key. With fill the bar would change just once, and the pause after the
  // last key would not be tested.
  await bar.pressSequentially('Brooklyn & Queens');
  await expect(rows.locator('.centre-name')).toHaveText(
    ['Brooklyn Chapter', 'Manhattan HTC', 'Trenton Clinic', 'Philadelphia HTC'],
    { timeout: 5000 },
  );
  await expect(rows.first().locator('.centre-distance')).toHaveText('Distance: 0 miles');
  // Seventeen keys add a single lookup, from 1 to 2.
  expect(asked).toHaveLength(2);
  // No disclaimer for a search on the results page.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectAccessible(page);

  // A place the geocoder doesn't know changes nothing.
  await bar.fill('Nowhere at all');
  // Wait until the lookup has been sent; otherwise the old rows would pass the next check before
  // anything had happened.
  await expect.poll(() => asked.length).toBe(3);
  await expect(rows.first().locator('.centre-name')).toHaveText('Brooklyn Chapter');
  expect(errors).toEqual([]);
  // No searched place, no position of it and no geocoder address in the console.
  for (const line of await console.lines()) {
    // Covers the typed names, the leading digits of the looked-up positions and the lookup's
    // address.
    expect(line).not.toMatch(/Philadelphia|Brooklyn|Queens|Nowhere|39\.95|-75\.16|40\.67|geocode/);
  }
});

test('recent searches show on focus, without distances, newest first', async ({ page }) => {
  await serveRemoteConfig(page);
  await serveCentres(page);
  await startOnboarded(page);
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);
  const rows = resultRows(page);

  // Opens Brooklyn first and Manhattan second, which makes Manhattan the newest. Returning to the
  // list each time is needed before the next row can be tapped.
  for (const index of [1, 0]) {
    await rows.nth(index).click();
    await expect(page).toHaveURL(/\/htc-details$/);
    await page.locator('app-location-details').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/htc-list-map$/);
  }

  await page.locator('ion-searchbar input').click();
  await expect(page.getByText('Recent Searches')).toBeVisible();
  await expect(rows.locator('.centre-name')).toHaveText(['Manhattan HTC', 'Brooklyn Chapter']);
  await expect(rows.locator('.centre-distance')).toHaveCount(0);
  await expectAccessible(page);
  // Cancel drops the recent searches and brings back the four results of the search made before.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Recent Searches')).toBeHidden();
  await expect(rows).toHaveCount(4);
});

test('a place not found, or with no centre near it, is said and the place is kept', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await serveRemoteConfig(page);
  await serveCentres(page);
  await serveGeocoder(page, {
    Chicago: [{ latitude: 41.8781, longitude: -87.6298 }],
    Philadelphia: [PHILADELPHIA],
  });
  await startOnboarded(page);
  await openLocator(page);

  // Ionic can place a copy of an input, marked cloned-input, beside the real one while the
  // keyboard opens. Leaving it out keeps the locator on one element.
  const field = page.locator('app-htc-home app-health-plain-text input:not(.cloned-input)');
  const submit = page.getByRole('button', { name: 'Submit' });
  const NOT_FOUND = 'That place could not be found. Try a city, a state or a ZIP code.';
  // The toast on show; a page kept in the stack holds its own closed one.
  const notFound = page.locator('ion-toast:not(.overlay-hidden)', { hasText: NOT_FOUND });
  // Neither is in the geocoder's table: one is an ordinary word, the other an emoji with no
  // letters at all.
  for (const place of ['Atlantis', '🏝️']) {
    await page.locator('app-htc-home .plain-text-title').click();
    await field.fill(place);
    await field.press('Enter');
    await submit.click();
    await acceptDisclaimer(page);
    await expect(notFound).toBeVisible();
    await expect(page).toHaveURL(/\/htc-locator$/);
    await expect(page.locator('app-htc-home app-health-plain-text')).toContainText(place);
    await expectAccessible(page);
    // Let the toast go before the next round, or the first one could satisfy the check meant for
    // the second.
    await expect(notFound).toBeHidden();
  }

  // A known place with no centre within reach opens the results, which say so.
  await page.locator('app-htc-home .plain-text-title').click();
  // The lookup succeeds here, so this takes the route to the results page and not the toast.
  await field.fill('Chicago');
  await field.press('Enter');
  await submit.click();
  await acceptDisclaimer(page);
  await expect(page).toHaveURL(/\/htc-list-map$/);
  const results = page.locator('app-list-map-view');
  await expect(results).toContainText('No HTCs and/or Chapters found.');

  // On the results page too: a place not found is said, the results stay.
  const bar = page.locator('ion-searchbar input');
  // Puts real results on the page first, so that the failed search after it has something to keep.
  await bar.fill('Philadelphia');
  await expect(resultRows(page).first().locator('.centre-name')).toHaveText('Philadelphia HTC');
  await bar.fill('Atlantis');
  await expect(notFound).toBeVisible();
  await expect(resultRows(page).first().locator('.centre-name')).toHaveText('Philadelphia HTC');
  await expect(bar).toHaveValue('Atlantis');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
