/*
 * Starts the app on a large stored diary, walks the Reminders tab patient by patient, then reloads
 * and checks the scheduled notifications against the stored reminders. Three records are compared
 * by id: the stored reminders, the pending notifications and the stored mirror of notifications.
 * After the reload, the resync wait has to finish before the pending list is read, because the ids
 * stored in the reminders may still be changing until then.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { HEAVY_PATIENT_NAMES, heavyUserState } from '../fixtures/heavy-user';
import { stored, watchErrors } from './support/app';
import { pendingNotifications, startWith } from './support/reminders';

interface StoredReminder {
  id: string;
  patientId: string;
  repeatFrequency: number;
  notificationIds: number[];
}

/**
 * The top-level id is the notification's own; extra.id names the reminder it was made for and is
 * what ties the mirror back to the stored reminders.
 */
interface StoredNotification {
  id: number;
  schedule: { at: string };
  extra?: { id: string };
}

interface StoredPatient {
  id: string;
  firstName: string;
}

test.use({ permissions: ['notifications'] });

/** How many notifications each repeat rule schedules for a reminder dated in the coming days. */
function expectedCount(reminder: StoredReminder, count: number): void {
  switch (reminder.repeatFrequency) {
    case 0:
      return expect(count).toBe(1);
    case 1:
      return expect(count).toBe(31);
    case 2:
      // Five weeks from the current one; this week's may have passed.
      return expect([4, 5]).toContain(count);
    case 3:
      return expect(count).toBe(12);
    // Any value other than 0 to 3 lands here, so an unknown rule is held to 11 rather than
    // skipped.
    default:
      return expect(count).toBe(11);
  }
}

/** Stored reminders and the mirror once the start-up resync has written its ids back. */
async function afterResync(page: Page) {
  // Kept outside the poll so that the snapshot of the passing attempt is the one returned.
  let reminders: StoredReminder[] = [];
  await expect
    .poll(
      async () => {
        reminders = await stored<StoredReminder[]>(page, 'reminderNotifications');
        const pending = new Set((await pendingNotifications(page)).map((n) => n.id));
        const ids = reminders.flatMap((r) => r.notificationIds);
        // An empty list would satisfy every(), hence the length check first. The last comparison
        // rules out strays: ids 1 and 2 against pending 1, 2 and 3 give 2 and 3, so the poll goes
        // on.
        return ids.length > 0 && ids.every((id) => pending.has(id)) && ids.length === pending.size;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return reminders;
}

test('the heavy user’s 20 reminders are listed, and a reload leaves exactly their notifications', async ({
  page,
}) => {
  // Three waits in this test may take up to 15 seconds each, 45 in all, before the walk through
  // the patients is counted.
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await startWith(page, heavyUserState({ now: new Date() }));
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/, { timeout: 15_000 });
  await page.locator('ion-tab-button[tab="reminders"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);

  const patients = await stored<StoredPatient[]>(page, 'patients');
  const reminders = await stored<StoredReminder[]>(page, 'reminderNotifications');
  expect(reminders).toHaveLength(20);

  // Each patient's own reminders, in store order; together all twenty.
  const rows = page.locator('app-reminders-list');
  const listed: string[] = [];
  for (const [index, name] of HEAVY_PATIENT_NAMES.entries()) {
    const patient = patients.find((entry) => entry.firstName === name.firstName);
    if (!patient) throw new Error(`no patient ${name.firstName}`);
    if (index > 0) {
      if ((await page.locator('ion-modal.patient-list-sheet:visible').count()) === 0) {
        await page.locator('app-reminders app-caregiver-header .patient-row').click();
      }
      await page
        .locator('ion-modal.patient-list-sheet:visible .patient-row')
        .filter({ hasText: name.firstName })
        .click();
    }
    // Waiting for the name first keeps the row count from being taken on the previous patient's
    // list.
    await expect(page.locator('app-reminders app-caregiver-header .patient-name')).toHaveText(
      `${name.firstName} ${name.lastName}`,
    );
    const own = reminders.filter((r) => r.patientId === patient.id);
    await expect(rows).toHaveCount(own.length);
    if (index === 0) await expectAccessible(page);
    listed.push(...own.map((r) => r.id));
  }
  // Holds only if each stored reminder belongs to exactly one of the patients walked through; one
  // with an unknown patientId would leave 19 ids against 20.
  expect(listed.sort()).toEqual(reminders.map((r) => r.id).sort());

  // A reload: the start-up resync leaves exactly what the rules call for.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/, { timeout: 15_000 });
  const resynced = await afterResync(page);
  const pending = await pendingNotifications(page);
  const pendingIds = pending.map((n) => n.id);
  // Checked on the array, since the Set built in afterResync hides repeated ids.
  expect(new Set(pendingIds).size).toBe(pendingIds.length);
  for (const reminder of resynced) {
    const own = pending.filter((n) => n.reminderId === reminder.id);
    expectedCount(reminder, own.length);
    // The default sort orders numbers as text, 10 before 9, which is enough because both sides are
    // sorted alike.
    expect(own.map((n) => n.id).sort()).toEqual([...reminder.notificationIds].sort());
  }
  const reminderIds = new Set(resynced.map((r) => r.id));
  expect(pending.every((n) => n.reminderId && reminderIds.has(n.reminderId))).toBe(true);

  // The mirror holds what the resync built: no leftovers of earlier runs, no duplicates.
  const mirror = await stored<StoredNotification[]>(page, 'allNotifications');
  const mirrorIds = mirror.map((n) => n.id);
  expect(new Set(mirrorIds).size).toBe(mirrorIds.length);
  expect(mirror.every((n) => n.extra && reminderIds.has(n.extra.id))).toBe(true);
  const now = Date.now();
  // Mirror entries dated before now are left out, so just those still to come must match the
  // pending ids.
  const future = mirror.filter((n) => new Date(n.schedule.at).getTime() >= now).map((n) => n.id);
  expect(future.sort()).toEqual([...pendingIds].sort());
  expect(errors).toEqual([]);
});
