import { Component, booleanAttribute, effect, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonItem, IonRadio, IonRadioGroup, RadioGroupCustomEvent } from '@ionic/angular';
import { CategoryOption } from '../../interfaces/ui.interface';

/**
 * A list of radio rows bound to the control `selectionType` of the page's
 * form group. Choosing a row sets that control and reports the change.
 */
@Component({
  selector: 'app-single-selection',
  imports: [ReactiveFormsModule, IonItem, IonRadioGroup, IonRadio],
  templateUrl: './single-selection.component.html',
  styleUrl: './single-selection.component.scss',
})
export class SingleSelectionComponent {
  readonly categoryList = input<CategoryOption[]>([]);
  /** The value to show as chosen while the control holds none; "" for none. */
  readonly defaultOptions = input<string | number | null | undefined>('');
  /** The page's form group; it holds a control named `selectionType`. */
  readonly singleForm = input.required<FormGroup>();
  /** Spacing style: "createAccount", "medicationSupply", "editProfile", or any other for the default. */
  readonly setMargin = input<string | null | undefined>('');
  readonly shouldSetDisabled = input(false, { transform: booleanAttribute });

  /** The radio group's change event; its `detail.value` is the chosen option's `value`. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the control's `change` output; no native element inside fires `change`
  readonly change = output<RadioGroupCustomEvent>();

  constructor() {
    // The preset becomes the control's start value, so what the list shows is
    // always what the form holds; a value the form already has is kept.
    effect(() => {
      const preset = this.defaultOptions();
      const control = this.singleForm().get('selectionType');
      if (!control || isEmpty(preset) || !isEmpty(control.value)) return;
      control.setValue(preset, { emitEvent: false });
    });
  }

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

  onChange(event: Event): void {
    if (this.shouldSetDisabled()) return;
    this.change.emit(event as RadioGroupCustomEvent);
  }
}

function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}
