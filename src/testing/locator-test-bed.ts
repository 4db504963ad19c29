/*
 * Builds the test module for locator tests on top of the general page test bed. The fakes are
 * created first, handed over as providers, and then returned beside the page bed's own doubles, so
 * the test and the injected code hold the same objects. A test can therefore script a reply or
 * flip a state after set-up and the code under test meets it at its next call. The page bed
 * injects the store before it returns, so providers must be settled by then.
 */
import { provideIonicAngular } from '@ionic/angular/provide';
import { RemoteHttp } from '../app/platform/remote-http';
import { SystemSettings } from '../app/platform/system-settings';
import { NetworkService } from '../app/core/services/network.service';
import { Geocoder } from '../app/platform/geocoder';
import { Geolocator } from '../app/platform/geolocator';
import { MapView } from '../app/platform/map-view';
import { NavigationApp } from '../app/platform/navigation-app';
import { PhoneDialer } from '../app/platform/phone-dialer';
import { FakeGeocoder } from './fake-geocoder';
import { FakeGeolocator } from './fake-geolocator';
import { FakeMapView } from './fake-map-view';
import { FakeNavigationApp } from './fake-navigation-app';
import { FakePhoneDialer } from './fake-phone-dialer';
import { FakeRemoteHttp } from './fake-remote-http';
import { FakeSystemSettings } from './fake-system-settings';
import { PageTestBedOptions, setUpPageTestBed } from './page-test-bed';

export type LocatorTestBedOptions = Pick<PageTestBedOptions, 'platform' | 'realModals'>;

/**
 * The page test bed with the locator's own facilities held by the test:
 * position, geocoder, map, directions, dialer, the centre list's requests,
 * system settings and the network state.
 */
export function locatorTestBed(options: LocatorTestBedOptions = {}) {
  // Created anew on each call, so recorded requests and scripted answers do not carry over from
  // one test bed to the next.
  const fakes = {
    geolocator: new FakeGeolocator(),
    geocoder: new FakeGeocoder(),
    mapView: new FakeMapView(),
    navigationApp: new FakeNavigationApp(),
    dialer: new FakePhoneDialer(),
    http: new FakeRemoteHttp(),
    settings: new FakeSystemSettings(),
    network: { isOnline: true as boolean | undefined },
  };
  // The page bed puts these providers after its own, so for tokens it already binds, such as
  // `Geolocator` and `RemoteHttp`, these instances replace the ones it would create, which the
  // test would otherwise have to fetch through the injector.
  const bed = setUpPageTestBed(
    [
      provideIonicAngular({ animated: false }),
      { provide: Geolocator, useValue: fakes.geolocator },
      { provide: Geocoder, useValue: fakes.geocoder },
      { provide: MapView, useValue: fakes.mapView },
      { provide: NavigationApp, useValue: fakes.navigationApp },
      { provide: PhoneDialer, useValue: fakes.dialer },
      { provide: RemoteHttp, useValue: fakes.http },
      { provide: SystemSettings, useValue: fakes.settings },
      { provide: NetworkService, useValue: fakes.network },
    ],
    options,
  );
  // The two sets of names must stay distinct: on a clash the locator's fake would hide the page
  // bed's double of that name.
  return { ...bed, ...fakes };
}
