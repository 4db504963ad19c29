/*
 * Builds the provider list that decides which implementation stands behind each abstract platform
 * class. Code injects the abstract class as its token, and the single native flag picks the device
 * or the browser side, both here and in the four helper functions whose lists are spread in. The
 * environment goes only to the remote helper, which also needs build settings. The locator and
 * migration bindings are not part of this list.
 */
import { Capacitor } from '@capacitor/core';
import { Provider } from '@angular/core';
import { AnalyticsSdk } from './analytics-sdk';
import { AppConsole } from './app-console';
import { CapacitorPlatformInfo } from './capacitor-platform-info';
import { DeviceAnalyticsSdk } from './device/device-analytics-sdk';
import { DeviceSecureStorage } from './device/device-secure-storage';
import { DeviceSqlDatabase } from './device/device-sql-database';
import { IonicKeyValueStore } from './ionic-key-value-store';
import { KeyValueStore } from './key-value-store';
import { PlatformInfo } from './platform-info';
import { SecureStorage } from './secure-storage';
import { SqlDatabase } from './sql-database';
import { SystemConsole } from './system-console';
import { WebAnalyticsSdk } from './web/web-analytics-sdk';
import { WebSecureStorage } from './web/web-secure-storage';
import { WebSqlDatabase } from './web/web-sql-database';
import { AppLifecycle } from './app-lifecycle';
import { ColorScheme } from './color-scheme';
import { DeviceAppLifecycle } from './device/device-app-lifecycle';
import { DeviceLanguage } from './device-language';
import { DeviceSplashScreen } from './device/device-splash-screen';
import { DeviceStatusBar } from './device/device-status-bar';
import { MediaColorScheme } from './media-color-scheme';
import { NativeDeviceLanguage } from './device/native-device-language';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { WebAppLifecycle } from './web/web-app-lifecycle';
import { WebDeviceLanguage } from './web/web-device-language';
import { WebSplashScreen } from './web/web-splash-screen';
import { WebStatusBar } from './web/web-status-bar';
import { coreServicesPlatformProviders } from './providers/core-services-platform-providers';
import { controlsPlatformProviders } from './providers/controls-platform-providers';
import { filesPlatformProviders } from './providers/files-platform-providers';
import { remotePlatformProviders } from './providers/remote-platform-providers';
import { environment } from '../../../environments/environment';
import { PdfViewer } from '../../platform/pdf-viewer';
import { DevicePdfViewer } from '../../platform/device/device-pdf-viewer';
import { WebPdfViewer } from '../../platform/web/web-pdf-viewer';

/** Binds every platform facility to its device or browser adapter, once, at bootstrap. */
export function providePlatformAdapters(
  native: boolean = Capacitor.isNativePlatform(),
): Provider[] {
  // Angular lets the last provider of a token win, so a token repeated in one of the spread lists
  // would silently replace the binding above it. AppConsole, PlatformInfo, KeyValueStore and
  // ColorScheme have the same class on both sides. PlatformInfo asks Capacitor itself, so calling
  // this with native set to false on a device changes the adapters but not what PlatformInfo
  // reports.
  return [
    { provide: AppConsole, useClass: SystemConsole },
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: SecureStorage, useClass: native ? DeviceSecureStorage : WebSecureStorage },
    { provide: SqlDatabase, useClass: native ? DeviceSqlDatabase : WebSqlDatabase },
    { provide: AnalyticsSdk, useClass: native ? DeviceAnalyticsSdk : WebAnalyticsSdk },
    { provide: AppLifecycle, useClass: native ? DeviceAppLifecycle : WebAppLifecycle },
    { provide: SplashScreen, useClass: native ? DeviceSplashScreen : WebSplashScreen },
    { provide: StatusBar, useClass: native ? DeviceStatusBar : WebStatusBar },
    { provide: DeviceLanguage, useClass: native ? NativeDeviceLanguage : WebDeviceLanguage },
    { provide: ColorScheme, useClass: MediaColorScheme },
    ...coreServicesPlatformProviders(native),
    ...remotePlatformProviders(native, environment),
    ...filesPlatformProviders(native),
    ...controlsPlatformProviders(native),
    {
      provide: PdfViewer,
      // The factory runs when PdfViewer is first injected, so just the chosen viewer is
      // constructed. It is built with a plain "new", so Angular passes nothing to its constructor.
      useFactory: () => (native ? new DevicePdfViewer() : new WebPdfViewer()),
    },
  ];
}
