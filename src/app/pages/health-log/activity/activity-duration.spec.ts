/*
 * Runs `activityDuration` on pairs of times and compares the finished text, including the turn
 * past midnight and input that is no date.
 */
import { activityDuration } from './activity-duration';

const WORDS = { hour: 'hour', hours: 'hours', minutes: 'minutes' };

describe('activityDuration', () => {
  // 22:30 is minute 1350 and 00:45 is minute 45, so 45 - 1350 + 1440 = 135 minutes, "2 hours 15
  // minutes". Equal times stay at 0 and don't become a full day.
  it.each([
    ['2025-01-10T14:00', '2025-01-10T15:30', '1 hour 30 minutes'],
    ['2025-01-10T10:00', '2025-01-10T10:30', '0 hour 30 minutes'],
    ['2025-01-10T10:00', '2025-01-10T11:00', '1 hour'],
    ['2025-01-10T09:00', '2025-01-10T09:01', '0 hour 1 minutes'],
    ['2025-01-10T10:00', '2025-01-10T10:00', '0 hour'],
    ['2025-01-10T08:00', '2025-01-10T11:00', '3 hours'],
    // An end earlier than the start lies on the next day.
    ['2025-01-10T22:30', '2025-01-10T00:45', '2 hours 15 minutes'],
    ['2025-01-10T23:00', '2025-01-10T01:00', '2 hours'],
    // Only the time of day counts, whatever day each was picked on; seconds don't.
    ['2025-01-10T10:00:59', '2025-03-02T10:45:10', '0 hour 45 minutes'],
  ])('%s to %s lasts "%s"', (start, end, text) => {
    expect(activityDuration(start, end, WORDS)).toBe(text);
  });

  // Both times are built from local parts, so the result doesn't rest on the machine's zone.
  it('reads stored UTC times in local time', () => {
    const start = new Date(2025, 0, 10, 16, 0).toISOString();
    const end = new Date(2025, 0, 10, 17, 30).toISOString();
    expect(activityDuration(start, end, WORDS)).toBe('1 hour 30 minutes');
  });

  it('gives nothing while a time is missing', () => {
    expect(activityDuration('', '2025-01-10T10:00', WORDS)).toBeNull();
    expect(activityDuration('2025-01-10T10:00', 'soon', WORDS)).toBeNull();
  });
});
