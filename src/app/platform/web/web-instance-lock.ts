import { InstanceLock, InstanceLockResult } from '../instance-lock';

/**
 * The lock over the browser's Web Locks, shared by every tab of the app's
 * origin. A tab keeps it until it is closed or reloaded; the browser then
 * hands it to the tab that has waited longest.
 */
export class WebInstanceLock extends InstanceLock {
  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {
    super();
  }

  async acquire(name: string, onWait: () => void): Promise<InstanceLockResult> {
    const locks = this.locks;
    if (!locks) return 'unguarded';
    try {
      if (await this.take(locks, name, true)) return 'held';
      onWait();
      await this.take(locks, name, false);
      return 'held';
    } catch {
      // The browser refused the request (for instance, a document being torn down).
      return 'unguarded';
    }
  }

  /**
   * Asks for the lock, at once only or waiting for it. Resolves true once it
   * is held (and holds it for good), false when `atOnce` finds it taken.
   */
  private take(locks: LockManager, name: string, atOnce: boolean): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(name, { mode: 'exclusive', ifAvailable: atOnce }, (lock) => {
          if (!lock) {
            resolve(false);
            return undefined;
          }
          resolve(true);
          // Held until the page goes away.
          return new Promise<never>(() => undefined);
        })
        .catch(reject);
    });
  }
}
