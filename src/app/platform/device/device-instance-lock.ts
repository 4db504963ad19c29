import { InstanceLock, InstanceLockResult } from '../instance-lock';

/** On a device the app runs in one web view only, so the lock is granted at once. */
export class DeviceInstanceLock extends InstanceLock {
  async acquire(): Promise<InstanceLockResult> {
    return 'held';
  }
}
