import type { Page } from '@playwright/test';

/** Event Timing leaves out events shorter than this; an interaction without an entry took less. */
export const EVENT_THRESHOLD_MS = 16;

interface EventRecord {
  name: string;
  start: number;
  duration: number;
  interactionId: number;
}

interface TapWindow {
  __events: EventRecord[];
  __tap: { at: number; shown: number | null };
}

/**
 * Installs, before any script of the page, an Event Timing observer that
 * keeps every event of an interaction (a tap's pointer, mouse and click
 * events) that took at least `EVENT_THRESHOLD_MS` from the input to the next
 * paint after its handlers.
 */
export async function watchInteractions(page: Page): Promise<void> {
  await page.addInitScript((threshold) => {
    const w = window as unknown as TapWindow;
    w.__events = [];
    w.__tap = { at: 0, shown: null };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        w.__events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          interactionId:
            (entry as PerformanceEventTiming & { interactionId?: number }).interactionId ?? 0,
        });
      }
    }).observe({
      type: 'event',
      durationThreshold: threshold,
      buffered: true,
    } as PerformanceObserverInit);
  }, EVENT_THRESHOLD_MS);
}

/** What one tap cost. */
export interface TapMeasure {
  /** Input to the next paint after its handlers (Event Timing), the longest event of the tap. */
  inputToPaint: number;
  /** From the tap until what it was waited on was in the page, when given. */
  shown: number | null;
}

/** What a tap is waited on to show: an element matching `selector`, holding `text` when given. */
export interface Shown {
  selector: string;
  text?: string;
}

/**
 * Taps `selector` (resolved without role lookups, which would be slow over a
 * heavy page) and measures the tap: its input-to-paint, and when given, the
 * time until `shown` is in the page.
 */
export async function measureTap(page: Page, selector: string, shown?: Shown): Promise<TapMeasure> {
  const target = page.locator(selector);
  await target.waitFor();
  await page.evaluate((awaited) => {
    const w = window as unknown as TapWindow;
    const present = (wanted: Shown) =>
      [...document.querySelectorAll(wanted.selector)].some(
        (element) => !wanted.text || (element.textContent ?? '').includes(wanted.text),
      );
    w.__tap = { at: 0, shown: null };
    document.addEventListener(
      'pointerdown',
      (event) => {
        // The input's own time, the one its Event Timing entries start at.
        w.__tap.at = event.timeStamp;
      },
      { capture: true, once: true },
    );
    if (!awaited) return;
    const observer = new MutationObserver(() => {
      if (w.__tap.shown !== null || !w.__tap.at || !present(awaited)) return;
      w.__tap.shown = performance.now();
      observer.disconnect();
    });
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }, shown ?? null);
  await target.click();
  if (shown) {
    await page.waitForFunction(() => (window as unknown as TapWindow).__tap.shown !== null, null, {
      timeout: 60_000,
      polling: 50,
    });
  }
  // The entries of a tap arrive after its paint: wait for the first, then for its siblings.
  const longest = () =>
    page.evaluate(() => {
      const w = window as unknown as TapWindow;
      const events = w.__events.filter((e) => e.interactionId > 0 && e.start >= w.__tap.at - 1);
      return events.length ? Math.max(...events.map((e) => e.duration)) : null;
    });
  const reported = await page
    .waitForFunction(
      () => {
        const w = window as unknown as TapWindow;
        return w.__events.some((e) => e.interactionId > 0 && e.start >= w.__tap.at - 1);
      },
      null,
      { timeout: 3000, polling: 100 },
    )
    .then(() => true)
    .catch(() => false);
  if (reported) await page.waitForTimeout(300);
  // No entry at all: the tap took less than the threshold.
  const inputToPaint = (await longest()) ?? EVENT_THRESHOLD_MS;
  const shownAfter = await page.evaluate(() => {
    const tap = (window as unknown as TapWindow).__tap;
    return tap.shown === null ? null : tap.shown - tap.at;
  });
  return { inputToPaint, shown: shownAfter };
}
