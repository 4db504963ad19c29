/*
 * Follows a single centre from the results to its details page and checks the heading, call link
 * and address there. The directions are then tapped twice, once cancelled and once confirmed, with
 * requests to the map website answered by a stub that records their URLs in a shared list. That
 * list must stay empty after the cancel and hold one entry after the confirm. The console is read
 * last, once the launch has been logged, to prove that no position went into it.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import {
  NEW_YORK,
  acceptDisclaimer,
  openLocator,
  resultRows,
  serveCentres,
  serveRemoteConfig,
  startOnboarded,
  watchConsole,
} from './support/locator';

test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

test("a centre's details page with its call link and directions", async ({ page, context }) => {
  const errors = watchErrors(page);
  const console = watchConsole(page);
  const handOffs: string[] = [];
  // Routed on the context rather than the page, so a request from a newly opened tab is caught as
  // well.
  await context.route('https://www.google.com/**', (route) => {
    handOffs.push(route.request().url());
    return route.fulfill({ body: 'directions' });
  });
  await serveRemoteConfig(page);
  await serveCentres(page);
  await startOnboarded(page);
  await openLocator(page);
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);

  await resultRows(page).filter({ hasText: 'Brooklyn Chapter' }).click();
  await expect(page).toHaveURL(/\/htc-details$/);
  const details = page.locator('app-location-details');
  await expect(details.locator('ion-title')).toHaveText('HTC Details');
  await expect(details.getByRole('heading', { name: 'Brooklyn Chapter' })).toBeVisible();
  await expect(details.locator('.call-row')).toContainText('Call Chapter');
  await expect(details.getByRole('link', { name: '(212) 555-0100' })).toHaveAttribute(
    'href',
    'tel:+12125550100',
  );
  await expect(details.locator('.location-row')).toContainText('Location');
  await expect(details.locator('.location-row')).toContainText('Brooklyn Chapter, 1 Main Street');
  // The page shows no distance.
  await expect(details).not.toContainText('miles');
  await expectAccessible(page);

  await details.getByText('Directions to Chapter').click();
  const leaving = page.locator('ion-alert', { hasText: 'You are leaving the Trovimo App' });
  await leaving.getByRole('button', { name: 'Cancel' }).click();
  await expect(leaving).toHaveCount(0);
  expect(handOffs).toEqual([]);

  await details.getByText('Directions to Chapter').click();
  await leaving.getByRole('button', { name: 'Continue' }).click();
  // The request follows the click at its own pace, and the next line reads the first entry, so
  // wait for it here.
  await expect.poll(() => handOffs.length).toBe(1);
  expect(new URL(handOffs[0]!).searchParams.get('destination')).toBe('40.678200,-73.944200');
  // The hand-off is logged, never its address or either position.
  await expect.poll(async () => (await console.lines()).join('\n')).toContain('Launched navigator');
  for (const line of await console.lines()) {
    // Coordinates are matched by their first two decimals, so 40.6782 is caught even when cut to
    // 40.67.
    expect(line).not.toMatch(/40\.67|-73\.94|40\.71|-74\.00|google\.com/);
  }

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/htc-list-map$/);
  await expect(resultRows(page)).toHaveCount(4);
  expect(errors).toEqual([]);
});
