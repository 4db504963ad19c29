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

/** Binds every platform facility to its device or browser adapter, once, at bootstrap. */
export function providePlatformAdapters(native: boolean = Capacitor.isNativePlatform()): Provider[] {
  return [
    { provide: AppConsole, useClass: SystemConsole },
    { provide: PlatformInfo, useClass: CapacitorPlatformInfo },
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: SecureStorage, useClass: native ? DeviceSecureStorage : WebSecureStorage },
    { provide: SqlDatabase, useClass: native ? DeviceSqlDatabase : WebSqlDatabase },
    { provide: AnalyticsSdk, useClass: native ? DeviceAnalyticsSdk : WebAnalyticsSdk },
  ];
}
