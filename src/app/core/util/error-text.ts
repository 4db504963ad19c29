/**
 * A short description of a failure for the log: its code or name and its
 * message, with anything that looks like an API key taken out.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? redact(error) : 'unknown error';
  const code = (error as { code?: unknown }).code;
  const label = typeof code === 'string' && code ? code : error.name;
  return redact(`${label}: ${error.message}`);
}

function redact(text: string): string {
  return text
    .replace(/([?&]key=)[^&\s"']+/gi, '$1[hidden]')
    .replace(/AIza[0-9A-Za-z_-]{20,}/g, '[hidden]');
}
