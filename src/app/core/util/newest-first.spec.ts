/*
 * Checks the order `newestFirst` gives records and that the list passed in keeps its own order.
 * Dates are built from local wall-clock times, so the cases hold in whatever time zone the tests
 * run.
 */
import { newestFirst } from './newest-first';

/** ISO text of a local wall-clock time (month 1-based). */
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('newestFirst', () => {
  it.each([
    {
      name: 'a log saved later for an earlier day goes below the newer days',
      dates: [local(2026, 1, 1), local(2026, 12, 31), local(2027, 1, 1), local(2026, 6, 15)],
      order: [2, 1, 3, 0],
    },
    {
      name: 'times within one day, across local midnight',
      dates: [local(2026, 12, 31, 23, 59), local(2027, 1, 1, 0, 0), local(2027, 1, 1, 8, 0)],
      order: [2, 1, 0],
    },
    {
      name: 'a zoned instant and a local wall-clock time without zone',
      dates: ['2026-03-01T10:00:00', local(2026, 3, 1, 9, 0), local(2026, 3, 1, 11, 0)],
      order: [2, 0, 1],
    },
    {
      name: 'the same instant keeps its stored order; unreadable dates go last',
      dates: ['bad', local(2026, 5, 5), '', local(2026, 5, 5), local(2026, 5, 6)],
      order: [4, 1, 3, 0, 2],
    },
  ])('$name', ({ dates, order }) => {
    // Each id is the record's stored position, so order [4, 1, 3, 0, 2] means the fifth record
    // comes first, the equal instants 1 and 3 keep their order, and the unreadable 0 and 2 end the
    // list.
    const records = dates.map((date, id) => ({ id, date }));
    const stored = records.slice();
    expect(newestFirst(records).map((r) => r.id)).toEqual(order);
    expect(records).toEqual(stored);
  });
});
