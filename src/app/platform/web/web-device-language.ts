/*
 * Gives the browser's language tag, or an empty text without one.
 */
import { DeviceLanguage } from '../device-language';

export class WebDeviceLanguage extends DeviceLanguage {
  async languageTag(): Promise<string> {
    return globalThis.navigator?.language ?? '';
  }
}
