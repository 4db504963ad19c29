/** The hosted performance-monitoring service; the app only starts it. */
export abstract class PerformanceMonitor {
  abstract initialize(): Promise<void>;
}
