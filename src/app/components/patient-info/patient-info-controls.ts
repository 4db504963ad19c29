import { FormControl, Validators } from '@angular/forms';
import { FormValidatorService } from '../../core/services/form-validator.service';

/** The patient detail controls (medication, height, weight, gender) with their rules. */
export function patientInfoControls(
  values: {
    medication?: string;
    height?: string;
    weight?: string | number | null;
    gender?: string;
  } = {},
): {
  medication: FormControl<string | null>;
  height: FormControl<string | null>;
  weight: FormControl<string | number | null>;
  gender: FormControl<string | null>;
} {
  return {
    medication: new FormControl(values.medication ?? '', [
      Validators.required,
      FormValidatorService.medicationNameValidator,
    ]),
    height: new FormControl(values.height ?? '', Validators.required),
    weight: new FormControl<string | number | null>(values.weight ?? '', [
      Validators.required,
      FormValidatorService.weightLimitValidator,
    ]),
    gender: new FormControl(values.gender ?? '', Validators.required),
  };
}

/**
 * What a typed weight puts into the form: the number when the text is
 * digits with at most one decimal point and fits a number, else the text as
 * typed, for the weight rule to refuse ("1e3", "2 50", "1,5"). Nothing typed
 * gives "".
 */
export function weightEntry(text: string): string | number {
  if (!/^\d+(?:\.\d+)?$/.test(text)) return text;
  const weight = Number(text);
  return Number.isFinite(weight) ? weight : text;
}

/** One choice of the gender radio group. */
export interface GenderOption {
  value: string;
  label: string;
}

/** The gender choices, by rows of the radio group. */
export function genderRows(): GenderOption[][] {
  return [
    [
      { value: 'male', label: 'PATIENT_INFORMATION.MALE' },
      { value: 'female', label: 'PATIENT_INFORMATION.FEMALE' },
    ],
    [
      { value: 'non_binary', label: 'PATIENT_INFORMATION.NON_BINARY' },
      { value: 'prefer_not_to_say', label: 'PATIENT_INFORMATION.NOT_PREFER' },
    ],
  ];
}
