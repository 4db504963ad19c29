/*
 * Pins down the form validators, the error keys they give, and the messages shown for those keys.
 * Single-field rules run on a bare control, with no form around it. The password and supply rules
 * need a group, because they compare two fields and put errors on a control or take them off while
 * leaving its other errors alone. The message tests inject the service with translations loaded,
 * since a key becomes text only through them.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_STRINGS } from '../../../testing/app-strings';
import { FormValidatorService } from './form-validator.service';

const V = FormValidatorService;

function errorsOf(validator: ValidatorFn, value: unknown) {
  return validator(new FormControl(value));
}

describe('FormValidatorService validators', () => {
  describe.each([
    ['firstNameValidator', V.firstNameValidator, 'invalidFirstName'],
    ['lastNameValidator', V.lastNameValidator, 'invalidLastName'],
  ])('%s', (_name, validator, key) => {
    it.each([
      ['', true],
      ['Mary', true],
      ["Anne-Marie O'Neil", true],
      ['Anne-Marie O’Neil', true],
      // Letters of every script, with combining marks.
      ['José', true],
      ['Zoë', true],
      ['Zoe\u0308', true],
      ['李', true],
      ['李 小龙', true],
      ['محمد', true],
      ['דוד', true],
      ['Ølstrøm-Łukasz', true],
      ['Дмитрий', true],
      ['देवनागरी', true],
      ['   ', false],
      ['R2D2', false],
      ['Ann_', false],
      ['٣', false],
      ['Ann!', false],
      ['Ann.', false],
      ['<b>Ann</b>', false],
      ['Ann😀', false],
      [null, false],
    ])('%j passes: %s', (value, passes) => {
      expect(errorsOf(validator, value)).toEqual(passes ? null : { [key]: true });
    });
  });

  it.each([
    ['', true],
    ['Orvactin-250 XL', true],
    ['Orvactin_250', false],
    ['  ', false],
    [null, false],
  ])('medication %j passes: %s', (value, passes) => {
    expect(errorsOf(V.medicationNameValidator, value)).toEqual(
      passes ? null : { invalidMedicationName: true },
    );
  });

  // A space may stand between words but not at the end, so 'Left Arm' passes and 'Left Arm '
  // fails.
  it.each([
    ['', true],
    ['Left Arm', true],
    ['Left Arm ', false],
    ['Arm 2', false],
    [' ', false],
    [null, false],
  ])('infusion site %j passes: %s', (value, passes) => {
    expect(errorsOf(V.alphabetValidator, value)).toEqual(passes ? null : { invalidSiteName: true });
  });

  // The range is 1 to 999, both ends included. A number below it is too low, but a text with a
  // sign, exponent, comma or blank is no number at all, so -5 and '-5' give different errors. The
  // text of 10,000 nines counts as over the limit, although `Number` would turn it into Infinity.
  // Empty text and null pass, which leaves them to the required rule.
  it.each([
    [0, 'weightTooLow'],
    [0.5, 'weightTooLow'],
    [-5, 'weightTooLow'],
    [1, null],
    [150.5, null],
    [999, null],
    [1000, 'invalidWeightLimit'],
    ['0', 'weightTooLow'],
    ['1', null],
    ['999', null],
    ['1000', 'invalidWeightLimit'],
    ['9'.repeat(10_000), 'invalidWeightLimit'],
    ['80.5', null],
    // Texts that are no number written in digits, whatever `Number` would make of them.
    ['-5', 'weightNotANumber'],
    ['+5', 'weightNotANumber'],
    ['0x1F', 'weightNotANumber'],
    ['12a', 'weightNotANumber'],
    [' ', 'weightNotANumber'],
    ['1e309', 'weightNotANumber'],
    ['1e2', 'weightNotANumber'],
    ['2 50', 'weightNotANumber'],
    ['1,5', 'weightNotANumber'],
    [' 60', 'weightNotANumber'],
    ['60.', 'weightNotANumber'],
    ['<b>60</b>', 'weightNotANumber'],
    [Infinity, 'invalidWeightLimit'],
    [Number.NaN, 'weightNotANumber'],
    ['', null],
    [null, null],
  ])('weight %j gives the error %s', (value, key) => {
    expect(errorsOf(V.weightLimitValidator, value)).toEqual(key ? { [key]: true } : null);
  });

  // The placeholder passed to the factory counts as not filled in, the same as empty text. Null,
  // unlike in the weight rule, is an error here: amountNotANumber.
  it.each([
    ['Add Amount', 'required'],
    ['', 'required'],
    [250, null],
    ['250', null],
    [1, null],
    [0, 'amountTooLow'],
    ['0', 'amountTooLow'],
    [-5, 'amountTooLow'],
    ['-5', 'amountNotANumber'],
    [null, 'amountNotANumber'],
    ['abc', 'amountNotANumber'],
  ])('a dose or quantity of %j gives the error %s', (value, key) => {
    expect(errorsOf(V.amountValidator('Add Amount'), value)).toEqual(key ? { [key]: true } : null);
  });

  describe('date of birth on a fixed local day', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // With no zone in the text this is local time. In a zone five hours behind UTC it is already
      // 04:30 on 5 January in UTC, so a rule that took the UTC day would let 2027-01-05 pass.
      vi.setSystemTime(new Date('2027-01-04T23:30:00'));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['2009-01-04', true],
      ['2027-01-04', true],
      ['2027-01-05', false],
      ['2030-06-01', false],
      ['', true],
      [null, true],
    ])('%j passes: %s', (value, passes) => {
      expect(errorsOf(V.dateOfBirthValidator, value)).toEqual(
        passes ? null : { futureDateOfBirth: true },
      );
    });
  });

  // Plain digits pass as number or text, leading zeros included, and so does the text 'Add
  // Number'. A minus fails in both forms, and a sign is refused even when it is a plus or follows
  // a blank.
  it.each([
    [123, true],
    [0, true],
    [null, true],
    ['Add Number', true],
    ['007', true],
    [-5, false],
    ['-5', false],
    [' -5', false],
    ['+5', false],
  ])('lot number %j passes: %s', (value, passes) => {
    expect(errorsOf(V.lotNumberValidator, value)).toEqual(
      passes ? null : { invalidLotNumber: true },
    );
  });

  it('an emptied weight passes the weight rule and fails the required rule', () => {
    const weight = new FormControl(null, [Validators.required, V.weightLimitValidator]);
    // Angular merges the errors of all validators, so the lone `required` proves that the weight
    // rule adds nothing for null.
    expect(weight.errors).toEqual({ required: true });
  });

  it.each([
    ['a@b.co', true],
    ['not-an-email', false],
    [null, false],
  ])('email %j passes: %s', (value, passes) => {
    expect(errorsOf(V.emailValidator, value)).toEqual(
      passes ? null : { invalidEmailAddress: true },
    );
  });

  // Each failing row lacks one thing: a capital, a small letter, a digit, or, in 'Sec12' with its
  // five characters, length.
  it.each([
    ['Secret12', true],
    ['secret12', false],
    ['SECRET12', false],
    ['Secretly', false],
    ['Sec12', false],
  ])('password %j passes: %s', (value, passes) => {
    expect(errorsOf(V.passwordValidator, value)).toEqual(passes ? null : { invalidPassword: true });
  });

  it('marks a differing confirmation and takes only its own mark off again', () => {
    // The rule sits on the group but marks the confirmation field, whose own minlength error of 7
    // against 8 must survive.
    const form = new FormGroup(
      {
        password: new FormControl('Secret12'),
        confirmPassword: new FormControl('Secret1', Validators.minLength(8)),
      },
      { validators: V.passwordsMatchValidator },
    );
    const confirm = form.controls.confirmPassword;
    expect(confirm.errors).toEqual({
      minlength: { requiredLength: 8, actualLength: 7 },
      passwordDoNotMatch: true,
    });
    // Both now read 'Secret1', so the mismatch goes while the text is still one character short.
    // Clearing all errors at once would make it look valid.
    form.controls.password.setValue('Secret1');
    expect(confirm.errors).toEqual({ minlength: { requiredLength: 8, actualLength: 7 } });
  });
});

describe('FormValidatorService supply pair', () => {
  /** The medication supply form's pair: max length 6 and the digit pattern, as its inputs add them. */
  function supplyForm(totalSupply = '', iuLeft = '') {
    // Each control first runs its validators while it has no parent, and so no sibling to compare
    // with; the tests therefore create conflicts through setValue afterwards.
    return new FormGroup({
      totalSupply: new FormControl(totalSupply, [
        Validators.maxLength(6),
        V.totalSupplyValidator,
        Validators.pattern('^[0-9]*$'),
      ]),
      IULeft: new FormControl(iuLeft, [
        Validators.maxLength(6),
        V.infusionLeftValidator,
        Validators.pattern('^[0-9]*$'),
      ]),
    });
  }

  it('both empty pass', () => {
    const form = supplyForm();
    form.updateValueAndValidity();
    expect(form.valid).toBe(true);
  });

  // Both fields report a too small number under the same key; for the IU left, 99 fails and 100
  // passes.
  it.each([
    ['totalSupply', '50', { totalSupplyLeft: true }],
    ['IULeft', '99', { totalSupplyLeft: true }],
    ['IULeft', '100', null],
  ] as const)('%s %s gives %j', (field, value, errors) => {
    const form = supplyForm();
    form.controls[field].setValue(value);
    expect(form.controls[field].errors).toEqual(errors);
  });

  it('shows a conflict on the field edited last and clears both when it is fixed', () => {
    const form = supplyForm('500', '');
    form.controls.IULeft.setValue('600');
    expect(form.controls.IULeft.errors).toEqual({ iuLeft: true });
    expect(form.controls.totalSupply.errors).toBeNull();

    // 550 is still below 600, so the conflict stays but moves to the total, the field now edited,
    // and leaves the other.
    form.controls.totalSupply.setValue('550');
    expect(form.controls.totalSupply.errors).toEqual({ iuLeft: true });
    expect(form.controls.IULeft.errors).toBeNull();

    form.controls.IULeft.setValue('400');
    expect(form.controls.IULeft.errors).toBeNull();
    expect(form.controls.totalSupply.errors).toBeNull();
    // The status is checked as well as the errors, since the group's validity comes from its
    // children's status.
    expect(form.controls.totalSupply.status).toBe('VALID');
    expect(form.valid).toBe(true);
  });

  it('an IU left of 100 or more passes while the total has no number', () => {
    const form = supplyForm('', '300');
    form.updateValueAndValidity();
    expect(form.controls.IULeft.errors).toBeNull();
  });

  it.each([
    ['150a', { pattern: { requiredPattern: '^[0-9]*$', actualValue: '150a' } }],
    ['1234567', { maxlength: { requiredLength: 6, actualLength: 7 } }],
  ])('editing the sibling never clears the total %j of its own errors', (badTotal, ownErrors) => {
    const form = supplyForm(badTotal, '');
    expect(form.controls.totalSupply.errors).toMatchObject(ownErrors);
    form.controls.IULeft.setValue('200');
    expect(form.controls.totalSupply.errors).toMatchObject(ownErrors);
    expect(form.valid).toBe(false);
  });

  it('takes off only the pair error and keeps the sibling invalid when it has others', () => {
    const form = supplyForm('500', '');
    // The pair rule still compares the leading digits, 600 against 500, so its error joins the
    // pattern error.
    form.controls.IULeft.setValue('600a');
    expect(form.controls.IULeft.errors).toEqual({
      iuLeft: true,
      pattern: { requiredPattern: '^[0-9]*$', actualValue: '600a' },
    });
    form.controls.totalSupply.setValue('700');
    expect(form.controls.IULeft.errors).toEqual({
      pattern: { requiredPattern: '^[0-9]*$', actualValue: '600a' },
    });
    expect(form.controls.IULeft.status).toBe('INVALID');
    expect(form.valid).toBe(false);
  });
});

describe('FormValidatorService messages', () => {
  let service: FormValidatorService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // MIN_LENGTH also has the placeholder {{maxLength}}, so the service has to pass requiredLength
    // under that name for both lengths.
    translate.setTranslation('en-US', {
      FORM_VALIDATION: {
        REQUIRED: 'Required',
        FIRST_NAME_ERROR: 'Please do not use any special characters.',
        MAX_LENGTH: 'Name exceeds {{maxLength}} character limit',
        MIN_LENGTH: 'Name requires {{maxLength}} character limit',
        IU_LEFT_ERROR: 'IU Left should not be greater than total supply',
        LOT_NUMBER_ERROR: 'A lot number uses digits only.',
      },
    });
    translate.use('en-US');
    service = TestBed.inject(FormValidatorService);
  });

  it.each([
    ['required', undefined, 'Required'],
    ['invalidFirstName', true, 'Please do not use any special characters.'],
    ['iuLeft', true, 'IU Left should not be greater than total supply'],
    ['invalidLotNumber', true, 'A lot number uses digits only.'],
    ['maxlength', { requiredLength: 6, actualLength: 7 }, 'Name exceeds 6 character limit'],
    ['minlength', { requiredLength: 2, actualLength: 1 }, 'Name requires 2 character limit'],
  ])('%s reads %j', (key, payload, text) => {
    expect(service.getValidatorErrorMessage(key, payload)).toBe(text);
  });

  it.each([
    ['weightNotANumber', 'Please enter the weight as a number, in digits.'],
    ['weightTooLow', 'Weight should be at least 1 lb.'],
    ['invalidWeightLimit', 'Weight should not be more than 999 lbs.'],
    ['amountNotANumber', 'Please enter a whole number, in digits.'],
    ['amountTooLow', 'Please enter a number greater than 0.'],
    ['futureDateOfBirth', 'Date of birth cannot be in the future.'],
  ])('%s reads %j in the app strings', (key, text) => {
    // Replaces the short table from beforeEach, so the wording checked here is the app's own.
    TestBed.inject(TranslateService).setTranslation('en-US', APP_STRINGS);
    expect(service.getValidatorErrorMessage(key, true)).toBe(text);
  });

  // 'toString' exists on plain objects, so a lookup that reads inherited members would find a
  // function and not undefined.
  it.each(['pattern', 'toString', 'unknownKey'])('%s has no message', (key) => {
    expect(service.getValidatorErrorMessage(key, true)).toBeUndefined();
  });
});
