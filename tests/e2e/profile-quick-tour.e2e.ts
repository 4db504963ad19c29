import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { startWithStoredState, stored, watchErrors } from './support/app';
import { blockOutside } from './support/onboarding';
import { patientRecord } from './support/profiles';

const sam = patientRecord('p1', 'Sam');
/** How long after the tabs open the first tour is shown. */
const TOUR_DELAY_MS = 1000;

test('the quick tour shows once, by itself, after the tabs open', async ({ page }) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await startWithStoredState(page, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: false,
    isCareGiver: false,
    patients: [sam],
    activePatient: sam,
  });
  await expect(page).toHaveURL(/\/tabs\//);
  const tour = page.locator('app-quick-tour-modal');
  await expect(tour).toBeVisible();
  await expect.poll(() => stored(page, 'viewedQuickTour')).toBe(true);
  await expect(
    tour.getByRole('heading', { name: 'Log Infusions, Bleeds, and Activity' }),
  ).toBeVisible();
  await expectAccessible(page);
  for (let slide = 1; slide < 4; slide++) await tour.getByRole('button', { name: 'Next' }).click();
  await expect(tour.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
  await tour.getByRole('button', { name: "Let's Go" }).click();
  await expect(tour).toBeHidden();

  // Not again at the next start: the page's clock is run past the tour's delay.
  await page.clock.install();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\//);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.clock.runFor(2 * TOUR_DELAY_MS);
  await expect(tour).toHaveCount(0);

  // On demand from the Profile tab.
  await page.locator('app-profile').getByText('Quick Tour', { exact: true }).click();
  await expect(tour).toBeVisible();
  await tour.getByRole('button', { name: 'Close' }).click();
  await expect(tour).toBeHidden();
  // Only the tour asked for was shown.
  await expect(tour).toHaveCount(0);
  expect(errors).toEqual([]);
});
