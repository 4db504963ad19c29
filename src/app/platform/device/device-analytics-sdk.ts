/*
 * Turns the callback-style calls of a global plugin object into promises. Both tracking methods
 * share one send path, which looks the object up on every call, so a plugin that appears after
 * construction is still found.
 */
import { AnalyticsData, AnalyticsSdk } from '../analytics-sdk';

type Callback = (result?: unknown) => void;

interface CoreObject {
  trackState(name: string, data: AnalyticsData, success: Callback, failure: Callback): void;
  trackAction(name: string, data: AnalyticsData, success: Callback, failure: Callback): void;
  setLogLevel?(level: unknown, success?: Callback, failure?: Callback): void;
  ACPMobileLogLevel?: { DEBUG: unknown; ERROR: unknown };
}

/** The analytics SDK's Cordova plugin, found through its global core object. */
export class DeviceAnalyticsSdk extends AnalyticsSdk {
  isPresent(): boolean {
    return !!this.core();
  }

  trackState(name: string, data: AnalyticsData): Promise<void> {
    return this.send('trackState', name, data);
  }

  trackAction(name: string, data: AnalyticsData): Promise<void> {
    return this.send('trackAction', name, data);
  }

  setLogLevel(level: 'debug' | 'error'): void {
    const core = this.core();
    const levels = core?.ACPMobileLogLevel;
    // Without the plugin's level constants the plain level name is passed on; without the plugin
    // or its setLogLevel the call does nothing.
    core?.setLogLevel?.(levels ? (level === 'debug' ? levels.DEBUG : levels.ERROR) : level);
  }

  private send(
    kind: 'trackState' | 'trackAction',
    name: string,
    data: AnalyticsData,
  ): Promise<void> {
    const core = this.core();
    if (!core) return Promise.reject(new Error('Analytics SDK not found'));
    // The success result is dropped, a failure value becomes the rejection reason, and an
    // exception thrown by the plugin call also rejects.
    return new Promise((resolve, reject) => core[kind](name, data, () => resolve(), reject));
  }

  private core(): CoreObject | undefined {
    return (globalThis as { ACPCore?: CoreObject }).ACPCore;
  }
}
