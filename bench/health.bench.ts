/*
 * Times the Health tab on a heavy user's diary: how soon it shows after a start, set against an
 * empty diary, and how fast a chain of taps answers. Each run starts the app in a context of its
 * own, adds its numbers to arrays and closes the context; the medians then go to `recordFigure`.
 * The taps form one path, where each step leaves the page in the state the next one needs.
 * `untilQuiet` stands between them to keep leftover work out of the next measurement.
 */
import { test, type Page } from '@playwright/test';
import { heavyUserState } from '../tests/fixtures/heavy-user';
import { fillNewInfusion } from '../tests/e2e/support/health';
import { measureTap, watchInteractions } from './support/event-timing';
import { median, recordFigure } from './support/figures';
import { type BenchWindow, PHONE_THROTTLE, startThrottled, throttle } from './support/measure';

/**
 * Unset or empty gives 5 runs; the text "3" gives 3.
 */
const RUNS = Number(process.env['BENCH_RUNS'] || 5);

/** An onboarded patient with an empty diary. */
const EMPTY_DIARY = {
  isUserOnboarded: true,
  isMigrationFlow: false,
  viewedQuickTour: true,
  isCareGiver: false,
  patients: [{ id: 'p1', firstName: 'Avery', lastName: 'Stone', isActive: true }],
  activePatient: { id: 'p1', firstName: 'Avery', lastName: 'Stone', isActive: true },
};

/** The Health tab is selected and shows what the diary holds: its first log, or the empty state. */
const HEALTH_TAB = 'body:has(ion-tab-button.tab-selected[tab="health"]) app-health';
/**
 * The selected-tab condition is part of the selector, so a row does not count while another tab is
 * selected.
 */
const LOGS_SHOWN = `${HEALTH_TAB} .log-row`;
const EMPTY_SHOWN = `${HEALTH_TAB} .empty-title`;

/** The site of the infusion the tap bench logs, told apart from the heavy diary's own. */
const NEW_SITE = 'Upper thigh';

/** Waits until the main thread has had no long task for a second, so one tap's work ends before the next. */
async function untilQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const b = (window as unknown as BenchWindow).__bench;
      // The leading 0 covers a page with no long task yet, where `Math.max()` of nothing would be
      // -Infinity. Quiet then means one second since the page began.
      const lastEnd = Math.max(0, ...b.longTasks.map(([, end]) => end));
      // With the last long task ending at 4200 ms, the first poll at 5200 ms or later passes.
      return performance.now() - lastEnd >= 1000;
    },
    null,
    { timeout: 60_000, polling: 200 },
  );
}

test.describe('health log', () => {
  test('Health tab shown after start, heavy user against an empty diary', async ({ browser }) => {
    const heavyState = heavyUserState();
    const empty: number[] = [];
    const heavy: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // The two diaries take turns within each run, so a machine that slows down midway weighs on
      // both medians. Each has its own selector because an empty diary has no row to wait for.
      for (const [state, selector, runs] of [
        [EMPTY_DIARY, EMPTY_SHOWN, empty],
        [heavyState, LOGS_SHOWN, heavy],
      ] as const) {
        const { context, start } = await startThrottled(browser, state, selector);
        runs.push(start.shown);
        await context.close();
      }
    }
    recordFigure({
      name: 'Health tab shown after start, heavy user (4x throttle)',
      value: median(heavy),
      unit: 'ms',
      goal: { max: 1.5, of: 'ratio' },
      reference: { name: 'empty diary', value: median(empty) },
      runs: heavy,
    });
  });
});

test.describe('taps on the Health tab', () => {
  test('segment switch, add menu, Save and Done, heavy user (4x throttle)', async ({ browser }) => {
    const heavyState = heavyUserState();
    // Taps timed in two ways have two arrays: input to paint is the first visible response, while
    // the `Shown` ones run until the awaited content is there.
    const taps = {
      segment: [] as number[],
      segmentShown: [] as number[],
      infusionPage: [] as number[],
      save: [] as number[],
      done: [] as number[],
      doneShown: [] as number[],
    };
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await startThrottled(
        browser,
        heavyState,
        LOGS_SHOWN,
        watchInteractions,
      );

      // Infusion rows are on the screen before this tap, so a row alone would match at once. Tying
      // it to the chart with `canvas#bleed` makes the match wait for the Bleeds view.
      const toBleeds = await measureTap(page, `${HEALTH_TAB} ion-segment-button[value="bleed"]`, {
        selector: `${HEALTH_TAB} app-chart:has(canvas#bleed) + app-logs-list .log-row`,
      });
      taps.segment.push(toBleeds.inputToPaint);
      // A missing time is kept as NaN, since a 0 would pass for an instant response.
      taps.segmentShown.push(toBleeds.shown ?? NaN);
      // Untimed step back to Infusions, the list in which the last tap looks for the new log.
      await page.locator(`${HEALTH_TAB} ion-segment-button[value="infusion"]`).click();
      await page.locator(`${HEALTH_TAB} canvas#infusion`).waitFor();
      await untilQuiet(page);

      await page.locator(`${HEALTH_TAB} .fab-main`).click();
      await page.locator(`${HEALTH_TAB} .fab-option-button`).first().waitFor();
      // Lets the work of opening the menu end, so that it is not counted in the tap on its first
      // option.
      await untilQuiet(page);
      // Ionic keeps an entering page invisible until its transition is ready, so a title that is
      // merely in the document does not end the measurement.
      const toForm = await measureTap(page, `${HEALTH_TAB} .fab-option-button >> nth=0`, {
        selector: 'app-tracking-infusion.ion-page:not(.ion-page-invisible) .log-title',
      });
      taps.infusionPage.push(toForm.shown ?? NaN);

      // Filled in at full speed: what is measured is the taps around it.
      await throttle(page, 1);
      const form = page.locator('app-tracking-infusion');
      await fillNewInfusion(page, form, NEW_SITE);
      // The throttle returns before the quiet wait, so whatever the form still has to do ends at
      // phone speed and Save is measured at that speed too.
      await throttle(page, PHONE_THROTTLE);
      await untilQuiet(page);

      const save = await measureTap(page, 'app-tracking-infusion app-footer .default-button', {
        selector: 'ion-alert:not(.overlay-hidden) .alert-button',
      });
      taps.save.push(save.inputToPaint);
      await untilQuiet(page);
      // The list already holds rows, so the text is needed to wait for the one just saved.
      const done = await measureTap(page, 'ion-alert .alert-button >> text="Done"', {
        selector: `${HEALTH_TAB} .log-row`,
        text: NEW_SITE,
      });
      taps.done.push(done.inputToPaint);
      taps.doneShown.push(done.shown ?? NaN);
      // The new infusion goes with the context, so the next run starts from the same diary.
      await context.close();
    }
    const goal = (name: string, runs: number[], max: number) =>
      recordFigure({
        name,
        value: median(runs),
        unit: 'ms',
        goal: { max, of: 'value' },
        runs,
      });
    // Unlike `goal`, this records a figure with no limit, for times that are worth following but
    // have no target.
    const measured = (name: string, runs: number[]) =>
      recordFigure({ name, value: median(runs), unit: 'ms', runs });
    goal('Health segment switch (Infusions to Bleeds), input to paint', taps.segment, 100);
    measured('Health segment switch (Infusions to Bleeds), tap to shown', taps.segmentShown);
    goal('add menu to the Infusion page visible', taps.infusionPage, 400);
    goal('Save an infusion to its alert, input to paint', taps.save, 100);
    goal('alert Done to the list, input to paint', taps.done, 100);
    measured('alert Done until the new row shows', taps.doneShown);
  });
});
