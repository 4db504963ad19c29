import { test, expect, type Browser, type Page } from '@playwright/test';
import { heavyUserState } from '../tests/fixtures/heavy-user';
import { median, recordFigure } from './support/figures';
import {
  PHONE_THROTTLE,
  mainThreadBusy,
  offlineServices,
  seed,
  startTrace,
  stopTrace,
  storedState,
  throttle,
  waitForQuiet,
} from './support/measure';

const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const HEALTH_SHOWN = 'ion-tab-button.tab-selected[tab="health"]';
const REMINDERS_TAB = 'ion-tab-button[tab="reminders"]';
/** The span the app puts on the performance timeline around a resync of every reminder. */
const RESYNC_SPAN = 'reminders-resync';

interface SeededReminder {
  patientId: string;
}

/** The heavy user as they are, and the same user without a single reminder. */
function states(): { heavy: Record<string, unknown>; none: Record<string, unknown> } {
  const heavy = heavyUserState();
  return { heavy, none: { ...heavy, reminderNotifications: [], allNotifications: [] } };
}

/** Rows the Reminders tab lists for the active patient of `state`. */
function rowsOf(state: Record<string, unknown>): number {
  const active = (state['activePatient'] as { id: string }).id;
  const reminders = (state['reminderNotifications'] as SeededReminder[]) ?? [];
  return reminders.filter((reminder) => reminder.patientId === active).length;
}

/** A fresh start of the app with `state` stored, settled on the Health tab. */
async function startedWith(browser: Browser, state: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await offlineServices(page);
  await seed(page, state);
  await page.reload();
  await page.locator(HEALTH_SHOWN).waitFor({ timeout: 180_000 });
  // Let the start (and its first saves) settle before measuring.
  await waitForQuiet(page);
  return page;
}

/**
 * Milliseconds from the tap on the Reminders tab until it shows what its
 * list calls for: `rows` reminder rows, or, with none, the empty state (or
 * the line that stands in for the rows under a supply block).
 */
async function showReminders(page: Page, rows: number): Promise<number> {
  await page.evaluate((expected) => {
    const w = window as unknown as { __tab: { tapped: number; shown: number | null } };
    w.__tab = { tapped: 0, shown: null };
    document.addEventListener(
      'pointerdown',
      () => {
        w.__tab.tapped = performance.now();
      },
      { capture: true, once: true },
    );
    const check = () => {
      if (w.__tab.shown !== null || !w.__tab.tapped) return;
      const tab = document.querySelector('app-reminders');
      if (!tab) return;
      const ready =
        expected > 0
          ? tab.querySelectorAll('app-reminders-list .reminder-title').length >= expected
          : tab.querySelector('.empty-state, .other-line') !== null;
      if (ready) w.__tab.shown = performance.now();
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  }, rows);
  await page.locator(REMINDERS_TAB).click();
  await page.waitForFunction(
    () => (window as unknown as { __tab: { shown: number | null } }).__tab.shown !== null,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return page.evaluate(() => {
    const tab = (window as unknown as { __tab: { tapped: number; shown: number } }).__tab;
    return tab.shown - tab.tapped;
  });
}

/**
 * Main-thread time, in milliseconds, of the resync a start runs on the stored
 * reminders: the renderer's tasks inside the span the app marks around it,
 * from a trace of a reload. (The scheduler also resyncs once when it is
 * created, before the store has loaded: that one finds nothing to do.)
 */
async function resyncMainThread(browser: Browser, page: Page): Promise<number> {
  await startTrace(browser, page);
  await page.reload();
  await page.locator(HEALTH_SHOWN).waitFor({ timeout: 180_000 });
  await page.waitForFunction(
    (span) => performance.getEntriesByName(span, 'measure').length >= 2,
    RESYNC_SPAN,
    { timeout: 60_000, polling: 100 },
  );
  await waitForQuiet(page, 500);
  const events = await stopTrace(browser);
  const start = events.filter((e) => e.name === `${RESYNC_SPAN}:start`).at(-1);
  if (!start) throw new Error(`No ${RESYNC_SPAN} span in the trace`);
  const end = events.find((e) => e.name === RESYNC_SPAN && e.ph === 'e' && e.ts >= start.ts);
  if (!end) throw new Error(`The ${RESYNC_SPAN} span has no end in the trace`);
  return mainThreadBusy(events, start, start.ts, end.ts);
}

test.describe('reminders', () => {
  test('the Reminders tab shown, the heavy user’s reminders against none (4x throttle)', async ({
    browser,
  }) => {
    const { heavy, none } = states();
    const measure = async (state: Record<string, unknown>) => {
      const page = await startedWith(browser, state);
      await throttle(page, PHONE_THROTTLE);
      const shown = await showReminders(page, rowsOf(state));
      await page.context().close();
      return shown;
    };
    expect(rowsOf(heavy)).toBeGreaterThan(0);
    const withReminders: number[] = [];
    const without: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      without.push(await measure(none));
      withReminders.push(await measure(heavy));
    }
    recordFigure({
      name: 'Reminders tab shown, heavy user’s reminders (4x throttle)',
      value: median(withReminders),
      unit: 'ms',
      goal: { max: 1.5, of: 'ratio' },
      reference: { name: 'no reminders', value: median(without) },
      runs: withReminders,
    });
  });

  test('a whole resync of the heavy user’s 20 reminders (no throttle)', async ({ browser }) => {
    const { heavy } = states();
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await startedWith(browser, heavy);
      runs.push(await resyncMainThread(browser, page));
      // The resync wrote every reminder's new ids back.
      const stored = JSON.parse(String((await storedState(page))['reminderNotifications'])) as {
        notificationIds: number[];
      }[];
      expect(stored).toHaveLength(20);
      await page.context().close();
    }
    recordFigure({
      name: 'whole resync of 20 reminders, main thread',
      value: median(runs),
      unit: 'ms',
      goal: { max: 50, of: 'value' },
      runs,
    });
  });
});
