import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { ScreenType } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { TermsPrivacyComponent } from '../../../components/terms-privacy/terms-privacy.component';
import { injectText } from '../../../core/util/translate-or-key';
import { OverlaySequenceService } from '../../../core/services/overlay-sequence.service';

const TITLES: Record<ScreenType, string> = {
  [ScreenType.TERMS]: 'EULA.TERMS',
  [ScreenType.PRIVACY]: 'EULA.PRIVACY',
  [ScreenType.DISCLAIMER]: 'EULA.DISCLAIMER',
};

/**
 * Legal information of the Profile tab: the licence agreement, the privacy
 * policy and the disclaimer, each opened in a card over the page. The card's
 * content is made anew at every opening, so each opening loads its document.
 */
@Component({
  selector: 'app-legal-info',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonModal,
    HeaderComponent,
    FooterComponent,
    TermsPrivacyComponent,
    TranslatePipe,
  ],
  templateUrl: './legal-info.page.html',
  styleUrl: './legal-info.page.scss',
})
export class LegalInfoPage implements OnInit {
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly location = inject(Location);
  private readonly overlays = inject(OverlaySequenceService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly screenTypes = [ScreenType.TERMS, ScreenType.PRIVACY, ScreenType.DISCLAIMER];
  readonly rowTitles = TITLES;
  screenName: ScreenType = ScreenType.TERMS;
  title = '';
  isModalOpen = false;
  /** The card opens over the page's router outlet. */
  presentingElement: HTMLElement | null = null;

  ngOnInit(): void {
    this.presentingElement = document.querySelector('ion-router-outlet');
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.LEGAL);
  }

  /** Opens the card once any overlay before it (the last card, its loading) has closed. */
  async openEula(screen: ScreenType): Promise<void> {
    await this.overlays.settled();
    this.screenName = screen;
    this.title = this.text(TITLES[screen]);
    this.isModalOpen = true;
    this.changes.markForCheck();
  }

  closeModal(): void {
    this.isModalOpen = false;
  }

  goBack(): void {
    this.location.back();
  }
}
