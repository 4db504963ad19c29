/*
 * Reports connectivity from the browser, once on request or on each online/offline event. Both
 * routes read the state the same way, so a listener gets what getStatus() would answer at that
 * moment.
 */
import { ConnectionState, NetworkStatus } from '../network-status';

/** The browser's own view: `navigator.onLine` and the window's online/offline events. */
export class WebNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionState> {
    return this.current();
  }

  async onStatusChange(listener: (status: ConnectionState) => void): Promise<() => void> {
    const target = globalThis.window;
    if (!target) return () => undefined;
    const notify = (): void => listener(this.current());
    target.addEventListener('online', notify);
    target.addEventListener('offline', notify);
    // Removal works only with the same function that was added, so notify is kept in this closure.
    return () => {
      target.removeEventListener('online', notify);
      target.removeEventListener('offline', notify);
    };
  }

  private current(): ConnectionState {
    // Without a navigator the answer is connected.
    const connected = globalThis.navigator?.onLine ?? true;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }
}
