/*
 * Drives the single-choice list modal through its DOM and checks what it hands to the modal
 * controller when it closes. `create` renders the component with a recording controller and
 * returns small helpers that act as the user: `check`, `type` and `press`. Each helper renders
 * again afterwards, so the next query sees the new state. The tests follow the two modes, list and
 * free text, and the result that Ok, Back and Cancel lead to in each.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { SelectCustomComponent } from './select-custom.component';

const TREATMENTS = ['On Demand', 'Preventive', 'Bleed Treatment Follow-Up', 'Other'];

describe('SelectCustomComponent', () => {
  function create(props: Partial<SelectCustomComponent>) {
    const dismissed: unknown[] = [];
    // The comma expression records the argument and then yields true, the boolean result the
    // component's return type expects.
    const modal = { dismiss: vi.fn(async (data?: unknown) => (dismissed.push(data), true)) };
    TestBed.configureTestingModule({
      imports: [SelectCustomComponent],
      providers: [provideTranslateService(), { provide: ModalController, useValue: modal }],
    });
    const fixture = TestBed.createComponent(SelectCustomComponent);
    // Assigned before the first `detectChanges`, because `ngOnInit` reads these values to choose
    // the starting mode. `props` comes last and so overrides the defaults.
    Object.assign(fixture.componentInstance, {
      title: 'TRACKING_INFUSIONS.TREATMENT',
      options: TREATMENTS,
      ...props,
    });
    fixture.detectChanges();
    const component = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    const boxes = () => Array.from(el.querySelectorAll('ion-checkbox'));
    // Looks the boxes up anew on each call, since free-text mode removes them; a missing box then
    // fails with a clear message.
    const check = (index: number, checked = true) => {
      const box = boxes()[index];
      assert.exists(box, `no check box ${index}`);
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: 'on' } }));
      fixture.detectChanges();
    };
    const type = (value: string) => {
      el.querySelector('ion-input')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
      fixture.detectChanges();
    };
    const press = (selector: string) => {
      (el.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    };
    return { fixture, component, el, boxes, check, type, press, dismissed, modal };
  }

  it('checks the given index only and keeps at most one box checked', () => {
    const { boxes, check, component } = create({ checkedIndex: 0 });
    expect(boxes().map((box) => box.checked)).toEqual([true, false, false, false]);
    check(1);
    expect(component.checkedIndex).toBe(1);
    expect(boxes().map((box) => box.checked)).toEqual([false, true, false, false]);
    // Unchecking the box that is checked resets the index to -1, while unchecking another one
    // would leave it alone.
    check(1, false);
    expect(component.checkedIndex).toBe(-1);
  });

  it('Ok with a plain option reports its index and text', () => {
    const { check, press, dismissed } = create({});
    check(1);
    press('.select-ok');
    expect(dismissed).toEqual([{ selectedIndex: 1, selectedValues: 'Preventive' }]);
  });

  it('checking "Other" asks for the free text, reported as typed', () => {
    const { el, check, type, press, dismissed, component } = create({});
    check(3);
    expect(component.isOtherMode).toBe(true);
    expect(el.querySelector('ion-checkbox')).toBeNull();
    expect(el.querySelector('.select-back-button')).not.toBeNull();
    type(' Tooth pull ');
    press('.select-ok');
    // The index stays 3, the place of "Other", and the text keeps its outer blanks because nothing
    // trims it.
    expect(dismissed).toEqual([{ selectedIndex: 3, selectedValues: ' Tooth pull ' }]);
  });

  it.each([
    ['nothing typed', undefined, ''],
    ['a text of blanks only', '   ', '   '],
  ])('"Other" with %s closes with that text', (_case, typed, reported) => {
    const { check, type, press, dismissed } = create({});
    check(3);
    // Undefined means no input event is sent at all, so the text keeps its initial empty value.
    if (typed !== undefined) type(typed);
    press('.select-ok');
    expect(dismissed).toEqual([{ selectedIndex: 3, selectedValues: reported }]);
  });

  it('opens in free-text mode with a stored text; Back shows the list unchecked and keeps the text', () => {
    const { el, press, type, dismissed, component, boxes } = create({
      checkedIndex: -1,
      otherTreatmentText: 'Dental',
    });
    // The non-empty stored text alone switches the mode on; no index is checked.
    expect(component.isOtherMode).toBe(true);
    expect((el.querySelector('ion-input') as HTMLIonInputElement).value).toBe('Dental');
    type('Dental work');
    press('.select-back-button');
    expect(component.isOtherMode).toBe(false);
    expect(boxes().map((box) => box.checked)).toEqual([false, false, false, false]);
    press('.select-ok');
    // Back set the index to -1, and with nothing checked Ok takes the typed text instead of an
    // option's text.
    expect(dismissed).toEqual([{ selectedIndex: -1, selectedValues: 'Dental work' }]);
  });

  it('unchecking the checked box of a list without free text closes with an empty text', () => {
    const { check, press, dismissed } = create({
      checkedIndex: 2,
      options: ['Never', 'Every Day', 'Every Week'],
    });
    // The index goes from 2 to -1, so Ok falls back to the free text, which was never set and is
    // empty.
    check(2, false);
    press('.select-ok');
    expect(dismissed).toEqual([{ selectedIndex: -1, selectedValues: '' }]);
  });

  it('Cancel closes without a result', () => {
    const { check, press, dismissed, modal } = create({});
    check(1);
    press('.select-cancel');
    expect(modal.dismiss).toHaveBeenCalledWith();
    // Cancel passes no argument, so the recorder holds a single undefined instead of a result
    // object.
    expect(dismissed).toEqual([undefined]);
  });
});
