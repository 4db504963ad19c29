/*
 * Supplies the dependency injection bindings that let tests run without the real platform. A table
 * pairs each facility's abstract class, which serves as the injection token, with the fake that
 * stands in for it, and `provideFakePlatform` turns the pairs into providers followed by the
 * caller's own. The table holds classes and no instances, so sharing it between tests shares no
 * recorded state. A fake must be constructible without arguments to fit the table, which is why
 * `FakePlatformInfo` has defaults for its parameters. A facility added to the app needs a row here
 * before code that injects it can run on these providers alone.
 */
import { Provider } from '@angular/core';
import { AnalyticsSdk } from '../app/platform/analytics-sdk';
import { AppConsole } from '../app/platform/app-console';
import { AppFileSystem } from '../app/platform/app-file-system';
import { AppInfo } from '../app/platform/app-info';
import { AppLifecycle } from '../app/platform/app-lifecycle';
import { ColorScheme } from '../app/platform/color-scheme';
import { DeviceLanguage } from '../app/platform/device-language';
import { ElementTreeObserver } from '../app/platform/element-tree-observer';
import { FormFactor } from '../app/platform/form-factor';
import { Geocoder } from '../app/platform/geocoder';
import { Geolocator } from '../app/platform/geolocator';
import { InAppBrowser } from '../app/platform/in-app-browser';
import { InstanceLock } from '../app/platform/instance-lock';
import { KeyValueStore } from '../app/platform/key-value-store';
import { KeyboardEvents } from '../app/platform/keyboard-events';
import { LocalNotifications } from '../app/platform/local-notifications';
import { MapView } from '../app/platform/map-view';
import { NavigationApp } from '../app/platform/navigation-app';
import { NetworkStatus } from '../app/platform/network-status';
import { PdfViewer } from '../app/platform/pdf-viewer';
import { PerformanceMonitor } from '../app/platform/performance-monitor';
import { PhoneDialer } from '../app/platform/phone-dialer';
import { PhotoCamera } from '../app/platform/photo-camera';
import { PlatformInfo } from '../app/platform/platform-info';
import { RandomSource } from '../app/platform/random-source';
import { RemoteConfigSdk } from '../app/platform/remote-config-sdk';
import { RemoteHttp } from '../app/platform/remote-http';
import { SecureStorage } from '../app/platform/secure-storage';
import { SplashScreen } from '../app/platform/splash-screen';
import { SqlDatabase } from '../app/platform/sql-database';
import { SqliteReader } from '../app/platform/sqlite-reader';
import { StateTable } from '../app/platform/state-table';
import { StatusBar } from '../app/platform/status-bar';
import { SystemBrowser } from '../app/platform/system-browser';
import { SystemSettings } from '../app/platform/system-settings';
import { XmlParser } from '../app/platform/xml-parser';
import { FakeAnalyticsSdk } from './fake-analytics-sdk';
import { FakeAppFileSystem } from './fake-app-file-system';
import { FakeAppInfo } from './fake-app-info';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeColorScheme } from './fake-color-scheme';
import { FakeDeviceLanguage } from './fake-device-language';
import { FakeElementTreeObserver } from './fake-element-tree-observer';
import { FakeFormFactor } from './fake-form-factor';
import { FakeGeocoder } from './fake-geocoder';
import { FakeGeolocator } from './fake-geolocator';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeInstanceLock } from './fake-instance-lock';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeKeyboardEvents } from './fake-keyboard-events';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakeMapView } from './fake-map-view';
import { FakeNavigationApp } from './fake-navigation-app';
import { FakeNetworkStatus } from './fake-network-status';
import { FakePdfViewer } from './fake-pdf-viewer';
import { FakePerformanceMonitor } from './fake-performance-monitor';
import { FakePhoneDialer } from './fake-phone-dialer';
import { FakePhotoCamera } from './fake-photo-camera';
import { FakePlatformInfo } from './fake-platform-info';
import { FakeRemoteConfigSdk } from './fake-remote-config-sdk';
import { FakeRemoteHttp } from './fake-remote-http';
import { FakeSecureStorage } from './fake-secure-storage';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeSqlDatabase } from './fake-sql-database';
import { FakeSqliteReader } from './fake-sqlite-reader';
import { FakeStateTable } from './fake-state-table';
import { FakeStatusBar } from './fake-status-bar';
import { FakeSystemBrowser } from './fake-system-browser';
import { FakeSystemSettings } from './fake-system-settings';
import { FakeXmlParser } from './fake-xml-parser';
import { RecordingConsole } from './recording-console';
import { SequenceRandomSource } from './sequence-random-source';

/** Token and fake of every platform facility. */
const FAKES: [token: abstract new (...args: never[]) => unknown, fake: new () => unknown][] = [
  [AnalyticsSdk, FakeAnalyticsSdk],
  [AppConsole, RecordingConsole],
  [AppFileSystem, FakeAppFileSystem],
  [AppInfo, FakeAppInfo],
  [AppLifecycle, FakeAppLifecycle],
  [ColorScheme, FakeColorScheme],
  [DeviceLanguage, FakeDeviceLanguage],
  [ElementTreeObserver, FakeElementTreeObserver],
  [FormFactor, FakeFormFactor],
  [Geocoder, FakeGeocoder],
  [Geolocator, FakeGeolocator],
  [InAppBrowser, FakeInAppBrowser],
  [InstanceLock, FakeInstanceLock],
  [KeyValueStore, FakeKeyValueStore],
  [KeyboardEvents, FakeKeyboardEvents],
  [LocalNotifications, FakeLocalNotifications],
  [MapView, FakeMapView],
  [NavigationApp, FakeNavigationApp],
  [NetworkStatus, FakeNetworkStatus],
  [PdfViewer, FakePdfViewer],
  [PerformanceMonitor, FakePerformanceMonitor],
  [PhoneDialer, FakePhoneDialer],
  [PhotoCamera, FakePhotoCamera],
  [PlatformInfo, FakePlatformInfo],
  [RandomSource, SequenceRandomSource],
  [RemoteConfigSdk, FakeRemoteConfigSdk],
  [RemoteHttp, FakeRemoteHttp],
  [SecureStorage, FakeSecureStorage],
  [SplashScreen, FakeSplashScreen],
  [SqlDatabase, FakeSqlDatabase],
  [SqliteReader, FakeSqliteReader],
  [StateTable, FakeStateTable],
  [StatusBar, FakeStatusBar],
  [SystemBrowser, FakeSystemBrowser],
  [SystemSettings, FakeSystemSettings],
  [XmlParser, FakeXmlParser],
];

/**
 * Every platform facility bound to a fresh recording fake (a browser, by
 * default), then the given providers, which win. Reach a fake through
 * `TestBed.inject(Token) as FakeX`, or pass your own instance:
 * `provideFakePlatform({ provide: PlatformInfo, useValue: new FakePlatformInfo('ios') })`.
 */
export function provideFakePlatform(...overrides: Provider[]): Provider[] {
  // A factory is used so that the fake's constructor runs with no arguments and its defaults
  // apply, instead of the injector trying to supply the parameters: `FakePlatformInfo` becomes
  // "web" with the names `['desktop']`. Each injector creates a fake on first request and then
  // returns that same instance, so the test and the code under test see one object. The overrides
  // must stay last, because the injector keeps the last provider listed for a token: with an "ios"
  // `FakePlatformInfo` passed in, that one is injected and the factory for `PlatformInfo` does not
  // run.
  return [
    ...FAKES.map(([token, fake]) => ({ provide: token, useFactory: () => new fake() })),
    ...overrides,
  ];
}
