/**
 * What a legal document shows of its file: the text between the first
 * `marker` ("body>" or "main>") and the next one, less the "</" of the closing
 * tag. Null when either marker is missing.
 */
export function cutBetween(text: string, marker: string): string | null {
  const start = text.indexOf(marker);
  if (start < 0) return null;
  const from = start + marker.length;
  const end = text.indexOf(marker, from);
  if (end < 0) return null;
  return text.slice(from, Math.max(from, end - 2));
}

/** Settles like the promise, or rejects once `ms` have passed without an answer. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
