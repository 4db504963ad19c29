/*
 * Shows the entries of the Profile tab and turns a tap on one into a navigation or the quick tour.
 * The entries are built once from the store and the translations, and each carries the name that
 * itemClick later switches on. My Account and the patient list also pass state along, which the
 * target page uses to tell where it was opened from. The tour is loaded on demand and shown as a
 * modal in the shared overlay sequence.
 */
import { TabTitleComponent } from '../../../components/tab-title/tab-title.component';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalService } from '../../../core/services/modal.service';
import { errorText } from '../../../core/util/error-text';
import { TranslatePipe } from '@ngx-translate/core';
import { injectText } from '../../../core/util/translate-or-key';
import { toJS } from 'mobx';
import { Logger } from '../../../toolkit/logger/logger';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { UserStore } from '../../../core/store/user-store';
import { UserIconComponent } from '../../../components/user-icon/user-icon.component';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { ProfileItem } from './profile-item';
import { OverlaySequenceService } from '../../../core/services/overlay-sequence.service';

const { ROUTE_PATHS, NAVIGATE_FROM } = AppConstants;

/**
 * The Profile tab: My Account, the patient profiles (caregivers only),
 * settings, legal information, the quick tour and the contact page, above
 * the maker's notice and the app version.
 */
@Component({
  selector: 'app-profile',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    UserIconComponent,
    TabTitleComponent,
    TranslatePipe,
  ],
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  /**
   * Has to stay above profileItems: field initializers run from top to bottom, and building the
   * entries reads the user type from here.
   */
  readonly userStore = inject(UserStore);
  readonly utils = inject(CommonUtilService);
  /**
   * Also needed before profileItems, whose titles and descriptions are looked up while the fields
   * are being set.
   */
  private readonly text = injectText();
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly modalController = inject(ModalService);
  private readonly overlays = inject(OverlaySequenceService);
  /**
   * Optional, so the page can be created without an outlet around it; the value is then null and
   * the tour opens without a presenting element.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly logger = inject(Logger);

  readonly logoUrl = AppConstants.ORVANE_LOGO_URL;
  /** The maker's logo drawn light on dark, for the dark scheme. */
  readonly darkLogoUrl = '../assets/images/dark/orvane-logo.svg';
  /** Built once: the Patient Profiles entry follows the user type of that moment. */
  readonly profileItems: ProfileItem[] = this.buildItems();

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.PROFILE);
  }

  /** The photo of the first entry: the caregiver's for a caregiver, else the active patient's. */
  userImage(): string | null | undefined {
    // An empty caregiver list or a missing active patient gives undefined instead of throwing.
    return this.userStore.isCareGiver
      ? this.userStore.caregiver[0]?.image
      : this.userStore.activePatient?.image;
  }

  /**
   * Matches the names given in buildItems. The handlers return promises that a tap has no use for,
   * hence the void on each call.
   */
  itemClick(name: string): void {
    switch (name) {
      case ROUTE_PATHS.EDIT_PROFILE:
        void this.editProfile();
        break;
      case ROUTE_PATHS.PATIENT_PROFILE:
        void this.openProfiles();
        break;
      case ROUTE_PATHS.LEGAL_INFO:
        void this.openLegalInfo();
        break;
      case ROUTE_PATHS.QUICK_TOUR:
        void this.showQuickTour();
        break;
      case ROUTE_PATHS.CONTACT_US:
        void this.contactUs();
        break;
      // Settings has no case of its own: its entry lands here, as does a name that matches
      // nothing.
      default:
        void this.settings();
    }
  }

  /** My Account: the caregiver's own record, or the patient user's (the active one, else the first). */
  editProfile(): Promise<boolean> {
    let user: Patient | Caregiver | undefined;
    if (this.userStore.isCareGiver) {
      user = this.userStore.caregiver[0];
    } else {
      const active = this.userStore.activePatient;
      // The id decides, not the mere presence of a record: an active patient of only { firstName:
      // 'Ben' } is passed over for the first stored one.
      user = active?.id ? active : this.userStore.patients[0];
    }
    // With no record at all the user is sent as an empty object, never as undefined. Otherwise it
    // is a plain copy, free of the MobX wrapping.
    return this.navigationService.navigateToScreenWithState(ROUTE_PATHS.EDIT_PROFILE, {
      state: { user: { ...toJS(user ?? {}) }, from: NAVIGATE_FROM.PROFILE_TAB },
    });
  }

  openProfiles(): Promise<boolean> {
    // The patient list compares the action with true itself. Any other value except the switch
    // name would open it in its onboarding form, with a Done button and no way back.
    return this.navigationService.navigateToScreenWithState(ROUTE_PATHS.PATIENT_PROFILE, {
      state: { action: true },
    });
  }

  settings(): Promise<boolean> {
    return this.navigationService.navigateToScreen(ROUTE_PATHS.SETTINGS);
  }

  openLegalInfo(): Promise<boolean> {
    return this.navigationService.navigateToScreen(ROUTE_PATHS.LEGAL_INFO);
  }

  contactUs(): Promise<boolean> {
    return this.navigationService.navigateToScreen(ROUTE_PATHS.CONTACT_US);
  }

  async showQuickTour(): Promise<void> {
    try {
      // The import sits inside the try, so a tour whose code fails to load is handled like one
      // that fails to open.
      const { QuickTourModalComponent } =
        await import('../quick-tour-modal/quick-tour-modal.component');
      const modal = await this.modalController.create({
        component: QuickTourModalComponent,
        presentingElement: this.routerOutlet?.nativeEl,
        htmlAttributes: { 'aria-label': this.text('PROFILE_TAB.QUICK_TOUR') },
      });
      // Presented through the overlay sequence and not by the modal itself; the legal page waits
      // on the same service before it opens its card.
      await this.overlays.present(modal);
    } catch (error) {
      // The error ends here, so the promise that itemClick discards does not reject because of a
      // failed tour.
      this.logger.error('The quick tour could not be shown', errorText(error));
    }
  }

  /**
   * Each description key is the title key with _DESC added: PROFILE_TAB.LEGAL gives
   * PROFILE_TAB.LEGAL_DESC. A key without such a partner would have no description to show.
   */
  private buildItems(): ProfileItem[] {
    const item = (icon: string, key: string, name: string): ProfileItem => ({
      icon,
      title: this.text(key),
      description: this.text(`${key}_DESC`),
      name,
    });
    // The array order is the order on screen. The spread adds either one entry or none, so a
    // caregiver gets six entries and a patient five, with no gap left in the list.
    return [
      item('', 'PROFILE_TAB.MY_ACCOUNT', ROUTE_PATHS.EDIT_PROFILE),
      ...(this.userStore.isCareGiver
        ? [
            item(
              'img-patient-profile img-size',
              'PROFILE_TAB.PATIENT_PROFILE',
              ROUTE_PATHS.PATIENT_PROFILE,
            ),
          ]
        : []),
      item('settings img-size', 'PROFILE_TAB.APP_SETTINGS', ROUTE_PATHS.SETTINGS),
      item('legal-info img-size', 'PROFILE_TAB.LEGAL', ROUTE_PATHS.LEGAL_INFO),
      item('quick-tour img-size', 'PROFILE_TAB.QUICK_TOUR', ROUTE_PATHS.QUICK_TOUR),
      item('img-contact-us img-size', 'PROFILE_TAB.CONTACT_US', ROUTE_PATHS.CONTACT_US),
    ];
  }
}
