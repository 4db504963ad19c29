import { resolve } from 'node:path';
import { test, type Browser } from '@playwright/test';
import { heavyUserState } from '../tests/fixtures/heavy-user';
import { median, recordFigure } from './support/figures';
import {
  PHONE_THROTTLE,
  finishStart,
  offlineServices,
  seed,
  throttle,
  watchStart,
  withoutCache,
} from './support/measure';

const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const APP_DIST = resolve(__dirname, '../dist/trovimo');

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
const LOGS_SHOWN = `${HEALTH_TAB} .log-row`;
const EMPTY_SHOWN = `${HEALTH_TAB} .empty-title`;

/** Starts the app on the stored state, throttled like a phone, until `selector` shows and the start settles. */
async function startOn(browser: Browser, state: Record<string, unknown>, selector: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await offlineServices(page);
  await seed(page, state);
  await withoutCache(page);
  await watchStart(page, selector);
  await throttle(page, PHONE_THROTTLE);
  await page.reload();
  const start = await finishStart(page, APP_DIST);
  return { context, page, start };
}

test.describe('health log', () => {
  test('Health tab shown after start, heavy user against an empty diary', async ({ browser }) => {
    const heavyState = heavyUserState();
    const empty: number[] = [];
    const heavy: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      for (const [state, selector, runs] of [
        [EMPTY_DIARY, EMPTY_SHOWN, empty],
        [heavyState, LOGS_SHOWN, heavy],
      ] as const) {
        const { context, start } = await startOn(browser, state, selector);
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
