import { Browser } from '@capacitor/browser';
import { SystemBrowser } from '../system-browser';

/** The system's browser view; store links open the store from there. */
export class DeviceSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
