import { Injectable, inject } from '@angular/core';
import { toJS } from 'mobx';
import { environment } from '../../../../environments/environment';
import { ApiService } from '../../../core/services/api.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { UserStore } from '../../../core/store/user-store';
import { HtcLocation, MapPointer } from '../../../interfaces/locator.interface';
import { GeoPoint, isGeoPoint, isPosition } from '../../../platform/geo-point';
import { Geocoder } from '../../../platform/geocoder';
import { Geolocator, LocationPermissionState } from '../../../platform/geolocator';
import { NavigationApp } from '../../../platform/navigation-app';
import { PhoneDialer } from '../../../platform/phone-dialer';
import { PhonePipe } from '../pipes/phone.pipe';
import { facilityLabel, phoneNumberOf } from './centre-display';
import { Logger } from '../../../toolkit/logger/logger';
import { errorText } from '../../../core/util/error-text';
import {
  HtcListRead,
  coordinateOf,
  readHtcListBody,
  readHtcLocations,
} from './htc-location-reader';
import { injectText } from '../../../core/util/translate-or-key';

export type DistanceUnit = 'miles' | 'km';

/** Earth radius by unit. */
const EARTH_RADIUS: Record<DistanceUnit, number> = { miles: 3958.8, km: 6371 };
/** Centres this far away (in miles, after rounding) or farther are not listed. */
export const MAX_DISTANCE_MILES = 100;
/** How many centres the recent searches keep. */
export const RECENT_SEARCH_LIMIT = 3;
const RADIANS = Math.PI / 180;

/**
 * The locator's logic: the centre list (download and cache), the distance
 * filter, the recent searches and the hand-off to a navigation app.
 */
@Injectable({ providedIn: 'root' })
export class HtcLocatorService {
  private readonly api = inject(ApiService);
  private readonly userStore = inject(UserStore);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly text = injectText();
  private readonly navigationApp = inject(NavigationApp);
  private readonly geolocator = inject(Geolocator);
  private readonly geocoder = inject(Geocoder);
  private readonly dialer = inject(PhoneDialer);
  private readonly phonePipe = inject(PhonePipe);
  private readonly logger = inject(Logger);

  /** The store's cached list as read last, and the plain copy made of it. */
  private cacheSource: unknown = null;
  private cachePlain: HtcLocation[] | null = null;

  /**
   * The cached centre list as plain entries (the store keeps MobX proxies),
   * or null when nothing was ever downloaded. The copy is made once per
   * cached list, not per search.
   */
  cachedLocations(): HtcLocation[] | null {
    const source = this.userStore.htcLocationData;
    if (!Array.isArray(source)) return null;
    if (source !== this.cacheSource || !this.cachePlain) {
      this.cachePlain = readHtcLocations(toJS(source));
      this.cacheSource = source;
    }
    return this.cachePlain;
  }

  /** Replaces the cached list with a downloaded one. */
  cacheLocations(locations: HtcLocation[]): void {
    this.userStore.updateUser({ htcLocationData: locations });
    this.cacheSource = this.userStore.htcLocationData;
    this.cachePlain = locations;
  }

  /** Downloads the centre list; fails when no answer (or a failure status) comes. */
  async downloadLocations(): Promise<HtcListRead> {
    const body = await this.api.get<string>(environment.htcBaseUrl, { responseType: 'text' });
    return readHtcListBody(body);
  }

  /** The location permission, asked for when it is not granted yet; fails when it can't be had. */
  async requestLocationPermission(): Promise<LocationPermissionState> {
    const state = await this.geolocator.checkPermission();
    return state === 'granted' ? state : this.geolocator.requestPermission();
  }

  /** The device's position; fails when it can't be read. */
  async currentPosition(): Promise<MapPointer> {
    const position = await this.geolocator.getCurrentPosition();
    return { lat: position.latitude, lng: position.longitude };
  }

  /** The first place the address names; null when none is found or geocoding fails (logged). */
  async geocode(address: string): Promise<MapPointer | null> {
    try {
      const [first] = await this.geocoder.forwardGeocode(address);
      return first ? { lat: first.latitude, lng: first.longitude } : null;
    } catch (error) {
      this.logger.error('Geocoding failed', errorText(error));
      return null;
    }
  }

  /**
   * The centres below 100 miles from the point, nearest first (centres at
   * the same distance keep their order). Works on the entries themselves:
   * their coordinates become numbers and `distance` is set anew on each (or
   * cleared where the coordinates don't parse).
   *
   * The list may hold ten thousand centres and the first search runs before
   * the engine has compiled this loop, so the per-entry work is written out
   * here (the haversine of `getDistanceBetweenPoints`, with the point's part
   * computed once) rather than spread over calls, and entries that the
   * reader prepared (numbers already) are not written to but for `distance`.
   */
  applyHaversine(locations: HtcLocation[], point: MapPointer): HtcLocation[] {
    const found: HtcLocation[] = [];
    const lat1 = Number(point?.lat);
    const lng1 = Number(point?.lng);
    const usable = isPosition(lat1, lng1);
    const lat1Rad = lat1 * RADIANS;
    const lng1Rad = lng1 * RADIANS;
    const cosLat1 = Math.cos(lat1Rad);
    const miles = EARTH_RADIUS.miles;
    for (let i = 0; i < locations.length; i++) {
      const entry = locations[i];
      if (!entry || typeof entry !== 'object') continue;
      let lat2 = entry.latitude;
      let lng2 = entry.longitude;
      if (typeof lat2 !== 'number') entry.latitude = lat2 = coordinateOf(lat2);
      if (typeof lng2 !== 'number') entry.longitude = lng2 = coordinateOf(lng2);
      // A position: finite and within range (NaN fails every comparison).
      if (!usable || !(Math.abs(lat2) <= 90 && Math.abs(lng2) <= 180)) {
        entry.distance = undefined;
        continue;
      }
      const lat2Rad = lat2 * RADIANS;
      const sinHalfLat = Math.sin((lat2Rad - lat1Rad) / 2);
      const sinHalfLng = Math.sin((lng2 * RADIANS - lng1Rad) / 2);
      const a = sinHalfLat * sinHalfLat + cosLat1 * Math.cos(lat2Rad) * sinHalfLng * sinHalfLng;
      const distance =
        Math.round(miles * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 100) / 100;
      entry.distance = distance;
      if (distance < MAX_DISTANCE_MILES) found.push(entry);
    }
    return found.sort((a, b) => (a.distance as number) - (b.distance as number));
  }

  /** The great-circle distance between two points (haversine). */
  getDistanceBetweenPoints(
    start: MapPointer,
    end: MapPointer,
    units: DistanceUnit = 'miles',
  ): number {
    const radius = EARTH_RADIUS[units] ?? EARTH_RADIUS.miles;
    return (
      radius * centralAngle(start.lat, Math.cos(start.lat * RADIANS), start.lng, end.lat, end.lng)
    );
  }

  /**
   * Puts the centre first in the recent searches, keeping at most three. A
   * centre already there moves to the front rather than being listed twice.
   */
  recentHtcSearchList(centre: HtcLocation): void {
    const entry = plainCentre(centre);
    if (!entry) return;
    // A centre shown again is listed again: the list is what was looked at, in order.
    const earlier = (toJS(this.userStore.recentHtcSearch) ?? []).filter(Boolean);
    this.userStore.updateUser({
      recentHtcSearch: [entry, ...earlier].slice(0, RECENT_SEARCH_LIMIT),
    });
  }

  /**
   * Shows a centre in the details sheet or page: it becomes the newest
   * recent search; gives the number to call and the facility label.
   */
  viewCentre(centre: HtcLocation): { phoneNo: string; facilityType: string } {
    this.recentHtcSearchList(centre);
    return { phoneNo: phoneNumberOf(centre), facilityType: facilityLabel(centre?.facilityType) };
  }

  /** The dialer with the number in its dialable US form; nothing without a number. */
  async makePhoneCall(phoneNo: string): Promise<void> {
    if (!phoneNo) return;
    try {
      await this.dialer.dial(this.phonePipe.transform(phoneNo, 'US'));
    } catch (error) {
      this.logger.error('Error opening the dialer', errorText(error));
    }
  }

  /**
   * Asks before leaving the app, then hands the centre (destination) and
   * the search point (start) to a navigation app.
   */
  async goToMap(centre: HtcLocation, start: MapPointer | null | undefined): Promise<void> {
    await this.interfaceUtil.showAlert(this.text('LEAVING_APP'), this.text('LEAVING_APP_DESC'), [
      { text: this.text('CANCEL'), role: 'cancel' },
      { text: this.text('CONTINUE'), handler: () => void this.launchNavigator(centre, start) },
    ]);
  }

  private async launchNavigator(
    centre: HtcLocation,
    start: MapPointer | null | undefined,
  ): Promise<void> {
    // Only numbers go into the navigation app's address.
    const destination: GeoPoint = {
      latitude: coordinateOf(centre?.latitude),
      longitude: coordinateOf(centre?.longitude),
    };
    const from: GeoPoint = { latitude: Number(start?.lat), longitude: Number(start?.lng) };
    try {
      if (!isGeoPoint(destination)) throw new Error('The centre has no readable position');
      await this.navigationApp.navigate(destination, isGeoPoint(from) ? from : null);
      // The answer holds the route's address with both positions: only the hand-off is logged.
      this.logger.log('Launched navigator');
    } catch (error) {
      this.logger.error('Error launching navigator', errorText(error));
    }
  }
}

/**
 * The haversine central angle, in radians, between two points given in
 * degrees. `applyHaversine` writes the same steps out in its loop.
 */
function centralAngle(
  lat1: number,
  cosLat1: number,
  lng1: number,
  lat2: number,
  lng2: number,
): number {
  const lat2Rad = lat2 * RADIANS;
  const sinHalfLat = Math.sin((lat2Rad - lat1 * RADIANS) / 2);
  const sinHalfLng = Math.sin((lng2 * RADIANS - lng1 * RADIANS) / 2);
  const a = sinHalfLat * sinHalfLat + cosLat1 * Math.cos(lat2Rad) * sinHalfLng * sinHalfLng;
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A plain copy of the centre's own fields, its distance included; nothing for a non-entry. */
function plainCentre(centre: HtcLocation): HtcLocation | null {
  const copy = readHtcLocations([toJS(centre)])[0];
  if (!copy) return null;
  if (typeof centre.distance === 'number') copy.distance = centre.distance;
  return copy;
}
