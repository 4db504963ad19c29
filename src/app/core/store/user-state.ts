import { Caregiver, Patient } from '../../interfaces/user.interface';
import { Activity, Bleed, Infusion } from '../../interfaces/health-log.interface';
import { Reminder } from '../../interfaces/reminder.interface';
import { LocalNotification } from '../../platform/local-notifications';
import { HtcLocation } from '../../interfaces/locator.interface';
import { RecallResponse, RemoteConfig } from '../../interfaces/remote-config.interface';

/** What a field holds, as stored JSON: checked when the stored state is loaded. */
export type FieldKind = 'boolean' | 'number' | 'text' | 'list' | 'record';

/** One state field: its kind, whether null is one of its values, and its default. */
export interface FieldSpec<T> {
  readonly kind: FieldKind;
  readonly nullable: boolean;
  readonly initial: () => T;
}

function spec<T>(kind: FieldKind, nullable: boolean, initial: () => T): FieldSpec<T> {
  return { kind, nullable, initial };
}

const flag = (initial: boolean) => spec('boolean', false, () => initial);
const optionalFlag = () => spec<boolean | null>('boolean', true, () => null);
/** Unset until something sets it; an unset field is not saved. */
const unsetFlag = () => spec<boolean | undefined>('boolean', false, () => undefined);
const count = (initial: number) => spec('number', false, () => initial);
const text = (initial: string) => spec('text', false, () => initial);
const optionalText = () => spec<string | null>('text', true, () => null);
const list = <T>() => spec<T[]>('list', false, () => []);
const optionalList = <T>() => spec<T[] | null>('list', true, () => null);
const record = <T>() => spec<T | null>('record', true, () => null);
const unsetRecord = <T>() => spec<T | null | undefined>('record', true, () => undefined);

/**
 * Every state field of the store with its default, in declaration order (the
 * order a save writes them). This is the one list: the store is built from
 * it, and a field added here is observed, saved and loaded like the others.
 * Fields no screen reads (`notificationSettings`, `reminders`, `logs`,
 * `stepsData`, `calendar`, the profile texts, the sync times, …) belong to a
 * generic profile shape and are kept like any other.
 */
export const STATE_FIELDS = {
  initialized: flag(false),
  remoteConfig: record<RemoteConfig>(),
  recall: record<RecallResponse>(),
  isUserOnboarded: flag(false),
  notificationSettings: record<Record<string, unknown>>(),
  reminders: list<unknown>(),
  themePreference: text('default-theme'),
  logs: list<unknown>(),
  eulaAcceptedOn: optionalText(),
  termsAgreed: optionalFlag(),
  noNetwork: optionalFlag(),
  privacyAgreed: optionalFlag(),
  privacyData: optionalText(),
  marketId: optionalText(),
  language: optionalText(),
  stepsData: list<unknown>(),
  deniedPermissionCount: count(0),
  isNotificationOn: flag(false),
  saveToGallery: flag(true),
  calendar: record<Record<string, unknown>>(),
  authenticated: flag(false),
  email: optionalText(),
  id: optionalText(),
  firstName: optionalText(),
  lastName: optionalText(),
  profileImageUrl: optionalText(),
  viewedISI: flag(false),
  lastVersionInstalled: optionalText(),
  lastGalvoraAssetsSyncTime: optionalText(),
  lastGalvoraEventsSyncTime: optionalText(),
  resources: list<unknown>(),
  reminderNotifications: list<Reminder>(),
  allNotifications: list<LocalNotification>(),
  patients: list<Patient>(),
  caregiver: list<Caregiver>(),
  bleed: list<Bleed>(),
  isCareGiver: unsetFlag(),
  activity: list<Activity>(),
  infusion: list<Infusion>(),
  isDarkMode: unsetFlag(),
  viewedQuickTour: flag(false),
  activePatient: unsetRecord<Patient>(),
  htcLocationData: optionalList<HtcLocation>(),
  recentHtcSearch: list<HtcLocation>(),
  infusionUrl: optionalText(),
  bleedUrl: optionalText(),
  activityUrl: optionalText(),
  isMigrationFlow: flag(true),
} satisfies Record<string, FieldSpec<unknown>>;

type Fields = typeof STATE_FIELDS;

/** The store's state: every field of `STATE_FIELDS` with the type of its default. */
export type UserState = {
  -readonly [K in keyof Fields]: Fields[K] extends FieldSpec<infer T> ? T : never;
};

export type StateKey = keyof UserState;

/** The state field names, in declaration order. */
export const STATE_KEYS = Object.keys(STATE_FIELDS) as StateKey[];

/** A fresh copy of every default. */
export function stateDefaults(): UserState {
  const defaults: Partial<UserState> = {};
  for (const key of STATE_KEYS) setDefault(defaults, key);
  return defaults as UserState;
}

function setDefault<K extends StateKey>(target: Partial<UserState>, key: K): void {
  target[key] = STATE_FIELDS[key].initial() as UserState[K];
}

/** The store's configuration members, named ahead of the state in its snapshot. */
export const CONFIG_MEMBERS = [
  'tableName',
  'debounce',
  'nonPersistedStateProperties',
  'initialState',
  'storageService',
] as const;

/** State that lives for one run only. */
export const RUN_ONLY_FIELDS: readonly StateKey[] = ['language'];

/** Names that are never saved: the configuration apart from the table name, and the run-only state. */
export const NON_PERSISTED_NAMES: readonly string[] = [
  'nonPersistedStateProperties',
  'initialState',
  'storageService',
  'debounce',
  ...RUN_ONLY_FIELDS,
];

/** The names a save writes, in its order: the table name, then the state fields. */
export const PERSISTED_KEYS: readonly string[] = [...CONFIG_MEMBERS, ...STATE_KEYS].filter(
  (key) => !NON_PERSISTED_NAMES.includes(key),
);

/** Whether a stored value is one the field can hold (a list is an array, a record an object). */
export function fitsField(key: StateKey, value: unknown): boolean {
  const field: FieldSpec<unknown> = STATE_FIELDS[key];
  if (value === null) return field.nullable;
  switch (field.kind) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'list':
      return Array.isArray(value);
    case 'record':
      return typeof value === 'object' && !Array.isArray(value);
  }
}

export function isStateKey(key: string): key is StateKey {
  return Object.hasOwn(STATE_FIELDS, key);
}
