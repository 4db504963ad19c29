import { Component, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonItem } from '@ionic/angular';
import { FormValidatorService } from '../../core/services/form-validator.service';

/**
 * The line under a form field that shows the message of the field's first
 * error. It never decides whether it is shown: the page places it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the form-error line's own name
  selector: 'form-error',
  imports: [IonItem],
  templateUrl: './form-error.component.html',
  styleUrl: './form-error.component.scss',
})
export class FormErrorComponent {
  readonly control = input<AbstractControl | null | undefined>(null);
  /** Accepted for the forms' sake; the line follows the control alone. */
  readonly submitted = input<boolean | undefined>(undefined);

  readonly formValidator = inject(FormValidatorService);

  get cssClass(): string {
    const control = this.control();
    return control && control.invalid ? 'form-input-error' : 'form-input-no-error';
  }

  /** Message of the first error the control's rules reported; "" when there is none. */
  get errorMessage(): string {
    const errors = this.control()?.errors;
    if (!errors) return '';
    const [first] = Object.keys(errors);
    if (first === undefined) return '';
    return this.formValidator.getValidatorErrorMessage(first, errors[first]) ?? '';
  }
}
