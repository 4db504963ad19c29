import { GeoPoint } from './geo-point';

/** Forward geocoding: from an address text to the places it may name. */
export abstract class Geocoder {
  /** The places found for the address, best match first; empty when none is found. */
  abstract forwardGeocode(address: string): Promise<GeoPoint[]>;
}
