/*
 * Drives the results page in TestBed, with the bed from locatorTestBed recording navigation,
 * analytics, alerts and geocoder questions. Each test hands a navigation state to setUp, calls the
 * page's methods as the template's events would, and reads the outcome from the rendered rows, the
 * page's fields or the bed's records. Page methods called directly change the screen only after
 * another detectChanges, so tests that read rows or screen text run it first. Searches go through
 * a geocoder whose places are filled in per test.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { HtcLocation } from '../../../interfaces/locator.interface';
import { NEW_YORK, centre, nearNewYork } from '../../../../testing/locator-fixtures';
import { locatorTestBed } from '../../../../testing/locator-test-bed';
import { textOf } from '../../../../testing/text-of';
import { MapService } from '../services/map.service';
import { ListMapViewPage } from './list-map-view.page';

/**
 * In the geocoder's latitude/longitude form; the page is expected to hold the same point as
 * lat/lng.
 */
const PHILADELPHIA = { latitude: 39.9526, longitude: -75.1652 };

/**
 * The navigation extras must be in place before createComponent, because the page reads them once,
 * in its constructor. An undefined state means no extras, as when the page is opened without a
 * search.
 */
function setUp(state: unknown, platform: 'web' | 'android' = 'web') {
  const bed = locatorTestBed({ platform });
  bed.navigation.extras =
    state === undefined ? undefined : { state: state as Record<string, unknown> };
  const fixture = TestBed.createComponent(ListMapViewPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // One string per rendered row, its heading and paragraphs joined with ' | '. A line the template
  // leaves out simply goes missing, so an absent facility label or distance shows up in the
  // comparison. It queries afresh on each call.
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('ion-item.centre-row')].map((row: Element) =>
      [...row.querySelectorAll('h2, p')].map((line) => textOf(line)).join(' | '),
    );
  // Runs of whitespace become one space, so the template's line breaks don't matter to toContain.
  const screenText = () => textOf(fixture.nativeElement)?.replace(/\s+/g, ' ') ?? '';
  const searchEvent = (value: string) => new CustomEvent('ionInput', { detail: { value } });
  return { ...bed, fixture, page, rows, screenText, searchEvent };
}

/**
 * Builds new objects on each call, so a test can compare against found()[1] by value without
 * sharing anything with the page. The distances are printed as handed over: the page doesn't
 * recompute them until a new search.
 */
function found(): HtcLocation[] {
  return [
    centre('Manhattan HTC', 40.758, -73.9855, { distance: 3.3 }),
    centre('Brooklyn Chapter', 40.6782, -73.9442, { distance: 4.02, facilityType: 'chapter' }),
    centre('Elsewhere', 40.6, -74, { distance: 12, facilityType: 'clinic' }),
  ];
}

describe('ListMapViewPage', () => {
  it('lists the centres handed over, with facility and distance', () => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    expect(t.rows()).toEqual([
      'Manhattan HTC | HTC | Distance: 3.3 miles',
      'Brooklyn Chapter | Chapter | Distance: 4.02 miles',
      // No label for a kind that is neither.
      'Elsewhere | Distance: 12 miles',
    ]);
    expect(t.page.mapPointer).toEqual(NEW_YORK);
  });

  it.each([
    ['an empty result', { from: 'htc-locator', closestLocation: [], mapPointer: NEW_YORK }],
    ['no search at all', undefined],
  ])('says nothing was found for %s', (_case, state) => {
    const t = setUp(state);
    expect(t.rows()).toEqual([]);
    expect(t.screenText()).toContain('No HTCs and/or Chapters found.');
  });

  it('shows the recent searches without distances while the search bar has the focus', () => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    // The recent centre carries a distance of 9, so a row without one shows that the recent list
    // leaves it out, not that it was missing.
    t.store.updateUser({ recentHtcSearch: [centre('Recent HTC', 41, -73, { distance: 9 })] });
    t.page.onSearchFocus();
    t.fixture.detectChanges();
    expect(t.screenText()).toContain('Recent Searches');
    expect(t.rows()).toEqual(['Recent HTC | HTC']);
    t.page.onSearchCancel();
    t.fixture.detectChanges();
    expect(t.rows()).toHaveLength(3);
  });

  it('searches the cached list again around a typed place, without alert, download or action', async () => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    // A new search reads the store's cached centres, not the ones handed over, so the store has to
    // be filled before onSearch.
    t.store.updateUser({ htcLocationData: nearNewYork() });
    t.geocoder.places.set('Philadelphia', [PHILADELPHIA]);
    t.page.onSearchFocus();
    await t.page.onSearch(t.searchEvent('Philadelphia'));
    t.fixture.detectChanges();
    expect(t.page.showRecent).toBe(false);
    expect(t.page.mapPointer).toEqual({ lat: 39.9526, lng: -75.1652 });
    expect(t.rows()[0]).toBe('Philadelphia HTC | HTC | Distance: 0 miles');
    expect(t.rows()).toHaveLength(3);
    // Nothing shown, requested, checked or tracked: a search here works from the cache alone,
    // unlike one begun on the start page, which asks for the location permission first.
    expect(t.alerts.shown).toEqual([]);
    expect(t.http.requests).toEqual([]);
    expect(t.geolocator.checks).toBe(0);
    expect(t.analytics.actions).toEqual([]);
  });

  // The columns are the case, the typed value, whether the geocoder fails, and whether it should
  // have been asked at all. A failure ends like an unknown place: the old three results and New
  // York stay.
  it.each([
    ['an emptied bar', '', false, false],
    ['a place not found', 'Atlantis', false, true],
    ['a geocoder failure', 'Boston', true, true],
  ])('%s hides the recent searches and keeps the results', async (_case, value, fail, asked) => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    t.geocoder.fail = fail;
    t.page.onSearchFocus();
    await t.page.onSearch(t.searchEvent(value));
    expect(t.page.showRecent).toBe(false);
    expect(t.page.closestHTC).toHaveLength(3);
    expect(t.page.mapPointer).toEqual(NEW_YORK);
    expect(t.geocoder.asked.length > 0).toBe(asked);
    // A place that was looked up and not found is said; an emptied bar says nothing.
    expect(t.page.placeNotFound).toBe(
      asked ? 'That place could not be found. Try a city, a state or a ZIP code.' : '',
    );
  });

  it('a new search around a place with nothing near says so', async () => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    // The cached centres lie around New York, so Chicago is found as a place but leaves no centre
    // in range. The three earlier results must give way to the empty text, unlike when the place
    // itself isn't found.
    t.store.updateUser({ htcLocationData: nearNewYork() });
    t.geocoder.places.set('Chicago', [{ latitude: 41.8781, longitude: -87.6298 }]);
    await t.page.onSearch(t.searchEvent('Chicago'));
    t.fixture.detectChanges();
    expect(t.rows()).toEqual([]);
    expect(t.screenText()).toContain('No HTCs and/or Chapters found.');
  });

  it('opens a centre, or a recent one, with the current search point', async () => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    t.store.updateUser({
      htcLocationData: nearNewYork(),
      recentHtcSearch: [centre('Recent HTC', 41, -73)],
    });
    // Opened before the search, so the details get New York; the recent centre opened after it
    // gets Philadelphia. The point handed on is the page's current one, whichever list the centre
    // came from.
    t.page.showDetails(1);
    t.geocoder.places.set('Philadelphia', [PHILADELPHIA]);
    await t.page.onSearch(t.searchEvent('Philadelphia'));
    t.page.onSearchFocus();
    t.page.showRecentDetails(0);
    expect(t.page.showRecent).toBe(false);
    expect(t.navigation.visits).toEqual([
      {
        kind: 'forward',
        path: 'htc-details',
        state: { htcLoc: found()[1], mapPointer: NEW_YORK },
      },
      {
        kind: 'forward',
        path: 'htc-details',
        state: {
          htcLoc: centre('Recent HTC', 41, -73),
          mapPointer: { lat: 39.9526, lng: -75.1652 },
        },
      },
    ]);
  });

  // Both platforms switch to the map segment and render the map view; they differ only in whether
  // the content gets the map-behind class.
  it.each([
    ['android', true],
    ['web', false],
  ] as const)('on %s the Map segment lets a native map show through: %s', (platform, through) => {
    const t = setUp(
      { from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK },
      platform,
    );
    t.page.onSearchFocus();
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'map' } }));
    t.fixture.detectChanges();
    expect(t.page.showRecent).toBe(false);
    expect(t.page.segmentValue).toBe('map');
    expect(t.fixture.nativeElement.querySelector('app-map-view')).not.toBeNull();
    expect(
      t.fixture.nativeElement.querySelector('ion-content').classList.contains('map-behind'),
    ).toBe(through);
  });

  it('closes the details sheet when going to the List segment, and when going back', async () => {
    const t = setUp({ from: 'htc-locator', closestLocation: found(), mapPointer: NEW_YORK });
    // The spy is set before the first segment change, so the count covers the whole test: going to
    // the map adds nothing, going to the list makes one, going back makes two.
    const mapService = TestBed.inject(MapService);
    const dismissals = vi.spyOn(mapService, 'dismissModal');
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'map' } }));
    t.page.segmentChanged(new CustomEvent('ionChange', { detail: { value: 'list' } }));
    expect(dismissals).toHaveBeenCalledTimes(1);
    expect(t.page.isMapView).toBe(false);
    await t.page.goBack();
    expect(dismissals).toHaveBeenCalledTimes(2);
    expect(t.navigation.visits).toEqual([{ kind: 'root', path: 'htc-locator' }]);
  });

  it('sends its page view', () => {
    const t = setUp(undefined);
    // Called by hand because this hook belongs to Ionic's router outlet; creating the component
    // and detecting changes doesn't run it.
    t.page.ionViewDidEnter();
    expect(t.analytics.views).toEqual([AnalyticsPageName.HTC_MAP_LIST]);
  });
});
