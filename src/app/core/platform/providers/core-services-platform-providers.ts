import { Provider } from '@angular/core';
import { DeviceNetworkStatus } from '../device/device-network-status';
import { NetworkStatus } from '../network-status';
import { WebNetworkStatus } from '../web/web-network-status';

/** Platform bindings of the shared core services (network status). */
export function coreServicesPlatformProviders(native: boolean): Provider[] {
  return [{ provide: NetworkStatus, useClass: native ? DeviceNetworkStatus : WebNetworkStatus }];
}
