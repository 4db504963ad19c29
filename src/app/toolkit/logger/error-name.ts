/** What a failure may be logged as: its kind, never its message (which can hold values). */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}
