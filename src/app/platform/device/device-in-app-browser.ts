import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { InAppBrowser } from '../in-app-browser';

/** The system's in-app browser view; "_system" hands the link to the system instead. */
export class DeviceInAppBrowser extends InAppBrowser {
  open(url: string, target: string, _options: string): void {
    const opened = target === '_system' ? AppLauncher.openUrl({ url }) : Browser.open({ url });
    void opened.catch(() => undefined);
  }
}
