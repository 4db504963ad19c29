import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConsole } from '../../../platform/app-console';
import { UserStore } from '../../../core/store/user-store';
import { Bleed, Infusion } from '../../../interfaces/health-log.interface';
import { PdfViewer } from '../../../platform/pdf-viewer';
import { FakePdfViewer } from '../../../../testing/fake-pdf-viewer';
import { healthLogProviders, useAppStrings } from '../../../../testing/health-log-harness';
import { RecordingConsole } from '../../../../testing/recording-console';
import { aPatient, aBleed, anInfusion } from '../../../../testing/records';
import { chartContentKey, lastTwelveMonths, monthlyCounts } from '../health/chart/monthly-counts';
import { PdfGeneratorModule } from './pdf-generator';
import { CHART_WAIT_MS, PDF_GENERATOR_LOADER, PdfService } from './pdf.service';
import { ReportChartPictures } from './report-chart-pictures';
import { ReportDefinition } from './report-definition';
import { flushPromises } from '../../../../testing/settle';

const PNG_BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB'), (c) => c.charCodeAt(0));
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const CHART = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAAC';

/** A generator that keeps the definitions it is given. */
function fakeGenerator() {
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
    loads: () => loads,
    load: async () => {
      loads++;
      return module;
    },
  };
}

/** Every text of a definition node, depth first. */
function texts(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(texts);
  if (!node || typeof node !== 'object') return [];
  const record = node as Record<string, unknown>;
  const own = typeof record['text'] === 'string' ? [record['text']] : [];
  return [
    ...own,
    ...Object.entries(record)
      .filter(([k]) => k !== 'text')
      .flatMap(([, v]) => texts(v)),
  ];
}

function setUp(state: { infusion?: Infusion[]; bleed?: Bleed[] } = {}) {
  const generator = fakeGenerator();
  TestBed.configureTestingModule({
    providers: [
      ...healthLogProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PdfViewer, useClass: FakePdfViewer },
      { provide: PDF_GENERATOR_LOADER, useValue: generator.load },
    ],
  });
  useAppStrings(TestBed.inject(TranslateService));
  const store = TestBed.inject(UserStore);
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
    viewer: TestBed.inject(PdfViewer) as FakePdfViewer,
    pictures: TestBed.inject(ReportChartPictures),
    console: TestBed.inject(AppConsole) as RecordingConsole,
    /** Answers both logo requests. */
    logos(body: ArrayBuffer = PNG_BYTES.buffer) {
      for (const url of ['../assets/images/trovimo-logo.png', '../assets/images/orvane-logo.png']) {
        http.expectOne(url).flush(body);
      }
    },
  };
}

/** The key of what the infusion report chart shows for these logs and patient. */
function keyOf(logs: { date: string }[], patientId: string) {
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

  it('waits for the logos and a chart of its own data, then hands the document over', async () => {
    const { service, store, generator, viewer, pictures, logos } = setUp();
    const made = service.createPdf();
    await flushPromises(20);
    expect(generator.made).toEqual([]);
    // The generator is fetched while the logos and the chart are awaited.
    expect(generator.loads()).toBe(1);
    logos();
    await flushPromises(20);
    expect(generator.made).toEqual([]);
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    await made;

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
    const { service, store, generator, pictures, logos } = setUp();
    logos();
    // What the charts drew for the patient shown before, and what the store still holds.
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p-0'), CHART);
    store.infusionUrl = CHART;
    const made = service.createPdf();
    await flushPromises(20);
    await vi.advanceTimersByTimeAsync(CHART_WAIT_MS);
    await made;
    const definition = generator.made[0]!;
    expect(texts(definition.content)).not.toContain('Number of Infusions');
    expect(JSON.stringify(definition.content)).not.toContain(CHART);
    // The rows are still the active patient's.
    expect(texts(definition.content)).toContain('Left arm');
  });

  it('clears the stored picture of a type without logs, and shows neither its chart nor its table', async () => {
    const { service, store, generator, pictures, logos } = setUp({ bleed: [] });
    store.bleedUrl = CHART;
    logos();
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    await service.createPdf();
    expect(store.bleedUrl).toBeNull();
    const content = texts(generator.made[0]!.content);
    expect(content).not.toContain('Number of Bleeds');
    expect(content).not.toContain('Bleeds');
  });

  it('uses an empty name without an active patient, and skips logos that are no pictures', async () => {
    const { service, store, generator, pictures, logos } = setUp({
      infusion: [],
      bleed: [aBleed()],
    });
    store.activePatient = null;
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
    const { service, store, viewer, pictures, logos, console } = setUp();
    logos();
    pictures.store('infusionShareReport', keyOf(store.infusion, 'p1'), CHART);
    viewer.failWith = new Error('no viewer');
    await expect(service.createPdf()).resolves.toBeUndefined();
    expect(console.text()).toContain('The report could not be made');
    expect(console.text()).toContain('no viewer');
  });
});
