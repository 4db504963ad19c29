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
 * The shape of the native health-store plugin (Apple HealthKit), which the
 * native shell offers as `plugins.healthkit` of the web view's global object.
 * Failures reject with the plugin's error.
 */
export interface HealthStorePlugin {
  /** Whether the health store can be used on this device. */
  available(): Promise<boolean>;
  requestAuthorization(request: HealthAuthorizationRequest): Promise<unknown>;
  /** "undetermined", "denied" or "authorized" for the given type id. */
  checkAuthStatus(request: { type: string }): Promise<string>;
  querySampleTypeAggregated(query: HealthSampleQuery): Promise<HealthQuantitySample[]>;
  querySampleType(query: HealthSampleQuery): Promise<HealthCategorySample[]>;
  findWorkouts(criteria: Record<string, unknown>): Promise<unknown[]>;
}
