/**
 * Lets the work already queued run: every pending promise job, then the
 * zero-delay tasks queued before this one. No clock time is waited for; with
 * fake timers use `flushPromises` instead.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs promise jobs for a number of turns, without leaving the current task (safe under fake timers). */
export async function flushPromises(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
