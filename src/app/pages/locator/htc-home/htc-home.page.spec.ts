/*
 * Drives the centre search page through its public methods, with the network, geolocator,
 * geocoder, alerts, store and navigation all faked by the locator test bed. A test usually fills
 * the served response or the cache, calls loadHtcData, and then runs a search by position or by
 * typed place. Outcomes are read from the recorded visits, toasts, alerts and analytics actions.
 * Timers are fake throughout, because a search pauses for 100 ms after the disclaimer is accepted.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { HtcLocation } from '../../../interfaces/locator.interface';
import { LocationPermissionState } from '../../../platform/geolocator';
import { NEW_YORK, centre, nearNewYork } from '../../../../testing/locator-fixtures';
import { locatorTestBed } from '../../../../testing/locator-test-bed';
import { HtcHomePage } from './htc-home.page';

interface ResultsState {
  closestLocation: HtcLocation[];
  from: string;
  mapPointer: { lat: number; lng: number };
}

function setUp() {
  const bed = locatorTestBed();
  const fixture = TestBed.createComponent(HtcHomePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // A string is served exactly as given, which lets a test send broken JSON or an error body;
  // other values are serialised first.
  const serve = (list: unknown, status = 200) =>
    bed.http.responses.set(environment.htcBaseUrl, {
      status,
      data: typeof list === 'string' ? list : JSON.stringify(list),
    });
  /** Runs a search to its end: disclaimer, Continue, the 100 ms pause and what follows. */
  const search = async (kind: 'fromCurrent' | 'fromSearch') => {
    // The disclaimer must be open before Continue is pressed. The press is not awaited, since the
    // search behind it only goes on once the fake clock is moved.
    await page.showDisclaimer(kind);
    void bed.alerts.press('Continue');
    await vi.advanceTimersByTimeAsync(100);
    // The callback cannot fail, so this checks nothing; awaiting it gives pending promise work a
    // turn before the test looks at the outcome.
    await vi.waitFor(() => undefined);
  };
  // Filters the visits anew at each call, so it can be polled inside waitFor.
  const results = () => bed.navigation.visits.filter((visit) => visit.path === 'htc-list-map');
  return { ...bed, fixture, page, serve, search, results };
}

describe('HtcHomePage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('loading the centre list', () => {
    it('downloads it under the loading overlay when nothing is cached, and caches it', async () => {
      const t = setUp();
      t.serve(nearNewYork());
      await t.page.loadHtcData();
      // The overlay closes a moment after it is released.
      await vi.runAllTimersAsync();
      // One overlay shown and one closed: an overlay left open would give [1, 0].
      expect([t.loading.shown, t.loading.closed]).toEqual([1, 1]);
      expect(t.page.locationList).toHaveLength(5);
      expect(t.store.htcLocationData).toHaveLength(5);
    });

    it('keeps the cached list, without an overlay, when the download fails', async () => {
      const t = setUp();
      t.store.updateUser({ htcLocationData: nearNewYork() });
      // The failure is set after the cache is filled, so the five entries can only come from the
      // store.
      t.http.failure = new Error('offline');
      await t.page.loadHtcData();
      expect(t.loading.shown).toBe(0);
      expect(t.page.locationList).toHaveLength(5);
      expect(t.console.text()).toContain('Error loading HTC Location data:');
    });

    it('reads only the cache while offline', async () => {
      const t = setUp();
      t.network.isOnline = false;
      t.store.updateUser({ htcLocationData: [centre('Cached', 40.7, -74)] });
      await t.page.loadHtcData();
      // An empty request list shows that the download is not even tried, rather than tried and
      // ignored.
      expect(t.http.requests).toEqual([]);
      expect(t.page.locationList.map((entry) => entry.Name)).toEqual(['Cached']);
    });

    it('uses what arrived whole of a cut-off list, without caching it', async () => {
      const t = setUp();
      const [first] = nearNewYork();
      // The first entry is complete and the second breaks off inside its name, so one centre can
      // be recovered from the text.
      t.serve(`[${JSON.stringify(first)},{"Name":"Half`);
      await t.page.loadHtcData();
      expect(t.page.locationList.map((entry) => entry.Name)).toEqual(['Boston HTC']);
      expect(t.page.hasList).toBe(true);
      // The cache stays null, so a partial list is not kept as if it were the full one.
      expect(t.store.htcLocationData).toBeNull();
      expect(t.console.text()).toContain('Error loading HTC Location data:');
    });

    it('prefers the cached list over a cut-off download', async () => {
      const t = setUp();
      t.store.updateUser({ htcLocationData: nearNewYork() });
      // No entry is complete here, and the five cached ones must survive both on the page and in
      // the store.
      t.serve('[{"Name":"Half');
      await t.page.loadHtcData();
      expect(t.page.locationList).toHaveLength(5);
      expect(t.store.htcLocationData).toHaveLength(5);
    });
  });

  describe('search by position', () => {
    it('shows the disclaimer first; Cancel asks for no permission', async () => {
      const t = setUp();
      await t.page.showDisclaimer('fromCurrent');
      expect(t.alerts.last).toMatchObject({
        header: 'Disclaimer',
        message:
          'Orvane is providing this information as a resource to you and does not endorse the services provided by these treatment centers',
      });
      void t.alerts.press('Cancel');
      // 500 ms is well past the 100 ms pause, so a search that had started in spite of Cancel
      // would have checked the permission by now.
      await vi.advanceTimersByTimeAsync(500);
      expect(t.geolocator.checks).toBe(0);
    });

    it('opens the results nearest first around the position, clears the place, records the action', async () => {
      const t = setUp();
      t.serve(nearNewYork());
      await t.page.loadHtcData();
      t.page.enteredHtcLocation({ inputEntered: 'Boston', title: '' });
      await t.page.showDisclaimer('fromCurrent');
      void t.alerts.press('Continue');
      // Stops 1 ms short of the pause to show that nothing is checked early; the next millisecond
      // completes it.
      await vi.advanceTimersByTimeAsync(99);
      expect(t.geolocator.checks).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(t.results()).toHaveLength(1));

      const state = t.results()[0]!.state as ResultsState;
      expect(state.from).toBe('htc-locator');
      expect(state.mapPointer).toEqual(NEW_YORK);
      // Five centres were loaded but only three come back, sorted by distance: 3.3, 4.02 and 80.54
      // miles, all within the 100 mile limit.
      expect(state.closestLocation.map((entry) => [entry.Name, entry.distance])).toEqual([
        ['Manhattan HTC', 3.3],
        ['Brooklyn Chapter', 4.02],
        ['Philadelphia HTC', 80.54],
      ]);
      // 'Enter' is what the place field holds when no place is given, so Boston has been cleared
      // and Submit is disabled again.
      expect(t.page.searchText).toBe('Enter');
      expect(t.page.isSubmitDisabled).toBe(true);
      expect(t.analytics.actions).toEqual([
        [AnalyticsPageName.HTC_HOME, AnalyticsLinkName.HTC_NEAREST_LOCATION],
      ]);
    });

    // The columns are the case name, the permission found at the check, the permission after a
    // request, whether the device is online, and the expected outcome.
    it.each<[string, LocationPermissionState, LocationPermissionState, boolean, string]>([
      ['granted', 'granted', 'granted', true, 'search'],
      ['granted when asked', 'prompt', 'granted', true, 'search'],
      ['granted, offline', 'granted', 'granted', false, 'toast:No Internet Connection'],
      ['refused', 'prompt', 'denied', true, 'warning'],
      ['still undecided', 'prompt', 'prompt', true, 'nothing'],
    ])('permission %s: %s', async (_case, checked, requested, online, outcome) => {
      const t = setUp();
      t.store.updateUser({ htcLocationData: nearNewYork() });
      await t.page.loadHtcData();
      // Set only after the list has loaded, so the offline row tests the search itself and not a
      // missing list.
      t.network.isOnline = online;
      t.geolocator.permission = checked;
      t.geolocator.afterRequest = requested;
      await t.search('fromCurrent');
      // A permission that is already granted must not be requested again; the other starting state
      // leads to exactly one request.
      expect(t.geolocator.requests).toBe(checked === 'granted' ? 0 : 1);
      // Reduces the page's state to one word, looking for a results visit first, then a toast,
      // then the warning alert. 'nothing' means none of these was found, as when the request
      // leaves the permission at 'prompt'.
      const seen =
        t.results().length > 0
          ? 'search'
          : t.page.isToastOpen
            ? `toast:${t.page.toastMessage}`
            : t.alerts.last?.header === 'Location Permission Required'
              ? 'warning'
              : 'nothing';
      expect(seen).toBe(outcome);
    });

    it('tells the user when the position cannot be read, and stays', async () => {
      const t = setUp();
      t.store.updateUser({ htcLocationData: nearNewYork() });
      await t.page.loadHtcData();
      t.geolocator.position = null;
      await t.search('fromCurrent');
      expect(t.page.isToastOpen).toBe(true);
      expect(t.page.toastMessage).toBe('Unable to fetch location...');
      expect(t.results()).toEqual([]);
      // A search that fails to get a position is not recorded as an action.
      expect(t.analytics.actions).toEqual([]);
    });

    it('says there is no connection, rather than that nothing was found, when no list could be had', async () => {
      const t = setUp();
      // Nothing is cached and the server answers 503, so the page has no list to search, although
      // the test never switches the network off.
      t.serve('Service unavailable', 503);
      await t.page.loadHtcData();
      await t.search('fromCurrent');
      expect(t.results()).toEqual([]);
      expect(t.page.toastMessage).toBe('No Internet Connection');
    });

    it('still finds centres in the cached list when the download failed', async () => {
      const t = setUp();
      t.store.updateUser({ htcLocationData: nearNewYork() });
      t.serve('Service unavailable', 503);
      await t.page.loadHtcData();
      await t.search('fromCurrent');
      // The same three of the five fixture centres lie within range, now taken from the cache.
      expect((t.results()[0]!.state as ResultsState).closestLocation).toHaveLength(3);
    });

    it('opens the results with an empty list when no centre is within 100 miles', async () => {
      const t = setUp();
      // Chicago is several hundred miles from New York. A loaded list without a match still opens
      // the results page, unlike the case where no list could be had.
      t.serve([centre('Chicago HTC', 41.8781, -87.6298)]);
      await t.page.loadHtcData();
      await t.search('fromCurrent');
      expect((t.results()[0]!.state as ResultsState).closestLocation).toEqual([]);
    });
  });

  describe('search by place', () => {
    // Both 'Enter' and an empty string count as no place, so Submit stays disabled for them.
    it.each([
      ['a place', 'Philadelphia', false],
      ['the emptied field', 'Enter', true],
      ['blanks only', '', true],
    ])('Submit after leaving the field with %s: disabled %s', (_case, entered, disabled) => {
      const t = setUp();
      expect(t.page.isSubmitDisabled).toBe(true);
      t.page.enteredHtcLocation({ inputEntered: entered, title: '' });
      expect(t.page.isSubmitDisabled).toBe(disabled);
      // Renders again so that the button in the DOM reflects the changed flag, not just the
      // component field.
      t.fixture.detectChanges();
      const submit = t.fixture.nativeElement.querySelector('ion-button.submit-button');
      expect(submit.disabled).toBe(disabled);
    });

    it('finds the centres around the first place the geocoder names', async () => {
      const t = setUp();
      t.serve(nearNewYork());
      await t.page.loadHtcData();
      // The second place, at 0, 0, is there to be ignored: the map pointer below has to match the
      // first one.
      t.geocoder.places.set('Philadelphia, PA', [
        { latitude: 39.9526, longitude: -75.1652 },
        { latitude: 0, longitude: 0 },
      ]);
      t.page.enteredHtcLocation({ inputEntered: 'Philadelphia, PA', title: '' });
      await t.search('fromSearch');
      // The permission is checked for a search by place as well, not only for one by position.
      expect(t.geolocator.checks).toBe(1);
      expect(t.geocoder.asked).toEqual(['Philadelphia, PA']);
      const state = t.results()[0]!.state as ResultsState;
      expect(state.mapPointer).toEqual({ lat: 39.9526, lng: -75.1652 });
      // The centre and the geocoded point coincide, which gives distance 0 and puts it first.
      expect(state.closestLocation[0]).toMatchObject({ Name: 'Philadelphia HTC', distance: 0 });
      // The typed place stays in the field here, whereas a search by position clears it.
      expect(t.page.searchText).toBe('Philadelphia, PA');
      expect(t.analytics.actions).toEqual([
        [AnalyticsPageName.HTC_HOME, AnalyticsLinkName.HTC_SPECIFIC_LOCATION],
      ]);
    });

    // Atlantis is not registered with the fake geocoder, so the first row gets no places while the
    // second makes the lookup fail. Both must end in the same message.
    it.each([
      ['finds nothing', false],
      ['fails', true],
    ])(
      'stays, says so, keeps the place and records nothing when the geocoder %s',
      async (_case, fail) => {
        const t = setUp();
        t.serve(nearNewYork());
        await t.page.loadHtcData();
        t.geocoder.fail = fail;
        t.page.enteredHtcLocation({ inputEntered: 'Atlantis', title: '' });
        await t.search('fromSearch');
        expect(t.results()).toEqual([]);
        expect(t.page.isToastOpen).toBe(true);
        expect(t.page.toastMessage).toBe(
          'That place could not be found. Try a city, a state or a ZIP code.',
        );
        expect(t.page.searchText).toBe('Atlantis');
        expect(t.analytics.actions).toEqual([]);
      },
    );
  });

  it('sends its page view, and goes back to the Support tab as the root', () => {
    const t = setUp();
    t.page.ionViewDidEnter();
    t.page.goBack();
    expect(t.analytics.views).toEqual([AnalyticsPageName.HTC_HOME]);
    // Comparing the whole list also shows that goBack makes one visit, as a new root and not as a
    // page on top.
    expect(t.navigation.visits).toEqual([{ kind: 'root', path: 'tabs/tabs/support' }]);
  });
});
