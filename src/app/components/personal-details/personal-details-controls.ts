import { FormControl, ValidatorFn, Validators } from '@angular/forms';
import { FormValidatorService } from '../../core/services/form-validator.service';

/** Longest first or last name the forms accept. */
export const NAME_MAX_LENGTH = 50;

/** A first name: required, letters, blanks, hyphens and apostrophes, at most 50 characters. */
export const FIRST_NAME_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  FormValidatorService.firstNameValidator,
  Validators.maxLength(NAME_MAX_LENGTH),
];

/** A last name: the same rules as the first name. */
export const LAST_NAME_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  FormValidatorService.lastNameValidator,
  Validators.maxLength(NAME_MAX_LENGTH),
];

/** The controls the personal-details fields work on, with their rules. */
export function personalDetailsControls(
  values: { firstName?: string; lastName?: string; dateOfBirth?: string } = {},
): {
  firstName: FormControl<string | null>;
  lastName: FormControl<string | null>;
  dateOfBirth: FormControl<string | null>;
} {
  return {
    firstName: new FormControl(values.firstName ?? '', FIRST_NAME_VALIDATORS),
    lastName: new FormControl(values.lastName ?? '', LAST_NAME_VALIDATORS),
    dateOfBirth: new FormControl(values.dateOfBirth ?? '', [
      Validators.required,
      FormValidatorService.dateOfBirthValidator,
    ]),
  };
}

/** The calendar day of a picked date-time ("2010-05-05T09:05:00" → "2010-05-05"); "" when none. */
export function pickedDay(value: unknown): string {
  const text: unknown = Array.isArray(value) ? (value as unknown[])[0] : value;
  const match = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text) : null;
  return match?.[1] ?? '';
}
