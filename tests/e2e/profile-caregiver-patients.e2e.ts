/*
 * Plays one long visit by a caregiver whose only patient, Sam, starts with a diary, a reminder and
 * two image files. The stages depend on each other: Ann is added, then edited, then made the
 * active patient, and only then is Sam deleted. That leaves Ann alone, which sets up the last
 * stage, where deleting her is refused. The checks compare what the page shows with the state read
 * back through `stored`, and for Sam's deletion also with the app's files and the pending
 * notifications.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { aCaregiver } from '../../src/testing/records';
import { stored, watchErrors } from './support/app';
import { appFiles, writeAppFiles } from './support/files';
import { blockOutside, pickDate, pickHeight } from './support/onboarding';
import { pendingNotifications } from './support/reminders';
import { diaryOf, openProfileEntry, patientRecord, startOnboarded } from './support/profiles';
import { answerAlert } from './support/overlays';

test('a caregiver adds a second patient, edits one and deletes the other with its diary', async ({
  page,
}) => {
  // Set up before the app starts and read on the last line, so the empty list expected there
  // covers the whole visit.
  const errors = watchErrors(page);
  await blockOutside(page);
  const sam = patientRecord('p1', 'Sam', { image: 'sam.jpg' });
  // The number 4242 is looked for again in `allNotifications` after Sam is deleted, so the two
  // places must change together.
  const diary = diaryOf('p1', 4242);
  await startOnboarded(page, {
    isCareGiver: true,
    caregiver: [aCaregiver()],
    patients: [sam],
    activePatient: sam,
    infusion: [diary.infusion],
    bleed: [diary.bleed],
    activity: [diary.activity],
    reminderNotifications: [diary.reminder],
    allNotifications: [diary.notification],
  });
  // The first path ends in the `image` name given to Sam above. These two files are what the empty
  // file list after his deletion is measured against.
  await writeAppFiles(page, ['/DATA/ProfilePhotos/sam.jpg', '/DATA/BleedImages/bleed-p1.jpg']);

  // The Profile tab of a caregiver has six entries; Patient Profiles lists Sam.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.locator('app-profile .profile-card')).toHaveCount(6);
  await expectAccessible(page);
  await openProfileEntry(page, 'Patient Profiles');
  await expect(page).toHaveURL(/\/patient-profiles$/);
  // A locator is looked up afresh at each use, so `list`, and `edit` further down, stay good after
  // the page has been left and opened again.
  const list = page.locator('app-patient-profile');
  await expect(list.locator('.patient-profile-name')).toHaveText(['Sam Lee']);

  // A second patient, added later without a supply.
  await list.getByRole('button', { name: 'Add Another Patient' }).click();
  await expect(page).toHaveURL(/\/patient-information$/);
  const info = page.locator('app-patient-information');
  await info.getByLabel('First Name').fill('Ann');
  await info.getByLabel('Last Name').fill('Lee');
  await pickDate(page, 'caregiver-date-popover', '2015-03-04');
  await info.getByLabel('Height').click();
  await pickHeight(page, 4, 2);
  await info.getByLabel('Weight').fill('60');
  await info.getByRole('radio', { name: 'Female', exact: true }).click();
  await info.getByLabel('Medication').fill('Coagulin');
  await info.getByRole('radio', { name: 'Hemophilia Type B' }).click();
  await info.getByRole('button', { name: 'Next' }).click();
  await answerAlert(page, 'Set up Reminders', 'Add Later');
  await expect(page).toHaveURL(/\/patient-profiles$/);
  await expect(list.locator('.patient-profile-name')).toHaveText(['Sam Lee', 'Ann Lee']);
  // Adding a patient must not switch the active one: Ann is now in the list, but the diary still
  // belongs to Sam, p1.
  expect((await stored<{ id: string }>(page, 'activePatient')).id).toBe('p1');

  // Ann's weight is edited.
  await list.getByText('Ann Lee').click();
  await expect(page).toHaveURL(/\/edit-profile$/);
  const edit = page.locator('app-edit-profile');
  await expect(edit.locator('ion-title')).toHaveText('Ann Lee');
  // The user type belongs to the user's own account, so it must not be offered when a caregiver
  // edits a patient.
  await expect(edit.getByText('User Type')).toHaveCount(0);
  await expect(edit.getByRole('radio', { name: 'Female', exact: true })).toBeChecked();
  const save = edit.getByRole('button', { name: 'Save' });
  // Save stays disabled until a field differs from what was loaded; changing the weight from 60 to
  // 64 is what enables it.
  await expect(save).toBeDisabled();
  await edit.getByLabel('Weight').fill('64');
  await expect(save).toBeEnabled();
  await expectAccessible(page);
  await save.click();
  await answerAlert(page, 'Patient Profile Successfully Updated', 'Done');
  await expect(page).toHaveURL(/\/patient-profiles$/);
  // The order is that of the list, Sam and then Ann. Sam's untouched weight is still the text
  // '150', while Ann's comes out of the edit form as the number 64, and `toEqual` tells 64 from
  // '64'.
  await expect
    .poll(async () => (await stored<{ weight: string }[]>(page, 'patients')).map((p) => p.weight))
    .toEqual(['150', 64]);

  // The switch sheet of the Reminders tab makes Ann the active patient.
  await list.getByRole('button', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/profile$/);
  await page.locator('ion-tab-button[tab="reminders"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await page.locator('app-caregiver-header .patient-row').click();
  const sheet = page.locator('ion-modal.patient-list-sheet');
  await sheet.getByText('Ann Lee').click();
  await expect
    .poll(async () => (await stored<{ firstName: string }>(page, 'activePatient')).firstName)
    .toBe('Ann');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the next click, or it would still lie over the page.
  await expect(sheet).toBeHidden();
  await openProfileEntry(page, 'Patient Profiles');
  await expect(page).toHaveURL(/\/patient-profiles$/);

  // Sam goes with his diary, his reminder and its notification.
  await expect
    .poll(async () => (await pendingNotifications(page)).map((n) => n.reminderId))
    .toContain('rem-p1');
  // The poll above has seen rem-p1 pending. Without that, its absence after the deletion could
  // also mean that it was never scheduled.
  await list.getByText('Sam Lee').click();
  await expect(edit.locator('ion-title')).toHaveText('Sam Lee');
  await edit.getByRole('button', { name: 'Delete account' }).click();
  await answerAlert(page, 'This action cannot be reversed.', 'Delete account');
  await answerAlert(page, 'Delete Successful', 'Done');
  await expect(page).toHaveURL(/\/patient-profiles$/);
  await expect(list.locator('.patient-profile-name')).toHaveText(['Ann Lee']);
  // Each of these lists was seeded with one record, Sam's, so an empty list means that his record
  // was removed.
  await expect.poll(() => stored(page, 'infusion')).toEqual([]);
  expect(await stored(page, 'bleed')).toEqual([]);
  expect(await stored(page, 'activity')).toEqual([]);
  expect(await stored(page, 'reminderNotifications')).toEqual([]);
  // Only Sam's id has to be gone from this list; other notifications may be in it without failing
  // the test.
  const mirror = await stored<{ id: number }[]>(page, 'allNotifications');
  expect(mirror.map((n) => n.id)).not.toContain(4242);
  // Ann was made active before the deletion, so removing Sam must leave that choice alone.
  expect((await stored<{ firstName: string }>(page, 'activePatient')).firstName).toBe('Ann');
  await expect.poll(() => appFiles(page)).toEqual([]);
  await expect
    .poll(async () => (await pendingNotifications(page)).map((n) => n.reminderId))
    .not.toContain('rem-p1');

  // The last patient can't be deleted.
  await list.getByText('Ann Lee').click();
  await edit.getByRole('button', { name: 'Delete account' }).click();
  // The refusal comes after the confirmation, so both alerts have to be answered, in this order.
  await answerAlert(page, 'This action cannot be reversed.', 'Delete account');
  await answerAlert(page, 'Delete Unsuccessful', 'Done');
  expect(await stored(page, 'patients')).toHaveLength(1);
  expect(errors).toEqual([]);
});
