import { Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { PatientService } from '../../../core/services/patient.service';
import { plainCopy } from '../../../core/util/plain-copy';
import { UserStore } from '../../../core/store/user-store';
import { Caregiver } from '../../../interfaces/user.interface';
import { CategoryOption } from '../../../interfaces/ui.interface';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { PatientInfoComponent } from '../../../components/patient-info/patient-info.component';
import { patientInfoControls } from '../../../components/patient-info/patient-info-controls';
import { personalDetailsControls } from '../../../components/personal-details/personal-details-controls';
import { SavePhotoLibraryComponent } from '../../../components/save-photo-library/save-photo-library.component';
import { SingleSelectionComponent } from '../../../components/single-selection/single-selection.component';
import { CaregiverPatientInfoComponent } from './caregiver-patient-info/caregiver-patient-info.component';
import { injectText } from '../../../core/util/translate-or-key';

const { ROUTE_PATHS, NAVIGATE_FROM, USER_STORE_KEY } = AppConstants;

/** The detail values the page hands to the patient draft. */
interface PatientDetails {
  medication: string;
  height: string;
  weight: string | number;
  gender: string;
  firstName?: string;
  lastName?: string;
  dateOfBirth?: string;
}

/**
 * The last step of onboarding, and where a caregiver adds a patient: the
 * patient's hemophilia type, medication, height, weight and gender (for a
 * caregiver also the patient's names and date of birth), the photo-library
 * choice, then whether to set up the medication supply now. "Add Later"
 * stores the patient at once; "Yes" hands the draft to the supply page.
 */
@Component({
  selector: 'app-patient-information',
  imports: [
    IonContent,
    HeaderComponent,
    FooterComponent,
    SingleSelectionComponent,
    PatientInfoComponent,
    CaregiverPatientInfoComponent,
    SavePhotoLibraryComponent,
    TranslatePipe,
  ],
  templateUrl: './patient-information.page.html',
  styleUrl: './patient-information.page.scss',
})
export class PatientInformationPage implements OnInit {
  private readonly userStore = inject(UserStore);
  private readonly utils = inject(CommonUtilService);
  private readonly navigationService = inject(NavigationService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();

  /** The user type when the page was made; it fixes the form's shape. */
  readonly isCareGiver: boolean;
  readonly typeList: CategoryOption[];
  readonly signUpForm: FormGroup;
  fromPage: string | undefined;
  isFormValid = false;
  hideFooter = false;
  readonly content = viewChild(IonContent);

  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.isCareGiver = this.userStore.isCareGiver === true;
    this.typeList = [
      { value: 'hemophilia_A', name: this.text('PATIENT_INFORMATION.PATIENT_TYPE_1') },
      { value: 'hemophilia_B', name: this.text('PATIENT_INFORMATION.PATIENT_TYPE_2') },
    ];
    const selectionType = new FormControl<string | null>('', Validators.required);
    this.signUpForm = this.isCareGiver
      ? new FormGroup({
          caregiverPatientInfo: new FormGroup({
            ...personalDetailsControls(),
            ...patientInfoControls(),
          }),
          selectionType,
        })
      : new FormGroup({ patientInfo: new FormGroup(patientInfoControls()), selectionType });
  }

  get detailsGroup(): FormGroup {
    const name = this.isCareGiver ? 'caregiverPatientInfo' : 'patientInfo';
    return this.signUpForm.get(name) as FormGroup;
  }

  ngOnInit(): void {
    this.utils.initializeKeyboardListeners();
    this.utils.hideFooter$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((hidden) => {
      this.hideFooter = hidden;
    });
  }

  ionViewWillEnter(): void {
    this.fromPage = this.navigationService.getLastSuccessfulNavigation();
    if (this.fromPage === NAVIGATE_FROM.PATIENT_PROFILE) {
      this.clearForm();
      void this.content()?.scrollToTop();
    }
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.PATIENT_INFO);
  }

  onRadioGroupChange(): void {
    this.isFormValid = this.signUpForm.valid;
  }

  /** The photo-library choice is stored at once, whether or not Next follows. */
  onPhotoToggle(checked: boolean): void {
    this.userStore.updateUser({ saveToGallery: checked });
  }

  async onNext(): Promise<void> {
    if (!this.signUpForm.valid) return;
    const details = this.detailsGroup.value as PatientDetails;
    const hemophiliaType = this.signUpForm.get('selectionType')?.value as string;
    if (this.isCareGiver) {
      this.patientService.resetPatient();
      this.patientService.setPatientAccount(
        details.firstName ?? '',
        details.lastName ?? '',
        details.dateOfBirth ?? '',
      );
      this.storeCaregiver();
    }
    this.patientService.setPatientInformation(
      details.medication,
      details.weight,
      details.height,
      hemophiliaType,
      details.gender,
    );
    await this.interfaceUtil.showAlert(
      this.text('PATIENT_INFORMATION.REMINDER_ALERT'),
      this.text('PATIENT_INFORMATION.REMINDER_MESSAGE'),
      [
        { text: this.text('PATIENT_INFORMATION.ADD_LATER'), handler: () => void this.addLater() },
        { text: this.text('PATIENT_INFORMATION.YES'), handler: () => void this.setUpSupply() },
      ],
    );
    this.analytics.trackAction(
      AnalyticsPageName.PATIENT_INFO,
      AnalyticsLinkName.PATIENT_INFO_CREATED,
    );
  }

  /**
   * "Add Later": the patient is stored with empty supply fields and the user
   * is onboarded. The stored entry, the active patient and the draft are
   * separate copies, so changing one never changes another.
   */
  async addLater(): Promise<boolean> {
    const draft = this.patientService.getPatient();
    if (!draft.id) {
      this.patientService.setPatientAccount(draft.firstName, draft.lastName, draft.dateOfBirth);
    }
    this.userStore.syncState(USER_STORE_KEY.PATIENTS, plainCopy(draft));
    this.clearForm();
    void this.content()?.scrollToTop();
    this.userStore.updateUser({ isUserOnboarded: true });
    if (!this.userStore.activePatient) {
      this.userStore.updateUser({ activePatient: plainCopy(draft) });
    }
    const target = this.userStore.isCareGiver ? ROUTE_PATHS.PATIENT_PROFILE : ROUTE_PATHS.TABS;
    return this.navigationService.navigateRoot(target);
  }

  /** "Yes": the completed draft waits in the patient service for the supply page. */
  setUpSupply(): Promise<boolean> {
    const store = this.userStore;
    const plain =
      !store.isCareGiver ||
      (this.fromPage !== NAVIGATE_FROM.PATIENT_PROFILE && store.isUserOnboarded);
    if (plain) return this.navigationService.navigateToScreen(ROUTE_PATHS.MEDICATION_SUPPLY);
    return this.navigationService.navigateWithPageName(
      ROUTE_PATHS.MEDICATION_SUPPLY,
      NAVIGATE_FROM.PATIENT_PROFILE,
    );
  }

  /**
   * Stores the caregiver draft: added on the first onboarding, the same record
   * replaced later. What the draft lacks (a photo) is kept from the stored
   * caregiver.
   */
  private storeCaregiver(): void {
    const draft = plainCopy(this.caregiverService.getCaregiver());
    if (!draft.id) return;
    const stored = this.userStore.caregiver.find((entry) => entry.id === draft.id);
    const record: Caregiver = stored
      ? { ...plainCopy(stored), ...draft, image: draft.image ?? stored.image ?? null }
      : draft;
    this.userStore.syncState(USER_STORE_KEY.CAREGIVER, record);
  }

  private clearForm(): void {
    const empty: Record<string, unknown> = {};
    for (const name of Object.keys(this.detailsGroup.controls)) empty[name] = '';
    this.detailsGroup.reset(empty);
    this.signUpForm.get('selectionType')?.reset('');
    this.isFormValid = false;
  }
}
