import { GeoPoint } from '../app/platform/geo-point';
import { Geolocator, LocationPermissionState } from '../app/platform/geolocator';

/**
 * Position and permission of the test's choosing. `permission` is what a
 * check answers, `afterRequest` what a request ends in; `position` null
 * makes the reading fail. Every call is counted.
 */
export class FakeGeolocator extends Geolocator {
  permission: LocationPermissionState = 'granted';
  afterRequest: LocationPermissionState = 'granted';
  position: GeoPoint | null = { latitude: 40.7128, longitude: -74.006 };
  failCheck = false;
  checks = 0;
  requests = 0;
  reads = 0;

  async checkPermission(): Promise<LocationPermissionState> {
    this.checks++;
    if (this.failCheck) throw new Error('Location services are not enabled');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermissionState> {
    this.requests++;
    this.permission = this.afterRequest;
    return this.afterRequest;
  }

  async getCurrentPosition(): Promise<GeoPoint> {
    this.reads++;
    if (!this.position) throw new Error('Position unavailable');
    return { ...this.position };
  }
}
