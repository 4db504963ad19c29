import { Component, ElementRef, Input, inject, output, viewChild } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonRow,
  ModalController,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Logger } from '../../toolkit/logger/logger';
import { CommonUtilService } from '../../core/services/common-util.service';
import { FormErrorComponent } from '../form-error/form-error.component';
import { HeightField } from '../height-picker/height-field';
import { genderRows } from './patient-info-controls';

/**
 * A patient's medication, height, weight and gender on the host's form
 * group. The height is set through the height wheels only.
 */
@Component({
  selector: 'app-patient-info',
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonNote,
    IonRadioGroup,
    IonRadio,
    IonGrid,
    IonRow,
    IonCol,
    FormErrorComponent,
    TranslatePipe,
  ],
  templateUrl: './patient-info.component.html',
  styleUrl: './patient-info.component.scss',
})
export class PatientInfoComponent {
  private readonly translate = inject(TranslateService);
  private readonly heightField = new HeightField(
    inject(ModalController),
    inject(CommonUtilService),
    inject(Logger),
    () => String(this.translate.instant('PATIENT_INFORMATION.HEIGHT')),
  );

  /** The host's group with `medication`, `height`, `weight` and `gender`. */
  @Input({ required: true }) patientInfoForm!: FormGroup;
  /** Accepted for the hosts' sake; the values come from the form group. */
  @Input() medicationDetails: unknown;
  @Input() weight: unknown;

  /** Something was typed, chosen or picked. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the control's `change` output; no native element inside fires `change`
  readonly change = output<void>();

  readonly genderRows = genderRows();
  /** The first wheel option, preselected while no height is set. */
  readonly pickerInitial = 0;
  private readonly heightInput = viewChild('heightInput', { read: ElementRef });

  get isHeightOpen(): boolean {
    return this.heightField.isOpen;
  }

  /** Becomes true the first time the height wheels are cancelled. */
  get isHeightPickerOpen(): boolean {
    return this.heightField.cancelled;
  }

  get heightMarked(): boolean {
    return this.heightField.isMarked(this.patientInfoForm.get('height'));
  }

  async openHeightPicker(): Promise<void> {
    const field = this.heightInput()?.nativeElement as HTMLElement | undefined;
    if (await this.heightField.open(this.patientInfoForm.get('height'), field)) this.change.emit();
  }

  onInput(): void {
    this.change.emit();
  }

  /** Enter in the medication field closes the keyboard. */
  blurField(event: Event): void {
    (event.target as HTMLElement | null)?.blur();
  }

  invalid(name: string): boolean {
    return this.patientInfoForm.get(name)?.invalid === true;
  }

  showError(name: string): boolean {
    return this.patientInfoForm.get(name)?.dirty === true;
  }
}
