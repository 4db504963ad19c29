/*
 * Checks the form row that shows a choice and opens the list modal, with a recording controller in
 * place of real modals. `create` loads a few strings, sets the inputs and collects what the
 * `change` output emits. `tap` clicks the row and can close the modal with a given result, so the
 * list component itself is never operated here. The tests then compare the shown text, the
 * reported changes and the options the modal was created with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SelectChange } from '../../interfaces/ui.interface';
import { SelectCustomComponent } from '../select-custom/select-custom.component';
import { SelectInputComponent } from './select-input.component';
import { ModalResult, RecordingModalController } from '../../../testing/recording-modal-controller';
import { settle } from '../../../testing/settle';
import { textOf } from '../../../testing/text-of';

describe('SelectInputComponent', () => {
  async function create(inputs: Record<string, unknown> = {}) {
    const modals = new RecordingModalController();
    TestBed.configureTestingModule({
      imports: [SelectInputComponent],
      providers: [provideTranslateService(), { provide: ModalController, useValue: modals }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      BLEED: { BLEED_TITLE: 'Type of Bleed' },
      HTC_LOCATOR: { COUNTRY: 'Country', COUNTRY_US: 'United States' },
      TRACKING_INFUSIONS: { TREATMENT: 'Treatment' },
    });
    translate.use('en-US');
    const fixture = TestBed.createComponent(SelectInputComponent);
    // Goes through `setInput` because the inputs are signals and can't be assigned directly.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const changes: SelectChange[] = [];
    fixture.componentInstance.change.subscribe((change) => changes.push(change));
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => textOf(el.querySelector('.select-value'));
    /** Taps the row; with a result, waits for the list modal and closes it with that. */
    const tap = async (result?: ModalResult) => {
      (el.querySelector('.select-row') as HTMLElement).click();
      if (result) {
        // The click does not return the promise of `openList`, so the test polls until the modal
        // is presented and only then closes it.
        await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
        modals.last!.close(result.data, result.role);
        // Gives `openList` time to resume after the dismissal, where it sets the shown value and
        // emits.
        await settle();
      }
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, modals, changes, el, shown, tap };
  }

  it('shows "Select" and the translated name before a choice', async () => {
    const { el, shown } = await create({ name: 'BLEED.BLEED_TITLE' });
    expect(textOf(el.querySelector('.select-name'))).toBe('Type of Bleed');
    // No `selectedValue` was passed, so this is the input's default.
    expect(shown()).toBe('Select');
  });

  it('opens the list modal with the row inputs', async () => {
    const { modals, tap } = await create({
      name: 'TRACKING_INFUSIONS.TREATMENT',
      title: 'TRACKING_INFUSIONS.TREATMENT',
      subTitle: 'TRACKING_INFUSIONS.TREATMENT_SUBTITLE',
      options: ['On Demand', 'Other'],
      selectedIndex: -1,
      otherTreatmentText: 'Dental',
    });
    // An empty result carries no data, so `openList` returns early; only the creation options
    // matter here. The titles are handed over as keys, untranslated.
    await tap({});
    expect(modals.created.map((modal) => modal.options)).toEqual([
      {
        component: SelectCustomComponent,
        cssClass: 'custom-select-modal',
        componentProps: {
          checkedIndex: -1,
          title: 'TRACKING_INFUSIONS.TREATMENT',
          subtitle: 'TRACKING_INFUSIONS.TREATMENT_SUBTITLE',
          options: ['On Demand', 'Other'],
          otherTreatmentText: 'Dental',
        },
      },
    ]);
  });

  it('shows and reports a choice at once', async () => {
    const { changes, shown, tap } = await create({ options: ['On Demand', 'Preventive'] });
    await tap({ data: { selectedIndex: 1, selectedValues: 'Preventive' } });
    expect(changes).toEqual([{ selectedIndex: 1, selectedValues: 'Preventive' }]);
    // The row shows the choice although `selectedValue` was never updated, because the component
    // overwrites its own linked signal.
    expect(shown()).toBe('Preventive');
  });

  // Both cases end at the same early return, before the value is set or emitted. The second has a
  // valid index, 3, so an empty text alone is enough to discard a result.
  it.each([
    ['no result', {}],
    ['an empty text', { data: { selectedIndex: 3, selectedValues: '' } }],
  ])('a close with %s changes nothing', async (_case, result) => {
    const { changes, shown, tap } = await create({ selectedValue: 'On Demand' });
    await tap(result);
    expect(changes).toEqual([]);
    expect(shown()).toBe('On Demand');
  });

  it('shows a user text that happens to name a strings-file group or key as typed, and translates real keys', async () => {
    const { fixture, shown, tap } = await create({ selectedValue: 'BLEED.BLEED_TITLE' });
    expect(shown()).toBe('Type of Bleed');
    // "BLEED" is a group in the loaded strings, holding an object and no text of its own, so it
    // has to appear as typed.
    await tap({ data: { selectedIndex: -1, selectedValues: 'BLEED' } });
    expect(shown()).toBe('BLEED');
    // A new value from the page replaces the choice made in the row, since the linked signal
    // recomputes when its source changes. The braces must survive without being treated as a
    // placeholder.
    fixture.componentRef.setInput('selectedValue', 'my own {{ text }}');
    fixture.detectChanges();
    expect(shown()).toBe('my own {{ text }}');
  });

  it('the disabled country row shows its value greyed and does not open', async () => {
    const { el, modals, shown, tap } = await create({
      name: 'HTC_LOCATOR.COUNTRY',
      selectedValue: 'HTC_LOCATOR.COUNTRY_US',
      showDisabled: true,
    });
    expect(shown()).toBe('United States');
    expect(el.querySelector('.select-value-disabled')).not.toBeNull();
    expect(el.querySelector('.select-chevron')).toBeNull();
    // Called without a result, because waiting for a modal that never opens would time out.
    await tap();
    expect(modals.created).toEqual([]);
  });
});
