import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { toJS } from 'mobx';
import { Subject } from 'rxjs';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConfig } from '../../../config/app-config';
import { AppConstants } from '../../../config/app-constants';
import { MonitorSupply } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { FormValidatorService } from '../../../core/services/form-validator.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import {
  FormQuestionsService,
  REMINDER_DELETE_QUESTION,
} from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { PatientService } from '../../../core/services/patient.service';
import { onFormChanges } from '../../../core/util/form-changes';
import { plainCopy } from '../../../core/util/plain-copy';
import { ReminderService } from '../../../core/services/reminder.service';
import { injectText } from '../../../core/util/translate-or-key';
import { UserStore } from '../../../core/store/user-store';
import { EntryFooterComponent } from '../../../components/entry-form/entry-footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { SingleSelectionComponent } from '../../../components/single-selection/single-selection.component';
import { CategoryOption } from '../../../interfaces/ui.interface';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { Logger } from '../../../toolkit/logger/logger';
import { MedicationDetailsComponent } from './medication-details/medication-details.component';
import { errorText } from '../../../core/util/error-text';

type MedicationForm = FormGroup<{
  selectionType: FormControl<string>;
  totalSupply: FormControl<string>;
  IULeft: FormControl<string>;
}>;

/** The pages of the tabs that open this page for the active patient's supply. */
const TAB_PAGES: readonly string[] = [
  AppConstants.NAVIGATE_FROM.REMINDERS,
  AppConstants.NAVIGATE_FROM.HEALTH_TAB,
];

/**
 * Sets, changes or clears a patient's medication supply: the total in IU, the
 * IU left at which the low-supply alert comes, and whether the app monitors
 * the supply. Opened from a tab it edits the active patient; as the last step
 * of adding a patient it stores the patient being added, with its supply.
 */
@Component({
  selector: 'app-medication-supply',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    HeaderComponent,
    EntryFooterComponent,
    SingleSelectionComponent,
    MedicationDetailsComponent,
  ],
  templateUrl: './medication-supply.page.html',
  styleUrl: './medication-supply.page.scss',
})
export class MedicationSupplyPage {
  private readonly userStore = inject(UserStore);
  private readonly utils = inject(CommonUtilService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly questions = inject(FormQuestionsService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly appConfig = inject(AppConfig);
  private readonly logger = inject(Logger);

  editSupply = false;
  fromPage: string | undefined;
  isUserOnboarded = false;
  totalSupply = '';
  IULeft = '';
  defaultSupplyOptions: string = MonitorSupply.ON;
  readonly supplyMonitorOptions: CategoryOption[];
  disableSetReminder = true;
  formChanged = false;
  medicationForm: MedicationForm;

  /** The page name sent with the navigation that opened this page. */
  private readonly openedFrom: string | undefined;
  /** The form whose changes count as changes of the page; none while the page is left. */
  private readonly watchedForm = new Subject<MedicationForm | null>();
  /** Set Reminder is under way: a second tap must not store twice. */
  private completing = false;

  constructor() {
    onFormChanges(this.watchedForm, () => (this.formChanged = true));
    this.utils
      .notificationPermission()
      .catch((error) =>
        this.logger.error('The notification permission could not be asked', errorText(error)),
      );
    this.supplyMonitorOptions = [
      { value: MonitorSupply.ON, name: this.text('ON') },
      { value: MonitorSupply.OFF, name: this.text('OFF') },
    ];
    this.medicationForm = this.buildForm(MonitorSupply.ON, '', '');
    // Read while the opening navigation is under way, so an earlier one is never taken for it.
    const state = this.navigationService.getNavigationExtras()?.state as
      { object?: unknown } | undefined;
    this.openedFrom = typeof state?.object === 'string' ? state.object : undefined;
  }

  /** Opened from a tab for a stored patient, rather than while a patient is being added. */
  get fromTab(): boolean {
    return this.isUserOnboarded && TAB_PAGES.includes(this.fromPage ?? '');
  }

  ionViewWillEnter(): void {
    this.isUserOnboarded = this.userStore.isUserOnboarded;
    this.fromPage = this.openedFrom;
    this.setUpFormValidation();
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.MEDICATION_SUPPLY);
  }

  ionViewWillLeave(): void {
    this.watchedForm.next(null);
  }

  /** Edit mode for an onboarded user's active patient who has a supply; new mode otherwise. */
  setUpFormValidation(): void {
    const patient = this.userStore.activePatient;
    if (this.fromTab && patient && digitText(patient.totalSupply) !== '') this.fetchMedication();
    else this.resetMedication();
    this.watchedForm.next(null);
    this.formChanged = false;
    this.disableSetReminder = true;
    this.watchedForm.next(this.medicationForm);
  }

  /** The active patient's stored supply; amounts stored as numbers become digit text. */
  fetchMedication(): void {
    const patient = this.userStore.activePatient;
    this.editSupply = true;
    this.totalSupply = digitText(patient?.totalSupply);
    this.IULeft = digitText(patient?.iuLeft);
    this.defaultSupplyOptions = monitorValue(patient?.monitorSupply);
    this.medicationForm = this.buildForm(this.defaultSupplyOptions, this.totalSupply, this.IULeft);
  }

  resetMedication(): void {
    this.editSupply = false;
    this.totalSupply = '';
    this.IULeft = '';
    this.defaultSupplyOptions = MonitorSupply.ON;
    this.medicationForm = this.buildForm(MonitorSupply.ON, '', '');
  }

  enteredDetails(): void {
    const { totalSupply, IULeft } = this.medicationForm.getRawValue();
    this.totalSupply = totalSupply ?? '';
    this.IULeft = IULeft ?? '';
    this.validaton();
  }

  onSupplyMonitorChange(event: RadioGroupCustomEvent): void {
    this.defaultSupplyOptions = String(event.detail.value);
    this.validaton();
  }

  /** The main button needs both amounts and a valid form. */
  validaton(): void {
    this.disableSetReminder = !(
      this.totalSupply !== '' &&
      this.IULeft !== '' &&
      this.medicationForm.valid
    );
  }

  /**
   * Set Reminder (and Create after an edit): the supply is stored first, then
   * the success alert shows, and its Done leads on.
   */
  async onCompleteOnBoarding(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    try {
      const editMode = this.editSupply;
      const wasOnboarded = this.isUserOnboarded;
      this.savePatientDetails();
      this.userStore.updateUser({ isUserOnboarded: true });
      try {
        const alert = await this.interfaceUtil.showAlertWithOneButton(
          this.text('MEDICATION_SUPPLY.REMINDER_ALERT_TITLE'),
          this.text('MEDICATION_SUPPLY.REMINDER_ALERT_MESSAGE'),
          'DONE',
        );
        await alert.onDidDismiss();
      } catch (error) {
        // The supply is stored; without its alert the page still leads on.
        this.logger.error('The supply alert could not be shown', errorText(error));
      }
      this.leaveAfterSave(editMode, wasOnboarded);
    } finally {
      this.completing = false;
    }
  }

  /**
   * Stores the supply. Opened from a tab, the three supply fields go into a
   * copy of the active patient and its list entry, and nothing else changes.
   * While a patient is being added, the patient draft is stored with its
   * supply (and a caregiver's draft with it), keeping a stored photo link.
   */
  savePatientDetails(): void {
    const supply = {
      totalSupply: this.totalSupply,
      iuLeft: this.IULeft,
      monitorSupply: this.defaultSupplyOptions,
    };
    const active = this.userStore.activePatient;
    let record: Patient;
    if (this.fromTab && active) {
      record = { ...plainCopy(toJS(active)), ...supply };
    } else {
      if (this.userStore.isCareGiver === true) this.storeCaregiverDraft();
      this.patientService.setPatientMedicationSupply(
        supply.totalSupply,
        supply.iuLeft,
        supply.monitorSupply,
      );
      record = withStoredImage(
        plainCopy(this.patientService.getPatient()),
        this.userStore.patients.find((entry) => entry.id === this.patientService.getPatient().id),
      );
    }
    this.userStore.syncState(AppConstants.USER_STORE_KEY.PATIENTS, record);
    this.userStore.updateUser({ activePatient: plainCopy(record) });
    this.reorderCheck(record);
    this.publishSupply();
  }

  /** Arms the low-supply alert when more than the threshold is left (the active patient only). */
  reorderCheck(record: Patient): void {
    const threshold = Number.parseInt(String(record.iuLeft), 10);
    const remaining = this.utils.calculateRemainingIU();
    const active = this.userStore.activePatient;
    if (active && remaining > threshold) {
      this.userStore.updateUser({ activePatient: { ...toJS(active), isReorder: true } });
    }
  }

  /** Save in edit mode: asks before replacing the stored supply. */
  async saveNewMedicationSupply(): Promise<void> {
    this.disableSetReminder = true;
    if (!this.formChanged) {
      void this.navigationService.pop();
      return;
    }
    this.disableSetReminder = false;
    await this.interfaceUtil.showAlert(
      this.text('MEDICATION_SUPPLY.DELETE_PREVIOUS_REMINDER'),
      this.text('MEDICATION_SUPPLY.DELEETE_PREVIOUS_REMINDER_MESSAGE'),
      [
        { text: this.text('CANCEL'), role: 'cancel' },
        {
          text: this.text('MEDICATION_SUPPLY.CREATE'),
          handler: () => void this.onCompleteOnBoarding(),
        },
      ],
    );
  }

  /** Delete, after a confirmation: the supply fields are emptied and monitoring is on again. */
  async deleteMedication(): Promise<void> {
    await this.questions.askToDelete(REMINDER_DELETE_QUESTION, () => this.removeSupply());
  }

  /** The page's own back button: asks first when something was changed. */
  goBackReminder(): Promise<void> {
    return this.questions.leaveOrAsk(
      this.formChanged,
      () => this.navigateToReminders(),
      () => this.navigationService.pop(),
    );
  }

  /** Leaving without saving: the Reminders tab, or back a page while onboarding (no tabs yet). */
  navigateToReminders(): void {
    if (this.isUserOnboarded) {
      void this.navigationService.navigateRoot(AppConstants.NAVIGATE_FROM.REMINDERS);
    } else {
      void this.navigationService.pop();
    }
  }

  private leaveAfterSave(editMode: boolean, wasOnboarded: boolean): void {
    const { NAVIGATE_FROM, ROUTE_PATHS } = AppConstants;
    if (this.userStore.isCareGiver === true) {
      if (editMode || this.fromPage !== NAVIGATE_FROM.PATIENT_PROFILE) {
        this.trackSupply(AnalyticsLinkName.EDIT_MEDICATION_SUPPLY);
        void this.navigationService.navigateRoot(NAVIGATE_FROM.REMINDERS);
      } else {
        this.trackSupply(AnalyticsLinkName.SAVE_MEDICATION_SUPPLY);
        void this.navigationService.navigateRoot(ROUTE_PATHS.PATIENT_PROFILE);
      }
      return;
    }
    if (wasOnboarded) {
      this.trackSupply(AnalyticsLinkName.EDIT_MEDICATION_SUPPLY);
      void this.navigationService.navigateRoot(NAVIGATE_FROM.REMINDERS);
    } else {
      void this.navigationService.navigateRoot(ROUTE_PATHS.TABS);
    }
  }

  private removeSupply(): void {
    const active = this.userStore.activePatient;
    const source = active ? plainCopy(toJS(active)) : plainCopy(this.patientService.getPatient());
    const record: Patient = {
      ...source,
      totalSupply: '',
      iuLeft: '',
      monitorSupply: MonitorSupply.ON,
    };
    this.userStore.syncState(AppConstants.USER_STORE_KEY.PATIENTS, record);
    this.userStore.updateUser({ activePatient: plainCopy(record) });
    this.trackSupply(AnalyticsLinkName.DELETE_MEDICATION);
    void this.navigationService.pop();
  }

  /** The supply labels for the Reminders tab, when the active patient's supply is monitored. */
  private publishSupply(): void {
    const active = this.userStore.activePatient;
    if (
      !active ||
      digitText(active.totalSupply) === '' ||
      active.monitorSupply !== (MonitorSupply.ON as string)
    )
      return;
    this.reminderSrv.setReminderData({
      remainingIULabel: this.text('DOCTOR_APPOINTMENT.REMAINING_IU_LEFT', {
        remainingIUSupply: this.utils.calculateRemainingIU(),
      }),
      totolSupplyLabel: this.text('DOCTOR_APPOINTMENT.TOTAL_SUPPLY_IU', {
        totalSupply: active.totalSupply,
      }),
      iuLeft: this.IULeft,
      totalSupply: active.totalSupply,
    });
  }

  /** The caregiver draft, stored; a photo link the draft lacks is kept from the stored record. */
  private storeCaregiverDraft(): void {
    const draft = plainCopy(this.caregiverService.getCaregiver());
    if (!draft.id) return;
    const stored = this.userStore.caregiver.find((entry) => entry.id === draft.id);
    this.userStore.syncState(AppConstants.USER_STORE_KEY.CAREGIVER, withStoredImage(draft, stored));
  }

  private trackSupply(link: AnalyticsLinkName): void {
    this.analytics.trackAction(AnalyticsPageName.MEDICATION_SUPPLY, link);
  }

  private buildForm(monitoring: string, totalSupply: string, iuLeft: string): MedicationForm {
    const max = this.appConfig.iuMaxLength;
    const digits = Validators.pattern('^[0-9]*$');
    return new FormGroup({
      selectionType: new FormControl(monitoring, {
        nonNullable: true,
        validators: [Validators.required],
      }),
      totalSupply: new FormControl(totalSupply, {
        nonNullable: true,
        validators: [Validators.maxLength(max), FormValidatorService.totalSupplyValidator, digits],
      }),
      IULeft: new FormControl(iuLeft, {
        nonNullable: true,
        validators: [Validators.maxLength(max), FormValidatorService.infusionLeftValidator, digits],
      }),
    });
  }
}

/** A stored amount as text: numbers (as some imports hold them) become their digits; none is "". */
export function digitText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return String(value);
}

/** The stored monitoring choice as the radio list knows it; "On" when none is stored. */
function monitorValue(value: unknown): string {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  return text === 'off' ? MonitorSupply.OFF : MonitorSupply.ON;
}

/** A draft holds no photo link; the stored record's link is kept. */
function withStoredImage<T extends Patient | Caregiver>(draft: T, stored: T | undefined): T {
  if (draft.image || !stored?.image) return draft;
  return { ...draft, image: stored.image };
}
