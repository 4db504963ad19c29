/**
 * Puts a named span of work on the browser's performance timeline (User
 * Timing: a mark `<name>:start` and a measure `<name>`), so a profile or a
 * benchmark can find it. Answers the function that ends the span. Where the
 * timeline is missing, both do nothing; a span never disturbs the work.
 */
export function startTimelineSpan(name: string): () => void {
  const timeline = globalThis.performance;
  if (typeof timeline?.mark !== 'function' || typeof timeline.measure !== 'function') {
    return () => undefined;
  }
  const start = `${name}:start`;
  try {
    timeline.mark(start);
  } catch {
    return () => undefined;
  }
  return () => {
    try {
      timeline.measure(name, start);
    } catch {
      // The start mark was cleared meanwhile: there is nothing to measure.
    }
  };
}
