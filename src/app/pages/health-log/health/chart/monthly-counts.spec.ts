/*
 * Tests the pure functions behind the charts: the twelve-month span, the count per month, the
 * content key and the PNG check. Dates are built in local time, as the functions read them. One
 * group also compares the counts with the list HealthLogService returns for the same clock, so
 * that the bars and the list agree on which logs belong to the last year.
 */
import { TestBed } from '@angular/core/testing';
import { HealthLogService } from '../../../../core/services/health-log.service';
import { Infusion } from '../../../../interfaces/health-log.interface';
import { setUpPageTestBed } from '../../../../../testing/page-test-bed';
import { aPatient, anInfusion } from '../../../../../testing/records';
import { chartContentKey, lastTwelveMonths, monthlyCounts } from './monthly-counts';
import { isPngDataUrl } from './png-data-url';

/** ISO text of a local wall-clock time (month 1-based). */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

/** The logs the Health tab lists for these dates, as the store picks them today. */
function lastYearOf(dates: string[]): Infusion[] {
  // Each call sets up the test bed anew. The patient id of the logs must equal the active
  // patient's, since the list leaves out other patients' logs.
  const { store } = setUpPageTestBed();
  store.activePatient = aPatient({ id: 'p1' });
  store.infusion = dates.map((date, i) => anInfusion({ id: `i${i}`, patientId: 'p1', date }));
  return TestBed.inject(HealthLogService).getLastOneYearInfusionData();
}

describe('monthly chart buckets', () => {
  // 15 January 2025: the bars run from February 2024 to January 2025.
  const now = new Date(2025, 0, 15, 9, 0);

  // Month arithmetic runs below zero here: January is 0, and 0 - 11 makes Date roll back to
  // February 2024.
  it('are the current month and the eleven before it, across the year boundary', () => {
    const months = lastTwelveMonths(now);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ year: 2024, month: 2 });
    expect(months[10]).toEqual({ year: 2024, month: 12 });
    expect(months[11]).toEqual({ year: 2025, month: 1 });
  });

  it('count each log in the month of its local date; the month a year back in the last bar', () => {
    const counts = monthlyCounts(
      [
        // January 2024: same month number as the last bar, a year earlier.
        { date: local(2024, 1, 20) },
        // The last minute of January 2024 in local time.
        { date: local(2024, 1, 31, 23, 59) },
        // The first minute of February 2024.
        { date: local(2024, 2, 1, 0, 0) },
        { date: local(2024, 12, 31, 23, 30) },
        { date: local(2025, 1, 1, 0, 15) },
        { date: local(2025, 1, 15, 8, 0) },
        // A picked date without zone is local time.
        { date: '2024-12-31T23:45:00' },
        { date: 'not a date' },
      ],
      lastTwelveMonths(now),
    );
    // The last bar holds 4: two logs of January 2024 and two of January 2025. December holds 2,
    // one of them the date without zone, and February 2024 holds 1. The unreadable date is
    // skipped, so eight logs give a sum of 7.
    expect(counts).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 4]);
  });

  // Days where a year back is easy to get wrong: just after New Year, a leap day, the last minute
  // of a year, and a plain day for comparison.
  it.each([
    { name: '1 January 00:30', now: new Date(2027, 0, 1, 0, 30) },
    { name: '29 February', now: new Date(2028, 1, 29, 12, 0) },
    { name: '31 December 23:59', now: new Date(2026, 11, 31, 23, 59) },
    { name: '15 March', now: new Date(2026, 2, 15, 9, 0) },
  ])('hold every log of the last-year list on $name', ({ now }) => {
    // Only Date is faked. It must be set before `lastYearOf`, whose list depends on today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    try {
      // A log at every local midnight and noon from 400 days back to today.
      const dates: string[] = [];
      // 400 days reach beyond a year, so the list has older logs to drop. Day numbers below 1 roll
      // back into earlier months.
      for (let back = 400; back >= 0; back--) {
        for (const hour of [0, 12]) {
          const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, hour);
          // Leaves out times still to come, such as today's noon when the clock shows 00:30.
          if (at <= now) dates.push(at.toISOString());
        }
      }
      const shown = lastYearOf(dates);
      const counts = monthlyCounts(shown, lastTwelveMonths(now));
      // An equal sum means no listed log fell outside the bars; a lost month a year back would
      // make it smaller.
      expect(counts.reduce((a, b) => a + b, 0)).toBe(shown.length);
    } finally {
      vi.useRealTimers();
    }
  });

  // The key holds counts, not dates: a log on 2 January and one on 9 January both give eleven
  // zeros and a 1, hence the same key. Another patient or an empty month changes it.
  it('key a chart by patient, months and counts', () => {
    const span = lastTwelveMonths(now);
    const a = chartContentKey('p1', span, monthlyCounts([{ date: local(2025, 1, 2) }], span));
    expect(a).toBe(chartContentKey('p1', span, monthlyCounts([{ date: local(2025, 1, 9) }], span)));
    expect(a).not.toBe(
      chartContentKey('p2', span, monthlyCounts([{ date: local(2025, 1, 2) }], span)),
    );
    expect(a).not.toBe(chartContentKey('p1', span, monthlyCounts([], span)));
  });
});

describe('isPngDataUrl', () => {
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
  // The rejected rows cover a wrong prefix, too few characters after it, JPEG data behind the PNG
  // prefix, text that atob throws on, and a value that is no string.
  it.each([
    [png, true],
    ['data:,', false],
    ['data:image/png;base64,', false],
    ['data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ', false],
    ['data:image/png;base64,/9j/4AAQSkZJRgABAQ', false],
    ['data:image/png;base64,!!!!!!!!!!!!!!!!', false],
    ['https://example.invalid/chart.png', false],
    [null, false],
  ])('%j is a PNG picture: %j', (value, expected) => {
    expect(isPngDataUrl(value)).toBe(expected);
  });
});
