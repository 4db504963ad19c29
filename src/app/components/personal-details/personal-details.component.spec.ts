/*
 * Checks the name fields, the date of birth row and the date picker wiring of the personal details
 * form. The clock is fixed at 1 June 2026 so that "today" is the same on every run, and setUp does
 * this before it builds the controls and the component. Names are set on the controls directly,
 * while dates come through events emitted on the real child picker. The real clock is restored
 * after each test.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { DatetimeCustomEvent } from '@ionic/angular';
import { setUpPageTestBed } from '../../../testing/page-test-bed';
import { textOf } from '../../../testing/text-of';
import { DateTimeComponent } from '../date-time/date-time.component';
import { NAME_MAX_LENGTH, personalDetailsControls } from './personal-details-controls';
import { PersonalDetailsComponent } from './personal-details.component';

function setUp(inputs: Record<string, unknown> = {}) {
  // Replaces Date alone; timers and promises go on running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to come before the component is created, because its latest selectable day is taken from
  // the clock at that moment.
  vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
  setUpPageTestBed();
  const form = new FormGroup(personalDetailsControls());
  const fixture = TestBed.createComponent(PersonalDetailsComponent);
  fixture.componentRef.setInput('personalDetailsForm', form);
  // Extra inputs are set before the first detectChanges, so the component initialises with them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  let entered = 0;
  fixture.componentInstance.enteredPersonalDetails.subscribe(() => entered++);
  const el = fixture.nativeElement as HTMLElement;
  // The picker is found by its class in the debug tree, which gives the tests its outputs to emit
  // on.
  const picker = fixture.debugElement.query(By.directive(DateTimeComponent))
    .componentInstance as DateTimeComponent;
  // Acts as the picker reporting a choice. The handler gets an event with detail.value and nothing
  // else, which the cast hides from the type check.
  const pick = (value: string) => {
    picker.dateTimeUpdated.emit({ detail: { value } } as DatetimeCustomEvent);
    fixture.detectChanges();
  };
  return { fixture, form, el, picker, pick, entered: () => entered };
}

describe('PersonalDetailsComponent', () => {
  // Without this the fixed date would leak into later tests.
  afterEach(() => vi.useRealTimers());

  // An empty message means the name is valid. Three blanks pass Validators.required, which does
  // not trim, and are refused by the name rule instead. The length limit is tried on both sides:
  // 50 letters pass and 51 fail.
  it.each([
    ['an empty name', '', 'Required'],
    ['a name with a digit', 'Ann2', 'Please do not use any special characters.'],
    ['blanks only', '   ', 'Please do not use any special characters.'],
    ['a symbol', 'Ann!', 'Please do not use any special characters.'],
    ['letters outside ASCII', 'Zoë', ''],
    ['a name in Chinese', '李', ''],
    ['a name in Arabic', 'محمد', ''],
    ['a name in Hebrew', 'דוד', ''],
    [
      'a name over the maximum length',
      'A'.repeat(NAME_MAX_LENGTH + 1),
      'Name exceeds 50 character limit',
    ],
    ['a name at the maximum length', 'A'.repeat(NAME_MAX_LENGTH), ''],
    ['hyphen, blank and apostrophe between letters', "Ann-Marie O'Neil", ''],
  ])(
    '%s: the line under the field reads %j once the field was changed',
    (_case, value, message) => {
      const { fixture, form, el } = setUp();
      for (const name of ['firstName', 'lastName'] as const) {
        // The value may already be invalid here, but the control is still pristine, so no error
        // line is expected yet.
        form.controls[name].setValue(value);
        fixture.detectChanges();
        expect(
          el.querySelector(`.${name === 'firstName' ? 'first' : 'last'}-name-error`),
        ).toBeNull();
        form.controls[name].markAsDirty();
        fixture.detectChanges();
        // Looked up again because the element did not exist before the control was marked dirty.
        const line = el.querySelector(`.${name === 'firstName' ? 'first' : 'last'}-name-error`);
        expect(textOf(line)).toBe(message);
        expect(form.controls[name].valid).toBe(message === '');
      }
    },
  );

  it('a picked day fills the form as yyyy-MM-dd and the row as its long date', () => {
    const { form, pick, fixture, el, entered } = setUp();
    // The time part is dropped by text, not by date arithmetic, so "2010-05-05T09:05:00" gives
    // "2010-05-05" in any time zone.
    pick('2010-05-05T09:05:00');
    expect(form.controls.dateOfBirth.value).toBe('2010-05-05');
    expect(fixture.componentInstance.selectedDate).toBe('May 5th, 2010');
    expect((el.querySelector('#dateInput') as HTMLIonInputElement).value).toBe('May 5th, 2010');
    expect(entered()).toBe(1);
  });

  it('a stored date of birth after today is refused with its message under the date row', () => {
    const { form, fixture, el } = setUp();
    // One day after the fixed today. The control is not marked dirty, yet the message and the
    // marked row are expected, unlike with the names.
    form.controls.dateOfBirth.setValue('2026-06-02');
    fixture.detectChanges();
    expect(form.controls.dateOfBirth.errors).toEqual({ futureDateOfBirth: true });
    expect(textOf(el.querySelector('.date-of-birth-error'))).toBe(
      'Date of birth cannot be in the future.',
    );
    expect(el.querySelector('.date-row')?.classList.contains('invalid')).toBe(true);
    // Today itself is accepted, so the limit is inclusive.
    form.controls.dateOfBirth.setValue('2026-06-01');
    fixture.detectChanges();
    expect(form.controls.dateOfBirth.valid).toBe(true);
    expect(el.querySelector('.date-of-birth-error')).toBeNull();
  });

  it('the picker offers no day after the moment the control was made', () => {
    const { picker, fixture } = setUp({ dateID: 'create-account-date-popover' });
    // The full instant of creation in UTC, not just the day.
    expect(fixture.componentInstance.maxDate).toBe('2026-06-01T12:00:00.000Z');
    expect(picker.max()).toBeDefined();
    expect(picker.triggerID).toBe('create-account-date-popover');
  });

  it('Cancel with no date puts the label back at rest; with a date it changes nothing', () => {
    const { picker, el, pick, fixture } = setUp();
    const field = el.querySelector('#dateInput')!;
    // The class is added by hand to stand for a label that floated up when the picker opened.
    field.classList.add('label-floating');
    picker.resetDateTime.emit();
    expect(field.classList).not.toContain('label-floating');

    // With a date on the control, the same reset must leave the label floating above the shown
    // text.
    pick('2010-05-05T00:00:00');
    field.classList.add('label-floating');
    picker.resetDateTime.emit();
    fixture.detectChanges();
    expect(field.classList).toContain('label-floating');
  });

  // With false the title element is absent, and textOf gives null for it.
  it.each([
    [true, 'Personal Details'],
    [false, null],
  ])('titleRequired %s shows the group title %j', (titleRequired, title) => {
    const { el } = setUp({ titleRequired });
    expect(textOf(el.querySelector('.group-title'))).toBe(title);
  });
});
