/*
 * Counts the calls to `hide` and runs the test's optional callback within each, once the count has
 * gone up.
 */
import { SplashScreen } from '../app/platform/splash-screen';

export class FakeSplashScreen extends SplashScreen {
  hidden = 0;
  onHide: (() => void) | null = null;

  async hide(): Promise<void> {
    this.hidden++;
    this.onHide?.();
  }
}
