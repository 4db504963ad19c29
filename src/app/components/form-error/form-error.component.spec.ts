/*
 * Feeds real form controls to the error line and checks its CSS class and its text separately. The
 * class follows the control's validity, while the text comes from the validator service and the
 * translations loaded here, so a control can be invalid with no text shown. Later value changes
 * are made on the control itself, followed by a new drawing.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FormValidatorService } from '../../core/services/form-validator.service';
import { FormErrorComponent } from './form-error.component';

describe('FormErrorComponent', () => {
  // Without an argument the input is left unset, so the component keeps its default of null.
  function create(control?: FormControl) {
    TestBed.configureTestingModule({
      imports: [FormErrorComponent],
      providers: [provideTranslateService()],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      FORM_VALIDATION: {
        REQUIRED: 'Required',
        FIRST_NAME_ERROR: 'Please do not use any special characters.',
        MAX_LENGTH: 'Name exceeds {{maxLength}} character limit',
      },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(FormErrorComponent);
    if (control) fixture.componentRef.setInput('control', control);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const line = () => el.querySelector('ion-item')!;
    const text = () => el.querySelector('.form-error-text')!.innerHTML.trim();
    return { fixture, line, text };
  }

  it('shows nothing without a control', () => {
    const { line, text } = create();
    expect(line().classList).toContain('form-input-no-error');
    expect(text()).toBe('');
  });

  it('shows the message of the first error and follows the control', () => {
    // Angular merges errors in the order of the validators, and the component takes the first key.
    // For the empty value that is `required`, whatever the second rule reports.
    const control = new FormControl('', [
      Validators.required,
      FormValidatorService.firstNameValidator,
    ]);
    const { fixture, line, text } = create(control);
    expect(line().classList).toContain('form-input-error');
    expect(text()).toBe('Required');
    // `Validators.required` does not trim: three spaces have length 3 and pass it, so the name
    // rule's error becomes the first one.
    control.setValue('   ');
    fixture.detectChanges();
    expect(text()).toBe('Please do not use any special characters.');
    control.setValue('Ann');
    fixture.detectChanges();
    expect(line().classList).toContain('form-input-no-error');
    expect(text()).toBe('');
  });

  it('fills in the length of a maximum-length error', () => {
    // Seven characters against a limit of 6: the message must show the allowed length, 6, and not
    // the actual length, 7.
    const control = new FormControl('1234567', [Validators.maxLength(6)]);
    const { text } = create(control);
    expect(text()).toBe('Name exceeds 6 character limit');
  });

  it('an error without a message leaves the control invalid and the line empty', () => {
    // The letter breaks the digits-only pattern. No text exists for this kind of error, so the
    // line falls back to an empty string, while the class still reports the invalid control.
    const control = new FormControl('150a', [Validators.pattern('^[0-9]*$')]);
    const { line, text } = create(control);
    expect(line().classList).toContain('form-input-error');
    expect(text()).toBe('');
  });
});
