/*
 * Checks the functions that turn a reminder's date and the current time into an alert time or a
 * list of coming occurrences. The tables hold dates as short local texts, which are parsed on the
 * way in, while results are formatted back to the same form for comparison. The current time is
 * passed in as an argument, so no clock has to be faked. For the repeating schedules the
 * occurrence numbers matter as well as the times, because they show which part of a series is
 * left.
 */
import { EventBefore } from '../../config/enums';
import {
  Occurrence,
  alertOffset,
  dailySchedule,
  eventBase,
  eventBeforeSchedule,
  monthlySchedule,
  sameLocalDay,
  weeklySchedule,
  yearlySchedule,
} from './reminder-schedule';

// Every date here is local wall-clock time, so each table holds in any zone;
// the runner takes them through New York (with its clock changes) and UTC.

/** A local date-time from "YYYY-MM-DD HH:mm". */
function t(text: string): Date {
  // A text with a day alone means midnight.
  const [day, time = '00:00'] = text.split(' ');
  const [year, month, date] = day!.split('-').map(Number) as [number, number, number];
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  // Months count from 0 in `Date`. A time that the clocks skip moves forward: in New York
  // "2027-03-14 02:30" becomes 03:30.
  return new Date(year, month - 1, date, hour, minute);
}

/** Local "YYYY-MM-DD HH:mm". */
function wall(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Seconds are left out, so a comparison through this text can't notice them; the `eventBase`
  // test reads them separately.
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

function walls(list: Occurrence[]): string[] {
  return list.map((occurrence) => wall(occurrence.event));
}

/**
 * The numbers that the schedule gave its occurrences, which need not match their places in the
 * list: a series whose first date has passed can start at 1.
 */
function positions(list: Occurrence[]): number[] {
  return list.map((occurrence) => occurrence.position);
}

/** Whether this zone moves its clocks on the given local day (New York does, UTC doesn't). */
function changesClock(day: string): boolean {
  const start = t(`${day} 00:00`);
  // The next local midnight, found by calendar day and not by adding 24 hours, since the length of
  // the day is what is being measured.
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  // In New York 14 March 2027 lasts 23 hours and 7 November 25; in UTC both last 24.
  return end.getTime() - start.getTime() !== 24 * 3_600_000;
}

describe('reminder schedule', () => {
  it('cuts seconds off the event and refuses a text that is no date', () => {
    // The ISO text is in UTC but names the same instant, so it reads back as 09:00 local in any
    // zone. Month 2 is March.
    const base = eventBase(new Date(2027, 2, 5, 9, 0, 59, 500).toISOString());
    expect([wall(base), base.getSeconds(), base.getMilliseconds()]).toEqual([
      '2027-03-05 09:00',
      0,
      0,
    ]);
    // The failure must come here; an invalid `Date` passed on would give only NaN times.
    expect(() => eventBase('soon')).toThrow();
  });

  // Pairs an enum value with its minutes, two days being 2 × 24 × 60 = 2880.
  it.each([
    [EventBefore.AT_TIME_OF_EVENT, 0],
    [EventBefore.FIVE_MINUTES_BEFORE, 5],
    [EventBefore.TWO_HOUR_BEFORE, 120],
    [EventBefore.TWO_DAYS_BEFORE, 2880],
  ])('alert offset %i is %i minutes', (event, minutes) => {
    expect(alertOffset(event)).toBe(minutes);
  });

  // Values outside the enum throw and do not count as "no offset"; the text "1" shows that nothing
  // is converted to a number first.
  it.each([[8], [-1], [1.5], ['1'], [undefined]])('alert offset %j is refused', (event) => {
    expect(() => alertOffset(event)).toThrow();
  });

  describe('alert time', () => {
    // The rows step back over midnight and over the end of February, in a common year and in a
    // leap year. For the clock changes, 24 real hours before 10:00 on 14 March would be 09:00 in
    // New York, so whole days have to be counted by calendar.
    it.each([
      // event, offset in minutes, alert
      ['2027-03-20 12:00', 0, '2027-03-20 12:00'],
      ['2027-03-20 12:00', 30, '2027-03-20 11:30'],
      ['2027-03-20 00:15', 30, '2027-03-19 23:45'],
      ['2027-03-01 01:00', 120, '2027-02-28 23:00'],
      ['2028-03-01 10:00', 1440, '2028-02-29 10:00'],
      // A day offset keeps the clock time across the spring-forward and the fall-back.
      ['2027-03-14 10:00', 1440, '2027-03-13 10:00'],
      ['2027-03-15 10:00', 2880, '2027-03-13 10:00'],
      ['2027-11-07 10:00', 1440, '2027-11-06 10:00'],
      ['2027-11-08 01:30', 2880, '2027-11-06 01:30'],
    ])('an event at %s, %i minutes before, alerts at %s', (event, offset, alert) => {
      expect(wall(eventBeforeSchedule(t(event), offset))).toBe(alert);
    });

    // One hour before 03:00 would read 02:00, which New York skips that night. Built as a local
    // time it would turn into 03:00, the event itself, and the alert would have no lead.
    it('counts back real time where the clock time would fall in the skipped hour', () => {
      const event = t('2027-03-14 03:00');
      const alert = eventBeforeSchedule(event, 60);
      // Holds in both zones; only the clock reading checked next differs.
      expect(event.getTime() - alert.getTime()).toBe(3_600_000);
      expect(wall(alert)).toBe(
        changesClock('2027-03-14') ? '2027-03-14 01:00' : '2027-03-14 02:00',
      );
    });
  });

  // The distance in time does not decide: 00:15 and 23:45 are half an hour apart on different
  // days, while 00:30 and 23:00 share one.
  it.each([
    ['2027-03-20 00:15', '2027-03-19 23:45', false],
    ['2027-03-20 00:15', '2027-03-20 00:00', true],
    ['2028-03-01 00:30', '2028-02-29 23:30', false],
    ['2027-11-07 23:00', '2027-11-07 00:30', true],
  ])('%s and %s on the same local day: %s', (a, b, same) => {
    expect(sameLocalDay(t(a), t(b))).toBe(same);
  });

  describe('daily', () => {
    // The list starts today if the clock time is still ahead, otherwise tomorrow, and ends 30 days
    // after today or after a later first date. On 5 March both 10:00 and 08:00 end on 4 April,
    // giving 31 and 30 occurrences.
    it.each([
      // reminder, now, first, last, how many
      ['2027-01-24 10:00', '2027-03-05 09:00', '2027-03-05 10:00', '2027-04-04 10:00', 31],
      ['2027-01-24 08:00', '2027-03-05 09:00', '2027-03-06 08:00', '2027-04-04 08:00', 30],
      ['2027-03-20 10:00', '2027-03-05 09:00', '2027-03-20 10:00', '2027-04-19 10:00', 31],
      // Across 29 February and across the fall-back.
      ['2028-02-20 07:30', '2028-02-27 12:00', '2028-02-28 07:30', '2028-03-28 07:30', 30],
      ['2027-11-01 01:30', '2027-11-01 00:00', '2027-11-01 01:30', '2027-12-01 01:30', 31],
    ])('dated %s, on %s: %s to %s', (date, now, first, last, count) => {
      const list = dailySchedule(t(date), t(now));
      const times = walls(list);
      expect([times[0], times.at(-1), times.length]).toEqual([first, last, count]);
      // One occurrence a calendar day, at the reminder's clock time.
      const clock = date.slice(11);
      // From the 12th character on the text is the clock time, and its first ten are the day.
      // Steps of 24 hours would shift the clock time at a change, and a doubled day would make the
      // set smaller than the count.
      expect(times.every((time) => time.endsWith(clock))).toBe(true);
      expect(new Set(times.map((time) => time.slice(0, 10))).size).toBe(count);
    });
  });

  describe('weekly', () => {
    // The positions number five weekly slots from 0 to 4. A slot already passed drops out and the
    // rest keep their numbers, so the first row starts at 1. They don't count from the reminder's
    // date: in the second row 7 April is 0, a week after it.
    it.each([
      // Dated Monday 1 March, on Friday 5 March: this week's Monday has passed.
      [
        '2027-03-01 10:00',
        '2027-03-05 09:00',
        ['2027-03-08', '2027-03-15', '2027-03-22', '2027-03-29'],
        [1, 2, 3, 4],
      ],
      // Dated Wednesday 31 March, scheduled in a 30-day April: still Wednesdays.
      [
        '2027-03-31 10:00',
        '2027-04-05 09:00',
        ['2027-04-07', '2027-04-14', '2027-04-21', '2027-04-28', '2027-05-05'],
        [0, 1, 2, 3, 4],
      ],
      // Dated in a later week: nothing before its own date, the series starts there.
      [
        '2027-04-15 10:00',
        '2027-03-02 09:00',
        ['2027-04-15', '2027-04-22', '2027-04-29', '2027-05-06', '2027-05-13'],
        [0, 1, 2, 3, 4],
      ],
      // Dated later in the current week: from its own day.
      [
        '2027-03-04 10:00',
        '2027-03-01 09:00',
        ['2027-03-04', '2027-03-11', '2027-03-18', '2027-03-25', '2027-04-01'],
        [0, 1, 2, 3, 4],
      ],
      // Dated today, its time still ahead.
      [
        '2027-03-05 10:00',
        '2027-03-05 09:00',
        ['2027-03-05', '2027-03-12', '2027-03-19', '2027-03-26', '2027-04-02'],
        [0, 1, 2, 3, 4],
      ],
      // Sunday across the spring-forward keeps its clock time.
      [
        '2027-03-07 02:30',
        '2027-03-07 01:00',
        ['2027-03-07', '2027-03-14', '2027-03-21', '2027-03-28', '2027-04-04'],
        [0, 1, 2, 3, 4],
      ],
    ])('dated %s, on %s', (date, now, days, ids) => {
      const list = weeklySchedule(t(date), t(now));
      const clock = date.slice(11);
      // The table lists days alone; the clock time comes from the reminder.
      const expected = days.map((day) => `${day} ${clock}`);
      // Applies in New York only; in UTC the time exists and the expected list stays as it is.
      if (changesClock('2027-03-14') && expected.includes('2027-03-14 02:30')) {
        // 02:30 does not exist that night: the clock shows the hour after.
        expected[expected.indexOf('2027-03-14 02:30')] = '2027-03-14 03:30';
      }
      expect(walls(list)).toEqual(expected);
      expect(positions(list)).toEqual(ids);
    });
  });

  describe('monthly', () => {
    // Each month is worked out from the reminder's own day, not from the occurrence before: 31
    // January gives 28 February and then 31 March, where stepping on from February would stay at
    // the 28th.
    it.each([
      // reminder, now, every occurrence
      [
        '2027-01-31 10:00',
        '2027-01-05 09:00',
        [
          '2027-01-31',
          '2027-02-28',
          '2027-03-31',
          '2027-04-30',
          '2027-05-31',
          '2027-06-30',
          '2027-07-31',
          '2027-08-31',
          '2027-09-30',
          '2027-10-31',
          '2027-11-30',
          '2027-12-31',
        ],
      ],
      [
        '2028-01-31 10:00',
        '2028-01-05 09:00',
        [
          '2028-01-31',
          '2028-02-29',
          '2028-03-31',
          '2028-04-30',
          '2028-05-31',
          '2028-06-30',
          '2028-07-31',
          '2028-08-31',
          '2028-09-30',
          '2028-10-31',
          '2028-11-30',
          '2028-12-31',
        ],
      ],
      // The 30th: back to the 30th after February; 29 February: the 29th after it.
      [
        '2027-11-30 10:00',
        '2027-11-05 09:00',
        [
          '2027-11-30',
          '2027-12-30',
          '2028-01-30',
          '2028-02-29',
          '2028-03-30',
          '2028-04-30',
          '2028-05-30',
          '2028-06-30',
          '2028-07-30',
          '2028-08-30',
          '2028-09-30',
          '2028-10-30',
        ],
      ],
      [
        '2028-02-29 10:00',
        '2028-02-05 09:00',
        [
          '2028-02-29',
          '2028-03-29',
          '2028-04-29',
          '2028-05-29',
          '2028-06-29',
          '2028-07-29',
          '2028-08-29',
          '2028-09-29',
          '2028-10-29',
          '2028-11-29',
          '2028-12-29',
          '2029-01-29',
        ],
      ],
    ])('dated %s, on %s: its own day or the month end', (date, now, days) => {
      const list = monthlySchedule(t(date), t(now));
      expect(walls(list)).toEqual(days.map((day) => `${day} 10:00`));
      // None of these series has begun, so position and index agree from 0 to 11.
      expect(positions(list)).toEqual(days.map((_, i) => i));
    });

    // The first twelve months ended in December 2025, so a new window opens in the current month.
    // Its days still come from the 31st.
    it('dated 31 January, long past: the window moves on and keeps to month ends', () => {
      const list = monthlySchedule(t('2025-01-31 10:00'), t('2027-04-05 09:00'));
      expect(walls(list).slice(0, 4)).toEqual(
        ['2027-04-30', '2027-05-31', '2027-06-30', '2027-07-31'].map((day) => `${day} 10:00`),
      );
      // Counting April 2027 as 0, index 10 is February 2028, a leap year.
      expect(walls(list)[10]).toBe('2028-02-29 10:00');
      expect(list).toHaveLength(12);
    });

    it('dated three months ago: the rest of its twelve, by occurrence number', () => {
      // 15 December 2026 is number 0, so January and February have used 1 and 2, and 15 March,
      // still ahead on the 5th, is number 3.
      const list = monthlySchedule(t('2026-12-15 10:00'), t('2027-03-05 09:00'));
      // Nine dates, from March (i = 0) to November (i = 8).
      expect(walls(list)).toEqual(
        Array.from({ length: 9 }, (_, i) => `2027-${String(3 + i).padStart(2, '0')}-15 10:00`),
      );
      expect(positions(list)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });

    // Unlike a series still within its twelve, one that has run out starts counting again, here
    // from March 2027 to February 2028.
    it('long past: the next twelve, numbered from 0', () => {
      const list = monthlySchedule(t('2025-01-15 10:00'), t('2027-03-05 09:00'));
      expect(walls(list)[0]).toBe('2027-03-15 10:00');
      expect(walls(list)[11]).toBe('2028-02-15 10:00');
      expect(positions(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });
  });

  describe('yearly', () => {
    // In a common year 29 February moves on to 1 March, where the monthly schedule falls back to
    // the month's end. The last two columns are the first position and the length: 0 and 11 for a
    // date still ahead, 1 and 10 for one from an earlier year, whether or not this year's day has
    // passed.
    it.each([
      // reminder, now, the first five
      [
        '2028-02-29 10:00',
        '2028-01-10 09:00',
        ['2028-02-29', '2029-03-01', '2030-03-01', '2031-03-01', '2032-02-29'],
        0,
        11,
      ],
      [
        '2020-06-10 10:00',
        '2027-03-05 09:00',
        ['2027-06-10', '2028-06-10', '2029-06-10', '2030-06-10', '2031-06-10'],
        1,
        10,
      ],
      // Passed this year already: from next year on.
      [
        '2020-02-29 10:00',
        '2027-03-05 09:00',
        ['2028-02-29', '2029-03-01', '2030-03-01', '2031-03-01', '2032-02-29'],
        1,
        10,
      ],
    ])('dated %s, on %s', (date, now, firstFive, firstPosition, count) => {
      const list = yearlySchedule(t(date), t(now));
      // Five entries are enough to reach 2032, the next leap year after 2028, where the 29th must
      // return.
      expect(walls(list).slice(0, 5)).toEqual(firstFive.map((day) => `${day} 10:00`));
      expect(list).toHaveLength(count);
      expect(list[0]?.position).toBe(firstPosition);
    });
  });
});
