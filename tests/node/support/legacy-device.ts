import { EnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { JSDOM } from 'jsdom';
import { toJS } from 'mobx';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LegacyImport } from '../../../src/app/core/legacy-import';
import { AppConsole } from '../../../src/app/platform/app-console';
import { AppFileSystem } from '../../../src/app/platform/app-file-system';
import { LocalNotifications } from '../../../src/app/platform/local-notifications';
import { PlatformInfo } from '../../../src/app/platform/platform-info';
import { PhotoCamera } from '../../../src/app/platform/photo-camera';
import { SystemSettings } from '../../../src/app/platform/system-settings';
import { InterfaceUtilService } from '../../../src/app/core/services/interface-util.service';
import { ReminderService } from '../../../src/app/core/services/reminder.service';
import { StorageService } from '../../../src/app/core/storage/storage.service';
import { UserStore } from '../../../src/app/core/store/user-store';
import { LocalNotification } from '../../../src/app/platform/local-notifications';
import { LazyLegacyImport } from '../../../src/app/migration/lazy-legacy-import';
import { DomXmlParser } from '../../../src/app/platform/web/dom-xml-parser';
import { RandomSource } from '../../../src/app/platform/random-source';
import { SqliteReader } from '../../../src/app/platform/sqlite-reader';
import { CryptoRandomSource } from '../../../src/app/platform/web/crypto-random-source';
import { XmlParser } from '../../../src/app/platform/xml-parser';
import { FakeLocalNotifications } from '../../../src/testing/fake-local-notifications';
import { FakePhotoCamera } from '../../../src/testing/fake-photo-camera';
import { FakePlatformInfo } from '../../../src/testing/fake-platform-info';
import { FakeSystemSettings } from '../../../src/testing/fake-system-settings';
import { RecordingConsole } from '../../../src/testing/recording-console';
import { deviceInjector } from './injector';
import { NodeAppFileSystem } from './node-app-file-system';
import { NodeSqliteReader } from './node-sqlite-reader';
import { SqlCipherDatabase } from './sqlcipher-database';

/** The key of the app's own database in these tests. */
export const APP_KEY = 'app-k3y-for-tests';

const STRINGS = JSON.parse(readFileSync('assets/i18n/en-US.json', 'utf8'));

/**
 * The platform's notification scheduler, which outlives the app: what an
 * app start hands over stays pending into the next start. With `cutAt` set,
 * the schedule call of that number (counted from 1) arrives but never
 * answers: the app is killed while it waits.
 */
export class DeviceNotifications extends FakeLocalNotifications {
  cutAt: number | null = null;
  /** The cut call has arrived. */
  cutReached = false;
  /** Reminder ids whose notifications the platform refuses. */
  readonly refuse = new Set<string>();
  private count = 0;

  /** Cuts at the n-th schedule call from now. */
  cutAtCall(n: number | null): void {
    this.cutAt = n;
    this.count = 0;
    this.cutReached = false;
  }

  override async schedule(notifications: LocalNotification[]): Promise<void> {
    if (notifications.some((n) => n.extra?.id !== undefined && this.refuse.has(n.extra.id))) {
      this.calls.push({ kind: 'schedule', notifications: structuredClone(notifications) });
      throw new Error('schedule refused');
    }
    this.count += 1;
    const arrived = super.schedule(notifications);
    if (this.count === this.cutAt) {
      this.cutReached = true;
      return new Promise(() => undefined);
    }
    return arrived;
  }
}

/**
 * A phone with the app's sandbox on disk: `<root>/files` (data),
 * `<root>/databases`, `<root>/shared_prefs`, `<root>/Documents`, and a
 * folder of the legacy app's own photos. Starts of the app run the real
 * start-up steps that touch the import: key and database, store, legacy
 * import, notification resync.
 */
export class LegacyDevice {
  readonly root = mkdtempSync(join(tmpdir(), 'trovimo-legacy-'));
  readonly files = new NodeAppFileSystem(this.root);
  readonly databases = new SqlCipherDatabase(join(this.root, 'databases'));
  readonly sqlite = new NodeSqliteReader(this.root);
  readonly notifications = new DeviceNotifications();
  private readonly starts: AppStart[] = [];

  constructor(readonly platform: 'android' | 'ios' | 'web' = 'android') {
    for (const folder of ['files', 'databases', 'Documents']) mkdirSync(this.path(folder));
  }

  path(...parts: string[]): string {
    return join(this.root, ...parts);
  }

  /** One app start, up to and with the resync of notifications. */
  /**
   * With `cutAtSchedule`, the app is killed while the import waits for that
   * schedule call: nothing the import changed has reached the database,
   * while photos written and notifications handed over stay.
   */
  async start(options: { cutAtSchedule?: number } = {}): Promise<AppStart> {
    const app = new AppStart(this);
    this.starts.push(app);
    await app.open();
    if (options.cutAtSchedule) {
      this.notifications.cutAtCall(options.cutAtSchedule);
      app.store.stopSaving();
      void app.legacyImport.run();
      await vi.waitFor(() => expect(this.notifications.cutReached).toBe(true), { timeout: 5000 });
      this.notifications.cutAtCall(null);
      app.close();
      return app;
    }
    await app.legacyImport.run();
    await app.reminders.sync();
    return app;
  }

  /** Names in the bleed photo folder of the app. */
  bleedPhotos(): string[] {
    const folder = join(
      this.files.folderPath(this.platform === 'ios' ? 'documents' : 'data'),
      'BleedImages',
    );
    return existsSync(folder) ? readdirSync(folder).sort() : [];
  }

  /** Ids of the notifications still pending on the platform. */
  pendingIds(): number[] {
    return [...this.notifications.pending.keys()].sort((a, b) => a - b);
  }

  dispose(): void {
    for (const app of this.starts) app.close();
    rmSync(this.root, { recursive: true, force: true });
  }
}

export class AppStart {
  readonly injector: EnvironmentInjector;
  readonly store: UserStore;
  readonly storage: StorageService;
  readonly reminders: ReminderService;
  readonly legacyImport: LegacyImport;
  readonly console: RecordingConsole;
  private closed = false;

  constructor(private readonly device: LegacyDevice) {
    const platform = device.platform;
    this.injector = deviceInjector(device.databases, [
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
      { provide: AppFileSystem, useValue: device.files },
      { provide: LocalNotifications, useValue: device.notifications },
      { provide: SqliteReader, useValue: device.sqlite },
      { provide: XmlParser, useValue: new DomXmlParser(new JSDOM('').window.DOMParser) },
      { provide: RandomSource, useClass: CryptoRandomSource },
      { provide: LegacyImport, useClass: LazyLegacyImport },
      // The photo service's camera side is not reached by the import.
      { provide: PhotoCamera, useClass: FakePhotoCamera },
      { provide: SystemSettings, useClass: FakeSystemSettings },
      { provide: InterfaceUtilService, useValue: {} },
      provideTranslateService({ fallbackLang: 'en-US' }),
    ]);
    const translate = this.injector.get(TranslateService);
    translate.setTranslation('en-US', STRINGS);
    translate.use('en-US');
    this.store = this.injector.get(UserStore);
    this.storage = this.injector.get(StorageService);
    this.reminders = this.injector.get(ReminderService);
    this.legacyImport = this.injector.get(LegacyImport);
    this.console = this.injector.get(AppConsole) as RecordingConsole;
  }

  /** Start-up steps 5 and 6; the scheduler exists before the store loads, as in the app. */
  async open(): Promise<void> {
    await this.reminders.sync();
    await this.storage.initDatabase(APP_KEY);
    await this.store.initStore();
  }

  /** Waits until the database holds what the store holds. */
  async saved(): Promise<void> {
    await vi.waitFor(
      async () => {
        const stored = await this.storage.get(this.store.tableName);
        const self = this.store as unknown as Record<string, unknown>;
        for (const key of this.store.persistedStateKeys) {
          const value = toJS(self[key]);
          if (value !== undefined) expect(stored[key], key).toEqual(value);
        }
      },
      { timeout: 5000, interval: 50 },
    );
  }

  /** The app goes away: no more saves, handles closed. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.store.stopSaving();
    this.injector.destroy();
    this.device.databases.closeAll();
    this.device.sqlite.closeAll();
  }
}
