import { baseEnvironment } from './environment.base';
import { Environment } from './environment.interface';

/** Production build. */
export const environment: Environment = { ...baseEnvironment };
