/*
 * Feeds the onboarding forms text they have to refuse and checks the message under the field,
 * mostly together with a disabled Next button. One test walks a patient through account creation
 * and then patient information; the other goes straight to the form a caregiver fills in for the
 * patient. The shared set-up opens account creation, `refuse` handles one value in one field, and
 * `refuseWeights` runs the weight table on either form. Both tests end by reading the store, which
 * must still look as it did before onboarding.
 */
import { expectAccessible } from './support/accessibility';
import { Locator, Page, expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  agreeToAll,
  answerPrivacy,
  blockOutside,
  createAccount,
  pickDate,
  privacyPage,
} from './support/onboarding';

/**
 * `toHaveText` compares a string with the whole text of the element, with runs of white space
 * collapsed, so these constants have to carry the full wording shown by the app.
 */
const SPECIAL = 'Please do not use any special characters.';
const TOO_LONG = 'Name exceeds 50 character limit';
const MEDICATION = 'Only alphanumeric characters, space and hyphen are allowed';
const WEIGHT = 'Weight should not be more than 999 lbs.';
const WEIGHT_LOW = 'Weight should be at least 1 lb.';
const NO_NUMBER = 'Please enter the weight as a number, in digits.';

/** Types into a field and expects the line under it to read `message` ("" for none). */
async function refuse(
  form: Locator,
  label: string,
  value: string,
  errorLine: string,
  message: string,
): Promise<void> {
  // `fill` replaces what the field held, so the cases of a loop do not build on each other.
  // `exact` keeps a label that merely contains the wanted words from matching too.
  await form.getByLabel(label, { exact: true }).fill(value);
  const line = form.locator(errorLine);
  if (message) await expect(line).toHaveText(message);
  else await expect(line).toHaveText('');
}

/** Texts that are no weight, with what the line under the field says of each. */
const NOT_A_WEIGHT: [string, string][] = [
  ['+5', NO_NUMBER],
  ['0x1F', NO_NUMBER],
  ['1e309', NO_NUMBER],
  ['<b>80</b>', NO_NUMBER],
  ['2 50', NO_NUMBER],
  ['1,5', NO_NUMBER],
  ['-60', NO_NUMBER],
  ['9'.repeat(10_000), WEIGHT],
];

/** Each text that is no weight is shown as typed, with its message, and keeps Next off. */
async function refuseWeights(form: Locator): Promise<void> {
  // Ionic's scroll assist may show a disabled copy of the field for a moment.
  const field = form.locator('ion-input.weight input:not(.cloned-input)');
  // The locator above finds the field by class rather than by label, so its accessible name needs
  // a check of its own.
  await expect(field).toHaveAccessibleName('Weight');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // As JavaScript numbers both '1e309' and the 10,000 nines overflow to Infinity, yet the expected
  // messages differ: the first is not plain digits and counts as no number, the second is digits
  // only and counts as too heavy.
  for (const [value, message] of NOT_A_WEIGHT) {
    await field.fill(value);
    // The text has to stay as it was typed; a field that silently dropped or reformatted
    // characters would leave the message describing something the user no longer sees.
    await expect(field).toHaveValue(value);
    await expect(form.locator('.weight-error')).toHaveText(message);
    await expect(form.getByRole('button', { name: 'Next' })).toBeDisabled();
  }
}

/** Nothing of the account or the patient has reached the store. */
async function expectNothingStored(page: Page): Promise<void> {
  // The three starting values differ in kind: an empty list, no entry at all and a plain false.
  // That is why each needs its own matcher.
  expect(await stored(page, 'patients')).toEqual([]);
  expect(await stored(page, 'activePatient')).toBeUndefined();
  expect(await stored(page, 'isUserOnboarded')).toBe(false);
}

/**
 * Fills in valid account details and agrees to every document, so the caller continues on patient
 * information. The 1990 date of birth makes the user an adult, which keeps the parental consent
 * step out of the path.
 */
async function toAgreement(page: Page, type: 'Patient' | 'Caregiver'): Promise<void> {
  await createAccount(page, {
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: '1990-05-05',
    type,
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
  await agreeToAll(page);
}

test.describe('bad input is refused with its message and keeps the step closed', () => {
  test.beforeEach(async ({ page }) => {
    // Both helpers come before `goto`, so they are in place when the app makes its first requests.
    await blockOutside(page);
    await answerPrivacy(page, { html: privacyPage(3) });
    await page.goto('/');
    await page.getByRole('button', { name: 'Create Account' }).click();
  });

  test('account and patient details', async ({ page }) => {
    const errors = watchErrors(page);
    const account = page.locator('app-create-account');
    const next = account.getByRole('button', { name: 'Next' });
    // Everything except the first name gets a good value up front. From here on the first name
    // alone decides whether Next is enabled.
    await account.getByRole('radio', { name: 'Patient' }).click();
    await pickDate(page, 'create-account-date-popover', '1990-05-05');
    await account.getByLabel('Last Name').fill('Lee');

    // The 51 letters are one more than the limit of 50. Three spaces get the special character
    // message, while 'Required' is kept for the empty text.
    for (const [value, message] of [
      ['Ann2', SPECIAL],
      ['Ann!', SPECIAL],
      ['   ', SPECIAL],
      ['Zoë!', SPECIAL],
      ['李2', SPECIAL],
      ['A'.repeat(51), TOO_LONG],
      ['', 'Required'],
    ] as const) {
      await refuse(account, 'First Name', value, '.first-name-error', message);
      await expect(next).toBeDisabled();
    }
    await expectAccessible(page);
    // Letters of every script are a name.
    for (const name of ['Zoë', '李', 'محمد', 'דוד', 'José-María O’Neil']) {
      await refuse(account, 'First Name', name, '.first-name-error', '');
      await expect(next).toBeEnabled();
    }
    // The first name still holds the last good value of the loop, so this time the last name is
    // what closes the step, and restoring 'Lee' opens it again.
    await refuse(account, 'Last Name', 'L33', '.last-name-error', SPECIAL);
    await expect(next).toBeDisabled();
    await refuse(account, 'Last Name', 'Lee', '.last-name-error', '');
    await expect(next).toBeEnabled();
    await expectNothingStored(page);

    await next.click();
    await agreeToAll(page);

    const info = page.locator('app-patient-information');
    const infoNext = info.getByRole('button', { name: 'Next' });
    await info.getByRole('radio', { name: 'Hemophilia Type A' }).click();
    // A role name matches any part of the text regardless of case, so without `exact` 'Male' would
    // also find 'Female'.
    await info.getByRole('radio', { name: 'Male', exact: true }).click();
    // Cancelling the height wheels with no height marks the row.
    await expect(info.locator('.height-row')).not.toHaveClass(/(^|\s)invalid(\s|$)/);
    await info.getByLabel('Height').click();
    await page.locator('ion-modal.height-picker').getByRole('button', { name: 'Cancel' }).click();
    // The pattern accepts `invalid` only as a whole class name. A class such as `ion-invalid` does
    // not match, because a hyphen stands before the word instead of a space.
    await expect(info.locator('.height-row')).toHaveClass(/(^|\s)invalid(\s|$)/);
    await expect(info.getByLabel('Height')).toHaveValue('');

    for (const [value, message] of [
      ['Factor_8', MEDICATION],
      ['F8 (XR)', MEDICATION],
      ['   ', MEDICATION],
      ['', 'Required'],
    ] as const) {
      await refuse(info, 'Medication', value, '.medication-error', message);
    }
    // 0 and 1000 lie just outside the allowed range of 1 to 999; the upper limit itself is
    // accepted further down.
    for (const [value, message] of [
      ['0', WEIGHT_LOW],
      ['1000', WEIGHT],
      ['', 'Required'],
    ] as const) {
      await refuse(info, 'Weight', value, '.weight-error', message);
    }
    await refuseWeights(info);
    await refuse(info, 'Medication', 'Factor 8', '.medication-error', '');
    await refuse(info, 'Weight', '999', '.weight-error', '');
    // Medication and weight are good by now, but the height was cancelled and is still empty, so
    // the step stays closed.
    await expect(infoNext).toBeDisabled();
    await expectAccessible(page);
    await expectNothingStored(page);
    expect(errors).toEqual([]);
  });

  test("a caregiver's patient", async ({ page }) => {
    await toAgreement(page, 'Caregiver');
    const info = page.locator('app-patient-information');
    // Both names of the patient follow the same rules, so each value goes into both fields and
    // must bring the same message.
    for (const [value, message] of [
      ['T1m', SPECIAL],
      ['B'.repeat(51), TOO_LONG],
      ['', 'Required'],
    ] as const) {
      await refuse(info, 'First Name', value, '.first-name-error', message);
      await refuse(info, 'Last Name', value, '.last-name-error', message);
    }
    await refuseWeights(info);
    await expect(info.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expectAccessible(page);
    await expectNothingStored(page);
  });
});
