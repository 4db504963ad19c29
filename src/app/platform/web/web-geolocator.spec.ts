/*
 * Runs the geolocator on a fake navigator whose permission state and position answer are set
 * separately, to check how the two combine into a permission state and which options a reading
 * passes.
 */
import { WebGeolocator } from './web-geolocator';

type PositionAnswer = { coords: { latitude: number; longitude: number } } | { code: number };

function browser(permission: PermissionState | 'fails', answer: PositionAnswer) {
  const options: PositionOptions[] = [];
  const nav = {
    permissions: {
      query: async () => {
        // Being async, this rejects rather than throws at the call; the geolocator then reports
        // 'prompt'.
        if (permission === 'fails') throw new Error('unsupported');
        return { state: permission };
      },
    },
    geolocation: {
      getCurrentPosition: (
        ok: PositionCallback,
        fail: PositionErrorCallback,
        opts: PositionOptions,
      ) => {
        options.push(opts);
        if ('coords' in answer) ok(answer as GeolocationPosition);
        else fail(answer as GeolocationPositionError);
      },
    },
  } as unknown as Navigator;
  return { locator: new WebGeolocator(nav), options };
}

const HERE = { coords: { latitude: 40.7128, longitude: -74.006 } };

describe('WebGeolocator', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['fails', 'prompt'],
  ] as const)('reads the browser permission %s as %s', async (permission, state) => {
    expect(await browser(permission, HERE).locator.checkPermission()).toBe(state);
  });

  it('says denied where the browser has no geolocation', async () => {
    // An empty navigator is enough, since `geolocation` is looked at before any permission query.
    expect(await new WebGeolocator({} as Navigator).checkPermission()).toBe('denied');
  });

  // The stored permission is 'prompt' in all three rows: a position gives 'granted' and code 1
  // 'denied' regardless of it, while code 3 falls back to the stored state.
  it.each([
    ['a position', HERE, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    ['a timeout', { code: 3 }, 'prompt'],
  ] as const)(
    'asking ends in the state that reading a position shows: %s',
    async (_case, answer, state) => {
      expect(await browser('prompt', answer).locator.requestPermission()).toBe(state);
    },
  );

  it('reads the position with a time limit', async () => {
    const { locator, options } = browser('granted', HERE);
    expect(await locator.getCurrentPosition()).toEqual({ latitude: 40.7128, longitude: -74.006 });
    // Matches just the listed options, so `maximumAge` may change without failing here.
    expect(options[0]).toMatchObject({ enableHighAccuracy: false, timeout: 10_000 });
  });
});
