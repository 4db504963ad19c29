import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';

/** The UI kit's overlays that take the app out of the accessibility tree while shown. */
const OVERLAY_KINDS = ['ionAlert', 'ionActionSheet', 'ionModal', 'ionLoading', 'ionPopover'];
const OVERLAY_SELECTOR = 'ion-alert, ion-action-sheet, ion-modal, ion-loading, ion-popover';

/**
 * The longest an overlay's closing is waited for. A closing that never reports
 * its end (an overlay torn out of the page mid-animation) must not hold every
 * later dialog back.
 */
const CLOSING_LIMIT_MS = 1500;

/**
 * Puts the app's overlays in a row: a new alert, sheet, modal or loading
 * overlay opens only once every overlay that is closing has finished.
 *
 * The UI kit hides the app from assistive technology while an overlay is up
 * and shows it again when the last one closes; an overlay that opens while
 * another is still animating out confuses that count and can leave the whole
 * app hidden. Every closing overlay of the document is followed here, whoever
 * opened it, and once the last overlay has closed the app is shown again even
 * if the UI kit lost count.
 */
@Injectable({ providedIn: 'root' })
export class OverlaySequenceService {
  private readonly document = inject(DOCUMENT);
  /** Overlays animating out, each with the promise of its end. */
  private readonly closing = new Map<EventTarget, Promise<void>>();
  /** Closings announced ahead (a loading overlay released but not yet closed). */
  private readonly announced = new Set<Promise<unknown>>();
  private readonly ends = new Map<EventTarget, () => void>();

  constructor() {
    const started = (event: Event) => this.closeStarted(event);
    const ended = (event: Event) => this.closeEnded(event);
    for (const kind of OVERLAY_KINDS) {
      this.document.addEventListener(`${kind}WillDismiss`, started);
      this.document.addEventListener(`${kind}DidDismiss`, ended);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const kind of OVERLAY_KINDS) {
        this.document.removeEventListener(`${kind}WillDismiss`, started);
        this.document.removeEventListener(`${kind}DidDismiss`, ended);
      }
    });
  }

  /**
   * Resolves once no overlay is closing any more and the closings announced
   * so far are over. (A closing announced later may wait for this very
   * overlay, so it is not waited for.)
   */
  async settled(): Promise<void> {
    await Promise.allSettled([...this.announced]);
    while (this.closing.size > 0) await Promise.allSettled([...this.closing.values()]);
  }

  /** Presents an overlay once the ones before it have finished closing. */
  async present(overlay: { present(): Promise<unknown> }): Promise<void> {
    await this.settled();
    await overlay.present();
  }

  /**
   * Tells of a closing that starts later or runs outside the UI kit's events;
   * overlays asked for meanwhile wait until it is over.
   */
  announceClosing(closing: Promise<unknown>): void {
    const tracked = closing.finally(() => this.announced.delete(tracked));
    tracked.catch(() => undefined);
    this.announced.add(tracked);
  }

  private closeStarted(event: Event): void {
    const overlay = event.target;
    if (!overlay || this.closing.has(overlay)) return;
    let end: () => void = () => undefined;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const limit = setTimeout(() => this.finish(overlay), CLOSING_LIMIT_MS);
    this.ends.set(overlay, () => {
      clearTimeout(limit);
      end();
    });
    this.closing.set(overlay, ended);
  }

  private closeEnded(event: Event): void {
    const overlay = event.target;
    if (!overlay) return;
    // The UI kit takes the overlay out of the page right after this event.
    queueMicrotask(() => this.finish(overlay));
  }

  private finish(overlay: EventTarget): void {
    this.ends.get(overlay)?.();
    this.ends.delete(overlay);
    this.closing.delete(overlay);
    if (this.closing.size === 0) this.showAppWhenNothingIsUp();
  }

  /** The app is back in the accessibility tree once no overlay is shown. */
  private showAppWhenNothingIsUp(): void {
    const shown = Array.from(this.document.querySelectorAll(OVERLAY_SELECTOR)).some(
      (overlay) => overlay.isConnected && !overlay.classList.contains('overlay-hidden'),
    );
    if (shown) return;
    const app = this.document.querySelector('ion-app') ?? this.document.body;
    app.querySelector('ion-router-outlet[aria-hidden="true"]')?.removeAttribute('aria-hidden');
  }
}
