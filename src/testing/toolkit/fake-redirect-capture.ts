/*
 * Keeps the listeners in memory and calls them synchronously, in the order they were added, when a
 * test delivers a URL.
 */
import { RedirectCapture } from '../../app/toolkit/ports/redirect-capture';

/** `RedirectCapture` whose redirects the test delivers with `deliver`. */
export class FakeRedirectCapture extends RedirectCapture {
  private handlers: ((url: string) => void)[] = [];

  listen(handler: (url: string) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  deliver(url: string): void {
    // Loops over a copy, so a handler added during delivery does not get this URL.
    for (const handler of [...this.handlers]) handler(url);
  }

  get listenerCount(): number {
    return this.handlers.length;
  }
}
