/** A sample query of the health store. */
export interface HealthSampleQuery {
  startDate: Date;
  endDate: Date;
  sampleType: string;
  aggregation?: string;
  unit?: string;
  [field: string]: unknown;
}

/** A quantity sample (e.g. a step count); `quantity` may come as a number or as digit text. */
export interface HealthQuantitySample {
  startDate?: string | Date;
  endDate?: string | Date;
  quantity: number | string;
  [field: string]: unknown;
}

/** A category sample (e.g. sleep analysis: 0 in bed, 1 asleep). */
export interface HealthCategorySample {
  startDate: string | Date;
  endDate: string | Date;
  value: number | string;
  [field: string]: unknown;
}

/** Read and write types to ask the user's access for. */
export interface HealthAuthorizationRequest {
  readTypes: string[];
  writeTypes: string[];
}

/**
 * The native health-store plugin (Apple HealthKit), which the native shell
 * offers as `plugins.healthkit` of the web view's global object.
 * Failures reject with the plugin's error.
 */
export abstract class HealthStorePlugin {
  /** Whether the health store can be used on this device. */
  abstract available(): Promise<boolean>;
  abstract requestAuthorization(request: HealthAuthorizationRequest): Promise<unknown>;
  /** "undetermined", "denied" or "authorized" for the given type id. */
  abstract checkAuthStatus(request: { type: string }): Promise<string>;
  abstract querySampleTypeAggregated(query: HealthSampleQuery): Promise<HealthQuantitySample[]>;
  abstract querySampleType(query: HealthSampleQuery): Promise<HealthCategorySample[]>;
  abstract findWorkouts(criteria: Record<string, unknown>): Promise<unknown[]>;
}
