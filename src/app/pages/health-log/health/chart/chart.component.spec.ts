/*
 * Tests ChartComponent against a recording renderer, so each test reads the bar data, colours and
 * pictures a chart would produce without Chart.js drawing anything. The clock stands at 15 January
 * 2025 and timers are faked; a drawing appears only when a test moves time past the frame, the
 * redraw delay or the idle timeout. `create` fills the store, sets the inputs and runs that first
 * wait. The fake never reports a finished drawing itself: a test calls `spec.onDrawn` with an
 * export function, which starts the way of a report picture through ReportChartPictures into the
 * store.
 */
import { TestBed } from '@angular/core/testing';
import { HealthLogService } from '../../../../core/services/health-log.service';
import { ThemeService } from '../../../../core/services/theme.service';
import { Activity, Bleed, Infusion } from '../../../../interfaces/health-log.interface';
import { setUpPageTestBed } from '../../../../../testing/page-test-bed';
import { aPatient } from '../../../../../testing/records';
import { PICTURE_SAVE_DELAY_MS, ReportChartPictures } from '../../report/report-chart-pictures';
import { BarChartRenderer, BarChartSpec } from './bar-chart-renderer';
import { ChartComponent, REDRAW_DELAY_MS, REPORT_IDLE_TIMEOUT_MS } from './chart.component';
import { chartContentKey, lastTwelveMonths, monthlyCounts } from './monthly-counts';

/**
 * Has the prefix and enough leading characters for isPngDataUrl to accept it; with a text that
 * fails that check the component would drop the picture before storing it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';

/** Records what would be drawn; a test finishes a drawing with `drawn`. */
class FakeRenderer {
  /**
   * Entries stay in drawing order and are kept after their chart is destroyed, so the length
   * counts all drawings so far and an old entry still tells whether it was removed.
   */
  readonly draws: { canvas: HTMLCanvasElement; spec: BarChartSpec; destroyed: boolean }[] = [];
  /**
   * Pairs of grid colour and text colour. The component sets them in its constructor and again
   * before each drawing, so tests look at the last pair.
   */
  readonly defaults: string[][] = [];

  setDefaults(grid: string, text: string): void {
    this.defaults.push([grid, text]);
  }

  clear(): void {}

  /**
   * Returns the handle the component keeps as its chart. `destroy` changes the recorded entry
   * itself, so a test holding that entry sees the flag turn true later.
   */
  draw(canvas: HTMLCanvasElement, spec: BarChartSpec) {
    const entry = { canvas, spec, destroyed: false };
    this.draws.push(entry);
    return { destroy: () => (entry.destroyed = true) };
  }

  last() {
    return this.draws.at(-1)!;
  }
}

/**
 * Takes a 1-based month and builds noon in local time. The component reads the date back in local
 * time too, so the log lands in the same month in every time zone.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();
const log = (date: string, patientId = 'p-1') => ({ id: date, date, patientId, isActive: true });

/** Longer than a frame and the task after it. */
const FRAME_MS = 50;

/**
 * Builds the chart in a fresh test bed and waits for its first drawing. With `noWait` it returns
 * straight after the view exists, for tests that check nothing has been drawn yet. Without `dark`
 * the store's flag stays undefined, which the component treats as light because it compares with
 * true.
 */
function create(
  chartId: string,
  options: { report?: boolean; dark?: boolean; noWait?: boolean } = {},
) {
  const { store } = setUpPageTestBed([{ provide: BarChartRenderer, useClass: FakeRenderer }]);
  store.activePatient = aPatient({ id: 'p-1' });
  store.isDarkMode = options.dark;
  // Two logs in January 2025 and one in December 2024: with bars from February 2024 to January
  // 2025 the counts end in 1, 2.
  store.infusion = [
    log(at(2025, 1, 3)),
    log(at(2025, 1, 9)),
    log(at(2024, 12, 1)),
  ] as unknown as Infusion[];
  // March 2024 is the second bar, index 1.
  store.bleed = [log(at(2024, 3, 4))] as unknown as Bleed[];
  // June 2024 is the fifth bar, index 4. The second log belongs to another patient and must not
  // raise that count to 2.
  store.activity = [log(at(2024, 6, 5)), log(at(2024, 6, 6), 'p-2')] as unknown as Activity[];
  const renderer = TestBed.inject(BarChartRenderer) as unknown as FakeRenderer;
  const fixture = TestBed.createComponent(ChartComponent);
  fixture.componentRef.setInput('chartId', chartId);
  fixture.componentRef.setInput('isShareReport', options.report ?? false);
  fixture.componentRef.setInput('xAxislabel', 'Number of Infusions');
  // The inputs have to be set before this first pass: it runs ngAfterViewInit, which reads
  // `isShareReport` to choose between the redraw timer and the next frame.
  fixture.detectChanges();
  // A report chart draws on the redraw timer, then when idle; a screen chart a frame later.
  if (options.report && !options.noWait) {
    // The 100 ms timer only starts the idle wait, which ends after 1000 ms at the latest, so 1100
    // ms covers both steps.
    vi.advanceTimersByTime(REDRAW_DELAY_MS + REPORT_IDLE_TIMEOUT_MS);
  } else if (!options.noWait) {
    vi.advanceTimersByTime(FRAME_MS);
  }
  return { fixture, store, renderer, pictures: TestBed.inject(ReportChartPictures) };
}

describe('ChartComponent', () => {
  // The fake clock must be in place before `create`: the component schedules its first drawing
  // while it is being created, and the month span is taken from the current date.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 15, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Each row gives the chart id, the dark flag, the expected colour and the twelve counts, oldest
  // month first. The last row uses an id meant to miss the table of kinds, so chartKindOf falls
  // back to activities.
  it.each([
    ['infusion', false, '#00658F', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2]],
    ['infusion', true, '#87CEFF', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2]],
    ['bleed', true, '#DE3730', [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    // Any other id counts the activities (of the active patient only).
    ['steps', false, '#5E548E', [0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0]],
  ])('a screen chart "%s" (dark %s) draws twelve bars in %s', (id, dark, color, counts) => {
    const { renderer, fixture } = create(id, { dark });
    const { spec, canvas } = renderer.last();
    expect(canvas.id).toBe(id);
    expect(spec.labels).toEqual([
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
      'Jan',
    ]);
    expect(spec.counts).toEqual(counts);
    expect(spec).toMatchObject({ color, barThickness: 12, report: false });
    expect(fixture.componentInstance.color).toBe(color);
    expect(renderer.defaults.at(-1)).toEqual(
      dark ? ['#8F9193', '#C7C5D0'] : ['#E2E2E5', '#75777A'],
    );
  });

  // The description is set while drawing, which happens after the first change detection; the
  // second pass is what writes it to the canvas.
  it('tells screen readers each month and its count', () => {
    const { renderer, fixture } = create('infusion');
    fixture.detectChanges();
    expect(renderer.last().canvas.getAttribute('aria-label')).toBe(
      'Number of Infusions: Feb 0, Mar 0, Apr 0, May 0, Jun 0, Jul 0, Aug 0, Sep 0, Oct 0, Nov 0, Dec 1, Jan 2',
    );
  });

  // Changed logs and the signal both ask for a redraw. A later request restarts the timer of an
  // earlier one, so exactly one new drawing follows.
  it('redraws 100 ms after the data signal, and a new log counts in the last bar', () => {
    const { renderer, store } = create('infusion');
    store.infusion = [...store.infusion, log(at(2025, 1, 15)) as unknown as Infusion];
    TestBed.inject(HealthLogService).setHealthData(true);
    expect(renderer.draws).toHaveLength(1);
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(renderer.draws).toHaveLength(2);
    // setHealthData removes the old chart before it draws on the same canvas again.
    expect(renderer.draws[0]!.destroyed).toBe(true);
    expect(renderer.last().spec.counts.at(-1)).toBe(3);
  });

  it('a screen chart draws in the frame after the one that shows it, not in it', () => {
    const { renderer } = create('bleed', { noWait: true });
    expect(renderer.draws).toHaveLength(0);
    vi.advanceTimersByTime(FRAME_MS);
    expect(renderer.draws).toHaveLength(1);
  });

  // Wraps the chart in an element with the class that `covered` looks for among the ancestors. The
  // redraw timer then hands over to the idle wait instead of drawing, so after 100 ms there is
  // still one drawing and the second comes within the next 1000 ms.
  it('behind another page, redraws after the signal only once the main thread is idle', () => {
    const { renderer, store, fixture } = create('infusion');
    const page = document.createElement('div');
    page.className = 'ion-page-hidden';
    page.appendChild(fixture.nativeElement as HTMLElement);
    store.infusion = [...store.infusion, log(at(2025, 1, 15)) as unknown as Infusion];
    TestBed.inject(HealthLogService).setHealthData(true);
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(renderer.draws).toHaveLength(1);
    vi.advanceTimersByTime(REPORT_IDLE_TIMEOUT_MS);
    expect(renderer.draws).toHaveLength(2);
    expect(renderer.last().spec.counts.at(-1)).toBe(3);
  });

  it('redraws 100 ms after the logs change without a signal', () => {
    const { renderer, store } = create('infusion');
    store.infusion = [log(at(2025, 1, 15)) as unknown as Infusion];
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(renderer.draws).toHaveLength(2);
    expect(renderer.last().spec.counts.at(-1)).toBe(1);
  });

  // The old chart is removed before the check for empty logs, so the bars of deleted logs
  // disappear although no new drawing replaces them.
  it('draws nothing for a type without logs', () => {
    const { renderer, store } = create('infusion');
    store.infusion = [];
    TestBed.inject(HealthLogService).setHealthData(true);
    vi.advanceTimersByTime(REDRAW_DELAY_MS);
    expect(renderer.draws).toHaveLength(1);
    expect(renderer.draws[0]!.destroyed).toBe(true);
  });

  // The theme event carries the new scheme and calls setHealthData directly, with no timer to
  // advance. Reading the store at that moment would still give light, and the bars would keep the
  // old colour.
  it('redraws at once in the colours of a new colour scheme, before the store has it', () => {
    const { renderer, store } = create('infusion', { dark: false });
    TestBed.inject(ThemeService).setTheme(true);
    expect(store.isDarkMode).toBe(false);
    expect(renderer.last().spec.color).toBe('#87CEFF');
    expect(renderer.defaults.at(-1)).toEqual(['#8F9193', '#C7C5D0']);
  });

  // The signal leaves a redraw pending when the component goes away. Destroying it clears that
  // timer and removes the chart, and a drawing that finishes afterwards is ignored because
  // keepPicture checks the destroyed flag first.
  it('stops its timer and its exports when destroyed', () => {
    const { renderer, fixture, store } = create('infusionShareReport', { report: true });
    const first = renderer.last();
    TestBed.inject(HealthLogService).setHealthData(true);
    fixture.destroy();
    vi.advanceTimersByTime(REDRAW_DELAY_MS * 5);
    expect(renderer.draws).toHaveLength(1);
    expect(first.destroyed).toBe(true);
    first.spec.onDrawn?.(() => PNG);
    vi.advanceTimersByTime(PICTURE_SAVE_DELAY_MS);
    expect(store.infusionUrl).toBeNull();
  });

  // Calls the picture service directly; the chart is created only for the test bed around it.
  // Three pictures stored within the save delay must reach the store as a single update.
  it('the three report charts write their pictures to the store in one change', () => {
    const { store } = create('bleed');
    const pictures = TestBed.inject(ReportChartPictures);
    const changes: string[][] = [];
    // Bound before the spy replaces the method: the mock passes the change on to the real one, and
    // looking it up on the store at call time would call the mock again without end.
    const updateUser = store.updateUser.bind(store);
    vi.spyOn(store, 'updateUser').mockImplementation((partial) => {
      changes.push(Object.keys(partial));
      updateUser(partial);
    });
    store.activityUrl = PNG;
    pictures.store('infusionShareReport', 'k1', PNG, 'infusionUrl');
    pictures.store('bleedShareReport', 'k2', PNG, 'bleedUrl');
    pictures.store('activityShareReport', 'k3', PNG, 'activityUrl');
    vi.advanceTimersByTime(PICTURE_SAVE_DELAY_MS);
    // The activity picture is stored already: only the two new ones change.
    expect(changes).toEqual([['infusionUrl', 'bleedUrl']]);
    expect([store.infusionUrl, store.bleedUrl]).toEqual([PNG, PNG]);
  });

  describe('a report chart', () => {
    it('draws after its view exists once the main thread is idle, not with the tab that shows it', () => {
      const { renderer } = create('infusionShareReport', { report: true, noWait: true });
      expect(renderer.draws).toHaveLength(0);
      vi.advanceTimersByTime(REDRAW_DELAY_MS + REPORT_IDLE_TIMEOUT_MS);
      expect(renderer.draws).toHaveLength(1);
    });

    // The store is dark here, yet the colour is the light one, since a report chart ignores the
    // scheme for its bars.
    it('draws on a 100 by 30 canvas in the light colour, and stores its picture with its key', () => {
      const { renderer, store, pictures } = create('infusionShareReport', {
        report: true,
        dark: true,
      });
      const { spec, canvas } = renderer.last();
      expect([canvas.width, canvas.height]).toEqual([100, 30]);
      expect(spec).toMatchObject({ color: '#00658F', barThickness: 16, report: true });
      // The export runs in a 0 ms task of its own and the save delay begins after it; advancing by
      // the save delay covers both.
      spec.onDrawn!(() => PNG);
      vi.advanceTimersByTime(PICTURE_SAVE_DELAY_MS);
      expect(store.infusionUrl).toBe(PNG);
      const span = lastTwelveMonths(new Date());
      // Rebuilt from the same patient, months and counts as the component's own key. Another
      // patient's key with equal counts must find no picture.
      const key = chartContentKey('p-1', span, monthlyCounts(store.infusion, span));
      expect(pictures.current('infusionShareReport', key)).toBe(PNG);
      expect(
        pictures.current('infusionShareReport', chartContentKey('p-2', span, spec.counts)),
      ).toBeNull();
    });

    // Each row stops at a different point of exportPicture: a canvas of width 0 returns before
    // exporting, the JPEG is refused by isPngDataUrl, and the thrown error is caught. In all three
    // the picture stored earlier has to survive.
    it.each([
      ['an empty export of a canvas without size', 'data:,', 0],
      ['a picture that is no PNG', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ', 100],
      ['a failed export', new Error('tainted'), 100],
    ])('stores no picture from %s', (_, result, width) => {
      const { renderer, store } = create('bleedShareReport', { report: true });
      store.bleedUrl = 'earlier';
      const { spec, canvas } = renderer.last();
      // Set after the drawing, because drawing a report chart resets the width to 100.
      canvas.width = width;
      spec.onDrawn!(() => {
        if (result instanceof Error) throw result;
        return result;
      });
      vi.advanceTimersByTime(PICTURE_SAVE_DELAY_MS);
      expect(store.bleedUrl).toBe('earlier');
    });
  });
});
