/*
 * Selects the location, map, phone and browser implementations for a device or for the web. Each
 * binding is a factory that closes over the native flag and creates its adapter on first
 * injection, so the adapter of the other side is never constructed. The environment matters to one
 * binding only, the web geocoder.
 */
import { Provider } from '@angular/core';
import { Environment } from '../../../../environments/environment.interface';
import { DeviceGeocoder } from '../../../platform/device/device-geocoder';
import { DeviceGeolocator } from '../../../platform/device/device-geolocator';
import { DeviceInAppBrowser } from '../../../platform/device/device-in-app-browser';
import { DeviceNavigationApp } from '../../../platform/device/device-navigation-app';
import { DevicePhoneDialer } from '../../../platform/device/device-phone-dialer';
import { GoogleMapView } from '../../../platform/device/google-map-view';
import { Geocoder } from '../../../platform/geocoder';
import { Geolocator } from '../../../platform/geolocator';
import { MapView } from '../../../platform/map-view';
import { NavigationApp } from '../../../platform/navigation-app';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { LeafletMapView } from '../../../platform/web/leaflet-map-view';
import { WebGeocoder } from '../../../platform/web/web-geocoder';
import { WebGeolocator } from '../../../platform/web/web-geolocator';
import { WebInAppBrowser } from '../../../platform/web/web-in-app-browser';
import { WebNavigationApp } from '../../../platform/web/web-navigation-app';
import { WebPhoneDialer } from '../../../platform/web/web-phone-dialer';
import { InAppBrowser } from '../../../toolkit/ports/in-app-browser';

/**
 * Platform bindings of the care-centre locator and the Support tab: the
 * position, forward geocoding, the map, the navigation app, the dialer and
 * the in-app browser.
 */
export function locatorPlatformProviders(native: boolean, env: Environment): Provider[] {
  // These adapters are made with a plain "new": whatever a constructor needs must be passed here
  // by hand.
  return [
    {
      provide: Geolocator,
      useFactory: () => (native ? new DeviceGeolocator() : new WebGeolocator()),
    },
    {
      provide: Geocoder,
      // Only the web geocoder is given an address to query; on a device env.geocodingUrl is not
      // used here.
      useFactory: () => (native ? new DeviceGeocoder() : new WebGeocoder(env.geocodingUrl)),
    },
    { provide: MapView, useFactory: () => (native ? new GoogleMapView() : new LeafletMapView()) },
    {
      provide: NavigationApp,
      useFactory: () => (native ? new DeviceNavigationApp() : new WebNavigationApp()),
    },
    {
      provide: PhoneDialer,
      useFactory: () => (native ? new DevicePhoneDialer() : new WebPhoneDialer()),
    },
    {
      provide: InAppBrowser,
      // The token comes from the toolkit's ports, unlike the others, which live beside their
      // adapters' folders in platform.
      useFactory: () => (native ? new DeviceInAppBrowser() : new WebInAppBrowser()),
    },
  ];
}
