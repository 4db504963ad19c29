// The outside sources that ship with the app, read by a build that is given no
// address for them: they must be what the app's readers expect.
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { cutBetween } from '../../src/app/components/terms-privacy/document-cut';
import { AppConstants } from '../../src/app/config/app-constants';
import { readHtcListBody } from '../../src/app/pages/locator/services/htc-location-reader';
import { GeoPoint } from '../../src/app/platform/geo-point';
import { PlacesTableGeocoder } from '../../src/app/platform/web/places-table-geocoder';
import { PACKAGED_SOURCES } from '../../src/environments/environment.base';

/**
 * With no address given, the files host is a path relative to the working directory, so the string
 * that serves the app as a URL can go straight to readFileSync.
 */
const CENTRE_LIST = `${PACKAGED_SOURCES.filesHost}/trovimo/us/htclocation/htc-locations.json`;
const read = (path: string) => readFileSync(path, 'utf8');

/** Great-circle miles, as the locator measures them. */
function miles(a: GeoPoint, b: GeoPoint): number {
  // The haversine formula takes radians. One degree of latitude on the same meridian gives h =
  // sin²(0.00873) ≈ 0.0000762, an angle of 0.01745 and so about 69 miles.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) *
      Math.cos(b.latitude * rad) *
      Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 3958.8 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** The packaged places table, answering as the app's own origin would. */
function tableGeocoder(): PlacesTableGeocoder {
  // The second argument takes the place of fetch and treats the URL as a file path. Each call
  // makes a new Response because a body can be read only once.
  return new PlacesTableGeocoder(
    PACKAGED_SOURCES.placesTable,
    async (url) => new Response(read(url)),
  );
}

describe('the packaged centre list', () => {
  // Runs while the tests are being collected, so a list that cannot be read at all fails before
  // any test starts.
  const { locations, complete } = readHtcListBody(read(CENTRE_LIST));

  it('reads whole: a few dozen centres and chapters in several states, each complete', () => {
    expect(complete).toBe(true);
    expect(locations.length).toBeGreaterThanOrEqual(30);
    // An address ending in "TX 75001" yields "TX". One that does not match adds undefined to the
    // set, but the address check in the loop below then fails.
    const states = new Set(
      locations.map((centre) => /([A-Z]{2}) \d{5}$/.exec(centre.Address)?.[1]),
    );
    expect(states.size).toBeGreaterThanOrEqual(8);
    // Comparing sets demands both kinds and rules out a third.
    expect(new Set(locations.map((centre) => centre.facilityType))).toEqual(
      new Set(['htc', 'chapter']),
    );
    for (const centre of locations) {
      expect(centre.Name).not.toBe('');
      expect(centre.Address).toMatch(/^\d+ .+, [^,]+, [A-Z]{2} \d{5}$/);
      // Numbers of the range kept for fiction.
      expect(centre.Phone).toMatch(/^\(\d{3}\) 555-01\d\d$/);
      expect(centre.fax).toMatch(/^$|^\(\d{3}\) 555-01\d\d$/);
      // Coordinates arrive as text. Text that is not a number becomes NaN, which fails both
      // comparisons.
      expect(Math.abs(Number(centre.latitude))).toBeLessThanOrEqual(90);
      expect(Math.abs(Number(centre.longitude))).toBeLessThanOrEqual(180);
    }
    // A repeated name collapses in the set and makes it smaller than the list.
    expect(new Set(locations.map((centre) => centre.Name)).size).toBe(locations.length);
  });

  it("has every centre's city, state and ZIP code in the places table, each within reach of a centre", async () => {
    const geocoder = tableGeocoder();
    for (const { Address } of locations) {
      const [, city, state, zip] = /, ([^,]+), ([A-Z]{2}) (\d{5})$/.exec(Address) ?? [];
      // An address ending in ", Dallas, TX 75001" is looked up as "Dallas, TX", "Dallas", "TX" and
      // "75001".
      for (const address of [`${city}, ${state}`, `${city}`, `${state}`, `${zip}`]) {
        const [first] = await geocoder.forwardGeocode(address);
        // The address sits on both sides so that a failure names the lookup that went wrong.
        expect({ address, found: !!first }).toEqual({ address, found: true });
        // Any centre within 100 miles will do, not just the one the address came from, since a
        // bare city or state resolves to a point of the table's own choosing.
        const near = locations.some(
          (centre) =>
            miles(first!, {
              latitude: Number(centre.latitude),
              longitude: Number(centre.longitude),
            }) < 100,
        );
        expect({ address, near }).toEqual({ address, near: true });
      }
    }
  });
});

describe('the packaged privacy page', () => {
  it('has the shape of the hosted page: a main element with the title and the contact to rewrite', () => {
    const main = cutBetween(read(PACKAGED_SOURCES.privacyPolicyUrl), 'main>');
    // Stops a missing or blank cut here, before it is wrapped in a new main element and parsed.
    expect(main?.trim()).toBeTruthy();
    const page = new new JSDOM().window.DOMParser().parseFromString(
      `<main>${main}</main>`,
      'text/html',
    );
    expect(page.querySelector('.field--name-title')?.textContent).toBe('Trovimo Privacy Policy');
    expect(page.querySelector('a .__cf_email__')).not.toBeNull();
    expect(page.querySelectorAll('script, [onerror], [onclick]')).toHaveLength(0);
  });
});

describe('the packaged remote configuration', () => {
  it('switches the locator card on for the default market on every platform', () => {
    const config = JSON.parse(read('assets/remote-config/fixture.json'));
    // Takes the first card of the set, so the locator card has to stay at the head of the list.
    const [card] = config.support.supportSets.US;
    expect(card).toMatchObject({
      id: 'htcLocator',
      title: AppConstants.SUPPORT_CARD_NAME.HTC,
      link: '',
    });
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    // The icons must be bare base64: a data URL prefix would shift the decoded bytes.
    expect(Buffer.from(card.iconLight, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(Buffer.from(card.iconDark, 'base64').subarray(1, 4).toString()).toBe('PNG');
    expect(config.galvora.featureSets.US.features).toContainEqual({
      id: 'htcLocator',
      active: true,
    });
  });
});
