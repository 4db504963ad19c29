/*
 * Wraps the health store plugin behind one lock and one connected flag. Lock and permission lists
 * live in a single state object that is restored at construction and written back as JSON after
 * each change made through the setters or the lock methods. Changes that can affect usability lead
 * to a new evaluation, which asks the plugin for availability and write access and emits an event
 * if the result differs. Reads check the lock, lay the caller's options over defaults, query the
 * plugin and, for steps and sleep, aggregate the samples.
 */
import { Logger } from '../logger/logger';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { KeyValueStore } from '../../platform/key-value-store';
import {
  HealthCategorySample,
  HealthQuantitySample,
  HealthSampleQuery,
  HealthStorePlugin,
} from './health-store-plugin';
import { MapEventEmitter } from '../events/map-event-emitter';
import { EventListener, NamedEventEmitter } from '../events/named-event-emitter';
import { HealthKitContext, HealthKitState, HealthQueryOptions, SleepDay } from './health-kit-types';
import { errorName } from '../logger/error-name';

/**
 * Surroundings the service works with. Without `events` it creates its own emitter, without
 * `logger` a default one, and without `context` it looks for the plugin on `globalThis`.
 */
export interface HealthKitFacilities {
  /** The platform's readiness signal; the store is evaluated once it fires. */
  platform: Pick<AppLifecycle, 'ready'>;
  events?: NamedEventEmitter;
  logger?: Logger;
  context?: HealthKitContext;
}

const LOCKED = 'Service access locked!';
const NO_PLUGIN = 'The health store is not available on this device.';
/** Sleep-analysis value of "asleep". */
const ASLEEP = 1;
const MS_PER_MINUTE = 60000;

/**
 * Reader of the device's health store: asks for access, tells whether the
 * store is usable (event "connected" with a boolean), reads steps, sleep and
 * workouts, and refuses all reads while the app has locked it.
 */
export class HealthKitService {
  private state: HealthKitState = { locked: false, permissions: { read: [], write: [] } };
  /**
   * The last result applied. It starts as false, so a first evaluation that also gives false emits
   * nothing.
   */
  private isConnected = false;
  /** Only the latest evaluation of the connected state may apply its result. */
  private evaluation = 0;
  private globalContext: HealthKitContext;
  private readonly events: NamedEventEmitter;
  private readonly logger: Logger;
  private readonly platform: Pick<AppLifecycle, 'ready'>;
  /** Settles once the stored state has been read and the first evaluation has run. */
  readonly hydrated: Promise<void>;

  /**
   * A null storage or key turns persistence off. Hydration comes last because it uses the fields
   * set above it, and it awaits the platform before evaluating, so a listener added right after
   * construction still hears the first event.
   */
  constructor(
    private readonly storage: KeyValueStore | null,
    private readonly storageKey: string | null,
    facilities: HealthKitFacilities,
  ) {
    this.events = facilities.events ?? new MapEventEmitter();
    this.logger = facilities.logger ?? new Logger();
    this.platform = facilities.platform;
    this.globalContext = facilities.context ?? (globalThis as HealthKitContext);
    this.hydrated = this.hydrate();
  }

  on(event: 'connected', listener: (connected: boolean) => void): void {
    this.events.on(event, listener as EventListener);
  }

  off(event: 'connected', listener: (connected: boolean) => void): void {
    this.events.off(event, listener as EventListener);
  }

  get readPermissions(): string[] {
    // Hands out a copy; changing the returned array would otherwise alter the state without
    // storing it.
    return [...this.state.permissions.read];
  }

  /**
   * Starts no evaluation, since the connected state depends on the write types but not on the read
   * types.
   */
  set readPermissions(types: string[]) {
    this.state.permissions.read = [...types];
    void this.updateStorage();
  }

  get writePermissions(): string[] {
    return [...this.state.permissions.write];
  }

  set writePermissions(types: string[]) {
    this.state.permissions.write = [...types];
    // Neither promise is awaited, which works because both methods catch their own failures. To
    // see the resulting state reliably, await `updateConnectedState`.
    void this.updateStorage();
    void this.updateConnectedState();
  }

  get connected(): boolean {
    return this.isConnected;
  }

  get locked(): boolean {
    return this.state.locked;
  }

  async lock(): Promise<void> {
    await this.setLocked(true);
  }

  async unlock(): Promise<void> {
    await this.setLocked(false);
  }

  get context(): HealthKitContext {
    return this.globalContext;
  }

  set context(context: HealthKitContext) {
    this.globalContext = context;
  }

  /**
   * Looked up on each access, so a plugin that appears later, or a replaced context, is picked up
   * by the next call.
   */
  get healthkit(): HealthStorePlugin | null {
    return this.globalContext?.plugins?.healthkit ?? null;
  }

  async available(): Promise<boolean> {
    const plugin = this.healthkit;
    if (!plugin) return false;
    try {
      // Anything other than exactly `true` counts as unavailable, and so does a failing check.
      return (await plugin.available()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Resolves even if the request fails: the error is logged and the state is evaluated anyway, as
   * access may have been decided earlier.
   */
  async connect(): Promise<void> {
    try {
      await this.requestAuthorization();
    } catch (err) {
      this.logger.error(
        'HealthKitService.connect: the authorization request failed',
        errorName(err),
      );
    }
    await this.updateConnectedState();
  }

  /** Whether access to any write type has not been decided yet. */
  async permissionsPending(): Promise<boolean> {
    const write = this.state.permissions.write;
    // With no write types nothing can be pending, so availability and the lock alone decide.
    if (!write.length) return false;
    // One failing check rejects the whole call, which `updateConnectedState` turns into "not
    // connected".
    const statuses = await Promise.all(write.map((type) => this.checkAuthStatus(type)));
    return statuses.some((status) => status === 'undetermined');
  }

  async requestAuthorization(): Promise<unknown> {
    return this.plugin().requestAuthorization({
      readTypes: [...this.state.permissions.read],
      writeTypes: [...this.state.permissions.write],
    });
  }

  async checkAuthStatus(type: string): Promise<string> {
    return this.plugin().checkAuthStatus({ type });
  }

  /** The total step count, or the plugin's samples when `aggregate` is false. */
  async getStepsForDateRange(
    options: HealthQueryOptions = {},
    aggregate = true,
  ): Promise<number | HealthQuantitySample[]> {
    // Checked before the query is built, so a locked service does not reach the plugin.
    if (this.state.locked) throw new Error(LOCKED);
    const query = overlay(
      {
        ...today(),
        aggregation: 'day',
        sampleType: 'HKQuantityTypeIdentifierStepCount',
        unit: 'count',
      },
      options,
    );
    const samples = await this.plugin().querySampleTypeAggregated(query);
    return aggregate ? this.aggregateSteps(samples) : samples;
  }

  aggregateSteps(samples: readonly HealthQuantitySample[]): number {
    let total = 0;
    for (const sample of samples ?? []) {
      // Quantities may be text, and `parseInt` drops fractions: "1200" and "34" give 1234, "12.9"
      // counts as 12, and "n/a" adds nothing.
      const count = parseInt(String(sample?.quantity), 10);
      if (Number.isFinite(count)) total += count;
    }
    return total;
  }

  async getSleepForDateRange(options: HealthQueryOptions = {}): Promise<SleepDay[]> {
    if (this.state.locked) throw new Error(LOCKED);
    const query = overlay(
      { ...today(), aggregation: 'day', sampleType: 'HKCategoryTypeIdentifierSleepAnalysis' },
      options,
    );
    return this.aggregateSleep(await this.plugin().querySampleType(query));
  }

  /**
   * Total minutes per local day of the samples' ends, days in order of first
   * appearance; where a day has asleep samples only those count. Samples
   * with unreadable dates are left out.
   */
  aggregateSleep(samples: readonly HealthCategorySample[]): SleepDay[] {
    const days = new Map<string, { minutes: number; type: number }[]>();
    for (const sample of samples ?? []) {
      const start = new Date(sample?.startDate);
      const end = new Date(sample?.endDate);
      if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) continue;
      // Local midnight of the day the sample ends, so sleep from 23:30 on the 9th lasting 300
      // minutes belongs to the 10th.
      const day = new Date(end.getFullYear(), end.getMonth(), end.getDate()).toISOString();
      // Minutes are cut per sample, before summing, so 10.9 and 5 give 15.
      const entry = {
        minutes: Math.trunc((end.getTime() - start.getTime()) / MS_PER_MINUTE),
        type: Number(sample.value),
      };
      days.set(day, [...(days.get(day) ?? []), entry]);
    }
    return Array.from(days, ([endDate, entries]) => {
      const asleep = entries.filter((e) => e.type === ASLEEP);
      // Time in bed overlaps time asleep, so adding both would count the same minutes twice;
      // in-bed samples serve when a day has nothing better.
      const counted = asleep.length ? asleep : entries;
      return { endDate, minutes: counted.reduce((sum, e) => sum + e.minutes, 0) };
    });
  }

  async getWorkoutInformation(): Promise<unknown[]> {
    if (this.state.locked) throw new Error(LOCKED);
    return this.plugin().findWorkouts({});
  }

  /**
   * Failures are logged and not thrown, so setters can call this without waiting and a lock still
   * takes effect when storing fails.
   */
  async updateStorage(): Promise<void> {
    if (!this.storage || !this.storageKey) return;
    try {
      await this.storage.set(this.storageKey, JSON.stringify(this.state));
    } catch (err) {
      this.logger.error('HealthKitService: the state could not be stored', errorName(err));
    }
  }

  /** Connected while the store is available, no write type is pending and the service is not locked. */
  async updateConnectedState(): Promise<void> {
    // Evaluations may overlap and finish out of order. If the first is still waiting when a second
    // starts, it finds the counter at 2 instead of its own 1 and drops its result.
    const ticket = ++this.evaluation;
    let next: boolean;
    try {
      const available = await this.available();
      // An unavailable store skips the permission checks, and the lock is read after the awaits,
      // so a lock set in the meantime still counts.
      next = available && !(await this.permissionsPending()) && !this.state.locked;
    } catch {
      next = false;
    }
    if (ticket !== this.evaluation || next === this.isConnected) return;
    // Set before the event goes out, so a listener that reads `connected` sees the new value.
    this.isConnected = next;
    this.events.emit('connected', next);
  }

  /** Reads the stored state, then evaluates the connected state once the platform is ready. */
  async hydrate(): Promise<void> {
    if (this.storage && this.storageKey) {
      try {
        const text = await this.storage.get(this.storageKey);
        if (text !== null) this.applyStoredState(JSON.parse(text));
      } catch {
        // An unreadable state keeps the defaults.
      }
    }
    await this.platform.ready();
    await this.updateConnectedState();
  }

  private async setLocked(locked: boolean): Promise<void> {
    // Changed before the first await, so reads are refused from the moment `lock` is called, not
    // once storing is done.
    this.state.locked = locked;
    await this.updateStorage();
    await this.updateConnectedState();
  }

  /**
   * Each field is checked on its own and keeps its current value if it has the wrong type, so one
   * bad field does not discard the others.
   */
  private applyStoredState(stored: unknown): void {
    if (typeof stored !== 'object' || stored === null) return;
    const { locked, permissions } = stored as Partial<{
      locked: unknown;
      permissions: { read?: unknown; write?: unknown };
    }>;
    if (typeof locked === 'boolean') this.state.locked = locked;
    if (isTypeList(permissions?.read)) this.state.permissions.read = [...permissions.read];
    if (isTypeList(permissions?.write)) this.state.permissions.write = [...permissions.write];
  }

  /**
   * Throws when there is no plugin; the async methods that call it turn this into a rejected
   * promise.
   */
  private plugin(): HealthStorePlugin {
    const plugin = this.healthkit;
    if (!plugin) throw new Error(NO_PLUGIN);
    return plugin;
  }
}

function isTypeList(value: unknown): value is string[] {
  // An empty list passes, so stored empty permissions are accepted.
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/**
 * From local midnight until now; at 15:30 the range covers fifteen and a half hours on a day
 * without a clock change.
 */
function today(): { startDate: Date; endDate: Date } {
  const now = new Date();
  return { startDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()), endDate: now };
}

/** The defaults with every option that is set laid over them. */
function overlay(defaults: HealthSampleQuery, options: HealthQueryOptions): HealthSampleQuery {
  const query: HealthSampleQuery = { ...defaults };
  for (const [field, value] of Object.entries(options ?? {})) {
    // Skipping undefined keeps the default: `{ unit: undefined, aggregation: 'hour' }` changes the
    // aggregation and leaves the unit as "count".
    if (value !== undefined) query[field] = value;
  }
  return query;
}
