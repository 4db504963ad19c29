/*
 * Runs one form from set-up to navigation in two modes. ngOnInit picks the mode from the
 * navigation extras and may replace the form the constructor built. Form changes are reported to
 * onUserTypeSelection, which refreshes disableNext and, for a new user, the store's isCareGiver
 * flag. onNext checks the form, fills a draft in PatientService or CaregiverService and picks the
 * next route by age. For a new user the choice of draft relies on that flag, so
 * onUserTypeSelection must have run before onNext.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConfig } from '../../../config/app-config';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { PatientService } from '../../../core/services/patient.service';
import { UserStore } from '../../../core/store/user-store';
import { CategoryOption } from '../../../interfaces/ui.interface';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { PersonalDetailsComponent } from '../../../components/personal-details/personal-details.component';
import { personalDetailsControls } from '../../../components/personal-details/personal-details-controls';
import { SingleSelectionComponent } from '../../../components/single-selection/single-selection.component';
import { injectText } from '../../../core/util/translate-or-key';

const { ROUTE_PATHS, NAVIGATE_FROM, USER_STORE_KEY } = AppConstants;

/** The user type a form holds: 0 patient, 1 caregiver, "" while none is chosen. */
type UserTypeValue = 0 | 1 | '';

/**
 * Compared with ===, so the form has to hold the number 1; the string "1" would be taken for a
 * patient.
 */
const CAREGIVER: UserTypeValue = 1;

/**
 * Account creation: the account holder's names and date of birth, and
 * whether this is a patient's or a caregiver's account. In my-account mode
 * (a patient becoming a caregiver) the user enters the caregiver's own
 * details and the type is fixed to caregiver. Only the user type reaches the
 * store here; the rest goes into the drafts, which later steps store.
 */
@Component({
  selector: 'app-create-account',
  imports: [
    IonContent,
    HeaderComponent,
    FooterComponent,
    PersonalDetailsComponent,
    SingleSelectionComponent,
    TranslatePipe,
  ],
  templateUrl: './create-account.page.html',
  styleUrl: './create-account.page.scss',
})
export class CreateAccountPage implements OnInit {
  private readonly userStore = inject(UserStore);
  private readonly utils = inject(CommonUtilService);
  private readonly navigationService = inject(NavigationService);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appConfig = inject(AppConfig);
  private readonly text = injectText();
  private readonly location = inject(Location);

  readonly userTypeList: CategoryOption[];
  /**
   * Not readonly: ngOnInit may put a new FormGroup here, so a reference taken before it has run
   * can point at a discarded form.
   */
  personalDetailsForm: FormGroup;
  /** The date picker's initial value. */
  calendar: string = new Date().toISOString();
  /** The long date text of the date row. */
  dateOfBirth = '';
  /**
   * Not derived from the form by itself. Code that changes the form must call onUserTypeSelection
   * afterwards, or the button keeps its old state.
   */
  disableNext = true;
  /**
   * Undefined for a new user. ngOnInit sets it once, and both onUserTypeSelection and onNext
   * branch on it.
   */
  fromPage: string | undefined;
  /** The user-type radios are locked (my-account mode). */
  isDisabled = false;
  /**
   * Set just when my-account mode finds no stored caregiver; with a stored one it stays "" and the
   * form alone carries the type.
   */
  caregiverValue: UserTypeValue = '';
  hideFooter = false;

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.userTypeList = [
      { value: 0, name: this.text('CREATE_ACCOUNT.PATIENT') },
      { value: 1, name: this.text('CREATE_ACCOUNT.CAREGIVER') },
    ];
    this.personalDetailsForm = buildForm();
  }

  ngOnInit(): void {
    this.utils.initializeKeyboardListeners();
    // The DestroyRef is passed in because ngOnInit runs outside an injection context, where
    // takeUntilDestroyed cannot find one itself. The subscription ends with the page.
    this.utils.hideFooter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((hidden) => {
      this.hideFooter = hidden;
    });
    const state = this.navigationService.getNavigationExtras()?.state;
    // Missing extras or another action leave the constructor's empty form in place, with the type
    // free to choose.
    if (state?.['action'] !== NAVIGATE_FROM.MY_ACCOUNT) return;

    this.fromPage = NAVIGATE_FROM.MY_ACCOUNT;
    this.isDisabled = true;
    this.personalDetailsForm.reset();
    // The store keeps the caregiver as a list and the first entry is used; an empty list gives
    // undefined and leads to the else branch.
    const caregiver = this.userStore.caregiver[0];
    if (caregiver) {
      this.calendar = caregiver.dateOfBirth;
      this.dateOfBirth = this.utils.getMMMMDDYYYYFormatDate(caregiver.dateOfBirth);
      this.personalDetailsForm = buildForm({
        firstName: caregiver.firstName,
        lastName: caregiver.lastName,
        dateOfBirth: caregiver.dateOfBirth,
        selectionType: CAREGIVER,
      });
      // Evaluated here because prefilled details may already be complete, and the user may have
      // nothing to change. A stored caregiver with an empty date of birth still keeps Next off.
      this.disableNext = !this.personalDetailsForm.valid;
    } else {
      this.caregiverValue = CAREGIVER;
      this.personalDetailsForm = buildForm({ selectionType: CAREGIVER });
    }
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.CREATE_ACCOUNT);
  }

  /** Every change of the form: the user type goes to the store at once (not in my-account mode). */
  onUserTypeSelection(): void {
    // In my-account mode the user is still a patient until the last step of the licence agreement.
    // Writing the flag here would leave a patient marked as caregiver if the switch were abandoned
    // halfway.
    if (this.fromPage !== NAVIGATE_FROM.MY_ACCOUNT) {
      const type: unknown = this.personalDetailsForm.get('selectionType')?.value;
      // 0, "" and null all store false, so a form without a choice counts as a patient.
      this.userStore.updateUser({ isCareGiver: type === CAREGIVER });
    }
    this.disableNext = !this.personalDetailsForm.valid;
  }

  /** Next: fill the draft, then the age gate. */
  async onNext(): Promise<boolean> {
    // Returns before a draft, the switch target or the route is touched, so an early call has no
    // effect.
    if (!this.personalDetailsForm.valid) return false;
    const { firstName, lastName, dateOfBirth } = this.personalDetailsForm.value as {
      firstName: string;
      lastName: string;
      dateOfBirth: string;
    };
    if (this.fromPage === NAVIGATE_FROM.MY_ACCOUNT) {
      // EulaPage reads this target at its last Agree and then completes the switch with the draft
      // filled on the next line.
      this.utils.setUserSwitchTo(USER_STORE_KEY.CAREGIVER);
      this.userSwitch(firstName, lastName, dateOfBirth);
    } else {
      this.saveData(firstName, lastName, dateOfBirth);
    }
    // Strictly less than, so someone who has just reached adultAge goes straight to the agreement.
    // The draft is already filled by now, whichever route is taken.
    if (this.utils.calculateAge(dateOfBirth) < this.appConfig.adultAge) {
      return this.navigationService.navigateWithPageName(
        ROUTE_PATHS.PARENTAL_CONSENT,
        NAVIGATE_FROM.CREATE_ACCOUNT,
      );
    }
    return this.navigationService.navigateToScreen(ROUTE_PATHS.EULA);
  }

  goBack(): void {
    this.location.back();
  }

  /** My-account mode: the caregiver draft, keeping a stored caregiver's id, photo and state. */
  private userSwitch(firstName: string, lastName: string, dateOfBirth: string): void {
    // Next can be pressed again after coming back to this page, so the draft is emptied first and
    // not built on the previous attempt.
    this.caregiverService.resetCaregiver();
    const stored = this.userStore.caregiver[0];
    if (stored) {
      this.caregiverService.setCaregiverSwitch({
        id: stored.id,
        isActive: stored.isActive,
        image: stored.image,
        firstName,
        lastName,
        dateOfBirth,
      });
    } else {
      this.caregiverService.setCaregiverAccount(firstName, lastName, dateOfBirth);
    }
  }

  /** New user: the patient or caregiver draft, by the stored user type. */
  private saveData(firstName: string, lastName: string, dateOfBirth: string): void {
    // Reads the flag that onUserTypeSelection stored, not the form's own value; the two agree as
    // long as each change was reported.
    if (this.userStore.isCareGiver === true) {
      this.caregiverService.resetCaregiver();
      this.caregiverService.setCaregiverAccount(firstName, lastName, dateOfBirth);
      this.analytics.trackAction(
        AnalyticsPageName.CREATE_ACCOUNT,
        AnalyticsLinkName.CREATE_ACCOUNT_CAREGIVER,
      );
    } else {
      this.patientService.resetPatient();
      this.patientService.setPatientAccount(firstName, lastName, dateOfBirth);
      this.analytics.trackAction(
        AnalyticsPageName.CREATE_ACCOUNT,
        AnalyticsLinkName.CREATE_ACCOUNT_PATIENT,
      );
    }
  }
}

function buildForm(
  values: {
    firstName?: string;
    lastName?: string;
    dateOfBirth?: string;
    selectionType?: UserTypeValue;
  } = {},
): FormGroup {
  // ?? replaces only null and undefined, so a given 0 (patient) is kept, where || would turn it
  // into "". The required validator then refuses "" but accepts 0.
  return new FormGroup({
    ...personalDetailsControls(values),
    selectionType: new FormControl<UserTypeValue | null>(
      values.selectionType ?? '',
      Validators.required,
    ),
  });
}
