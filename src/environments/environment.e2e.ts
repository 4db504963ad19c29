import { baseEnvironment } from './environment.base';
import { Environment } from './environment.interface';

/** End-to-end test build: remote configuration from the packaged fixture. */
export const environment: Environment = {
  ...baseEnvironment,
  production: false,
  remoteConfigSource: 'fixture',
  exposeTestHooks: true,
};
