import dayjs from 'dayjs';

/** What a time change does with the seconds and milliseconds of the form's date-time. */
export interface TimeMergeOptions {
  /** "picked" takes the picked seconds; "zero" clears them. Default "zero". */
  seconds?: 'picked' | 'zero';
  /** "kept" keeps the form's milliseconds; "zero" clears them. Default "zero". */
  milliseconds?: 'kept' | 'zero';
}

/**
 * The form's date-time moved to the picked calendar day, keeping its time of
 * day. Year, month and day are set in one go, so a picked 31st never spills
 * into the next month. Both values are read in local time; the result is ISO
 * text in UTC. Null when either value is no date.
 */
export function withPickedDay(current: string | Date, picked: string): string | null {
  const base = readLocal(current);
  const day = readLocal(picked);
  if (!base || !day) return null;
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    base.getHours(),
    base.getMinutes(),
    base.getSeconds(),
    base.getMilliseconds(),
  ).toISOString();
}

/**
 * The form's date-time on its own calendar day with the picked hours and
 * minutes (seconds and milliseconds as the options say). Local time in,
 * ISO text in UTC out; null when either value is no date.
 */
export function withPickedTime(
  current: string | Date,
  picked: string,
  options: TimeMergeOptions = {},
): string | null {
  const base = readLocal(current);
  const time = readLocal(picked);
  if (!base || !time) return null;
  return new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate(),
    time.getHours(),
    time.getMinutes(),
    options.seconds === 'picked' ? time.getSeconds() : 0,
    options.milliseconds === 'kept' ? base.getMilliseconds() : 0,
  ).toISOString();
}

/** A date-time text (with a zone, or local without one) or a Date, as a Date; null when invalid. */
function readLocal(value: string | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value === '') return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment.toDate() : null;
}
