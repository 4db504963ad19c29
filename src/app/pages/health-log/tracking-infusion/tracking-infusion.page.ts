import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { addCircleOutline, chevronForwardOutline, removeCircle } from 'ionicons/icons';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { FormStatus } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { FormValidatorService } from '../../../core/services/form-validator.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import {
  DeleteQuestion,
  FormQuestionsService,
} from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { onFormChanges } from '../../../core/util/form-changes';
import { newUuid } from '../../../core/util/uuid';
import { UserStore } from '../../../core/store/user-store';
import { EntryFooterComponent } from '../../../components/entry-form/entry-footer.component';
import { FormErrorComponent } from '../../../components/form-error/form-error.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { withPickedDay, withPickedTime } from '../../../components/health-datetime/date-time-merge';
import { HealthDatetimeComponent } from '../../../components/health-datetime/health-datetime.component';
import {
  HealthPlainTextComponent,
  asText,
} from '../../../components/health-plain-text/health-plain-text.component';
import { EntryHeadingComponent } from '../../../components/entry-form/entry-heading.component';
import { EntryNotesComponent } from '../../../components/entry-form/entry-notes.component';
import { SelectInputComponent } from '../../../components/select-input/select-input.component';
import { Infusion, InfusionDoseForm } from '../../../interfaces/health-log.interface';
import { EnteredInput, SelectChange } from '../../../interfaces/ui.interface';
import {
  LOT_NUMBER_MAX_DIGITS,
  amountEntry,
  doseTotal,
  expiryDay,
  isPresent,
  lotNumberEntry,
} from './dose-entry';
import { injectOptionTexts, injectText } from '../../../core/util/translate-or-key';

const { VARIABLES, USER_STORE_KEY, ROUTE_PATHS } = AppConstants;

/** The form status that allows Save. */
const VALID: string = FormStatus.VALID;

const DELETE_QUESTION: DeleteQuestion = {
  title: 'TRACKING_INFUSIONS.DELETE_INFUSION',
  message: 'TRACKING_INFUSIONS.CONFIRMATION_MSG',
  confirm: 'TRACKING_INFUSIONS.DELETE',
  style: 'photoAlert',
};

/** Most doses one infusion can have, and fewest. */
export const MAX_DOSES = 5;

/** The labels the dose entries report, which tell the fields apart. */
const DOSE_LABEL = 'Dose (IU)';
const QUANTITY_LABEL = 'Quantity';
const LOT_NUMBER_LABEL = 'Lot Number';

/** What the entry rows of a dose group show: what is stored, whatever was typed. */
interface DoseRowTexts {
  dose: string;
  quantity: string;
  lotNumber: string;
}

type DoseGroup = FormGroup<{
  dose: FormControl<number | string | null>;
  quantity: FormControl<number | string | null>;
  totalIU: FormControl<number | string | null>;
  lotNumber: FormControl<number | string | null>;
  expirationDate: FormControl<string>;
}>;

type InfusionForm = FormGroup<{
  isActive: FormControl<boolean>;
  id: FormControl<string>;
  patientId: FormControl<string>;
  date: FormControl<string>;
  treatment: FormControl<string | number>;
  customTreatment: FormControl<string>;
  infusionSite: FormControl<string>;
  notes: FormControl<string>;
  infusionDoseForms: FormArray<DoseGroup>;
}>;

/**
 * Logging an infusion of the active patient, or changing or deleting a
 * logged one: date and time, treatment, site, one to five doses and notes.
 */
@Component({
  selector: 'app-tracking-infusion',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonAccordionGroup,
    IonAccordion,
    IonModal,
    IonDatetime,
    TranslatePipe,
    HeaderComponent,
    EntryFooterComponent,
    FormErrorComponent,
    HealthDatetimeComponent,
    SelectInputComponent,
    HealthPlainTextComponent,
    EntryHeadingComponent,
    EntryNotesComponent,
  ],
  templateUrl: './tracking-infusion.page.html',
  styleUrl: './tracking-infusion.page.scss',
})
export class TrackingInfusionPage implements OnInit {
  /** The page was opened with a logged infusion. */
  editing = false;
  disableSave = true;
  /** The form has changed since it was built. */
  formChanged = false;
  /** The latest date the date picker offers: when the page was made. */
  readonly dateTime = new Date().toISOString();
  readonly infusionOptions: string[];
  selectedIndex = -1;
  selectedValue: string = VARIABLES.SELECT;
  /** The infusion being edited, or the default record of a new one. */
  readonly infusion: Infusion;
  readonly infusionForm: InfusionForm;

  /** Per dose group, the expiry as shown; "" while the group has none. */
  selectedDate: string[] = [];
  /** Per dose group, the texts of its entry rows (bound both ways). */
  readonly doseTexts: DoseRowTexts[] = [];
  /** The remove icon shows on every group. */
  removeIcon = false;
  readonly doseNumber: string[];
  /** The earliest expiry the picker offers, and its starting value. */
  readonly defaultDate = new Date().toISOString();
  /** The latest expiry the picker offers: 100 years on. */
  readonly endDate: string;
  /** Local day bounds and starting value of the expiry picker. */
  readonly expiryPicker: { min: string; max: string; value: string };

  readonly maxDoses = MAX_DOSES;
  readonly doseMaxLength = 20;
  readonly lotMaxLength = LOT_NUMBER_MAX_DIGITS;

  readonly userStore = inject(UserStore);
  private readonly text = injectText();
  private readonly options = injectOptionTexts();
  private readonly utils = inject(CommonUtilService);
  private readonly healthLogService = inject(HealthLogService);
  private readonly navigationService = inject(NavigationService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly questions = inject(FormQuestionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * The doses' folded details (lot number, expiry date) are hidden until a
   * dose is unfolded, so they are built once the page has come in, not in the
   * frame that shows it.
   */
  readonly detailsReady = signal(false);
  /** Set once Save is tapped: the success alert is the way on, a second tap adds nothing. */
  private saved = false;

  constructor() {
    addIcons({ removeCircle, addCircleOutline, chevronForwardOutline });
    this.infusionOptions = this.options('TRACKING_INFUSIONS.INFUSION_LOCATION');
    this.doseNumber = this.options('TRACKING_INFUSIONS.INFUSION_DOSES');
    const end = new Date(this.defaultDate);
    end.setFullYear(end.getFullYear() + 100);
    this.endDate = end.toISOString();
    this.expiryPicker = {
      min: dayjs(this.defaultDate).format('YYYY-MM-DD'),
      max: dayjs(this.endDate).format('YYYY-MM-DD'),
      value: dayjs(this.defaultDate).format('YYYY-MM-DDTHH:mm:ss'),
    };

    const state = this.navigationService.getNavigationExtras()?.state as
      { infusion?: Infusion } | undefined;
    this.editing = !!state?.infusion;
    this.infusion = state?.infusion ?? this.defaultRecord();
    this.infusionForm = this.buildForm(this.infusion);
    const doses = Array.isArray(this.infusion.infusionDoseForms)
      ? this.infusion.infusionDoseForms
      : [];
    // A page always holds at least one dose; an imported record may have none.
    if (doses.length === 0) this.onAddDose();
    for (const dose of doses) this.onAddDose(dose);
    this.setTreatmentRow(this.infusion.treatment, this.infusion.customTreatment);
  }

  /** The dose groups inside `infusionForm`. */
  get infusionDoseForms(): FormArray<DoseGroup> {
    return this.infusionForm.controls.infusionDoseForms;
  }

  get siteControl(): FormControl<string> {
    return this.infusionForm.controls.infusionSite;
  }

  get medication(): string {
    return this.userStore.activePatient?.medication ?? '';
  }

  ngOnInit(): void {
    const changed = () => {
      this.formChanged = true;
      this.invalidFormSelection();
    };
    onFormChanges(this.infusionForm, changed, this.destroyRef);
  }

  ionViewDidEnter(): void {
    this.detailsReady.set(true);
    this.analytics.trackState(AnalyticsPageName.INFUSION);
  }

  // ---- Date, treatment, site, notes ----

  /** A date or time pick: the time picker sets hours and minutes, the date picker the day. */
  onDateTimeChange(event: DatetimeCustomEvent): void {
    const picked = event.detail?.value;
    if (typeof picked !== 'string') return;
    const pickerId = (event.target as HTMLElement | null)?.id;
    const current = this.infusionForm.controls.date.value;
    const next =
      pickerId === VARIABLES.INFUSION_TIME
        ? withPickedTime(current, picked)
        : withPickedDay(current, picked);
    if (next) this.infusionForm.patchValue({ date: next });
  }

  onTreatmentChange(change: SelectChange): void {
    if (change.selectedIndex >= 0 && change.selectedIndex <= 2) {
      this.selectedIndex = change.selectedIndex;
      this.selectedValue = this.infusionOptions[change.selectedIndex] ?? change.selectedValues;
      this.infusionForm.patchValue({
        treatment: String(change.selectedIndex),
        customTreatment: '',
      });
    } else {
      this.selectedIndex = -1;
      this.selectedValue = change.selectedValues;
      this.infusionForm.patchValue({ treatment: '-1', customTreatment: change.selectedValues });
    }
  }

  onSiteEntered(entry: EnteredInput): void {
    this.infusionForm.patchValue({ infusionSite: entry.inputEntered });
    this.siteControl.markAsTouched();
  }

  onNotesChange(notes: string): void {
    this.infusionForm.patchValue({ notes });
  }

  /** Save is disabled while no site or treatment is given, else follows the form's validity. */
  invalidFormSelection(): void {
    const { infusionSite, treatment } = this.infusionForm.getRawValue();
    if (
      infusionSite === this.text('TRACKING_INFUSIONS.ADD_SITE') ||
      treatment === VARIABLES.SELECT
    ) {
      this.disableSave = true;
      return;
    }
    this.disableSave = this.infusionForm.status !== VALID;
  }

  // ---- Doses ----

  /** Adds a dose group, from a stored dose or empty. */
  onAddDose(dose?: Partial<InfusionDoseForm>): void {
    if (!dose && this.infusionDoseForms.length >= MAX_DOSES) return;
    const addAmount = this.text('ADD_AMOUNT');
    const group: DoseGroup = new FormGroup({
      dose: new FormControl<number | string | null>(
        dose && isPresent(dose.dose) ? dose.dose! : addAmount,
        FormValidatorService.amountValidator(addAmount),
      ),
      quantity: new FormControl<number | string | null>(
        dose && isPresent(dose.quantity) ? dose.quantity! : addAmount,
        FormValidatorService.amountValidator(addAmount),
      ),
      totalIU: new FormControl<number | string | null>(
        dose && isPresent(dose.totalIU) ? dose.totalIU! : '',
        Validators.required,
      ),
      lotNumber: new FormControl<number | string | null>(
        dose && isPresent(dose.lotNumber)
          ? dose.lotNumber!
          : this.text('TRACKING_INFUSIONS.ADD_NUMBER'),
        FormValidatorService.lotNumberValidator,
      ),
      expirationDate: new FormControl<string>(
        dose && isPresent(dose.expirationDate)
          ? String(dose.expirationDate)
          : this.text('TRACKING_INFUSIONS.ADD_DATE'),
        { nonNullable: true },
      ),
    });
    this.infusionDoseForms.push(group);
    const { controls } = group;
    this.doseTexts.push({
      dose: asText(controls.dose.value),
      quantity: asText(controls.quantity.value),
      lotNumber: asText(controls.lotNumber.value),
    });
    const day = dose ? expiryDay(dose.expirationDate) : null;
    this.selectedDate.push(day ? this.utils.getMMMMDDYYYYFormatDate(day) : '');
    if (this.infusionDoseForms.length > 1) this.removeIcon = true;
  }

  /**
   * An entry of dose group i: dose, quantity or lot number, told by the
   * row's label. The row is then shown as stored; the total follows.
   */
  enterText(entry: EnteredInput, index: number): void {
    const group = this.infusionDoseForms.at(index);
    const texts = this.doseTexts[index];
    if (!group || !texts || entry.inputEntered === '') return;
    const addAmount = this.text('ADD_AMOUNT');
    const addNumber = this.text('TRACKING_INFUSIONS.ADD_NUMBER');
    const isDose =
      entry.title === this.text('INFUSION_DOSE_DETAILS.DOSE') || entry.title === DOSE_LABEL;
    const isQuantity =
      entry.title === this.text('INFUSION_DOSE_DETAILS.QUANTITY') || entry.title === QUANTITY_LABEL;
    if (isDose || isQuantity) {
      const control = isDose ? group.controls.dose : group.controls.quantity;
      const value = amountEntry(entry.inputEntered, addAmount);
      control.setValue(value);
      control.markAsTouched();
      texts[isDose ? 'dose' : 'quantity'] = value === null ? addAmount : String(value);
    } else if (
      entry.title === this.text('TRACKING_INFUSIONS.LOT_NUMBER') ||
      entry.title === LOT_NUMBER_LABEL
    ) {
      const value = lotNumberEntry(entry.inputEntered, addNumber);
      group.controls.lotNumber.setValue(value);
      texts.lotNumber = value === null ? addNumber : String(value);
    } else {
      return;
    }
    this.textvalidation(index);
  }

  /** Recomputes the total of dose group i: dose times quantity, or none. */
  textvalidation(index: number): void {
    const group = this.infusionDoseForms.at(index);
    if (!group) return;
    const { dose, quantity } = group.getRawValue();
    group.controls.totalIU.setValue(doseTotal(dose, quantity));
  }

  /** A confirmed expiry pick for dose group i: its local calendar day. */
  onDateSelect(event: Event, index: number): void {
    const value = (event as DatetimeCustomEvent).detail?.value;
    const group = this.infusionDoseForms.at(index);
    if (typeof value !== 'string' || !group) return;
    const picked = dayjs(value);
    if (!picked.isValid()) return;
    const day = picked.format('YYYY-MM-DD');
    group.controls.expirationDate.setValue(day);
    this.selectedDate[index] = this.utils.getMMMMDDYYYYFormatDate(day);
  }

  /** The remove icon of group i: at once for a new infusion, after asking when editing. */
  dosesList(index: number): void {
    if (this.editing) void this.deleteDose(index);
    else this.removeDose(index);
  }

  async deleteDose(index: number): Promise<void> {
    await this.interfaceUtil.showAlert(this.text('DELETE_DOSE'), this.text('DELETE_DOSE_MESSAGE'), [
      {
        text: this.text('DELETE_ACCOUNT.CANCEL'),
        role: 'cancel',
        cssClass: 'nimbrel-delete-account-alert-cancel-button',
      },
      {
        text: this.text('DELETE'),
        role: 'destructive',
        cssClass: 'nimbrel-delete-account-alert-delete-button',
        handler: () => this.removeDose(index),
      },
    ]);
  }

  removeDose(index: number): void {
    if (this.infusionDoseForms.length <= 1 || index < 0 || index >= this.infusionDoseForms.length)
      return;
    this.infusionDoseForms.removeAt(index);
    this.selectedDate.splice(index, 1);
    this.doseTexts.splice(index, 1);
    if (this.infusionDoseForms.length <= 1) this.removeIcon = false;
  }

  /**
   * The message line of a dose's amount shows once the user has entered it,
   * or at once for a stored amount that is refused.
   */
  showAmountError(control: AbstractControl): boolean {
    return control.invalid && (control.touched || !control.hasError('required'));
  }

  /** The ordinal of dose i; a further dose of an imported record gets its number. */
  doseLabel(index: number): string {
    return this.doseNumber[index] ?? String(index + 1);
  }

  // ---- Save, delete, back ----

  save(): void {
    if (this.disableSave || this.saved) return;
    this.saved = true;
    this.userStore.syncState(USER_STORE_KEY.INFUSION, this.formValue());
    this.healthLogService.setHealthData(true);
    const done = (link: AnalyticsLinkName) => () => {
      this.analytics.trackAction(AnalyticsPageName.INFUSION, link);
      this.healthLogService.setHealthData(true);
      void this.navigationService.navigateToHealthTab();
      this.supplyCheck();
    };
    if (this.editing) {
      void this.interfaceUtil.showAlert(
        this.text('TRACKING_INFUSIONS.CHANGE_INFUSION_TITLE'),
        this.text('TRACKING_INFUSIONS.CHANGE_INFUSION_MESSAGE'),
        [{ text: this.text('DONE'), handler: done(AnalyticsLinkName.EDIT_INFUSION) }],
      );
    } else {
      void this.interfaceUtil.showAlert(
        this.text('TRACKING_INFUSIONS.NEW_INFUSION_TITLE'),
        this.text('TRACKING_INFUSIONS.NEW_INFUSION_MESSAGE'),
        [
          { text: this.text('DONE'), handler: done(AnalyticsLinkName.NEW_INFUSION) },
          {
            text: this.text('TRACKING_INFUSIONS.LOG_BLEED'),
            handler: () => void this.navigationService.navigateRoot(ROUTE_PATHS.BLEED),
          },
        ],
      );
    }
  }

  delete(): void {
    void this.questions.askToDelete(DELETE_QUESTION, () => this.deleteInfusion());
  }

  /** Removes the infusion (its id is the record's), then back to the Health tab. */
  deleteInfusion(): void {
    this.userStore.syncState(USER_STORE_KEY.INFUSION, { ...this.formValue(), isActive: false });
    this.healthLogService.setHealthData(true);
    this.analytics.trackAction(AnalyticsPageName.INFUSION, AnalyticsLinkName.DELETE_INFUSION);
    void this.navigationService.navigateToHealthTab();
    this.supplyCheck();
  }

  goBack(): void {
    void this.questions.leaveOrAsk(this.formChanged, () =>
      this.navigationService.navigateToHealthTab(),
    );
  }

  // ---- Internals ----

  /** The form's value as the record to store, fields in record order. */
  private formValue(): Infusion {
    return this.infusionForm.getRawValue();
  }

  /** The supply check, for the patient whose supply it is; nothing to check without one. */
  private supplyCheck(): void {
    if (!this.userStore.activePatient) return;
    void this.utils.supplyCount();
  }

  private buildForm(record: Infusion): InfusionForm {
    const activeId = this.userStore.activePatient?.id ?? '';
    const treatment = record.treatment;
    const hasTreatment = treatment !== null && treatment !== undefined && treatment !== '';
    const nonNullable = true;
    return new FormGroup({
      isActive: new FormControl(true, { nonNullable }),
      id: new FormControl(record.id || newUuid(), { nonNullable }),
      // An edited record stays with its own patient; the active one only fills a gap.
      patientId: new FormControl(record.patientId || activeId, { nonNullable }),
      date: new FormControl(record.date || new Date().toISOString(), {
        nonNullable,
        validators: Validators.required,
      }),
      treatment: new FormControl<string | number>(hasTreatment ? treatment : VARIABLES.SELECT, {
        nonNullable,
        validators: Validators.required,
      }),
      customTreatment: new FormControl(record.customTreatment ?? '', { nonNullable }),
      infusionSite: new FormControl(
        record.infusionSite || this.text('TRACKING_INFUSIONS.ADD_SITE'),
        { nonNullable, validators: [Validators.required, FormValidatorService.alphabetValidator] },
      ),
      notes: new FormControl(record.notes ?? '', { nonNullable }),
      infusionDoseForms: new FormArray<DoseGroup>([]),
    });
  }

  private setTreatmentRow(treatment: unknown, customTreatment: string | undefined): void {
    if (treatment === null || treatment === undefined || treatment === '') {
      this.selectedIndex = -1;
      this.selectedValue = VARIABLES.SELECT;
      return;
    }
    const index = Number.parseInt(String(treatment), 10);
    this.selectedIndex = Number.isNaN(index) ? -1 : index;
    this.selectedValue =
      index === -1 ? (customTreatment ?? '') : (this.infusionOptions[index] ?? '');
  }

  private defaultRecord(): Infusion {
    return {
      id: newUuid(),
      date: '',
      treatment: '',
      infusionSite: '',
      notes: '',
      infusionDoseForms: [
        { dose: null, quantity: null, totalIU: null, lotNumber: null, expirationDate: '' },
      ],
      isActive: true,
      patientId: '',
      customTreatment: '',
    };
  }
}
