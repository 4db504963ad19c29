import { PerformanceMonitor } from '../performance-monitor';

/** The browser build sends no performance data. */
export class WebPerformanceMonitor extends PerformanceMonitor {
  async initialize(): Promise<void> {}
}
