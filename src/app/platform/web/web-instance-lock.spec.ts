/*
 * Checks that one named lock passes from tab to tab in order, and what acquire() answers when Web
 * Locks can't be used. An in-memory lock table stands in for the browser: each tab gets its own
 * manager, but holders and queues are shared, so a request in one tab is decided by what another
 * holds. Closing a tab is the one way a lock comes free here, and it runs the next queued request.
 */
import { WebInstanceLock } from './web-instance-lock';

/** Exclusive locks as one origin's tabs share them: a holder, then a queue. */
class SharedLocks {
  private readonly holders = new Map<string, () => void>();
  private readonly queues = new Map<string, (() => void)[]>();

  /** One tab's view of the locks; `close()` lets go of what it holds. */
  tab(): { manager: LockManager; close: () => void } {
    const held: string[] = [];
    const manager = {
      request: (
        name: string,
        options: LockOptions,
        callback: (lock: Lock | null) => unknown,
      ): Promise<unknown> => {
        // The callback's promise is passed on but not watched for release, so a granted lock stays
        // taken until the tab's close().
        const grant = () => {
          held.push(name);
          this.holders.set(name, () => undefined);
          return Promise.resolve(callback({ name, mode: 'exclusive' }));
        };
        if (!this.holders.has(name)) return grant();
        // A taken lock answers an at-once request with a null lock instead of queueing it.
        if (options.ifAvailable) return Promise.resolve(callback(null));
        return new Promise((resolve) => {
          const queue = this.queues.get(name) ?? [];
          queue.push(() => resolve(grant()));
          this.queues.set(name, queue);
        });
      },
    } as unknown as LockManager;
    const close = () => {
      // splice(0) empties the list while handing over its names, so a second close() frees
      // nothing.
      for (const name of held.splice(0)) {
        // The old holder goes first, because the queued grant records the new one under the same
        // name.
        this.holders.delete(name);
        this.queues.get(name)?.shift()?.();
      }
    };
    return { manager, close };
  }
}

describe('WebInstanceLock', () => {
  it('grants the first tab at once and makes the second wait until the first is closed', async () => {
    const locks = new SharedLocks();
    const first = locks.tab();
    const second = locks.tab();
    const waits: string[] = [];

    await expect(
      new WebInstanceLock(first.manager).acquire('store', () => waits.push('first')),
    ).resolves.toBe('held');

    let secondResult: string | null = null;
    const secondTaken = new WebInstanceLock(second.manager)
      .acquire('store', () => waits.push('second'))
      .then((result) => (secondResult = result));
    // By now the second tab's at-once try has failed and its waiting request is queued; "first" is
    // absent because that tab never waited.
    await vi.waitFor(() => expect(waits).toEqual(['second']));
    expect(secondResult).toBeNull();

    first.close();
    await secondTaken;
    expect(secondResult).toBe('held');
  });

  it('is unguarded where the browser has no Web Locks or refuses the request', async () => {
    await expect(new WebInstanceLock(undefined).acquire('store', () => undefined)).resolves.toBe(
      'unguarded',
    );
    const refusing = {
      request: () => Promise.reject(new DOMException('not active', 'InvalidStateError')),
    } as unknown as LockManager;
    await expect(new WebInstanceLock(refusing).acquire('store', () => undefined)).resolves.toBe(
      'unguarded',
    );
  });
});
