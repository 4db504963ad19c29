/*
 * Deletes a patient's account and checks that the app is back in the state of a first start. The
 * account is seeded with records, files and a pending notification, and the deletion is asked for
 * twice: cancelled once, then confirmed. Afterwards the stored values, the file list and the
 * pending notifications are each polled until they are empty or reset, and a reload shows that the
 * welcome page was not just a passing view.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, storedState, watchErrors } from './support/app';
import { appFiles, writeAppFiles } from './support/files';
import { pendingNotifications } from './support/reminders';
import { blockOutside } from './support/onboarding';
import { diaryOf, openProfileEntry, patientRecord, startOnboarded } from './support/profiles';
import { answerAlert } from './support/overlays';

test('a patient deletes the account and is back at the welcome page with nothing left', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  const sam = patientRecord('p1', 'Sam', { image: 'sam.jpg' });
  const diary = diaryOf('p1', 4242);
  // `saveToGallery` is seeded as false because the reset is expected to leave it true; seeded as
  // true, it would pass without having been reset.
  await startOnboarded(page, {
    isCareGiver: false,
    patients: [sam],
    activePatient: sam,
    infusion: [diary.infusion],
    bleed: [diary.bleed],
    activity: [diary.activity],
    reminderNotifications: [diary.reminder],
    allNotifications: [diary.notification],
    saveToGallery: false,
  });
  // The report lies outside the two image folders, so the empty file list expected at the end
  // takes more than clearing those folders.
  await writeAppFiles(page, [
    '/DATA/ProfilePhotos/sam.jpg',
    '/DATA/BleedImages/bleed-p1.jpg',
    '/DATA/VelquistReport.pdf',
  ]);

  // Scheduling has to be done before the account is deleted. Otherwise the empty list expected at
  // the end could be met without anything being cancelled.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBeGreaterThan(0);
  await openProfileEntry(page, 'My Account');
  await expect(page).toHaveURL(/\/edit-profile$/);
  const account = page.locator('app-edit-profile');
  await expect(account.locator('ion-title')).toHaveText('Account');
  await expect(account.getByLabel('First Name')).toHaveValue('Sam');
  await expect(account.getByRole('radio', { name: 'Patient' })).toBeChecked();
  await expect(account.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expectAccessible(page);

  await account.getByRole('button', { name: 'Delete account' }).click();
  // Picked out by its text, so that no other alert can be taken for the confirmation.
  const confirmation = page
    .locator('ion-alert')
    .filter({ hasText: 'This action cannot be reversed.' });
  await expect(confirmation).toBeVisible();
  // Cancel keeps everything.
  await confirmation.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirmation).toBeHidden();
  expect(await stored(page, 'patients')).toHaveLength(1);

  await account.getByRole('button', { name: 'Delete account' }).click();
  await answerAlert(page, 'This action cannot be reversed.', 'Delete Account');
  await answerAlert(page, 'Account Successfully Deleted', 'Done');
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();

  // Nothing of the account is stored; the agreement time stays.
  // Each field is its own entry in the browser's store, so wait for the last
  // of the reset's writes rather than for one field.
  const storedValues = async () =>
    Object.fromEntries(
      Object.entries(await storedState(page)).map(([key, text]) => [
        key,
        JSON.parse(String(text)) as unknown,
      ]),
    );
  // `toMatchObject` passes over stored keys that are not listed here, but an empty list matches
  // only an empty list. The object is read anew on each try, so it passes once all the listed
  // values hold in the same reading.
  await expect.poll(storedValues).toMatchObject({
    patients: [],
    caregiver: [],
    infusion: [],
    bleed: [],
    activity: [],
    reminderNotifications: [],
    allNotifications: [],
    activePatient: null,
    isMigrationFlow: false,
    isUserOnboarded: false,
    viewedQuickTour: false,
    saveToGallery: true,
    eulaAcceptedOn: '2026-01-01T00:00:00.000Z',
  });
  // Covers the keys the comparison above passes over: the name must not survive in any stored
  // value.
  expect(JSON.stringify(await storedValues())).not.toContain('Sam');
  await expect.poll(() => appFiles(page)).toEqual([]);
  await expect.poll(() => pendingNotifications(page)).toEqual([]);

  // The next start shows the welcome page, not the migration path.
  await page.reload();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(page.getByText('Welcome to Trovimo™')).toBeVisible();
  expect(errors).toEqual([]);
});
