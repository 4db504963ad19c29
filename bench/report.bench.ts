import { readFileSync, readdirSync } from 'node:fs';
import { test, type Browser, type Page } from '@playwright/test';
import { heavyUserState } from '../tests/fixtures/heavy-user';
import { median, recordFigure } from './support/figures';
import {
  type BenchWindow,
  PHONE_THROTTLE,
  startThrottled,
  startTrace,
  stopTrace,
} from './support/measure';

const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const LOGS_SHOWN = 'body:has(ion-tab-button.tab-selected[tab="health"]) app-health .log-row';

/** Share Report tapped until the PDF is downloaded. */
const REPORT_GOAL_MS = 1500;
/** The longest main-thread task while the report is made: the screen answers and animates. */
const LONGEST_TASK_GOAL_MS = 200;

/** Clock ticks per second of the process times in /proc (USER_HZ). */
const CLOCK_TICKS_PER_S = 100;

/**
 * Watches the CPU time of the page's dedicated workers (the report's
 * thread) as the system counts it, which costs the page nothing: `start`
 * before the tap, `stop` gives the milliseconds they ran since. Linux only.
 */
async function watchWorkers(browser: Browser, page: Page) {
  // The renderer's process id, from a trace event of the page.
  await startTrace(browser, page);
  await page.evaluate(() => performance.mark('bench-renderer'));
  const pid = (await stopTrace(browser)).find((e) => e.name === 'bench-renderer')?.pid;
  if (pid === undefined) throw new Error('The page has no renderer process in the trace');
  const cpuMs = (): number => {
    let ticks = 0;
    for (const tid of readdirSync(`/proc/${pid}/task`)) {
      try {
        if (readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').trim() !== 'DedicatedWorker') {
          continue;
        }
        // Fields after the name: state is the 3rd field; utime and stime the 14th and 15th.
        const stat = readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8');
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        ticks += Number(fields[11]) + Number(fields[12]);
      } catch {
        // The thread ended while it was read.
      }
    }
    return (ticks * 1000) / CLOCK_TICKS_PER_S;
  };
  let from = 0;
  return {
    start(): void {
      from = cpuMs();
    },
    stop(): number {
      return cpuMs() - from;
    },
  };
}

/** Starts the app on the stored state, throttled like a phone, until the rows show and the start settles. */
async function startOn(browser: Browser, state: Record<string, unknown>) {
  const { context, page } = await startThrottled(browser, state, LOGS_SHOWN);
  const workers = await watchWorkers(browser, page);
  return { context, page, workers };
}

test.describe('health report', () => {
  test('Share Report until the PDF is ready, heavy user (4x throttle)', async ({ browser }) => {
    const heavyState = heavyUserState();
    const times: number[] = [];
    const measured: number[] = [];
    const workerTimes: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page, workers } = await startOn(browser, heavyState);
      // A CSS locator: resolving a role over a year of rows would be timed with the report.
      const share = page.locator('app-health ion-button.share-report');
      await share.waitFor();
      const download = page.waitForEvent('download', { timeout: 120_000 });
      workers.start();
      const tapped = await page.evaluate(() => performance.now());
      const t0 = Date.now();
      await share.click();
      await download;
      const wall = Date.now() - t0;
      // CPU throttling slows the page's main thread only; the report thread runs at full
      // speed. On a phone it runs as slowly as the rest, so its time counts at the throttle.
      const worker = workers.stop();
      measured.push(wall);
      workerTimes.push(worker);
      times.push(wall + (PHONE_THROTTLE - 1) * worker);
      // Long tasks are reported after they end: let the observer deliver the last ones.
      const tasks = await page.evaluate(async () => {
        const done = performance.now();
        await new Promise((resolve) => setTimeout(resolve, 300));
        return (window as unknown as BenchWindow).__bench.longTasks.map(([start, end]) => ({
          start,
          end,
          done,
        }));
      });
      const during = tasks.filter((task) => task.end > tapped && task.start < task.done);
      // The Long Tasks API reports tasks of 50 ms and more; none means every task was shorter.
      longest.push(Math.max(0, ...during.map((task) => task.end - task.start)));
      await context.close();
    }
    recordFigure({
      name: 'Share Report until the PDF is ready, heavy user (4x throttle, report thread at 4x)',
      value: median(times),
      unit: 'ms',
      goal: { max: REPORT_GOAL_MS, of: 'value' },
      runs: times,
    });
    recordFigure({
      name: 'Share Report until the PDF is ready, as measured (report thread unthrottled)',
      value: median(measured),
      unit: 'ms',
      runs: measured,
    });
    recordFigure({
      name: 'Share Report, report thread busy after the tap (unthrottled)',
      value: median(workerTimes),
      unit: 'ms',
      runs: workerTimes,
    });
    recordFigure({
      // No run may freeze the screen: the worst run is the figure.
      name: 'Share Report, longest main-thread task while the PDF is made, worst run (4x throttle)',
      value: Math.max(...longest),
      unit: 'ms',
      goal: { max: LONGEST_TASK_GOAL_MS, of: 'value' },
      runs: longest,
    });
  });
});
