import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConfig } from '../../../config/app-config';
import { AppConstants } from '../../../config/app-constants';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { FileService } from '../../../core/services/file.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { FormQuestionsService } from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { PhotoSource, ProfileRecord, ProfileService } from '../../../core/services/profile.service';
import { UserStore, UserStoreListKey } from '../../../core/store/user-store';
import { errorText } from '../../../core/util/error-text';
import { onFormChanges } from '../../../core/util/form-changes';
import { injectText } from '../../../core/util/translate-or-key';
import { Logger } from '../../../toolkit/logger/logger';
import { FooterComponent } from '../../../components/footer/footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { PatientInfoComponent } from '../../../components/patient-info/patient-info.component';
import { patientInfoControls } from '../../../components/patient-info/patient-info-controls';
import { PersonalDetailsComponent } from '../../../components/personal-details/personal-details.component';
import { personalDetailsControls } from '../../../components/personal-details/personal-details-controls';
import { SingleSelectionComponent } from '../../../components/single-selection/single-selection.component';
import { CategoryOption } from '../../../interfaces/ui.interface';
import { AccountDeletionService, PatientOwned } from './account-deletion.service';
import { ProfilePictureComponent } from './profile-picture/profile-picture.component';

const { ROUTE_PATHS, NAVIGATE_FROM, FOLDER_NAME } = AppConstants;

/** How long the form settles before the gender is filled in and Save is judged. */
export const FORM_SETTLE_MS = 100;

/** The state the page is opened with. */
interface EditProfileState {
  user?: ProfileRecord;
  action?: string;
  from?: string;
}

/** User types of the radio list. */
const PATIENT_TYPE = 0;
const CAREGIVER_TYPE = 1;

/**
 * Shows and edits one profile: the patient user's own record, one of a
 * caregiver's patients, or the caregiver's own record. One page serves the
 * review of imported data (`action` ""), a patient from the patient profiles
 * (`action` "patient-profiles"), My Account (`from` "profile-tab") and the end
 * of a caregiver-to-patient switch (`action` "caregiver-switch"). It saves the
 * record, starts a change of user type, and deletes a patient or the whole
 * account.
 */
@Component({
  selector: 'app-edit-profile',
  imports: [
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    HeaderComponent,
    FooterComponent,
    PersonalDetailsComponent,
    PatientInfoComponent,
    SingleSelectionComponent,
    ProfilePictureComponent,
    TranslatePipe,
  ],
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
})
export class EditProfilePage implements OnInit, OnDestroy {
  readonly userStore = inject(UserStore);
  private readonly navigationService = inject(NavigationService);
  private readonly utils = inject(CommonUtilService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly questions = inject(FormQuestionsService);
  private readonly profileService = inject(ProfileService);
  private readonly fileService = inject(FileService);
  private readonly accountDeletion = inject(AccountDeletionService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appConfig = inject(AppConfig);
  private readonly text = injectText();
  private readonly location = inject(Location);
  private readonly logger = inject(Logger);

  /** The record being edited: a copy from the navigation state, replaced by each Save. */
  patient: ProfileRecord = {};
  /** The state's `action`: "", "patient-profiles", "caregiver-switch" or unset. */
  actionMode: string | undefined = '';
  inSwitchMode = false;
  isMyAccount = false;
  /** False only for the caregiver's own record. */
  isPatientProfile = true;
  /** One of a caregiver's patients. */
  isCaregiverAsPatient = false;
  showUserType = true;
  selectedGender = '';
  /** The birth date as long display text; "" without one. */
  dateOfBirth = '';
  /** The date picker's starting value. */
  defaultDate: string | undefined;
  /** The photo shown: the stored one, or the one just taken or chosen. */
  readonly profileImageUrl = signal<string | null>(null);
  cameraType: PhotoSource | undefined;
  typeList: CategoryOption[] = [];
  userTypeList: CategoryOption[] = [];
  selectedUserType: number | undefined;
  changedUserType: number | undefined;
  disableSave = true;
  formChanged = false;
  editProfileForm: FormGroup = new FormGroup({});

  /** A photo was taken or chosen since the page opened. */
  private hasNewPhoto = false;
  private saving = false;
  /** The navigation state the page was opened with. */
  private openedWith: EditProfileState | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The form whose changes mark the page changed; none while the page is reset. */
  private readonly watchedForm = new Subject<FormGroup | null>();

  constructor() {
    onFormChanges(this.watchedForm, () => (this.formChanged = true));
  }

  ngOnInit(): void {
    this.typeList = this.utils.getTypeList();
    this.userTypeList = this.utils.getUserTypeList();
    this.open(this.navigationService.getNavigationExtras()?.state);
  }

  ngOnDestroy(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
  }

  ionViewWillEnter(): void {
    // A root navigation to this page while it is still on the stack (the end of
    // a caregiver-to-patient switch that began in My Account) shows the page
    // that is there: it opens the record it was sent now.
    const state = this.navigationService.getNavigationExtras()?.state as
      EditProfileState | undefined;
    if (state?.user && state !== this.openedWith && !this.navigationService.isHistoryNavigation()) {
      this.open(state);
    }
    this.setUserType();
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.EDIT_PROFILE);
  }

  /** The header's title: "Account" in My Account, otherwise the record's names. */
  get pageTitle(): string {
    if (this.isMyAccount) return 'PROFILE.EDIT_PROFILE';
    return `${this.patient.firstName ?? ''} ${this.patient.lastName ?? ''}`;
  }

  /** The own back button: not in switch mode nor in the review of imported data. */
  get showBackButton(): boolean {
    return !this.inSwitchMode && this.actionMode !== '';
  }

  /** Save alone (switch mode, migration flow), or Save with "Delete account". */
  get showDeleteButton(): boolean {
    return !this.inSwitchMode && this.userStore.isMigrationFlow !== true;
  }

  get mainButtonTitle(): string {
    if (this.showDeleteButton || this.userStore.isMigrationFlow === true) return 'SAVE';
    return 'DONE';
  }

  get personalInfo(): FormGroup {
    return this.editProfileForm.get('personalInfo') as FormGroup;
  }

  get patientInfo(): FormGroup {
    return this.editProfileForm.get('patientInfo') as FormGroup;
  }

  /** The user-type radios are locked in switch mode and for a caregiver's patient. */
  get userTypeDisabled(): boolean {
    return this.inSwitchMode || this.isCaregiverAsPatient;
  }

  isFormValid(status: string = this.editProfileForm.status): void {
    this.disableSave = status !== 'VALID';
  }

  changePatientSuccess(): void {
    // The alert only informs; the user checks the data and saves.
  }

  onCameraOptionsChanged(source: PhotoSource | undefined): Promise<void> {
    if (!source) return Promise.resolve();
    this.cameraType = source;
    return this.takePhoto(source);
  }

  /**
   * Writes the edited record. A new photo is written first; when that fails
   * nothing is stored and the page stays open.
   */
  async save(): Promise<void> {
    if (this.disableSave || this.saving) return;
    this.saving = true;
    try {
      await this.saveRecord();
    } finally {
      this.saving = false;
    }
  }

  goBack(): Promise<void> {
    return this.questions.leaveOrAsk(this.formChanged, () => this.location.back());
  }

  /** Both radios show the record's own user type. */
  setUserType(): void {
    const type = this.isPatientProfile ? PATIENT_TYPE : CAREGIVER_TYPE;
    this.selectedUserType = type;
    this.changedUserType = type;
  }

  onUserTypeChange(event: Event): void {
    const value = Number((event as RadioGroupCustomEvent).detail.value);
    this.changedUserType = value;
    if (value !== this.selectedUserType) void this.changeUser();
  }

  changeUser(): Promise<void> {
    return this.interfaceUtil.showAlert(
      this.text('CHANGE_USER.CHANGE_USER_TITLE'),
      this.text('CHANGE_USER.CHANGE_USER_DESC'),
      [
        { text: this.text('CANCEL'), role: 'cancel', handler: () => this.setUserType() },
        {
          text: this.text('CHANGE_USER.CHANGE_USER_OK'),
          handler: () => void this.navigateUser(),
        },
      ],
    );
  }

  /** A caregiver picks the patient to become; a patient enters the caregiver's details. */
  navigateUser(): Promise<boolean> {
    if (this.userStore.isCareGiver === true) {
      return this.navigationService.navigateToScreenWithState(ROUTE_PATHS.PATIENT_PROFILE, {
        state: { action: NAVIGATE_FROM.CAREGIVER_SWITCH },
      });
    }
    return this.navigationService.navigateToScreenWithState(ROUTE_PATHS.CREATE_ACCOUNT, {
      state: { action: NAVIGATE_FROM.MY_ACCOUNT },
    });
  }

  // ---- Deletion ----

  /** Asks before anything is deleted. */
  delete(): Promise<void> {
    // The patient user's or the caregiver's own account, or one of a caregiver's patients.
    const ownAccount = !this.isCaregiverAsPatient;
    return this.interfaceUtil.deleteAlert(
      this.text('DELETE_ACCOUNT.TITLE'),
      this.text('DELETE_ACCOUNT.CONFIRMATION_MSG'),
      [
        {
          text: this.text(ownAccount ? 'DELETE_ACCOUNT.DELETE_MY_ACCOUNT' : 'DELETE_ACCOUNT.TITLE'),
          role: 'destructive',
          handler: () => void this.deleteAccount(),
        },
        { text: this.text('DELETE_ACCOUNT.CANCEL'), role: 'cancel' },
      ],
    );
  }

  /** One of a caregiver's patients, the caregiver's whole account, or the patient user's. */
  deleteAccount(): Promise<unknown> {
    if (this.isCaregiverAsPatient) return this.deleteCaregiversPatient();
    this.accountDeletion.deleteAccount(this.patient);
    void this.interfaceUtil.showAlertWithOneButton(
      this.text('DELETE_ACCOUNT.DELETE_SUCCESS_TITLE'),
      this.text('DELETE_ACCOUNT.DELETE_SUCCESS_MESSAGE'),
      'DONE',
    );
    return this.navigationService.navigateRoot(ROUTE_PATHS.WELCOME);
  }

  /** Removes the patient being edited with its logs and reminders. */
  deleteSpecificPatient(): void {
    this.accountDeletion.deletePatient(this.patient);
  }

  /** Removes the records of one list that belong to the patient (see `AccountDeletionService`). */
  deleteInstance(list: PatientOwned[], key: UserStoreListKey, patientId = this.patient.id): void {
    this.accountDeletion.deletePatientRecords(list, key, patientId);
  }

  /** Deletes a photo from "ProfilePhotos" without waiting; nothing for an empty name. */
  deleteProfileImage(fileName: string | null | undefined): void {
    this.accountDeletion.deleteProfilePhoto(fileName);
  }

  // ---- Internals ----

  /** Takes the record and the situation from the navigation state, and builds the form. */
  private open(state: EditProfileState | undefined): void {
    this.resetPage();
    this.openedWith = state;
    if (!state) {
      this.buildForm();
      return;
    }
    this.patient = { ...(state.user ?? {}) };
    this.selectedGender = this.patient.gender ?? '';
    this.isMyAccount = state.from === NAVIGATE_FROM.PROFILE_TAB;
    this.actionMode = state.action;
    if (state.action === NAVIGATE_FROM.CAREGIVER_SWITCH) {
      this.inSwitchMode = true;
      void this.interfaceUtil.showAlert(
        this.text('CHANGE_USER.CHANGED_TO_PATIENT'),
        this.text('CHANGE_USER.CHANGED_TO_PATIENT_SUCCESS_MSG'),
        [{ text: this.text('OK'), handler: () => this.changePatientSuccess() }],
      );
    } else if (
      state.action === NAVIGATE_FROM.PATIENT_PROFILE ||
      this.userStore.isMigrationFlow === true
    ) {
      this.showUserType = false;
    }
    this.dateOfBirth = this.patient.dateOfBirth
      ? this.utils.getMMMMDDYYYYFormatDate(this.patient.dateOfBirth)
      : '';
    if (this.patient.image) void this.showStoredPhoto(this.patient.image);
    const hasMedication = Object.hasOwn(this.patient, 'medication');
    const caregiverUser = this.userStore.isCareGiver === true;
    this.isPatientProfile = !(caregiverUser && !hasMedication);
    this.isCaregiverAsPatient = caregiverUser && hasMedication;
    if (this.isCaregiverAsPatient) this.showUserType = false;
    this.defaultDate = this.patient.dateOfBirth || new Date().toISOString();
    this.buildForm();
  }

  private resetPage(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.watchedForm.next(null);
    this.patient = {};
    this.actionMode = '';
    this.inSwitchMode = false;
    this.isMyAccount = false;
    this.isPatientProfile = true;
    this.isCaregiverAsPatient = false;
    this.showUserType = true;
    this.selectedGender = '';
    this.dateOfBirth = '';
    this.defaultDate = undefined;
    this.profileImageUrl.set(null);
    this.hasNewPhoto = false;
    this.cameraType = undefined;
    this.disableSave = true;
    this.formChanged = false;
  }

  private buildForm(): void {
    const record = this.patient;
    const controls: Record<string, FormGroup | FormControl> = {
      personalInfo: new FormGroup(
        personalDetailsControls({
          firstName: record.firstName ?? '',
          lastName: record.lastName ?? '',
          dateOfBirth: record.dateOfBirth ?? '',
        }),
      ),
    };
    if (this.isPatientProfile) {
      // The gender is filled in once the form has settled.
      controls['patientInfo'] = new FormGroup(
        patientInfoControls({
          medication: record.medication ?? '',
          height: record.height ?? '',
          weight: record.weight ?? '',
          gender: '',
        }),
      );
      controls['selectionType'] = new FormControl(record.hemophiliaType ?? '', Validators.required);
    }
    this.editProfileForm = new FormGroup(controls);
    this.watchedForm.next(this.editProfileForm);
    this.settleTimer = setTimeout(() => this.settle(), FORM_SETTLE_MS);
  }

  private settle(): void {
    this.settleTimer = null;
    if (this.isPatientProfile) {
      this.patientInfo.get('gender')?.setValue(this.selectedGender);
      this.formChanged = false;
    }
    if (this.actionMode === '' || this.inSwitchMode) this.isFormValid();
  }

  private async showStoredPhoto(fileName: string): Promise<void> {
    const url = await this.fileService.findSpecificFile(fileName, FOLDER_NAME.PROFILE_PHOTO);
    if (url && !this.hasNewPhoto) this.profileImageUrl.set(url);
  }

  private async takePhoto(source: PhotoSource): Promise<void> {
    const photo = await this.profileService.presentImageSelectionOptions(source);
    if (!photo) return;
    this.profileImageUrl.set(photo.url);
    this.hasNewPhoto = true;
    this.formChanged = true;
    this.isFormValid();
  }

  private async saveRecord(): Promise<void> {
    const personal = this.personalInfo.getRawValue() as Record<string, string>;
    const record: ProfileRecord = {
      ...this.patient,
      firstName: personal['firstName'] ?? '',
      lastName: personal['lastName'] ?? '',
      dateOfBirth: personal['dateOfBirth'] ?? '',
    };
    if (this.isPatientProfile) {
      const details = this.patientInfo.getRawValue() as Record<string, string>;
      record.hemophiliaType = String(this.editProfileForm.get('selectionType')?.value ?? '');
      record.medication = details['medication'] ?? '';
      record.height = details['height'] ?? '';
      record.weight = details['weight'] ?? '';
      record.gender = details['gender'] ?? '';
    }
    try {
      this.patient = await this.profileService.saveProfile(record, {
        isPatient: this.isPatientProfile,
        newPhoto: this.hasNewPhoto ? this.profileImageUrl() : null,
      });
    } catch (error) {
      this.logger.error('The profile photo could not be saved', errorText(error));
      await this.interfaceUtil.showAlertWithOneButton(
        null,
        this.text('EDIT_PROFILE.PHOTO_SAVE_FAILED'),
        'OK',
      );
      return;
    }
    this.hasNewPhoto = false;
    if (
      this.inSwitchMode ||
      (this.userStore.isMigrationFlow === true && this.actionMode !== NAVIGATE_FROM.PATIENT_PROFILE)
    ) {
      await this.ageGate(this.patient.dateOfBirth ?? '');
      return;
    }
    const alert = await this.interfaceUtil.showAlertWithOneButton(
      this.text('EDIT_PROFILE.UPDATE_ALERT_TITLE'),
      this.text('EDIT_PROFILE.UPDATE_ALERT_MESSAGE'),
      'DONE',
    );
    void alert.onDidDismiss().then(() => this.location.back());
  }

  private ageGate(dateOfBirth: string): Promise<boolean> {
    if (this.utils.calculateAge(dateOfBirth) < this.appConfig.adultAge) {
      return this.navigationService.navigateWithPageName(
        ROUTE_PATHS.PARENTAL_CONSENT,
        NAVIGATE_FROM.EDIT_PROFILE,
      );
    }
    return this.navigationService.navigateToScreen(ROUTE_PATHS.EULA);
  }

  private async deleteCaregiversPatient(): Promise<void> {
    if (!this.accountDeletion.deleteCaregiversPatient(this.patient)) {
      await this.interfaceUtil.showAlertWithOneButton(
        this.text('DELETE_ACCOUNT.DELETE_UNSUCCESS_TITLE'),
        this.text('DELETE_ACCOUNT.DELETE_UNSUCCESS_MESSAGE'),
        'DONE',
      );
      return;
    }
    void this.interfaceUtil.showAlertWithOneButton(
      this.text('DELETE_ACCOUNT.PATIENT_DELETE_SUCCESS_TITLE'),
      this.text('DELETE_ACCOUNT.PATIENT_DELETE_SUCCESS_MESSAGE'),
      'DONE',
    );
    this.formChanged = false;
    this.location.back();
  }
}
