import { InAppBrowser } from '../in-app-browser';

/** A browser tab ("_self" replaces this page), with no hold on this page. */
export class WebInAppBrowser extends InAppBrowser {
  open(url: string, target: string, _options: string): void {
    globalThis.open(url, target === '_self' ? '_self' : '_blank', 'noopener,noreferrer');
  }
}
