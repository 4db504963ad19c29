/*
 * Drives a map instance with the real Leaflet library on a host element in the test document. Each
 * test builds its own map through setUp, acts through the instance's methods or DOM events, and
 * then looks at the marker elements, the tapped ids or the destroy count. Host elements are
 * removed from the body after each test.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { LeafletMapInstance, MARKER_CLASS } from './leaflet-map-instance';

const PIN = '../../assets/images/htc-pin-icon.svg';

/**
 * The listener is registered before any marker exists, so the tests also rely on markers added
 * later reporting to it.
 */
function setUp() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  let destroyed = 0;
  const map = new LeafletMapInstance(
    L,
    {
      id: 'm',
      element,
      apiKey: '',
      center: { latitude: 40.7128, longitude: -74.006 },
      zoom: 8,
    },
    () => destroyed++,
  );
  const tapped: string[] = [];
  void map.setOnMarkerClickListener((id) => tapped.push(id));
  // Queried afresh on each call, because markers are added after setUp returns; the result follows
  // document order, which the tests take to be the order of adding.
  const markers = () => Array.from(element.querySelectorAll<HTMLElement>(`.${MARKER_CLASS}`));
  // The count is handed out as a function, since a plain number would stay at the 0 it had when
  // setUp returned.
  return { map, element, tapped, markers, destroyed: () => destroyed };
}

describe('LeafletMapInstance', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows each marker as a named button with the pin as its picture', async () => {
    const { map, markers } = setUp();
    const ids = [
      await map.addMarker({
        position: { latitude: 40.758, longitude: -73.9855 },
        iconUrl: PIN,
        title: 'Manhattan HTC',
      }),
      await map.addMarker({
        position: { latitude: 39.9526, longitude: -75.1652 },
        iconUrl: PIN,
        title: '<b>Philadelphia</b> HTC',
      }),
    ];
    // A set drops duplicates, so a size of 2 proves the two ids differ.
    expect(new Set(ids).size).toBe(2);
    const [manhattan, philadelphia] = markers();
    expect(manhattan!.getAttribute('role')).toBe('button');
    expect(manhattan!.tabIndex).toBe(0);
    expect(manhattan!.title).toBe('Manhattan HTC');
    expect(manhattan!.classList).toContain('leaflet-marker-icon');
    expect(manhattan!.style.backgroundImage).toContain('htc-pin-icon.svg');
    // A name with markup stays text.
    expect(philadelphia!.title).toBe('<b>Philadelphia</b> HTC');
    expect(philadelphia!.children).toHaveLength(0);
    // Placed apart; the one farther south (lower on the map) in front.
    expect([manhattan!.style.left, manhattan!.style.top]).not.toEqual([
      philadelphia!.style.left,
      philadelphia!.style.top,
    ]);
    // Compared as numbers, because as text '99' would sort after '100'.
    expect(Number(philadelphia!.style.zIndex)).toBeGreaterThan(Number(manhattan!.style.zIndex));
  });

  it('reports a tap, Enter or Space on a marker with its id, and nothing once listeners go', async () => {
    const { map, markers, tapped } = setUp();
    const first = await map.addMarker({
      position: { latitude: 40.758, longitude: -73.9855 },
      iconUrl: PIN,
      title: 'A',
    });
    const second = await map.addMarker({
      position: { latitude: 40.6782, longitude: -73.9442 },
      iconUrl: PIN,
      title: 'B',
    });
    const [a, b] = markers();
    b!.click();
    a!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    b!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // A letter key is no activation, so this event must add nothing to the three taps expected
    // below.
    a!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(tapped).toEqual([second, first, second]);
    await map.removeAllListeners();
    a!.click();
    expect(tapped).toHaveLength(3);
  });

  it('places the markers anew when the map moves to another zoom', async () => {
    const { map, markers } = setUp();
    await map.addMarker({
      position: { latitude: 40.758, longitude: -73.9855 },
      iconUrl: PIN,
      title: 'A',
    });
    const before = markers()[0]!.style.left;
    // The centre is the one the map started with, so only the zoom can shift the marker. It lies
    // 0.0205 degrees east of the centre: about 4 pixels at zoom 8, and four times that, about 15,
    // at zoom 10.
    await map.setCamera({ latitude: 40.7128, longitude: -74.006 }, 10);
    expect(markers()[0]!.style.left).not.toBe(before);
  });

  it('takes no marker once destroyed, and is destroyed once', async () => {
    const { map, destroyed } = setUp();
    await map.destroy();
    // The second call must return without running the callback again, which keeps the count at 1.
    await map.destroy();
    expect(destroyed()).toBe(1);
    await expect(
      map.addMarker({ position: { latitude: 0, longitude: 0 }, iconUrl: PIN, title: 'x' }),
    ).rejects.toThrow('The map is gone');
  });
});
