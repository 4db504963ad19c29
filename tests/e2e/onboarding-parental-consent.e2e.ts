/*
 * Checks how the date of birth steers the user, mostly at the gate between account creation and
 * the licence agreement. A minor has to confirm a guardian's permission first, while someone who
 * turns 18 today goes straight on. The first test uses the real date, and the later ones fix the
 * clock so that the birthday falls on a known day. The last test leaves onboarding and opens a
 * stored profile whose date of birth lies in the future.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  agreeToAll,
  answerPrivacy,
  blockOutside,
  createAccount,
  pickDate,
  privacyPage,
} from './support/onboarding';
import { openProfileEntry, patientRecord, startOnboarded } from './support/profiles';

/** The day `years` calendar years before today, as yyyy-MM-dd. */
function yearsAgo(years: number): string {
  // Built from local date parts, because `toISOString` would give the UTC day, which can be a day
  // off near midnight. On 4 January 2027, 16 years back gives 2011-01-04; the month counts from 0,
  // so 1 is added, and both parts are padded to two digits. A 29 February with no counterpart in
  // the target year rolls over to 1 March.
  const day = new Date();
  day.setFullYear(day.getFullYear() - years);
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${mm}-${dd}`;
}

test('a 16-year-old patient passes parental consent on the way to the licence agreement', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await answerPrivacy(page, { html: privacyPage(3) });
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await createAccount(page, {
    firstName: 'Tess',
    lastName: 'Lee',
    dateOfBirth: yearsAgo(16),
    type: 'Patient',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/\/parental-consent$/);
  const consent = page.locator('app-parental-consent');
  await expect(consent.getByRole('heading', { name: 'Under 18 Years of Age' })).toBeVisible();
  // Opened from account creation: the page's own Back button, not the standard one.
  await expect(consent.locator('.custom-back-button')).toHaveText('Back');
  await expect(consent.locator('ion-back-button')).toHaveCount(0);
  const next = consent.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await expectAccessible(page);

  const box = consent.getByRole('checkbox', {
    name: 'I have permission from a parent or legal guardian',
  });
  // Ticked, cleared and ticked again: Next has to follow the box in both directions, not just open
  // once.
  await box.click();
  await expect(next).toBeEnabled();
  await box.click();
  await expect(next).toBeDisabled();
  await box.click();
  await next.click();

  await expect(page).toHaveURL(/\/eula$/);
  await agreeToAll(page);
  await expect(page).toHaveURL(/\/patient-information$/);
  // The consent itself is not stored; the account is not stored before patient information.
  expect(await stored(page, 'patients')).toEqual([]);
  expect(await stored(page, 'isCareGiver')).toBe(false);
  expect(errors).toEqual([]);
});

// The gate follows the calendar: 18 from the local start of the 18th birthday.
for (const [born, step] of [
  ['2009-01-04', 'eula'],
  ['2009-01-05', 'parental-consent'],
] as const) {
  test(`half an hour into 4 January 2027, born ${born}: Next opens ${step}`, async ({ page }) => {
    const errors = watchErrors(page);
    // Month 0 is January and the time is local. East of Greenwich this moment can still be 3
    // January in UTC, so a gate that counted in UTC would take the first of the two for 17. The
    // clock is fixed before the app loads, so the start already sees this date.
    await page.clock.setFixedTime(new Date(2027, 0, 4, 0, 30));
    await blockOutside(page);
    await answerPrivacy(page, { html: privacyPage(3) });
    await page.goto('/');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await createAccount(page, {
      firstName: 'Tess',
      lastName: 'Lee',
      dateOfBirth: born,
      type: 'Patient',
    });
    await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
    // Born on 4 January 2009 the user is 18 today and gets the licence agreement; born one day
    // later, still 17 and asked for consent.
    await expect(page).toHaveURL(new RegExp(`/${step}$`));
    expect(errors).toEqual([]);
  });
}

test('a stored date of birth after today is refused with its message in My Account', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.clock.setFixedTime(new Date(2027, 0, 4, 12, 0));
  // One day after the fixed date, the nearest day that still counts as the future.
  const sam = patientRecord('p1', 'Sam', { dateOfBirth: '2027-01-05' });
  await startOnboarded(page, { isCareGiver: false, patients: [sam], activePatient: sam });
  await openProfileEntry(page, 'My Account');
  const edit = page.locator('app-edit-profile');
  const message = edit.locator('.date-of-birth-error');
  await expect(message).toHaveText('Date of birth cannot be in the future.');
  const save = edit.getByRole('button', { name: 'Save' });
  // Changes the form so that there is something to save. Save stays off all the same, and the new
  // date alone turns it on below.
  await edit.getByLabel('First Name').fill('Samuel');
  await expect(save).toBeDisabled();
  await expectAccessible(page);

  await pickDate(page, 'edit-profile-date-popover', '2009-01-04');
  // The message element is gone altogether here, not just left empty.
  await expect(message).toHaveCount(0);
  await expect(save).toBeEnabled();
  expect(errors).toEqual([]);
});
