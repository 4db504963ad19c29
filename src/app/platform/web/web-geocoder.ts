import { environment } from '../../../environments/environment';
import { GeoPoint, isGeoPoint, numberOf } from '../geo-point';
import { Geocoder } from '../geocoder';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** A geocoding answer that doesn't come within this time counts as failed. */
const GEOCODE_TIMEOUT_MS = 15_000;

/**
 * Forward geocoding in a browser, over the HTTP endpoint of the build
 * setting `geocodingUrl`.
 *
 * Request: `GET <geocodingUrl>?q=<address>` (the address URL-encoded; a
 * setting that already has a query gets `&q=`).
 *
 * Answer: a JSON array of places, best match first, each an object with
 * `latitude` and `longitude` in decimal degrees (numbers, or texts of
 * numbers); other fields are ignored. `[]` means nothing was found. Places
 * without a readable position are skipped; any other answer is a failure.
 */
export class WebGeocoder extends Geocoder {
  constructor(
    private readonly endpoint: string = environment.geocodingUrl,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  async forwardGeocode(address: string): Promise<GeoPoint[]> {
    const separator = this.endpoint.includes('?') ? '&' : '?';
    const url = `${this.endpoint}${separator}q=${encodeURIComponent(address)}`;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), GEOCODE_TIMEOUT_MS);
    try {
      const response = await this.fetchFn(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`The geocoder answered ${response.status}`);
      const places: unknown = JSON.parse(await response.text());
      if (!Array.isArray(places)) throw new Error('The geocoder gave no list of places');
      return places.map(pointOf).filter(isGeoPoint);
    } finally {
      clearTimeout(timer);
    }
  }
}

function pointOf(place: unknown): Partial<GeoPoint> | null {
  if (!place || typeof place !== 'object') return null;
  const { latitude, longitude } = place as Record<string, unknown>;
  return { latitude: numberOf(latitude), longitude: numberOf(longitude) };
}
