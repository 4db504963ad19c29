import { Injectable, inject } from '@angular/core';
import {
  configure,
  makeObservable,
  observable,
  reaction,
  runInAction,
  toJS,
  IReactionDisposer,
} from 'mobx';
import { Logger } from '../../toolkit/logger/logger';
import { StorageService } from '../storage/storage.service';
import { Caregiver, Patient } from '../../interfaces/user.interface';
import { Activity, Bleed, Infusion } from '../../interfaces/health-log.interface';
import { LocalNotification, Reminder } from '../../interfaces/reminder.interface';
import { HtcLocation } from '../../interfaces/locator.interface';
import { RecallResponse, RemoteConfig } from '../../interfaces/remote-config.interface';

// Pages assign store fields directly; every assignment is still tracked.
configure({ enforceActions: 'never' });

/** Names of the store's record lists, as handed to `syncState`. */
export type UserStoreListKey =
  | 'patients'
  | 'caregiver'
  | 'infusion'
  | 'bleed'
  | 'activity'
  | 'reminderNotifications'
  | 'allNotifications';

interface Identified {
  id: unknown;
  isActive?: boolean;
}

/** Fields that may be changed through `updateUser`. */
export type UserState = Omit<
  {
    [
      K in keyof UserStore as UserStore[K] extends (...args: never[]) => unknown ? never : K
    ]: UserStore[K];
  },
  | 'tableName'
  | 'debounce'
  | 'nonPersistedStateProperties'
  | 'initialState'
  | 'storageService'
  | 'persistedStateKeys'
>;

const CONFIG_FIELDS = [
  'tableName',
  'debounce',
  'nonPersistedStateProperties',
  'initialState',
  'storageService',
];

/** The state fields, in declaration order (the order a save writes them). */
const STATE_FIELDS = [
  'initialized',
  'remoteConfig',
  'recall',
  'isUserOnboarded',
  'notificationSettings',
  'reminders',
  'themePreference',
  'logs',
  'eulaAcceptedOn',
  'termsAgreed',
  'noNetwork',
  'privacyAgreed',
  'privacyData',
  'marketId',
  'language',
  'stepsData',
  'deniedPermissionCount',
  'isNotificationOn',
  'saveToGallery',
  'calendar',
  'authenticated',
  'email',
  'id',
  'firstName',
  'lastName',
  'profileImageUrl',
  'viewedISI',
  'lastVersionInstalled',
  'lastGalvoraAssetsSyncTime',
  'lastGalvoraEventsSyncTime',
  'resources',
  'reminderNotifications',
  'allNotifications',
  'patients',
  'caregiver',
  'bleed',
  'isCareGiver',
  'activity',
  'infusion',
  'isDarkMode',
  'viewedQuickTour',
  'activePatient',
  'htcLocationData',
  'recentHtcSearch',
  'infusionUrl',
  'bleedUrl',
  'activityUrl',
  'isMigrationFlow',
] as const;

/**
 * The one owner of the app's persistent state. Every field is observable and
 * the store saves itself: a change is written at most 500 ms after it is made,
 * and saves are at least 500 ms apart.
 */
@Injectable({ providedIn: 'root' })
export class UserStore {
  tableName = 'trovimo';
  debounce = 500;
  nonPersistedStateProperties: string[] = [
    'nonPersistedStateProperties',
    'initialState',
    'storageService',
    'debounce',
    'language',
  ];
  initialState: Record<string, unknown> = {};
  storageService: StorageService = inject(StorageService);

  initialized = false;
  remoteConfig: RemoteConfig | null = null;
  recall: RecallResponse | null = null;
  isUserOnboarded = false;
  notificationSettings: Record<string, unknown> | null = null;
  reminders: unknown[] = [];
  themePreference = 'default-theme';
  logs: unknown[] = [];
  eulaAcceptedOn: string | null = null;
  termsAgreed: boolean | null = null;
  noNetwork: boolean | null = null;
  privacyAgreed: boolean | null = null;
  privacyData: string | null = null;
  marketId: string | null = null;
  language: string | null = null;
  stepsData: unknown[] = [];
  deniedPermissionCount = 0;
  isNotificationOn = false;
  saveToGallery = true;
  calendar: Record<string, unknown> | null = null;
  authenticated = false;
  email: string | null = null;
  id: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  profileImageUrl: string | null = null;
  viewedISI = false;
  lastVersionInstalled: string | null = null;
  lastGalvoraAssetsSyncTime: string | null = null;
  lastGalvoraEventsSyncTime: string | null = null;
  resources: unknown[] = [];
  reminderNotifications: Reminder[] = [];
  allNotifications: LocalNotification[] = [];
  patients: Patient[] = [];
  caregiver: Caregiver[] = [];
  bleed: Bleed[] = [];
  isCareGiver?: boolean = undefined;
  activity: Activity[] = [];
  infusion: Infusion[] = [];
  isDarkMode?: boolean = undefined;
  viewedQuickTour = false;
  activePatient?: Patient | null = undefined;
  htcLocationData: HtcLocation[] | null = null;
  recentHtcSearch: HtcLocation[] = [];
  infusionUrl: string | null = null;
  bleedUrl: string | null = null;
  activityUrl: string | null = null;
  isMigrationFlow = true;

  private readonly logger = inject(Logger);
  private disposeReaction: IReactionDisposer | null = null;
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving = false;
  private changed = false;

  constructor() {
    const annotations: Record<string, typeof observable> = {};
    for (const key of STATE_FIELDS) annotations[key] = observable;
    makeObservable(this, annotations as never);
  }

  /** Names of the persisted fields, in declaration order. */
  get persistedStateKeys(): string[] {
    return Object.keys(this.initialState).filter(
      (key) => !this.nonPersistedStateProperties.includes(key),
    );
  }

  /**
   * Creates the table, snapshots the defaults, loads the stored rows and
   * starts saving. Fails when the table or the rows can't be had.
   */
  async initStore(): Promise<void> {
    await this.storageService.initTable(this.tableName);
    this.initialState = this.snapshotAll();
    const rows = await this.storageService.get(this.tableName);
    const loadable = new Set(this.persistedStateKeys.filter((key) => !CONFIG_FIELDS.includes(key)));
    runInAction(() => {
      for (const [key, value] of Object.entries(rows)) {
        if (loadable.has(key)) (this as unknown as Record<string, unknown>)[key] = value;
      }
    });
    this.startSaving();
    this.initialized = true;
  }

  /** Assigns every field of the partial record to the store. */
  updateUser(partial: Partial<UserState>): void {
    runInAction(() => Object.assign(this, partial));
  }

  /**
   * Upserts or removes one record of a list by `id`: a record with `isActive`
   * false is removed, a known id is replaced in place, a new one appended.
   */
  syncState<T extends Identified>(key: UserStoreListKey, record: T): void {
    runInAction(() => {
      const list = (this as unknown as Record<UserStoreListKey, T[]>)[key];
      const index = list.findIndex((entry) => entry.id === record.id);
      if (record.isActive === false) {
        if (index >= 0) list.splice(index, 1);
        return;
      }
      const next = list.slice();
      if (index >= 0) next[index] = record;
      else next.push(record);
      (this as unknown as Record<string, T[]>)[key] = next;
    });
  }

  /** Back to the defaults, keeping the licence agreement time, market and language. */
  resetStore(): void {
    runInAction(() => {
      const self = this as unknown as Record<string, unknown>;
      for (const key of this.persistedStateKeys) {
        if (key === 'eulaAcceptedOn' || key === 'marketId' || CONFIG_FIELDS.includes(key)) continue;
        self[key] = structuredClone(this.initialState[key]);
      }
      this.initialized = true;
      this.activePatient = null;
    });
  }

  /** Stops the automatic saving (tests and teardown). */
  stopSaving(): void {
    this.disposeReaction?.();
    this.disposeReaction = null;
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  private snapshotAll(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const snapshot: Record<string, unknown> = {};
    for (const key of [...CONFIG_FIELDS, ...STATE_FIELDS]) {
      // The service and the snapshot itself only lend their names.
      const skip = key === 'storageService' || key === 'initialState';
      snapshot[key] = skip ? null : structuredClone(toJS(self[key]));
    }
    return snapshot;
  }

  private startSaving(): void {
    if (this.disposeReaction) return;
    const self = this as unknown as Record<string, unknown>;
    const keys = this.persistedStateKeys;
    this.disposeReaction = reaction(
      () => keys.map((key) => toJS(self[key])),
      () => this.markChanged(),
    );
  }

  private markChanged(): void {
    this.changed = true;
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (this.saveTimer !== null || this.saving) return;
    this.saveTimer = setTimeout(() => void this.flush(), this.debounce);
  }

  private async flush(): Promise<void> {
    this.saveTimer = null;
    if (!this.changed) return;
    this.changed = false;
    this.saving = true;
    try {
      await this.storageService.save(this.tableName, this.buildSnapshot());
    } catch (error) {
      this.logger.error('Saving the app state failed; retrying.', errorName(error));
      this.changed = true;
    } finally {
      this.saving = false;
    }
    if (this.changed && this.disposeReaction) this.scheduleSave();
  }

  /** Every persisted field that is set, as plain data. */
  private buildSnapshot(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const record: Record<string, unknown> = {};
    for (const key of this.persistedStateKeys) {
      const value = self[key];
      if (value !== undefined) record[key] = toJS(value);
    }
    return record;
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}
