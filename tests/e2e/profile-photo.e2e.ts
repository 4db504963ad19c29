/*
 * Gives a patient without a photo a first one and then a second, through the file chooser the
 * browser opens. After each save the file name in the patient's record is compared with the files
 * the app holds, so that there is always exactly one photo file and the record points to it. The
 * name from the first save is kept to show that the second save made a new file.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import { appFiles } from './support/files';
import { blockOutside } from './support/onboarding';
import { openProfileEntry, patientRecord, startOnboarded } from './support/profiles';
import { answerAlert } from './support/overlays';

/** A 1×1 JPEG. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Goes from the picture button through the action sheet to the file chooser and hands over the
 * JPEG. The photo is only chosen here; the caller still has to press Save.
 */
async function choosePhoto(page: import('@playwright/test').Page): Promise<void> {
  await page.locator('app-edit-profile profile-picture button').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('a new profile photo is saved as a file of its own and replaces the one before', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await blockOutside(page);
  const sam = patientRecord('p1', 'Sam');
  await startOnboarded(page, { isCareGiver: false, patients: [sam], activePatient: sam });

  await openProfileEntry(page, 'My Account');
  const edit = page.locator('app-edit-profile');
  await expect(edit.getByRole('button', { name: 'Add Photo' })).toBeVisible();
  await choosePhoto(page);
  await expect(edit.locator('.profile-picture-photo')).toBeVisible();
  await expectAccessible(page);
  await edit.getByRole('button', { name: 'Save' }).click();
  await answerAlert(page, 'Patient Profile Successfully Updated', 'Done');
  await expect(page).toHaveURL(/\/tabs\/tabs\/profile$/);
  // The stored name is 36 hex digits and dashes plus .jpg, the length of a UUID (32 digits and 4
  // dashes), and not the name of the chosen file, me.jpg.
  await expect
    .poll(async () => (await stored<{ image: string | null }[]>(page, 'patients'))[0]?.image)
    .toMatch(/^[0-9a-f-]{36}\.jpg$/);
  const first = (await stored<{ image: string }[]>(page, 'patients'))[0]?.image ?? '';
  expect(await appFiles(page)).toEqual([`/DATA/ProfilePhotos/${first}`]);
  // The active patient is stored as a record of its own, so the new name has to reach both places.
  expect((await stored<{ image: string }>(page, 'activePatient')).image).toBe(first);

  // A second photo: a new file, and the first one goes.
  await openProfileEntry(page, 'My Account');
  await expect(edit.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await choosePhoto(page);
  await edit.getByRole('button', { name: 'Save' }).click();
  await answerAlert(page, 'Patient Profile Successfully Updated', 'Done');
  // Both photos have the same bytes, so a name worked out from the content would be the same again
  // and fail here.
  await expect
    .poll(async () => (await stored<{ image: string }[]>(page, 'patients'))[0]?.image)
    .not.toBe(first);
  const second = (await stored<{ image: string }[]>(page, 'patients'))[0]?.image ?? '';
  // Exactly one file may be left. This is polled because the old file may go only after the record
  // has its new name.
  await expect.poll(() => appFiles(page)).toEqual([`/DATA/ProfilePhotos/${second}`]);
  expect(errors).toEqual([]);
});
