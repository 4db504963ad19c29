import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { stored, watchErrors } from './support/app';
import { openReminders } from './support/reminders';

test.use({ permissions: ['notifications'] });

function oneTime(id: string, date: Date, fields: Record<string, unknown> = {}) {
  return {
    body: '',
    isActive: true,
    id,
    notificationIds: [''],
    patientId: 'p1',
    date: date.toISOString(),
    repeatFrequency: 0,
    event: 0,
    notes: '',
    isExpired: false,
    isReorder: false,
    reminderText: '',
    ...fields,
  };
}

test('a one-time reminder whose time passes turns its toggle off; switching it on opens it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const soon = new Date(Date.now() + 6000);
  // Its alert (two hours before) has passed, but the event is still ahead.
  const later = new Date(Date.now() + 60 * 60 * 1000);
  await openReminders(page, {
    reminderNotifications: [
      oneTime('soon', soon, { reminderText: 'Take the car in' }),
      oneTime('later', later, { event: 5, notes: 'Bring the diary' }),
    ],
  });
  const rows = page.locator('app-reminders-list');
  await expect(rows).toHaveCount(2);
  const soonToggle = rows.nth(0).locator('ion-toggle');
  const laterToggle = rows.nth(1).locator('ion-toggle');
  await expect(soonToggle).toHaveJSProperty('checked', true);

  // The tab marks it expired once its time has passed; the other one stays on.
  await expect(soonToggle).toHaveJSProperty('checked', false, { timeout: 15_000 });
  await expect(laterToggle).toHaveJSProperty('checked', true);
  await expect
    .poll(async () =>
      (await stored<{ id: string; isExpired: boolean }[]>(page, 'reminderNotifications')).map(
        (r) => [r.id, r.isExpired],
      ),
    )
    .toEqual([
      ['soon', true],
      ['later', false],
    ]);
  await expectAccessible(page);

  // Switching it on opens the editor for it, to give it a new time.
  await soonToggle.click();
  await expect(page).toHaveURL(/\/doctor-appointment$/);
  await expect(page.getByText('Other Reminder', { exact: true })).toBeVisible();
  await expect(page.locator('app-health-plain-text')).toContainText('Take the car in');
  await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expectAccessible(page);

  // Leaving without a change: back on the tab it is marked expired again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
  await expect(soonToggle).toHaveJSProperty('checked', false);
  await expect(laterToggle).toHaveJSProperty('checked', true);
  expect(errors).toEqual([]);
});
