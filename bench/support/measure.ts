import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { storedState, waitForFirstSave, writeStoredState } from '../../tests/e2e/support/app';

/** CPU slow-down that stands for a mid-range phone. */
export const PHONE_THROTTLE = 4;

export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Every request goes to the server, as on a first start after an update. */
export async function withoutCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

/** Remote configuration can't be reached here; answer at once that it isn't there. */
export async function offlineServices(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!localhost)/, (route) => route.abort('internetdisconnected'));
}

/** Starts the app once so its store exists, then stores `state` as an earlier run would have. */
export async function seed(page: Page, state: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await waitForFirstSave(page, 120_000);
  await writeStoredState(page, state);
}

/** What a start took, in milliseconds from navigation start, and what it loaded before. */
export interface StartMeasure {
  /** The selected tab (or `readySelector`) was on the screen. */
  shown: number;
  /** The end of the last long task before the main thread stayed free for `QUIET_MS`. */
  interactive: number;
  /** Gzip size of everything loaded before `shown`, in KiB. */
  initialKiB: number;
}

const QUIET_MS = 2000;

/**
 * Installs the watchers of a start: when `readySelector` first matches, and
 * every long task. Runs before any script of the page.
 */
export async function watchStart(page: Page, readySelector: string): Promise<void> {
  await page.addInitScript((selector) => {
    const w = window as unknown as {
      __bench: { shown: number | null; longTasks: [number, number][] };
    };
    w.__bench = { shown: null, longTasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        w.__bench.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
    const check = () => {
      if (w.__bench.shown === null && document.querySelector(selector)) {
        w.__bench.shown = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }, readySelector);
}

interface BenchWindow {
  __bench: { shown: number | null; longTasks: [number, number][] };
}

/** Waits for the watched start to show its screen and settle; answers its figures. */
export async function finishStart(page: Page, distDir: string): Promise<StartMeasure> {
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.shown !== null,
    null,
    {
      timeout: 180_000,
      polling: 100,
    },
  );
  // Settled: nothing long on the main thread for a while.
  for (;;) {
    const { now, lastEnd, shown } = await page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      const ends = b.longTasks.map(([, end]) => end);
      return { now: performance.now(), lastEnd: Math.max(0, ...ends), shown: b.shown ?? 0 };
    });
    if (now - Math.max(lastEnd, shown) >= QUIET_MS) break;
    await page.waitForTimeout(250);
  }
  return page
    .evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      const shown = b.shown ?? 0;
      const ends = b.longTasks.map(([, end]) => end);
      const resources = performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= shown)
        .map((e) => e.name);
      return {
        shown,
        interactive: Math.max(shown, ...ends),
        resources: [location.href, ...resources],
      };
    })
    .then(({ shown, interactive, resources }) => ({
      shown,
      interactive,
      initialKiB: gzipKiB(resources, distDir),
    }));
}

/** Gzip size of the built files behind these addresses (pages answer with index.html). */
function gzipKiB(urls: string[], distDir: string): number {
  let bytes = 0;
  const seen = new Set<string>();
  for (const url of urls) {
    const { pathname, origin } = new URL(url);
    if (!origin.includes('localhost')) continue;
    let file = resolve(distDir, `.${decodeURIComponent(pathname)}`);
    if (!existsSync(file) || pathname.endsWith('/')) file = resolve(distDir, 'index.html');
    if (seen.has(file)) continue;
    seen.add(file);
    bytes += gzipSync(readFileSync(file)).length;
  }
  return bytes / 1024;
}

/**
 * Main-thread time, in milliseconds, that the page's renderer spent on tasks
 * between `fromMs` and `toMs` after the user-timing mark `mark`, from a trace
 * recorded around `act`.
 */
export async function mainThreadTime(
  browser: Browser,
  page: Page,
  mark: string,
  act: () => Promise<void>,
  fromMs: number,
  toMs: number,
): Promise<number> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
  });
  await page.evaluate((name) => performance.mark(name), mark);
  await act();
  await page.waitForTimeout(toMs + 200);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      ts: number;
      dur?: number;
      pid: number;
      tid: number;
      args?: { name?: string };
    }[];
  };
  const events = trace.traceEvents;
  const markEvent = events.find((e) => e.name === mark);
  if (!markEvent) throw new Error(`No mark ${mark} in the trace`);
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === markEvent.pid,
  );
  const tid = main?.tid ?? markEvent.tid;
  const from = markEvent.ts + fromMs * 1000;
  const to = markEvent.ts + toMs * 1000;
  let micros = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== markEvent.pid || e.tid !== tid) continue;
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    if (end > start) micros += end - start;
  }
  return micros / 1000;
}

/** Median time, in milliseconds, of a bare `JSON.stringify` of the stored state, in the page. */
export async function stringifyTime(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const open = indexedDB.open('trovimo');
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error ?? new Error('IndexedDB request failed'));
    });
    const values = await new Promise<unknown[]>((ok, fail) => {
      const req = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAll();
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error ?? new Error('IndexedDB request failed'));
    });
    db.close();
    const state = values.map((v) => JSON.parse(String(v)) as unknown);
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const t0 = performance.now();
      JSON.stringify(state);
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[4] ?? 0;
  });
}

export { storedState };
