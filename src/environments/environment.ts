import { baseEnvironment } from './environment.base';
import { Environment } from './environment.interface';

/** Development build (`npm start`). */
export const environment: Environment = {
  ...baseEnvironment,
  production: false,
};
