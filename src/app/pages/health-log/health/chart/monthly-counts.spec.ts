import { chartContentKey, lastTwelveMonths, monthlyCounts } from './monthly-counts';
import { isPngDataUrl } from './png-data-url';

/** ISO text of a local wall-clock time (month 1-based). */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('monthly chart buckets', () => {
  // 15 January 2025: the bars run from February 2024 to January 2025.
  const now = new Date(2025, 0, 15, 9, 0);

  it('are the current month and the eleven before it, across the year boundary', () => {
    const months = lastTwelveMonths(now);
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual({ year: 2024, month: 2 });
    expect(months[10]).toEqual({ year: 2024, month: 12 });
    expect(months[11]).toEqual({ year: 2025, month: 1 });
  });

  it('count each log in the month of its local date; the month a year back falls in no bar', () => {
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
    expect(counts).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 2]);
  });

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
