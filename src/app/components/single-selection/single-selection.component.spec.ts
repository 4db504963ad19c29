/*
 * Checks the radio list bound to a form's `selectionType` control: its rows, the choice it writes
 * to the form, its default value, its disabled state and its margin class. `create` builds the
 * form, sets the inputs, renders and waits until the fixture is stable before handing back the
 * pieces. The tests compare three views of one choice: the control's value, the radio group's
 * value and the events reported by `change`.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { RadioGroupCustomEvent } from '@ionic/angular';
import { SingleSelectionComponent } from './single-selection.component';
import { textOf } from '../../../testing/text-of';

describe('SingleSelectionComponent', () => {
  // `name` is the text of a row, while `value` is what ends up in the form control.
  const options = [
    { value: 'hemophilia_A', name: 'Hemophilia Type A' },
    { value: 'hemophilia_B', name: 'Hemophilia Type B' },
  ];

  async function create(inputs: Record<string, unknown> = {}, initial = '') {
    TestBed.configureTestingModule({ imports: [SingleSelectionComponent] });
    const form = new FormGroup({ selectionType: new FormControl(initial) });
    const fixture = TestBed.createComponent(SingleSelectionComponent);
    fixture.componentRef.setInput('singleForm', form);
    fixture.componentRef.setInput('categoryList', options);
    // Applied after the form and the option list, so a test can also replace either of them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const changes: RadioGroupCustomEvent[] = [];
    // Subscribed once the first render has settled, so `changes` holds only what is emitted from
    // then on.
    fixture.componentInstance.change.subscribe((event) => changes.push(event));
    const el = fixture.nativeElement as HTMLElement;
    const radios = () => Array.from(el.querySelectorAll('ion-radio'));
    return { fixture, form, el, changes, radios };
  }

  it('shows one row per option, in order, with its name and value', async () => {
    const { radios } = await create();
    expect(radios().map((radio) => textOf(radio))).toEqual([
      'Hemophilia Type A',
      'Hemophilia Type B',
    ]);
    expect(radios().map((radio) => radio.value)).toEqual(['hemophilia_A', 'hemophilia_B']);
  });

  it('choosing a row sets selectionType and reports the change with the value', async () => {
    const { fixture, form, el, changes } = await create();
    const group = el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement;
    // The value is set on the element as well as in the event, so a listener that reads either one
    // gets the same choice.
    group.value = 'hemophilia_B';
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'hemophilia_B' } }));
    fixture.detectChanges();
    expect(form.controls.selectionType.value).toBe('hemophilia_B');
    expect(changes.map((event) => event.detail.value)).toEqual(['hemophilia_B']);
  });

  // The columns are the case name, `defaultOptions`, the control's initial value and the expected
  // value. The default fills only an empty control: with "hemophilia_B" as default, '' becomes
  // "hemophilia_B" but "hemophilia_A" stays.
  it.each([
    ['an empty control takes defaultOptions', 'hemophilia_B', '', 'hemophilia_B'],
    ['a control value is kept', 'hemophilia_B', 'hemophilia_A', 'hemophilia_A'],
    ['no defaultOptions shows the control value', '', 'hemophilia_A', 'hemophilia_A'],
  ])('%s', async (_case, defaultOptions, initial, shown) => {
    const { fixture, form, el, changes } = await create({ defaultOptions }, initial);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(form.controls.selectionType.value).toBe(shown);
    expect((el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(shown);
    // Taking over the default is not a choice by the user, so no change event may follow from it.
    expect(changes).toEqual([]);
  });

  it('with shouldSetDisabled every row is disabled and nothing is reported', async () => {
    const { el, radios, changes } = await create({ shouldSetDisabled: true });
    expect(radios().every((radio) => radio.disabled)).toBe(true);
    // Sent straight to the group, past the disabled radios, so the component itself has to hold
    // the event back.
    el.querySelector('ion-radio-group')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: 'x' } }),
    );
    expect(changes).toEqual([]);
  });

  // The first three names each have their own class; "patient-patientInfo" gets the default
  // margin.
  it.each([
    ['createAccount', 'margin-create-account'],
    ['medicationSupply', 'margin-medication-supply'],
    ['editProfile', 'margin-edit-profile'],
    ['patient-patientInfo', 'margin-default'],
  ])('setMargin %s picks %s', async (setMargin, cssClass) => {
    const { el } = await create({ setMargin });
    expect(el.querySelector('form')!.classList).toContain(cssClass);
  });
});
