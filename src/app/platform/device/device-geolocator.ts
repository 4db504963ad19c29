/*
 * Passes permission checks and position requests to the Capacitor Geolocation plugin. The three
 * methods are independent: reading the position does not check the permission first.
 */
import { Geolocation } from '@capacitor/geolocation';
import { GeoPoint } from '../geo-point';
import { Geolocator, LocationPermissionState } from '../geolocator';

/** The Geolocation plugin; its `location` permission decides. */
export class DeviceGeolocator extends Geolocator {
  async checkPermission(): Promise<LocationPermissionState> {
    return (await Geolocation.checkPermissions()).location;
  }

  async requestPermission(): Promise<LocationPermissionState> {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location;
  }

  async getCurrentPosition(): Promise<GeoPoint> {
    const { coords } = await Geolocation.getCurrentPosition();
    // Only the two coordinates are kept; accuracy and the other readings are dropped.
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
