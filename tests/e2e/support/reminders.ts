import { Page, expect } from '@playwright/test';
import { startWithStoredState } from './app';
import { MONTHS } from './months';
import { aPatient } from '../../../src/testing/records';

/** A pending notification as the browser build's notification adapter reports it. */
export interface PendingNotification {
  id: number;
  /** The reminder it belongs to; none on the reorder reminder. */
  reminderId?: string;
}

export const PATIENT = aPatient();

/** An onboarded patient (unless the state says otherwise), started from the given stored state. */
export async function startWith(page: Page, state: Record<string, unknown>): Promise<void> {
  await startWithStoredState(page, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    isCareGiver: false,
    patients: [PATIENT],
    activePatient: PATIENT,
    ...state,
  });
}

/** An onboarded patient on the Reminders tab. */
export async function openReminders(page: Page, state: Record<string, unknown> = {}) {
  await startWith(page, state);
  await expect(page).toHaveURL(/\/tabs\/tabs\/health$/);
  await page.locator('ion-tab-button[tab="reminders"]').click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/reminders$/);
}

/** What the browser's notification adapter holds now. */
export function pendingNotifications(page: Page): Promise<PendingNotification[]> {
  return page.evaluate(async () => {
    const hook = (
      window as unknown as Record<
        string,
        (() => Promise<{ id: number; extra?: { id?: string } }[]>) | undefined
      >
    )['trovimoPendingNotifications'];
    if (!hook) throw new Error('The build does not report its pending notifications');
    const pending = await hook();
    return pending.map((n) => (n.extra?.id ? { id: n.id, reminderId: n.extra.id } : { id: n.id }));
  });
}

/** Opens the Reminders tab's add menu and taps one of its options. */
export async function tapAddMenuOption(page: Page, title: string): Promise<void> {
  // The Health tab, kept behind, has an add menu of its own.
  await page.locator('app-reminders app-fab-options ion-fab-button.fab-main').click();
  // The option's label is tapped: label and picture are one button.
  await page.getByRole('button', { name: title, exact: true }).getByText(title).click();
}

/** Picks a calendar day in the date picker with the given id, as a user turns its wheels. */
export async function pickDay(page: Page, pickerId: string, day: Date): Promise<void> {
  // A tap on the row's label opens the picker: the whole row is its button.
  await page.locator('app-health-datetime .date-button').getByText('Date', { exact: true }).click();
  const picker = page.locator(`ion-datetime#${pickerId}`);
  await expect(picker).toBeVisible();
  const option = (column: string, text: string) =>
    picker.locator(`ion-picker-column.${column}-column ion-picker-column-option`).getByText(text, {
      exact: true,
    });
  await option('year', String(day.getFullYear())).click();
  await option('month', MONTHS[day.getMonth()] ?? '').click();
  await option('day', String(day.getDate())).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** The first entry of a list that must have one. */
export function first<T>(list: readonly T[]): T {
  const [entry] = list;
  if (entry === undefined) throw new Error('The list is empty');
  return entry;
}
