import { GeoPoint } from '../geo-point';
import { Geolocator, LocationPermissionState } from '../geolocator';

/** How long a position may take before the reading counts as failed. */
const POSITION_TIMEOUT_MS = 10_000;
/** The Geolocation API's code for a refused permission. */
const PERMISSION_DENIED = 1;

/**
 * The browser's Geolocation API. A browser asks for the permission when a
 * position is first requested, so asking is reading a position once.
 */
export class WebGeolocator extends Geolocator {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {
    super();
  }

  async checkPermission(): Promise<LocationPermissionState> {
    if (!this.nav?.geolocation) return 'denied';
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      return status?.state ?? 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermissionState> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code === PERMISSION_DENIED) return 'denied';
      return this.checkPermission();
    }
  }

  getCurrentPosition(): Promise<GeoPoint> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      ),
    );
  }
}
