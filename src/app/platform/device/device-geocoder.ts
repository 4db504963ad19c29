/*
 * Looks up an address with the native geocoder and answers with at most one point, or an empty
 * list.
 */
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { GeoPoint, isGeoPoint } from '../geo-point';
import { Geocoder } from '../geocoder';

/** The system's geocoder through the native geocoder plugin. */
export class DeviceGeocoder extends Geocoder {
  async forwardGeocode(address: string): Promise<GeoPoint[]> {
    const { addresses } = await NativeGeocoder.forwardGeocode({
      addressString: address,
      useLocale: true,
      maxResults: 1,
    });
    // A missing list counts as empty; coordinates are converted to numbers before isGeoPoint
    // decides which entries stay.
    return (addresses ?? [])
      .map((found) => ({ latitude: Number(found.latitude), longitude: Number(found.longitude) }))
      .filter(isGeoPoint);
  }
}
