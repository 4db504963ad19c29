/*
 * Shows one centre taken from the navigation state, and leaves for the locator's start when there
 * is none. The constructor does the reading: it keeps the centre and the search point, then lets
 * HtcLocatorService derive the number and the label to show. Later, goToMap passes the same centre
 * and point back to that service for directions.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call, chevronForwardOutline, locationOutline } from 'ionicons/icons';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { UserStore } from '../../../core/store/user-store';
import { HeaderComponent } from '../../../components/header/header.component';
import { HtcLocation, MapPointer } from '../../../interfaces/locator.interface';
import { PhonePipe } from '../pipes/phone.pipe';
import { HtcLocatorService } from '../services/htc-locator.service';

/**
 * Both parts are optional and the cast in the constructor checks nothing at run time, hence the
 * test of htcLoc there.
 */
interface DetailsState {
  htcLoc?: HtcLocation;
  mapPointer?: MapPointer | null;
}

/** One centre in full: its name, a call link, its address and directions. */
@Component({
  selector: 'app-location-details',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    HeaderComponent,
    TranslatePipe,
    PhonePipe,
  ],
  templateUrl: './location-details.page.html',
  styleUrl: './location-details.page.scss',
})
export class LocationDetailsPage {
  readonly userStore = inject(UserStore);
  private readonly htcLocator = inject(HtcLocatorService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);

  /**
   * Stays null when the page was opened without a centre; goToMap then does nothing.
   */
  htcLocation: HtcLocation | null = null;
  /**
   * The search point that directions start from; null when the state carries none.
   */
  mapPointer: MapPointer | null = null;
  phoneNo = '';
  facilityType = '';

  constructor() {
    addIcons({
      call,
      'location-outline': locationOutline,
      'chevron-forward-outline': chevronForwardOutline,
    });
    const state = this.navigationService.getNavigationExtras()?.state as DetailsState | undefined;
    const centre = state?.htcLoc;
    if (!centre || typeof centre !== 'object') {
      // Opened without a centre (a reload): back to the locator's start.
      void this.navigationService.navigateRoot(AppConstants.ROUTE_PATHS.HTC);
      // The fields keep their empty defaults while the redirect, which is not awaited, is under
      // way.
      return;
    }
    this.htcLocation = centre;
    this.mapPointer = state?.mapPointer ?? null;
    // Also records the centre as a recent search, and repeats are not merged there, so call it
    // once per opening.
    const shown = this.htcLocator.viewCentre(centre);
    this.phoneNo = shown.phoneNo;
    this.facilityType = shown.facilityType;
  }

  /**
   * Ionic calls this each time the page becomes the active one, so returning to a kept page counts
   * as another view, unlike the constructor.
   */
  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.HTC_LOCATION_DETAILS);
  }

  goToMap(): void {
    if (this.htcLocation) void this.htcLocator.goToMap(this.htcLocation, this.mapPointer);
  }

  centrePicture(): string {
    // In dark mode this gives assets/images/dark/htc-centre.svg, otherwise
    // assets/images/htc-centre.svg.
    return `assets/images/${this.userStore.isDarkMode ? 'dark/' : ''}htc-centre.svg`;
  }
}
