/*
 * Follows a caregiver from account creation through the agreement to the patient form, and on to
 * the patient profiles. Along the way it checks when each piece reaches the store: the user type
 * before Next on the account page, the caregiver with Next on the patient form, and the patient
 * after the supply question. The order of the checks matters, since each one reads the store at
 * that point of the flow.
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
  pickHeight,
  privacyPage,
} from './support/onboarding';

test('a caregiver enters the first patient and lands on the patient profiles', async ({ page }) => {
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
  // The store is polled because the write may finish after the click that caused it. Next has not
  // been pressed yet, so the choice of type alone must have stored this.
  await expect.poll(() => stored(page, 'isCareGiver')).toBe(true);
  await page.locator('app-create-account').getByRole('button', { name: 'Next' }).click();
  await agreeToAll(page);

  // The caregiver's form: the patient's names and date of birth first, the type list last.
  await expect(page).toHaveURL(/\/patient-information$/);
  const info = page.locator('app-patient-information');
  await info.getByLabel('First Name').fill('Tim');
  await info.getByLabel('Last Name').fill('Lee');
  await pickDate(page, 'caregiver-date-popover', '2015-03-04');
  await expect(info.getByLabel('Date of Birth')).toHaveValue('March 4th, 2015');
  await info.getByLabel('Height').click();
  await pickHeight(page, 4, 2);
  await info.getByLabel('Weight').fill('60');
  await info.getByRole('radio', { name: 'Male', exact: true }).click();
  await info.getByLabel('Medication').fill('Factor Nine');
  const next = info.getByRole('button', { name: 'Next' });
  // Only the hemophilia type is missing at this point, so a disabled Next shows that the type is
  // required.
  await expect(next).toBeDisabled();
  await info.getByRole('radio', { name: 'Hemophilia Type B' }).click();
  // Photos stay out of the library.
  await info.getByRole('switch', { name: 'Save Photos in Library' }).click();
  await expect.poll(() => stored(page, 'saveToGallery')).toBe(false);
  await expectAccessible(page);
  await next.click();

  // The caregiver is stored with Next, before the supply question is answered.
  await expect
    .poll(() => stored(page, 'caregiver'))
    .toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        firstName: 'Cy',
        lastName: 'Lee',
        dateOfBirth: '1975-02-03',
        image: null,
        isActive: true,
      },
    ]);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Add Later' }).click();

  await expect
    .poll(() => stored(page, 'patients'))
    .toEqual([
      expect.objectContaining({
        firstName: 'Tim',
        lastName: 'Lee',
        dateOfBirth: '2015-03-04',
        height: `4'2"`,
        weight: 60,
        gender: 'male',
        medication: 'Factor Nine',
        hemophiliaType: 'hemophilia_B',
        totalSupply: '',
      }),
    ]);
  // The polls above have already seen the finished record, so single reads are enough from here.
  // Comparing the active patient with the whole list entry covers the generated id as well, which
  // no literal could name.
  const [patient] = await stored<[{ id: string }]>(page, 'patients');
  expect(await stored(page, 'activePatient')).toEqual(patient);
  expect(await stored(page, 'isUserOnboarded')).toBe(true);
  expect(await stored(page, 'isCareGiver')).toBe(true);

  // On to the patient profiles as the new root.
  await expect(page).toHaveURL(/\/patient-profiles$/);
  expect(errors).toEqual([]);
});
