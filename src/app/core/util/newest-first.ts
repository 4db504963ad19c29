/**
 * A copy of the records, newest first by their `date` (an instant, or a
 * local wall-clock time without zone). Records of the same instant keep
 * their order; a record without a readable date goes last. The list handed
 * in is left as it is.
 */
export function newestFirst<T extends { date?: unknown }>(records: readonly T[]): T[] {
  const keyed = records.map((record, index) => ({ record, index, time: timeOf(record.date) }));
  keyed.sort((a, b) => b.time - a.time || a.index - b.index);
  return keyed.map(({ record }) => record);
}

function timeOf(value: unknown): number {
  const time = typeof value === 'string' && value !== '' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}
