import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  GeneratedPdf,
  PdfGeneratorModule,
  loadPdfGenerator,
  renderReport,
  reportFontUrls,
} from './pdf-generator';
import { ReportData } from './report-definition';
import { ReportWorkerReply, ReportWorkerRequest } from './report-worker-messages';
import { loadOnce } from '../../../core/util/load-once';

/**
 * Starts the report's own thread; null where the browser has no workers
 * (the report is then made on the screen's thread).
 */
export const REPORT_WORKER_FACTORY = new InjectionToken<(() => Worker) | null>(
  'REPORT_WORKER_FACTORY',
  {
    providedIn: 'root',
    factory: () =>
      typeof Worker === 'undefined'
        ? null
        : () => new Worker(new URL('./report.worker', import.meta.url), { type: 'module' }),
  },
);

/** How the screen's thread loads the generator where there is no report thread; tests hand in their own. */
export const PDF_GENERATOR_LOADER = new InjectionToken<() => Promise<PdfGeneratorModule>>(
  'PDF_GENERATOR_LOADER',
  { providedIn: 'root', factory: () => () => loadPdfGenerator(reportFontUrls(document.baseURI)) },
);

/** How long a report may take on its thread before it counts as failed. */
export const RENDER_TIMEOUT_MS = 60_000;

/** A request before it is given its id. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

interface Pending {
  resolve: (reply: ReportWorkerReply | null) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Makes the report's PDF from its data: on a thread of its own where the
 * browser has workers, so the screen keeps drawing (a progress overlay stays
 * animated) while the pages are laid out; else on the screen's thread.
 *
 * Where the browser refuses to start the thread, reports are made on the
 * screen's thread instead. The thread, the generator and its fonts are kept
 * once loaded. A thread
 * that fails, or takes longer than `RENDER_TIMEOUT_MS` over a report, is
 * stopped and its report fails; the next report starts a new one.
 */
@Injectable({ providedIn: 'root' })
export class ReportRenderer {
  private readonly workerFactory = inject(REPORT_WORKER_FACTORY);
  private readonly loadGenerator = inject(PDF_GENERATOR_LOADER);
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** The generator on the screen's thread, loaded once; a failed load is tried again. */
  private readonly mainThreadGenerator = loadOnce(() => this.loadGenerator());
  /** Set when the browser refused to start the thread (a policy, a missing feature). */
  private workerRefused = false;

  /** Whether reports are made on their own thread. */
  get usesWorker(): boolean {
    return this.workerFactory !== null && !this.workerRefused;
  }

  /**
   * Loads the generator and its fonts ahead of a report. With a report
   * thread this costs the screen nothing; without one it loads on the
   * screen's thread, so call it only when a report is on its way.
   *
   * `ahead`: no report is asked for yet (idle time). The thread then also
   * makes a practice report of made-up data once, so that the first real
   * report runs on compiled code, and redraws the `pictures` (PNG data URLs)
   * a report is likely to show, so that a report showing them finds them done.
   */
  prepare(ahead = false, pictures: readonly string[] = []): void {
    if (this.usesWorker) {
      this.request(
        { kind: 'prepare', fontUrls: this.fontUrls(), practise: ahead, pictures: [...pictures] },
        null,
      ).catch(() => undefined);
    } else {
      this.mainThreadGenerator().catch(() => undefined);
    }
  }

  /** The report's PDF; fails when it can't be made. */
  async render(data: ReportData): Promise<GeneratedPdf> {
    const reply = this.usesWorker
      ? await this.request({ kind: 'render', fontUrls: this.fontUrls(), data }, RENDER_TIMEOUT_MS)
      : null;
    if (!reply) {
      const base64 = await renderReport(await this.mainThreadGenerator(), data);
      return { getBase64: async () => base64 };
    }
    if (reply.kind === 'failed') throw new Error(reply.message);
    if (reply.kind !== 'pdf') throw new Error('The report thread gave no document');
    const { base64 } = reply;
    return { getBase64: async () => base64 };
  }

  /**
   * Sends a request to the report thread; its answer, a failure when the
   * thread fails, or null when the browser won't start the thread at all.
   */
  private request(
    message: Unnumbered<ReportWorkerRequest>,
    timeoutMs: number | null,
  ): Promise<ReportWorkerReply | null> {
    return new Promise<ReportWorkerReply | null>((resolve, reject) => {
      const id = this.nextId++;
      try {
        const worker = this.startedWorker();
        if (!worker) {
          resolve(null);
          return;
        }
        const timer =
          timeoutMs === null
            ? null
            : setTimeout(
                () => this.stop(worker, new Error('The report thread did not answer in time')),
                timeoutMs,
              );
        this.pending.set(id, { resolve, reject, timer });
        worker.postMessage({ ...message, id });
      } catch (error) {
        this.settle(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private startedWorker(): Worker | null {
    if (this.worker) return this.worker;
    let worker: Worker;
    try {
      worker = this.workerFactory!();
    } catch {
      this.workerRefused = true;
      return null;
    }
    worker.addEventListener('message', (event: MessageEvent<ReportWorkerReply>) => {
      const reply = event.data;
      this.settle(reply.id)?.resolve(reply);
    });
    worker.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      this.stop(worker, new Error(`The report thread failed: ${event.message || 'no message'}`));
    });
    worker.addEventListener('messageerror', () =>
      this.stop(worker, new Error('The report thread sent an unreadable answer')),
    );
    this.worker = worker;
    return worker;
  }

  /** Stops a failed thread and fails every request still waiting on it. */
  private stop(worker: Worker, error: Error): void {
    if (this.worker !== worker) return;
    this.worker = null;
    worker.terminate();
    for (const id of [...this.pending.keys()]) this.settle(id)?.reject(error);
  }

  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    this.pending.delete(id);
    if (pending?.timer) clearTimeout(pending.timer);
    return pending;
  }

  private fontUrls(): Record<string, string> {
    return reportFontUrls(document.baseURI);
  }
}
