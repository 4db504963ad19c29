/*
 * Counts the requests for the default status bar style and does nothing else.
 */
import { StatusBar } from '../app/platform/status-bar';

export class FakeStatusBar extends StatusBar {
  styled = 0;

  async setDefaultStyle(): Promise<void> {
    this.styled++;
  }
}
