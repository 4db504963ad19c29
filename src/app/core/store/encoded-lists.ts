import type { TextEdit } from '../../platform/state-table';

/** One list's JSON text as last made, and where each entry's text lies in it. */
interface Encoded {
  /** The entries, as the list held them, that the text was made of. */
  readonly held: readonly unknown[];
  readonly text: string;
  /** Where entry i's text starts and ends in `text`. */
  readonly starts: readonly number[];
  readonly ends: readonly number[];
  /** Some entry may change without being reported: the next text is made afresh. */
  readonly unsteady: boolean;
  /** How `text` came from the text before it, when it was patched from that. */
  readonly edit: TextEdit | null;
}

/** A list's JSON text and, when it was patched from the field's last text, how. */
export interface ListText {
  readonly text: string;
  readonly edit: TextEdit | null;
}

/** How the entries of a list become text. */
export interface EntryEncoder {
  /** The JSON text of one held entry. */
  text(entry: unknown): string;
  /** Whether every change of the entry is reported (as a held entry changed in place). */
  isSteady(entry: unknown): boolean;
}

/**
 * The JSON texts of the store's lists, kept so that the next text of a list
 * that changed by a few entries costs those few entries: the entries that
 * stayed in place and unchanged keep their text, taken as slices of the last
 * text. A list of years of logs with one more log is one entry's encoding and
 * a few string joins, where encoding it afresh walks every log.
 *
 * A text is kept for a field and the list it held then. The changes reported
 * are a field's: a list that left the field (or sits in another) may have
 * changed unreported meanwhile, so a field that gets a list, even one it held
 * before, has its next text made afresh (`forget`).
 *
 * The text is exactly what encoding the whole list gives: `[`, the entries'
 * texts joined by commas, `]`.
 */
export class EncodedLists {
  readonly #fields = new Map<string, { readonly list: object; readonly encoded: Encoded }>();

  /**
   * The JSON text of `list`, held by `field` and holding `held` now.
   * `changed` names held entries changed in place since the field's last
   * text; entries added, removed or replaced are found by comparing with the
   * last entries.
   */
  text(
    field: string,
    list: object,
    held: readonly unknown[],
    changed: ReadonlySet<unknown>,
    encoder: EntryEncoder,
  ): ListText {
    const last = this.#fields.get(field);
    const next =
      last && last.list === list && !last.encoded.unsteady
        ? patched(last.encoded, held, changed, encoder)
        : fresh(held, encoder);
    this.#fields.set(field, { list, encoded: next });
    return next;
  }

  /** Forgets the text of a field (it was given another list). */
  forget(field: string): void {
    this.#fields.delete(field);
  }

  /** Forgets every text (changes will not be reported any more). */
  clear(): void {
    this.#fields.clear();
  }
}

function fresh(held: readonly unknown[], encoder: EntryEncoder): Encoded {
  const starts = new Array<number>(held.length);
  const ends = new Array<number>(held.length);
  const parts = new Array<string>(held.length);
  let at = 1;
  let unsteady = false;
  for (let i = 0; i < held.length; i++) {
    const entry = held[i];
    if (!encoder.isSteady(entry)) unsteady = true;
    const text = encoder.text(entry);
    parts[i] = text;
    starts[i] = at;
    at += text.length;
    ends[i] = at;
    at += 1;
  }
  return { held: held.slice(), text: bracketed(parts), starts, ends, unsteady, edit: null };
}

/** `[`, the texts joined by commas, `]`, made in one piece (see `patched`). */
function bracketed(parts: string[]): string {
  if (parts.length === 0) return '[]';
  parts[0] = `[${parts[0]}`;
  parts[parts.length - 1] = `${parts[parts.length - 1]}]`;
  return parts.join(',');
}

/** The next text from the last: only the stretch between what stayed in place is encoded. */
function patched(
  last: Encoded,
  held: readonly unknown[],
  changed: ReadonlySet<unknown>,
  encoder: EntryEncoder,
): Encoded {
  const before = last.held;
  const oldLength = before.length;
  const newLength = held.length;
  const shortest = Math.min(oldLength, newLength);
  let head = 0;
  while (head < shortest && held[head] === before[head]) head++;
  let tail = 0;
  while (tail < shortest - head && held[newLength - 1 - tail] === before[oldLength - 1 - tail]) {
    tail++;
  }
  // The stretch to encode: [from, to) of the new entries, [from, oldTo) of the old.
  const same = head === newLength && newLength === oldLength;
  let from = same ? newLength : head;
  let to = same ? 0 : newLength - tail;
  for (const entry of changed) {
    // Every place the entry is held at (it may be held twice).
    for (let at = held.indexOf(entry); at >= 0; at = held.indexOf(entry, at + 1)) {
      from = Math.min(from, at);
      to = Math.max(to, at + 1);
    }
  }
  if (same && from >= to) return { ...last, edit: null };
  if (from === 0 && to === newLength) return fresh(held, encoder);
  const oldTo = to - newLength + oldLength;

  const { text, starts, ends } = last;
  const middle = new Array<string>(to - from);
  let unsteady = false;
  for (let i = from; i < to; i++) {
    const entry = held[i];
    if (!encoder.isSteady(entry)) unsteady = true;
    middle[i - from] = encoder.text(entry);
  }
  // The text is made by one join, which copies into one flat string: joining
  // long strings with `+` would leave a tree of pieces that the engine copies
  // again, in full, each time the text is sliced, compared or written.
  const pieces: string[] = [from > 0 ? text.slice(0, ends[from - 1]) : '['];
  let comma = from > 0;
  for (const part of middle) {
    pieces.push(comma ? ',' : '', part);
    comma = true;
  }
  if (oldTo < oldLength) pieces.push(comma ? ',' : '', text.slice(starts[oldTo]));
  else pieces.push(']');
  const nextText = pieces.join('');
  // Head and tail are the same characters in both texts; the stretch between changed.
  const editAt = from > 0 ? ends[from - 1]! : 1;
  const oldEnd = oldTo < oldLength ? starts[oldTo]! : text.length - 1;
  const edit: TextEdit = {
    from: text,
    at: editAt,
    removed: oldEnd - editAt,
    inserted: nextText.slice(editAt, nextText.length - (text.length - oldEnd)),
  };

  const nextStarts = starts.slice(0, from);
  const nextEnds = ends.slice(0, from);
  let at = from > 0 ? ends[from - 1]! + 1 : 1;
  for (const part of middle) {
    nextStarts.push(at);
    at += part.length;
    nextEnds.push(at);
    at += 1;
  }
  if (oldTo < oldLength) {
    const shift = at - starts[oldTo]!;
    for (let i = oldTo; i < oldLength; i++) {
      nextStarts.push(starts[i]! + shift);
      nextEnds.push(ends[i]! + shift);
    }
  }
  return {
    held: held.slice(),
    text: nextText,
    starts: nextStarts,
    ends: nextEnds,
    unsteady,
    edit,
  };
}
