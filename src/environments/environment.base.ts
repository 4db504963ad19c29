import { buildSettings } from './build-settings';
import { Environment } from './environment.interface';

/**
 * The app's own copies of its outside sources, served from its own origin
 * (the web view's on a device). A source whose setting is not given is read
 * from here: an address that can't answer is never used.
 */
export const PACKAGED_SOURCES = {
  /** Stands in for the files host; the centre list lies under it as on the host. */
  filesHost: 'assets/files',
  privacyPolicyUrl: 'assets/app_config/privacy.html',
  /** The places the browser's geocoder knows without a geocoding service. */
  placesTable: 'assets/places/places.json',
} as const;

const filesHost = buildSettings.filesHost || PACKAGED_SOURCES.filesHost;

/** Settings shared by every build; each build file overrides what differs. */
export const baseEnvironment: Environment = {
  analyticsAppName: 'US KSV Prod Trovimo App',
  trackContentPrefix: 'ksv.content.',
  templateName: 'ksv-US',
  privacyPolicyUrl: buildSettings.privacyPolicyUrl || PACKAGED_SOURCES.privacyPolicyUrl,
  privacyEmailAddress: 'privacy@trovimo.invalid',
  supportEmailAddress: 'support@trovimo.invalid',
  iosAppStoreLink: buildSettings.iosAppStoreLink,
  androidAppStoreLink: buildSettings.androidAppStoreLink,
  production: true,
  fallbackLanguage: 'en-US',
  country: 'US',
  dataMigrationRequired: true,
  languages: [{ name: 'English', code: 'en-US' }],
  firebase: buildSettings.firebase ? { ...buildSettings.firebase } : null,
  maps: { ...buildSettings.maps },
  htcBaseUrl: `${filesHost}/trovimo/us/htclocation/htc-locations.json`,
  geocodingUrl: buildSettings.geocodingUrl,
  placesTableUrl: PACKAGED_SOURCES.placesTable,
  legacyDatabaseKey: buildSettings.legacyDatabaseKey,
  remoteConfigSource: buildSettings.firebase ? 'hosted' : 'fixture',
};
