/*
 * Checks which logs count as the last year's and how the data-added signal replays. `setUp` fixes
 * the clock and the active patient; a test then fills a list of the same `UserStore` and calls the
 * service, which reads clock, patient and list at that moment. Dates are built from local
 * wall-clock parts because the year begins at a local midnight.
 */
import { TestBed } from '@angular/core/testing';
import { isObservable } from 'mobx';
import { Patient } from '../../interfaces/user.interface';
import { Infusion } from '../../interfaces/health-log.interface';
import { AppConsole } from '../../platform/app-console';
import { StorageService } from '../storage/storage.service';
import { RecordingConsole } from '../../../testing/recording-console';
import { UserStore } from '../store/user-store';
import { HealthLogService } from './health-log.service';

/** ISO text of a local wall-clock time (month 1-based). */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();

const log = (id: string, date: string, patientId = 'p-1') => ({
  id,
  date,
  patientId,
  isActive: true,
  notes: '',
});

/**
 * Passing null leaves no patient active, while leaving the argument out gives `p-1`. The partial
 * patient is enough because the filter reads nothing of it but `id`.
 */
function setUp(now: Date, active: Partial<Patient> | null = { id: 'p-1' }) {
  // With `Date` alone faked, the current day is pinned while timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: {} },
      { provide: AppConsole, useClass: RecordingConsole },
    ],
  });
  const store = TestBed.inject(UserStore);
  store.activePatient = active as Patient | null;
  return { service: TestBed.inject(HealthLogService), store };
}

describe('HealthLogService', () => {
  afterEach(() => vi.useRealTimers());

  it("keeps the active patient's logs from local midnight a year ago on, in list order", () => {
    const { service, store } = setUp(new Date(2025, 5, 15, 10, 30));
    // The limit is 15 June 2024, 00:00: `midnight` equals it and stays, `minute-before` falls out,
    // and `future` stays because there is no upper limit.
    store.infusion = [
      log('future', local(2025, 12, 1)),
      log('midnight', local(2024, 6, 15)),
      log('minute-before', local(2024, 6, 14, 23, 59)),
      log('other-patient', local(2025, 6, 1), 'p-2'),
      log('today', local(2025, 6, 15, 9)),
    ] as unknown as Infusion[];

    const result = service.getLastOneYearInfusionData();
    expect(result.map((l) => l.id)).toEqual(['future', 'midnight', 'today']);
    expect(isObservable(result[0])).toBe(false);
    // Filtering read the stored logs as they are held: none became an observable.
    expect(store.plainEntries('infusion').filter((entry) => isObservable(entry))).toEqual([]);
  });

  it.each([
    ['bleed', 'getLastOneYearBleedData'],
    ['activity', 'getLastOneYearActivityData'],
  ] as const)('filters the %s list the same way', (key, method) => {
    const { service, store } = setUp(new Date(2025, 5, 15, 10, 30));
    (store as unknown as Record<string, unknown>)[key] = [
      log('old', local(2024, 6, 14, 12)),
      log('new', local(2024, 6, 15, 12)),
    ];
    expect(service[method]().map((l) => l.id)).toEqual(['new']);
  });

  it('on 29 February counts from 1 March of the year before', () => {
    // `new Date(2023, 1, 29)` rolls over to 1 March 2023, 00:00, so 28 February 23:59 lies one
    // minute before the limit.
    const { service, store } = setUp(new Date(2024, 1, 29, 8));
    store.bleed = [
      log('feb-28', local(2023, 2, 28, 23, 59)),
      log('mar-1', local(2023, 3, 1)),
    ] as never;
    expect(service.getLastOneYearBleedData().map((l) => l.id)).toEqual(['mar-1']);
  });

  it('returns every log of every patient while no patient is active', () => {
    const { service, store } = setUp(new Date(2025, 5, 15), null);
    store.activity = [
      log('a', local(2020, 1, 1), 'p-1'),
      log('b', local(2025, 1, 1), 'p-2'),
    ] as never;
    const result = service.getLastOneYearActivityData();
    expect(result.map((l) => l.id)).toEqual(['a', 'b']);
    const [first] = result;
    assert.exists(first);
    // The patient and date filter is skipped here, yet the list is still copied, so this write
    // must not reach the store.
    first.notes = 'changed';
    expect(store.activity[0]?.notes).toBe('');
  });

  it('holds the data-added signal: false at first, true for a late subscriber', () => {
    const { service } = setUp(new Date());
    const seen: boolean[] = [];
    // A `BehaviorSubject` hands over its current value synchronously on subscribing, so
    // unsubscribing at once still records one value.
    service.isDataAvailable.subscribe((v) => seen.push(v)).unsubscribe();
    service.setHealthData(true);
    service.getIsHealthDataAdded.subscribe((v) => seen.push(v)).unsubscribe();
    expect(seen).toEqual([false, true]);
  });
});
