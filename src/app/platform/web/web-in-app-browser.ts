import { InAppBrowser } from '../../toolkit/ports/in-app-browser';

type OpenWindow = (url: string, target: string, features: string) => Window | null;

/** A browser has no in-app browser: links open in a new tab with no hold on this page. */
export class WebInAppBrowser extends InAppBrowser {
  constructor(
    private readonly openWindow: OpenWindow = (url, target, features) =>
      globalThis.open(url, target, features),
  ) {
    super();
  }

  open(url: string, target: string): void {
    this.openWindow(url, target === '_self' ? '_self' : '_blank', 'noopener,noreferrer');
  }
}
