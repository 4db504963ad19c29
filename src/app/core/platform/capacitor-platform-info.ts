/*
 * Asks Capacitor afresh on each call; the platform name is "ios", "android" or "web".
 */
import { Capacitor } from '@capacitor/core';
import { PlatformInfo } from './platform-info';

/** Platform facts from the native bridge. */
export class CapacitorPlatformInfo extends PlatformInfo {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platformName(): string {
    return Capacitor.getPlatform();
  }
}
