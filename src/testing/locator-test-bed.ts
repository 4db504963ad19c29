import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import strings from '../../assets/i18n/en-US.json';
import { AppConsole } from '../app/platform/app-console';
import { PlatformInfo } from '../app/platform/platform-info';
import { RemoteHttp } from '../app/platform/remote-http';
import { SystemSettings } from '../app/platform/system-settings';
import { AnalyticsService } from '../app/core/services/analytics.service';
import { InterfaceUtilService } from '../app/core/services/interface-util.service';
import { NavigationService } from '../app/core/services/navigation.service';
import { NetworkService } from '../app/core/services/network.service';
import { StorageService } from '../app/core/storage/storage.service';
import { UserStore } from '../app/core/store/user-store';
import { Geocoder } from '../app/platform/geocoder';
import { Geolocator } from '../app/platform/geolocator';
import { MapView } from '../app/platform/map-view';
import { NavigationApp } from '../app/platform/navigation-app';
import { PhoneDialer } from '../app/platform/phone-dialer';
import { FakeGeocoder } from './fake-geocoder';
import { FakeLoadingController } from './fake-loading-controller';
import { FakeGeolocator } from './fake-geolocator';
import { FakeMapView } from './fake-map-view';
import { FakeNavigationApp } from './fake-navigation-app';
import { FakePhoneDialer } from './fake-phone-dialer';
import { FakePlatformInfo } from './fake-platform-info';
import { FakeRemoteHttp } from './fake-remote-http';
import { FakeSystemSettings } from './fake-system-settings';
import { provideFakePlatform } from './provide-fake-platform';
import { RecordingAnalytics } from './recording-analytics';
import { RecordingConsole } from './recording-console';
import { RecordingAlerts } from './recording-alerts';
import { RecordingModalController } from './recording-modal-controller';
import { RecordingNavigation } from './recording-navigation';

export interface LocatorTestBedOptions {
  platform?: 'ios' | 'android' | 'web';
  /** Real Ionic overlays instead of the recording modal controller. */
  realModals?: boolean;
}

/**
 * The locator's pages and services with every platform facility and
 * shared service that reaches outside replaced by a recording stand-in,
 * the store real (not persisted) and the real en-US strings.
 */
export function locatorTestBed(options: LocatorTestBedOptions = {}) {
  const fakes = {
    geolocator: new FakeGeolocator(),
    geocoder: new FakeGeocoder(),
    mapView: new FakeMapView(),
    navigationApp: new FakeNavigationApp(),
    dialer: new FakePhoneDialer(),
    http: new FakeRemoteHttp(),
    settings: new FakeSystemSettings(),
    interfaceUtil: new RecordingAlerts(),
    modals: new RecordingModalController(),
    analytics: new RecordingAnalytics(),
    navigation: new RecordingNavigation(),
    loading: new FakeLoadingController(),
    network: { isOnline: true as boolean | undefined },
    console: new RecordingConsole(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      provideTranslateService({ fallbackLang: 'en-US' }),
      ...provideFakePlatform(),
      { provide: Geolocator, useValue: fakes.geolocator },
      { provide: Geocoder, useValue: fakes.geocoder },
      { provide: MapView, useValue: fakes.mapView },
      { provide: NavigationApp, useValue: fakes.navigationApp },
      { provide: PhoneDialer, useValue: fakes.dialer },
      { provide: RemoteHttp, useValue: fakes.http },
      { provide: SystemSettings, useValue: fakes.settings },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(options.platform ?? 'web') },
      { provide: InterfaceUtilService, useValue: fakes.interfaceUtil },
      ...(options.realModals ? [] : [{ provide: ModalController, useValue: fakes.modals }]),
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: NavigationService, useValue: fakes.navigation },
      { provide: LoadingController, useValue: fakes.loading },
      { provide: NetworkService, useValue: fakes.network },
      { provide: AppConsole, useValue: fakes.console },
      { provide: StorageService, useValue: {} },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', strings);
  translate.use('en-US');
  return { ...fakes, store: TestBed.inject(UserStore) };
}
