/** How one text became the next: `removed` characters at `at` gave way to `inserted`. */
export interface TextEdit {
  readonly at: number;
  readonly removed: number;
  readonly inserted: string;
}

interface Recorded extends TextEdit {
  readonly from: string;
  readonly to: string;
}

/** At most this many edits wait to be taken, so a missing taker keeps few old texts alive. */
const KEPT = 8;

/**
 * Edits of long texts, as their maker knows them, for a writer that holds the
 * texts before and would rather pass on the change than the whole. Nothing is
 * recorded until a writer asks for edits. An edit is found by the very texts
 * it joins, so one that does not fit is never handed out.
 */
export class TextEdits {
  #wanted = false;
  #edits: Recorded[] = [];

  /** From now on edits are recorded. */
  want(): void {
    this.#wanted = true;
  }

  get wanted(): boolean {
    return this.#wanted;
  }

  /** Notes that `to` is `from` with the edit made. */
  record(from: string, to: string, edit: TextEdit): void {
    if (!this.#wanted) return;
    this.#edits.push({ from, to, ...edit });
    if (this.#edits.length > KEPT) this.#edits.shift();
  }

  /** The edit that made `to` out of `from`, once, or null. */
  take(from: string, to: string): TextEdit | null {
    const found = this.#edits.findIndex((edit) => edit.to === to && edit.from === from);
    if (found < 0) return null;
    const [{ at, removed, inserted }] = this.#edits.splice(found, 1) as [Recorded];
    return { at, removed, inserted };
  }
}

/** The app's one record of text edits. */
export const textEdits = new TextEdits();
