/** How taking the lock ended: held by this run, or no lock to be had on this platform. */
export type InstanceLockResult = 'held' | 'unguarded';

/**
 * A lock that one running copy of the app holds for the rest of its run, so
 * that two copies (two browser tabs) never own the stored state at once.
 */
export abstract class InstanceLock {
  /**
   * Takes the named lock and keeps it until this copy of the app ends.
   * Resolves once it is held. When another copy holds it, `onWait` is called
   * first and the promise waits until that copy lets go. Resolves
   * "unguarded" where the platform offers no such lock.
   */
  abstract acquire(name: string, onWait: () => void): Promise<InstanceLockResult>;
}
