/*
 * Takes one user from patient to caregiver and back. Each direction starts at the user type in My
 * Account, is confirmed in an alert, collects what the new role needs and ends with the agreement.
 * Towards caregiver that is the caregiver's own details; towards patient it is the choice of the
 * profile to keep. Sam's record has to come through both switches, since it is the one picked on
 * the way back.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  agreeToAll,
  answerPrivacy,
  blockOutside,
  pickDate,
  privacyPage,
} from './support/onboarding';
import { openProfileEntry, patientRecord, startOnboarded } from './support/profiles';
import { answerAlert } from './support/overlays';

test('a patient becomes a caregiver and then a patient again', async ({ page }) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  await answerPrivacy(page, { html: privacyPage(3) });
  const sam = patientRecord('p1', 'Sam');
  await startOnboarded(page, { isCareGiver: false, patients: [sam], activePatient: sam });

  // Patient to caregiver: the caregiver's own details, the agreement, the patient profiles.
  await openProfileEntry(page, 'My Account');
  const edit = page.locator('app-edit-profile');
  // Choosing the other type only opens a question. The stored type is still false when the new
  // form has been filled in, and is seen as true only after the agreement.
  await edit.getByRole('radio', { name: 'Caregiver' }).click();
  await answerAlert(page, 'Change User Type', 'Change User');
  await expect(page).toHaveURL(/\/create-account$/);
  const form = page.locator('app-create-account');
  await expect(form.getByRole('radio', { name: 'Caregiver' })).toBeChecked();
  await form.getByLabel('First Name').fill('Cara');
  await form.getByLabel('Last Name').fill('Giver');
  await pickDate(page, 'create-account-date-popover', '1980-01-01');
  // Nothing changes before the agreement.
  expect(await stored(page, 'isCareGiver')).toBe(false);
  await form.getByRole('button', { name: 'Next' }).click();
  await agreeToAll(page);
  await expect(page).toHaveURL(/\/patient-profiles$/);
  await expect.poll(() => stored(page, 'isCareGiver')).toBe(true);
  // The list must hold exactly one caregiver; `objectContaining` leaves fields beyond these three
  // free.
  expect(await stored(page, 'caregiver')).toEqual([
    expect.objectContaining({ firstName: 'Cara', lastName: 'Giver', dateOfBirth: '1980-01-01' }),
  ]);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/tabs\//);

  // Caregiver to patient: pick Sam, confirm the data, agree again.
  await openProfileEntry(page, 'My Account');
  // My Account now shows the caregiver, Cara, and no longer Sam, who has become one of her
  // patients.
  await expect(edit.getByLabel('First Name')).toHaveValue('Cara');
  await edit.getByRole('radio', { name: 'Patient' }).click();
  await answerAlert(page, 'Change User Type', 'Change User');
  await expect(page).toHaveURL(/\/patient-profiles$/);
  const list = page.locator('app-patient-profile');
  // The same page as before, but now used to pick a profile: tapping Sam asks about the change of
  // type instead of only opening his details.
  await expect(list.getByText('You can only use 1 profile')).toBeVisible();
  await expectAccessible(page);
  await list.getByText('Sam Lee').click();
  await answerAlert(page, 'Change to Patient', 'Change User');
  await expect(page).toHaveURL(/\/edit-profile$/);
  await answerAlert(page, 'Changed to Patient', 'Ok');
  // The type was settled in the alerts before, so it can't be changed on this page.
  await expect(edit.getByRole('radio', { name: 'Patient' })).toBeDisabled();
  const done = edit.getByRole('button', { name: 'Done' });
  // Done is enabled without any edit, because confirming the data as it stands is a valid answer
  // here.
  await expect(done).toBeEnabled();
  await expectAccessible(page);
  await done.click();
  await agreeToAll(page);
  await expect(page).toHaveURL(/\/tabs\//);
  await expect.poll(() => stored(page, 'isCareGiver')).toBe(false);
  // The id is the one seeded at the start: Sam's own record was kept, not made anew.
  expect((await stored<{ id: string }>(page, 'activePatient')).id).toBe('p1');

  // The Profile tab is a patient's again: five entries.
  await page.getByRole('tab', { name: 'Profile' }).click();
  // A caregiver has a sixth entry, Patient Profiles; its absence shows that the tab follows the
  // new type.
  await expect(page.locator('app-profile .profile-card')).toHaveCount(5);
  expect(errors).toEqual([]);
});
