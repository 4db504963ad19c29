/*
 * Drives the activity form from the add menu to the stored record, once with a new diary and once
 * with a heavy one. An activity is entered from 10:30 PM to 12:45 AM, then checked in the list, in
 * storage and in the reopened form. The steps build on each other: the saved row is what gets
 * reopened, and page errors are gathered from before the app opens until the end.
 */
import { expectAccessible } from './support/accessibility';
import { expect, test } from '@playwright/test';
import { heavyUserState } from '../fixtures/heavy-user';
import { watchErrors } from './support/app';
import {
  addFromMenu,
  expectStored,
  openWithState,
  patientState,
  pickTime,
  typeInto,
} from './support/health';
import { answerAlert } from './support/overlays';

interface StoredActivity {
  patientId: string;
  activityType: string;
  startTime: string;
  endTime: string;
  duration: string;
}

/**
 * Each state is a function, so it is built inside its own test and the heavy diary is dated from
 * the moment that test runs.
 */
const diaries = [
  { name: 'a new diary', state: () => patientState() },
  { name: 'the heavy diary', state: () => heavyUserState({ now: new Date() }) },
];

test.describe.configure({ timeout: 120_000 });

for (const diary of diaries) {
  test(`an activity across midnight lasts into the next day (${diary.name})`, async ({ page }) => {
    const errors = watchErrors(page);
    const state = diary.state();
    const patientId = (state['activePatient'] as { id: string }).id;
    // The page's clock stands at mid-afternoon: the wheels open on the current
    // time, and a wheel already on the hour to pick (10 PM) would not turn.
    const afternoon = new Date();
    // Set before the app opens, so the form's first reading of the time already gets 15:17.
    afternoon.setHours(15, 17, 0, 0);
    await page.clock.setFixedTime(afternoon);
    await openWithState(page, state);
    const health = page.locator('app-health');

    await addFromMenu(page, 'Activity');
    const form = page.locator('app-activity');
    await expect(form.locator('.header-title-text')).toHaveText('New Activity');
    await expect(form.locator('ion-item.activity-from .time-button')).toContainText('Select');
    await expectAccessible(page, 'the new activity page');
    const save = form.locator('app-footer .default-button');

    await typeInto(
      form.locator('app-health-plain-text', { hasText: 'Activity Type' }),
      'Night swim',
    );
    await form.locator('ion-item.activity-from .time-button').click();
    await pickTime(page, 'activity-start-time', { hour: 10, minute: 30, period: 'PM' });
    // With only a start time there is no duration yet, and Save stays disabled.
    await expect(form.locator('.duration-value')).toHaveText('');
    await expect(save).toHaveAttribute('disabled');
    await form.locator('ion-item.activity-to .time-button').click();
    await pickTime(page, 'activity-end-time', { hour: 12, minute: 45, period: 'AM' });
    await expect(form.locator('ion-item.activity-from .time-button')).toContainText('10:30 PM');
    await expect(form.locator('ion-item.activity-to .time-button')).toContainText('12:45 AM');
    // The end lies earlier on the clock than the start, so it counts as the next day: 1 hour 30
    // minutes to midnight plus 45 minutes gives 2 hours 15 minutes.
    await expect(form.locator('.duration-value')).toHaveText('2 hours 15 minutes');

    await save.click();
    await answerAlert(page, 'New Activity Added', 'Done');
    await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
    await expect(health.locator('ion-segment-button.segment-button-checked')).toHaveText(
      'Activity',
    );
    const row = health.locator('.log-row', { hasText: 'Night swim' });
    await expect(row.locator('.log-second')).toHaveText('2 hours 15 minutes');
    await expectAccessible(page, 'the activity list');

    const saved = (
      await expectStored<StoredActivity>(
        page,
        'activity',
        (list) => list.some((a) => a.activityType === 'Night swim'),
        'the activity is stored',
      )
    ).find((a) => a.activityType === 'Night swim')!;
    expect(saved).toMatchObject({ patientId, duration: '2 hours 15 minutes' });
    // Only the tail of the text is matched: local 24-hour time, seconds optional and no zone
    // suffix. The date is not checked here; the next-day reading is covered by the duration.
    expect(saved.startTime).toMatch(/T22:30(:00)?$/);
    expect(saved.endTime).toMatch(/T00:45(:00)?$/);

    // Opened again, the times show as they were picked.
    await row.click();
    await expect(form.locator('ion-item.activity-from .time-button')).toContainText('10:30 PM');
    await expect(form.locator('ion-item.activity-to .time-button')).toContainText('12:45 AM');
    await expect(form.locator('.duration-value')).toHaveText('2 hours 15 minutes');
    expect(errors).toEqual([]);
  });
}
