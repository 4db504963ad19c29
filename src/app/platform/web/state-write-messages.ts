/** Texts at least this long go to the writer worker as the stretch that changed, where known. */
export const LONG = 64 * 1024;

/**
 * One entry of a batch: its whole text, or, for a long text the worker holds
 * from the last write of that key, the stretch that changed: `removed`
 * characters at `at` of the held text give way to `inserted`.
 */
export type StateWriteEntry =
  | { readonly key: string; readonly text: string }
  | {
      readonly key: string;
      readonly at: number;
      readonly removed: number;
      readonly inserted: string;
      /** The length of the held text the stretch is measured in. */
      readonly base: number;
    };

/** A batch of state entries for the writer worker to put, and keys to remove, in one transaction. */
export interface StateWriteRequest {
  readonly id: number;
  readonly entries: readonly StateWriteEntry[];
  readonly removed: readonly string[];
}

/**
 * The worker's answer to a batch: written, or why not. `opening` errors mean
 * the database could not be opened as the key-value store laid it out and
 * `unknown` that the worker lacks a text a stretch was measured in: in both
 * nothing was written. A `writing` error is the transaction's own.
 */
export type StateWriteReply =
  | { readonly id: number; readonly ok: true }
  | {
      readonly id: number;
      readonly ok: false;
      readonly stage: 'opening' | 'unknown' | 'writing';
      readonly name: string;
      readonly message: string;
    };
