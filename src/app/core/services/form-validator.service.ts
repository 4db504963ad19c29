import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { Validator } from '../../toolkit/validator/validator';
import { AppConstants } from '../../config/app-constants';
import { isAfterToday } from '../util/date-texts';
import { injectText } from '../util/translate-or-key';

/**
 * What a person's name may hold: letters of any script with their combining
 * marks ("José", "Zoë", "李", "محمد", "דוד"), hyphens, blanks and apostrophes
 * (the typewriter one and the typographic ’ that phone keyboards put in).
 * Digits and other symbols are refused.
 */
const NAME = /^[\p{L}\p{M}\- '’]+$/u;
const ALPHANUMERIC = new RegExp(AppConstants.PATTERNS.ALPHANUMERIC);
const ALPHABET = new RegExp(AppConstants.PATTERNS.ALPHABET);
const PASSWORD = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,}$/;

/** Heaviest and lightest weight a patient can have, in pounds. */
const MAX_WEIGHT = 999;
const MIN_WEIGHT = 1;
/** How a weight is written: digits, with an optional decimal point and digits after it. */
const WEIGHT_TEXT = /^\d+(?:\.\d+)?$/;
/** An entry that begins with a sign. */
const SIGNED = /^\s*[+-]/;
/** Smallest supply figure the supply form accepts, in IU. */
const MIN_SUPPLY = 100;

/** The error keys of the supply pair; only these are ever taken off the sibling field. */
const SUPPLY_PAIR_KEYS = ['totalSupplyLeft', 'iuLeft'] as const;

/** Error key → strings-file key of its message. */
const MESSAGES: Record<string, string> = {
  required: 'FORM_VALIDATION.REQUIRED',
  invalidEmailAddress: 'FORM_VALIDATION.EMAIL_ERROR',
  invalidFirstName: 'FORM_VALIDATION.FIRST_NAME_ERROR',
  invalidLastName: 'FORM_VALIDATION.LAST_NAME_ERROR',
  invalidPassword: 'FORM_VALIDATION.PASSWORD_REQUIREMENTS',
  wrongPassword: 'FORM_VALIDATION.PASSWORD_WRONG',
  weakPassword: 'FORM_VALIDATION.WEAK_PASSWORD',
  passwordDoNotMatch: 'FORM_VALIDATION.PASSWORDS_NOT_MATCH',
  minlength: 'FORM_VALIDATION.MIN_LENGTH',
  maxlength: 'FORM_VALIDATION.MAX_LENGTH',
  emailAlreadyUsed: 'FORM_VALIDATION.EMAIL_ALREADY_USED',
  iuLeft: 'FORM_VALIDATION.IU_LEFT_ERROR',
  totalSupplyLeft: 'FORM_VALIDATION.TOTAL_SUPPLY_ERROR',
  invalidMedicationName: 'FORM_VALIDATION.MEDICATION_NAME_ERROR',
  invalidWeightLimit: 'FORM_VALIDATION.WEIGHT_MAX_LIMIT_ERROR',
  weightTooLow: 'FORM_VALIDATION.WEIGHT_MIN_LIMIT_ERROR',
  weightNotANumber: 'FORM_VALIDATION.WEIGHT_NOT_A_NUMBER',
  amountNotANumber: 'FORM_VALIDATION.AMOUNT_NOT_A_NUMBER',
  amountTooLow: 'FORM_VALIDATION.AMOUNT_MIN_ERROR',
  futureDateOfBirth: 'FORM_VALIDATION.DATE_OF_BIRTH_FUTURE',
  invalidSiteName: 'FORM_VALIDATION.SITE_NAME_ERROR',
  invalidLotNumber: 'FORM_VALIDATION.LOT_NUMBER_ERROR',
};

/**
 * The app's own form rules, as static validators, and the messages of every
 * error key the forms can show.
 */
@Injectable({ providedIn: 'root' })
export class FormValidatorService {
  private readonly text = injectText();

  static firstNameValidator(control: AbstractControl): ValidationErrors | null {
    return emptyOrMatching(control.value, NAME) ? null : { invalidFirstName: true };
  }

  static lastNameValidator(control: AbstractControl): ValidationErrors | null {
    return emptyOrMatching(control.value, NAME) ? null : { invalidLastName: true };
  }

  static medicationNameValidator(control: AbstractControl): ValidationErrors | null {
    return emptyOrMatching(control.value, ALPHANUMERIC) ? null : { invalidMedicationName: true };
  }

  /** The infusion site: letters and blanks, ending in a letter. */
  static alphabetValidator(control: AbstractControl): ValidationErrors | null {
    return emptyOrMatching(control.value, ALPHABET) ? null : { invalidSiteName: true };
  }

  /**
   * Weight in pounds, 1 to 999: a number, or the text of one written with
   * digits and at most one decimal point. Any other text ("+5", "0x1F", "1e3",
   * "2 50", "1,5", markup) is refused as no number, never read as some other
   * number; a number out of range is refused as too high or too low. An empty
   * field is left to the required rule.
   */
  static weightLimitValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === '' || value === null || value === undefined) return null;
    const weight =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && WEIGHT_TEXT.test(value)
          ? Number(value)
          : NaN;
    if (Number.isNaN(weight)) return { weightNotANumber: true };
    if (weight > MAX_WEIGHT) return { invalidWeightLimit: true };
    if (weight < MIN_WEIGHT) return { weightTooLow: true };
    return null;
  }

  /**
   * A date of birth: no later than today's local day. An empty field is left
   * to the required rule.
   */
  static dateOfBirthValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (typeof value !== 'string' && !(value instanceof Date)) return null;
    return isAfterToday(value) ? { futureDateOfBirth: true } : null;
  }

  /**
   * The rule of a dose or quantity entry, which holds a whole number, the
   * entry's placeholder (nothing entered) or null (an entry that did not
   * begin with a digit). A number must be above 0; the placeholder and ""
   * count as missing.
   */
  static amountValidator(placeholder: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value: unknown = control.value;
      if (value === '' || value === undefined || value === placeholder) return { required: true };
      if (typeof value === 'number') {
        return Number.isFinite(value) && value > 0 ? null : { amountTooLow: true };
      }
      if (typeof value === 'string') {
        // A stored dose may hold its number as text.
        const number = /^\s*\d+/.test(value) ? Number.parseInt(value, 10) : NaN;
        if (Number.isNaN(number)) return { amountNotANumber: true };
        return number > 0 ? null : { amountTooLow: true };
      }
      return { amountNotANumber: true };
    };
  }

  /** A lot number: digits only, so a signed entry ("-5") or a negative number is refused. */
  static lotNumberValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (typeof value === 'number') return value >= 0 ? null : { invalidLotNumber: true };
    return typeof value === 'string' && SIGNED.test(value) ? { invalidLotNumber: true } : null;
  }

  /**
   * `totalSupply` of the supply form, read with its sibling `IULeft`: at least
   * 100, and not below the IU left. A conflict shows on the field edited last:
   * a valid-looking sibling loses its pair error here.
   */
  static totalSupplyValidator(control: AbstractControl): ValidationErrors | null {
    const sibling = control.parent?.get('IULeft') ?? null;
    const total = leadingNumber(control.value);
    const iuLeft = leadingNumber(sibling?.value);
    if (sibling && iuLeft !== null && iuLeft >= MIN_SUPPLY) clearPairErrors(sibling);
    if (total === null) return null;
    if (total < MIN_SUPPLY) return { totalSupplyLeft: true };
    if (iuLeft !== null && iuLeft > total) return { iuLeft: true };
    return null;
  }

  /** `IULeft` of the supply form, read with its sibling `totalSupply`. */
  static infusionLeftValidator(control: AbstractControl): ValidationErrors | null {
    const sibling = control.parent?.get('totalSupply') ?? null;
    const iuLeft = leadingNumber(control.value);
    const total = leadingNumber(sibling?.value);
    if (sibling && total !== null && total >= MIN_SUPPLY) clearPairErrors(sibling);
    if (iuLeft === null) return null;
    if (iuLeft < MIN_SUPPLY) return { totalSupplyLeft: true };
    if (total !== null && iuLeft > total) return { iuLeft: true };
    return null;
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return typeof value === 'string' && new Validator().validateEmail(value)
      ? null
      : { invalidEmailAddress: true };
  }

  /** At least 8 characters with a digit, an upper-case and a lower-case letter. */
  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return typeof value === 'string' && PASSWORD.test(value) ? null : { invalidPassword: true };
  }

  /**
   * Group rule over `password` and `confirmPassword`: marks the confirmation
   * while the two differ. Only its own key is added or taken away, so the
   * confirmation's other errors stay.
   */
  static passwordsMatchValidator(group: AbstractControl): ValidationErrors | null {
    const password = group.get('password');
    const confirm = group.get('confirmPassword');
    if (!password || !confirm) return null;
    const others = withoutKeys(confirm.errors, ['passwordDoNotMatch']);
    if (password.value !== confirm.value) {
      confirm.setErrors({ ...others, passwordDoNotMatch: true });
    } else if (confirm.hasError('passwordDoNotMatch')) {
      confirm.setErrors(others);
    }
    return null;
  }

  /**
   * The translated message of an error key, or undefined for a key without
   * one. The length rules fill in their required length.
   */
  getValidatorErrorMessage(validatorName: string, validatorValue?: unknown): string | undefined {
    const key = Object.prototype.hasOwnProperty.call(MESSAGES, validatorName)
      ? MESSAGES[validatorName]
      : undefined;
    if (!key) return undefined;
    if (validatorName === 'minlength' || validatorName === 'maxlength') {
      const requiredLength = (validatorValue as { requiredLength?: unknown } | null | undefined)
        ?.requiredLength;
      return this.text(key, { maxLength: requiredLength });
    }
    return this.text(key);
  }
}

/** "" passes; a text passes when it matches the whole pattern and is not blanks only. */
function emptyOrMatching(value: unknown, pattern: RegExp): boolean {
  if (value === '') return true;
  return typeof value === 'string' && value.trim() !== '' && pattern.test(value);
}

/** The leading digits of a value as a whole number; null when it doesn't begin with a digit. */
function leadingNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const match = /^\d+/.exec(String(value));
  return match ? Number.parseInt(match[0], 10) : null;
}

/** Takes the supply pair's keys off a control, keeping every other error it has. */
function clearPairErrors(control: AbstractControl): void {
  if (!SUPPLY_PAIR_KEYS.some((key) => control.hasError(key))) return;
  control.setErrors(withoutKeys(control.errors, SUPPLY_PAIR_KEYS));
}

function withoutKeys(
  errors: ValidationErrors | null,
  keys: readonly string[],
): ValidationErrors | null {
  if (!errors) return null;
  const rest: ValidationErrors = Object.fromEntries(
    Object.entries(errors).filter(([key]) => !keys.includes(key)),
  );
  return Object.keys(rest).length > 0 ? rest : null;
}
