/*
 * Tests the Health page with its compiled template: which logs it lists, what it shows when there
 * are none, and where its add menu, log rows and Share Report lead. `create` fills the store,
 * renders the page and hands back the fakes that record navigation, analytics and report calls.
 * Store changes and the health-data signal reach the page's fields at once, while the DOM follows
 * only after another detectChanges. The clock stands at 20 March 2025, 9:00, which fixes where the
 * last year begins.
 */
import { TestBed } from '@angular/core/testing';
import { AppFileSystem } from '../../../platform/app-file-system';
import { HealthLogService } from '../../../core/services/health-log.service';
import { Activity, Bleed, Infusion } from '../../../interfaces/health-log.interface';
import { FakeAppFileSystem } from '../../../../testing/fake-app-file-system';
import { setUpCompiledPageTestBed } from '../../../../testing/page-test-bed';
import { aPatient, anInfusion } from '../../../../testing/records';
import { textOf } from '../../../../testing/text-of';
import { PdfService } from '../report/pdf.service';
import { BarChartRenderer } from './chart/bar-chart-renderer';
import { HealthPage } from './health.page';

const at = (m: number, d: number, h = 12) => new Date(2025, m - 1, d, h).toISOString();

/**
 * The site carries the id, so a test can recognise a log by the text of its row. The 500 units of
 * the one dose form are the value the copy test checks.
 */
function infusion(id: string, date: string, patientId = 'p-1'): Infusion {
  return anInfusion({
    id,
    patientId,
    date,
    treatment: '0',
    infusionSite: `Site ${id}`,
    notes: '',
    infusionDoseForms: [
      { dose: 500, quantity: 1, totalIU: 500, lotNumber: null, expirationDate: 'Add Date' },
    ],
  });
}

/**
 * Builds the page from the given logs, all of them empty by default. `loaded` stands for the
 * stored diary having arrived and is true unless a test says otherwise; it has to be set before
 * the page is created.
 */
async function create(
  state: { infusion?: Infusion[]; bleed?: Bleed[]; activity?: Activity[]; loaded?: boolean } = {},
) {
  let finishReport!: () => void;
  // Each call returns a promise that stays open until the test resolves it, which keeps a report
  // in the making for as long as the test needs.
  const createPdf = vi.fn(() => new Promise<void>((resolve) => (finishReport = resolve)));
  const bed = await setUpCompiledPageTestBed(HealthPage, [
    { provide: AppFileSystem, useValue: new FakeAppFileSystem() },
    {
      provide: BarChartRenderer,
      useValue: {
        setDefaults() {},
        clear() {},
        draw: () => ({ destroy() {} }),
        // Resolves at once, so nothing that waits for the chart library is held up.
        preload: () => Promise.resolve(),
      },
    },
    { provide: PdfService, useValue: { createPdf } },
  ]);
  const { store } = bed;
  store.initialized = state.loaded ?? true;
  store.activePatient = aPatient({ id: 'p-1' });
  store.isCareGiver = false;
  store.infusion = state.infusion ?? [];
  store.bleed = state.bleed ?? [];
  store.activity = state.activity ?? [];
  const fixture = TestBed.createComponent(HealthPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    store,
    createPdf,
    // Wrapped in a function because the resolver is assigned only when createPdf is called, and
    // anew with each call; returning the variable here would hand out undefined.
    finishReport: () => finishReport(),
    navigation: bed.navigation,
    analytics: bed.analytics,
  };
}

// The first test compiles the page and its UI kit controls; a busy machine takes seconds.
describe('HealthPage', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // Only Date is faked: promises and real timers keep running, which the awaited set-up and the
    // report test rely on.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 20, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  // The year reaches back to the start of 20 March 2024: log e at 00:00 that day is listed, the
  // one a minute earlier is not, and neither is the other patient's. On 10 March the log of 20:00
  // comes before that of 8:00, although it was stored later.
  it('groups the active patient’s last year by day, newest day and log first, whatever the stored order', async () => {
    const stored = [
      infusion('a', at(3, 10, 8)),
      infusion('b', at(3, 2)),
      infusion('old', new Date(2024, 2, 19, 23, 59).toISOString()),
      infusion('other', at(3, 10), 'p-2'),
      infusion('c', at(3, 10, 20)),
      // Logged last, for a day of last month and for the first day of the year.
      infusion('d', at(2, 14)),
      infusion('e', new Date(2024, 2, 20, 0, 0).toISOString()),
      infusion('f', at(3, 20, 8)),
    ];
    const { page, el, store } = await create({ infusion: stored });
    expect(page.infustionDataTable!.map((g) => [g.date, g.details.map((d) => d.id)])).toEqual([
      ['2025-03-20', ['f']],
      ['2025-03-10', ['c', 'a']],
      ['2025-03-02', ['b']],
      ['2025-02-14', ['d']],
      ['2024-03-20', ['e']],
    ]);
    // Sorting must not touch the store's own array, whose order stays as it was saved.
    expect(store.infusion.map((log) => log.id)).toEqual(stored.map((log) => log.id));
    expect(page.showEmptyScreen).toBe(false);
    expect(page.logXAxisLabel).toBe('Number of Infusions');
    expect(el.querySelector('app-chart#infusion, app-chart canvas#infusion')).not.toBeNull();
    expect(textOf(el.querySelector('.logs-title'))).toBe('Infusion Logs');
    expect(el.querySelector('.share-report')).not.toBeNull();
  });

  // There is an infusion log, but the bleed segment has none: the empty state and the missing
  // report link go by the segment shown, not by the diary as a whole.
  it('shows the empty state, and no report link, for a type without logs', async () => {
    const { page, fixture, el } = await create({ infusion: [infusion('a', at(3, 10))] });
    page.segmentChangeEvent(new CustomEvent('ionChange', { detail: { value: 'bleed' } }));
    fixture.detectChanges();
    expect(page.showEmptyScreen).toBe(true);
    expect(page.logXAxisLabel).toBe('Number of Bleeds');
    expect(textOf(el.querySelector('.empty-title'))).toBe('You haven’t logged anything');
    expect(el.querySelector('.logs-list')).toBeNull();
    expect(el.querySelector('.share-report')).toBeNull();
    // The report charts stay, whatever is shown.
    expect(el.querySelectorAll('.report-charts app-chart')).toHaveLength(3);
  });

  it('reloads on the data signal', async () => {
    const { page, store, fixture, el } = await create();
    expect(page.showEmptyScreen).toBe(true);
    store.infusion = [infusion('new', at(3, 20, 8))];
    TestBed.inject(HealthLogService).setHealthData(true);
    // True before any change detection: the signal makes the page reload synchronously. Only the
    // row text below needs the next pass.
    expect(page.showEmptyScreen).toBe(false);
    fixture.detectChanges();
    expect(textOf(el.querySelector('.log-main'))).toBe('Site new');
  });

  // An empty list means nothing until the diary is loaded, so the page shows neither state.
  // Setting `initialized` alone, with no logs and no signal, has to bring up the empty state.
  it('before the stored diary is loaded shows neither the empty state nor Share Report', async () => {
    const { page, store, fixture, el } = await create({ loaded: false });
    expect(page.showEmptyScreen).toBe(false);
    expect(el.querySelector('.empty-title')).toBeNull();
    expect(el.querySelector('.share-report')).toBeNull();
    // The diary arrives empty: now it is an empty diary.
    store.initialized = true;
    fixture.detectChanges();
    expect(textOf(el.querySelector('.empty-title'))).toBe('You haven’t logged anything');
  });

  // The same as the reload above but without setHealthData: the page has to follow the store's
  // logs themselves.
  it('shows logs that arrive without a signal, as the stored diary does after the page opened', async () => {
    const { page, store, fixture, el } = await create();
    store.infusion = [infusion('loaded', at(3, 20, 8))];
    expect(page.showEmptyScreen).toBe(false);
    fixture.detectChanges();
    expect(textOf(el.querySelector('.log-main'))).toBe('Site loaded');
  });

  it.each([
    [1, 'bleed', 'forward bleed'],
    [2, 'activity', 'forward activity'],
    [0, 'infusion', 'forward tracking-infusion'],
  ])('add menu entry %s shows the %s segment and opens its page', async (index, segment, call) => {
    const { page, navigation, analytics } = await create();
    // Entry 0 leads to infusions, so the page is first moved to bleeds; otherwise the expected
    // segment could be there without the click having done anything.
    if (index === 0)
      page.segmentChangeEvent(new CustomEvent('ionChange', { detail: { value: 'bleed' } }));
    page.fabOptionEventClick(index);
    expect([page.segment, page.segmentValue]).toEqual([segment, segment]);
    expect(navigation.calls).toEqual([call]);
    expect(analytics.events).toEqual(['Health: Health Fab Click']);
  });

  // The tracking page receives the log and may edit it. Changing a nested dose form shows that the
  // copy is deep: a shallow one would share the dose forms, and the stored total would turn from
  // 500 to 1.
  it('opens a log as a copy: editing it leaves the stored record as it was', async () => {
    const { page, store, navigation } = await create({ infusion: [infusion('a', at(3, 10))] });
    const group = page.infustionDataTable![0]!;
    page.onSelectedItem({ data: group.details[0]!, selectedSegment: 'infusion' });
    expect(navigation.calls).toEqual(['forward tracking-infusion']);
    const sent = (navigation.sent[0] as { infusion: Infusion }).infusion;
    expect(sent).toEqual(store.infusion[0]);
    sent.infusionDoseForms[0]!.totalIU = 1;
    expect(store.infusion[0]!.infusionDoseForms[0]!.totalIU).toBe(500);
  });

  // The second request comes while the first promise is still open and must not start another
  // report. Once that promise settles, a new request is accepted again.
  it('ignores Share Report while a report is being made', async () => {
    const { page, createPdf, finishReport } = await create({
      infusion: [infusion('a', at(3, 10))],
    });
    page.shareReport();
    page.shareReport();
    expect(createPdf).toHaveBeenCalledTimes(1);
    finishReport();
    // Two turns of the microtask queue let the page react to the finished report before the next
    // request; asking in the same turn would still find it busy.
    await Promise.resolve();
    await Promise.resolve();
    page.shareReport();
    expect(createPdf).toHaveBeenCalledTimes(2);
  });

  it('sends its page view each time it is entered', async () => {
    const { page, analytics } = await create();
    // Called by hand, since creating the component does not enter it as a page. The single event
    // also shows that creation alone sends no page view.
    page.ionViewDidEnter();
    expect(analytics.events).toEqual(['view Health']);
  });
});
