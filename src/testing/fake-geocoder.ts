import { GeoPoint } from '../app/platform/geo-point';
import { Geocoder } from '../app/platform/geocoder';

/** Answers each address from `places`; an address not listed finds nothing, `fail` rejects. */
export class FakeGeocoder extends Geocoder {
  readonly places = new Map<string, GeoPoint[]>();
  readonly asked: string[] = [];
  fail = false;

  async forwardGeocode(address: string): Promise<GeoPoint[]> {
    this.asked.push(address);
    if (this.fail) throw new Error('Geocoding failed');
    return (this.places.get(address) ?? []).map((place) => ({ ...place }));
  }
}
