/*
 * Checks address lookup against a small in-memory places table served by a stubbed fetch. The
 * helper returns the geocoder with a log of requested URLs, so tests can judge both the matches
 * and the number of reads. Failures of the request or the table must reject, while an address that
 * matches nothing gives an empty list.
 */
import { PlacesTableGeocoder } from './places-table-geocoder';

/**
 * Two Portlands test telling places apart by state, New York is both a place and a state, and San
 * José has its position as text, which must come back as numbers.
 */
const TABLE = {
  places: [
    { name: 'Portland', state: 'OR', zips: ['97201'], latitude: 45.5, longitude: -122.7 },
    { name: 'Portland', state: 'ME', zips: ['04101'], latitude: 43.7, longitude: -70.3 },
    { name: 'San José', state: 'CA', zips: ['95112'], latitude: '37.34', longitude: '-121.89' },
    { name: 'New York', state: 'NY', zips: ['10016'], latitude: 40.71, longitude: -74.01 },
    { name: 'Nowhere', state: 'NV', zips: ['89000'], latitude: 'north', longitude: 1 },
  ],
  states: [
    { code: 'OR', name: 'Oregon', latitude: 44, longitude: -120.5 },
    { code: 'NY', name: 'New York', latitude: 42.95, longitude: -75.53 },
    { code: 'CA', name: 'California', latitude: 37.18, longitude: -119.47 },
  ],
};

function geocoder(
  answer: { status?: number; body: string } | Error = { body: JSON.stringify(TABLE) },
) {
  const asked: string[] = [];
  const fetchFn = async (url: string) => {
    // Logged before the error is thrown, so failed requests count as well.
    asked.push(url);
    if (answer instanceof Error) throw answer;
    // A new Response for each request, because a body can be read only once.
    return new Response(answer.body, { status: answer.status ?? 200 });
  };
  return { geocoder: new PlacesTableGeocoder('/places.json', fetchFn), asked };
}

const PORTLAND_OR = { latitude: 45.5, longitude: -122.7 };
const PORTLAND_ME = { latitude: 43.7, longitude: -70.3 };
const SAN_JOSE = { latitude: 37.34, longitude: -121.89 };
const NEW_YORK_CITY = { latitude: 40.71, longitude: -74.01 };
const NEW_YORK_STATE = { latitude: 42.95, longitude: -75.53 };
const OREGON = { latitude: 44, longitude: -120.5 };

describe('PlacesTableGeocoder', () => {
  // Addresses are compared in normalized form: 'san josé california usa' becomes 'san jose
  // california', one of that place's keys. '04101-1234' becomes '04101 1234', of which only 04101
  // is looked up. 'NY' gives the state alone, since the city's keys are 'new york', 'new york ny'
  // and 'new york new york'. 'OR 97' has too few digits for a ZIP code and equals no key.
  it.each<[string, object[]]>([
    ['Portland, OR', [PORTLAND_OR]],
    ['portland oregon', [PORTLAND_OR]],
    ['  PORTLAND,   ME  ', [PORTLAND_ME]],
    ['Portland', [PORTLAND_OR, PORTLAND_ME]],
    ['San Jose, CA', [SAN_JOSE]],
    ['san josé california usa', [SAN_JOSE]],
    ['New York', [NEW_YORK_CITY, NEW_YORK_STATE]],
    ['New York, NY, United States', [NEW_YORK_CITY]],
    ['NY', [NEW_YORK_STATE]],
    ['Oregon', [OREGON]],
    ['97201', [PORTLAND_OR]],
    ['04101-1234', [PORTLAND_ME]],
    ['Portland, ME 04101', [PORTLAND_ME]],
    // An address ending in a ZIP code is found by the code alone.
    ['Portland, OR 04101', [PORTLAND_ME]],
    ['Springfield', []],
    ['99999', []],
    ['Portland, TX', []],
    ['OR 97', []],
    // A place whose position doesn't read is no answer.
    ['Nowhere', []],
    ['', []],
  ])('%j gives its places, best first', async (address, places) => {
    const { geocoder: g } = geocoder();
    // toEqual compares lists in order, so this also fixes places before states and table order
    // among places.
    expect(await g.forwardGeocode(address)).toEqual(places);
  });

  it('reads the table for each lookup, and none for an empty address', async () => {
    const { geocoder: g, asked } = geocoder();
    await g.forwardGeocode('Portland');
    // Normalizes to an empty key and returns before the table is read, hence two requests for
    // three lookups.
    await g.forwardGeocode('  ,  ');
    await g.forwardGeocode('Oregon');
    expect(asked).toEqual(['/places.json', '/places.json']);
  });

  // The list is valid JSON and fails only on the check that the table is an object; '<html>'
  // already fails in parsing.
  it.each<[string, { status?: number; body: string } | Error]>([
    ['a failure status', { status: 404, body: 'Not found' }],
    ['no JSON', { body: '<html>' }],
    ['a list', { body: '[]' }],
    ['no answer', new TypeError('Failed to fetch')],
  ])('fails on %s', async (_case, answer) => {
    const { geocoder: g } = geocoder(answer);
    await expect(g.forwardGeocode('Portland')).rejects.toThrow();
  });
});
