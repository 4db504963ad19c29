/*
 * Checks how a stored UTC instant is combined with a day or a time picked as local text without a
 * zone. The merging happens in local time and the result is turned back into UTC, so some expected
 * values depend on the zone the suite runs in.
 */
import { withPickedDay, withPickedTime } from './date-time-merge';

const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * Picks the expected value for the current zone, treating "Etc/UTC" as UTC. Any other zone throws,
 * so a wrong setup shows up as a clear message and not as a puzzling date mismatch.
 */
function byZone<T>(values: { 'America/New_York': T; UTC: T }): T {
  const key = ZONE === 'Etc/UTC' ? 'UTC' : (ZONE as keyof typeof values);
  if (!(key in values))
    throw new Error(`Run this suite with TZ=America/New_York or TZ=UTC, not ${ZONE}`);
  return values[key];
}

describe('withPickedDay', () => {
  // Each pair of dates has the same New York offset, so one expected value serves both zones. The
  // picked time is ignored: 14:00 UTC stays 14:00 UTC although the picker says 09:00. Changing
  // month and day separately could spill over, as 31 April becomes 1 May.
  it.each([
    [
      'the 31st into a 30-day month',
      '2024-03-31T14:00:00.000Z',
      '2024-04-30T09:00:00',
      '2024-04-30T14:00:00.000Z',
    ],
    [
      'the 30th into a 31-day month',
      '2024-04-30T14:00:00.000Z',
      '2024-03-31T09:00:00',
      '2024-03-31T14:00:00.000Z',
    ],
    [
      'the 31st into February',
      '2024-01-31T15:00:00.000Z',
      '2024-02-29T23:00:00',
      '2024-02-29T15:00:00.000Z',
    ],
  ])('moves %s without spilling over', (_case, current, picked, expected) => {
    expect(withPickedDay(current, picked)).toBe(expected);
  });

  it('keeps the local time of day', () => {
    // 02:00 UTC on the 6th is 21:00 on the 5th in New York.
    expect(withPickedDay('2024-01-06T02:00:00.000Z', '2024-01-10T08:00:00')).toBe(
      byZone({ 'America/New_York': '2024-01-11T02:00:00.000Z', UTC: '2024-01-10T02:00:00.000Z' }),
    );
  });

  it('gives null for no date', () => {
    // An empty pick and an unreadable current value both give null.
    expect(withPickedDay('2024-01-06T02:00:00.000Z', '')).toBeNull();
    expect(withPickedDay('nonsense', '2024-01-10T08:00:00')).toBeNull();
  });
});

describe('withPickedTime', () => {
  it('takes hours and minutes on the local day, clearing seconds and milliseconds', () => {
    // In New York 22:45 on the 5th is five hours behind UTC, hence 03:45 on the 6th; the 30.250
    // seconds are dropped.
    expect(withPickedTime('2024-01-05T14:05:30.250Z', '2024-01-05T22:45:10')).toBe(
      byZone({ 'America/New_York': '2024-01-06T03:45:00.000Z', UTC: '2024-01-05T22:45:00.000Z' }),
    );
  });

  it('can take the picked seconds and keep the milliseconds', () => {
    expect(
      withPickedTime('2024-01-05T14:05:30.250Z', '2024-01-05T22:45:10', {
        seconds: 'picked',
        milliseconds: 'kept',
      }),
    ).toBe(
      byZone({ 'America/New_York': '2024-01-06T03:45:10.250Z', UTC: '2024-01-05T22:45:10.250Z' }),
    );
  });

  it('keeps the 31st when the picker carries another day', () => {
    // Only 07:30 is taken from the picker. In New York, four hours behind UTC on that day, this
    // gives 11:30 UTC, still on 31 March.
    expect(withPickedTime('2024-03-31T16:00:00.000Z', '2024-04-30T07:30:00')).toBe(
      byZone({ 'America/New_York': '2024-03-31T11:30:00.000Z', UTC: '2024-03-31T07:30:00.000Z' }),
    );
  });
});
