/** A calendar month in local time: its year and its month number 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The current month and the eleven before it, oldest first, in local time. */
export function lastTwelveMonths(now: Date = new Date()): CalendarMonth[] {
  const months: CalendarMonth[] = [];
  for (let back = 11; back >= 0; back--) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    months.push({ year: first.getFullYear(), month: first.getMonth() + 1 });
  }
  return months;
}

/**
 * How many of the logs fall in each of the months, by their date read in
 * local time. The last-year list reaches back to the same day a year ago,
 * into the month twelve months back: its logs count in the current month's
 * bar, which has the same name, so that the bars hold every log the list
 * shows. Only those twelve months are counted.
 */
export function monthlyCounts(
  logs: readonly { date: string }[],
  months: readonly CalendarMonth[],
): number[] {
  const index = new Map<number, number>();
  months.forEach((m, i) => index.set(m.year * 12 + m.month, i));
  const current = months.at(-1);
  if (current) index.set((current.year - 1) * 12 + current.month, months.length - 1);
  const counts = months.map(() => 0);
  for (const log of logs) {
    const time = Date.parse(log.date);
    if (Number.isNaN(time)) continue;
    const date = new Date(time);
    const slot = index.get(date.getFullYear() * 12 + date.getMonth() + 1);
    if (slot !== undefined) counts[slot] = (counts[slot] ?? 0) + 1;
  }
  return counts;
}

/**
 * What a report chart shows, as one text: whose logs, which months, how
 * many. A stored chart picture belongs to the report only while its key is
 * the key of the report's own data.
 */
export function chartContentKey(
  patientId: string | null | undefined,
  months: readonly CalendarMonth[],
  counts: readonly number[],
): string {
  const span = months.map((m) => `${m.year}-${m.month}`).join(',');
  return `${patientId ?? ''}|${span}|${counts.join(',')}`;
}
