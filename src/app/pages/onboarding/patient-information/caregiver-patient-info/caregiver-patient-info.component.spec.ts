/*
 * Exercises the caregiver's patient form with its real child components on a form group built as
 * the host page builds it. The clock is fixed first, because the component takes its date limits
 * from the moment it is created. Tests then act through the date picker's outputs or DOM events,
 * and check the form group, the date fields kept by the component and a running count of
 * enteredPatientDetails.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { DatetimeCustomEvent } from '@ionic/angular';
import { DateTimeComponent } from '../../../../components/date-time/date-time.component';
import { patientInfoControls } from '../../../../components/patient-info/patient-info-controls';
import { personalDetailsControls } from '../../../../components/personal-details/personal-details-controls';
import { setUpPageTestBed } from '../../../../../testing/page-test-bed';
import { textOf } from '../../../../../testing/text-of';
import { CaregiverPatientInfoComponent } from './caregiver-patient-info.component';

function setUp(title = false) {
  // Just Date is replaced; timers stay real, so asynchronous work such as opening the height modal
  // goes on by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-01T12:00:00Z'));
  const bed = setUpPageTestBed();
  const form = new FormGroup({ ...personalDetailsControls(), ...patientInfoControls() });
  const fixture = TestBed.createComponent(CaregiverPatientInfoComponent);
  fixture.componentRef.setInput('caregiverPatientInfo', form);
  fixture.componentRef.setInput('title', title);
  fixture.detectChanges();
  // The count is handed out as a function because a plain number would be copied when a test
  // destructures the result and would stay at 0.
  let entered = 0;
  fixture.componentInstance.enteredPatientDetails.subscribe(() => entered++);
  const picker = fixture.debugElement.query(By.directive(DateTimeComponent))
    .componentInstance as DateTimeComponent;
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, form, el, picker, entered: () => entered };
}

describe('CaregiverPatientInfoComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('rows in order: names, date of birth, then the patient details', () => {
    const { el } = setUp();
    // querySelectorAll returns matches in document order, which is what makes this a check of row
    // order. Inputs carry their label as a property, while the gender row has it as text.
    const labels = Array.from(el.querySelectorAll('ion-input, .gender-row ion-label')).map(
      (node) => (node as HTMLIonInputElement).label ?? textOf(node),
    );
    expect(labels).toEqual([
      'First Name',
      'Last Name',
      'Date of Birth',
      'Medication',
      'Height',
      'Weight',
      'Gender',
    ]);
    expect(el.querySelector('.group-title')).toBeNull();
    expect(el.querySelector('ion-item#caregiver-date-popover #dateInput')).not.toBeNull();
  });

  it("a picked day fills the form, the row and the picker's next starting day", () => {
    const { picker, form, fixture, entered } = setUp();
    expect(fixture.componentInstance.selectedDateFormat).toBe('2026-06-01T12:00:00.000Z');
    expect(fixture.componentInstance.maxDate).toBe('2026-06-01T12:00:00.000Z');
    // The event holds just the detail the handler reads, hence the cast. The time is dropped on
    // the way: 2015-03-04T10:00:00 ends up as 2015-03-04 in the form and as the picker's next
    // value.
    picker.dateTimeUpdated.emit({
      detail: { value: '2015-03-04T10:00:00' },
    } as DatetimeCustomEvent);
    fixture.detectChanges();
    expect(form.controls.dateOfBirth.value).toBe('2015-03-04');
    expect(fixture.componentInstance.selectedDate).toBe('March 4th, 2015');
    expect(fixture.componentInstance.selectedDateFormat).toBe('2015-03-04');
    // The pattern stops after the seconds, leaving whatever follows them open.
    expect(picker.pickerValue()).toMatch(/^2015-03-04T00:00:00/);
    expect(entered()).toBe(1);
  });

  it('Cancel before any date puts the date label back at rest', () => {
    const { picker, el } = setUp();
    const field = el.querySelector('#dateInput')!;
    field.classList.add('label-floating');
    picker.resetDateTime.emit();
    expect(field.classList).not.toContain('label-floating');
  });

  it('a name with a digit shows its message once changed', () => {
    const { form, fixture, el } = setUp();
    form.controls.firstName.setValue('T1m');
    // setValue from code does not mark a control dirty, so this stands in for the user's typing.
    form.controls.firstName.markAsDirty();
    fixture.detectChanges();
    expect(textOf(el.querySelector('.first-name-error'))).toBe(
      'Please do not use any special characters.',
    );
  });

  it('reports each typed name, weight and medication, each gender choice and a picked height', async () => {
    const { el, fixture, modals, form, entered } = setUp();
    for (const selector of ['.first-name', '.last-name', '.weight', '.medication']) {
      el.querySelector(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: {} }));
    }
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'female' } }),
    );
    // Four ionInput events plus one gender change make 5; the height picked below brings it to 6.
    expect(entered()).toBe(5);

    (el.querySelector('.height') as HTMLElement).click();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(fixture.componentInstance.isHeightOpen).toBe(true);
    // The modal is closed with a value and the role done, the path of a confirmed choice, so
    // isHeightPickerOpened stays false.
    modals.last!.close(`4'2"`, 'done');
    await vi.waitFor(() => expect(entered()).toBe(6));
    expect(form.controls.height.value).toBe(`4'2"`);
    expect(fixture.componentInstance.isHeightPickerOpened).toBe(false);
  });

  // With title false the element is absent, and textOf gives null for it.
  it.each([
    [true, 'Personal Details'],
    [false, null],
  ])('title %s shows the group title %j', (title, text) => {
    const { el } = setUp(title);
    expect(textOf(el.querySelector('.group-title'))).toBe(text);
  });
});
