/*
 * Checks that OverlaySequenceService holds a new overlay back while others close, and that it
 * makes the app visible to assistive technology again afterwards. Plain elements stand in for the
 * UI kit: overlayInPage adds one to the page and fires its dismiss events, which the service hears
 * on the document. The service must be injected before those events fire, since its constructor
 * adds the listeners.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaySequenceService } from './overlay-sequence.service';

/** A UI-kit overlay element in the page, closed by the test event by event. */
function overlayInPage(tag: string, kind: string) {
  const element = document.createElement(tag);
  // Needs the ion-app that beforeEach puts into the body.
  document.querySelector('ion-app')!.append(element);
  return {
    // The event has to bubble, because the service listens on the document and not on the element.
    startClosing: () =>
      element.dispatchEvent(new CustomEvent(`${kind}WillDismiss`, { bubbles: true })),
    finishClosing: () => {
      // The end is reported while the element is still in the page. The service puts its own work
      // off to a microtask, so by then the two steps below are done and the overlay no longer
      // counts as shown.
      element.dispatchEvent(new CustomEvent(`${kind}DidDismiss`, { bubbles: true }));
      element.classList.add('overlay-hidden');
      element.remove();
    },
  };
}

describe('OverlaySequenceService', () => {
  let outlet: HTMLElement;

  beforeEach(() => {
    const app = document.createElement('ion-app');
    outlet = document.createElement('ion-router-outlet');
    app.append(outlet);
    document.body.append(app);
  });

  afterEach(() => {
    document.querySelector('ion-app')?.remove();
    vi.useRealTimers();
  });

  function presentCount(sequence: OverlaySequenceService) {
    const present = vi.fn(async () => undefined);
    // The promise is handed back unawaited, so a test can look at the mock while the overlay is
    // still waiting.
    return { present, shown: sequence.present({ present }) };
  }

  it('presents at once when nothing is closing', async () => {
    const sequence = TestBed.inject(OverlaySequenceService);
    const { present, shown } = presentCount(sequence);
    await shown;
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('waits for every overlay closing, including one that starts closing meanwhile', async () => {
    const sequence = TestBed.inject(OverlaySequenceService);
    const sheet = overlayInPage('ion-action-sheet', 'ionActionSheet');
    const modal = overlayInPage('ion-modal', 'ionModal');
    sheet.startClosing();
    const { present, shown } = presentCount(sequence);

    modal.startClosing();
    sheet.finishClosing();
    // Lets the sheet's queued finish and the promise callbacks after it run, so an overlay
    // presented too early would show up here.
    await Promise.resolve();
    await Promise.resolve();
    expect(present).not.toHaveBeenCalled();

    modal.finishClosing();
    await shown;
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for an overlay that never reports the end of its closing', async () => {
    vi.useFakeTimers();
    const sequence = TestBed.inject(OverlaySequenceService);
    overlayInPage('ion-alert', 'ionAlert').startClosing();
    const { present, shown } = presentCount(sequence);

    // 1000 ms is below the service's limit of 1500 ms; the 600 ms further down bring the total to
    // 1600 ms and pass it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(present).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    await shown;
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('shows the app again once the last overlay has closed, not before', async () => {
    TestBed.inject(OverlaySequenceService);
    const sheet = overlayInPage('ion-action-sheet', 'ionActionSheet');
    const alert = overlayInPage('ion-alert', 'ionAlert');
    outlet.setAttribute('aria-hidden', 'true');

    sheet.startClosing();
    sheet.finishClosing();
    await Promise.resolve();
    // The alert is not closing, but it is in the page without the overlay-hidden class, so it
    // counts as shown and the outlet stays hidden.
    expect(outlet.getAttribute('aria-hidden')).toBe('true');

    alert.startClosing();
    alert.finishClosing();
    await Promise.resolve();
    expect(outlet.hasAttribute('aria-hidden')).toBe(false);
  });
});
