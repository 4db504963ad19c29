/*
 * Drives the infusion page through its public methods and checks the form, the rendered page, the
 * store, the dialogs, the navigation and the analytics events. A test opens the page with `open`,
 * which prepares the store and the navigation state before the component is created, then enters
 * values as the page's controls would report them. Saving and deleting go through a dialog, so
 * what follows a button is checked after awaiting its press. The clock stands still throughout,
 * which makes dates comparable to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { DatetimeCustomEvent } from '@ionic/angular';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { Infusion } from '../../../interfaces/health-log.interface';
import { Patient } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { aPatient } from '../../../../testing/records';
import { textOf } from '../../../../testing/text-of';
import { HealthPlainTextComponent } from '../../../components/health-plain-text/health-plain-text.component';
import { TrackingInfusionPage } from './tracking-infusion.page';

/** A complete logged infusion. */
function logged(overrides: Partial<Infusion> = {}): Infusion {
  // The defaults agree with one another: 250 times 2 is the total of 500. Overrides are spread
  // last and replace whole fields, so a test that passes `infusionDoseForms` must give complete
  // doses. The date is built from local parts, so its time of day reads 8:15 in every time zone.
  return {
    isActive: true,
    id: 'inf-1',
    patientId: 'p-1',
    date: new Date(2025, 0, 10, 8, 15, 30, 250).toISOString(),
    treatment: '1',
    customTreatment: '',
    infusionSite: 'Left arm',
    notes: 'ok',
    infusionDoseForms: [
      { dose: 250, quantity: 2, totalIU: 500, lotNumber: 123, expirationDate: '2026-03-01' },
    ],
    ...overrides,
  };
}

/**
 * Opens the page on a prepared test bed. The store, the navigation state and the supply spy must
 * be in place before the component is created, since the page may read them while it starts.
 * Without a record the page opens for a new infusion.
 */
function open(
  options: {
    /**
     * The infusion to edit; it is also put in the store unless `stored` is given.
     */
    record?: Infusion;
    /**
     * Left out, the patient 'p-1' is active; null means that no patient is.
     */
    active?: Patient | null;
    /**
     * The store's infusions, for tests that need more than the edited one.
     */
    stored?: Infusion[];
    /**
     * Whether the page has finished coming in, which the lot and expiry rows wait for.
     */
    entered?: boolean;
  } = {},
) {
  const bed = setUpPageTestBed();
  const { store, navigation } = bed;
  // Compared with undefined rather than using `??`, which would turn an explicit null into the
  // default patient.
  store.activePatient = options.active === undefined ? aPatient({ id: 'p-1' }) : options.active;
  store.infusion = options.stored ?? (options.record ? [options.record] : []);
  // The page gets a copy, so that an edit to its record cannot reach the stored one by shared
  // reference and make a save look done.
  if (options.record) navigation.extras = { state: { infusion: structuredClone(options.record) } };
  // Replaced by a spy that resolves at once: tests check whether the supply check was asked for,
  // not what it does.
  const supplyCount = vi
    .spyOn(TestBed.inject(CommonUtilService), 'supplyCount')
    .mockResolvedValue();
  const fixture = TestBed.createComponent(TrackingInfusionPage);
  fixture.detectChanges();
  // The page has come in and built what its first frame leaves out.
  if (options.entered) {
    // Called by hand because a component created directly by the test bed has no Ionic outlet to
    // fire this hook. The second change detection then renders what the hook lets in.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
  }
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    store,
    navigation,
    supplyCount,
    dialogs: bed.alerts,
    analytics: bed.analytics,
    signal: TestBed.inject(HealthLogService).getIsHealthDataAdded,
  };
}

/**
 * What a text row reports: its title, by which `enterText` finds the field, and the text entered.
 */
const entry = (title: string, inputEntered: string) => ({ title, inputEntered });

/** Fills a new infusion's required fields: treatment, site, one dose. */
function complete(page: TrackingInfusionPage): void {
  // The index is what gets stored, as the text '0'; see the save test below.
  page.onTreatmentChange({ selectedIndex: 0, selectedValues: 'On Demand' });
  page.onSiteEntered(entry('Infusion Site', 'Left arm'));
  page.enterText(entry('Dose (IU)', '250'), 0);
  page.enterText(entry('Quantity', '2'), 0);
}

// The first test compiles the page and its UI kit controls; a busy machine takes seconds.
describe('TrackingInfusionPage', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // Fakes Date alone. Real timers and promises keep running, so awaited dialog presses can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 15, 9, 40, 12, 345));
  });
  // Gives the real clock back, so the frozen date does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  describe('a new infusion', () => {
    it('opens with one empty dose and Save disabled', () => {
      const { page, el } = open();
      expect(page.editing).toBe(false);
      expect(page.disableSave).toBe(true);
      expect(page.formChanged).toBe(false);
      // The placeholders are the form's real values, not just display text: an untouched field
      // holds 'Add Amount' or 'Add Date', which the dose rules count as not given.
      expect(page.infusionDoseForms.getRawValue()).toEqual([
        {
          dose: 'Add Amount',
          quantity: 'Add Amount',
          totalIU: '',
          lotNumber: 'Add Number',
          expirationDate: 'Add Date',
        },
      ]);
      // Equal to the millisecond because the clock stands still between the page's opening and
      // this line.
      expect(page.infusionForm.get('date')!.value).toBe(new Date().toISOString());
      expect(el.querySelector('.log-title')!.textContent.trim()).toBe('Infusion Log');
      // A single dose has no remove button, so the list cannot be emptied from the page.
      expect(el.querySelector('.dose-remove')).toBeNull();
    });

    type Spoil = (page: TrackingInfusionPage) => void;
    // Each case breaks one field of an otherwise complete infusion, so Save going off can be put
    // down to that field.
    it.each<[string, Spoil]>([
      ['an emptied site', (p) => p.onSiteEntered(entry('Infusion Site', 'Add Site'))],
      ['a site with digits', (p) => p.onSiteEntered(entry('Infusion Site', 'Arm 2'))],
      ['a site of blanks', (p) => p.onSiteEntered(entry('Infusion Site', ''))],
      ['a dose of 0', (p) => p.enterText(entry('Dose (IU)', '0'), 0)],
      ['a negative dose', (p) => p.enterText(entry('Dose (IU)', '-5'), 0)],
      ['a quantity in letters', (p) => p.enterText(entry('Quantity', 'two'), 0)],
      ['an emptied dose', (p) => p.enterText(entry('Dose (IU)', 'Add Amount'), 0)],
    ])('turns Save off again with %s', (_, spoil) => {
      const { page } = open();
      complete(page);
      // Without this check a form that had never become valid would pass the test as well.
      expect(page.disableSave).toBe(false);
      spoil(page);
      expect(page.disableSave).toBe(true);
    });

    // The message follows from what the entry is stored as. '0' and '-5' are numbers, but not
    // above 0; 'two' and 'abc' have no leading digits and become null; the placeholder stays as it
    // came and reads as a missing value.
    it.each([
      ['Dose (IU)', '0', '.dose-amount-error', 'Please enter a number greater than 0.'],
      ['Dose (IU)', '-5', '.dose-amount-error', 'Please enter a number greater than 0.'],
      ['Quantity', '0', '.dose-quantity-error', 'Please enter a number greater than 0.'],
      ['Quantity', 'two', '.dose-quantity-error', 'Please enter a whole number, in digits.'],
      ['Dose (IU)', 'abc', '.dose-amount-error', 'Please enter a whole number, in digits.'],
      ['Dose (IU)', 'Add Amount', '.dose-amount-error', 'Required'],
    ])('says why Save is off for %s entered as %j', (title, text, line, message) => {
      const { page, fixture, el } = open();
      complete(page);
      fixture.detectChanges();
      // A complete form shows neither line, so the one found below comes from the entry under
      // test.
      expect(el.querySelector('.dose-amount-error, .dose-quantity-error')).toBeNull();
      page.enterText(entry(title, text), 0);
      fixture.detectChanges();
      expect(page.disableSave).toBe(true);
      expect(el.querySelector(line)?.textContent?.trim()).toBe(message);
      // 3 is valid as a dose and as a quantity, so one correction serves both fields and must
      // clear the line and turn Save on again.
      page.enterText(entry(title, '3'), 0);
      fixture.detectChanges();
      expect(el.querySelector(line)).toBeNull();
      expect(page.disableSave).toBe(false);
    });

    it('a new dose shows no message before anything is entered', () => {
      const { fixture, el } = open();
      fixture.detectChanges();
      expect(el.querySelector('.dose-amount-error, .dose-quantity-error')).toBeNull();
    });

    // The rule shows in two places: the row is marked invalid and the message appears under it.
    // 'Arm 2' breaks it by its digit.
    it('shows the site rule under a site that breaks it', () => {
      const { page, fixture, el } = open();
      page.onSiteEntered(entry('Infusion Site', 'Arm 2'));
      fixture.detectChanges();
      expect(el.querySelector('app-health-plain-text.invalid')).not.toBeNull();
      expect(el.querySelector('form-error')!.textContent).toContain(
        'Please use only alphabet characters.',
      );
    });

    it('enables Save once treatment, a valid site and a dose with quantity are given', () => {
      const { page } = open();
      page.onTreatmentChange({ selectedIndex: 0, selectedValues: 'On Demand' });
      page.onSiteEntered(entry('Infusion Site', 'Left arm'));
      page.enterText(entry('Dose (IU)', '250'), 0);
      // A dose without a quantity is not enough, though treatment and site are already given.
      expect(page.disableSave).toBe(true);
      page.enterText(entry('Quantity', '2'), 0);
      // The total is worked out from the two entries, 250 times 2; it is not entered itself.
      expect(page.infusionDoseForms.at(0).controls.totalIU.value).toBe(500);
      expect(page.disableSave).toBe(false);
      expect(page.formChanged).toBe(true);
    });

    it('saves, offers to log a bleed, and on Done goes home and checks the supply', async () => {
      const { page, store, dialogs, navigation, analytics, supplyCount, signal } = open();
      complete(page);
      page.onNotesChange('after breakfast');
      page.save();

      expect(store.infusion).toHaveLength(1);
      const saved = store.infusion[0]!;
      // Compares the keys as a list, so their order counts too, and a missing or additional field
      // fails the test.
      expect(Object.keys(saved)).toEqual([
        'isActive',
        'id',
        'patientId',
        'date',
        'treatment',
        'customTreatment',
        'infusionSite',
        'notes',
        'infusionDoseForms',
      ]);
      // The treatment is saved as its index in text form: the first choice, 'On Demand', becomes
      // '0'. The patient comes from the active one.
      expect(saved).toMatchObject({
        isActive: true,
        patientId: 'p-1',
        treatment: '0',
        infusionSite: 'Left arm',
        notes: 'after breakfast',
      });
      // Lot number and expiry were left alone and are saved as their placeholders, so readers of
      // stored doses must treat those texts as not given. Dose and quantity are saved as numbers,
      // though they were entered as text.
      expect(saved.infusionDoseForms).toEqual([
        {
          dose: 250,
          quantity: 2,
          totalIU: 500,
          lotNumber: 'Add Number',
          expirationDate: 'Add Date',
        },
      ]);
      // Health data is signalled as added when saving, before the dialog is answered.
      expect(signal.value).toBe(true);
      expect(dialogs.last).toMatchObject({
        header: 'New Infusion Added',
        message:
          'You have successfully added a new infusion. Would you now like to log a new bleed?',
      });
      expect(dialogs.buttonTexts()).toEqual(['Done', 'Log Bleed']);
      // The page stays where it is until a button is pressed; leaving earlier would take the
      // choice between the two buttons away.
      expect(navigation.calls).toEqual([]);

      // Awaited so that the button's handler has run before its effects are checked.
      await dialogs.press('Done');
      expect(analytics.events).toEqual(['Infusion: New Infusion']);
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).toHaveBeenCalledTimes(1);
    });

    // The action and the supply check belong to Done. The infusion itself is already in the store
    // by then, as saving does not wait for the button.
    it('Log Bleed opens the bleed page as the new root, without the supply check or an action', async () => {
      const { page, dialogs, navigation, analytics, supplyCount } = open();
      complete(page);
      page.save();
      await dialogs.press('Log Bleed');
      expect(navigation.calls).toEqual(['root bleed']);
      expect(analytics.events).toEqual([]);
      expect(supplyCount).not.toHaveBeenCalled();
    });

    // The dialog is still open at the second call, so nothing but the page itself keeps the
    // infusion from being added twice and a second dialog from showing.
    it('a second tap on Save adds nothing', () => {
      const { page, store, dialogs } = open();
      complete(page);
      page.save();
      page.save();
      expect(store.infusion).toHaveLength(1);
      expect(dialogs.shown).toHaveLength(1);
    });

    it('is written with no patient and no supply check when no patient is active', async () => {
      const { page, store, dialogs, supplyCount } = open({ active: null });
      complete(page);
      page.save();
      // An empty text rather than null; a later edit fills it with the active patient, as a test
      // below shows.
      expect(store.infusion[0]!.patientId).toBe('');
      await dialogs.press('Done');
      expect(supplyCount).not.toHaveBeenCalled();
    });
  });

  describe('a logged infusion', () => {
    it('opens with its values, Save disabled until the first change', () => {
      // The stored treatment '1' is an index, which selects 'Preventive', and the stored expiry is
      // shown in words.
      const { page, el } = open({ record: logged() });
      expect(page.editing).toBe(true);
      expect(page.selectedIndex).toBe(1);
      expect(page.selectedValue).toBe('Preventive');
      expect(page.selectedDate).toEqual(['March 1st, 2026']);
      expect(page.disableSave).toBe(true);
      expect(el.querySelector('.log-title')!.textContent.trim()).toBe('Infusion');
      // Choosing the same treatment again is a change.
      page.onTreatmentChange({ selectedIndex: 1, selectedValues: 'Preventive' });
      expect(page.disableSave).toBe(false);
    });

    // The active patient is 'p-1' in both cases. A record of 'p-2' must not move to the active
    // patient by being edited, while an empty id is filled in.
    it.each([
      ['its own patient, not the active one', 'p-2', 'p-2'],
      ['the active patient where it had none', '', 'p-1'],
    ])('keeps %s when saved', (_, stored, expected) => {
      const record = logged({ patientId: stored });
      const { page, store } = open({ record });
      page.onNotesChange('changed');
      page.save();
      // Still one infusion: the edit replaces the record with the same id instead of adding
      // another.
      expect(store.infusion).toHaveLength(1);
      expect(store.infusion[0]!).toMatchObject({
        id: 'inf-1',
        patientId: expected,
        notes: 'changed',
      });
    });

    // Unlike a new infusion, an edited one offers no bleed to log, so Done is its sole button.
    it('says it was changed; Done sends the action, goes home and checks the supply', async () => {
      const { page, dialogs, analytics, navigation, supplyCount } = open({ record: logged() });
      page.onNotesChange('changed');
      page.save();
      expect(dialogs.last).toMatchObject({
        header: 'Infusion Successfully Changed',
        message: 'You have successfully changed the infusion.',
      });
      expect(dialogs.buttonTexts()).toEqual(['Done']);
      await dialogs.press('Done');
      expect(analytics.events).toEqual(['Infusion: Edit Infusion']);
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).toHaveBeenCalledTimes(1);
    });

    it('asks before deleting, then removes it with its unsaved changes dropped', async () => {
      // Differs from the opened record just in its id, so the ids left in the store tell which of
      // the two was removed.
      const other = logged({ id: 'inf-2' });
      const { page, store, dialogs, analytics, navigation, supplyCount } = open({
        record: logged(),
        stored: [logged(), other],
      });
      page.onNotesChange('not kept');
      page.delete();
      expect(dialogs.last).toMatchObject({
        kind: 'delete-photo',
        header: 'Delete Infusion',
        message:
          'Are you sure you want to delete this infusion? All information entered will be lost.',
      });
      expect(dialogs.buttonTexts()).toEqual(['Cancel', 'Delete']);
      // Asking removes nothing yet; both infusions are there until Delete is pressed.
      expect(store.infusion).toHaveLength(2);

      await dialogs.press('Delete');
      expect(store.infusion.map((i) => i.id)).toEqual(['inf-2']);
      expect(analytics.events).toEqual(['Infusion: Delete Infusion']);
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).toHaveBeenCalledTimes(1);
    });

    // Imported records may hold the treatment as a number instead of text. 0 is a real choice and
    // must not be taken for a missing one; -1 stands for a custom treatment, whose name is shown
    // from `customTreatment`.
    it.each([
      ['the number 0', 0, '', 0, 'On Demand'],
      ['the number -1', -1, 'Home dose', -1, 'Home dose'],
    ])('an imported treatment as %s opens as chosen', (_, treatment, custom, index, shown) => {
      const { page } = open({ record: logged({ treatment, customTreatment: custom }) });
      expect(page.selectedIndex).toBe(index);
      expect(page.selectedValue).toBe(shown);
      // The form keeps the number as it came; opening a record does not convert it to text.
      expect(page.infusionForm.get('treatment')!.value).toBe(treatment);
    });

    // The limit of five holds for adding doses, not for opening them: seven stored doses must all
    // open, or the next save would drop some. A record with none still gets one row to fill in.
    it.each([
      ['none', 0, 1],
      ['seven', 7, 7],
    ])(
      'an imported infusion with %s doses opens with every dose, at least one',
      (_, count, groups) => {
        const dose = {
          dose: 100,
          quantity: 1,
          totalIU: 100,
          lotNumber: null,
          expirationDate: 'Add Date',
        };
        // Copies the dose for each row, so that rows do not share one object.
        const { page } = open({
          record: logged({ infusionDoseForms: Array.from({ length: count }, () => ({ ...dose })) }),
        });
        expect(page.infusionDoseForms.length).toBe(groups);
        // Positions past the named ones, which end at 'Fifth', are labelled by number: index 6 is
        // the seventh dose.
        expect(page.doseLabel(6)).toBe('7');
      },
    );
  });

  describe('leaving', () => {
    it('goes home at once while nothing changed, as a root navigation', () => {
      const { page, dialogs, navigation, supplyCount } = open({ record: logged() });
      page.goBack();
      expect(dialogs.shown).toEqual([]);
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).not.toHaveBeenCalled();
    });

    // The question depends on `formChanged`, not on whether the form can be saved: a note alone
    // leaves the required fields empty, yet it would be lost.
    it('asks after any change, even while Save is disabled', async () => {
      const { page, dialogs, navigation } = open();
      page.onNotesChange('x');
      expect(page.disableSave).toBe(true);
      page.goBack();
      expect(dialogs.last!.header).toBe('Exit Before Saving Your Changes');
      expect(dialogs.buttonTexts()).toEqual(['Cancel', 'Ok']);
      expect(navigation.calls).toEqual([]);
      await dialogs.press('Ok');
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
    });
  });

  describe('date and time', () => {
    // The two pickers share one handler, which tells them apart by the id of the event's target.
    const pick = (id: string, value: string) =>
      ({ detail: { value }, target: { id } }) as unknown as DatetimeCustomEvent;

    // The stored day is the 31st and the picked month has 29 days. Setting the month first would
    // turn 31 January into 31 February, which rolls over into March, so day, month and year have
    // to change together.
    it('a date pick keeps the time of day; a time pick keeps the day and clears the seconds', () => {
      const { page } = open({
        record: logged({ date: new Date(2025, 0, 31, 8, 15, 30, 250).toISOString() }),
      });
      page.onDateTimeChange(pick('infusionDateTime', '2024-02-29T23:59:00'));
      expect(page.infusionForm.get('date')!.value).toBe(
        new Date(2024, 1, 29, 8, 15, 30, 250).toISOString(),
      );
      // The picked value carries another day, 1 June 2025, and 45 seconds. Neither is taken: the
      // day stays 29 February 2024 and the time becomes 21:05:00.000.
      page.onDateTimeChange(pick('infusionTime', '2025-06-01T21:05:45'));
      expect(page.infusionForm.get('date')!.value).toBe(
        new Date(2024, 1, 29, 21, 5, 0, 0).toISOString(),
      );
    });
  });

  describe('doses', () => {
    // Shown texts follow the stored values. ' 1.5' is stored as 1 and shown as '1'; 'A2' is stored
    // as null, shows the placeholder again and leaves no total; a lot number of sixteen digits
    // keeps its first fifteen.
    it('shows in a row what it stores', () => {
      const { page } = open();
      page.enterText(entry('Dose (IU)', ' 1.5'), 0);
      page.enterText(entry('Quantity', 'A2'), 0);
      page.enterText(entry('Lot Number', '1234567890123456'), 0);
      expect(page.doseTexts[0]).toEqual({
        dose: '1',
        quantity: 'Add Amount',
        lotNumber: '123456789012345',
      });
      expect(page.infusionDoseForms.at(0).getRawValue()).toMatchObject({
        dose: 1,
        quantity: null,
        totalIU: null,
        lotNumber: 123456789012345,
      });
    });

    // Goes through the real row component, as calling `enterText` would miss a row that keeps
    // showing its own typed text. After the commit, ' 1.5' has to give way to the stored 1.
    it('a row typed into shows what was stored once it is left', () => {
      const { fixture } = open();
      const host = fixture.debugElement.query(By.css('app-health-plain-text.dose-amount'));
      const row = host.componentInstance as HealthPlainTextComponent;
      row.startEditing();
      fixture.detectChanges();
      row.onInput(new CustomEvent('ionInput', { detail: { value: ' 1.5' } }));
      fixture.detectChanges();
      row.commit();
      fixture.detectChanges();
      const label = (host.nativeElement as HTMLElement).querySelector('.plain-text-value');
      expect(textOf(label)).toBe('1');
    });

    // Opened as entered, since the lot row is built just after the page has come in. The sign is
    // kept so the user sees what was refused; dropping it would quietly store 5.
    it('refuses a signed lot number as typed, with its message, until it is digits', () => {
      const { page, fixture, el } = open({ record: logged(), entered: true });
      page.enterText(entry('Lot Number', '-5'), 0);
      fixture.detectChanges();
      expect(page.doseTexts[0]?.lotNumber).toBe('-5');
      expect(page.infusionDoseForms.at(0).controls.lotNumber.value).toBe('-5');
      expect(el.querySelector('.dose-lot-error')?.textContent?.trim()).toBe(
        'A lot number uses digits only.',
      );
      expect(page.disableSave).toBe(true);

      page.enterText(entry('Lot Number', '5'), 0);
      fixture.detectChanges();
      expect(page.infusionDoseForms.at(0).controls.lotNumber.value).toBe(5);
      expect(el.querySelector('.dose-lot-error')).toBeNull();
      expect(page.disableSave).toBe(false);
    });

    // An empty text from a dose row means nothing was entered, so the placeholder stays and the
    // form does not count as changed. A title that matches no field is ignored.
    it('a blank report and an unknown label change nothing', () => {
      const { page } = open();
      page.enterText(entry('Dose (IU)', ''), 0);
      page.enterText(entry('Something', '12'), 0);
      expect(page.infusionDoseForms.at(0).controls.dose.value).toBe('Add Amount');
      expect(page.formChanged).toBe(false);
    });

    it('adds up to five doses, numbered, and removes one at once when new', () => {
      const { page, fixture, el, dialogs } = open();
      // One dose is there from the start, so four of the six calls add one and the last two do
      // nothing.
      for (let i = 0; i < 6; i++) page.onAddDose();
      fixture.detectChanges();
      expect(page.infusionDoseForms.length).toBe(5);
      expect(el.querySelector('.add-dose')).toBeNull();
      expect(
        [...el.querySelectorAll('.dose-title')].map((t) =>
          t.textContent.replace(/\s+/g, ' ').trim(),
        ),
      ).toEqual([
        'Factorel | First Dose',
        'Factorel | Second Dose',
        'Factorel | Third Dose',
        'Factorel | Fourth Dose',
        'Factorel | Fifth Dose',
      ]);
      // New doses were not saved yet, so removing one asks nothing.
      page.dosesList(0);
      expect(dialogs.shown).toEqual([]);
      expect(page.infusionDoseForms.length).toBe(4);
    });

    it('when editing asks before removing, and the others keep their entries', async () => {
      // The middle dose has no expiry. Its empty text in `selectedDate` shows whether the dates
      // move along with their doses.
      const doses = [1, 2, 3].map((n) => ({
        dose: n * 100,
        quantity: 1,
        totalIU: n * 100,
        lotNumber: n,
        expirationDate: n === 2 ? 'Add Date' : `2026-0${n}-01`,
      }));
      const { page, dialogs } = open({ record: logged({ infusionDoseForms: doses }) });
      expect(page.selectedDate).toEqual(['January 1st, 2026', '', 'March 1st, 2026']);
      page.dosesList(0);
      expect(dialogs.last!.header).toBe('Delete Dose');
      expect(page.infusionDoseForms.length).toBe(3);
      await dialogs.press('Delete');
      // The form rows and the shown dates are separate lists and must lose the same index. With
      // the first gone, doses 200 and 300 stand beside '' and 'March 1st, 2026'.
      expect(page.infusionDoseForms.getRawValue().map((d) => d.dose)).toEqual([200, 300]);
      expect(page.selectedDate).toEqual(['', 'March 1st, 2026']);
    });

    it('stores a picked expiry as its local day', () => {
      const { page } = open();
      // Half past midnight is the telling case: east of Greenwich, going through UTC would store
      // 28 February instead.
      page.onDateSelect({ detail: { value: '2025-03-01T00:30:00' } } as unknown as Event, 0);
      expect(page.infusionDoseForms.at(0).controls.expirationDate.value).toBe('2025-03-01');
      expect(page.selectedDate[0]).toBe('March 1st, 2025');
    });
  });

  // The details' container is in the first frame, but its lot and expiry rows wait for
  // `ionViewDidEnter`. Tests that look for those rows must enter the page first.
  it('builds the folded dose details only once the page has come in', () => {
    const { page, fixture, el } = open({ record: logged() });
    expect(el.querySelector('.dose-details')).not.toBeNull();
    expect(el.querySelector('.dose-lot')).toBeNull();
    expect(el.querySelector('.dose-expiry')).toBeNull();
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(el.querySelector('.dose-lot')).not.toBeNull();
    expect(el.querySelector('.dose-expiry-button')).not.toBeNull();
  });

  // The view is sent from the enter hook, not on creation: a page that is shown again without
  // being built anew still counts.
  it('sends its page view each time it is shown', () => {
    const { page, analytics } = open();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.events).toEqual(['view Infusion', 'view Infusion']);
  });
});
