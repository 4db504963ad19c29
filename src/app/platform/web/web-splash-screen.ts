import { SplashScreen } from '../splash-screen';

/** Browsers show no splash screen. */
export class WebSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}
