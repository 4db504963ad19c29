/*
 * Shows the configured support address, reports a page view on entry and steps back through the
 * history on request. The template reads the address from a field, because it cannot reach the
 * imported environment itself.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../../environments/environment';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { HeaderComponent } from '../../../components/header/header.component';

/** The support contact: the support e-mail address as a mail link. */
@Component({
  selector: 'app-contact-us',
  imports: [IonContent, HeaderComponent],
  templateUrl: './contact-us.page.html',
  styleUrl: './contact-us.page.scss',
})
export class ContactUsPage {
  private readonly location = inject(Location);
  private readonly analytics = inject(AnalyticsService);

  readonly supportEmailAddress = environment.supportEmailAddress;

  /**
   * Ionic runs this on every entry, also when a kept page is shown again, where ngOnInit would not
   * run a second time.
   */
  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.CONTACT);
  }

  goBack(): void {
    this.location.back();
  }
}
