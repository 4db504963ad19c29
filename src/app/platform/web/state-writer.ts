import type { StateRow } from '../state-table';
import {
  LONG,
  type StateWriteEntry,
  type StateWriteReply,
  type StateWriteRequest,
} from './state-write-messages';

interface Waiting {
  resolve(reply: StateWriteReply | null): void;
}

/**
 * How long a batch may go unanswered, in ms. A worker that takes longer is
 * taken to be stuck: it is stopped and the rest of the run writes without it.
 */
export const REPLY_LIMIT = 10_000;

/**
 * Writes state rows into the key-value store's database from a worker, one
 * transaction per batch, so that a long list's text is copied into the
 * database off the page's thread. The worker keeps the long texts it wrote,
 * and when the maker of the next text of such a key recorded how it changed
 * (`textEdits`), it goes to the worker as that stretch: a list that grew by
 * one entry costs that entry, not the list. Where no
 * worker runs, or it can't open the database as the key-value store laid it
 * out, a write resolves false and the caller writes through the key-value
 * store instead.
 */
export class StateWriter {
  #worker: Worker | null = null;
  #started = false;
  #next = 0;
  readonly #waiting = new Map<number, Waiting>();
  /** The long texts the worker holds, by key: those it wrote last. */
  readonly #held = new Map<string, string>();
  /** Batches go one at a time, each measured in what the one before left held. */
  #queue: Promise<unknown> = Promise.resolve();

  /** `onGiveUp` hears that the worker was stopped for not answering in time. */
  constructor(private readonly onGiveUp: () => void = () => undefined) {}

  /**
   * Resolves true once the rows are all written and the keys of `removed`
   * removed, false when that must be done otherwise.
   */
  write(rows: readonly StateRow[], removed: readonly string[] = []): Promise<boolean> {
    const written = this.#queue.then(() => this.#write(rows, removed));
    this.#queue = written.catch(() => undefined);
    return written;
  }

  async #write(rows: readonly StateRow[], removed: readonly string[]): Promise<boolean> {
    let reply = await this.#send(rows, removed, true);
    // The worker lost a text (it was started afresh): the whole texts, then.
    if (reply && !reply.ok && reply.stage === 'unknown') {
      for (const [key] of rows) this.#held.delete(key);
      reply = await this.#send(rows, removed, false);
    }
    if (!reply || (!reply.ok && reply.stage !== 'writing')) return false;
    if (!reply.ok) {
      const error = new Error(reply.message || 'Writing the state failed');
      error.name = reply.name;
      throw error;
    }
    for (const [key, json] of rows) {
      if (json.length >= LONG) this.#held.set(key, json);
      else this.#held.delete(key);
    }
    for (const key of removed) this.#held.delete(key);
    return true;
  }

  /** Sends a batch and resolves the worker's answer, or null when no worker took it. */
  #send(
    rows: readonly StateRow[],
    removed: readonly string[],
    edits: boolean,
  ): Promise<StateWriteReply | null> {
    const worker = this.#start();
    if (!worker) return Promise.resolve(null);
    const entries = rows.map(([key, json, edit]): StateWriteEntry => {
      const last = edits && json.length >= LONG ? this.#held.get(key) : undefined;
      // An edit of the very text the worker holds goes as the stretch that changed.
      if (!edit || last === undefined || edit.from !== last) return { key, text: json };
      const { at, removed, inserted } = edit;
      return { key, at, removed, inserted, base: last.length };
    });
    const id = this.#next++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        if (!this.#waiting.has(id)) return;
        this.#stop();
        this.onGiveUp();
      }, REPLY_LIMIT);
      const answered = (reply: StateWriteReply | null) => {
        clearTimeout(timer);
        resolve(reply);
      };
      this.#waiting.set(id, { resolve: answered });
      const request: StateWriteRequest = { id, entries, removed };
      try {
        worker.postMessage(request);
      } catch {
        this.#waiting.delete(id);
        answered(null);
      }
    });
  }

  #start(): Worker | null {
    if (this.#started) return this.#worker;
    this.#started = true;
    if (typeof Worker !== 'function') return null;
    try {
      const worker = new Worker(new URL('./state-writer.worker', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = (event: MessageEvent<StateWriteReply>) => this.#answer(event.data);
      // A worker that fails to load or run writes nothing more; what it held is written otherwise.
      worker.onerror = (event) => {
        event.preventDefault();
        this.#stop();
      };
      worker.onmessageerror = () => this.#stop();
      this.#worker = worker;
    } catch {
      this.#worker = null;
    }
    return this.#worker;
  }

  #answer(reply: StateWriteReply): void {
    const waiting = this.#waiting.get(reply.id);
    if (!waiting) return;
    this.#waiting.delete(reply.id);
    waiting.resolve(reply);
  }

  /** No batch goes to the worker again this run; those it has not answered are written otherwise. */
  #stop(): void {
    this.#worker?.terminate();
    this.#worker = null;
    this.#held.clear();
    for (const waiting of this.#waiting.values()) waiting.resolve(null);
    this.#waiting.clear();
  }
}
