/*
 * Maps each platform facility's abstract class, used as its injection token, to the adapter class
 * that serves it natively or in a browser, and turns that table into Angular providers. A row
 * holds functions that pick a class out of an adapter module, not the classes themselves, so the
 * table can exist before either module is loaded. `loadPlatformProviders` imports one module, runs
 * that side's pickers over it and wraps each class in a provider. Both adapter modules are
 * imported at the top as types alone, which compilation erases; a value import would tie their
 * code to this module.
 */
import { Provider } from '@angular/core';
import { environment } from '../../environments/environment';
import { AnalyticsSdk } from './analytics-sdk';
import { AppConsole } from './app-console';
import { AppFileSystem } from './app-file-system';
import { AppInfo } from './app-info';
import { AppLifecycle } from './app-lifecycle';
import { ColorScheme } from './color-scheme';
import { DeviceLanguage } from './device-language';
import { ElementTreeObserver } from './element-tree-observer';
import { FormFactor } from './form-factor';
import { Geocoder } from './geocoder';
import { Geolocator } from './geolocator';
import { InAppBrowser } from './in-app-browser';
import { InstanceLock } from './instance-lock';
import { KeyValueStore } from './key-value-store';
import { KeyboardEvents } from './keyboard-events';
import { LocalNotifications } from './local-notifications';
import { MapView } from './map-view';
import { NavigationApp } from './navigation-app';
import { NetworkStatus } from './network-status';
import { PdfViewer } from './pdf-viewer';
import { PerformanceMonitor } from './performance-monitor';
import { PhoneDialer } from './phone-dialer';
import { PhotoCamera } from './photo-camera';
import { PlatformInfo } from './platform-info';
import { RandomSource } from './random-source';
import { RemoteConfigSdk } from './remote-config-sdk';
import { RemoteHttp } from './remote-http';
import { SecureStorage } from './secure-storage';
import { SplashScreen } from './splash-screen';
import { SqlDatabase } from './sql-database';
import { SqliteReader } from './sqlite-reader';
import { StateTable } from './state-table';
import { StatusBar } from './status-bar';
import { SystemBrowser } from './system-browser';
import { SystemSettings } from './system-settings';
import { XmlParser } from './xml-parser';
import type * as DeviceAdapters from './device/device-adapters';
import type * as WebAdapters from './web/web-adapters';

/** An adapter class; adapters take what they need through `inject()`, not their constructor. */
type Adapter<T> = new () => T;
/**
 * The `abstract new` signature is what lets an abstract class be passed as a token, and `never[]`
 * accepts one with any constructor parameters, since a token is never constructed here.
 */
type Token<T> = abstract new (...args: never[]) => T;

/** One facility: its token and the adapter that serves it on a device and in a browser. */
export interface PlatformBinding<T = unknown> {
  token: Token<T>;
  /**
   * Receives the loaded module and returns a class, not an instance; construction waits for the
   * provider's factory.
   */
  device: (adapters: typeof DeviceAdapters) => Adapter<T>;
  web: (adapters: typeof WebAdapters) => Adapter<T>;
}

/**
 * Ties the three arguments to one `T`, so a picker whose adapter lacks a member of the token's
 * class fails to compile. The result is widened to a binding of `unknown`, which lets rows of
 * different facilities share one array but drops that check: a row written as a plain object
 * literal would accept any adapter class.
 */
function bind<T>(
  token: Token<T>,
  device: (adapters: typeof DeviceAdapters) => Adapter<T>,
  web: (adapters: typeof WebAdapters) => Adapter<T>,
): PlatformBinding {
  return { token, device, web };
}

/** A build whose remote configuration is the packaged one reads it on every platform. */
const fixtureConfig = environment.remoteConfigSource === 'fixture';
/** Without a geocoding service the browser geocodes with the packaged places table. */
const geocodingService = environment.geocodingUrl !== '';

/**
 * `fixtureConfig` is settled when this module loads. With `remoteConfigSource` set to "fixture",
 * this picker and the browser's both return their own module's `FixtureRemoteConfigSdk`; with any
 * other value this one returns `DeviceRemoteConfigSdk`.
 */
const remoteConfigOnDevice = (d: typeof DeviceAdapters): Adapter<RemoteConfigSdk> =>
  fixtureConfig ? d.FixtureRemoteConfigSdk : d.DeviceRemoteConfigSdk;
const remoteConfigInBrowser = (w: typeof WebAdapters): Adapter<RemoteConfigSdk> =>
  fixtureConfig ? w.FixtureRemoteConfigSdk : w.WebRemoteConfigSdk;
/**
 * Only the browser side has this choice; the `Geocoder` row takes `DeviceGeocoder` on a device
 * whatever `geocodingUrl` holds.
 */
const geocoderInBrowser = (w: typeof WebAdapters): Adapter<Geocoder> =>
  geocodingService ? w.WebGeocoder : w.PlacesTableGeocoder;

/** Every facility of the platform, one row each. */
// prettier-ignore
export const PLATFORM_BINDINGS: readonly PlatformBinding[] = [
  bind(AppConsole, (d) => d.SystemConsole, (w) => w.SystemConsole),
  bind(PlatformInfo, (d) => d.DevicePlatformInfo, (w) => w.WebPlatformInfo),
  bind(AppLifecycle, (d) => d.DeviceAppLifecycle, (w) => w.WebAppLifecycle),
  bind(InstanceLock, (d) => d.DeviceInstanceLock, (w) => w.WebInstanceLock),
  bind(SecureStorage, (d) => d.DeviceSecureStorage, (w) => w.WebSecureStorage),
  bind(SqlDatabase, (d) => d.DeviceSqlDatabase, (w) => w.WebSqlDatabase),
  bind(KeyValueStore, (d) => d.IndexedDbKeyValueStore, (w) => w.IndexedDbKeyValueStore),
  bind(StateTable, (d) => d.SqlCipherStateTable, (w) => w.KeyValueStateTable),
  bind(AnalyticsSdk, (d) => d.DeviceAnalyticsSdk, (w) => w.WebAnalyticsSdk),
  bind(SplashScreen, (d) => d.DeviceSplashScreen, (w) => w.WebSplashScreen),
  bind(StatusBar, (d) => d.DeviceStatusBar, (w) => w.WebStatusBar),
  bind(DeviceLanguage, (d) => d.NativeDeviceLanguage, (w) => w.WebDeviceLanguage),
  bind(ColorScheme, (d) => d.MediaColorScheme, (w) => w.MediaColorScheme),
  bind(NetworkStatus, (d) => d.DeviceNetworkStatus, (w) => w.WebNetworkStatus),
  bind(RemoteConfigSdk, remoteConfigOnDevice, remoteConfigInBrowser),
  bind(PerformanceMonitor, (d) => d.DevicePerformanceMonitor, (w) => w.WebPerformanceMonitor),
  bind(LocalNotifications, (d) => d.DeviceLocalNotifications, (w) => w.WebLocalNotifications),
  bind(AppInfo, (d) => d.DeviceAppInfo, (w) => w.WebAppInfo),
  bind(SystemBrowser, (d) => d.DeviceSystemBrowser, (w) => w.WebSystemBrowser),
  bind(InAppBrowser, (d) => d.DeviceInAppBrowser, (w) => w.WebInAppBrowser),
  bind(AppFileSystem, (d) => d.DeviceAppFileSystem, (w) => w.WebAppFileSystem),
  bind(PhotoCamera, (d) => d.DevicePhotoCamera, (w) => w.WebPhotoCamera),
  bind(RemoteHttp, (d) => d.DeviceRemoteHttp, (w) => w.WebRemoteHttp),
  bind(KeyboardEvents, (d) => d.DeviceKeyboardEvents, (w) => w.WebKeyboardEvents),
  bind(SystemSettings, (d) => d.DeviceSystemSettings, (w) => w.WebSystemSettings),
  bind(FormFactor, (d) => d.DeviceFormFactor, (w) => w.WebFormFactor),
  bind(RandomSource, (d) => d.CryptoRandomSource, (w) => w.CryptoRandomSource),
  bind(ElementTreeObserver, (d) => d.MutationElementTreeObserver, (w) => w.MutationElementTreeObserver),
  bind(SqliteReader, (d) => d.DeviceSqliteReader, (w) => w.WebSqliteReader),
  bind(XmlParser, (d) => d.DomXmlParser, (w) => w.DomXmlParser),
  bind(PdfViewer, (d) => d.DevicePdfViewer, (w) => w.WebPdfViewer),
  bind(Geolocator, (d) => d.DeviceGeolocator, (w) => w.WebGeolocator),
  bind(Geocoder, (d) => d.DeviceGeocoder, geocoderInBrowser),
  bind(MapView, (d) => d.GoogleMapView, (w) => w.LeafletMapView),
  bind(NavigationApp, (d) => d.DeviceNavigationApp, (w) => w.WebNavigationApp),
  bind(PhoneDialer, (d) => d.DevicePhoneDialer, (w) => w.WebPhoneDialer),
];

/**
 * The providers of every facility for this platform. Only the chosen side's
 * adapters are loaded, so a browser never downloads the device plugins' code
 * and the other way round.
 */
export async function loadPlatformProviders(native: boolean): Promise<Provider[]> {
  // Each import stays inside its own branch with a literal path, so the bundler can split the two
  // sides and only the taken one loads. If the import fails, the promise rejects and there are no
  // providers at all.
  if (native) {
    const adapters = await import('./device/device-adapters');
    return PLATFORM_BINDINGS.map((row) => provide(row.token, row.device(adapters)));
  }
  const adapters = await import('./web/web-adapters');
  return PLATFORM_BINDINGS.map((row) => provide(row.token, row.web(adapters)));
}

function provide(token: Token<unknown>, adapter: Adapter<unknown>): Provider {
  // The factory runs when the token is first injected, not when the providers are built, so a
  // facility nobody injects is not constructed. Angular calls it in an injection context, which
  // lets the adapter's constructor and field initialisers use `inject()`; creating the adapter
  // before the factory runs would make those calls throw.
  return { provide: token, useFactory: () => new adapter() };
}
