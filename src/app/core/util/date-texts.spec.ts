/*
 * Checks the date helpers on local calendar days, mostly through tables of inputs and expected
 * results. Helpers that depend on today receive a fixed "now", so results don't change with the
 * day of the run. Strings without an offset mean the same local day in every zone. Time stamps
 * with an offset can fall on different days, so several tests ask `timeZone()` which answer to
 * expect.
 */
import { formatDate } from '@angular/common';
import {
  ageInYears,
  groupByDate,
  indexIgnoringCase,
  isAfterToday,
  longDateText,
  yearLabels,
} from './date-texts';

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

describe('date texts', () => {
  // 11 to 13 take "th" although they end in 1, 2 and 3, while 21 to 23 go back to "st", "nd" and
  // "rd". The times close to midnight must stay on their own day, and text that is no date gives
  // an empty string.
  it.each([
    ['2001-03-03', 'March 3rd, 2001'],
    ['2001-03-01', 'March 1st, 2001'],
    ['2001-03-02', 'March 2nd, 2001'],
    ['2001-03-11', 'March 11th, 2001'],
    ['2001-03-12', 'March 12th, 2001'],
    ['2001-03-13', 'March 13th, 2001'],
    ['2001-03-21', 'March 21st, 2001'],
    ['2001-03-22', 'March 22nd, 2001'],
    ['2001-03-23', 'March 23rd, 2001'],
    ['2001-03-31', 'March 31st, 2001'],
    ['2001-01-01T00:30:00', 'January 1st, 2001'],
    ['2000-12-31T23:30:00.000', 'December 31st, 2000'],
    ['', ''],
    ['not a date', ''],
  ])('longDateText(%j) is %j', (input, text) => {
    expect(longDateText(input)).toBe(text);
  });

  it('names the local day of a zoned time stamp', () => {
    // 03:00 UTC is 22:00 of the evening before in New York, so day, month and year all differ
    // between the two zones.
    const text = longDateText('2025-01-01T03:00:00.000Z');
    if (timeZone() === 'America/New_York') expect(text).toBe('December 31st, 2024');
    if (timeZone() === 'UTC') expect(text).toBe('January 1st, 2025');
  });

  // Each row is now, birth date, age. Dividing elapsed days by 365.25 would fail here: from
  // 2004-01-15 to noon on 2022-01-14 is 6574.5 days, exactly 18 such years, yet the birthday is
  // still a day off.
  it.each([
    // The 18th birthday counts from its local midnight, whatever the leap days between.
    ['2027-01-04T00:00:00', '2009-01-04', 18],
    ['2027-01-03T23:59:59', '2009-01-04', 17],
    ['2026-06-01T00:00:00', '2008-06-01', 18],
    ['2026-05-31T23:59:59', '2008-06-01', 17],
    // Five leap days between: still 17 the whole day before.
    ['2022-01-14T12:00:00', '2004-01-15', 17],
    ['2022-01-15T00:00:00', '2004-01-15', 18],
    ['2026-12-30T23:59:59', '2008-12-31', 17],
    ['2026-12-31T00:00:00', '2008-12-31', 18],
    // Born on 29 February: the birthday is 1 March in a year without one.
    ['2026-02-28T23:59:59', '2008-02-29', 17],
    ['2026-03-01T00:00:00', '2008-02-29', 18],
    ['2024-02-28T12:00:00', '2008-02-29', 15],
    ['2024-02-29T00:00:00', '2008-02-29', 16],
    ['2024-02-29T00:00:00', '2006-03-01', 17],
    ['2024-03-01T00:00:00', '2006-03-01', 18],
    // Not born yet: no years.
    ['2024-06-01T12:00:00', '2024-06-02', 0],
    ['2024-06-01T12:00:00', '2034-06-01', 0],
    ['2024-06-01T12:00:00', '2024-06-01', 0],
    ['2024-06-01T12:00:00', '', 0],
    ['2024-06-01T12:00:00', 'soon', 0],
  ])('on local %s a birth date of %j gives age %i', (now, birth, age) => {
    expect(ageInYears(birth, new Date(now))).toBe(age);
  });

  it('counts the age from the local day of a zoned birth time stamp', () => {
    // 03:00 UTC on 4 January is still 3 January in New York.
    const age = ageInYears('2009-01-04T03:00:00.000Z', new Date('2027-01-03T12:00:00'));
    // In New York the birth day is 3 January, so the 18th birthday has come; in UTC it is 4
    // January, one day ahead.
    if (timeZone() === 'America/New_York') expect(age).toBe(18);
    if (timeZone() === 'UTC') expect(age).toBe(17);
  });

  // Only the calendar day counts: today is not after today even at 23:59:59, and tomorrow is from
  // midnight on.
  it.each([
    ['2027-01-04T23:59:59', '2027-01-04', false],
    ['2027-01-04T23:59:59', '2027-01-05', true],
    ['2027-01-04T00:00:00', '2027-01-05', true],
    ['2027-01-04T00:00:00', '2027-01-03', false],
    ['2027-01-04T00:00:00', '', false],
    ['2027-01-04T00:00:00', 'soon', false],
  ])('on local %s the day %j lies after today: %j', (now, day, after) => {
    expect(isAfterToday(day, new Date(now))).toBe(after);
  });

  // The twelve months end with the current one, and labels and numbers share their index. Stepping
  // back by month from 31 March must not overflow a shorter month, which would skip February.
  it.each([
    [
      '2024-03-31T23:00:00',
      ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
      [4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3],
    ],
    [
      '2025-01-01T00:15:00',
      ['Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1],
    ],
    [
      '2024-12-31T23:45:00',
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
  ])('yearLabels on local %s', (now, labels, numbers) => {
    expect(yearLabels(new Date(now))).toEqual({ monthLabels: labels, monthNumber: numbers });
  });

  it('groups by local day in the order the days first come, keeping record order', () => {
    const records = [
      { id: 'a', date: '2024-05-02T08:00:00' },
      { id: 'b', date: '2024-05-01T22:00:00' },
      { id: 'c', date: '2024-05-02T21:00:00' },
    ];
    // Groups are not sorted by date: 2 May comes first because "a" opens it, and "c" joins it
    // later.
    expect(groupByDate(records)).toEqual([
      { date: '2024-05-02', details: [records[0], records[2]] },
      { date: '2024-05-01', details: [records[1]] },
    ]);
  });

  it('reads every kind of stored date as the general date formatter does', () => {
    const dates = [
      '2025-01-01T03:00:00.000Z',
      '2025-03-09T06:59:00Z',
      '2025-03-09T12:00:00+05:30',
      '2024-02-29T23:59:59.999-05:00',
      '2024-12-31T23:30',
      '2024-07-04',
      'July 4, 2024 10:00',
      'not a date',
    ];
    for (const date of dates) {
      const [group] = groupByDate([{ date }]);
      let expected: string;
      try {
        expected = formatDate(date, 'yyyy-MM-dd', 'en-US');
      } catch {
        // `formatDate` throws on text it can't parse, where the grouping is expected to yield an
        // empty date.
        expected = '';
      }
      // The input is compared along with the result so that a failure shows which date it was.
      expect([date, group?.date]).toEqual([date, expected]);
    }
  });

  it('groups across a year boundary by the local calendar day', () => {
    const records = [
      { id: 'a', date: '2024-12-31T23:30:00' },
      { id: 'b', date: '2025-01-01T00:10:00' },
      // 03:00 UTC on New Year's Day is still New Year's Eve in New York.
      { id: 'c', date: '2025-01-01T03:00:00.000Z' },
    ];
    const groups = groupByDate(records).map((g) => [g.date, g.details.map((d) => d.id)]);
    if (timeZone() === 'America/New_York') {
      expect(groups).toEqual([
        ['2024-12-31', ['a', 'c']],
        ['2025-01-01', ['b']],
      ]);
    } else if (timeZone() === 'UTC') {
      expect(groups).toEqual([
        ['2024-12-31', ['a']],
        ['2025-01-01', ['b', 'c']],
      ]);
    } else {
      // Record "a" has no offset, so its day holds in any zone; the day of "c" does not.
      expect(groups.map(([date]) => date)).toContain('2024-12-31');
    }
  });

  it('indexIgnoringCase compares in lower case', () => {
    expect(indexIgnoringCase('other', ['Left arm', 'Other'])).toBe(1);
    expect(indexIgnoringCase('Leg', ['Left arm', 'Other'])).toBe(-1);
  });
});
