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

/** Five weeks at the reminder's weekday and time, from the current week (Sunday to Saturday). */
export function weeklySchedule(base: Date, now: Date): Occurrence[] {
  const shift = base.getDay() - now.getDay();
  const list: Occurrence[] = [];
  for (let i = 0; i < WEEKLY_COUNT; i++) {
    list.push({
      position: i,
      event: at(now.getFullYear(), now.getMonth(), now.getDate() + shift + 7 * i, base),
    });
  }
  return list.filter((occurrence) => occurrence.event >= now);
}

/**
 * Monthly occurrences, each one calendar month after the one before; a day
 * the month lacks runs over into the next one (31 January, 3 March,
 * 3 April). The reminder's own date and the eleven after it, skipping those
 * passed; once all twelve have passed, the next twelve of the chain.
 */
export function monthlySchedule(base: Date, now: Date): Occurrence[] {
  const step = (date: Date): Date => {
    const next = new Date(date);
    next.setMonth(next.getMonth() + 1);
    return next;
  };
  const chain = [base];
  let last = base;
  while (chain.length < MONTHLY_COUNT) chain.push((last = step(last)));
  if (last >= now) {
    return chain
      .map((event, position) => ({ position, event }))
      .filter((occurrence) => occurrence.event >= now);
  }
  let first = step(last);
  for (let i = 0; first < now && i < MAX_STEPS; i++) first = step(first);
  if (first < now) return [];
  const list: Occurrence[] = [];
  for (let i = 0, event = first; i < MONTHLY_COUNT; i++, event = step(event)) {
    list.push({ position: i, event });
  }
  return list;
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
