export type AnalyticsData = Record<string, unknown>;

/** The mobile analytics SDK behind the native bridge. */
export abstract class AnalyticsSdk {
  /** Whether the SDK's core object is there; tested before every send. */
  abstract isPresent(): boolean;
  abstract trackState(name: string, data: AnalyticsData): Promise<void>;
  abstract trackAction(name: string, data: AnalyticsData): Promise<void>;
  abstract setLogLevel(level: 'debug' | 'error'): void;
}
