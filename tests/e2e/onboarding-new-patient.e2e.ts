/*
 * Takes an adult patient the whole way from the first start to the Health tab, with an
 * accessibility check at most stops. The three agreement documents come one after the other on the
 * same kind of page: the two long ones keep Agree off until they are scrolled to the end, the
 * short last one does not. Once the supply question is answered, the test reads the store for the
 * patient record, the agreement flags and the cached privacy text.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  answerPrivacy,
  blockOutside,
  createAccount,
  pickHeight,
  privacyPage,
  scrollAgreementToEnd,
} from './support/onboarding';

test('a new adult patient goes from the welcome page of a fresh install to the Health tab', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  // Forty paragraphs make the page long enough that its end has to be scrolled to, and the number
  // of the last one shows later that the text arrived in full.
  await answerPrivacy(page, { html: privacyPage(40) });

  // A fresh install opens on the welcome page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('heading', { name: 'Welcome to Trovimo™' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Create Account' }).click();

  await createAccount(page, {
    firstName: "Ann-Marie O'Neil",
    lastName: 'Lee',
    dateOfBirth: '1990-05-05',
    type: 'Patient',
  });
  const account = page.locator('app-create-account');
  await expect(account.getByLabel('Date of Birth')).toHaveValue('May 5th, 1990');
  // Stored as soon as the type is chosen, before Next is pressed.
  await expect.poll(() => stored(page, 'isCareGiver')).toBe(false);
  await expectAccessible(page);
  await account.getByRole('button', { name: 'Next' }).click();

  // Terms: Agree waits for the end of the text.
  await expect(page).toHaveURL(/\/eula$/);
  // A locator looks its element up again on every use, so this one serves all three documents
  // although the page changes in between.
  const agree = page.getByRole('button', { name: 'I Agree' });
  await expect(page.locator('app-terms-privacy .document')).toContainText('Your licence');
  await expect(agree).toBeDisabled();
  await expectAccessible(page);
  await scrollAgreementToEnd(page);
  // Agreeing to the terms brings up the privacy text, and Agree has to be off again there: the
  // scroll through the terms does not count for the next document.
  await agree.click();

  // Privacy: fetched, the page's own title blanked, our contact address set, no script run.
  const privacy = page.locator('app-terms-privacy .document');
  await expect(privacy).toContainText('Privacy paragraph 40.');
  await expect(agree).toBeDisabled();
  // Only the displayed copy loses its title. The cached text read at the end of the test still
  // contains it.
  await expect(privacy.locator('.field--name-title')).toHaveText('');
  await expect(privacy.getByRole('link', { name: 'privacy@trovimo.invalid' })).toHaveAttribute(
    'href',
    'mailto:privacy@trovimo.invalid',
  );
  // Reads the flag inside the page's own window. Had the script run and set it, a value other than
  // undefined would come back.
  expect(await page.evaluate(() => (window as { __privacyScript?: boolean }).__privacyScript)).toBe(
    undefined,
  );
  // The loading overlay shown while no copy was cached has closed.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectAccessible(page);
  await scrollAgreementToEnd(page);
  await agree.click();

  // Disclaimer: short, nothing to scroll, Agree on.
  await expect(page.locator('app-terms-privacy .document')).toContainText('Disclosure');
  await expect(agree).toBeEnabled();
  await expectAccessible(page);
  await agree.click();

  await expect(page).toHaveURL(/\/patient-information$/);
  const info = page.locator('app-patient-information');
  await info.getByRole('radio', { name: 'Hemophilia Type B' }).click();
  // Letters, spaces, a hyphen and digits together cover everything the medication field allows.
  await info.getByLabel('Medication').fill('Factor Eight-XR 250');
  await info.getByLabel('Height').click();
  await expect(page.getByRole('dialog', { name: 'Height' })).toBeVisible();
  await expectAccessible(page);
  // 5 and 11 are feet and inches, shown in the field and later stored as the text `5'11"`, not as
  // a number.
  await pickHeight(page, 5, 11);
  await expect(info.getByLabel('Height')).toHaveValue(`5'11"`);
  await info.getByLabel('Weight').fill('150');
  // No exact match is needed in this direction, since 'Male' does not contain 'Female'.
  await info.getByRole('radio', { name: 'Female' }).click();
  await expectAccessible(page);
  await info.getByRole('button', { name: 'Next' }).click();

  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Set up Reminders');
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Add Later' }).click();

  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await expect
    .poll(() => stored(page, 'patients'))
    .toEqual([
      expect.objectContaining({
        firstName: "Ann-Marie O'Neil",
        lastName: 'Lee',
        dateOfBirth: '1990-05-05',
        medication: 'Factor Eight-XR 250',
        height: `5'11"`,
        weight: 150,
        gender: 'female',
        hemophiliaType: 'hemophilia_B',
        totalSupply: '',
        iuLeft: '',
        monitorSupply: '',
        isActive: true,
        isReorder: true,
        image: null,
      }),
    ]);
  // The poll above has seen the record in the list, so it can now be read once and compared. The
  // id is generated, hence a check of its form only: 36 characters of lower-case hex digits and
  // hyphens.
  const [patient] = await stored<[{ id: string }]>(page, 'patients');
  expect(patient.id).toMatch(/^[0-9a-f-]{36}$/);
  expect(await stored(page, 'activePatient')).toEqual(patient);
  expect(await stored(page, 'isUserOnboarded')).toBe(true);
  // A patient who signs up alone leaves the caregiver list empty.
  expect(await stored(page, 'caregiver')).toEqual([]);
  expect(await stored(page, 'termsAgreed')).toBe(true);
  expect(await stored(page, 'privacyAgreed')).toBe(true);
  // This is the form `toISOString` gives: UTC with milliseconds and a closing Z.
  expect(await stored(page, 'eulaAcceptedOn')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  expect(await stored(page, 'noNetwork')).toBe(false);
  // The cache holds the page's main element as it came.
  const cached = await stored<string>(page, 'privacyData');
  expect(cached).toContain('Privacy Policy (site title)');
  // The menu lies outside the main element of the fetched page, so it must not reach the cache.
  expect(cached).not.toContain('Site menu');
  expect(errors).toEqual([]);
});
