import { Injectable, inject } from '@angular/core';
import { NetworkStatus } from '../../platform/network-status';

/**
 * The device's online status as a plain field that pages read when they need
 * it. Unset until the first status arrives; pages that test it for truth
 * treat that as offline.
 */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  isOnline?: boolean = undefined;

  private readonly networkStatus = inject(NetworkStatus);
  private changeSeen = false;

  constructor() {
    this.watch();
  }

  private watch(): void {
    this.networkStatus
      .getStatus()
      .then((status) => {
        // A change event that came in meanwhile is newer than this reading.
        if (!this.changeSeen) this.isOnline = status.connected;
      })
      .catch(() => undefined); // the status stays unset until the next change
    this.networkStatus
      .onStatusChange((status) => {
        this.changeSeen = true;
        this.isOnline = status.connected;
      })
      .catch(() => undefined); // without change events the first reading is all there is
  }
}
