import type { StateRow } from '../state-table';
import type { StateWriteReply, StateWriteRequest } from './state-write-messages';

interface Waiting {
  resolve(written: boolean): void;
  reject(error: Error): void;
}

/**
 * Writes state rows into the key-value store's database from a worker, one
 * transaction per batch, so that a long list's text is copied into the
 * database off the page's thread. Where no worker runs, or it can't open the
 * database as the key-value store laid it out, a write resolves false and
 * the caller writes through the key-value store instead.
 */
export class StateWriter {
  #worker: Worker | null = null;
  #started = false;
  #next = 0;
  readonly #waiting = new Map<number, Waiting>();

  /** Resolves true once the rows are all written, false when they must be written otherwise. */
  write(rows: readonly StateRow[]): Promise<boolean> {
    const worker = this.#start();
    if (!worker) return Promise.resolve(false);
    const id = this.#next++;
    return new Promise<boolean>((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      const request: StateWriteRequest = { id, rows };
      try {
        worker.postMessage(request);
      } catch {
        this.#waiting.delete(id);
        resolve(false);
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
    if (reply.ok) waiting.resolve(true);
    else if (reply.stage === 'opening') waiting.resolve(false);
    else {
      const error = new Error(reply.message || 'Writing the state failed');
      error.name = reply.name;
      waiting.reject(error);
    }
  }

  #stop(): void {
    this.#worker?.terminate();
    this.#worker = null;
    for (const waiting of this.#waiting.values()) waiting.resolve(false);
    this.#waiting.clear();
  }
}
