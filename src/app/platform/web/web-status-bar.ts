import { StatusBar } from '../status-bar';

/** Browsers have no status bar to style. */
export class WebStatusBar extends StatusBar {
  async setDefaultStyle(): Promise<void> {}
}
