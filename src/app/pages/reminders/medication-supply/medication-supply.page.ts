import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConfig } from '../../../config/app-config';
import { AppConstants } from '../../../config/app-constants';
import { MonitorSupply } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { FormValidatorService } from '../../../core/services/form-validator.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import {
  FormQuestionsService,
  REMINDER_DELETE_QUESTION,
} from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import {
  MedicationSupplyService,
  digitText,
} from '../../../core/services/medication-supply.service';
import { onFormChanges } from '../../../core/util/form-changes';
import { injectText } from '../../../core/util/translate-or-key';
import { UserStore } from '../../../core/store/user-store';
import { EntryFooterComponent } from '../../../components/entry-form/entry-footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { SingleSelectionComponent } from '../../../components/single-selection/single-selection.component';
import { CategoryOption } from '../../../interfaces/ui.interface';
import { Patient } from '../../../interfaces/user.interface';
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
  private readonly supplies = inject(MedicationSupplyService);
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

  /** Stores the supply: into the active patient from a tab, with the patient draft otherwise. */
  savePatientDetails(): void {
    this.supplies.save(
      {
        totalSupply: this.totalSupply,
        iuLeft: this.IULeft,
        monitorSupply: this.defaultSupplyOptions,
      },
      this.fromTab,
    );
  }

  /** Arms the low-supply alert when more than the threshold is left (the active patient only). */
  reorderCheck(record: Patient): void {
    this.supplies.reorderCheck(record);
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
    this.supplies.remove();
    this.trackSupply(AnalyticsLinkName.DELETE_MEDICATION);
    void this.navigationService.pop();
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

/** The stored monitoring choice as the radio list knows it; "On" when none is stored. */
function monitorValue(value: unknown): string {
  const text = String(value ?? '')
    .trim()
    .toLowerCase();
  return text === 'off' ? MonitorSupply.OFF : MonitorSupply.ON;
}
