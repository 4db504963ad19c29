/*
 * Runs the geocoder on a fake fetch that records each address asked for and gives one prepared
 * answer, so request building, parsing and failures are checked without a network.
 */
import { WebGeocoder } from './web-geocoder';

function geocoder(
  answer: { status?: number; body: string } | Error,
  endpoint = 'https://geo.example/search',
) {
  const asked: string[] = [];
  const fetchFn = async (url: string) => {
    asked.push(url);
    // Thrown inside an async function, so it reaches the geocoder as a rejected promise, like a
    // failed fetch.
    if (answer instanceof Error) throw answer;
    return new Response(answer.body, { status: answer.status ?? 200 });
  };
  return { geocoder: new WebGeocoder(endpoint, fetchFn), asked };
}

describe('WebGeocoder', () => {
  it.each([
    ['Boston, MA', 'https://geo.example/search?q=Boston%2C%20MA'],
    ['Saint-Denis & Co #2?', 'https://geo.example/search?q=Saint-Denis%20%26%20Co%20%232%3F'],
    ['a&q=other', 'https://geo.example/search?q=a%26q%3Dother'],
  ])('sends %j URL-encoded', async (address, url) => {
    // An empty list is a valid answer, so the call succeeds and leaves just the URL to check.
    const { geocoder: g, asked } = geocoder({ body: '[]' });
    await g.forwardGeocode(address);
    expect(asked).toEqual([url]);
  });

  it('adds the address to an endpoint that already has a query', async () => {
    const { geocoder: g, asked } = geocoder(
      { body: '[]' },
      'https://geo.example/search?country=us',
    );
    await g.forwardGeocode('Boston');
    expect(asked).toEqual(['https://geo.example/search?country=us&q=Boston']);
  });

  // 'north' is no number, 91 lies past the latitude limit of 90 and null is no object, so two of
  // the five places remain, their texts turned into numbers.
  it('reads the places in order, numbers or texts of numbers, skipping places without a position', async () => {
    const { geocoder: g } = geocoder({
      body: JSON.stringify([
        { latitude: '42.3601', longitude: '-71.0589', name: 'Boston' },
        { latitude: 'north', longitude: 1 },
        { latitude: 91, longitude: 0 },
        null,
        { latitude: 40.7, longitude: -74 },
      ]),
    });
    expect(await g.forwardGeocode('Boston')).toEqual([
      { latitude: 42.3601, longitude: -71.0589 },
      { latitude: 40.7, longitude: -74 },
    ]);
  });

  // The 500 answer carries a valid empty list, so its status alone must cause the failure.
  it.each([
    ['a failure status', { status: 500, body: '[]' }],
    ['an answer that is no list', { body: '{"lat": 1}' }],
    ['an answer that is no JSON', { body: '<html>' }],
    ['no answer', new Error('offline')],
  ])('fails on %s', async (_case, answer) => {
    const { geocoder: g } = geocoder(answer);
    await expect(g.forwardGeocode('Boston')).rejects.toThrow();
  });
});
