/*
 * Reloads the app twice: once halfway through the agreement, and once after onboarding is
 * complete. The first reload must lead back to the welcome page with the stored user type and
 * acceptance date intact, the second straight to the Health tab with the same patient. In between,
 * a second try with the other user type shows which values are reset when the agreement opens
 * again and which stay until it is accepted anew.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  agreeToAll,
  answerPrivacy,
  blockOutside,
  createAccount,
  pickHeight,
  privacyPage,
  scrollAgreementToEnd,
} from './support/onboarding';

test('a reload in the middle of onboarding keeps what was stored and starts the flow again', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await answerPrivacy(page, { html: privacyPage(3) });
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await createAccount(page, {
    firstName: 'Cy',
    lastName: 'Lee',
    dateOfBirth: '1975-02-03',
    type: 'Caregiver',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
  await scrollAgreementToEnd(page);
  // Only the terms are agreed to, so the reload below hits the flow between two documents.
  await page.getByRole('button', { name: 'I Agree' }).click();
  await expect(page.locator('app-terms-privacy .document')).toContainText('Privacy paragraph 3.');
  await expect.poll(() => stored(page, 'termsAgreed')).toBe(true);
  // Kept for three comparisons: unchanged after the reload, unchanged when the agreement opens
  // again, and replaced once it is accepted a second time.
  const agreedOn = await stored(page, 'eulaAcceptedOn');
  expect(agreedOn).toEqual(expect.any(String));

  await page.reload();
  // Not onboarded yet: the welcome page again, never a blank screen.
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  // The user type was stored during account creation and outlives the reload, whereas the
  // caregiver's own record is not stored yet at this stage.
  expect(await stored(page, 'isCareGiver')).toBe(true);
  expect(await stored(page, 'eulaAcceptedOn')).toBe(agreedOn);
  expect(await stored(page, 'patients')).toEqual([]);
  expect(await stored(page, 'caregiver')).toEqual([]);
  expect(await stored(page, 'isUserOnboarded')).toBe(false);

  // The second try as a patient: the agreement starts at the terms again.
  await page.getByRole('button', { name: 'Create Account' }).click();
  await createAccount(page, {
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: '1990-05-05',
    type: 'Patient',
  });
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
  // More than one title can match inside the page, and an assertion on a single element fails when
  // its locator finds several, hence `first`.
  await expect(page.locator('app-eula ion-title').first()).toHaveText('End User License Agreement');
  // The first try left this flag true, so reading false now proves that opening the agreement
  // resets it.
  await expect.poll(() => stored(page, 'termsAgreed')).toBe(false);
  expect(await stored(page, 'privacyAgreed')).toBe(false);
  // The flags start over, but the old date stays until the new acceptance overwrites it.
  expect(await stored(page, 'eulaAcceptedOn')).toBe(agreedOn);
  await agreeToAll(page);
  expect(await stored(page, 'eulaAcceptedOn')).not.toBe(agreedOn);

  const info = page.locator('app-patient-information');
  // The form is the patient's, as the stored user type says.
  await expect(info.locator('app-patient-info')).toBeVisible();
  await info.getByRole('radio', { name: 'Hemophilia Type A' }).click();
  await info.getByLabel('Medication').fill('Factor Eight');
  await info.getByLabel('Height').click();
  await pickHeight(page, 5, 4);
  await info.getByLabel('Weight').fill('130');
  await info.getByRole('radio', { name: 'Prefer not to say' }).click();
  await info.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Add Later' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await expect.poll(() => stored(page, 'isUserOnboarded')).toBe(true);
  // The whole list is kept, so that the comparison after the next reload covers every field, the
  // generated id included.
  const patients = await stored(page, 'patients');

  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await expectAccessible(page);
  expect(await stored(page, 'patients')).toEqual(patients);
  // The type argument of `stored` is left out for this list, so the value needs a cast before its
  // first entry can be taken.
  expect(await stored(page, 'activePatient')).toEqual((patients as unknown[])[0]);
  // The first try had stored true here; the second try as a patient has replaced it for good.
  expect(await stored(page, 'isCareGiver')).toBe(false);
  expect(errors).toEqual([]);
});
