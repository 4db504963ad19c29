import { environment } from '../../../environments/environment';
import { GeoPoint, isGeoPoint, numberOf } from '../geo-point';
import { Geocoder } from '../geocoder';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Forward geocoding in a browser without a geocoding service: the places
 * table that ships with the app (`placesTableUrl`), read from the app's own
 * origin for each lookup (the browser's cache keeps it).
 *
 * The table is a JSON object:
 * - `places`: a list of `{ name, state?, zips?, latitude, longitude }`, found
 *   by their name, by name and state (its code or its name), or by one of
 *   their ZIP codes;
 * - `states`: a list of `{ code, name, latitude, longitude }`, found by code or
 *   name.
 * Letter case, accents, punctuation and a trailing country ("US", "USA",
 * "United States") don't matter; an address that ends in a ZIP code (or
 * ZIP+4) is looked up by that code. Every match is given, places before
 * states, each in table order. A place the table doesn't hold gives no
 * match, as a search that finds nothing; an unreadable table is a failure.
 */
export class PlacesTableGeocoder extends Geocoder {
  constructor(
    private readonly tableUrl: string = environment.placesTableUrl,
    private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
  }

  async forwardGeocode(address: string): Promise<GeoPoint[]> {
    const query = searchKeyOf(address);
    if (!query) return [];
    const table = await this.readTable();
    const zip = /(?:^| )(\d{5})(?: \d{4})?$/.exec(query)?.[1];
    const states = table.states.map((state) => ({
      ...state,
      keys: [searchKeyOf(state.code), searchKeyOf(state.name)],
    }));
    const stateNames = new Map(states.map((state) => [searchKeyOf(state.code), state.name]));
    const found: GeoPoint[] = [];
    for (const place of table.places) {
      const keys = zip ? place.zips : placeKeys(place, stateNames);
      if (keys.includes(zip ?? query)) found.push(pointOf(place));
    }
    if (!zip) {
      for (const state of states) if (state.keys.includes(query)) found.push(pointOf(state));
    }
    return found.filter(isGeoPoint);
  }

  private async readTable(): Promise<PlacesTable> {
    const response = await this.fetchFn(this.tableUrl, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`The places table answered ${response.status}`);
    const table: unknown = JSON.parse(await response.text());
    if (!isRecord(table)) throw new Error('The places table is not a table');
    return {
      places: listOf(table['places']).map((entry) => ({
        name: textOf(entry['name']),
        state: textOf(entry['state']),
        zips: listOfTexts(entry['zips']),
        latitude: numberOf(entry['latitude']),
        longitude: numberOf(entry['longitude']),
      })),
      states: listOf(table['states']).map((entry) => ({
        code: textOf(entry['code']),
        name: textOf(entry['name']),
        latitude: numberOf(entry['latitude']),
        longitude: numberOf(entry['longitude']),
      })),
    };
  }
}

interface TablePlace {
  name: string;
  state: string;
  zips: string[];
  latitude: number;
  longitude: number;
}

interface TableState {
  code: string;
  name: string;
  latitude: number;
  longitude: number;
}

interface PlacesTable {
  places: TablePlace[];
  states: TableState[];
}

/** What a place is found by: its name, alone and with its state's code or name. */
function placeKeys(place: TablePlace, stateNames: Map<string, string>): string[] {
  const name = searchKeyOf(place.name);
  if (!name) return [];
  const keys = [name];
  const code = searchKeyOf(place.state);
  if (code) {
    keys.push(`${name} ${code}`);
    const stateName = stateNames.get(code);
    if (stateName) keys.push(`${name} ${searchKeyOf(stateName)}`);
  }
  return keys;
}

/** An address or a name as it is compared: lower case, plain letters and digits, one space. */
function searchKeyOf(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim()
    .replace(/ (?:us|usa|united states(?: of america)?)$/, '');
}

function pointOf(entry: { latitude: number; longitude: number }): GeoPoint {
  return { latitude: entry.latitude, longitude: entry.longitude };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function listOfTexts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
