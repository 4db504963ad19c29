import { Capacitor } from '@capacitor/core';
import { getPlatforms } from '@ionic/core/components';
import { PlatformInfo } from '../platform-info';

/** Inside the native app: the platform as the native bridge names it. */
export class DevicePlatformInfo extends PlatformInfo {
  isNative(): boolean {
    return true;
  }

  platformName(): string {
    return Capacitor.getPlatform();
  }

  platformNames(): string[] {
    return [...getPlatforms()];
  }
}
