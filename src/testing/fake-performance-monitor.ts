/*
 * Counts each `initialize` call before checking `fail`, so a rejected start is counted too.
 */
import { PerformanceMonitor } from '../app/platform/performance-monitor';

/** Counts how often monitoring was started. */
export class FakePerformanceMonitor extends PerformanceMonitor {
  starts = 0;
  fail = false;

  async initialize(): Promise<void> {
    this.starts++;
    if (this.fail) throw new Error('monitoring unavailable');
  }
}
