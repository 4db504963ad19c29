/*
 * Reports analytics as absent and does nothing when asked to track, so callers can await these
 * methods without a check.
 */
import { AnalyticsData, AnalyticsSdk } from '../analytics-sdk';

/** Browsers send no analytics. */
export class WebAnalyticsSdk extends AnalyticsSdk {
  isPresent(): boolean {
    return false;
  }

  async trackState(_name: string, _data: AnalyticsData): Promise<void> {}

  async trackAction(_name: string, _data: AnalyticsData): Promise<void> {}

  setLogLevel(_level: 'debug' | 'error'): void {}
}
