import { HtcLocation } from '../../../interfaces/locator.interface';

/** What a download of the centre list gave. */
export interface HtcListRead {
  /** Every entry that could be read, in list order. */
  locations: HtcLocation[];
  /** False when the body was cut off or unreadable: `locations` then holds what came before. */
  complete: boolean;
  /** Why the body was not read whole. */
  error?: Error;
}

/**
 * Reads the body of a centre-list download. A body that is no JSON array
 * is no list; a body cut off inside the array still gives the entries that
 * arrived whole.
 */
export function readHtcListBody(body: string): HtcListRead {
  try {
    const parsed: unknown = JSON.parse(body);
    if (!Array.isArray(parsed)) {
      return { locations: [], complete: false, error: new Error('The centre list is not a list') };
    }
    return { locations: readHtcLocations(parsed), complete: true };
  } catch (error) {
    return {
      locations: readHtcLocations(wholeEntriesOf(body)),
      complete: false,
      error: error instanceof Error ? error : new Error(String(error)),
    };
  }
}

/**
 * The list's entries as the app reads them: every entry that is an object,
 * with its texts as texts (a number is shown as its digits, anything else
 * as nothing) and its coordinates as numbers or texts. Other values are left
 * out. The results are new objects without a distance; nothing else of an
 * entry is kept.
 */
export function readHtcLocations(list: unknown): HtcLocation[] {
  if (!Array.isArray(list)) return [];
  const out: HtcLocation[] = [];
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const record = entry as Record<string, unknown>;
    const location: HtcLocation = {
      Name: textOf(record['Name']),
      Address: textOf(record['Address']),
      Phone: textOf(record['Phone']),
      fax: textOf(record['fax']),
      facilityType: textOf(record['facilityType']),
      latitude: coordinateOf(record['latitude']),
      longitude: coordinateOf(record['longitude']),
    };
    out.push(location);
  }
  return out;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function coordinateOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/**
 * The entries of a JSON array text that was cut off: the array up to its
 * last whole entry. Gives an empty list when the text is no array or no
 * entry arrived whole.
 */
function wholeEntriesOf(text: string): unknown[] {
  const start = text.search(/\S/);
  if (start < 0 || text[start] !== '[') return [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let lastWhole = -1;
  for (let i = start; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth++;
    else if (char === ']' || char === '}') {
      depth--;
      if (depth === 1) lastWhole = i + 1;
      if (depth <= 0) break;
    } else if (char === ',' && depth === 1) lastWhole = i;
  }
  if (lastWhole < 0) return [];
  try {
    const parsed: unknown = JSON.parse(`${text.slice(start, lastWhole)}]`);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}
