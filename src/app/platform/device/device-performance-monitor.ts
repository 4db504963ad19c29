import { FirebasePerformance } from '@capacitor-firebase/performance';
import { PerformanceMonitor } from '../performance-monitor';

/**
 * Firebase Performance Monitoring through the native SDKs, left at its
 * defaults: the first call loads the plugin, which starts the SDK.
 */
export class DevicePerformanceMonitor extends PerformanceMonitor {
  async initialize(): Promise<void> {
    await FirebasePerformance.isEnabled();
  }
}
