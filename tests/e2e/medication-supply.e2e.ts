/*
 * Takes the medication supply reminder through its life on one patient: refused input, creation,
 * display on the Reminders tab and a later change. After each save the test checks both what the
 * tab shows and what is stored for the patient. The order matters, since the editing half starts
 * from the 1000 and 300 IU saved by the first half.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import { PATIENT, openReminders, tapAddMenuOption } from './support/reminders';

test.use({ permissions: ['notifications'] });

/**
 * The amounts are kept as text, just as they were typed, so the checks below compare strings such
 * as '1000'.
 */
interface StoredPatient {
  id: string;
  totalSupply: string;
  iuLeft: string;
  monitorSupply: string;
  isReorder: boolean;
  image: string | null;
}

test('a supply of 1000 IU with a 300 IU threshold is set, shown and changed', async ({ page }) => {
  const errors = watchErrors(page);
  // The image has nothing to do with the supply. It is there to show that saving a supply keeps
  // the patient's other fields.
  const patient = { ...PATIENT, image: 'sam.jpg' };
  // The same patient is both in the list and active, as the app stores the two separately.
  await openReminders(page, { patients: [patient], activePatient: patient });

  await tapAddMenuOption(page, 'Reorder medication');
  await expect(page).toHaveURL(/\/medication-supply$/);
  await expect(page.locator('app-header')).toContainText('Medication Supply Reminder');
  const setReminder = page.getByRole('button', { name: 'Set Reminder' });
  await expect(setReminder).toBeDisabled();
  await expectAccessible(page);

  const total = page.locator('ion-input.total-supply-input input');
  const threshold = page.locator('ion-input.iu-left-input input');
  const totalError = page.locator('app-medication-details .form-error-text').first();

  // Bad input is refused with its message.
  await total.fill('12a');
  // Both this value and the next contain a letter, but 12 is also under the minimum of 100, and
  // that message is the one shown.
  await expect(totalError).toHaveText('The minimum value should not be less than 100');
  await total.fill('1000a');
  await expect(totalError).toHaveText('Please enter whole numbers only.');
  await total.fill('');
  // Typed key by key, so the limit of six digits acts as it would for a user: the seventh is
  // dropped.
  await total.pressSequentially('1234567');
  await expect(total).toHaveValue('123456');
  // The limit is the total still in the other field: 200000 is more than 123456.
  await threshold.fill('200000');
  await expect(page.locator('app-medication-details .form-error-text').nth(1)).toHaveText(
    'IU Left should not be greater than total supply',
  );
  await expect(setReminder).toBeDisabled();
  await expectAccessible(page);

  await total.fill('1000');
  await threshold.fill('300');
  await expect(setReminder).toBeEnabled();
  await setReminder.click();
  const done = page.locator('ion-alert');
  await expect(done).toContainText(
    'You have successfully created your Medication Supply Reminder.',
  );
  await done.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expect(page.locator('.supply-remaining')).toHaveText('1000 IU Left');
  await expect(page.locator('.supply-total')).toHaveText('Total Supply: 1000 IU');
  await expect(page.locator('.reorder-threshold')).toHaveText('Reorder with 300 IU left');
  await expect(page.locator('ion-toggle.reorder-toggle')).toHaveJSProperty('checked', true);
  await expectAccessible(page);
  await expect
    .poll(async () => (await stored<StoredPatient[]>(page, 'patients'))[0]?.totalSupply)
    .toBe('1000');
  const [saved] = await stored<StoredPatient[]>(page, 'patients');
  expect(saved).toMatchObject({
    totalSupply: '1000',
    iuLeft: '300',
    monitorSupply: 'On',
    image: 'sam.jpg',
  });

  // The edit icon opens it in edit mode with the stored values; Save asks before replacing them.
  await page.getByRole('button', { name: 'Edit medication supply' }).click();
  await expect(page).toHaveURL(/\/medication-supply$/);
  await expect(page.locator('app-header')).toContainText('Reorder Medication Reminder');
  await expect(total).toHaveValue('1000');
  await expect(threshold).toHaveValue('300');
  const save = page.getByRole('button', { name: 'Save' });
  // Opening the page changes nothing, so Save stays off until a value differs from the stored one.
  await expect(save).toBeDisabled();
  await threshold.fill('400');
  await save.click();
  const ask = page.locator('ion-alert');
  await expect(ask).toContainText('Deleting Previous Reminder');
  await ask.getByRole('button', { name: 'Create' }).click();
  // Confirming replaces the question with a second alert, which reports the result.
  await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expect(page.locator('.reorder-threshold')).toHaveText('Reorder with 400 IU left');
  await expect
    .poll(async () => (await stored<StoredPatient[]>(page, 'patients'))[0]?.iuLeft)
    .toBe('400');
  expect(errors).toEqual([]);
});
