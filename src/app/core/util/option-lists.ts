import { CategoryOption } from '../../interfaces/ui.interface';

/** Turns a strings-file key into its text. */
export type TextOf = (key: string) => string;

/** The hemophilia types of the patient forms. */
export function hemophiliaTypeOptions(text: TextOf): CategoryOption[] {
  return [
    { value: 'hemophilia_A', name: text('PATIENT_INFORMATION.PATIENT_TYPE_1') },
    { value: 'hemophilia_B', name: text('PATIENT_INFORMATION.PATIENT_TYPE_2') },
  ];
}

/** The user types of account creation: 0 a patient, 1 a caregiver. */
export function userTypeOptions(text: TextOf): CategoryOption[] {
  return [
    { value: 0, name: text('CREATE_ACCOUNT.PATIENT') },
    { value: 1, name: text('CREATE_ACCOUNT.CAREGIVER') },
  ];
}

/** Copies of the options, so a caller can't change the shared list. */
export function copyOptions(options: readonly CategoryOption[]): CategoryOption[] {
  return options.map((option) => ({ ...option }));
}

/**
 * The text of a stored option index (a number, or its text as older records
 * keep it); "" when the index lies outside the list.
 */
export function optionAt(options: readonly string[], index: unknown): string {
  const position =
    typeof index === 'number'
      ? index
      : typeof index === 'string' && index.trim() !== ''
        ? Number(index)
        : NaN;
  return Number.isInteger(position) && position >= 0 && position < options.length
    ? (options[position] ?? '')
    : '';
}
