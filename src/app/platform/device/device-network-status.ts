/*
 * Narrows the plugin's network status to two fields, for a single query and for change events
 * alike. `onStatusChange` does not itself report the present state to a new listener; `getStatus`
 * answers that.
 */
import { Network } from '@capacitor/network';
import { ConnectionState, NetworkStatus } from '../network-status';

/** The network plugin of the native bridge. */
export class DeviceNetworkStatus extends NetworkStatus {
  async getStatus(): Promise<ConnectionState> {
    const status = await Network.getStatus();
    return { connected: status.connected, connectionType: status.connectionType };
  }

  async onStatusChange(listener: (status: ConnectionState) => void): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', (status) =>
      listener({ connected: status.connected, connectionType: status.connectionType }),
    );
    // `void` drops the promise of `remove`, so the caller gets a plain synchronous function and
    // cannot wait for the removal.
    return () => void handle.remove();
  }
}
