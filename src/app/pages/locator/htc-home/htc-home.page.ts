import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToast } from '@ionic/angular/ion-toast';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { NetworkService } from '../../../core/services/network.service';
import { UserStore } from '../../../core/store/user-store';
import { HeaderComponent } from '../../../components/header/header.component';
import { HealthPlainTextComponent } from '../../../components/health-plain-text/health-plain-text.component';
import { SelectInputComponent } from '../../../components/select-input/select-input.component';
import { HtcLocation, MapPointer } from '../../../interfaces/locator.interface';
import { EnteredInput } from '../../../interfaces/ui.interface';
import { LocationPermissionState } from '../../../platform/geolocator';
import { Logger } from '../../../toolkit/logger/logger';
import { errorText } from '../../../core/util/error-text';
import { HtcLocatorService } from '../services/htc-locator.service';
import { MapService } from '../services/map.service';
import { injectText } from '../../../core/util/translate-or-key';

/** The two ways to search. */
export type SearchKind = 'fromCurrent' | 'fromSearch';

/** Pause between the disclaimer's Continue and the location request. */
export const LOCATION_REQUEST_DELAY_MS = 100;
export const TOAST_DURATION_MS = 2000;

/**
 * The locator's start page: loads the centre list (downloaded while online,
 * else the cached copy) and searches it around the device's position or a
 * place the user names.
 */
@Component({
  selector: 'app-htc-home',
  imports: [
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonToast,
    HeaderComponent,
    HealthPlainTextComponent,
    SelectInputComponent,
    TranslatePipe,
  ],
  templateUrl: './htc-home.page.html',
  styleUrl: './htc-home.page.scss',
})
export class HtcHomePage {
  readonly userStore = inject(UserStore);
  private readonly htcLocator = inject(HtcLocatorService);
  private readonly mapService = inject(MapService);
  private readonly navigationService = inject(NavigationService);
  private readonly network = inject(NetworkService);
  private readonly utils = inject(CommonUtilService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly logger = inject(Logger);

  readonly fromCurrent: SearchKind = 'fromCurrent';
  readonly fromSearch: SearchKind = 'fromSearch';
  readonly toastDuration = TOAST_DURATION_MS;

  locationList: HtcLocation[] = [];
  searchText: string;
  isSubmitDisabled = true;
  isToastOpen = false;
  toastMessage = '';
  /**
   * False while there is no list to search: nothing cached and no download
   * read. A search then says the list could not be had instead of finding
   * nothing.
   */
  hasList = false;
  /** Counts loads, so that only the latest one's answer is used. */
  private loadCount = 0;

  constructor() {
    addIcons({ 'location-outline': locationOutline });
    this.searchText = this.placeholder;
  }

  /** The entry's placeholder, which it also reports for an emptied field. */
  get placeholder(): string {
    return this.text('ENTER');
  }

  ionViewWillEnter(): void {
    void this.loadHtcData();
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.HTC_HOME);
  }

  /** The cached list at once; online, a fresh download replaces it when it arrives whole. */
  async loadHtcData(): Promise<void> {
    const load = ++this.loadCount;
    const cached = this.htcLocator.cachedLocations();
    this.locationList = cached ?? [];
    this.hasList = cached !== null;
    if (!this.network.isOnline) return;
    const overlay = cached === null;
    if (overlay) void this.utils.showLoading();
    try {
      const download = await this.htcLocator.downloadLocations();
      if (load !== this.loadCount) return;
      if (download.complete) {
        this.htcLocator.cacheLocations(download.locations);
        this.locationList = download.locations;
        this.hasList = true;
        return;
      }
      this.logger.error('Error loading HTC Location data:', errorText(download.error));
      // A list cut off in transit is not cached, but what arrived whole serves when nothing else does.
      if (cached === null && download.locations.length > 0) {
        this.locationList = download.locations;
        this.hasList = true;
      }
    } catch (error) {
      this.logger.error('Error loading HTC Location data:', errorText(error));
    } finally {
      if (overlay) this.utils.hideLoading();
    }
  }

  /** Leaving the place entry: keep the text; Submit needs a place. */
  enteredHtcLocation(event: EnteredInput): void {
    this.searchText = event.inputEntered;
    const place = this.searchText.trim();
    this.isSubmitDisabled = place === '' || this.searchText === this.placeholder;
  }

  /** Before every search: the disclaimer; Continue goes on to the location permission. */
  async showDisclaimer(kind: SearchKind): Promise<void> {
    await this.interfaceUtil.showAlert(
      this.text('HTC_LOCATOR.DISCLAIMER'),
      this.text('HTC_LOCATOR.DISCLAIMER_TEXT'),
      [
        { text: this.text('CANCEL'), role: 'cancel' },
        {
          text: this.text('CONTINUE'),
          handler: () => {
            setTimeout(
              () => void this.requestLocationHighAccuracy(kind),
              LOCATION_REQUEST_DELAY_MS,
            );
          },
        },
      ],
    );
  }

  requestLocationHighAccuracy(kind: SearchKind): Promise<void> {
    return this.requestLocationPermission(kind);
  }

  /** The permission decides: search (online), say offline, warn, or nothing. */
  async requestLocationPermission(kind: SearchKind): Promise<void> {
    let state: LocationPermissionState;
    try {
      state = await this.htcLocator.requestLocationPermission();
    } catch (error) {
      this.logger.error('Location permission failed', errorText(error));
      this.showToast('HTC_LOCATOR.TOAST_ERROR');
      return;
    }
    if (state === 'granted') {
      if (!this.network.isOnline || !this.hasList) {
        this.showToast('EULA.NO_NETWORK_CONNECTED_TITLE');
        return;
      }
      await (kind === this.fromCurrent ? this.filterWithCurrent() : this.filterWithSearch());
    } else if (state === 'denied') {
      await this.mapService.showLocationAllowWarning();
    }
  }

  /** Around the device's position; the entered place is cleared. */
  async filterWithCurrent(): Promise<void> {
    this.searchText = this.placeholder;
    this.isSubmitDisabled = true;
    let point: MapPointer;
    try {
      point = await this.htcLocator.currentPosition();
    } catch (error) {
      this.logger.error('The position could not be read', errorText(error));
      this.showToast('HTC_LOCATOR.TOAST_ERROR');
      return;
    }
    await this.navigate(point);
    this.analytics.trackAction(AnalyticsPageName.HTC_HOME, AnalyticsLinkName.HTC_NEAREST_LOCATION);
  }

  /** Around the first place the entered text names; a place not found is said, the text kept. */
  async filterWithSearch(): Promise<void> {
    const place = this.searchText.trim();
    if (place === '' || this.searchText === this.placeholder) return;
    const point = await this.htcLocator.geocode(place);
    if (!point) {
      this.showToast('HTC_LOCATOR.PLACE_NOT_FOUND');
      return;
    }
    await this.navigate(point);
    this.analytics.trackAction(AnalyticsPageName.HTC_HOME, AnalyticsLinkName.HTC_SPECIFIC_LOCATION);
  }

  async navigate(point: MapPointer): Promise<void> {
    const closestLocation = this.htcLocator.applyHaversine(this.locationList, point);
    await this.navigationService.navigateToScreenWithState(AppConstants.ROUTE_PATHS.HTC_LIST_MAP, {
      state: { closestLocation, from: AppConstants.NAVIGATE_FROM.HTC_HOME, mapPointer: point },
    });
  }

  goBack(): void {
    void this.navigationService.navigateRoot(AppConstants.ROUTE_PATHS.SUPPORT_TAB);
  }

  onToastDismiss(): void {
    this.isToastOpen = false;
  }

  locatorPicture(): string {
    return `assets/images/${this.userStore.isDarkMode ? 'dark/' : ''}htc-locator.svg`;
  }

  private showToast(key: string): void {
    this.toastMessage = this.text(key);
    this.isToastOpen = true;
  }
}
