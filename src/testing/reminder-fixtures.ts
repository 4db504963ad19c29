/*
 * Builds complete patient and reminder records from fixed defaults, with the caller's overrides
 * spread last so that they win field by field. The two defaults are linked: the reminder's
 * patientId is the patient's id, so a spec that overrides one has to override the other to keep
 * the pair together.
 */
import { EventBefore, RepeatFrequency } from '../app/config/enums';
import { Reminder } from '../app/interfaces/reminder.interface';
import { Patient } from '../app/interfaces/user.interface';

/** A patient record; every field can be overridden. */
export function patientRecord(overrides: Partial<Patient> = {}): Patient {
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

/** A one-time doctor appointment of patient p1; every field can be overridden. */
export function reminderRecord(overrides: Partial<Reminder> = {}): Reminder {
  // The month argument is zero-based, so 2027, 2, 6 means 6 March at 10:00 in the machine's own
  // time zone, and the ISO text differs between zones.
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
