import { PlatformInfo } from '../platform-info';

/** A plain browser. */
export class WebPlatformInfo extends PlatformInfo {
  isNative(): boolean {
    return false;
  }

  platformName(): string {
    return 'web';
  }
}
