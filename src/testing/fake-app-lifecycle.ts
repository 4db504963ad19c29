/*
 * Lets a test play platform events by hand: pause and resume listeners are stored in registration
 * order and run synchronously by `pause` and `resume`. Back-button handlers are stored with their
 * priority but not run here; the test picks one and calls it.
 */
import { AppLifecycle } from '../app/platform/app-lifecycle';

/** Platform events under the test's control. */
export class FakeAppLifecycle extends AppLifecycle {
  readonly pauseListeners: (() => void)[] = [];
  readonly resumeListeners: (() => void)[] = [];
  readonly backButtonHandlers: [priority: number, handler: () => void | Promise<void>][] = [];
  private resolveReady!: () => void;
  /**
   * A promise runs its executor at once, so `resolveReady` is already set when the constructor
   * body calls it.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) this.resolveReady();
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  becomeReady(): void {
    this.resolveReady();
  }

  onPause(listener: () => void): void {
    this.pauseListeners.push(listener);
  }

  onResume(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  onBackButton(priority: number, handler: () => void | Promise<void>): void {
    this.backButtonHandlers.push([priority, handler]);
  }

  pause(): void {
    this.pauseListeners.forEach((l) => l());
  }

  resume(): void {
    this.resumeListeners.forEach((l) => l());
  }
}
