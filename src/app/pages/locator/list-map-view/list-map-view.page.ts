/*
 * Shows the outcome of a locator search and lets the user search again, switch between list and
 * map, or open a centre. The first result comes through the navigation state, read once in the
 * constructor; later ones are computed from the cached centre list around a geocoded place. The
 * result list and the search point change together, since the details screen receives the current
 * point along with the chosen centre. Showing the recent searches is only a flag over the results,
 * which stay in place underneath.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToast } from '@ionic/angular/ion-toast';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { HtcViewType } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { UserStore } from '../../../core/store/user-store';
import { HeaderComponent } from '../../../components/header/header.component';
import { HtcLocation, MapPointer } from '../../../interfaces/locator.interface';
import { HtcLocatorService } from '../services/htc-locator.service';
import { MapService } from '../services/map.service';
import { ListViewComponent } from './list-view/list-view.component';
import { MapViewComponent } from './map-view/map-view.component';
import { injectText } from '../../../core/util/translate-or-key';

/** The search bar's input event comes this long after the last keystroke. */
export const SEARCH_DELAY_MS = 1000;
export const TOAST_DURATION_MS = 2000;

/** What the locator's start page hands over. */
interface ResultsState {
  /**
   * All optional, because the state is cast from untyped navigation extras and the constructor has
   * to check what it got.
   */
  closestLocation?: HtcLocation[];
  from?: string;
  mapPointer?: MapPointer;
}

/**
 * The centres a search found, nearest first, as a list or on a map; a new
 * search around another place; the recent searches; a centre's details.
 */
@Component({
  selector: 'app-list-map-view',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSearchbar,
    IonListHeader,
    IonToast,
    HeaderComponent,
    ListViewComponent,
    MapViewComponent,
    TranslatePipe,
  ],
  templateUrl: './list-map-view.page.html',
  styleUrl: './list-map-view.page.scss',
})
export class ListMapViewPage {
  readonly userStore = inject(UserStore);
  private readonly htcLocator = inject(HtcLocatorService);
  private readonly mapService = inject(MapService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();

  readonly listView = HtcViewType.LIST;
  readonly mapView = HtcViewType.MAP;
  readonly searchDelay = SEARCH_DELAY_MS;
  readonly toastDuration = TOAST_DURATION_MS;
  segmentValue: HtcViewType = HtcViewType.LIST;
  closestHTC: HtcLocation[] = [];
  /**
   * The point the current results lie around; null until a search supplies one.
   */
  mapPointer: MapPointer | null = null;
  /**
   * Set when a result comes out empty and not reset afterwards, so an empty closestHTC, not this
   * text, tells that nothing was found.
   */
  errorMsg = '';
  /** Said for a place the geocoder doesn't know; the results stay as they were. */
  placeNotFound = '';
  showRecent = false;
  /**
   * True only while the map segment is chosen and the map is drawn behind the page. Where it
   * isn't, this stays false with the map showing, so use segmentValue to tell which segment is
   * open.
   */
  isMapView = false;
  locationList: HtcLocation[] = [];
  /** Counts searches, so that only the latest one's answer is used. */
  private searchCount = 0;

  constructor() {
    const state = this.navigationService.getNavigationExtras()?.state as ResultsState | undefined;
    // State from any other origin is ignored, which leaves the list empty and the point null.
    if (state?.from === AppConstants.NAVIGATE_FROM.HTC_HOME) {
      this.closestHTC = Array.isArray(state.closestLocation) ? state.closestLocation : [];
      this.mapPointer = state.mapPointer ?? null;
    }
    // Opened without a search (a reload), the page shows an empty result.
    if (this.closestHTC.length === 0) this.errorMsg = this.text('HTC_LOCATOR.HTC_ERROR');
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.HTC_MAP_LIST);
  }

  get recentSearches(): HtcLocation[] {
    return this.userStore.recentHtcSearch ?? [];
  }

  onSearchFocus(): void {
    this.showRecent = true;
  }

  onSearchCancel(): void {
    this.showRecent = false;
  }

  /** The search bar's value, a second after the last keystroke. */
  async onSearch(event: Event): Promise<void> {
    // Comes before the empty check, so that emptying the bar also brings the results back.
    this.showRecent = false;
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const place = value.trim();
    if (place === '') return;
    // Lookups can finish out of order. If "Boston" takes number 1 and "Chicago" number 2 before
    // Boston's answer arrives, that answer finds the count at 2 and is dropped, whether or not it
    // found a place.
    const search = ++this.searchCount;
    const point = await this.htcLocator.geocode(place);
    if (search !== this.searchCount) return;
    if (!point) {
      this.placeNotFound = this.text('HTC_LOCATOR.PLACE_NOT_FOUND');
      return;
    }
    // Replaced only once the place is known, so a failed lookup leaves both the old point and the
    // old results.
    this.mapPointer = point;
    this.filterData(point);
  }

  /** The cached list around the point: no download, no alert, no permission. */
  filterData(point: MapPointer): void {
    // With nothing cached the search runs over an empty list and ends in the same message as a
    // place with no centre near it.
    this.locationList = this.htcLocator.cachedLocations() ?? [];
    this.closestHTC = this.htcLocator.applyHaversine(this.locationList, point);
    if (this.closestHTC.length === 0) this.errorMsg = this.text('HTC_LOCATOR.HTC_ERROR');
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === HtcViewType.LIST) {
      // Not awaited: the segment changes at once while the sheet closes. Values other than list
      // and map fall through and change nothing.
      void this.mapService.dismissModal();
      this.isMapView = false;
      this.segmentValue = HtcViewType.LIST;
    } else if (value === HtcViewType.MAP) {
      this.showRecent = false;
      this.isMapView = this.mapService.drawsBehindPage();
      this.segmentValue = HtcViewType.MAP;
    }
  }

  /**
   * The index counts within closestHTC as it is now, so the rows must be shown in that order.
   */
  showDetails(index: number): void {
    this.openDetails(this.closestHTC[index]);
  }

  showRecentDetails(index: number): void {
    this.openDetails(this.recentSearches[index]);
  }

  async goBack(): Promise<void> {
    // Awaited, so the sheet is gone before the navigation stack is replaced.
    await this.mapService.dismissModal();
    await this.navigationService.navigateRoot(AppConstants.ROUTE_PATHS.HTC);
  }

  private openDetails(centre: HtcLocation | undefined): void {
    // Cleared even when the index matched no centre, so the results, not the recent searches, are
    // showing afterwards. The point passed on may be null, for example for a recent centre opened
    // without any search.
    this.showRecent = false;
    if (!centre) return;
    void this.navigationService.navigateToScreenWithState(AppConstants.ROUTE_PATHS.HTC_DETAIL, {
      state: { htcLoc: centre, mapPointer: this.mapPointer },
    });
  }
}
