import { SystemSettings } from '../app/platform/system-settings';

/** Counts how often the app's settings page was opened. */
export class FakeSystemSettings extends SystemSettings {
  opened = 0;

  async openAppPage(): Promise<void> {
    this.opened++;
  }
}
