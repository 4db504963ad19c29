/** The remote-configuration project's settings. */
export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/**
 * What `scripts/write-build-settings.mjs` writes from the environment. An
 * outside source that was not given is empty (null for the project), and the
 * build uses the copy that ships with the app instead.
 */
export interface BuildSettings {
  firebase: FirebaseProjectSettings | null;
  maps: { iosKey: string; androidKey: string };
  legacyDatabaseKey: string;
  /** Host of the care-centre list, without a trailing slash; "" when not given. */
  filesHost: string;
  /** "" when not given. */
  privacyPolicyUrl: string;
  iosAppStoreLink: string;
  androidAppStoreLink: string;
  /** "" when not given. */
  geocodingUrl: string;
}
