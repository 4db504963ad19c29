import { HealthStorePlugin } from './health-store-plugin';

/** The stored state of the health-store reader. */
export interface HealthKitState {
  locked: boolean;
  permissions: { read: string[]; write: string[] };
}

/** Fields of a query that the caller lays over the defaults. */
export interface HealthQueryOptions {
  startDate?: Date;
  endDate?: Date;
  aggregation?: string;
  sampleType?: string;
  unit?: string;
  [field: string]: unknown;
}

/** Total sleep of one day; `endDate` is the ISO text (UTC) of the day's local midnight. */
export interface SleepDay {
  endDate: string;
  minutes: number;
}

/** The global object in which the native shell offers its plugins. */
export interface HealthKitContext {
  plugins?: { healthkit?: HealthStorePlugin | null };
}
