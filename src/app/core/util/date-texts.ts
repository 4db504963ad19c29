import { formatDate } from '@angular/common';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { DateGroup } from '../../interfaces/health-log.interface';

dayjs.extend(advancedFormat);

/** The month labels of the charts, oldest first, and their month numbers 1 to 12. */
export interface YearLabels {
  monthLabels: string[];
  monthNumber: number[];
}

/** A log record as far as the day grouping reads it. */
export interface Dated {
  date: string | Date;
}

type DateInput = string | Date | null | undefined;

/**
 * "March 3rd, 2001": the calendar day the ISO text names (a date-only text is
 * that day everywhere, a date-time without zone is local time), the month in
 * the app language, the day with its English ordinal suffix. "" when there is
 * no valid date.
 */
export function longDateText(date: DateInput): string {
  const day = parsed(date);
  if (!day) return '';
  return `${day.format('MMMM')} ${day.locale('en').format('Do')}, ${day.format('YYYY')}`;
}

/**
 * Age in whole calendar years on the local day of `now`: each year counts
 * from the local start of its birthday, so 18 is reached at midnight of the
 * 18th birthday (born on 29 February: on 1 March in a year without one).
 * 0 without a valid date, and for a birth date after today.
 */
export function ageInYears(birthDate: DateInput, now: Date = new Date()): number {
  const birth = parsed(birthDate);
  if (!birth) return 0;
  const today = dayjs(now);
  const beforeBirthday =
    today.month() < birth.month() ||
    (today.month() === birth.month() && today.date() < birth.date());
  const age = today.year() - birth.year() - (beforeBirthday ? 1 : 0);
  return Math.max(age, 0);
}

/** The calendar day the date names lies after the local day of `now`; false without a valid date. */
export function isAfterToday(date: DateInput, now: Date = new Date()): boolean {
  const day = parsed(date);
  return day !== null && day.isAfter(dayjs(now), 'day');
}

/** The twelve months up to the one `now` lies in, oldest first. */
export function yearLabels(now: Date = new Date()): YearLabels {
  const thisMonth = dayjs(now).startOf('month');
  const monthLabels: string[] = [];
  const monthNumber: number[] = [];
  for (let k = 11; k >= 0; k--) {
    const month = thisMonth.subtract(k, 'month');
    monthLabels.push(month.format('MMM'));
    monthNumber.push(month.month() + 1);
  }
  return { monthLabels, monthNumber };
}

/**
 * Groups records by their local calendar day ("yyyy-MM-dd"). Groups stand in
 * the order of their first records; records keep their order. Nothing is sorted.
 */
export function groupByDate<T extends Dated>(
  records: readonly T[],
  dayPattern = 'yyyy-MM-dd',
): DateGroup<T>[] {
  const groups: DateGroup<T>[] = [];
  const byDay = new Map<string, DateGroup<T>>();
  for (const record of records) {
    const day = localDay(record.date, dayPattern);
    let group = byDay.get(day);
    if (!group) {
      group = { date: day, details: [] };
      byDay.set(day, group);
      groups.push(group);
    }
    group.details.push(record);
  }
  return groups;
}

/** Index of the first entry equal to the text, ignoring case; -1 when none. */
export function indexIgnoringCase(text: string, list: readonly string[]): number {
  const wanted = String(text ?? '').toLowerCase();
  return list.findIndex((entry) => String(entry ?? '').toLowerCase() === wanted);
}

function parsed(date: DateInput): dayjs.Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  const day = dayjs(date);
  return day.isValid() ? day : null;
}

/** A full ISO date-time text, as records store their dates. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

/** The local calendar day of a record's date; "" when it is no date. */
function localDay(date: string | Date, pattern: string): string {
  // The common case, one record after another over years of logs, without the general
  // formatter's pattern parsing and locale lookups for each.
  if (pattern === 'yyyy-MM-dd' && typeof date === 'string' && ISO_DATE_TIME.test(date)) {
    const local = new Date(date);
    if (!Number.isNaN(local.getTime()) && local.getFullYear() >= 1000) {
      const month = String(local.getMonth() + 1).padStart(2, '0');
      const day = String(local.getDate()).padStart(2, '0');
      return `${local.getFullYear()}-${month}-${day}`;
    }
  }
  try {
    return formatDate(date, pattern, 'en-US');
  } catch {
    return '';
  }
}
