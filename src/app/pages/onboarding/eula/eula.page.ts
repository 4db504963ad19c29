import { Component, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { ScreenType } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { plainCopy } from '../../../core/util/plain-copy';
import { UserStore } from '../../../core/store/user-store';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import {
  DocumentShown,
  TermsPrivacyComponent,
} from '../../../components/terms-privacy/terms-privacy.component';
import { injectText } from '../../../core/util/translate-or-key';

const { ROUTE_PATHS, USER_STORE_KEY } = AppConstants;

/** How far down a document must be scrolled, in percent, to count as read. */
const READ_TO_END = 99;

/**
 * The licence agreement step of every onboarding flow: the terms, the privacy
 * policy and the disclaimer, agreed to in turn. Agree is enabled once the
 * document on screen has been read to its end (a document that fits on the
 * screen counts as read); it stays disabled while the privacy view shows its
 * no-connection message. Every visit starts again at the terms.
 */
@Component({
  selector: 'app-eula',
  imports: [IonContent, HeaderComponent, FooterComponent, TermsPrivacyComponent],
  templateUrl: './eula.page.html',
  styleUrl: './eula.page.scss',
})
export class EulaPage {
  private readonly userStore = inject(UserStore);
  private readonly text = injectText();
  private readonly analytics = inject(AnalyticsService);
  private readonly navigationService = inject(NavigationService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly utils = inject(CommonUtilService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly healthLogService = inject(HealthLogService);

  disableAgree = true;
  title: string;
  screenName: ScreenType = ScreenType.TERMS;
  readonly scrollContent = viewChild(IonContent);

  /** What the viewer shows for the current step, once it shows something. */
  private shown: DocumentShown | null = null;

  constructor() {
    this.resetSteps();
    this.title = this.text('EULA.TERMS');
  }

  ionViewWillEnter(): void {
    // A page still at the terms starts over, even one the stack kept from earlier.
    if (this.screenName === ScreenType.TERMS) this.resetSteps();
    void this.scrollContent()?.scrollToTop();
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.EULA);
  }

  /** The viewer has drawn the step's document (or its no-connection message). */
  onDocumentShown(shown: DocumentShown): void {
    if (shown.screen !== this.screenName) return;
    this.shown = shown;
    void this.checkReadToEnd();
  }

  onScroll(): void {
    void this.checkReadToEnd();
  }

  /**
   * At 99 % of the scrollable distance or more (or with nothing to scroll),
   * Agree is enabled, except on the privacy step while no privacy text is
   * shown. Scrolling back up never disables it again.
   */
  async checkReadToEnd(): Promise<void> {
    const shown = this.shown;
    const content = this.scrollContent();
    if (!shown || !content) return;
    const element = await content.getScrollElement();
    if (this.shown !== shown) return;
    if (scrollPosition(element) < READ_TO_END) return;
    this.disableAgree = shown.screen === ScreenType.PRIVACY && shown.fallback;
  }

  /**
   * The step is the page's own: the stored flags record the agreement, but
   * they may change outside the page (another start of the app).
   */
  async onAgree(): Promise<void> {
    void this.scrollContent()?.scrollToTop();
    if (this.screenName === ScreenType.TERMS) {
      this.disableAgree = true;
      this.title = this.text('EULA.PRIVACY');
      this.userStore.updateUser({ termsAgreed: true, eulaAcceptedOn: new Date().toISOString() });
      this.showStep(ScreenType.PRIVACY);
    } else if (this.screenName === ScreenType.PRIVACY) {
      this.title = this.text('EULA.DISCLAIMER');
      this.userStore.updateUser({ privacyAgreed: true });
      this.showStep(ScreenType.DISCLAIMER);
    } else {
      await this.routeOn();
    }
  }

  /** Disagree only explains; the user stays on the step. */
  async onDisagree(): Promise<void> {
    const message =
      this.screenName === ScreenType.DISCLAIMER
        ? 'EULA.DISAGREE_DISCLAIMER'
        : this.screenName === ScreenType.PRIVACY
          ? 'EULA.DISAGREE_PRIVACY'
          : 'EULA.DISAGREE_TERMS';
    await this.interfaceUtil.showAlertWithOneButton(
      this.text('EULA.DISAGREE_TITLE'),
      this.text(message),
      'OK',
    );
  }

  /** The last Agree: where the flow goes on, first matching rule. */
  private async routeOn(): Promise<void> {
    const target = this.utils.getUserSwitchTo();
    if (target === USER_STORE_KEY.PATIENTS) {
      this.utils.setUserSwitchTo('');
      await this.navigationService.navigateRoot(ROUTE_PATHS.TABS);
    } else if (target === USER_STORE_KEY.CAREGIVER) {
      this.utils.setUserSwitchTo('');
      this.setCaregiverDetails();
      this.analytics.trackAction(AnalyticsPageName.EULA, AnalyticsLinkName.PATIENT_TO_CAREGIVER);
      await this.navigationService.navigateRoot(ROUTE_PATHS.PATIENT_PROFILE, {
        state: { action: false },
      });
    } else if (this.userStore.isMigrationFlow && this.userStore.isCareGiver) {
      await this.navigationService.navigateRoot(ROUTE_PATHS.PATIENT_PROFILE, {
        state: { action: false },
      });
    } else if (this.userStore.isMigrationFlow) {
      await this.navigationService.navigateRoot(ROUTE_PATHS.TABS);
    } else {
      await this.navigationService.navigateToScreen(ROUTE_PATHS.PATIENT_INFORMATION);
    }
  }

  /** Completes a patient's switch to caregiver. */
  private setCaregiverDetails(): void {
    const first = this.userStore.patients[0];
    this.userStore.updateUser({
      isCareGiver: true,
      activePatient: first ? plainCopy(first) : null,
    });
    this.healthLogService.setHealthData(true);
    this.userStore.syncState(
      USER_STORE_KEY.CAREGIVER,
      plainCopy(this.caregiverService.getCaregiver()),
    );
  }

  private resetSteps(): void {
    this.userStore.updateUser({ termsAgreed: false, privacyAgreed: false });
  }

  private showStep(screen: ScreenType): void {
    this.shown = null;
    this.screenName = screen;
  }
}

/** How far the element is scrolled, in percent of what can be scrolled; 100 when nothing can. */
export function scrollPosition(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): number {
  const distance = element.scrollHeight - element.clientHeight;
  if (distance <= 0) return 100;
  return (Math.round(element.scrollTop) / distance) * 100;
}
