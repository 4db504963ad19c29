import { test, expect, devices, type Page } from '@playwright/test';
import {
  NEW_YORK,
  PHILADELPHIA,
  acceptDisclaimer,
  centre,
  locatorConfig,
  openLocator,
  resultRows,
  serveCentres,
  serveGeocoder,
  startOnboarded,
} from '../tests/e2e/support/locator';
import { storedState } from '../tests/e2e/support/app';
import { median, recordFigure } from './support/figures';
import { serveHostedRemoteConfig } from './support/hosted-services';
import {
  PHONE_THROTTLE,
  functionTime,
  offlineServices,
  throttle,
  waitForQuiet,
} from './support/measure';

const RUNS = Number(process.env['BENCH_RUNS'] || 5);
const LIST_SIZE = 10_000;
/** Centres of the list within 100 miles of New York: the markers of its map. */
const NEARBY = 500;
const EARTH_RADIUS_MILES = 3958.8;
const RADIANS = Math.PI / 180;

/** A small seeded random source, so every run searches the same list. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function milesBetween(a: typeof NEW_YORK, b: typeof NEW_YORK): number {
  const dLat = (b.latitude - a.latitude) * RADIANS;
  const dLng = (b.longitude - a.longitude) * RADIANS;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RADIANS) * Math.cos(b.latitude * RADIANS) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(h));
}

/** The point `miles` from `from` towards `bearing` (radians). */
function pointAt(from: typeof NEW_YORK, miles: number, bearing: number): typeof NEW_YORK {
  const d = miles / EARTH_RADIUS_MILES;
  const lat1 = from.latitude * RADIANS;
  const lat2 = Math.asin(
    Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearing),
  );
  const lng2 =
    from.longitude * RADIANS +
    Math.atan2(
      Math.sin(bearing) * Math.sin(d) * Math.cos(lat1),
      Math.cos(d) - Math.sin(lat1) * Math.sin(lat2),
    );
  return { latitude: lat2 / RADIANS, longitude: lng2 / RADIANS };
}

const PLACES = ['Cedar', 'Maple', 'Harbor', 'Summit', 'Prairie', 'Lakeside', 'Granite', 'Willow'];
const KINDS = ['Hemophilia Center', 'Blood Disorders Clinic', 'Bleeding Disorders Chapter'];

/**
 * A made-up national list: `NEARBY` centres within 95 miles of New York and
 * the rest across the continental states, farther than 110 miles from it.
 * Every other entry has its coordinates as texts, as the hosted list may.
 */
function centreList(): ReturnType<typeof centre>[] {
  const random = randomSource(13);
  const list: ReturnType<typeof centre>[] = [];
  for (let i = 0; i < LIST_SIZE; i++) {
    let point: typeof NEW_YORK;
    if (i % (LIST_SIZE / NEARBY) === 0) {
      point = pointAt(NEW_YORK, 0.5 + random() * 94.5, random() * 2 * Math.PI);
    } else {
      do {
        point = { latitude: 25 + random() * 24, longitude: -124 + random() * 57 };
      } while (milesBetween(NEW_YORK, point) < 110);
    }
    const kind = KINDS[i % KINDS.length]!;
    const name = `${PLACES[i % PLACES.length]} ${kind} ${i + 1}`;
    const latitude = Number(point.latitude.toFixed(6));
    const longitude = Number(point.longitude.toFixed(6));
    list.push(
      centre(
        name,
        i % 2 ? String(latitude) : latitude,
        i % 2 ? String(longitude) : longitude,
        kind.endsWith('Chapter') ? 'chapter' : 'htc',
      ),
    );
  }
  return list;
}

/** The search's own work in the locator service, wherever it is called from. */
const SEARCH_FUNCTIONS = ['applyHaversine', 'cachedLocations'];

/** The time of the one search `act` runs. */
async function searchTime(page: Page, act: () => Promise<void>): Promise<number> {
  const calls = await functionTime(page, SEARCH_FUNCTIONS, act);
  if (calls.length === 0) throw new Error('The search did not show in the profile');
  return calls.reduce((sum, call) => sum + call, 0);
}

interface MapWatch {
  start: number | null;
  shown: number | null;
}

/**
 * From the tap on the Map segment (its pointer going down) to the frame
 * after `count` markers are on the map with their picture decoded.
 */
function watchMarkers(count: number): void {
  const w = window as unknown as { __map: MapWatch };
  const watch: MapWatch = (w.__map = { start: null, shown: null });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const button = (event.target as Element | null)?.closest('ion-segment-button');
      if (watch.start === null && button?.textContent?.trim() === 'Map') {
        watch.start = event.timeStamp;
      }
    },
    true,
  );
  const markers = document.getElementsByClassName('leaflet-marker-icon');
  const shown = async () => {
    // The markers' picture, as their style names it, ready to be painted.
    const picture = /url\("?([^")]+)"?\)/.exec(getComputedStyle(markers[0]!).backgroundImage);
    if (picture) {
      const image = new Image();
      image.src = picture[1]!;
      await image.decode();
    }
    // The next frame paints them; the time is taken once it is out.
    requestAnimationFrame(() => setTimeout(() => (watch.shown = performance.now()), 0));
  };
  const observer = new MutationObserver(() => {
    if (markers.length < count) return;
    observer.disconnect();
    void shown();
  });
  observer.observe(document, { subtree: true, childList: true });
}

test.describe('locator', () => {
  test('distance search over 10,000 centres, and the map of 500 of them', async ({ browser }) => {
    const list = centreList();
    const nearestFirst: number[] = [];
    const searched: number[] = [];
    const mapShown: number[] = [];

    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        geolocation: NEW_YORK,
        permissions: ['geolocation'],
      });
      const page = await context.newPage();
      await offlineServices(page);
      await serveHostedRemoteConfig(page, locatorConfig());
      await serveCentres(page, list);
      await serveGeocoder(page, {
        'Philadelphia, PA': [PHILADELPHIA],
        'New York, NY': [NEW_YORK],
      });
      await startOnboarded(page);
      await openLocator(page);
      // The downloaded list is read and cached before the search.
      await expect
        .poll(async () => String((await storedState(page))['htcLocationData'] ?? '').length, {
          timeout: 60_000,
        })
        .toBeGreaterThan(LIST_SIZE * 50);
      await waitForQuiet(page, 1000);

      // Nearest centres around the device's position, from the locator's start page.
      const rows = resultRows(page);
      nearestFirst.push(
        await searchTime(page, async () => {
          await page.getByText('Closest HTCs & Chapters').click();
          await acceptDisclaimer(page);
          await expect(page).toHaveURL(/\/htc-list-map$/);
          await expect(rows).toHaveCount(NEARBY, { timeout: 30_000 });
        }),
      );
      await waitForQuiet(page, 1000);

      // Around a place typed on the results page (the cached list, searched again).
      const bar = page.locator('ion-searchbar input');
      const firstRow = await rows.first().textContent();
      searched.push(
        await searchTime(page, async () => {
          await bar.fill('Philadelphia, PA');
          await expect(rows.first()).not.toHaveText(firstRow ?? '', { timeout: 30_000 });
        }),
      );
      await bar.fill('New York, NY');
      await expect(rows).toHaveCount(NEARBY, { timeout: 30_000 });
      await waitForQuiet(page, 1000);

      // The map of the 500 centres near New York, opened on a mid-range phone.
      await page.evaluate(watchMarkers, NEARBY);
      await throttle(page, PHONE_THROTTLE);
      await page.locator('app-list-map-view ion-segment-button', { hasText: 'Map' }).click();
      await page.waitForFunction(
        () => (window as unknown as { __map: MapWatch }).__map.shown !== null,
        null,
        { timeout: 120_000, polling: 100 },
      );
      const { start, shown } = await page.evaluate(
        () => (window as unknown as { __map: MapWatch }).__map,
      );
      expect(start).not.toBeNull();
      mapShown.push(shown! - start!);
      await expect(page.locator('trovimo-google-map .leaflet-marker-icon')).toHaveCount(NEARBY);
      await context.close();
    }

    recordFigure({
      name: 'distance search, 10,000 centres, nearest to the position (no throttle)',
      value: median(nearestFirst),
      unit: 'ms',
      goal: { max: 10, of: 'value' },
      runs: nearestFirst,
    });
    recordFigure({
      name: 'distance search, 10,000 centres, a place typed on the results page (no throttle)',
      value: median(searched),
      unit: 'ms',
      goal: { max: 10, of: 'value' },
      runs: searched,
    });
    recordFigure({
      name: 'map view with 500 markers, tap to shown (4x throttle)',
      value: median(mapShown),
      unit: 'ms',
      goal: { max: 1000, of: 'value' },
      runs: mapShown,
    });
  });
});
