import { InAppBrowser } from '../app/platform/in-app-browser';

/** Records the URLs it is asked to open. */
export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: string; options: string }[] = [];

  open(url: string, target: string, options: string): void {
    this.opened.push({ url, target, options });
  }
}
