import { Component, inject, input, output } from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { distinctUntilChanged, map, skip, startWith, switchMap } from 'rxjs';
import { AppConfig } from '../../../../config/app-config';
import { FormErrorComponent } from '../../../../components/form-error/form-error.component';

/**
 * The two amounts of the medication supply: the total supply and the IU left
 * at which the low-supply alert comes, each with its error line. Every change
 * of either amount is reported (`enteredDetails`).
 */
@Component({
  selector: 'app-medication-details',
  imports: [ReactiveFormsModule, TranslatePipe, IonItem, IonInput, FormErrorComponent],
  templateUrl: './medication-details.component.html',
  styleUrl: './medication-details.component.scss',
})
export class MedicationDetailsComponent {
  /** The page's form; it holds the controls `totalSupply` and `IULeft`. */
  readonly medicationDetailsForm = input.required<FormGroup>();
  readonly enteredDetails = output<void>();

  readonly maxLength = inject(AppConfig).iuMaxLength;

  constructor() {
    // Reported from the form once it has taken the new value and its new
    // status (a field's own change comes before the form's), and only when an
    // amount changed.
    toObservable(this.medicationDetailsForm)
      .pipe(
        switchMap((form) =>
          form.valueChanges.pipe(
            map(() => amountsOf(form)),
            startWith(amountsOf(form)),
            distinctUntilChanged(),
            skip(1),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.enteredDetails.emit());
  }

  control(name: 'totalSupply' | 'IULeft'): AbstractControl | null {
    return this.medicationDetailsForm().get(name);
  }

  /** The field holds characters other than digits and nothing else is wrong with it first. */
  onlyNotDigits(name: 'totalSupply' | 'IULeft'): boolean {
    const errors = this.control(name)?.errors;
    return !!errors && Object.keys(errors)[0] === 'pattern';
  }
}

/** Both amounts as one text, to tell a change of an amount from any other change of the form. */
function amountsOf(form: FormGroup): string {
  return JSON.stringify([form.get('totalSupply')?.value, form.get('IULeft')?.value]);
}
