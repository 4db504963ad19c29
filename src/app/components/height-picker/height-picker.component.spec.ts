/*
 * Checks the two height wheels: how preselected indexes become values, and what the modal is
 * dismissed with. `setUp` renders the component with `COLUMNS` and a recording modal controller,
 * and `turn` plays the user moving one wheel.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { RecordingModalController } from '../../../testing/recording-modal-controller';
import { HeightPickerComponent } from './height-picker.component';

/**
 * The inches list jumps from 2 to 11, so an option's index differs from its number: index 3 is
 * 11".
 */
const COLUMNS = [
  {
    name: 'feet' as const,
    options: [1, 2, 3, 4, 5, 6].map((n) => ({ text: `${n} ft`, value: `${n}'` })),
  },
  {
    name: 'inches' as const,
    options: [0, 1, 2, 11].map((n) => ({ text: `${n} in`, value: `${n}"` })),
  },
];

function setUp(selectedIndexes: number[]) {
  const modals = new RecordingModalController();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
  });
  const fixture = TestBed.createComponent(HeightPickerComponent);
  fixture.componentRef.setInput('columns', COLUMNS);
  fixture.componentRef.setInput('selectedIndexes', selectedIndexes);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Column 0 is feet and column 1 is inches, following the order of `COLUMNS`.
  const turn = (column: number, value: string) => {
    el.querySelectorAll('ion-picker-column')[column]!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value } }),
    );
  };
  return { fixture, el, modals, turn };
}

describe('HeightPickerComponent', () => {
  it('shows both wheels at the preselected options; Done closes with feet then inches', async () => {
    // Index 4 of feet is 5' and index 3 of inches is 11".
    const { fixture, el, modals, turn } = setUp([4, 3]);
    expect(fixture.componentInstance.values).toEqual([`5'`, `11"`]);
    // Six feet options plus four inches options.
    expect(el.querySelectorAll('ion-picker-column-option')).toHaveLength(10);
    // Only the feet value is replaced; the untouched inches keep their preselected value, so Done
    // joins 6' and 11".
    turn(0, `6'`);
    await fixture.componentInstance.done();
    expect(modals.dismiss).toHaveBeenCalledWith(`6'11"`, 'done');
  });

  it('Cancel closes with nothing', async () => {
    // The wheels hold 1' and 0" from the start, yet Cancel must pass null rather than those
    // values.
    const { fixture, modals } = setUp([0, 0]);
    await fixture.componentInstance.cancel();
    expect(modals.dismiss).toHaveBeenCalledWith(null, 'cancel');
  });
});
