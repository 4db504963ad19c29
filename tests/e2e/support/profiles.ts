import { Page, expect } from '@playwright/test';
import { startWithStoredState, stored } from './app';
import { Patient } from '../../../src/app/interfaces/user.interface';
import { aPatient } from '../../../src/testing/records';

/** A day far ahead, so the reminders' notifications are all still to come. */
export const FUTURE = '2099-06-01T09:00:00.000Z';

/** A patient as the store keeps it; born 1990-05-05, 5'7" and 150 lb unless `extra` says otherwise. */
export function patientRecord(id: string, firstName: string, extra: Partial<Patient> = {}) {
  return aPatient({
    id,
    firstName,
    dateOfBirth: '1990-05-05',
    height: `5'7"`,
    weight: '150',
    ...extra,
  });
}

/** One logged record of each kind and a reminder with its notification, for a patient. */
export function diaryOf(patientId: string, n: number) {
  return {
    infusion: {
      isActive: true,
      id: `inf-${patientId}`,
      patientId,
      date: '2026-12-01T07:30:00.000Z',
      treatment: '0',
      customTreatment: '',
      infusionSite: 'Left arm',
      notes: '',
      infusionDoseForms: [],
    },
    bleed: {
      id: `bleed-${patientId}`,
      patientId,
      isActive: true,
      notes: '',
      date: '2026-12-02T18:15:00.000Z',
      image: `bleed-${patientId}.jpg`,
    },
    activity: {
      isActive: true,
      id: `act-${patientId}`,
      patientId,
      notes: '',
      date: '2026-12-03T10:00:00.000Z',
      startTime: '2026-12-03T10:00:00.000Z',
      endTime: '2026-12-03T11:00:00.000Z',
      activityType: 'Walking',
      duration: '1 hour',
    },
    reminder: {
      body: 'Doctor appointment',
      isActive: true,
      id: `rem-${patientId}`,
      notificationIds: [n],
      patientId,
      date: FUTURE,
      repeatFrequency: 0,
      event: 0,
      notes: '',
      isExpired: false,
      isReorder: false,
      reminderText: '',
    },
    notification: {
      id: n,
      title: 'Trovimo',
      body: 'Doctor appointment',
      schedule: { at: FUTURE, allowWhileIdle: true },
      extra: { id: `rem-${patientId}` },
    },
  };
}

/** An onboarded user who has seen the quick tour, with the given fields on top. */
export async function startOnboarded(page: Page, fields: Record<string, unknown>): Promise<void> {
  await startWithStoredState(page, {
    isUserOnboarded: true,
    isMigrationFlow: false,
    viewedQuickTour: true,
    eulaAcceptedOn: '2026-01-01T00:00:00.000Z',
    ...fields,
  });
  await expect(page).toHaveURL(/\/tabs\//);
}

/** Opens the Profile tab and one of its entries. */
export async function openProfileEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page).toHaveURL(/\/tabs\/tabs\/profile$/);
  await page.locator('app-profile').getByText(entry, { exact: true }).click();
}

/** Parsed stored fields, once the store has written the expected value of `field`. */
export async function storedOnce(page: Page, field: string, value: unknown): Promise<void> {
  await expect.poll(() => stored(page, field)).toEqual(value);
}
