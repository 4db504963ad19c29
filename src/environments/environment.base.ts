import { buildSettings } from './build-settings';
import { Environment } from './environment.interface';

/** Settings shared by every build; each build file overrides what differs. */
export const baseEnvironment: Environment = {
  analyticsAppName: 'US KSV Prod Trovimo App',
  trackContentPrefix: 'ksv.content.',
  templateName: 'ksv-US',
  privacyPolicyUrl: buildSettings.privacyPolicyUrl,
  privacyEmailAddress: 'privacy@trovimo.invalid',
  supportEmailAddress: 'support@trovimo.invalid',
  iosAppStoreLink: buildSettings.iosAppStoreLink,
  androidAppStoreLink: buildSettings.androidAppStoreLink,
  production: true,
  fallbackLanguage: 'en-US',
  country: 'US',
  dataMigrationRequired: true,
  languages: [{ name: 'English', code: 'en-US' }],
  firebase: { ...buildSettings.firebase },
  maps: { ...buildSettings.maps },
  htcBaseUrl: `${buildSettings.filesHost}/trovimo/us/htclocation/htc-locations.json`,
  geocodingUrl: buildSettings.geocodingUrl,
  legacyDatabaseKey: buildSettings.legacyDatabaseKey,
  remoteConfigSource: 'hosted',
};
