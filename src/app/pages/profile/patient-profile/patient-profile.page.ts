/*
 * Lists the stored patients and decides what a tap, Done and the back button do from one value in
 * the navigation state. The constructor turns that value into a mode that stays fixed for the life
 * of the page. Outside switch mode a tap only navigates, with a copy of the patient. In switch
 * mode it first asks for confirmation, then rewrites the user in the shared store and navigates
 * last.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { injectText } from '../../../core/util/translate-or-key';
import { toJS } from 'mobx';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { UserStore } from '../../../core/store/user-store';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { UserIconComponent } from '../../../components/user-icon/user-icon.component';
import { Patient } from '../../../interfaces/user.interface';

const { ROUTE_PATHS, NAVIGATE_FROM, USER_STORE_KEY } = AppConstants;

/**
 * The list of every stored patient. It ends a caregiver's onboarding (Done),
 * lists the patients from the Profile tab, and in switch mode lets a
 * caregiver pick the one patient to become. A tap opens the patient's profile.
 */
@Component({
  selector: 'app-patient-profile',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    HeaderComponent,
    FooterComponent,
    UserIconComponent,
    TranslatePipe,
  ],
  templateUrl: './patient-profile.page.html',
  styleUrl: './patient-profile.page.scss',
})
export class PatientProfilePage {
  readonly userStore = inject(UserStore);
  private readonly navigationService = inject(NavigationService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly utils = inject(CommonUtilService);
  private readonly healthLogService = inject(HealthLogService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly location = inject(Location);

  /** Picking the patient a caregiver becomes. */
  readonly inSwitchMode: boolean;
  /** Opened from the Profile tab. */
  readonly isFromHome: boolean;
  /** The text of the own back button. */
  readonly title: string;

  constructor() {
    // State can be absent altogether, for example when no extras were set; the action is then
    // undefined and the page is in onboarding mode.
    const action = (this.navigationService.getNavigationExtras()?.state as { action?: unknown })
      ?.action;
    this.inSwitchMode = action === NAVIGATE_FROM.CAREGIVER_SWITCH;
    // Compared with true itself, not for truthiness: true means the Profile tab, while false,
    // undefined or an unknown string all leave both flags false, which is onboarding.
    this.isFromHome = !this.inSwitchMode && action === true;
    this.title = this.text(this.inSwitchMode ? 'BACK' : 'PROFILE_TAB.TITLE');
  }

  /** Onboarding: neither switching nor opened from the Profile tab. */
  get isOnboarding(): boolean {
    return !this.inSwitchMode && !this.isFromHome;
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.PATIENT_PROFILE);
  }

  editProfile(patient: Patient): Promise<unknown> {
    // toJS strips the MobX wrapping and the spread makes a new top-level object, so assigning a
    // field on the copy does not touch the stored patient.
    const copy: Patient = { ...toJS(patient) };
    if (this.inSwitchMode) {
      // Nothing is changed yet at this point: Cancel has no handler, so the store, the switch
      // marker and the route stay as they were.
      return this.interfaceUtil.showAlert(
        this.text('CHANGE_USER.CHANGE_TO_PATIENT'),
        this.text('CHANGE_USER.CHANGE_TO_PATIENT_MSG'),
        [
          { text: this.text('CANCEL'), role: 'cancel' },
          {
            text: this.text('CHANGE_USER.CHANGE_USER_OK'),
            // The void makes the handler return nothing. Ionic takes false from a handler as a
            // wish to keep the alert open, so the navigation's boolean must not reach it.
            handler: () => void this.becomePatient(copy),
          },
        ],
      );
    }
    // Sent before the navigation starts, and only outside switch mode, since the branch above has
    // already returned.
    this.healthLogService.setHealthData(true);
    return this.navigationService.navigateToScreenWithState(ROUTE_PATHS.EDIT_PROFILE, {
      state: { user: copy, action: NAVIGATE_FROM.PATIENT_PROFILE },
    });
  }

  /** Done: the first stored patient becomes the active one, whichever was before. */
  onDone(): Promise<boolean> {
    // Undefined for an empty list; the active patient is then set to null and the tabs open all
    // the same.
    const first = this.userStore.patients[0];
    this.userStore.updateUser({ activePatient: first ? { ...toJS(first) } : null });
    return this.navigationService.navigateRoot(ROUTE_PATHS.TABS);
  }

  addAnother(): Promise<boolean> {
    // The page name tells the patient information step where it was opened from; it arrives there
    // as the object field of the state.
    return this.navigationService.navigateWithPageName(
      ROUTE_PATHS.PATIENT_INFORMATION,
      NAVIGATE_FROM.PATIENT_PROFILE,
    );
  }

  goBack(): Promise<boolean> | void {
    // Switch mode returns to whichever page came before. The other case goes to a fixed path as a
    // new root, so it does not depend on the history.
    if (this.inSwitchMode) return this.location.back();
    return this.navigationService.navigateRoot(ROUTE_PATHS.FULL_PROFILE_PATH, { animated: false });
  }

  /** The caregiver becomes this patient; edit profile, the age gate and the agreement finish it. */
  private becomePatient(patient: Patient): Promise<boolean> {
    // The user type, the switch marker and the active patient are all written before the
    // navigation is started, so they are already in place when edit profile is built.
    this.userStore.updateUser({ isCareGiver: false });
    this.utils.setUserSwitchTo(USER_STORE_KEY.PATIENTS);
    // A further copy, so the store and the navigation state do not share one top-level object.
    this.userStore.updateUser({ activePatient: { ...patient } });
    const navigation = this.navigationService.navigateRoot(ROUTE_PATHS.EDIT_PROFILE, {
      state: { user: patient, action: NAVIGATE_FROM.CAREGIVER_SWITCH },
    });
    // Recorded as soon as the navigation has been started, without waiting for its result, which
    // goes back to the caller.
    this.analytics.trackAction(
      AnalyticsPageName.PATIENT_PROFILE,
      AnalyticsLinkName.CAREGIVER_TO_PATIENT,
    );
    return navigation;
  }
}
