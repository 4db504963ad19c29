import { SystemSettings } from '../system-settings';

/** A browser has no system settings page for the app. */
export class WebSystemSettings extends SystemSettings {
  async openAppPage(): Promise<void> {
    // Nothing to open.
  }
}
