/*
 * Measures what a start costs, for a fresh install, an empty diary and a heavy one, and what a
 * single save costs once the app is running. The starts run under the phone throttle, each in a
 * new context, and yield a `StartMeasure` whose fields feed several figures. The compared starts
 * take turns within a loop, so that changes in the machine's speed spread over all of them. The
 * save test runs unthrottled and depends on the page being settled before its one change.
 */
import { resolve } from 'node:path';
import { test, expect, type Browser } from '@playwright/test';
import { heavyUserState } from '../tests/fixtures/heavy-user';
import { BLANK_URL } from './playwright.bench.config';
import { median, recordFigure } from './support/figures';
import {
  APP_DIST,
  PHONE_THROTTLE,
  finishStart,
  mainThreadTime,
  offlineServices,
  seed,
  startThrottled,
  storedState,
  stringifyTime,
  throttle,
  type StartMeasure,
  watchStart,
  withoutCache,
  waitForQuiet,
} from './support/measure';

const RUNS = Number(process.env['BENCH_RUNS'] || 5);
/** The start against the blank app is told apart by small margins: more runs, alternating. */
const START_RUNS = Number(process.env['BENCH_START_RUNS'] || 10);
/**
 * Resolved from this folder, not the working directory, and the same build that the bench config
 * serves on the blank port.
 */
const BLANK_DIST = resolve(__dirname, '../dist/blank');
const HEALTH_SHOWN = 'ion-tab-button.tab-selected[tab="health"]';
/** The welcome page is on the screen once the page transition has made it visible. */
const WELCOME_SHOWN = 'app-welcome.ion-page:not(.ion-page-invisible) .welcome-title';

/** An onboarded patient with an empty diary. */
const EMPTY_DIARY = {
  isUserOnboarded: true,
  isMigrationFlow: false,
  viewedQuickTour: true,
  isCareGiver: false,
  patients: [{ id: 'p1', firstName: 'Avery', lastName: 'Stone', isActive: true }],
  activePatient: { id: 'p1', firstName: 'Avery', lastName: 'Stone', isActive: true },
};

/** The blank four-tab app, started from nothing, to its selected tab. */
async function startBlank(browser: Browser): Promise<StartMeasure> {
  // A new context carries over no storage from an earlier run.
  const context = await browser.newContext();
  const page = await context.newPage();
  await withoutCache(page);
  // The watcher and the throttle are set before `goto`, since they have to cover the load from its
  // beginning.
  await watchStart(page, 'ion-tab-button.tab-selected');
  await throttle(page, PHONE_THROTTLE);
  // The full address is needed here, because the configured `baseURL` points to the app and not to
  // the blank one.
  await page.goto(BLANK_URL);
  const result = await finishStart(page, BLANK_DIST);
  await context.close();
  return result;
}

test.describe('start-up', () => {
  test('fresh install to the welcome page, against a blank app', async ({ browser }) => {
    // Takes the same steps as `startBlank`, plus `offlineServices`, so that the two results can be
    // compared.
    const freshInstall = async () => {
      // A new context holds no stored state: the first start after installing.
      const context = await browser.newContext();
      const page = await context.newPage();
      await offlineServices(page);
      await withoutCache(page);
      await watchStart(page, WELCOME_SHOWN);
      await throttle(page, PHONE_THROTTLE);
      // Resolved against the `baseURL` of the bench config.
      await page.goto('/');
      const result = await finishStart(page, APP_DIST);
      // Checked after the measurement is complete, so the check adds nothing to it. A start that
      // ended on another address fails here.
      await expect(page).toHaveURL(/\/welcome$/);
      await context.close();
      return result;
    };
    const fresh = [];
    const blanks = [];
    for (let i = 0; i < RUNS; i++) {
      fresh.push(await freshInstall());
      blanks.push(await startBlank(browser));
    }
    // The blank app is given for comparison; this figure has no goal.
    recordFigure({
      name: 'fresh install to the welcome page shown (4x throttle)',
      value: median(fresh.map((r) => r.shown)),
      unit: 'ms',
      reference: { name: 'blank four-tab app', value: median(blanks.map((r) => r.shown)) },
      runs: fresh.map((r) => r.shown),
    });
  });

  test('start with years of data, against an empty diary and a blank app', async ({ browser }) => {
    const measure = async (state: Record<string, unknown>) => {
      const { context, start } = await startThrottled(browser, state, HEALTH_SHOWN);
      await context.close();
      return start;
    };
    const blank = () => startBlank(browser);

    // Built once, so the runs are all given the same diary.
    const heavyState = heavyUserState();
    const empty = [];
    const heavy = [];
    const blanks = [];
    // One round is three starts: empty, heavy, blank. With 10 rounds, each median rests on 10
    // starts spread over the whole test.
    for (let i = 0; i < START_RUNS; i++) {
      empty.push(await measure(EMPTY_DIARY));
      heavy.push(await measure(heavyState));
      blanks.push(await blank());
    }
    const pick = (runs: { interactive: number }[]) => runs.map((r) => r.interactive);
    // The ratio isolates what the stored data adds: if the empty diary takes 2000 ms, the heavy
    // one may take up to 3000 ms.
    recordFigure({
      name: 'start to interactive, heavy user (4x throttle)',
      value: median(pick(heavy)),
      unit: 'ms',
      goal: { max: 1.5, of: 'ratio' },
      reference: { name: 'empty diary', value: median(pick(empty)) },
      runs: pick(heavy),
    });
    // Here the empty diary is the one under test and the blank app the reference: at 1000 ms for
    // the blank app, the limit is 1400 ms.
    recordFigure({
      name: 'start to the Health tab, onboarded empty diary (4x throttle)',
      value: median(empty.map((r) => r.shown)),
      unit: 'ms',
      goal: { max: 1.4, of: 'ratio' },
      reference: { name: 'blank four-tab app', value: median(blanks.map((r) => r.shown)) },
      runs: empty.map((r) => r.shown),
    });
    recordFigure({
      name: 'initial transfer before the Health tab (gzip)',
      value: median(empty.map((r) => r.initialKiB)),
      unit: 'KiB',
      // Angular, Ionic and MobX alone take more than the blank app's quarter again.
      goal: { max: 2, of: 'ratio' },
      reference: { name: 'blank four-tab app', value: median(blanks.map((r) => r.initialKiB)) },
      runs: empty.map((r) => r.initialKiB),
    });
    // The limit is a plain count of 40; the blank app's count is there for comparison and does not
    // move it.
    recordFigure({
      name: 'requests before the Health tab',
      value: median(empty.map((r) => r.requests)),
      unit: 'requests',
      goal: { max: 40, of: 'value' },
      reference: { name: 'blank four-tab app', value: median(blanks.map((r) => r.requests)) },
      runs: empty.map((r) => r.requests),
    });
  });

  test('one save after one change, heavy user (no throttle)', async ({ browser }) => {
    const saves: number[] = [];
    const stringify: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Starting in light mode makes the later switch to dark a real change of the state.
      const context = await browser.newContext({ colorScheme: 'light' });
      const page = await context.newPage();
      await offlineServices(page);
      await seed(page, heavyUserState());
      // The app has to start again to read the state that was just seeded.
      await page.reload();
      await page.locator(HEALTH_SHOWN).waitFor({ timeout: 180_000 });
      // Waits until the light setting has been stored, which shows that the start's own save is
      // done. Stored values are texts, hence 'false' in quotes.
      await expect
        .poll(async () => (await storedState(page))['isDarkMode'], { timeout: 60_000 })
        .toBe('false');
      // Let the start settle before the one change.
      await waitForQuiet(page);
      // Away from the Health tab, whose charts redraw (animated) and whose year of rows
      // restyles on a colour-scheme change: what is measured is the save.
      await page.locator('ion-tab-button[tab="profile"]').click();
      await page.locator('ion-tab-button.tab-selected[tab="profile"]').waitFor();
      await waitForQuiet(page, 1000);
      // Taken on the same page just before the change, so the reference and the save face the same
      // state and machine.
      stringify.push(await stringifyTime(page));
      saves.push(
        await mainThreadTime(
          browser,
          page,
          'bench:change',
          () => page.emulateMedia({ colorScheme: 'dark' }),
          // The save runs after its 500 ms delay; what comes before is the page restyling.
          400,
          2000,
        ),
      );
      // Proves that the change reached the storage. Without it, a run in which nothing was saved
      // would count as a very fast save.
      await expect.poll(async () => (await storedState(page))['isDarkMode']).toBe('true');
      await context.close();
    }
    // One median is held to two limits. With a bare stringify of 2 ms, the ratio allows 6 ms and
    // is the stricter; at 4 ms it would allow 12, and the 8 ms limit decides.
    const save = median(saves);
    recordFigure({
      name: 'one save after one change, main thread',
      value: save,
      unit: 'ms',
      goal: { max: 8, of: 'value' },
      runs: saves,
    });
    recordFigure({
      name: 'one save after one change, against a bare JSON.stringify of the state',
      value: save,
      unit: 'ms',
      goal: { max: 3, of: 'ratio' },
      reference: { name: 'JSON.stringify', value: median(stringify) },
      runs: saves,
    });
  });
});
