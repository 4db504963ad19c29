import { Component, ElementRef, Input, inject, output, viewChild } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { ModalService } from '../../core/services/modal.service';
import { TranslatePipe } from '@ngx-translate/core';
import { Logger } from '../../toolkit/logger/logger';
import { CommonUtilService } from '../../core/services/common-util.service';
import { FormErrorComponent } from '../form-error/form-error.component';
import { HeightField } from '../height-picker/height-field';
import { genderRows, weightEntry } from './patient-info-controls';
import { injectText } from '../../core/util/translate-or-key';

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
  private readonly text = injectText();
  private readonly heightField = new HeightField(
    inject(ModalService),
    inject(CommonUtilService),
    inject(Logger),
    () => this.text('PATIENT_INFORMATION.HEIGHT'),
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
  /** The weight text last typed and the control value it gave. */
  private typedWeight: { text: string; value: string | number } | null = null;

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

  /**
   * The weight field shows what was typed. The control holds the weight as a
   * number when the text is one, else the text itself, which its rule refuses.
   */
  protected weightText(): string {
    const value: unknown = this.patientInfoForm.get('weight')?.value;
    if (this.typedWeight !== null && value === this.typedWeight.value) return this.typedWeight.text;
    return value === null || value === undefined ? '' : String(value);
  }

  protected onWeightInput(event: Event): void {
    const entered = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    const text = entered === null || entered === undefined ? '' : String(entered);
    const value = weightEntry(text);
    this.typedWeight = { text, value };
    const control = this.patientInfoForm.get('weight');
    control?.setValue(value);
    control?.markAsDirty();
    this.change.emit();
  }

  protected onWeightBlur(): void {
    this.patientInfoForm.get('weight')?.markAsTouched();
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
