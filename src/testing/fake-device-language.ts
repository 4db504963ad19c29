/*
 * Answers with the public `tag`, read at each call, so a test can change it midway.
 */
import { DeviceLanguage } from '../app/platform/device-language';

export class FakeDeviceLanguage extends DeviceLanguage {
  constructor(public tag = 'en-US') {
    super();
  }

  async languageTag(): Promise<string> {
    return this.tag;
  }
}
