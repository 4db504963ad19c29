/*
 * Checks when `LastYearLogs` builds its lists anew and which copies it keeps, mostly by object
 * identity: `toBe` on a list or a log shows that nothing was copied again. `create` fills the
 * store before it injects the service, so the first read already finds the logs. Each test then
 * changes the store and reads the list once more. The fixed clock decides which logs fall within
 * the last year.
 */
import { TestBed } from '@angular/core/testing';
import { HealthLogService } from '../../core/services/health-log.service';
import { Infusion } from '../../interfaces/health-log.interface';
import { setUpPageTestBed } from '../../../testing/page-test-bed';
import { aPatient } from '../../../testing/records';
import { LastYearLogs } from './last-year-logs';

/**
 * Counts back from the fixed day, 15 January 2025: `daysAgo` 3 gives the 12th at 08:00, and 400
 * rolls back to 12 December 2023, outside the year.
 */
const infusion = (id: string, daysAgo: number, patientId = 'p-1'): Infusion =>
  ({
    id,
    patientId,
    isActive: true,
    date: new Date(2025, 0, 15 - daysAgo, 8).toISOString(),
    infusionSite: 'Arm',
    infusionDoseForms: [{ totalIU: 500 }],
  }) as unknown as Infusion;

function create(logs: Infusion[]) {
  const { store } = setUpPageTestBed();
  store.activePatient = aPatient({ id: 'p-1' });
  store.infusion = logs;
  store.initialized = true;
  return { store, logs: TestBed.inject(LastYearLogs), signals: TestBed.inject(HealthLogService) };
}

describe('LastYearLogs', () => {
  beforeEach(() => {
    // Timers stay real; the service reads just the date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the list as it is on a signal that follows no change', () => {
    const { logs, signals } = create([infusion('a', 3), infusion('b', 2)]);
    const before = logs.infusions();
    let changes = 0;
    logs.changed$.subscribe(() => changes++);
    signals.setHealthData(true);
    expect(logs.infusions()).toBe(before);
    expect(changes).toBe(0);
  });

  it('a saved log is a new list that copies only the new log; a replaced log gets its own copy', () => {
    const { logs, store } = create([
      infusion('a', 3),
      infusion('old', 400),
      infusion('x', 1, 'p-2'),
    ]);
    // One log is left of three: `old` is too old and `x` belongs to another patient.
    const [a] = logs.infusions();
    store.syncState('infusion', infusion('b', 0));
    const added = logs.infusions();
    expect(added.map((log) => log.id)).toEqual(['a', 'b']);
    expect(added[0]).toBe(a);

    store.syncState('infusion', { ...infusion('a', 3), infusionSite: 'Hand' });
    const edited = logs.infusions();
    expect(edited.map((log) => [log.id, log.infusionSite])).toEqual([
      ['a', 'Hand'],
      ['b', 'Arm'],
    ]);
    expect(edited[1]).toBe(added[1]);
    // The copies are the reader's: changing one leaves the store as it was.
    (edited[0] as { infusionSite: string }).infusionSite = 'Leg';
    expect(store.plainEntries('infusion')[0]?.infusionSite).toBe('Hand');
  });

  it('takes the other patient’s year when the active patient changes, not when its record is rewritten', () => {
    const { logs, store } = create([infusion('a', 3), infusion('x', 1, 'p-2')]);
    const before = logs.infusions();
    expect(before.map((log) => log.id)).toEqual(['a']);
    store.updateUser({ activePatient: { ...aPatient({ id: 'p-1' }), isReorder: false } });
    // The record is a new object with the same id, so the computed patient id compares equal and
    // the list stands.
    expect(logs.infusions()).toBe(before);
    store.activePatient = aPatient({ id: 'p-2' });
    expect(logs.infusions().map((log) => log.id)).toEqual(['x']);
  });
});
