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
  /** Requests answered before `shown`, the page itself included. */
  requests: number;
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

/**
 * Waits for a quiet window: no long task on the main thread for `quietMs`.
 * Long tasks from before the call count too (the observer reads the buffered
 * ones), so a page already at rest passes at once.
 */
export async function waitForQuiet(page: Page, quietMs = QUIET_MS): Promise<void> {
  await page.evaluate(async () => {
    const w = window as unknown as { __quiet?: { lastEnd: number } };
    if (w.__quiet) return;
    const quiet = (w.__quiet = { lastEnd: 0 });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        quiet.lastEnd = Math.max(quiet.lastEnd, entry.startTime + entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
    // The buffered entries are handed over in a task of their own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await page.waitForFunction(
    (ms) => {
      const quiet = (window as unknown as { __quiet: { lastEnd: number } }).__quiet;
      return performance.now() - quiet.lastEnd >= ms;
    },
    quietMs,
    { timeout: 180_000, polling: 100 },
  );
}

/** What `watchStart` keeps in the page: when the screen showed, and every long task. */
export interface BenchWindow {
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
      requests: resources.length,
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

/** One event of a Chromium trace, as far as the benches read it. */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Starts a trace of the page's tasks and user timing. */
export async function startTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, {
    categories: ['toplevel', 'blink.user_timing', 'disabled-by-default-devtools.timeline'],
  });
}

/** Stops the trace `startTrace` began; answers its events. */
export async function stopTrace(browser: Browser): Promise<TraceEvent[]> {
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  return trace.traceEvents;
}

/**
 * Milliseconds the renderer's main thread spent on tasks between the trace
 * timestamps `from` and `to` (microseconds), in the process of `near`, an
 * event of the page.
 */
export function mainThreadBusy(
  events: TraceEvent[],
  near: TraceEvent,
  from: number,
  to: number,
): number {
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === near.pid,
  );
  const tid = main?.tid ?? near.tid;
  let micros = 0;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.pid !== near.pid || e.tid !== tid) continue;
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    if (end > start) micros += end - start;
  }
  return micros / 1000;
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
  await startTrace(browser, page);
  await page.evaluate((name) => performance.mark(name), mark);
  await act();
  await page.waitForTimeout(toMs + 200);
  const events = await stopTrace(browser);
  const markEvent = events.find((e) => e.name === mark);
  if (!markEvent) throw new Error(`No mark ${mark} in the trace`);
  return mainThreadBusy(
    events,
    markEvent,
    markEvent.ts + fromMs * 1000,
    markEvent.ts + toMs * 1000,
  );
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

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Sampling interval of `functionTime`'s profile, in microseconds. */
const PROFILE_INTERVAL_US = 50;

/**
 * Main-thread time, in milliseconds, spent in the functions named `names`
 * (with all they call, and the garbage collection that interrupts them)
 * while `act` runs, from a fine-grained CPU profile of the page. Method
 * names survive the production build's minification, so this measures the
 * shipped code itself. Answers the time of each call found, in order.
 */
export async function functionTime(
  page: Page,
  names: string[],
  act: () => Promise<void>,
): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: PROFILE_INTERVAL_US });
  await cdp.send('Profiler.start');
  let profile: CpuProfile;
  try {
    await act();
  } finally {
    ({ profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile });
    await cdp.detach();
  }
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const inside = new Map<number, boolean>();
  const isInside = (id: number): boolean => {
    const known = inside.get(id);
    if (known !== undefined) return known;
    const up = parent.get(id);
    const result =
      names.includes(byId.get(id)?.callFrame.functionName ?? '') ||
      (up !== undefined && isInside(up));
    inside.set(id, result);
    return result;
  };
  // A call is a run of samples in the functions, with at most garbage collection between them.
  const calls: number[] = [];
  let time = profile.startTime;
  let callStart: number | null = null;
  let callEnd = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i] ?? 0;
    const next = time + (profile.timeDeltas[i + 1] ?? PROFILE_INTERVAL_US);
    const id = profile.samples[i]!;
    if (isInside(id)) {
      callStart ??= time;
      callEnd = next;
    } else if (
      byId.get(id)?.callFrame.functionName !== '(garbage collector)' &&
      callStart !== null
    ) {
      calls.push((callEnd - callStart) / 1000);
      callStart = null;
    }
  }
  if (callStart !== null) calls.push((callEnd - callStart) / 1000);
  return calls;
}

/** The production build the benches measure. */
export const APP_DIST = resolve(__dirname, '../../dist/trovimo');

/**
 * Starts the app on the stored state in a new context, throttled like a phone,
 * until `selector` shows and the start settles. `watch` runs before the start,
 * to install observers the measurement needs.
 */
export async function startThrottled(
  browser: Browser,
  state: Record<string, unknown>,
  selector: string,
  watch?: (page: Page) => Promise<void>,
) {
  const context = await browser.newContext();
  const seeding = await context.newPage();
  await offlineServices(seeding);
  await seed(seeding, state);
  // Measured in a page of its own: a reload would run in the same renderer,
  // with the scripts the seeding start compiled still at hand. A new page
  // starts cold, as the app does after being closed.
  await seeding.close();
  const page = await context.newPage();
  await offlineServices(page);
  await withoutCache(page);
  await watch?.(page);
  await watchStart(page, selector);
  await throttle(page, PHONE_THROTTLE);
  await page.goto('/');
  const start = await finishStart(page, APP_DIST);
  return { context, page, start };
}
