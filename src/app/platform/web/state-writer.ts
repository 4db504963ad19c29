import type { StateRow } from '../state-table';
import { textEdits } from '../text-edits';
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

  constructor() {
    textEdits.want();
  }

  /** Resolves true once the rows are all written, false when they must be written otherwise. */
  write(rows: readonly StateRow[]): Promise<boolean> {
    const written = this.#queue.then(() => this.#write(rows));
    this.#queue = written.catch(() => undefined);
    return written;
  }

  async #write(rows: readonly StateRow[]): Promise<boolean> {
    let reply = await this.#send(rows, true);
    // The worker lost a text (it was started afresh): the whole texts, then.
    if (reply && !reply.ok && reply.stage === 'unknown') {
      for (const [key] of rows) this.#held.delete(key);
      reply = await this.#send(rows, false);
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
    return true;
  }

  /** Sends a batch and resolves the worker's answer, or null when no worker took it. */
  #send(rows: readonly StateRow[], edits: boolean): Promise<StateWriteReply | null> {
    const worker = this.#start();
    if (!worker) return Promise.resolve(null);
    const entries = rows.map(([key, json]): StateWriteEntry => {
      const last = edits && json.length >= LONG ? this.#held.get(key) : undefined;
      const edit = last === undefined ? null : textEdits.take(last, json);
      return edit && last !== undefined ? { key, ...edit, base: last.length } : { key, text: json };
    });
    const id = this.#next++;
    return new Promise((resolve) => {
      this.#waiting.set(id, { resolve });
      const request: StateWriteRequest = { id, entries };
      try {
        worker.postMessage(request);
      } catch {
        this.#waiting.delete(id);
        resolve(null);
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

  #stop(): void {
    this.#worker?.terminate();
    this.#worker = null;
    this.#held.clear();
    for (const waiting of this.#waiting.values()) waiting.resolve(null);
    this.#waiting.clear();
  }
}
