import type { StateRow } from '../state-table';

/** A batch of state rows for the writer worker to put in one transaction. */
export interface StateWriteRequest {
  readonly id: number;
  readonly rows: readonly StateRow[];
}

/**
 * The worker's answer to a batch: written, or why not. `opening` errors mean
 * the database could not be opened as the key-value store laid it out, so
 * nothing was written; a `writing` error is the transaction's own.
 */
export type StateWriteReply =
  | { readonly id: number; readonly ok: true }
  | {
      readonly id: number;
      readonly ok: false;
      readonly stage: 'opening' | 'writing';
      readonly name: string;
      readonly message: string;
    };
