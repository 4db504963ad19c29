const PREFIX = 'data:image/png;base64,';
/** The eight bytes every PNG file begins with, as Base64 of the first 12 characters. */
const SIGNATURE = '\x89PNG\r\n\x1a\n';

/** True for a data URL of a PNG picture: the right prefix and a PNG file's first bytes. */
export function isPngDataUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !value.startsWith(PREFIX)) return false;
  const head = value.slice(PREFIX.length, PREFIX.length + 12);
  if (head.length < 12) return false;
  try {
    return atob(head).startsWith(SIGNATURE);
  } catch {
    return false;
  }
}
