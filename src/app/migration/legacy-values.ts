/**
 * Readers of single legacy column values. Legacy rows come as SQLite hands
 * them over: numbers, texts, bytes or null, whatever the column was meant
 * to hold. Each reader answers null for a value it can't read.
 */

/** A column value that holds nothing. */
export function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The value as text; "" for nothing. */
export function textOf(value: unknown): string {
  return isEmpty(value) ? '' : String(value);
}

/** A number, or a text that is one; null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/**
 * A legacy Android time: milliseconds since the Unix epoch (a number, or a
 * text of digits), else a date text the platform's parser reads.
 */
export function instantOf(value: unknown): Date | null {
  if (isEmpty(value)) return null;
  const millis =
    typeof value === 'number' || typeof value === 'bigint' || /^\s*-?\d+\s*$/.test(String(value))
      ? Number(value)
      : Date.parse(String(value));
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A local calendar date as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whole numbers of a text split at a separator; null when a part is not one. */
export function wholeParts(text: string, separator: string): number[] | null {
  const parts = text.split(separator).map((part) => part.trim());
  if (!parts.every((part) => /^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/** Base64 text of bytes. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * A photo column as plain Base64 text: bytes are encoded, a text loses its
 * line breaks and blanks. Null when the value is neither.
 */
export function photoBase64Of(value: unknown): string | null {
  if (value instanceof Uint8Array) return base64OfBytes(value);
  if (value instanceof ArrayBuffer) return base64OfBytes(new Uint8Array(value));
  if (typeof value === 'string') return value.replace(/\s+/g, '');
  return null;
}

/** True when Base64 text holds a JPEG or PNG picture (by its first bytes). */
export function isPictureData(base64: string): boolean {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return false;
  let head: string;
  try {
    head = atob(base64.slice(0, 12));
  } catch {
    return false;
  }
  const bytes = Array.from(head, (c) => c.charCodeAt(0));
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => bytes[i] === b);
  return jpeg || png;
}

/** UTF-8 text of Base64 data. */
export function utf8OfBase64(base64: string): string {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}
