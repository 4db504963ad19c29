import { EventBefore } from '../../config/enums';

// The dates of a reminder's notifications: pure calendar arithmetic on local
// wall-clock time, apart from the scheduler that hands them over.

/** Minutes before the event, by `EventBefore`. */
const ALERT_OFFSET_MINUTES: Record<EventBefore, number> = {
  [EventBefore.AT_TIME_OF_EVENT]: 0,
  [EventBefore.FIVE_MINUTES_BEFORE]: 5,
  [EventBefore.FIFTEEN_MINUTES_BEFORE]: 15,
  [EventBefore.THIRTY_MINUTES_BEFORE]: 30,
  [EventBefore.ONE_HOUR_BEFORE]: 60,
  [EventBefore.TWO_HOUR_BEFORE]: 120,
  [EventBefore.ONE_DAY_BEFORE]: 1440,
  [EventBefore.TWO_DAYS_BEFORE]: 2880,
};

const DAILY_COUNT = 31;
const WEEKLY_COUNT = 5;
const MONTHLY_COUNT = 12;
/** A yearly reminder still ahead: its own date and ten more years. */
const YEARLY_COUNT = 11;
/** A yearly reminder whose own date has passed: the next ten years. */
const YEARLY_LATER_COUNT = 10;
/** Far more steps than any real reminder needs to reach today. */
const MAX_STEPS = 100_000;

/** One dated occurrence of a reminder; `position` picks its stored id. */
export interface Occurrence {
  position: number;
  event: Date;
}

export function alertOffset(event: unknown): number {
  if (typeof event !== 'number' || !Number.isInteger(event) || event < 0 || event > 7) {
    throw new Error(`Unknown alert offset: ${String(event)}`);
  }
  return ALERT_OFFSET_MINUTES[event as EventBefore];
}

/** The reminder's date with seconds and milliseconds cut. */
export function eventBase(date: string): Date {
  const base = new Date(date);
  if (Number.isNaN(base.getTime())) throw new Error('The reminder has no valid date');
  base.setSeconds(0, 0);
  return base;
}

/**
 * The alert time: the event time moved back by the offset on the local
 * clock, so an alert days before keeps its clock time across a change of
 * daylight-saving time. A minute or hour offset that lands in the hour the
 * clocks skip would be moved an hour forward, to or past the event; that one
 * counts back real time instead.
 */
export function eventBeforeSchedule(event: Date, offsetMinutes: number): Date {
  const alert = new Date(event);
  if (offsetMinutes % 1440 === 0) {
    alert.setDate(alert.getDate() - offsetMinutes / 1440);
    return alert;
  }
  alert.setMinutes(alert.getMinutes() - offsetMinutes);
  if (offsetMinutes > 0 && alert >= event)
    return new Date(event.getTime() - offsetMinutes * 60_000);
  return alert;
}

/** Whether two moments fall on the same local calendar day. */
export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** A local date-time from calendar parts; days, months and years beyond their range run over. */
function at(year: number, month: number, day: number, time: Date): Date {
  return new Date(year, month, day, time.getHours(), time.getMinutes(), 0, 0);
}

/** 31 days at the reminder's time, from its own day or from today when that day has passed. */
export function dailySchedule(base: Date, now: Date): Occurrence[] {
  const baseDay = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = baseDay < today ? today : baseDay;
  const list: Occurrence[] = [];
  for (let i = 0; i < DAILY_COUNT; i++) {
    list.push({
      position: i,
      event: at(start.getFullYear(), start.getMonth(), start.getDate() + i, base),
    });
  }
  return list.filter((occurrence) => occurrence.event >= now);
}

/**
 * Five weeks at the reminder's weekday and time, from the current week
 * (Sunday to Saturday), or from the reminder's own date when that lies in a
 * later week: a series never starts before its own date.
 */
export function weeklySchedule(base: Date, now: Date): Occurrence[] {
  const shift = base.getDay() - now.getDay();
  const thisWeek = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift);
  const ownDay = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  const start = ownDay > thisWeek ? ownDay : thisWeek;
  const list: Occurrence[] = [];
  for (let i = 0; i < WEEKLY_COUNT; i++) {
    list.push({
      position: i,
      event: at(start.getFullYear(), start.getMonth(), start.getDate() + 7 * i, base),
    });
  }
  return list.filter((occurrence) => occurrence.event >= now);
}

/**
 * The reminder's date `months` calendar months on: its own day of the month,
 * or the last day of a month too short for it (31 January, 28 February,
 * 31 March). Each is counted from the reminder's date, never from the one
 * before, so a short month does not move the ones after it.
 */
function monthsOn(base: Date, months: number): Date {
  if (months === 0) return base;
  const year = base.getFullYear();
  const month = base.getMonth() + months;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return at(year, month, Math.min(base.getDate(), lastDay), base);
}

/**
 * Monthly occurrences: the reminder's own date and the eleven months after
 * it, skipping those passed. Once all twelve have passed, the next twelve
 * still ahead, numbered from 0.
 */
export function monthlySchedule(base: Date, now: Date): Occurrence[] {
  const last = monthsOn(base, MONTHLY_COUNT - 1);
  if (last >= now) {
    return Array.from({ length: MONTHLY_COUNT }, (_, position) => ({
      position,
      event: monthsOn(base, position),
    })).filter((occurrence) => occurrence.event >= now);
  }
  let first = (now.getFullYear() - base.getFullYear()) * 12 + now.getMonth() - base.getMonth();
  if (monthsOn(base, first) < now) first++;
  return Array.from({ length: MONTHLY_COUNT }, (_, position) => ({
    position,
    event: monthsOn(base, first + position),
  }));
}

/**
 * Yearly occurrences at the reminder's month, day and time (29 February
 * runs over into 1 March in other years). Still ahead: the reminder's own
 * date and ten more years. Passed: the next ten years still ahead, whose ids
 * take positions 1 to 10.
 */
export function yearlySchedule(base: Date, now: Date): Occurrence[] {
  const year = (k: number): Date =>
    at(base.getFullYear() + k, base.getMonth(), base.getDate(), base);
  const list: Occurrence[] = [];
  if (base >= now) {
    for (let k = 0; k < YEARLY_COUNT; k++) list.push({ position: k, event: year(k) });
    return list;
  }
  let first = 1;
  while (year(first) < now && first < MAX_STEPS) first++;
  for (let i = 0; i < YEARLY_LATER_COUNT; i++)
    list.push({ position: i + 1, event: year(first + i) });
  return list.filter((occurrence) => occurrence.event >= now);
}
