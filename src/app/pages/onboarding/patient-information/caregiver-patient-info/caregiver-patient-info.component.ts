import { Component, Input, booleanAttribute, output, viewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { PatientInfoComponent } from '../../../../components/patient-info/patient-info.component';
import { PersonalDetailsComponent } from '../../../../components/personal-details/personal-details.component';

/**
 * The caregiver's form for a patient: the patient's names and date of birth,
 * then the patient's medication, height, weight and gender, on the host's
 * form group. Built from the personal-details and patient-info controls.
 */
@Component({
  selector: 'app-caregiver-patient-info',
  imports: [PersonalDetailsComponent, PatientInfoComponent],
  templateUrl: './caregiver-patient-info.component.html',
  styleUrl: './caregiver-patient-info.component.scss',
})
export class CaregiverPatientInfoComponent {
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

  readonly pickerInitial = 0;
  /** The latest selectable date: when the control was made. */
  readonly maxDate = new Date().toISOString();
  /** The date picker's value: when the control was made, then the picked day. */
  selectedDateFormat: string = this.maxDate;

  private readonly personalDetails = viewChild.required(PersonalDetailsComponent);
  private readonly patientInfo = viewChild.required(PatientInfoComponent);

  get isHeightOpen(): boolean {
    return this.patientInfo().isHeightOpen;
  }

  /** Becomes true the first time the height wheels are cancelled. */
  get isHeightPickerOpened(): boolean {
    return this.patientInfo().isHeightPickerOpen;
  }

  /** A name was typed or a date picked: keep the date row's texts and report it. */
  protected onPersonalDetails(): void {
    const details = this.personalDetails();
    this.selectedDate = details.selectedDate;
    if (details.selectedDateFormat) this.selectedDateFormat = details.selectedDateFormat;
    this.enteredPatientDetails.emit();
  }

  protected onPatientInfo(): void {
    this.enteredPatientDetails.emit();
  }
}
