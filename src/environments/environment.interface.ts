import type { FirebaseProjectSettings } from './build-settings.interface';

/** Build-time settings: one value set per build. */
export interface Environment {
  analyticsAppName: string;
  trackContentPrefix: string;
  templateName: string;
  privacyPolicyUrl: string;
  /** The privacy contact's address shown on the privacy page. */
  privacyEmailAddress: string;
  /** The contact page's support address. */
  supportEmailAddress: string;
  iosAppStoreLink: string;
  androidAppStoreLink: string;
  production: boolean;
  fallbackLanguage: string;
  country: string;
  dataMigrationRequired: boolean;
  languages: { name: string; code: string }[];
  /** The remote-configuration project; null when none was given. */
  firebase: FirebaseProjectSettings | null;
  maps: { iosKey: string; androidKey: string };
  htcBaseUrl: string;
  /** The browser build's forward-geocoding endpoint; "" to use the packaged places table. */
  geocodingUrl: string;
  /** The packaged places table the browser geocodes with when no endpoint is set. */
  placesTableUrl: string;
  /** Key of the earlier Android app's database. */
  legacyDatabaseKey: string;
  /**
   * Where remote configuration comes from: the hosted service of `firebase`,
   * or the packaged configuration, read by builds without a project and by
   * the end-to-end build (no network there).
   */
  remoteConfigSource: 'hosted' | 'fixture';
  /** Browser adapters report what they hold to the page (end-to-end build only). */
  exposeTestHooks?: boolean;
}
