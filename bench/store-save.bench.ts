import { test, type Browser, type Page } from '@playwright/test';
import { SAVE_MEASURE } from '../src/app/core/store/save-measure';
import { heavyUserState } from '../tests/fixtures/heavy-user';
import { addFromMenu, fillNewInfusion } from '../tests/e2e/support/health';
import { answerAlert } from '../tests/e2e/support/overlays';
import { median, recordFigure } from './support/figures';
import {
  mainThreadBusy,
  offlineServices,
  seed,
  startTrace,
  stopTrace,
  waitForQuiet,
} from './support/measure';

const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const HEALTH_SHOWN = 'body:has(ion-tab-button.tab-selected[tab="health"]) app-health .log-row';

/** When the latest save the store marked began, in the page's clock; -1 before any. */
function lastSaveStart(page: Page): Promise<number> {
  return page.evaluate(
    (name) => performance.getEntriesByName(name, 'measure').at(-1)?.startTime ?? -1,
    SAVE_MEASURE,
  );
}

/** Waits for a save that began after `after` and has ended. */
async function saveAfter(page: Page, after: number): Promise<void> {
  await page.waitForFunction(
    ([name, since]) =>
      (performance.getEntriesByName(name, 'measure').at(-1)?.startTime ?? -1) > since,
    [SAVE_MEASURE, after] as const,
    { timeout: 60_000, polling: 50 },
  );
}

/**
 * Main-thread time, in ms, of the tasks run while the store's first save
 * after `act` was under way: from its start until its write was done, as the
 * store marks it. Tasks in that window that are not the save's (a frame of
 * the alert) count too, so the figure errs on the high side. The database
 * write runs in the state writer's worker: its thread is not counted.
 */
async function saveTime(browser: Browser, page: Page, act: () => Promise<void>): Promise<number> {
  const before = await lastSaveStart(page);
  await startTrace(browser, page);
  await act();
  await saveAfter(page, before);
  const events = await stopTrace(browser);
  const marks = events.filter((e) => e.name === SAVE_MEASURE);
  const begin = marks.find((e) => e.ph === 'b' || e.ph === 'X');
  if (!begin) throw new Error('No save in the trace');
  const end = begin.ph === 'X' ? begin.ts + (begin.dur ?? 0) : marks.find((e) => e.ph === 'e')?.ts;
  if (end === undefined) throw new Error('The save did not end in the trace');
  return mainThreadBusy(events, begin, begin.ts, end);
}

/** Fills the new-infusion page up to its Save button. */
async function fillInfusion(page: Page): Promise<void> {
  await addFromMenu(page, 'Infusion');
  const form = page.locator('app-tracking-infusion');
  await form.locator('.header-title-text').waitFor();
  await fillNewInfusion(page, form, 'Knee');
}

async function measureYears(browser: Browser, years: number): Promise<number[]> {
  const state = heavyUserState({ years });
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await offlineServices(page);
    await seed(page, state);
    await page.reload();
    await page.locator(HEALTH_SHOWN).first().waitFor({ timeout: 180_000 });
    // The start's own save, then a quiet moment: what is measured is the save of the log.
    await saveAfter(page, -1);
    await waitForQuiet(page);
    await fillInfusion(page);
    const save = page.locator('app-tracking-infusion app-footer .default-button');
    runs.push(await saveTime(browser, page, () => save.click()));
    await answerAlert(page, 'New Infusion Added', 'Done');
    await context.close();
  }
  return runs;
}

test.describe('state store', () => {
  for (const years of [5, 20]) {
    test(`save after logging one infusion, ${years} years of data (no throttle)`, async ({
      browser,
    }) => {
      const runs = await measureYears(browser, years);
      recordFigure({
        name: `save after logging one infusion, ${years} years of data, main thread (no throttle)`,
        value: median(runs),
        unit: 'ms',
        goal: { max: 8, of: 'value' },
        runs,
      });
    });
  }
});
