/*
 * Exercises HtcLocatorService from the distance arithmetic to the hand-off to a navigation app.
 * The service and UserStore are real, while HTTP, alerts, dialler, navigation app and console are
 * fakes that record what reaches them. Most tests call setUp for a fresh set, act on the service,
 * and compare its result with what the store or a fake holds afterwards. Hand-offs run in two
 * stages: goToMap shows a question, and pressing a button on the recorded alert lets the rest run,
 * which the tests then wait for.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { isObservable } from 'mobx';
import { environment } from '../../../../environments/environment';
import { AppConsole } from '../../../platform/app-console';
import { PlatformInfo } from '../../../platform/platform-info';
import { RemoteHttp } from '../../../platform/remote-http';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { StorageService } from '../../../core/storage/storage.service';
import { UserStore } from '../../../core/store/user-store';
import { HtcLocation } from '../../../interfaces/locator.interface';
import { Geocoder } from '../../../platform/geocoder';
import { Geolocator } from '../../../platform/geolocator';
import { NavigationApp } from '../../../platform/navigation-app';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { FakeGeocoder } from '../../../../testing/fake-geocoder';
import { FakeGeolocator } from '../../../../testing/fake-geolocator';
import { FakeNavigationApp } from '../../../../testing/fake-navigation-app';
import { FakePhoneDialer } from '../../../../testing/fake-phone-dialer';
import { FakePlatformInfo } from '../../../../testing/fake-platform-info';
import { FakeRemoteHttp } from '../../../../testing/fake-remote-http';
import { NEW_YORK, centre, nearNewYork } from '../../../../testing/locator-fixtures';
import { RecordingConsole } from '../../../../testing/recording-console';
import { RecordingAlerts } from '../../../../testing/recording-alerts';
import strings from '../../../../../assets/i18n/en-US.json';
import { HtcLocatorService } from './htc-locator.service';

/**
 * Providers have to be configured before the first inject, since TestBed is fixed from then on.
 * The dialler, alerts and console are also returned, so that a test can read what they recorded.
 */
function setUp() {
  const http = new FakeRemoteHttp();
  const navigationApp = new FakeNavigationApp();
  const dialer = new FakePhoneDialer();
  const interfaceUtil = new RecordingAlerts();
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: RemoteHttp, useValue: http },
      { provide: PlatformInfo, useValue: new FakePlatformInfo('web') },
      { provide: NavigationApp, useValue: navigationApp },
      { provide: Geolocator, useValue: new FakeGeolocator() },
      { provide: Geocoder, useValue: new FakeGeocoder() },
      { provide: PhoneDialer, useValue: dialer },
      { provide: InterfaceUtilService, useValue: interfaceUtil },
      { provide: AppConsole, useValue: console },
      { provide: StorageService, useValue: {} },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The app's own English strings are loaded so that alert texts and button names such as
  // "Continue" can be matched as the user sees them.
  translate.setTranslation('en-US', strings);
  translate.use('en-US');
  return {
    service: TestBed.inject(HtcLocatorService),
    store: TestBed.inject(UserStore),
    http,
    navigationApp,
    dialer,
    interfaceUtil,
    console,
  };
}

/**
 * Reduces a list to its names, so that one comparison covers both which entries are there and
 * their order.
 */
const names = (list: HtcLocation[]) => list.map((entry) => entry.Name);

describe('HtcLocatorService', () => {
  describe('distance', () => {
    // Runs once, while the tests are being collected, and not before each test. That is enough
    // here because the block only asks this service for distances.
    const { service } = setUp();

    // The last column is the precision for toBeCloseTo: 1 allows a difference below 0.05, 2 below
    // 0.005. One degree of latitude is 1/360 of a full circle, about 111.2 km or 69.09 miles.
    it.each([
      // Published great-circle distances of city pairs.
      ['New York – Los Angeles', NEW_YORK, { lat: 34.0522, lng: -118.2437 }, 'miles', 2445.6, 1],
      [
        'London – Paris',
        { lat: 51.5074, lng: -0.1278 },
        { lat: 48.8566, lng: 2.3522 },
        'km',
        343.6,
        1,
      ],
      [
        'London – Paris',
        { lat: 51.5074, lng: -0.1278 },
        { lat: 48.8566, lng: 2.3522 },
        'miles',
        213.5,
        1,
      ],
      ['one degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 'miles', 69.09, 2],
      ['the same point', NEW_YORK, NEW_YORK, 'miles', 0, 6],
    ] as const)('%s (%s)', (_pair, from, to, unit, expected, digits) => {
      expect(service.getDistanceBetweenPoints(from, to, unit)).toBeCloseTo(expected, digits);
      // The way back must be as long as the way there, so swapping the points may not change the
      // result.
      expect(service.getDistanceBetweenPoints(to, from, unit)).toBeCloseTo(expected, digits);
    });

    it('counts in miles unless told otherwise', () => {
      // No unit is given; kilometres would give about 111.2 for the same degree.
      const miles = service.getDistanceBetweenPoints({ lat: 0, lng: 0 }, { lat: 1, lng: 0 });
      expect(miles).toBeCloseTo(69.094, 3);
    });
  });

  describe('applyHaversine', () => {
    it('keeps the centres below 100 miles, nearest first, with numeric coordinates and distances', () => {
      const { service } = setUp();
      const list = nearNewYork();
      const found = service.applyHaversine(list, NEW_YORK);
      // The fixture holds five centres; those at 100 miles or more are left out, and the rest are
      // sorted by distance and no longer in list order.
      expect(names(found)).toEqual(['Manhattan HTC', 'Brooklyn Chapter', 'Philadelphia HTC']);
      expect(found.map((entry) => entry.distance)).toEqual([3.3, 4.02, 80.54]);
      // The entries themselves carry the numbers, text coordinates included.
      const philadelphia = list[1]!;
      // The result holds the very objects of the input list, not copies, so a caller's list is
      // changed by the call.
      expect(found[2]).toBe(philadelphia);
      expect(philadelphia.latitude).toBe(39.9526);
      expect(philadelphia.longitude).toBe(-75.1652);
      // A centre that is left out of the result still gets its distance written, here 190.21
      // miles.
      expect(list[0]!.distance).toBe(190.21);
    });

    // The limit applies to the distance rounded to two decimals. An offset of 1.44726 degrees is
    // about 99.997 miles, which rounds to 100 and is dropped although the exact value is below the
    // limit; 1.4472 rounds to 99.99 and stays.
    it.each([
      // Offsets of latitude from 40°N and whether the centre stays.
      ['99.98 miles', 1.447, true, 99.98],
      ['99.993 miles, rounded to 99.99', 1.4472, true, 99.99],
      ['99.997 miles, rounded to 100', 1.44726, false, 100],
      ['100.35 miles', 1.4523, false, 100.35],
    ])('cuts at 100 miles after rounding: %s', (_case, offset, kept, distance) => {
      const { service } = setUp();
      // The centre shares the longitude of the search point, so the offset in latitude alone
      // decides the distance.
      const entry = centre('Edge', 40 + offset, -74);
      const found = service.applyHaversine([entry], { lat: 40, lng: -74 });
      expect(found.length === 1).toBe(kept);
      expect(entry.distance).toBe(distance);
    });

    it('drops entries whose coordinates do not parse, and keeps equal distances in list order', () => {
      const { service } = setUp();
      // Three entries lie at the same position, so only a sort that keeps ties in place returns
      // them in list order. The null entry must be passed over without an error.
      const list = [
        centre('Second', 40.758, -73.9855),
        centre('No position', 'unknown', ''),
        centre('Out of range', 140, -73.9),
        centre('Text with unit', '40.758 N', '-73.9855'),
        null as unknown as HtcLocation,
        centre('Third', 40.758, -73.9855),
      ];
      const found = service.applyHaversine(list, NEW_YORK);
      // parseFloat reads the number in front of a unit.
      expect(names(found)).toEqual(['Second', 'Text with unit', 'Third']);
      expect(list[1]!.distance).toBeUndefined();
      // The failed parse is written back: the text "unknown" becomes NaN on the entry, and no
      // distance is set.
      expect(Number.isNaN(list[1]!.latitude)).toBe(true);
    });

    it('computes every distance anew, clearing one that no longer applies', () => {
      const { service } = setUp();
      const entry = centre('Moved', 40.758, -73.9855);
      service.applyHaversine([entry], NEW_YORK);
      expect(entry.distance).toBe(3.3);
      // Measured from Boston the same centre is too far away, yet the 3.3 from the first search
      // must be overwritten and not linger.
      expect(service.applyHaversine([entry], { lat: 42.3601, lng: -71.0589 })).toEqual([]);
      expect(entry.distance).toBeGreaterThan(100);
      // A position that can no longer be parsed must also remove the old distance, or the entry
      // would show a stale one.
      entry.latitude = 'gone';
      service.applyHaversine([entry], NEW_YORK);
      expect(entry.distance).toBeUndefined();
    });

    it('gives each entry the rounded distance of getDistanceBetweenPoints', () => {
      const { service } = setUp();
      // A spread of points around the globe and near the search point, as numbers and as texts.
      const list: HtcLocation[] = [];
      for (let i = 0; i < 400; i++) {
        // Even indexes fall within about 1.5 degrees of latitude and 2 of longitude around New
        // York, odd ones anywhere on the globe. With i = 2 the latitude is 40.7128 + 0.74 - 1.45 =
        // 40.0028.
        const near = i % 2 === 0;
        const lat = near ? 40.7128 + ((i * 37) % 290) / 100 - 1.45 : ((i * 53) % 1800) / 10 - 90;
        const lng = near ? -74.006 + ((i * 71) % 390) / 100 - 1.95 : ((i * 97) % 3600) / 10 - 180;
        // Indexes 0 and 1 of every four pass numbers, 2 and 3 texts, so near and far points both
        // come in both kinds.
        list.push(centre(`C${i}`, i % 4 < 2 ? lat : String(lat), i % 4 < 2 ? lng : String(lng)));
      }
      const found = service.applyHaversine(list, NEW_YORK);
      // Makes sure enough points lie within the limit for the comparison of order below to mean
      // something.
      expect(found.length).toBeGreaterThan(50);
      for (const entry of list) {
        // The casts hold because applyHaversine has already replaced the text coordinates of each
        // entry with numbers.
        const miles = service.getDistanceBetweenPoints(NEW_YORK, {
          lat: entry.latitude as number,
          lng: entry.longitude as number,
        });
        expect(entry.distance).toBe(Math.round(miles * 100) / 100);
      }
      // Array sort keeps ties in their original order, so this expected list also fixes the order
      // of equal distances.
      expect(found).toEqual(
        list.filter((entry) => entry.distance! < 100).sort((a, b) => a.distance! - b.distance!),
      );
    });

    it('finds nothing around a point that is no position', () => {
      const { service } = setUp();
      // A distance from NaN is NaN, which is not below 100, so the outcome is an empty list and
      // not an error.
      expect(service.applyHaversine(nearNewYork(), { lat: NaN, lng: 0 })).toEqual([]);
    });
  });

  describe('recent searches', () => {
    it('keeps at most three, newest first', () => {
      const { service, store } = setUp();
      // The fourth centre pushes out "A", the oldest of the first three.
      for (const name of ['A', 'B', 'C', 'D']) service.recentHtcSearchList(centre(name, 40, -74));
      expect(names(store.recentHtcSearch)).toEqual(['D', 'C', 'B']);
    });

    it('lists a centre opened again once more, as the newest', () => {
      const { service, store } = setUp();
      const list = nearNewYork();
      service.recentHtcSearchList(list[0]!);
      service.recentHtcSearchList(list[1]!);
      // Repeats are not merged: the centre opened twice takes two of the three places and Boston
      // moves to the last.
      service.recentHtcSearchList(list[1]!);
      expect(names(store.recentHtcSearch)).toEqual([
        'Philadelphia HTC',
        'Philadelphia HTC',
        'Boston HTC',
      ]);
    });

    it('stores a copy that later changes of the centre do not reach', () => {
      const { service, store } = setUp();
      const entry = centre('Copied', 40, -74, { distance: 12.3 });
      service.recentHtcSearchList(entry);
      // Changing the centre after it was recorded must leave the stored entry as it was; the
      // distance is copied along with the name.
      entry.Name = 'Changed';
      expect(store.recentHtcSearch[0]).toMatchObject({ Name: 'Copied', distance: 12.3 });
    });
  });

  describe('viewing a centre', () => {
    // Phone wins over fax. The phone " " is trimmed to nothing and so counts as no phone; with no
    // fax either, the result is an empty text and not undefined.
    it.each([
      ['its phone', { Phone: '(212) 555-0100', fax: '212-555-0199' }, '(212) 555-0100'],
      ['its fax when the phone is empty', { Phone: '', fax: '212-555-0199' }, '212-555-0199'],
      [
        'its fax when the phone is missing',
        { Phone: undefined, fax: '212-555-0199' },
        '212-555-0199',
      ],
      ['nothing without either', { Phone: ' ', fax: undefined }, ''],
    ])('calls %s', (_case, numbers, phoneNo) => {
      const { service, store } = setUp();
      const shown = service.viewCentre(centre('Called', 40, -74, numbers));
      expect(shown.phoneNo).toBe(phoneNo);
      // viewCentre has a side effect besides its result: the centre also enters the recent
      // searches, even one without a number.
      expect(names(store.recentHtcSearch)).toEqual(['Called']);
    });

    // The kind decides the label; one that is neither "htc" nor "chapter" gets an empty label and
    // no error.
    it.each([
      ['htc', 'HTC'],
      ['chapter', 'Chapter'],
      ['clinic', ''],
    ])('labels a "%s" as "%s"', (facilityType, label) => {
      const { service } = setUp();
      expect(service.viewCentre(centre('X', 40, -74, { facilityType })).facilityType).toBe(label);
    });

    it('dials the US form of the number, and nothing without a number', async () => {
      const { service, dialer } = setUp();
      await service.makePhoneCall('(212) 555-0100');
      await service.makePhoneCall('');
      // One entry after two calls: the empty number never reached the dialler.
      expect(dialer.dialled).toEqual(['+12125550100']);
    });
  });

  describe('hand-off to a navigation app', () => {
    it('asks first; Continue hands over the centre and the search point', async () => {
      const { service, interfaceUtil, navigationApp, console } = setUp();
      // This resolves once the question is shown, not once it is answered. The latitude is passed
      // as a text here and must arrive as the number 40.758.
      await service.goToMap(centre('Dest', '40.758', -73.9855), NEW_YORK);
      expect(interfaceUtil.last).toMatchObject({
        header: 'You are leaving the Trovimo App',
        message: 'You are about to leave the Trovimo app.',
      });
      expect(navigationApp.routes).toEqual([]);
      void interfaceUtil.press('Continue');
      // The hand-off goes on asynchronously after the button press, so the route is awaited and
      // not read at once.
      await vi.waitFor(() => expect(navigationApp.routes).toHaveLength(1));
      expect(navigationApp.routes[0]).toEqual({
        destination: { latitude: 40.758, longitude: -73.9855 },
        start: { latitude: 40.7128, longitude: -74.006 },
      });
      expect(console.text()).toContain('Launched navigator');
    });

    it.each([
      ['the answer', false],
      ['the failure', true],
    ])('logs the hand-off without %s naming the route', async (_case, fails) => {
      const { service, interfaceUtil, navigationApp, console } = setUp();
      // Holds both the search point and the centre, so a log line that repeated it would give away
      // where the user is and wants to go.
      const address =
        'https://www.google.com/maps/dir/?api=1&origin=40.712800,-74.006000&destination=40.758000,-73.985500';
      // Replaces the fake's own behaviour, so that the address comes back either as the result or
      // inside the error message.
      vi.spyOn(navigationApp, 'navigate').mockImplementation(async () => {
        if (fails) throw new Error(`Could not open ${address}`);
        return { url: address };
      });
      await service.goToMap(centre('Dest', 40.758, -73.9855), NEW_YORK);
      void interfaceUtil.press('Continue');
      await vi.waitFor(() => expect(console.lines).toHaveLength(1));
      // Compares the complete output: success logs no detail, and a failure keeps its message with
      // the address replaced by "[address]".
      expect(console.lines).toEqual([
        fails
          ? ['error', ['Error launching navigator', 'Error: Could not open [address]']]
          : ['log', ['Launched navigator']],
      ]);
      // The short prefixes cover both ends of the route, as 40.7 matches 40.7128 as well as
      // 40.758.
      expect(console.text()).not.toMatch(/40\.7|-74\.0|-73\.9|google/);
    });

    it('hands over nothing on Cancel', async () => {
      const { service, interfaceUtil, navigationApp } = setUp();
      await service.goToMap(centre('Dest', 40.758, -73.9855), NEW_YORK);
      void interfaceUtil.press('Cancel');
      // Gives callbacks that are already queued a turn, so that a hand-off started by Cancel could
      // show up before the check.
      await Promise.resolve();
      expect(navigationApp.routes).toEqual([]);
    });

    // The last column is null where the hand-off must be refused; another value means it goes
    // ahead. A bad destination stops it, whereas an absent start only leaves the route without
    // one.
    it.each([
      ['a destination that is no number', centre('Bad', '"><script>', '-73.98'), NEW_YORK, null],
      [
        'a start that is no number, which is left out',
        centre('Ok', 40.758, -73.9855),
        null,
        'no start',
      ],
    ])('with %s builds the hand-off from numbers only', async (_case, dest, start, outcome) => {
      const { service, interfaceUtil, navigationApp, console } = setUp();
      await service.goToMap(dest, start);
      void interfaceUtil.press('Continue');
      // Either log line marks the end of the attempt, so one wait serves both cases.
      await vi.waitFor(() =>
        expect(console.text()).toMatch(/Launched navigator|Error launching navigator/),
      );
      if (outcome === null) {
        expect(navigationApp.routes).toEqual([]);
        expect(console.text()).toContain('Error launching navigator');
      } else {
        expect(navigationApp.routes).toEqual([
          { destination: { latitude: 40.758, longitude: -73.9855 }, start: null },
        ]);
      }
    });

    it('logs a navigation app that cannot be opened', async () => {
      const { service, interfaceUtil, navigationApp, console } = setUp();
      // Makes the fake refuse the route; the service has to catch that and log it, as the promise
      // of the button press is not awaited here.
      navigationApp.fail = true;
      await service.goToMap(centre('Dest', 40.758, -73.9855), NEW_YORK);
      void interfaceUtil.press('Continue');
      await vi.waitFor(() => expect(console.text()).toContain('Error launching navigator'));
    });
  });

  describe('the centre list', () => {
    it('downloads the list as text from the configured address and reads it', async () => {
      const { service, http } = setUp();
      // The fake answers by address, so the body is found only if the service asks for exactly the
      // configured one.
      http.responses.set(environment.htcBaseUrl, {
        data: JSON.stringify([centre('A', 1, 2), 'junk', { Name: 7, latitude: true }]),
      });
      const read = await service.downloadLocations();
      // The body is requested as text because the reader parses it itself and can then still
      // recover entries from a cut-off one.
      expect(http.requests).toMatchObject([{ url: environment.htcBaseUrl, responseType: 'text' }]);
      expect(read.complete).toBe(true);
      // "junk" is no object and is left out. The name 7 becomes "7"; the latitude true is read as
      // an empty text, which then parses to NaN.
      expect(read.locations).toEqual([
        centre('A', 1, 2),
        {
          Name: '7',
          Address: '',
          Phone: '',
          fax: '',
          facilityType: '',
          latitude: NaN,
          longitude: NaN,
        },
      ]);
    });

    it('keeps the cached list as one plain copy until it is replaced', () => {
      const { service, store } = setUp();
      expect(service.cachedLocations()).toBeNull();
      store.updateUser({ htcLocationData: nearNewYork() });
      const first = service.cachedLocations();
      expect(first).toHaveLength(5);
      // The store's data comes back as a plain array and not as a MobX observable.
      expect(isObservable(first)).toBe(false);
      // The same array is returned on the second call, so the copy is made once and not per call.
      expect(service.cachedLocations()).toBe(first);
      const downloaded = [centre('New', 1, 2)];
      service.cacheLocations(downloaded);
      // After cacheLocations the given array itself is the cached list, and the store holds the
      // new data too, so the two stay in step.
      expect(service.cachedLocations()).toBe(downloaded);
      expect(names(store.htcLocationData ?? [])).toEqual(['New']);
    });
  });
});
