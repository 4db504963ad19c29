import { ConnectionState, NetworkStatus } from '../app/platform/network-status';

/**
 * Network status under the test's control: `getStatus` answers `status`, or
 * waits until `answerStatus()` when `holdStatus` is set; `emit` sends a change
 * event to every listener.
 */
export class FakeNetworkStatus extends NetworkStatus {
  status: ConnectionState = { connected: true, connectionType: 'wifi' };
  holdStatus = false;
  failStatus = false;
  statusReads = 0;
  private readonly listeners = new Set<(status: ConnectionState) => void>();
  private readonly waiting: (() => void)[] = [];

  get listenerCount(): number {
    return this.listeners.size;
  }

  async getStatus(): Promise<ConnectionState> {
    this.statusReads++;
    if (this.holdStatus) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failStatus) throw new Error('Network status unavailable');
    return { ...this.status };
  }

  /** Lets every held `getStatus` answer with the current `status`. */
  answerStatus(): void {
    this.holdStatus = false;
    this.waiting.splice(0).forEach((resolve) => resolve());
  }

  async onStatusChange(listener: (status: ConnectionState) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(status: ConnectionState): void {
    this.status = { ...status };
    for (const listener of this.listeners) listener({ ...status });
  }
}
