/**
 * How the infusion page reads dose entries: leading-integer parsing, the
 * dose total, lot numbers, and which stored values count as present.
 */

/** Most digits a lot number keeps: larger whole numbers lose digits in a JS number. */
export const LOT_NUMBER_MAX_DIGITS = 15;

/**
 * The leading whole number of a text, in base 10: optional leading blanks
 * and an optional sign, then the leading digits; whatever follows is
 * ignored ("12ab" gives 12, "1.5" gives 1, "007" gives 7). Null when the
 * text does not begin with a digit. Numbers are taken as they are when whole.
 */
export function leadingInteger(value: unknown, maxDigits = Infinity): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?)(\d+)/.exec(value);
  if (!match) return null;
  const digits = (match[2] ?? '').replace(/^0+(?=\d)/, '').slice(0, maxDigits);
  const number = Number.parseInt(digits, 10);
  return match[1] === '-' ? -number : number;
}

/**
 * Dose times quantity, when both are whole numbers above 0; null otherwise
 * (an empty entry, a placeholder, 0, a negative number, no number).
 */
export function doseTotal(dose: unknown, quantity: unknown): number | null {
  const d = leadingInteger(dose);
  const q = leadingInteger(quantity);
  if (d === null || q === null) return null;
  if (!Number.isSafeInteger(d) || !Number.isSafeInteger(q) || d <= 0 || q <= 0) return null;
  const total = d * q;
  return Number.isSafeInteger(total) ? total : null;
}

/**
 * What a dose or quantity entry stores: the placeholder as it came (the
 * field was emptied), else its leading whole number, or null without one.
 */
export function amountEntry(text: string, placeholder: string): number | string | null {
  return text === placeholder ? placeholder : leadingInteger(text);
}

/**
 * What a lot-number entry stores: the placeholder as it came (emptied), else
 * its leading whole number of at most 15 digits, or null without one. A lot
 * number is digits only: a signed entry ("-5") is kept as typed, for the lot
 * number's rule to refuse, rather than turned into a number.
 */
export function lotNumberEntry(text: string, placeholder: string): number | string | null {
  if (text === placeholder) return placeholder;
  if (/^\s*[+-]/.test(text)) return text;
  return leadingInteger(text, LOT_NUMBER_MAX_DIGITS);
}

/**
 * Whether a stored dose value counts as given: not missing, null, empty
 * text, 0, or a text without a leading number (the placeholders "Add
 * Amount", "Add Number" and "Add Date" among them).
 */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  const number = typeof value === 'number' ? value : leadingInteger(value);
  return number !== null && Number.isFinite(number) && number !== 0;
}

/** The calendar day a stored expiry names ("yyyy-MM-dd", or the day part of a time stamp). */
export function expiryDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? match[0] : null;
}
