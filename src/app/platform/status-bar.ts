export abstract class StatusBar {
  /** Sets the platform's default status-bar style. */
  abstract setDefaultStyle(): Promise<void>;
}
