import { Component, booleanAttribute, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonItem, IonList, IonRadio, IonRadioGroup, RadioGroupCustomEvent } from '@ionic/angular';
import { CategoryOption } from '../../interfaces/ui.interface';

/**
 * A list of radio rows bound to the control `selectionType` of the page's
 * form group. Choosing a row sets that control and reports the change.
 */
@Component({
  selector: 'app-single-selection',
  imports: [ReactiveFormsModule, IonList, IonItem, IonRadioGroup, IonRadio],
  templateUrl: './single-selection.component.html',
  styleUrl: './single-selection.component.scss',
})
export class SingleSelectionComponent {
  readonly categoryList = input<CategoryOption[]>([]);
  /** The value to show as chosen; "" leaves the control's own value shown. */
  readonly defaultOptions = input<string | number | null | undefined>('');
  /** The page's form group; it holds a control named `selectionType`. */
  readonly singleForm = input.required<FormGroup>();
  /** Spacing style: "createAccount", "medicationSupply", "editProfile", or any other for the default. */
  readonly setMargin = input<string | null | undefined>('');
  readonly shouldSetDisabled = input(false, { transform: booleanAttribute });

  /** The radio group's change event; its `detail.value` is the chosen option's `value`. */
  readonly change = output<RadioGroupCustomEvent>();

  marginClass(): string {
    switch (this.setMargin()) {
      case 'createAccount':
        return 'margin-create-account';
      case 'medicationSupply':
        return 'margin-medication-supply';
      case 'editProfile':
        return 'margin-edit-profile';
      default:
        return 'margin-default';
    }
  }

  /** What the group shows as chosen: `defaultOptions` when given, else the control's value. */
  groupValue(): unknown {
    const preset = this.defaultOptions();
    if (preset !== '' && preset !== null && preset !== undefined) return preset;
    return this.singleForm().get('selectionType')?.value;
  }

  onChange(event: Event): void {
    if (this.shouldSetDisabled()) return;
    this.change.emit(event as RadioGroupCustomEvent);
  }
}
