/*
 * Runs `PdfService` from the logs in the store to the PDF the viewer opens, with fakes for the
 * generator, the report thread, the logo requests and the clock. `setUp` fills the store and
 * injects the service; a test then typically lets idle time pass, answers the logos, stores a
 * chart picture under its content key and calls `createPdf`. The `worker` option decides where the
 * PDF is made: on the page by the fake generator, or on a `FakeWorker` that answers when the test
 * tells it to. Waits end when a test advances the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Bleed, Infusion } from '../../../interfaces/health-log.interface';
import { NetworkStatus } from '../../../platform/network-status';
import { PdfViewer } from '../../../platform/pdf-viewer';
import { FakeNetworkStatus } from '../../../../testing/fake-network-status';
import { FakePdfViewer } from '../../../../testing/fake-pdf-viewer';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { aPatient, aBleed, anInfusion, localTime } from '../../../../testing/records';
import { chartContentKey, lastTwelveMonths, monthlyCounts } from '../health/chart/monthly-counts';
import { PdfGeneratorModule, base64Of } from './pdf-generator';
import { CHART_WAIT_MS, PREPARE_DELAY_MS, PdfService } from './pdf.service';
import { ReportChartPictures } from './report-chart-pictures';
import { ReportDefinition, reportDefinition } from './report-definition';
import { PDF_GENERATOR_LOADER, REPORT_WORKER_FACTORY, RENDER_TIMEOUT_MS } from './report-renderer';
import { ReportWorkerReply, ReportWorkerRequest } from './report-worker-messages';
import { flushPromises } from '../../../../testing/settle';

/**
 * The same picture as `PNG`, as the bytes a logo request answers with. `CHART` is a different
 * text, so a test can tell a chart from a logo in the definition.
 */
const PNG_BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'), (c) => c.charCodeAt(0));
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const CHART = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAAC';

/** A generator that keeps the definitions it is given. */
function fakeGenerator() {
  // `made` collects a definition per PDF, so an empty list proves that the service is still
  // waiting. The optional `setFonts` and `setUrlAccessPolicy` are left out, which `setUpGenerator`
  // allows for.
  const made: ReportDefinition[] = [];
  const fonts: Record<string, string>[] = [];
  const module: PdfGeneratorModule = {
    fonts: { 'Roboto-Regular.ttf': 'AAAA' },
    generator: {
      addVirtualFileSystem: (files) => fonts.push(files),
      createPdf: (definition) => {
        made.push(definition);
        return { getBase64: async () => btoa('%PDF-1.7 report') };
      },
    },
  };
  let loads = 0;
  return {
    made,
    fonts,
    // A function, not a number: a plain `loads` property would keep the 0 it had when the object
    // was made.
    loads: () => loads,
    load: async () => {
      loads++;
      return module;
    },
  };
}

/** Every text of a definition node, depth first. */
function texts(node: unknown): string[] {
  // A table cell may be a plain text.
  if (Array.isArray(node)) {
    return node.flatMap((item) => (typeof item === 'string' ? [item] : texts(item)));
  }
  if (!node || typeof node !== 'object') return [];
  const record = node as Record<string, unknown>;
  const own = typeof record['text'] === 'string' ? [record['text']] : [];
  // A node's own text comes before that of its children. `text` is skipped as already taken, and
  // `widths` because its strings are column sizes, which the array branch would otherwise count as
  // texts.
  return [
    ...own,
    ...Object.entries(record)
      .filter(([k]) => k !== 'text' && k !== 'widths')
      .flatMap(([, v]) => texts(v)),
  ];
}

/**
 * Stands in for the report's thread: keeps what it is sent; the test answers,
 * fails it or leaves it silent.
 */
class FakeWorker {
  /**
   * Static, so it outlives a test; `setUp` empties it. Its length tells how many threads were
   * started.
   */
  static made: FakeWorker[] = [];
  readonly received: ReportWorkerRequest[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  constructor() {
    FakeWorker.made.push(this);
  }

  addEventListener(type: string, listener: (event: unknown) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  postMessage(message: ReportWorkerRequest): void {
    // What crosses to a worker is a structured copy: functions can't.
    this.received.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Calls the listeners at once, before it returns; the code awaiting the reply goes on in a later
   * microtask. The reply must carry the id of the request it answers.
   */
  reply(reply: ReportWorkerReply): void {
    for (const listener of this.listeners.get('message') ?? []) listener({ data: reply });
  }

  /**
   * The event has a `preventDefault`, as a real error event does, so a listener may call it.
   */
  fail(message: string): void {
    for (const listener of this.listeners.get('error') ?? []) {
      listener({ message, preventDefault: () => undefined });
    }
  }

  /** The last report asked for. */
  lastRender(): Extract<ReportWorkerRequest, { kind: 'render' }> | undefined {
    // Skips the `prepare` messages; undefined until a report has been asked for, so tests flush
    // promises before they use it.
    return this.received.filter((r) => r.kind === 'render').at(-1);
  }
}

/**
 * Without `worker` the factory is null and the report is made on the page. With true each call
 * makes a `FakeWorker`, and with 'refused' the factory throws, as a browser does that forbids
 * workers. Missing infusions mean one log of 4 March 2025 (the month counts from 0), while missing
 * bleeds mean none.
 */
function setUp(
  state: { infusion?: Infusion[]; bleed?: Bleed[] } = {},
  options: { worker?: boolean | 'refused' } = {},
) {
  const generator = fakeGenerator();
  FakeWorker.made = [];
  const { store, loading, console } = setUpPageTestBed([
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: PdfViewer, useClass: FakePdfViewer },
    { provide: PDF_GENERATOR_LOADER, useValue: generator.load },
    {
      provide: REPORT_WORKER_FACTORY,
      useValue:
        options.worker === 'refused'
          ? () => {
              throw new DOMException('Workers are not allowed', 'SecurityError');
            }
          : options.worker
            ? () => new FakeWorker() as unknown as Worker
            : null,
    },
  ]);
  store.activePatient = aPatient();
  store.infusion = state.infusion ?? [
    anInfusion({ date: new Date(2025, 2, 4, 7, 30).toISOString() }),
  ];
  store.bleed = state.bleed ?? [];
  store.activity = [];
  const service = TestBed.inject(PdfService);
  const http = TestBed.inject(HttpTestingController);
  return {
    service,
    store,
    http,
    generator,
    loading,
    viewer: TestBed.inject(PdfViewer) as FakePdfViewer,
    pictures: TestBed.inject(ReportChartPictures),
    console,
    /** Lets the time pass after which the report is prepared in idle time. */
    async idle() {
      // One millisecond past the delay, so its timer has surely fired. The async form also lets
      // promises settle between timers.
      await vi.advanceTimersByTimeAsync(PREPARE_DELAY_MS + 1);
    },
    /** Answers both logo requests. */
    logos(body: ArrayBuffer = PNG_BYTES.buffer) {
      // `expectOne` throws unless exactly one such request is open, so call this after `idle()` or
      // a flushed `createPdf()` has sent them. It also means that a logo fetched twice fails the
      // test.
      for (const url of ['../assets/images/trovimo-logo.png', '../assets/images/orvane-logo.png']) {
        http.expectOne(url).flush(body);
      }
    },
  };
}

/** The key of what the infusion report chart shows for these logs and patient. */
function keyOf(logs: { date: string }[], patientId: string) {
  // Reads the faked clock, so the key matches as long as the test stays within the same span. The
  // key is made from the patient's id, the span and the monthly counts, so another patient's chart
  // has another key even for the same logs.
  const span = lastTwelveMonths(new Date());
  return chartContentKey(patientId, span, monthlyCounts(logs, span));
}

describe('PdfService', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    });
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // No `idle()` here: the tap itself has to start everything, and the generator must stay unused
  // until both the logos and the chart are there.
  it('waits for the logos and a chart of its own data, then hands the document over', async () => {
    const { service, store, generator, viewer, pictures, logos } = setUp();
    const made = service.createPdf();
    await flushPromises(20);
    expect(generator.made).toEqual([]);
    // The generator is fetched while the logos and the chart are awaited.
    expect(generator.loads()).toBe(1);
    logos();
    await flushPromises(20);
    // The logos alone aren't enough; the chart is still awaited.
    expect(generator.made).toEqual([]);
    // Storing the picture under the matching key ends the wait, with no need to advance the clock.
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    await made;

    // Header and footer are functions of the page number and the page count, so the test calls
    // them as the generator would for page 1 of 1.
    const definition = generator.made[0]!;
    expect(generator.fonts).toEqual([{ 'Roboto-Regular.ttf': 'AAAA' }]);
    expect(texts(definition.header(1, 1)).slice(0, 2)).toEqual([
      'Trovimo™ Report',
      'Name: Sam Lee',
    ]);
    const content = texts(definition.content);
    expect(content).toContain('Number of Infusions');
    expect(content).toContain('03/04/25 | 07:30');
    expect(definition.content.some((node) => node['image'] === CHART)).toBe(true);
    expect(JSON.stringify(definition.header(1, 1))).toContain(PNG);
    expect(viewer.opened).toEqual([
      { fileName: 'VelquistReport.pdf', base64: btoa('%PDF-1.7 report') },
    ]);
  });

  it('never shows another patient’s chart: an unmatched picture is left out after the wait', async () => {
    const { service, store, generator, pictures, logos, idle } = setUp();
    await idle();
    logos();
    // What the charts drew for the patient shown before, and what the store still holds.
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p-0'), CHART);
    store.infusionUrl = CHART;
    const made = service.createPdf();
    await flushPromises(20);
    // No picture with the right key ever comes, so the report goes on when the wait runs out, and
    // `made` would stay pending without this step.
    await vi.advanceTimersByTimeAsync(CHART_WAIT_MS);
    await made;
    const definition = generator.made[0]!;
    expect(texts(definition.content)).not.toContain('Number of Infusions');
    expect(JSON.stringify(definition.content)).not.toContain(CHART);
    // The rows are still the active patient's.
    expect(texts(definition.content)).toContain('Left arm');
  });

  it('clears the stored picture of a type without logs, and shows neither its chart nor its table', async () => {
    const { service, store, generator, pictures, logos, idle } = setUp({ bleed: [] });
    // A picture left from earlier, which must not reach a report that has no bleeds.
    store.bleedUrl = CHART;
    await idle();
    logos();
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    // Awaited without moving the clock: the infusion chart is stored already, and a type without
    // logs has no chart to wait for.
    await service.createPdf();
    expect(store.bleedUrl).toBeNull();
    const content = texts(generator.made[0]!.content);
    expect(content).not.toContain('Number of Bleeds');
    expect(content).not.toContain('Bleeds');
  });

  it('lists each table newest first, whatever the stored order, and leaves the store as it was', async () => {
    const stored = {
      infusion: [
        anInfusion({ id: 'i1', date: localTime(2025, 2, 1, 8, 0) }),
        anInfusion({ id: 'i2', date: localTime(2025, 3, 9, 8, 0) }),
        // Logged last for a day of last year.
        anInfusion({ id: 'i3', date: localTime(2024, 12, 31, 23, 0) }),
      ],
      bleed: [
        aBleed({ id: 'b1', date: localTime(2025, 3, 1, 10, 0) }),
        aBleed({ id: 'b2', date: localTime(2025, 3, 8, 10, 0) }),
        aBleed({ id: 'b3', date: localTime(2025, 3, 8, 9, 0) }),
      ],
    };
    const { service, store, generator, logos, idle } = setUp(stored);
    await idle();
    logos();
    const made = service.createPdf();
    await flushPromises(20);
    await vi.advanceTimersByTimeAsync(CHART_WAIT_MS);
    await made;
    const content = texts(generator.made[0]!.content);
    // Keeps just the date cells, which open like `03/09/25 | `.
    const dates = content.filter((text) => /^\d\d\/\d\d\/\d\d \| /.test(text));
    // Infusions first, then bleeds, each newest first. 12/31/24 comes last of the infusions, where
    // sorting the printed text would put it first, and the two bleeds of 8 March are ordered by
    // their time.
    expect(dates).toEqual([
      '03/09/25 | 08:00',
      '02/01/25 | 08:00',
      '12/31/24 | 23:00',
      '03/08/25 | 10:00',
      '03/08/25 | 09:00',
      '03/01/25 | 10:00',
    ]);
    // The sort has to work on a copy, since sorting in place would reorder the store's own lists.
    expect(store.infusion.map((log) => log.id)).toEqual(['i1', 'i2', 'i3']);
    expect(store.bleed.map((log) => log.id)).toEqual(['b1', 'b2', 'b3']);
  });

  it('uses an empty name without an active patient, and skips logos that are no pictures', async () => {
    const { service, store, generator, pictures, logos, idle } = setUp({
      infusion: [],
      bleed: [aBleed()],
    });
    store.activePatient = null;
    await idle();
    // The request succeeds, as with a server that answers a missing file with a page, so the bytes
    // themselves must show that this is no picture.
    logos(Uint8Array.from('<html>not found</html>', (c) => c.charCodeAt(0)).buffer);
    const made = service.createPdf();
    await flushPromises(20);
    pictures.store('bleedShareReport', keyOf(store.bleed, ''), CHART);
    await made;
    const definition = generator.made[0]!;
    expect(texts(definition.header(1, 1))[1]).toBe('Name: ');
    expect(JSON.stringify(definition.header(1, 1))).not.toContain('image');
    expect(JSON.stringify(definition.footer(1, 1))).not.toContain('image');
  });

  it('logs a failure and resolves', async () => {
    const { service, store, viewer, pictures, logos, console, idle, loading } = setUp();
    await idle();
    logos();
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    // The viewer is the last step, so the PDF has been made by the time this fails. The caller
    // still gets a resolved promise; the failure goes to the console.
    viewer.failWith = new Error('no viewer');
    await expect(service.createPdf()).resolves.toBeUndefined();
    expect(console.text()).toContain('The report could not be made');
    expect(console.text()).toContain('no viewer');
    await vi.advanceTimersByTimeAsync(1000);
    // One overlay, dismissed exactly once, on the failing path too.
    expect(loading.created.map((overlay) => overlay.dismissed)).toEqual([1]);
  });

  it('fetches nothing of the report with the start: the logos come in idle time', async () => {
    const { http, logos, idle } = setUp();
    http.expectNone('../assets/images/trovimo-logo.png');
    http.expectNone('../assets/images/orvane-logo.png');
    await idle();
    logos();
    // Fails on a request still open, so idle time asked for the two logos and nothing else over
    // `HttpClient`.
    http.verify();
  });

  it('fetches nothing ahead while offline; the report itself still fetches its logos', async () => {
    const { service, store, http, logos, idle, pictures, viewer } = setUp({}, { worker: true });
    (TestBed.inject(NetworkStatus) as FakeNetworkStatus).status = {
      connected: false,
      connectionType: 'none',
    };
    // The delay passes, but offline it sends no request and starts no thread.
    await idle();
    http.expectNone('../assets/images/trovimo-logo.png');
    expect(FakeWorker.made).toEqual([]);

    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    // A report asked for by the user does both: it requests the logos, which `logos()` then
    // answers, and starts the first thread.
    const made = service.createPdf();
    await flushPromises(20);
    logos();
    await flushPromises(20);
    const [worker] = FakeWorker.made;
    worker!.reply({ id: worker!.lastRender()!.id, kind: 'pdf', base64: btoa('%PDF-1.7 offline') });
    await made;
    expect(viewer.opened).toHaveLength(1);
  });

  it('makes the report on the page where the browser refuses to start its thread', async () => {
    const { service, store, generator, viewer, pictures, logos, idle } = setUp(
      {},
      { worker: 'refused' },
    );
    await idle();
    // Refused in idle time: nothing is loaded on the page until a report is asked for.
    expect(generator.loads()).toBe(0);
    logos();
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    await service.createPdf();
    // The tap falls back to the page's generator, loaded now and not in idle time.
    expect(generator.made).toHaveLength(1);
    expect(viewer.opened).toHaveLength(1);
  });

  describe('on the report thread', () => {
    // The order matters: idle time sends the logo requests, the answers and the flush let the
    // `prepare` message go out with the pictures, and the stored chart spares `createPdf` its
    // wait.
    async function ready() {
      const test = setUp({}, { worker: true });
      await test.idle();
      test.logos();
      await flushPromises(20);
      test.pictures.store('infusionShareReport', keyOf(test.store.infusion, 'p1'), CHART);
      return test;
    }

    it('prepares the generator in idle time, then makes the PDF there from the report’s data', async () => {
      const { service, generator, viewer, loading } = await ready();
      const [worker] = FakeWorker.made;
      expect(worker!.received.map((r) => r.kind)).toEqual(['prepare']);
      // The logos go ahead to be redrawn for the report on its thread.
      const prepared = worker!.received[0]!;
      expect(prepared.kind === 'prepare' && prepared.pictures).toEqual([
        `data:image/png;base64,${base64Of(PNG_BYTES)}`,
        `data:image/png;base64,${base64Of(PNG_BYTES)}`,
      ]);
      expect(worker!.received[0]!.fontUrls['Roboto-Medium.ttf']).toMatch(
        /\/assets\/report-fonts\/Roboto-Medium\.ttf$/,
      );

      const made = service.createPdf();
      await flushPromises(20);
      const request = worker!.lastRender()!;
      expect(request).toBeDefined();
      // Only the idle-time preparation makes the practice report, never one on the tap.
      expect(worker!.received.flatMap((r) => (r.kind === 'prepare' ? [r.practise] : []))).toEqual([
        true,
        false,
      ]);
      // The loading overlay's controller is fetched on first use.
      await vi.waitFor(() => expect(loading.created).toHaveLength(1));
      // The thread lays out the very document the service describes.
      const there = reportDefinition(request.data);
      // The header is a function and can't cross to a worker, so the data is sent and the
      // definition is built there. Building it here from the sent data proves that nothing was
      // lost on the way.
      expect(texts(there.content)).toEqual(texts(service.docDefinition!.content));
      expect(texts(there.header(2, 3))).toEqual(texts(service.docDefinition!.header(2, 3)));
      expect(JSON.stringify(there.content)).toContain(CHART);
      worker!.reply({ id: request.id, kind: 'pdf', base64: btoa('%PDF-1.7 threaded') });
      await made;

      expect(viewer.opened).toEqual([
        { fileName: 'VelquistReport.pdf', base64: btoa('%PDF-1.7 threaded') },
      ]);
      // Nothing was loaded on the screen's thread.
      expect(generator.loads()).toBe(0);
      // The report reused the thread that was prepared in idle time.
      expect(FakeWorker.made).toHaveLength(1);
    });

    // `restarts` tells whether the thread is given up. One that reports a failed render still
    // answers and is kept; one that raised an error or stayed silent is terminated.
    it.each([
      {
        name: 'the thread fails',
        act: async (worker: FakeWorker) => worker.fail('out of memory'),
        message: 'The report thread failed: out of memory',
        restarts: true,
      },
      {
        name: 'the generator fails on the thread',
        act: async (worker: FakeWorker) =>
          worker.reply({ id: worker.lastRender()!.id, kind: 'failed', message: 'bad image' }),
        message: 'bad image',
        restarts: false,
      },
      {
        name: 'the thread never answers',
        act: async () => {
          // Runs after the request was sent, so the whole timeout passes with no reply.
          await vi.advanceTimersByTimeAsync(RENDER_TIMEOUT_MS);
        },
        message: 'The report thread did not answer in time',
        restarts: true,
      },
    ])('reports a failure, not a hang, when $name', async ({ act, message, restarts }) => {
      const { service, viewer, console, loading } = await ready();
      const made = service.createPdf();
      // Lets the request reach the thread first: the case that answers with `failed` needs its id.
      await flushPromises(20);
      const [worker] = FakeWorker.made;
      await act(worker!);
      await expect(made).resolves.toBeUndefined();
      expect(console.text()).toContain('The report could not be made');
      expect(console.text()).toContain(message);
      expect(viewer.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(loading.created.map((overlay) => overlay.dismissed)).toEqual([1]);
      expect(worker!.terminated).toBe(restarts);

      // The next report is made afresh, on a new thread where the old one was stopped.
      const again = service.createPdf();
      await flushPromises(20);
      const next = FakeWorker.made.at(-1)!;
      expect(FakeWorker.made).toHaveLength(restarts ? 2 : 1);
      // On a kept thread the failed request is still in `received`; `lastRender` picks the newer
      // one, so the reply carries the id that is awaited now.
      next.reply({ id: next.lastRender()!.id, kind: 'pdf', base64: btoa('%PDF-1.7 again') });
      await again;
      expect(viewer.opened).toHaveLength(1);
    });
  });
});
