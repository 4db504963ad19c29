import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import type { CheckboxCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';

const { ROUTE_PATHS, NAVIGATE_FROM } = AppConstants;

/**
 * Shown instead of going straight to the licence agreement when the person
 * whose date of birth was just entered is under 18: a parent's or guardian's
 * permission is confirmed with a checkbox. The consent itself is not stored.
 */
@Component({
  selector: 'app-parental-consent',
  imports: [IonContent, IonItem, IonCheckbox, HeaderComponent, FooterComponent, TranslatePipe],
  templateUrl: './parental-consent.page.html',
  styleUrl: './parental-consent.page.scss',
})
export class ParentalConsentPage {
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly location = inject(Location);

  checked: boolean | undefined;
  /** Opened from account creation: the page's own Back button instead of the standard one. */
  isCreateAcc = false;

  ionViewWillEnter(): void {
    if (this.navigationService.getLastSuccessfulNavigation() === NAVIGATE_FROM.CREATE_ACCOUNT) {
      this.isCreateAcc = true;
    }
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.CONSENT);
  }

  onConsentChange(event: Event): void {
    this.checked = (event as CheckboxCustomEvent).detail.checked;
  }

  onNext(): Promise<boolean> {
    this.analytics.trackAction(
      AnalyticsPageName.CONSENT,
      AnalyticsLinkName.PARENTAL_CONSENT_PROVIDED,
    );
    return this.navigationService.navigateToScreen(ROUTE_PATHS.EULA);
  }

  goBack(): void {
    this.location.back();
  }
}
