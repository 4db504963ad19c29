/*
 * Follows a doctor appointment through the editor, the reminders list, the store and the pending
 * notifications. The first test creates one, makes it daily and deletes it, and after each step
 * compares the ids stored with the reminder with those actually pending. The second test saves a
 * time that has passed, checks that nothing was stored or scheduled, and then saves the same
 * entries for the next day. Both read the store by polling where a write may still be under way.
 */
import { expectAccessible } from './support/accessibility';
import { Page, expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import {
  first,
  openReminders,
  pendingNotifications,
  pickDay,
  tapAddMenuOption,
} from './support/reminders';
import { expectAppNotHidden } from './support/overlays';

/**
 * `notificationIds` ties a reminder to its pending notifications: one id for a single appointment,
 * 31 once it repeats daily.
 */
interface StoredReminder {
  id: string;
  notificationIds: number[];
  repeatFrequency: number;
  date: string;
}

/**
 * An entry of `allNotifications`, matched below by its `id` with the ids a reminder lists.
 */
interface StoredNotification {
  id: number;
  extra?: { id: string };
}

// Grants the permission for the tests in this file, so that scheduling does not depend on a
// permission prompt being answered.
test.use({ permissions: ['notifications'] });

/** The reminder's ids as stored, once the store has saved them. */
async function storedReminders(page: Page): Promise<StoredReminder[]> {
  // A missing entry counts as an empty list, so a caller can take its length at once. This reads a
  // single time and does not wait; a caller that needs a write to have landed polls it.
  return (await stored<StoredReminder[]>(page, 'reminderNotifications')) ?? [];
}

test('a doctor appointment is created, made daily and deleted, and its notifications follow', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openReminders(page);
  await expect(page.getByText('You do not have any reminders')).toBeVisible();
  await expectAccessible(page);

  // Create one for tomorrow, at the time the editor opened with.
  await tapAddMenuOption(page, 'Doctor Appointment');
  await expect(page).toHaveURL(/\/doctor-appointment$/);
  await expect(page.getByText('Doctor Appointment Reminder')).toBeVisible();
  await expectAccessible(page);
  const tomorrow = new Date();
  // `setDate` carries over the end of a month: on January 31 it is given 32, which becomes
  // February 1.
  tomorrow.setDate(tomorrow.getDate() + 1);
  await pickDay(page, 'reminderDateTime', tomorrow);
  await page.getByRole('button', { name: 'Set Reminder' }).click();
  const created = page.locator('ion-alert');
  await expect(created).toContainText('Reminder Successfully Created');
  await expect(created).toContainText(
    'You have successfully created your Doctor Appointment Reminder.',
  );
  await created.getByRole('button', { name: 'Done' }).click();

  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  // Formats the day as in 'Jan 5, 2026', the form the row is expected to show, whatever the locale
  // of the machine running the test.
  const day = tomorrow.toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  const row = page.locator('app-reminders-list');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.reminder-when-text')).toContainText(day);
  await expect(row.locator('.reminder-title')).toHaveText('Doctor Appointment');
  await expectAccessible(page);

  // Wait for the save before reading the reminder, or `first` could be handed an empty list.
  await expect.poll(async () => (await storedReminders(page)).length).toBe(1);
  const reminder = first(await storedReminders(page));
  let pending = await pendingNotifications(page);
  // The pending ids must be exactly those the reminder lists, so one stray or missing notification
  // fails here.
  expect(pending.map((n) => n.id)).toEqual(reminder.notificationIds);
  expect(pending).toHaveLength(1);
  expect(first(pending).reminderId).toBe(reminder.id);
  // Kept for the edit below, where the first notification must be rescheduled under this same id.
  const firstId = reminder.notificationIds[0];

  // Make it daily: 31 notifications, the first one keeps its id, nothing else is left.
  await row.locator('.reminder-edit').click();
  await expect(page).toHaveURL(/\/doctor-appointment$/);
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await page.locator('app-select-input').filter({ hasText: 'Repeat' }).click();
  const list = page.locator('ion-modal.custom-select-modal');
  await list.locator('ion-item').filter({ hasText: 'Every Day' }).locator('ion-checkbox').click();
  await list.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('app-select-input').filter({ hasText: 'Repeat' })).toContainText(
    'Every Day',
  );
  await page.getByRole('button', { name: 'Save' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expect(row.locator('.reminder-when-text')).toContainText('Every Day');

  // While the list is empty the optional chaining gives undefined, which is not 31, so the poll
  // tries again instead of throwing.
  await expect.poll(async () => (await storedReminders(page))[0]?.notificationIds.length).toBe(31);
  const daily = first(await storedReminders(page));
  expect(daily.id).toBe(reminder.id);
  expect(daily.notificationIds[0]).toBe(firstId);
  pending = await pendingNotifications(page);
  // `sort` without a comparer orders numbers as text, 10 before 9. That does no harm here, since
  // both sides are sorted the same way and only need to hold the same ids.
  expect(pending.map((n) => n.id).sort()).toEqual([...daily.notificationIds].sort());
  // With 31 notifications pending, a set of one id means that they all belong to this reminder.
  expect(new Set(pending.map((n) => n.reminderId))).toEqual(new Set([reminder.id]));
  const mirror = await stored<StoredNotification[]>(page, 'allNotifications');
  // The stored copy has to contain every id of the reminder; further entries in it are not
  // checked.
  for (const id of daily.notificationIds) expect(mirror.some((n) => n.id === id)).toBe(true);

  // Delete it: asked first, then every notification is cancelled.
  await row.locator('.reminder-edit').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Delete Reminder');
  // Looked up inside the alert, because the editor page has a Delete button of its own.
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expectAppNotHidden(page);
  await expect(page.getByText('You do not have any reminders')).toBeVisible();
  expect(await pendingNotifications(page)).toEqual([]);
  await expect.poll(async () => (await storedReminders(page)).length).toBe(0);
  expect(errors).toEqual([]);
});

test('Set Reminder on a time already passed says why and keeps what was entered', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openReminders(page);
  await tapAddMenuOption(page, 'Doctor Appointment');
  await expect(page).toHaveURL(/\/doctor-appointment$/);
  const notes = page.locator('app-doctor-appointment textarea');
  await notes.fill('Bring the diary');

  // Untouched, its time is the minute the editor opened: already past once it is saved.
  await page.getByRole('button', { name: 'Set Reminder' }).click();
  const refused = page.locator('ion-alert', { hasText: 'Reminder Not Set' });
  await expect(refused).toContainText('Choose a time in the future for this reminder.');
  await expectAccessible(page);
  await refused.getByRole('button', { name: 'Ok' }).click();
  // Role lookups skip whatever is hidden from assistive technology, so the alert has to be gone
  // before the page's button is looked up by role.
  await expect(refused).toBeHidden();

  await expect(page).toHaveURL(/\/doctor-appointment$/);
  await expect(notes).toHaveValue('Bring the diary');
  await expect(page.getByRole('button', { name: 'Set Reminder' })).toBeEnabled();
  // The refusal must come before any side effect: nothing scheduled and nothing stored.
  expect(await pendingNotifications(page)).toEqual([]);
  expect(await storedReminders(page)).toEqual([]);

  // Moved to tomorrow, the same entries are saved.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Only the day is changed. The editor was never left, so the notes typed before the refusal are
  // what gets saved.
  await pickDay(page, 'reminderDateTime', tomorrow);
  await page.getByRole('button', { name: 'Set Reminder' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expect.poll(async () => (await storedReminders(page)).length).toBe(1);
  // The list must have exactly one reminder, so the refused try has left no second one; its fields
  // other than the notes are not compared.
  expect(await stored<{ notes: string }[]>(page, 'reminderNotifications')).toMatchObject([
    { notes: 'Bring the diary' },
  ]);
  expect(errors).toEqual([]);
});
