import { getPlatforms } from '@ionic/core/components';
import { PlatformInfo } from '../platform-info';

/** A plain browser. */
export class WebPlatformInfo extends PlatformInfo {
  constructor(private readonly view: Window | undefined = globalThis.window) {
    super();
  }

  isNative(): boolean {
    return false;
  }

  platformName(): string {
    return 'web';
  }

  /** The UI kit's platform test applied to the browser's window. */
  platformNames(): string[] {
    return this.view ? [...getPlatforms(this.view)] : [];
  }
}
