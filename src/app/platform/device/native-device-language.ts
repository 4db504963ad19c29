/*
 * Answers the device's language tag, such as `en-US`, from the Device plugin.
 */
import { Device } from '@capacitor/device';
import { DeviceLanguage } from '../device-language';

export class NativeDeviceLanguage extends DeviceLanguage {
  async languageTag(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
