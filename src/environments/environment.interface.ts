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
  firebase: {
    apiKey: string;
    authDomain: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
    appId: string;
  };
  maps: { iosKey: string; androidKey: string };
  htcBaseUrl: string;
  /** The browser build's forward-geocoding endpoint. */
  geocodingUrl: string;
  /** Key of the earlier Android app's database. */
  legacyDatabaseKey: string;
  /**
   * Where remote configuration comes from: the hosted service, or the
   * packaged fixture the end-to-end build reads (no network there).
   */
  remoteConfigSource: 'hosted' | 'fixture';
  /** Browser adapters report what they hold to the page (end-to-end build only). */
  exposeTestHooks?: boolean;
}
