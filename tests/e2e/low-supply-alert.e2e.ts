import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import { addFromMenu, choose, expectStored, typeInto } from './support/health';
import { answerAlert, expectAppNotHidden } from './support/overlays';
import {
  PATIENT,
  first,
  openReminders,
  pendingNotifications,
  tapAddMenuOption,
} from './support/reminders';

interface StoredPatient {
  id: string;
  totalSupply: string;
  iuLeft: string;
  monitorSupply: string;
  isReorder: boolean;
}

interface StoredInfusion {
  patientId: string;
  infusionDoseForms: { dose: number; quantity: number; totalIU: number }[];
}

interface StoredNotification {
  id: number;
  title: string;
  body: string;
  schedule: { at: string; allowWhileIdle: boolean };
  extra?: { id?: string; patientId?: string };
}

test.use({ permissions: ['notifications'] });
// Each journey sets a supply and logs an infusion through the pages before it reaches the alert.
test.describe.configure({ timeout: 60_000 });

const LOW_SUPPLY = 'Low Medication Supply';

/** From the Reminders tab: sets the supply on the medication supply page, monitoring on. */
async function setSupply(page: Page, total: string, threshold: string): Promise<void> {
  await tapAddMenuOption(page, 'Reorder medication');
  await expect(page).toHaveURL(/\/medication-supply$/);
  await page.locator('ion-input.total-supply-input input').fill(total);
  await page.locator('ion-input.iu-left-input input').fill(threshold);
  const monitoringOn = page.locator('app-medication-supply ion-radio', { hasText: 'On' });
  await expect(monitoringOn).toHaveClass(/radio-checked/);
  await page.getByRole('button', { name: 'Set Reminder' }).click();
  await answerAlert(page, 'Reminder Successfully Created', 'Done');
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expect(page.locator('.supply-remaining')).toHaveText(`${total} IU Left`);
}

/** From any tab: logs a new infusion of one dose on the Health tab and closes its success alert. */
async function logInfusion(page: Page, amount: string, quantity: string): Promise<void> {
  await page.locator('ion-tab-button[tab="health"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await addFromMenu(page, 'Infusion');
  const form = page.locator('app-tracking-infusion');
  await expect(form.locator('.header-title-text')).toHaveText('New Infusion');
  await choose(page, form.locator('app-select-input'), 'Preventive');
  await typeInto(form.locator('app-health-plain-text', { hasText: 'Infusion Site' }), 'Left arm');
  await typeInto(form.locator('.dose-amount').nth(0), amount);
  await typeInto(form.locator('.dose-quantity').nth(0), quantity);
  await expect(form.locator('.dose-total-value').nth(0)).toHaveText(
    String(Number(amount) * Number(quantity)),
  );
  await form.locator('app-footer .default-button').click();
  await answerAlert(page, 'New Infusion Added', 'Done');
}

/**
 * A patient with no supply sets 1000 IU with a 300 IU threshold and logs
 * 800 IU: 200 IU are left, at or below the threshold, so the alert comes.
 */
async function reachLowSupplyAlert(page: Page) {
  await openReminders(page);
  await setSupply(page, '1000', '300');
  await expect
    .poll(async () => (await stored<StoredPatient>(page, 'activePatient')).totalSupply)
    .toBe('1000');
  await logInfusion(page, '800', '1');
  const alert = page.locator('ion-alert', { hasText: LOW_SUPPLY });
  await expect(alert).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  return alert;
}

test('logging 800 IU of a 1000 IU supply with a 300 IU threshold warns once; Ok closes', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const alert = await reachLowSupplyAlert(page);

  await expect(alert.locator('.alert-title')).toHaveText(LOW_SUPPLY);
  await expect(alert.locator('.alert-message')).toHaveText(
    'Based on what you have entered you have 200 IU of medication left. It may be time to consider ordering more.',
  );
  await expect(alert.locator('button.alert-button')).toHaveText([
    'Ok',
    'Remind Me Later',
    'View Medication Supply',
  ]);
  await expectAccessible(page);

  // The infusion is stored for the patient, and the alert is disarmed before it shows.
  const [infusion] = await expectStored<StoredInfusion>(
    page,
    'infusion',
    (list) => list.length === 1,
    'the infusion is stored',
  );
  expect(infusion?.patientId).toBe(PATIENT.id);
  expect(infusion?.infusionDoseForms.map((d) => [d.dose, d.quantity, d.totalIU])).toEqual([
    [800, 1, 800],
  ]);
  await expect
    .poll(async () => (await stored<StoredPatient>(page, 'activePatient')).isReorder)
    .toBe(false);
  expect(await stored<StoredPatient>(page, 'activePatient')).toMatchObject({
    totalSupply: '1000',
    iuLeft: '300',
    monitorSupply: 'On',
  });

  // Ok only closes: nothing is scheduled and the Health tab stays.
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  expect(await pendingNotifications(page)).toEqual([]);

  // Still below the threshold, a further infusion does not warn again.
  await logInfusion(page, '100', '1');
  await expectStored<StoredInfusion>(
    page,
    'infusion',
    (list) => list.length === 2,
    'the second infusion is stored',
  );
  await page.locator('ion-tab-button[tab="reminders"]').click();
  await expect(page.locator('.supply-remaining')).toHaveText('100 IU Left');
  await expect(page.locator('ion-alert', { hasText: LOW_SUPPLY })).toHaveCount(0);
  expect((await stored<StoredPatient>(page, 'activePatient')).isReorder).toBe(false);
  expect(errors).toEqual([]);
});

test('Remind Me Later schedules the reorder reminder for a day later, and a restart keeps it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const alert = await reachLowSupplyAlert(page);

  const before = new Date();
  await alert.getByRole('button', { name: 'Remind Me Later', exact: true }).click();
  const after = new Date();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);

  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(1);
  const pending = first(await pendingNotifications(page));
  // The reorder reminder belongs to no reminder record.
  expect(pending.reminderId).toBeUndefined();

  await expect
    .poll(async () => (await stored<StoredNotification[]>(page, 'allNotifications'))?.length)
    .toBe(1);
  const mirrored = first(await stored<StoredNotification[]>(page, 'allNotifications'));
  expect(mirrored).toMatchObject({
    id: pending.id,
    title: 'Trovimo',
    // The 200 IU that are left, not the threshold.
    body: 'You have 200 IU Left, it might be time to reorder your medication.',
    schedule: { allowWhileIdle: true },
    extra: { patientId: PATIENT.id },
  });
  // One calendar day later, at the time of the tap.
  const dayLater = (at: Date) => {
    const next = new Date(at);
    next.setDate(next.getDate() + 1);
    return next.getTime();
  };
  const at = new Date(mirrored.schedule.at).getTime();
  expect(at).toBeGreaterThanOrEqual(dayLater(before) - 1000);
  expect(at).toBeLessThanOrEqual(dayLater(after) + 1000);

  // The app is closed and opened again: the start-up resync keeps it as it was.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await expect
    .poll(async () => (await pendingNotifications(page)).map((n) => n.id))
    .toEqual([pending.id]);
  expect(await stored<StoredNotification[]>(page, 'allNotifications')).toEqual([mirrored]);
  expect(errors).toEqual([]);
});

test('View Medication Supply opens the stored supply for editing', async ({ page }) => {
  const errors = watchErrors(page);
  const alert = await reachLowSupplyAlert(page);

  await alert.getByRole('button', { name: 'View Medication Supply', exact: true }).click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/medication-supply$/);
  await expectAppNotHidden(page);
  await expect(page.locator('app-medication-supply app-header')).toContainText(
    'Reorder Medication Reminder',
  );
  await expect(page.locator('ion-input.total-supply-input input')).toHaveValue('1000');
  await expect(page.locator('ion-input.iu-left-input input')).toHaveValue('300');
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expectAccessible(page);
  expect(await pendingNotifications(page)).toEqual([]);

  // Nothing changed: back leads to the Health tab it was opened from.
  await page
    .locator('app-medication-supply app-header')
    .getByRole('button', { name: 'Back' })
    .click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  expect(errors).toEqual([]);
});
