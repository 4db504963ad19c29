/*
 * Tests the health service against a fake plugin, store, readiness signal and recording emitter,
 * all wired up by `setup`. The first group follows the connected state through readiness, locking,
 * permissions and failures; the later ones cover restoring stored state, building queries and
 * summing sleep. Construction already starts hydration, so cases that depend on the connected
 * state await `hydrated` before going on.
 */
import { Logger } from '../logger/logger';
import { FakeHealthStorePlugin } from '../../../testing/fake-health-store-plugin';
import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { RecordingConsole } from '../../../testing/recording-console';
import { RecordingEventEmitter } from '../../../testing/recording-event-emitter';
import { HealthKitService } from './health-kit-service';

const WRITE = 'HKQuantityTypeIdentifierBodyMass';

/**
 * Leaving `plugin` out gives a fresh fake, while null stands for a device without one, which is
 * why the two are told apart by `undefined`. A `stored` text has to be in the store before the
 * service is constructed, because the constructor begins reading it.
 */
function setup(
  opts: { plugin?: FakeHealthStorePlugin | null; stored?: string; ready?: boolean } = {},
) {
  const plugin = opts.plugin === undefined ? new FakeHealthStorePlugin() : opts.plugin;
  const storage = new FakeKeyValueStore();
  if (opts.stored !== undefined) storage.entries.set('hk', opts.stored);
  const deviceReady = new FakeAppLifecycle(opts.ready ?? true);
  const events = new RecordingEventEmitter();
  const out = new RecordingConsole();
  const service = new HealthKitService(storage, 'hk', {
    platform: deviceReady,
    events,
    logger: new Logger(out),
    context: { plugins: { healthkit: plugin } },
  });
  return { service, plugin: plugin as FakeHealthStorePlugin, storage, deviceReady, events, out };
}

const lastCall = (plugin: FakeHealthStorePlugin, method: string) =>
  plugin.calls.filter((c) => c.method === method).at(-1);

/** Local date-time of 2026-03-<day> at hh:mm. */
const at = (day: number, hh: number, mm = 0) => new Date(2026, 2, day, hh, mm);
/**
 * Local midnight written as a UTC string, the same form the service uses for its day keys, so
 * expectations hold in whichever time zone the tests run.
 */
const dayIso = (day: number) => new Date(2026, 2, day).toISOString();
/**
 * Builds a sample from its length; a value of 1 counts as asleep, and the cases use 0 for time in
 * bed. Fractions of a minute are allowed.
 */
const sleep = (value: number, start: Date, minutes: number) => ({
  value,
  startDate: start,
  endDate: new Date(start.getTime() + minutes * 60000),
});

describe('HealthKitService', () => {
  describe('connected state', () => {
    it('becomes true once at device-ready with no write types and an available store', async () => {
      const { service, deviceReady, events } = setup({ ready: false });
      // Gives pending work a turn, showing that the service stays disconnected until the readiness
      // signal fires.
      await Promise.resolve();
      expect(service.connected).toBe(false);
      deviceReady.becomeReady();
      await service.hydrated;
      expect(service.connected).toBe(true);
      expect(events.valuesOf('connected')).toEqual([true]);
    });

    it('locking emits false and unlocking with decided write types emits true; the lock is stored', async () => {
      const { service, plugin, events, storage } = setup();
      plugin.statuses[WRITE] = 'authorized';
      service.writePermissions = [WRITE];
      await service.hydrated;
      await service.lock();
      // The whole state is stored, permissions included, so locking does not lose the lists set
      // earlier.
      expect(JSON.parse(storage.entries.get('hk')!)).toEqual({
        locked: true,
        permissions: { read: [], write: [WRITE] },
      });
      await service.unlock();
      // Setting the write types and hydrating both evaluate the state, yet `true` is emitted once,
      // because an unchanged result stays silent.
      expect(events.valuesOf('connected')).toEqual([true, false, true]);
    });

    it('stays off while a write type is undetermined, and connect asks for both lists', async () => {
      const { service, plugin } = setup();
      service.readPermissions = ['HKQuantityTypeIdentifierStepCount'];
      service.writePermissions = [WRITE];
      await service.hydrated;
      expect(service.connected).toBe(false);
      // A denied type is decided too. Only "undetermined" keeps the service off, so it connects
      // although writing was refused.
      plugin.statuses[WRITE] = 'denied';
      await service.connect();
      expect(plugin.calls).toContainEqual({
        method: 'requestAuthorization',
        arg: { readTypes: ['HKQuantityTypeIdentifierStepCount'], writeTypes: [WRITE] },
      });
      expect(service.connected).toBe(true);
    });

    it.each<[string, (p: FakeHealthStorePlugin) => void]>([
      ['the store is unavailable', (p) => (p.isAvailable = false)],
      ['the availability check fails', (p) => (p.failWith.available = new Error('boom'))],
      ['a status check fails', (p) => (p.failWith.checkAuthStatus = new Error('boom'))],
    ])('is false when %s', async (_n, arrange) => {
      const { service, plugin } = setup();
      plugin.statuses[WRITE] = 'authorized';
      arrange(plugin);
      service.writePermissions = [WRITE];
      await service.hydrated;
      // The setter starts an evaluation nobody waits for, so the case awaits one of its own before
      // it checks the result.
      await service.updateConnectedState();
      expect(service.connected).toBe(false);
    });

    it('without a plugin the store is unavailable and reads reject', async () => {
      const { service } = setup({ plugin: null });
      await service.hydrated;
      await expect(service.available()).resolves.toBe(false);
      expect(service.connected).toBe(false);
      await expect(service.getStepsForDateRange()).rejects.toThrow('not available');
    });

    it('a failed authorization request is logged and the state still evaluated', async () => {
      const { service, plugin, out, events } = setup();
      await service.hydrated;
      // The store goes away after the service has connected, so the evaluation that follows the
      // failed request has a change to report.
      plugin.isAvailable = false;
      plugin.failWith.requestAuthorization = new Error('denied by system');
      await service.connect();
      expect(out.lines.map(([level]) => level)).toEqual(['error']);
      expect(events.valuesOf('connected')).toEqual([true, false]);
    });

    it('only the latest evaluation applies its result', async () => {
      const { service, events } = setup();
      await service.hydrated;
      // Both calls set the flag before their first await, so it is already false again when either
      // evaluation reads it, and no event follows the first `true`.
      const locking = service.lock();
      const unlocking = service.unlock();
      await Promise.all([locking, unlocking]);
      expect(service.connected).toBe(true);
      expect(events.valuesOf('connected')).toEqual([true]);
    });
  });

  // Columns are the stored text, then the expected lock and write types. Broken JSON is swallowed,
  // and a field of the wrong type is skipped: "yes" is not a boolean and [1] is not a list of
  // strings.
  it.each<[string, string, boolean, string[]]>([
    [
      'a stored state',
      JSON.stringify({ locked: true, permissions: { read: ['r'], write: ['w'] } }),
      true,
      ['w'],
    ],
    ['an unreadable state keeps the defaults', '{locked', false, []],
    [
      'fields of the wrong type are ignored',
      JSON.stringify({ locked: 'yes', permissions: { write: [1] } }),
      false,
      [],
    ],
  ])('hydrate reads %s', async (_n, stored, locked, write) => {
    const { service } = setup({ stored });
    await service.hydrated;
    expect(service.locked).toBe(locked);
    expect(service.writePermissions).toEqual(write);
  });

  describe('reads', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Pins the clock to 15:30 local time on the 10th, so the default range is exactly midnight
      // to 15:30 and can be compared by value.
      vi.setSystemTime(at(10, 15, 30));
    });
    afterEach(() => vi.useRealTimers());

    it('steps: today by day with the defaults, options laid over them, summed or raw', async () => {
      const { service, plugin } = setup();
      // 1200 and 34 add up to 1234; "n/a" does not parse as a number and is skipped.
      plugin.quantitySamples = [{ quantity: '1200' }, { quantity: '34' }, { quantity: 'n/a' }];
      // An undefined `unit` must not erase the default "count", while "hour" replaces the default
      // "day".
      await expect(
        service.getStepsForDateRange({ unit: undefined, aggregation: 'hour' }),
      ).resolves.toBe(1234);
      expect(lastCall(plugin, 'querySampleTypeAggregated')).toEqual({
        method: 'querySampleTypeAggregated',
        arg: {
          startDate: at(10, 0),
          endDate: at(10, 15, 30),
          aggregation: 'hour',
          sampleType: 'HKQuantityTypeIdentifierStepCount',
          unit: 'count',
        },
      });
      await expect(service.getStepsForDateRange({}, false)).resolves.toBe(plugin.quantitySamples);
    });

    it('sleep: queries the sleep analysis of today and aggregates it', async () => {
      const { service, plugin } = setup();
      // Ninety minutes from 01:00 end at 02:30 on the 10th, so they are booked to that day.
      plugin.categorySamples = [sleep(1, at(10, 1), 90)];
      await expect(service.getSleepForDateRange({ startDate: at(9, 0) })).resolves.toEqual([
        { endDate: dayIso(10), minutes: 90 },
      ]);
      expect(lastCall(plugin, 'querySampleType')).toEqual({
        method: 'querySampleType',
        arg: {
          startDate: at(9, 0),
          endDate: at(10, 15, 30),
          aggregation: 'day',
          sampleType: 'HKCategoryTypeIdentifierSleepAnalysis',
        },
      });
    });

    // Each read is tried twice: first locked, where the plugin must not be queried at all, then
    // unlocked with a failing plugin, whose error must reach the caller unchanged.
    it.each<[string, (s: HealthKitService) => Promise<unknown>]>([
      ['steps', (s) => s.getStepsForDateRange()],
      ['sleep', (s) => s.getSleepForDateRange()],
      ['workouts', (s) => s.getWorkoutInformation()],
    ])('%s are refused while locked and reject with the plugin error', async (_n, read) => {
      const { service, plugin } = setup();
      await service.lock();
      await expect(read(service)).rejects.toThrow('Service access locked!');
      expect(
        plugin.calls.some((c) => c.method.startsWith('query') || c.method === 'findWorkouts'),
      ).toBe(false);
      await service.unlock();
      plugin.failWith = {
        querySampleTypeAggregated: new Error('q'),
        querySampleType: new Error('q'),
        findWorkouts: new Error('q'),
      };
      await expect(read(service)).rejects.toThrow('q');
    });

    it('workouts: the plugin search with empty criteria', async () => {
      const { service, plugin } = setup();
      plugin.workouts = [{ activityType: 'HKWorkoutActivityTypeRunning' }];
      await expect(service.getWorkoutInformation()).resolves.toEqual(plugin.workouts);
      expect(lastCall(plugin, 'findWorkouts')).toEqual({ method: 'findWorkouts', arg: {} });
    });
  });

  // In the first case all three samples end on the 10th, so the two asleep ones give 300 + 100 =
  // 400 and the 480 minutes in bed are ignored. In the third, 10.9 is cut to 10 before 5 is added,
  // giving 15, and the 11th comes first because its sample does.
  it.each<[string, ReturnType<typeof sleep>[], { endDate: string; minutes: number }[]]>([
    [
      'asleep samples win over in-bed on the same day',
      [sleep(0, at(9, 23), 480), sleep(1, at(9, 23, 30), 300), sleep(1, at(10, 5), 100)],
      [{ endDate: dayIso(10), minutes: 400 }],
    ],
    [
      'a day with only in-bed samples sums all',
      [sleep(0, at(10, 1), 60), sleep(0, at(10, 3), 30)],
      [{ endDate: dayIso(10), minutes: 90 }],
    ],
    [
      'days in the order they first appear, minutes truncated',
      [sleep(1, at(11, 1), 10.9), sleep(1, at(10, 1), 20), sleep(1, at(11, 3), 5)],
      [
        { endDate: dayIso(11), minutes: 15 },
        { endDate: dayIso(10), minutes: 20 },
      ],
    ],
    [
      'samples with unreadable dates are left out',
      [{ value: 1, startDate: 'x', endDate: 'y' } as never, sleep(1, at(10, 1), 7)],
      [{ endDate: dayIso(10), minutes: 7 }],
    ],
  ])('aggregateSleep: %s', (_n, samples, expected) => {
    // The sum depends on the samples alone, so hydration need not be awaited here.
    expect(setup().service.aggregateSleep(samples)).toEqual(expected);
  });
});
