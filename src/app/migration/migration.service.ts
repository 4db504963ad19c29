import { Injectable, inject } from '@angular/core';
import { RepeatFrequency } from '../config/enums';
import { ReminderService } from '../core/services/reminder.service';
import { injectText, injectOptionTexts } from '../core/util/translate-or-key';
import { PatientKeyEntry } from './patient-key-entry';

/** Seconds from the Unix epoch to Core Data's reference date, 2001-01-01T00:00:00Z. */
const CORE_DATA_EPOCH_SECONDS = 978_307_200;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

/** How many notification ids a reminder of each repeat rule gets when nothing was scheduled. */
const ID_BATCH: Partial<Record<RepeatFrequency, number>> = {
  [RepeatFrequency.EVERY_DAY]: 31,
  [RepeatFrequency.EVERY_WEEK]: 5,
  [RepeatFrequency.EVERY_MONTH]: 11,
  [RepeatFrequency.EVERY_YEAR]: 10,
};

/** Conversions the two legacy readers share. It keeps no state. */
@Injectable({ providedIn: 'root' })
export class MigrationService {
  private readonly optionList = injectOptionTexts();
  private readonly text = injectText();
  private readonly reminderSrv = inject(ReminderService);

  /**
   * The duration text of an activity: whole hours of the day and the minutes
   * left over ("1 hour 30 minutes", "2 hours"); days are dropped. "" for a
   * duration that is not a number of zero or more milliseconds.
   */
  activityDurationCalculation(durationMs: number): string {
    if (!Number.isFinite(durationMs) || durationMs < 0) return '';
    const minutes = Math.floor(durationMs / MINUTE_MS) % 60;
    const hours = Math.floor(durationMs / HOUR_MS) % 24;
    const hourPart = `${hours} ${this.text(hours > 1 ? 'HOURS' : 'HOUR')}`;
    return minutes !== 0 ? `${hourPart} ${minutes} ${this.text('MINUTES')}` : hourPart;
  }

  /** The new patient id made for a legacy patient key; "" when the map lacks it. */
  getPatientUUID(key: string, patientsIds: PatientKeyEntry[]): string {
    return patientsIds.find((entry) => entry.id === key)?.uuid || '';
  }

  /** The start of an activity: its end time minus its duration, as ISO text. */
  getActivityStartTime(endTime: string | number | Date, durationMs: number): string {
    return new Date(new Date(endTime).getTime() - durationMs).toISOString();
  }

  /**
   * A height in inches as feet and inches (5'10"). Up to 12 inches the feet
   * stay 0 and the inches are rounded (12 gives 0'12").
   */
  getHeight(inches: number): string {
    if (inches > 12) {
      const feet = Math.floor(inches / 12);
      return `${feet}'${Math.floor(inches - feet * 12)}"`;
    }
    return `0'${Math.round(inches)}"`;
  }

  /** The instant of a Core Data time stamp (seconds since 2001-01-01 UTC), as ISO text. */
  getDateOfBirthFromString(seconds: number): string {
    return coreDataDate(seconds).toISOString();
  }

  /** The instant of a Core Data time stamp with seconds and milliseconds cut, as ISO text. */
  getISOFormatFromString(seconds: number): string {
    const date = coreDataDate(seconds);
    date.setUTCSeconds(0, 0);
    return date.toISOString();
  }

  /** The index of the entry exactly equal to the text (case counts); -1 when none is. */
  getIndex(text: unknown, list: readonly string[]): number {
    return typeof text === 'string' ? list.indexOf(text) : -1;
  }

  /** A batch of new notification ids for a reminder of the repeat rule. */
  generateNotificationId(repeatFrequency: RepeatFrequency | number): number[] {
    const count = ID_BATCH[repeatFrequency as RepeatFrequency] ?? 1;
    return Array.from({ length: count }, () => this.reminderSrv.generateNotificationId());
  }

  /** The texts of an option list of the strings file, in key order; none when it is missing. */
  optionTexts(key: string): string[] {
    return this.optionList(key);
  }
}

function coreDataDate(seconds: number): Date {
  const date = new Date((Number(seconds) + CORE_DATA_EPOCH_SECONDS) * 1000);
  if (Number.isNaN(date.getTime())) throw new RangeError('Not a Core Data time stamp');
  return date;
}
