/** Longest failure text the log takes. */
const MAX_LENGTH = 200;

/**
 * A short description of a failure for the log: its code or name and the
 * wording of its message. What a message may carry of the user's data is
 * replaced: addresses (a URL with a position, a file path), quoted text (a
 * searched place, a piece of a record) and numbers (a date, a dose, a
 * coordinate); anything that looks like an API key is taken out as well.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error))
    return typeof error === 'string' ? wording(error) : 'unknown error';
  const code = (error as { code?: unknown }).code;
  const label = typeof code === 'string' && code ? code : error.name;
  return `${hideKeys(label)}: ${wording(error.message)}`;
}

function wording(text: string): string {
  const plain = hideKeys(text)
    .replace(/\b[a-z][a-z0-9+.-]*:\/\/\S*/gi, '[address]')
    .replace(/\b(?:blob|data|file|capacitor|geo|maps|tel|mailto):\S+/gi, '[address]')
    .replace(/\S+@\S+\.\S+/g, '[address]')
    .replace(/(^|[^\w/])\/[^\s/]+(?:\/[^\s/]+)+/g, '$1[address]')
    .replace(/"[^"]*"?|“[^”]*”?|`[^`]*`?|‘[^’]*’?/g, '[text]')
    .replace(/(^|[^\w])'[^']*'?/g, '$1[text]')
    .replace(/[-+]?\d+(?:[.,:/-]\d+)*/g, '#');
  return plain.length > MAX_LENGTH ? `${plain.slice(0, MAX_LENGTH)}…` : plain;
}

function hideKeys(text: string): string {
  return text
    .replace(/([?&]key=)[^&\s"']+/gi, '$1[hidden]')
    .replace(/AIza[0-9A-Za-z_-]{20,}/g, '[hidden]');
}
