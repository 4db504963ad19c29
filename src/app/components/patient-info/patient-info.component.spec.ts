/*
 * Drives the patient details form in a test bed and checks what reaches the form group, the page
 * and the change output. Each test starts from setUp, which puts empty controls on a real
 * component and counts the emitted changes. Medication and weight are set on the control or typed
 * through a field event, then the error line and the control's validity are compared. Height goes
 * through a recorded modal that the test closes itself, so opening, answering and awaiting have to
 * follow that order.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { RecordedModal } from '../../../testing/recording-modal-controller';
import { setUpPageTestBed } from '../../../testing/page-test-bed';
import { textOf } from '../../../testing/text-of';
import { HeightPickerComponent } from '../height-picker/height-picker.component';
import { patientInfoControls } from './patient-info-controls';
import { PatientInfoComponent } from './patient-info.component';

function setUp() {
  const bed = setUpPageTestBed();
  const form = new FormGroup(patientInfoControls());
  const fixture = TestBed.createComponent(PatientInfoComponent);
  fixture.componentRef.setInput('patientInfoForm', form);
  fixture.detectChanges();
  // Subscribed after the first detectChanges, so the count covers what a test does and not the
  // initial rendering.
  let changes = 0;
  fixture.componentInstance.change.subscribe(() => changes++);
  const el = fixture.nativeElement as HTMLElement;
  // A function, so each call looks the row up again in the current DOM.
  const heightRow = () => el.querySelector('.height-row')!;
  /** Opens the wheels and answers them as the user would. */
  const pickHeight = async (answer: (modal: RecordedModal) => void) => {
    // Not awaited here: the promise settles once the modal is closed, and that happens in answer
    // below. Awaiting at this point would hang.
    const opened = fixture.componentInstance.openHeightPicker();
    await vi.waitFor(() => expect(bed.modals.last?.presented).toBe(true));
    const modal = bed.modals.last!;
    answer(modal);
    // By now the chosen height is on the control and change has been emitted; the view still needs
    // the detectChanges that follows.
    await opened;
    fixture.detectChanges();
    return modal;
  };
  return { ...bed, fixture, form, el, heightRow, pickHeight, changes: () => changes };
}

describe('PatientInfoComponent', () => {
  // A null message means the control is valid. Three blanks get past Validators.required, which
  // does not trim, so the medication name rule is what refuses them. The weights 1 and 999 are the
  // accepted ends, 0 and 1000 the first whole numbers beyond them.
  it.each([
    ['medication', 'Factor-8 XR 250', null],
    ['medication', '   ', 'Only alphanumeric characters, space and hyphen are allowed'],
    ['medication', 'Factor_8', 'Only alphanumeric characters, space and hyphen are allowed'],
    ['medication', '', 'Required'],
    ['weight', 999, null],
    ['weight', 1, null],
    ['weight', 0, 'Weight should be at least 1 lb.'],
    ['weight', 1000, 'Weight should not be more than 999 lbs.'],
    ['weight', null, 'Required'],
  ])('%s %j gives %j once changed', (name, value, message) => {
    const { form, fixture, el } = setUp();
    const control = form.get(name)!;
    control.setValue(value);
    // setValue from code leaves a control pristine, and showError asks for dirty, so without this
    // step no message would be due.
    control.markAsDirty();
    fixture.detectChanges();
    // An empty line and a missing one both become null here, so either counts as no message.
    expect(textOf(el.querySelector(`.${name}-error`)) || null).toBe(message);
    expect(control.valid).toBe(message === null);
  });

  // Plain digits reach the form as a number, anything else as the typed text. "1e309", "+5" and
  // "0x1F" would be accepted by Number() in some form but fail the digits pattern first. Ten
  // thousand nines pass the pattern, yet Number gives Infinity, so the text is kept and refused as
  // too heavy.
  it.each([
    ['60', 60, ''],
    ['80.5', 80.5, ''],
    ['0', 0, 'Weight should be at least 1 lb.'],
    ['1000', 1000, 'Weight should not be more than 999 lbs.'],
    ['1e309', '1e309', 'Please enter the weight as a number, in digits.'],
    ['+5', '+5', 'Please enter the weight as a number, in digits.'],
    ['0x1F', '0x1F', 'Please enter the weight as a number, in digits.'],
    ['-60', '-60', 'Please enter the weight as a number, in digits.'],
    ['9'.repeat(10_000), '9'.repeat(10_000), 'Weight should not be more than 999 lbs.'],
    ['2 50', '2 50', 'Please enter the weight as a number, in digits.'],
    ['1,5', '1,5', 'Please enter the weight as a number, in digits.'],
    [
      '<img src=x onerror=alert(1)>',
      '<img src=x onerror=alert(1)>',
      'Please enter the weight as a number, in digits.',
    ],
    ['', '', 'Required'],
  ])(
    'typed weight %j: the form holds %j, the field keeps the text, the line reads %j',
    (text, value, message) => {
      const { el, form, fixture, changes } = setUp();
      const field = el.querySelector('ion-input.weight') as HTMLIonInputElement;
      expect(field.getAttribute('inputmode')).toBe('numeric');
      // The handler reads detail.value, so a hand-made event is enough and no real keyboard input
      // is needed.
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
      expect(form.get('weight')!.value).toBe(value);
      // The field shows the typed text even where the control holds a number.
      expect(field.value).toBe(text);
      expect(textOf(el.querySelector('.weight-error'))).toBe(message);
      expect(form.get('weight')!.valid).toBe(message === '');
      expect(changes()).toBe(1);
    },
  );

  it('a weight typed with a leading zero keeps its text; a weight set by the host shows as set', () => {
    const { el, form, fixture } = setUp();
    const field = el.querySelector('ion-input.weight') as HTMLIonInputElement;
    // "060" becomes the number 60 in the control, while the component remembers the pair "060" and
    // 60 to go on showing the text.
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '060' } }));
    fixture.detectChanges();
    expect(form.get('weight')!.value).toBe(60);
    expect(field.value).toBe('060');
    // The control now holds "", which differs from the remembered 60, so the typed text is dropped
    // from the field.
    form.reset({ weight: '' });
    fixture.detectChanges();
    expect(field.value).toBe('');
    // 80 differs from the remembered 60 as well. Setting 60 here would bring back "060", because
    // the remembered text is matched by value.
    form.patchValue({ weight: 80 });
    fixture.detectChanges();
    expect(field.value).toBe('80');
  });

  it('the first wheels show 1 ft 0 in; Done stores the height as 1\'0" and reports it', async () => {
    const { pickHeight, form, changes } = setUp();
    const modal = await pickHeight((m) => m.close(`1'0"`, 'done'));
    expect(modal.options).toMatchObject({
      component: HeightPickerComponent,
      cssClass: 'height-picker',
      mode: 'ios',
      backdropDismiss: false,
      componentProps: { selectedIndexes: [0, 0] },
    });
    const columns = (modal.options['componentProps'] as { columns: { name: string }[] }).columns;
    expect(columns.map((column) => column.name)).toEqual(['feet', 'inches']);
    expect(form.get('height')!.value).toBe(`1'0"`);
    expect(changes()).toBe(1);
  });

  // The feet wheel starts at 1 and the inches wheel at 0, so 5'11" gives index 5 - 1 = 4 for feet
  // and 11 for inches.
  it.each([
    [`5'11"`, [4, 11]],
    [`6'0"`, [5, 0]],
    [`9'11"`, [8, 11]],
  ])('reopening with %s preselects the wheels at %j', async (height, indexes) => {
    const { pickHeight, form } = setUp();
    form.get('height')!.setValue(height);
    // Cancelling must leave the stored height alone, which the last expectation checks.
    const modal = await pickHeight((m) => m.close(null, 'cancel'));
    expect(modal.options['componentProps']).toMatchObject({ selectedIndexes: indexes });
    expect(form.get('height')!.value).toBe(height);
  });

  it('an empty height row is marked only after the wheels were cancelled', async () => {
    const { pickHeight, heightRow, fixture, changes } = setUp();
    expect(heightRow().classList).not.toContain('invalid');
    await pickHeight((m) => m.close(undefined, 'backdrop'));
    // Despite its name this getter reports that the wheels were cancelled once; isHeightOpen is
    // the one that tells whether they are up now.
    expect(fixture.componentInstance.isHeightPickerOpen).toBe(true);
    expect(fixture.componentInstance.isHeightOpen).toBe(false);
    expect(heightRow().classList).toContain('invalid');
    expect(changes()).toBe(0);
    await pickHeight((m) => m.close(`5'7"`, 'done'));
    expect(heightRow().classList).not.toContain('invalid');
  });

  it('focus that comes while the wheels are up opens nothing more', async () => {
    const { fixture, modals, pickHeight } = setUp();
    // The inner call has to return without opening a modal, since close comes after it; if it
    // waited for an answer, the outer opening would never finish.
    await pickHeight(async () => {
      await fixture.componentInstance.openHeightPicker();
      modals.last!.close(`4'2"`, 'done');
    });
    expect(modals.created).toHaveLength(1);
  });

  it('marks the gender row until a gender is chosen, and reports the choice', () => {
    const { el, form, fixture, changes } = setUp();
    const row = el.querySelector('.gender-row')!;
    // The row is marked from the start, without the control having been touched or changed.
    expect(row.classList).toContain('invalid');
    expect(
      Array.from(el.querySelectorAll('ion-radio')).map((radio) => [radio.value, textOf(radio)]),
    ).toEqual([
      ['male', 'Male'],
      ['female', 'Female'],
      ['non_binary', 'Non-binary'],
      ['prefer_not_to_say', 'Prefer not to say'],
    ]);
    const group = el.querySelector('ion-radio-group')!;
    // The choice is put on the element as well as in the event detail, so the form gets it
    // whichever of the two is read.
    group.value = 'non_binary';
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'non_binary' } }));
    fixture.detectChanges();
    expect(form.get('gender')!.value).toBe('non_binary');
    expect(row.classList).not.toContain('invalid');
    expect(changes()).toBe(1);
  });
});
