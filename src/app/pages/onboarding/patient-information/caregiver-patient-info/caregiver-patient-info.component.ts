import {
  Component,
  ElementRef,
  Input,
  booleanAttribute,
  inject,
  output,
  viewChild,
} from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  DatetimeCustomEvent,
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRow,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../../../toolkit/logger/logger';
import { CommonUtilService } from '../../../../core/services/common-util.service';
import { DateTimeComponent } from '../../../../components/date-time/date-time.component';
import { FormErrorComponent } from '../../../../components/form-error/form-error.component';
import { HeightField } from '../../../../components/height-picker/height-field';
import { genderRows } from '../../../../components/patient-info/patient-info-controls';
import { pickedDay } from '../../../../components/personal-details/personal-details-controls';

/**
 * The caregiver's form for a patient: the patient's names and date of birth,
 * then height, weight, gender and medication, on the host's form group.
 */
@Component({
  selector: 'app-caregiver-patient-info',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonRadioGroup,
    IonRadio,
    IonGrid,
    IonRow,
    IonCol,
    DateTimeComponent,
    FormErrorComponent,
    TranslatePipe,
  ],
  templateUrl: './caregiver-patient-info.component.html',
  styleUrl: './caregiver-patient-info.component.scss',
})
export class CaregiverPatientInfoComponent {
  private readonly utils = inject(CommonUtilService);
  private readonly translate = inject(TranslateService);
  private readonly heightField = new HeightField(
    inject(ModalController),
    this.utils,
    inject(Logger),
    () => String(this.translate.instant('PATIENT_INFORMATION.HEIGHT')),
  );

  /** The host's group: names, date of birth, medication, height, weight and gender. */
  @Input({ required: true }) caregiverPatientInfo!: FormGroup;
  /** Show the group title. */
  @Input({ transform: booleanAttribute }) title = true;
  /** The long date text of the date row. */
  @Input() selectedDate: string | null | undefined = '';
  /** Accepted for the host's sake; they change nothing shown. */
  @Input() firstNameDetails: unknown;
  @Input() lastNameDetails: unknown;
  @Input() required: unknown;

  readonly enteredPatientDetails = output<void>();

  readonly genderRows = genderRows();
  readonly pickerInitial = 0;
  /** The latest selectable date: when the control was made. */
  readonly maxDate = new Date().toISOString();
  /** The date picker's value: when the control was made, then the picked day. */
  selectedDateFormat: string = this.maxDate;

  private readonly heightInput = viewChild('heightInput', { read: ElementRef });
  private readonly dateInput = viewChild('dateInput', { read: ElementRef });

  get isHeightOpen(): boolean {
    return this.heightField.isOpen;
  }

  /** Becomes true the first time the height wheels are cancelled. */
  get isHeightPickerOpened(): boolean {
    return this.heightField.cancelled;
  }

  get heightMarked(): boolean {
    return this.heightField.isMarked(this.caregiverPatientInfo.get('height'));
  }

  async openHeightPicker(): Promise<void> {
    const field = this.heightInput()?.nativeElement as HTMLElement | undefined;
    if (await this.heightField.open(this.caregiverPatientInfo.get('height'), field)) {
      this.enteredPatientDetails.emit();
    }
  }

  onDatePicked(event: DatetimeCustomEvent): void {
    const day = pickedDay(event.detail?.value);
    if (!day) return;
    const control = this.caregiverPatientInfo.get('dateOfBirth');
    control?.setValue(day);
    control?.markAsDirty();
    this.selectedDate = this.utils.getMMMMDDYYYYFormatDate(day);
    this.selectedDateFormat = day;
    this.enteredPatientDetails.emit();
  }

  /** Cancel with no date chosen puts the date field's label back at rest. */
  onDateCancel(): void {
    if (this.selectedDate) return;
    const field = this.dateInput()?.nativeElement as HTMLElement | undefined;
    field?.classList.remove('label-floating');
    field?.blur();
  }

  onInput(): void {
    this.enteredPatientDetails.emit();
  }

  blurField(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }

  invalid(name: string): boolean {
    return this.caregiverPatientInfo.get(name)?.invalid === true;
  }

  showError(name: string): boolean {
    return this.caregiverPatientInfo.get(name)?.dirty === true;
  }
}
