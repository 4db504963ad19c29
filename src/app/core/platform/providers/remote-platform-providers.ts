/*
 * Picks the adapters for services that reach outside the app, from the native flag and the build's
 * environment. Remote configuration is decided first, because its source can override the
 * platform; the rest depend on the flag alone. Where a web adapter needs settings, a factory
 * passes them in, and otherwise Angular creates the class itself.
 */
import { Provider } from '@angular/core';
import { Environment } from '../../../../environments/environment.interface';
import { AppInfo } from '../app-info';
import { DeviceAppInfo } from '../device/device-app-info';
import { DeviceLocalNotifications } from '../device/device-local-notifications';
import { DevicePerformanceMonitor } from '../device/device-performance-monitor';
import { DeviceRemoteConfigSdk } from '../device/device-remote-config-sdk';
import { DeviceSystemBrowser } from '../device/device-system-browser';
import { LocalNotifications } from '../local-notifications';
import { PerformanceMonitor } from '../performance-monitor';
import { RemoteConfigSdk } from '../remote-config-sdk';
import { SystemBrowser } from '../system-browser';
import { FixtureRemoteConfigSdk } from '../web/fixture-remote-config-sdk';
import { WebAppInfo } from '../web/web-app-info';
import { WebLocalNotifications } from '../web/web-local-notifications';
import { WebPerformanceMonitor } from '../web/web-performance-monitor';
import { WebRemoteConfigSdk } from '../web/web-remote-config-sdk';
import { WebSystemBrowser } from '../web/web-system-browser';

/**
 * Remote configuration, performance monitoring, local notifications, app
 * version and store links, bound to their device or browser adapters. A
 * build whose remote configuration comes from the packaged fixture reads the
 * fixture on every platform.
 */
export function remotePlatformProviders(native: boolean, env: Environment): Provider[] {
  // The fixture test must come first: with the source "fixture" and native true the result is
  // FixtureRemoteConfigSdk, and the device SDK is used only for another source.
  const remoteConfig: Provider =
    env.remoteConfigSource === 'fixture'
      ? { provide: RemoteConfigSdk, useFactory: () => new FixtureRemoteConfigSdk() }
      : native
        ? { provide: RemoteConfigSdk, useClass: DeviceRemoteConfigSdk }
        : {
            provide: RemoteConfigSdk,
            // The spread hands over a shallow copy, so setting a top-level field on it leaves the
            // shared environment unchanged.
            useFactory: () => new WebRemoteConfigSdk({ ...env.firebase }),
          };
  return [
    remoteConfig,
    {
      provide: PerformanceMonitor,
      useClass: native ? DevicePerformanceMonitor : WebPerformanceMonitor,
    },
    native
      ? { provide: LocalNotifications, useClass: DeviceLocalNotifications }
      : {
          provide: LocalNotifications,
          // Only the web adapter receives the test-hook setting; the device class is bound without
          // any options.
          useFactory: () => new WebLocalNotifications({ exposeTestHook: env.exposeTestHooks }),
        },
    { provide: AppInfo, useClass: native ? DeviceAppInfo : WebAppInfo },
    { provide: SystemBrowser, useClass: native ? DeviceSystemBrowser : WebSystemBrowser },
  ];
}
