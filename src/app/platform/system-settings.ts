/** The app's own page in the system settings. */
export abstract class SystemSettings {
  /** Opens the app's settings page (the app-details page on Android). */
  abstract openAppPage(): Promise<void>;
}
