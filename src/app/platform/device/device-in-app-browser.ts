import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { InAppBrowser } from '../../toolkit/ports/in-app-browser';

/**
 * The Browser plugin's in-app view (Safari view controller, Custom Tabs);
 * the target "_system" opens the system browser instead. The port gives
 * its callers no answer, so a link that could not be opened is dropped.
 */
export class DeviceInAppBrowser extends InAppBrowser {
  open(url: string, target: string): void {
    const opening = target === '_system' ? AppLauncher.openUrl({ url }) : Browser.open({ url });
    opening.catch(() => undefined);
  }
}
