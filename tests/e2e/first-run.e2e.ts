import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { watchErrors } from './support/app';
import { NEW_YORK, acceptDisclaimer, openLocator, resultRows } from './support/locator';
import { agreeToAll, createAccount, pickHeight } from './support/onboarding';

// The app exactly as a fresh clone serves it: no setting given, no route
// stubbed. Every outside source is the copy that ships with the app. The
// browser's position is the only thing the test supplies.
test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

/** Every request that failed or was answered with an error status. */
function watchFailures(page: Page): string[] {
  const failures: string[] = [];
  page.on('requestfailed', (request) =>
    failures.push(`${request.url()} (${request.failure()?.errorText ?? 'failed'})`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()} (${response.status()})`);
  });
  return failures;
}

/** Whether the date-of-birth field shows its label raised, as while it is being edited. */
function dateLabelRaised(page: Page) {
  return page
    .locator('app-create-account ion-input.date-of-birth')
    .evaluate(
      (input) => input.classList.contains('has-focus') || input.contains(document.activeElement),
    );
}

test('a new user signs up and uses every tab and the locator with the packaged defaults', async ({
  page,
}) => {
  // The whole first run, sign-up to the locator, in one journey.
  test.slow();
  const errors = watchErrors(page);
  const failures = watchFailures(page);
  const origin = new URL(test.info().project.use.baseURL ?? 'http://localhost').host;
  const outside: string[] = [];
  let placeLookups = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.host !== origin) outside.push(request.url());
    if (url.pathname.endsWith('/assets/places/places.json')) placeLookups++;
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Create Account' }).click();

  // Cancel on the date of birth leaves the empty field at rest.
  await expect(page).toHaveURL(/\/create-account$/);
  await page.locator('ion-item#create-account-date-popover').click();
  const picker = page.locator('ion-datetime#create-account-date-popover');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toBeHidden();
  await expect.poll(() => dateLabelRaised(page)).toBe(false);
  await expect(page.locator('app-create-account').getByLabel('Date of Birth')).toHaveValue('');

  await createAccount(page, {
    firstName: 'Robin',
    lastName: 'Hale',
    dateOfBirth: '1988-09-14',
    type: 'Patient',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();

  // The three documents, the privacy policy from the app's own packaged page.
  await expect(page).toHaveURL(/\/eula$/);
  await agreeToAll(page, async () => {
    const title = await page.locator('app-eula ion-title').first().textContent();
    if (title !== 'Privacy Policy') return;
    const privacy = page.locator('app-terms-privacy .document');
    await expect(privacy).toContainText('Your diary stays on your device');
    await expect(privacy.locator('.field--name-title')).toHaveText('');
    await expect(privacy.getByRole('link', { name: 'privacy@trovimo.invalid' })).toHaveAttribute(
      'href',
      'mailto:privacy@trovimo.invalid',
    );
    await expectAccessible(page);
  });

  await expect(page).toHaveURL(/\/patient-information$/);
  const info = page.locator('app-patient-information');
  await info.getByRole('radio', { name: 'Hemophilia Type A' }).click();
  await info.getByLabel('Medication').fill('Factor VIII 500');
  await info.getByLabel('Height').click();
  await pickHeight(page, 5, 8);
  await info.getByLabel('Weight').fill('160');
  await info.getByRole('radio', { name: 'Male', exact: true }).click();
  await info.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Add Later' }).click();

  // Every tab.
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await expect(page.locator('app-health')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The quick tour opens by itself for a new user.
  const tour = page.locator('app-quick-tour-modal');
  await expect(tour).toBeVisible();
  await expectAccessible(page);
  for (let slide = 1; slide < 4; slide++) await tour.getByRole('button', { name: 'Next' }).click();
  await tour.getByRole('button', { name: "Let's Go" }).click();
  await expect(tour).toBeHidden();
  await expectAccessible(page);
  for (const [tab, view] of [
    ['reminders', 'app-reminders'],
    ['profile', 'app-profile'],
    ['support', 'app-support'],
  ] as const) {
    await page.locator(`ion-tab-button[tab="${tab}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/tabs/tabs/${tab}$`));
    await expect(page.locator(view)).toBeVisible();
    await expectAccessible(page);
  }

  // The packaged configuration switches the locator card on; the packaged list is loaded.
  await openLocator(page);
  await expectAccessible(page);

  // The nearest centres to the browser's position.
  await page.getByText('Closest HTCs & Chapters').click();
  await acceptDisclaimer(page);
  await expect(page).toHaveURL(/\/htc-list-map$/);
  const rows = resultRows(page);
  await expect(rows.locator('.centre-name')).toHaveText([
    'Empire Hemophilia Treatment Center',
    'Five Boroughs Bleeding Disorders Chapter',
    'Delaware Valley Bleeding Disorders Chapter',
    'Schuylkill Hemophilia Treatment Center',
  ]);
  await expectAccessible(page);

  // A place searched from the locator's start page, through the packaged places table.
  await page.locator('app-list-map-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/htc-locator$/);
  await page.getByText('Enter', { exact: true }).click();
  const field = page.locator('app-health-plain-text input');
  await field.fill('Chicago, IL');
  await field.press('Enter');
  await page.getByRole('button', { name: 'Submit' }).click();
  await acceptDisclaimer(page);
  await expect(page).toHaveURL(/\/htc-list-map$/);
  await expect(rows.locator('.centre-name')).toHaveText(['Lakeshore Hemophilia Treatment Center']);

  // Another one by ZIP code on the results page; a place the table doesn't know changes nothing.
  const bar = page.locator('ion-searchbar input');
  await bar.fill('19104');
  await expect(rows.first().locator('.centre-name')).toHaveText(
    'Schuylkill Hemophilia Treatment Center',
    { timeout: 5000 },
  );
  const shown = await rows.locator('.centre-name').allTextContents();
  const lookups = placeLookups;
  await bar.fill('Atlantis');
  await expect.poll(() => placeLookups, { timeout: 5000 }).toBe(lookups + 1);
  await expect(rows.locator('.centre-name')).toHaveText(shown);
  await expectAccessible(page);

  expect(outside).toEqual([]);
  expect(failures).toEqual([]);
  expect(errors).toEqual([]);
});
