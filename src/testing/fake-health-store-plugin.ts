/*
 * Answers health-store calls from fields the test fills in. Each method first goes through
 * `record`, which logs the call and then throws the error set for that method, if any; as the
 * methods are async, the caller sees a rejection. Queries return the stored arrays unfiltered,
 * whatever the query asks for.
 */
import {
  HealthAuthorizationRequest,
  HealthCategorySample,
  HealthQuantitySample,
  HealthSampleQuery,
  HealthStorePlugin,
} from '../app/toolkit/health-store/health-store-plugin';

/**
 * A health store held in memory. Set `isAvailable`, `statuses` (per type,
 * "undetermined" when not set), the samples and workouts; set `failWith`
 * to make the named call reject. Every call is recorded.
 */
export class FakeHealthStorePlugin implements HealthStorePlugin {
  isAvailable = true;
  statuses: Record<string, string> = {};
  quantitySamples: HealthQuantitySample[] = [];
  categorySamples: HealthCategorySample[] = [];
  workouts: unknown[] = [];
  failWith: Partial<Record<keyof HealthStorePlugin, Error>> = {};
  readonly calls: { method: keyof HealthStorePlugin; arg?: unknown }[] = [];

  async available(): Promise<boolean> {
    this.record('available');
    return this.isAvailable;
  }

  async requestAuthorization(request: HealthAuthorizationRequest): Promise<unknown> {
    this.record('requestAuthorization', request);
    // Leaves `statuses` untouched, so a later `checkAuthStatus` answers as before unless the test
    // changes the entry.
    return true;
  }

  async checkAuthStatus(request: { type: string }): Promise<string> {
    this.record('checkAuthStatus', request);
    return this.statuses[request.type] ?? 'undetermined';
  }

  async querySampleTypeAggregated(query: HealthSampleQuery): Promise<HealthQuantitySample[]> {
    this.record('querySampleTypeAggregated', query);
    return this.quantitySamples;
  }

  async querySampleType(query: HealthSampleQuery): Promise<HealthCategorySample[]> {
    this.record('querySampleType', query);
    return this.categorySamples;
  }

  async findWorkouts(criteria: Record<string, unknown>): Promise<unknown[]> {
    this.record('findWorkouts', criteria);
    return this.workouts;
  }

  private record(method: keyof HealthStorePlugin, arg?: unknown): void {
    this.calls.push({ method, arg });
    // The error is not cleared after use, so the method keeps failing until the test removes the
    // entry.
    const failure = this.failWith[method];
    if (failure) throw failure;
  }
}
