import { SystemBrowser } from '../system-browser';

/** A new browser tab, with no hold on this page. */
export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    globalThis.open(url, '_blank', 'noopener,noreferrer');
  }
}
