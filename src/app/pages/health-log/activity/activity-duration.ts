import dayjs from 'dayjs';

/** The strings-file words a duration text is built from. */
export interface DurationWords {
  hour: string;
  hours: string;
  minutes: string;
}

const MINUTES_PER_DAY = 24 * 60;

/**
 * The local time of day of a date-time text (with a zone, or local without
 * one), in minutes after midnight; seconds don't count. Null when it is no date.
 */
export function minutesOfDay(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment.hour() * 60 + moment.minute() : null;
}

/**
 * The duration text from a start to an end time of day: "1 hour 30 minutes",
 * "2 hours", "0 hour 1 minutes". An end earlier than the start lies on the
 * next day; equal times give "0 hour". Null when either is no date.
 */
export function activityDuration(
  start: string | null | undefined,
  end: string | null | undefined,
  words: DurationWords,
): string | null {
  const from = minutesOfDay(start);
  const to = minutesOfDay(end);
  if (from === null || to === null) return null;
  const minutes = to >= from ? to - from : to - from + MINUTES_PER_DAY;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourPart = `${hours} ${hours > 1 ? words.hours : words.hour}`;
  return rest !== 0 ? `${hourPart} ${rest} ${words.minutes}` : hourPart;
}
