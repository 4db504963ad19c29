import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ModalService } from '../../../core/services/modal.service';
import { TabsOutlet } from '../../../components/tabs-outlet/tabs-outlet.component';
import { errorText } from '../../../core/util/error-text';
import { TranslatePipe } from '@ngx-translate/core';
import { injectText } from '../../../core/util/translate-or-key';
import { IReactionDisposer, when } from 'mobx';
import { addIcons } from 'ionicons';
import { notifications, notificationsOutline, person, personOutline } from 'ionicons/icons';
import { Logger } from '../../../toolkit/logger/logger';
import { UserStore } from '../../../core/store/user-store';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { OverlaySequenceService } from '../../../core/services/overlay-sequence.service';

/** How long after the shell opens the first-run quick tour appears. */
export const QUICK_TOUR_DELAY_MS = 1000;

/** The tabs shell: Health, Reminders, Support and Profile. */
@Component({
  selector: 'app-tabs',
  imports: [TabsOutlet, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit, OnDestroy {
  currentTab = 'health';
  readonly userStore = inject(UserStore);
  readonly utils = inject(CommonUtilService);
  private readonly modalController = inject(ModalService);
  private readonly overlays = inject(OverlaySequenceService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly logger = inject(Logger);
  private readonly text = injectText();
  private tourTimer: ReturnType<typeof setTimeout> | null = null;
  private waitForStore: IReactionDisposer | null = null;

  constructor() {
    addIcons({ notifications, notificationsOutline, person, personOutline });
  }

  /**
   * The first-opening check: the quick tour a second after the first opening
   * outside the migration flow (marked seen at once), or, while the flow is
   * marked, the welcome modal for migrated users, whose closing ends the flow.
   * A shell made from the address before the state has loaded (a reload in a
   * browser) checks once the state is there.
   */
  ngOnInit(): void {
    this.waitForStore = when(
      () => this.userStore.initialized,
      () => this.firstOpeningCheck(),
    );
  }

  ngOnDestroy(): void {
    this.waitForStore?.();
    if (this.tourTimer !== null) clearTimeout(this.tourTimer);
  }

  private firstOpeningCheck(): void {
    if (!this.userStore.viewedQuickTour && !this.userStore.isMigrationFlow) {
      this.userStore.updateUser({ viewedQuickTour: true });
      this.tourTimer = setTimeout(() => {
        this.tourTimer = null;
        void this.openQuickTour();
      }, QUICK_TOUR_DELAY_MS);
    } else if (this.userStore.isMigrationFlow) {
      void this.openWelcomeNew();
    }
  }

  setCurrentTab(event: { tab: string }): void {
    this.currentTab = event.tab;
  }

  /** The theme's picture for a tab, in its selected variant while that tab is shown. */
  tabPicture(tab: 'health' | 'support'): string {
    const folder = this.userStore.isDarkMode ? 'assets/images/dark' : 'assets/images';
    return `${folder}/tab-${tab}${this.currentTab === tab ? '-selected' : ''}.svg`;
  }

  private async openQuickTour(): Promise<void> {
    try {
      const { QuickTourModalComponent } =
        await import('../../profile/quick-tour-modal/quick-tour-modal.component');
      const modal = await this.modalController.create({
        component: QuickTourModalComponent,
        presentingElement: this.routerOutlet?.nativeEl,
        htmlAttributes: { 'aria-label': this.text('PROFILE_TAB.QUICK_TOUR') },
      });
      await this.overlays.present(modal);
    } catch (error) {
      this.logger.error('The quick tour could not be shown', errorText(error));
    }
  }

  private async openWelcomeNew(): Promise<void> {
    try {
      const { WelcomeNewComponent } =
        await import('../../profile/welcome-new/welcome-new.component');
      const modal = await this.modalController.create({
        component: WelcomeNewComponent,
        cssClass: 'welcome-new-modal',
        htmlAttributes: { 'aria-label': this.text('WELCOME_NEW_TITLE') },
        componentProps: { presentingElement: this.routerOutlet?.nativeEl },
      });
      void modal.onDidDismiss().then(() => this.userStore.updateUser({ isMigrationFlow: false }));
      await this.overlays.present(modal);
    } catch (error) {
      this.logger.error('The welcome modal could not be shown', errorText(error));
    }
  }
}
