/*
 * Repeats the account deletion for a caregiver with a large seeded state, in which several people
 * and bleeds have photos. The fixture's records are first given image names, and files with the
 * same names are written, so that records and files belong together before the deletion.
 * Afterwards the test looks for leftovers in the stored lists, in the text of all stored values,
 * among the files and among the pending notifications.
 */
import { expect, test } from '@playwright/test';
import { heavyUserState } from '../fixtures/heavy-user';
import { stored, storedState, watchErrors } from './support/app';
import { appFiles, writeAppFiles } from './support/files';
import { pendingNotifications } from './support/reminders';
import { blockOutside } from './support/onboarding';
import { openProfileEntry, startOnboarded } from './support/profiles';
import { answerAlert } from './support/overlays';

test('deleting the heavy user’s account leaves no record, photo or report behind', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await blockOutside(page);
  const heavy = heavyUserState({ now: new Date() });
  const caregiver = (heavy['caregiver'] as Record<string, unknown>[]).map((c) => ({
    ...c,
    image: 'caregiver.jpg',
  }));
  // The index ties each patient to a file: the first gets patient-0.jpg, and the paths written
  // below are built from the same index.
  const patients = (heavy['patients'] as Record<string, unknown>[]).map((p, i) => ({
    ...p,
    image: `patient-${i}.jpg`,
  }));
  // Only the bleeds at index 0, 1 and 2 get a photo; the rest are passed on unchanged.
  const bleeds = (heavy['bleed'] as Record<string, unknown>[]).map((b, i) =>
    i < 3 ? { ...b, image: `bleed-${i}.jpg` } : b,
  );
  // The later keys replace those spread from `heavy`, so they must stay below it. `activePatient`
  // is taken from the rewritten list so that it carries the same image name as its entry there.
  await startOnboarded(page, {
    ...heavy,
    caregiver,
    patients,
    activePatient: patients[0],
    bleed: bleeds,
    isCareGiver: true,
  });
  // One caregiver photo, one per patient, three bleed photos and the report: with two patients
  // that is 1 + 2 + 3 + 1 = 7 files.
  await writeAppFiles(page, [
    '/DATA/ProfilePhotos/caregiver.jpg',
    ...patients.map((_, i) => `/DATA/ProfilePhotos/patient-${i}.jpg`),
    ...[0, 1, 2].map((i) => `/DATA/BleedImages/bleed-${i}.jpg`),
    '/DATA/VelquistReport.pdf',
  ]);

  await expect.poll(async () => (await pendingNotifications(page)).length).toBeGreaterThan(0);
  await openProfileEntry(page, 'My Account');
  const account = page.locator('app-edit-profile');
  await expect(account.getByLabel('First Name')).toHaveValue('Marlo');
  await account.getByRole('button', { name: 'Delete account' }).click();
  await answerAlert(page, 'This action cannot be reversed.', 'Delete Account');
  await answerAlert(page, 'Account Successfully Deleted', 'Done');
  await expect(page).toHaveURL(/\/welcome$/);

  await expect.poll(() => stored(page, 'infusion')).toEqual([]);
  // As on a fresh install, there is no entry saying the user is a caregiver.
  await expect.poll(async () => Object.keys(await storedState(page))).not.toContain('isCareGiver');
  // Read once, after the two polls above have seen the reset take effect; the loops below all look
  // at this one reading.
  const state = await storedState(page);
  for (const key of [
    'patients',
    'caregiver',
    'infusion',
    'bleed',
    'activity',
    'reminderNotifications',
    'allNotifications',
  ]) {
    // The second argument names the key in the failure message, which would otherwise not tell
    // which list still had entries.
    expect(JSON.parse(String(state[key])), key).toEqual([]);
  }
  // All values are searched as one text, so a copy of a name under a key outside the list above is
  // found too.
  for (const name of ['Marlo', 'Rowan', 'Ilsa', 'Teodor']) {
    expect(Object.values(state).join(' ')).not.toContain(name);
  }
  await expect.poll(() => appFiles(page)).toEqual([]);
  await expect.poll(() => pendingNotifications(page)).toEqual([]);
  expect(errors).toEqual([]);
});
