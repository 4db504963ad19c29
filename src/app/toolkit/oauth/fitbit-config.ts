import { OAuthConfig } from './oauth-config';

/** Settings of the fitness-service client. */
export interface FitbitConfig extends OAuthConfig {
  /** The fitness service's API host, e.g. "https://api.fitbit.com". */
  apiHost: string;
}
