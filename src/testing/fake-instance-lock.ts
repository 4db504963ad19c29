import { InstanceLock, InstanceLockResult } from '../app/platform/instance-lock';

/** A lock the test hands out: at once, or after another copy of the app lets go. */
export class FakeInstanceLock extends InstanceLock {
  /** Another copy holds the lock until `release()`. */
  heldElsewhere = false;
  result: InstanceLockResult = 'held';
  readonly requested: string[] = [];
  onAcquire: (() => void) | null = null;
  private releaseWaiting: (() => void) | null = null;

  acquire(name: string, onWait: () => void): Promise<InstanceLockResult> {
    this.requested.push(name);
    this.onAcquire?.();
    if (!this.heldElsewhere) return Promise.resolve(this.result);
    onWait();
    return new Promise((resolve) => (this.releaseWaiting = () => resolve(this.result)));
  }

  /** The other copy ends: the waiting request gets the lock. */
  release(): void {
    this.heldElsewhere = false;
    this.releaseWaiting?.();
    this.releaseWaiting = null;
  }
}
