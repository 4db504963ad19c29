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
 * `AppSettings` plugin when the native project has it, else a try at the
 * system's list of apps through the launcher. A page that could not be
 * opened is a failure, never a silent success.
 */
export class DeviceSystemSettings extends SystemSettings {
  async openAppPage(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios' && Capacitor.isPluginAvailable('AppSettings')) {
      await AppSettings.openAppDetails();
      return;
    }
    const url = Capacitor.getPlatform() === 'ios' ? IOS_APP_SETTINGS_URL : ANDROID_APP_LIST_ACTION;
    // The launcher answers rather than fails when nothing could be opened.
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error('The app settings page could not be opened');
  }
}
