import { TabTitleComponent } from '../../../components/tab-title/tab-title.component';
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { SupportCard } from '../../../interfaces/remote-config.interface';
import { FeatureFlagService } from '../services/feature-flag.service';
import { SupportService } from '../services/support.service';
import { SupportCardComponent } from '../support-card/support-card.component';

/**
 * The Support tab: the market's support cards from remote configuration,
 * each shown while its feature switch is on for this platform. Chosen once,
 * when the tab is created.
 */
@Component({
  selector: 'app-support',
  imports: [IonContent, SupportCardComponent, TabTitleComponent, TranslatePipe],
  templateUrl: './support.page.html',
})
export class SupportPage implements OnInit {
  private readonly supportService = inject(SupportService);
  private readonly featureFlags = inject(FeatureFlagService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);

  cards: SupportCard[] = [];
  /** Settles once the cards are chosen (used by tests). */
  loaded: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.loaded = this.fillCards();
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.SUPPORT);
  }

  /** A card without a link: the locator card opens the locator; others do nothing. */
  navigate(card: SupportCard): void {
    if (card.title === AppConstants.SUPPORT_CARD_NAME.HTC) {
      void this.navigationService.navigateToScreen(AppConstants.ROUTE_PATHS.HTC);
    }
  }

  private async fillCards(): Promise<void> {
    const answer = await this.supportService.supportSetServiceCall();
    const cards: SupportCard[] = [];
    for (const card of answer ?? []) {
      if (this.featureFlags.isActive(card.id)) cards.push(card);
    }
    this.cards = cards;
  }
}
