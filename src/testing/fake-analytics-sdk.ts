/*
 * Stands in for the analytics SDK by logging calls in memory; a state or action is logged before
 * `fail` is checked, so a rejected call still appears in `calls`.
 */
import { AnalyticsData, AnalyticsSdk } from '../app/platform/analytics-sdk';

/** Records what reaches the analytics SDK. */
export class FakeAnalyticsSdk extends AnalyticsSdk {
  present = true;
  fail = false;
  /**
   * Holds the data objects as passed, not copies, so later changes by the caller show up here.
   */
  readonly calls: [kind: string, name: string, data: AnalyticsData][] = [];
  readonly levels: string[] = [];

  isPresent(): boolean {
    return this.present;
  }

  async trackState(name: string, data: AnalyticsData): Promise<void> {
    this.calls.push(['state', name, data]);
    if (this.fail) throw new Error('SDK failure');
  }

  async trackAction(name: string, data: AnalyticsData): Promise<void> {
    this.calls.push(['action', name, data]);
    if (this.fail) throw new Error('SDK failure');
  }

  setLogLevel(level: 'debug' | 'error'): void {
    this.levels.push(level);
  }
}
