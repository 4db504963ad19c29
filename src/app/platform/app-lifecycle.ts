/** The app's platform events: readiness, pause, resume and the hardware back button. */
export abstract class AppLifecycle {
  abstract ready(): Promise<void>;
  abstract onPause(listener: () => void): void;
  abstract onResume(listener: () => void): void;
  /** Registers a back-button handler; higher priorities run first and stop the press. */
  abstract onBackButton(priority: number, handler: () => void | Promise<void>): void;
}
