import { EventBefore, RepeatFrequency } from '../app/config/enums';
import {
  Activity,
  Bleed,
  Infusion,
  InfusionDoseForm,
} from '../app/interfaces/health-log.interface';
import { Reminder } from '../app/interfaces/reminder.interface';
import { Caregiver, Patient } from '../app/interfaces/user.interface';

// Builders of the records the store keeps, for specs: each gives a complete,
// valid record of patient p1 that a test changes only where it matters.

/** ISO text of a local wall-clock time (month 1-based). */
export const localTime = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/** A patient record; every field can be overridden. */
export function aPatient(overrides: Partial<Patient> = {}): Patient {
  return {
    id: 'p1',
    firstName: 'Sam',
    lastName: 'Lee',
    dateOfBirth: '1990-05-01',
    medication: 'Factorel',
    height: `5'9"`,
    weight: '160',
    gender: 'male',
    hemophiliaType: 'hemophilia_A',
    totalSupply: '',
    iuLeft: '',
    monitorSupply: '',
    isActive: true,
    isReorder: true,
    image: null,
    ...overrides,
  };
}

/** A caregiver's own record; every field can be overridden. */
export function aCaregiver(overrides: Partial<Caregiver> = {}): Caregiver {
  return {
    id: 'c1',
    firstName: 'Cara',
    lastName: 'Giver',
    dateOfBirth: '1980-01-01',
    image: null,
    isActive: true,
    ...overrides,
  };
}

/** A one-time doctor appointment of patient p1; every field can be overridden. */
export function aReminder(overrides: Partial<Reminder> = {}): Reminder {
  return {
    body: '',
    isActive: true,
    id: 'r1',
    notificationIds: [101],
    patientId: 'p1',
    date: new Date(2027, 2, 6, 10, 0).toISOString(),
    repeatFrequency: RepeatFrequency.NEVER,
    event: EventBefore.AT_TIME_OF_EVENT,
    notes: '',
    isExpired: false,
    isReorder: false,
    reminderText: '',
    ...overrides,
  };
}

/** One dose row an amount, each of quantity 1, without lot or expiry. */
export function doseRows(...totals: (string | number)[]): InfusionDoseForm[] {
  return totals.map((totalIU) => ({
    dose: totalIU,
    quantity: 1,
    totalIU,
    lotNumber: 'Add Number',
    expirationDate: 'Add Date',
  }));
}

/** An infusion of patient p1 with two dose rows; every field can be overridden. */
export function anInfusion(overrides: Partial<Infusion> = {}): Infusion {
  return {
    isActive: true,
    id: 'i1',
    patientId: 'p1',
    date: localTime(2025, 3, 4, 7, 30),
    treatment: '1',
    customTreatment: '',
    infusionSite: 'Left arm',
    notes: 'Felt fine',
    infusionDoseForms: [
      {
        dose: 500,
        quantity: 2,
        totalIU: 1000,
        lotNumber: 'Add Number',
        expirationDate: 'Add Date',
      },
      { dose: 250, quantity: 2, totalIU: 500, lotNumber: 123, expirationDate: '2026-01-01' },
    ],
    ...overrides,
  };
}

/** A bleed of patient p1 without a photo; every field can be overridden. */
export function aBleed(overrides: Partial<Bleed> = {}): Bleed {
  return {
    id: 'b1',
    patientId: 'p1',
    isActive: true,
    notes: '',
    date: localTime(2025, 3, 5, 18, 15),
    location: 'Knee',
    type: 2,
    painScale: 0,
    severity: 1,
    image: null,
    ...overrides,
  };
}

/** An activity of patient p1; every field can be overridden. */
export function anActivity(overrides: Partial<Activity> = {}): Activity {
  return {
    isActive: true,
    id: 'a1',
    patientId: 'p1',
    notes: 'Pool',
    date: localTime(2025, 3, 6, 14, 0),
    startTime: '2025-03-06T14:00:00',
    endTime: '2025-03-06T15:30:00',
    activityType: 'Swimming',
    duration: '1 hour 30 minutes',
    ...overrides,
  };
}
