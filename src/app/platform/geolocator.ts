import { GeoPoint } from './geo-point';

/** The location permission as the platform reports it. */
export type LocationPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The device's position and the permission to read it. */
export abstract class Geolocator {
  abstract checkPermission(): Promise<LocationPermissionState>;
  /** Asks the user where the platform lets the app ask; resolves the state it ends in. */
  abstract requestPermission(): Promise<LocationPermissionState>;
  /** The current position, with the platform's default accuracy; fails when it can't be read. */
  abstract getCurrentPosition(): Promise<GeoPoint>;
}
