/*
 * Sets the status bar to the plugin's default style, which follows the device's appearance.
 */
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import { StatusBar } from '../status-bar';

export class DeviceStatusBar extends StatusBar {
  async setDefaultStyle(): Promise<void> {
    await StatusBarPlugin.setStyle({ style: Style.Default });
  }
}
