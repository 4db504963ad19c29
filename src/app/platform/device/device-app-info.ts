import { App } from '@capacitor/app';
import { AppInfo } from '../app-info';

/** The version the store installed. */
export class DeviceAppInfo extends AppInfo {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
