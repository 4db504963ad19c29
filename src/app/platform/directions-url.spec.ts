/*
 * Checks the addresses built for both targets, with and without a usable start, and the
 * destinations that are refused. An invalid start is just dropped from the address, whereas an
 * invalid destination throws.
 */
import { directionsUrl } from './directions-url';

const CENTRE = { latitude: 40.758, longitude: -73.9855 };
const START = { latitude: 40.7128, longitude: -74.006 };

describe('directionsUrl', () => {
  it.each([
    [
      'google',
      START,
      'https://www.google.com/maps/dir/?api=1&origin=40.712800,-74.006000&destination=40.758000,-73.985500&travelmode=driving',
    ],
    ['apple', START, 'maps://?saddr=40.712800,-74.006000&daddr=40.758000,-73.985500'],
    [
      'google',
      null,
      'https://www.google.com/maps/dir/?api=1&destination=40.758000,-73.985500&travelmode=driving',
    ],
    ['apple', { latitude: NaN, longitude: 1 }, 'maps://?daddr=40.758000,-73.985500'],
  ] as const)('for %s from %j', (target, start, url) => {
    expect(directionsUrl(target, CENTRE, start)).toBe(url);
  });

  // `toFixed(6)` rounds 1e-7 to `0.000000` and keeps the sign of -2e-8, hence `-0.000000`; plain
  // string conversion would give `1e-7`.
  it('never writes a number in exponent form', () => {
    expect(directionsUrl('apple', { latitude: 1e-7, longitude: -2e-8 }, null)).toBe(
      'maps://?daddr=0.000000,-0.000000',
    );
  });

  it.each([
    [{ latitude: NaN, longitude: 0 }],
    [{ latitude: 95, longitude: 0 }],
    [{ latitude: '40"&evil=1', longitude: 0 }],
  ])('refuses a destination that is no position: %j', (destination) => {
    // `as never` gets the text latitude past the type checker, so the run-time check is what
    // refuses it.
    expect(() => directionsUrl('google', destination as never, START)).toThrow();
  });
});
