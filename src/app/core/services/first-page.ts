import { Injectable } from '@angular/core';

/**
 * When the start-up has taken the app to its first page, or has stopped
 * before one. Work the first page doesn't need (the remote configuration's
 * SDK, in a browser a download of its own) waits for it, so that it doesn't
 * compete with the first page for the network and the main thread.
 */
@Injectable({ providedIn: 'root' })
export class FirstPage {
  private markDone: () => void = () => undefined;
  /** Resolves once, when the first page is up or the start-up has stopped. */
  readonly reached = new Promise<void>((resolve) => (this.markDone = resolve));

  markReached(): void {
    this.markDone();
  }
}
