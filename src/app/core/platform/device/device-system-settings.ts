import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { SystemSettings } from '../system-settings';

/** The app's small native layer for the Android app-details page. */
interface AppSettingsPlugin {
  openAppDetails(): Promise<void>;
}

const AppSettings = registerPlugin<AppSettingsPlugin>('AppSettings');

/** iOS system URL of the app's own settings page. */
const IOS_APP_SETTINGS_URL = 'app-settings:';
/** Android intent action of the system's list of apps. */
const ANDROID_APP_LIST_ACTION = 'android.settings.APPLICATION_SETTINGS';

/**
 * iOS opens the app's page through its settings URL. Android needs an intent
 * that carries the package, which only a native layer can send: the
 * `AppSettings` plugin when the native project has it, else the system's
 * list of apps, from which the user reaches the app's page in one tap.
 */
export class DeviceSystemSettings extends SystemSettings {
  async openAppPage(): Promise<void> {
    if (Capacitor.getPlatform() === 'ios') {
      await AppLauncher.openUrl({ url: IOS_APP_SETTINGS_URL });
      return;
    }
    if (Capacitor.isPluginAvailable('AppSettings')) {
      await AppSettings.openAppDetails();
      return;
    }
    await AppLauncher.openUrl({ url: ANDROID_APP_LIST_ACTION });
  }
}
