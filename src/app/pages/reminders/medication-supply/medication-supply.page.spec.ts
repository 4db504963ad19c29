/*
 * Drives the medication supply page through its template, from the origin of the navigation to
 * what the store holds after saving, deleting or leaving. Each test calls `open` first, which
 * builds the fakes, fills the store and runs the page's entry hooks; only then do the typing,
 * error and button helpers have a page to work on. Alerts are not drawn: the fakes collect them in
 * a list, and tapping a button runs its handler from there. The success alert stays open until the
 * test dismisses it, which separates what is stored before it from the navigation that follows it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertButton } from '@ionic/angular';
import { toJS } from 'mobx';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { PatientService } from '../../../core/services/patient.service';
import { ReminderService } from '../../../core/services/reminder.service';
import { UserStore } from '../../../core/store/user-store';
import { ReminderSupplyData } from '../../../interfaces/reminder.interface';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { aPatient } from '../../../../testing/records';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { MedicationSupplyPage } from './medication-supply.page';
import { flushPromises } from '../../../../testing/settle';

/**
 * One alert as the page asked for it. `kind` tells which method of the fake was called, so a test
 * can tell the delete question from an ordinary one.
 */
interface Alert {
  kind: 'alert' | 'one' | 'delete';
  header: string | null;
  message: string;
  buttons: (AlertButton | string)[];
}

/**
 * What differs from the usual case, an onboarded patient user whose active patient is `STORED`. A
 * field left out takes its default in `open`.
 */
interface Opening {
  /** The page name sent with the navigation; none for a plain navigation. */
  from?: string;
  /**
   * True when left out; false makes the page treat the visit as part of adding a patient, even
   * when `from` names a tab.
   */
  onboarded?: boolean;
  caregiver?: boolean;
  /**
   * Left out means `STORED`, while null means that there is no active patient.
   */
  active?: Patient | null;
  /**
   * When left out, the list holds just the active patient, or nothing if that is null.
   */
  patients?: Patient[];
  caregivers?: Caregiver[];
  /**
   * The IU still left as the faked calculation gives it, 0 when left out. The reorder check
   * compares it with the threshold.
   */
  remaining?: number;
}

/**
 * Serves both as the origin that puts the page in edit mode and as the expected target after
 * saving or leaving.
 */
const TAB = 'tabs/tabs/reminders';
/**
 * The values are chosen to reveal a wrong save: the photo is lost if a draft replaces the record,
 * "Off" differs from the form's default "On", and `isReorder` starts false so that arming it
 * shows.
 */
const STORED = aPatient({
  totalSupply: '1000',
  iuLeft: '300',
  monitorSupply: 'Off',
  isReorder: false,
  image: 'sam.jpg',
});

describe('MedicationSupplyPage', () => {
  let fixture: ComponentFixture<MedicationSupplyPage>;
  let page: MedicationSupplyPage;
  let el: HTMLElement;
  let store: UserStore;
  let reminderSrv: ReminderService;
  let patientService: PatientService;
  let caregiverService: CaregiverService;
  let alerts: Alert[];
  // Closes the success alert. Until it is called, `onCompleteOnBoarding` keeps waiting and the
  // page does not navigate.
  let dismiss: () => void;
  let navigation: {
    getNavigationExtras: () => unknown;
    navigateRoot: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
  };
  let analytics: { trackState: ReturnType<typeof vi.fn>; trackAction: ReturnType<typeof vi.fn> };
  let permission: ReturnType<typeof vi.fn>;
  /** What the store held when the success alert appeared. */
  let atAlert: {
    patients: Patient[];
    activePatient: Patient | null | undefined;
    onboarded: boolean;
  };

  // Builds a fresh page in the given situation. The order matters: the page's constructor already
  // reads the navigation extras and asks for the permission, so the fakes must be provided before
  // the component is created, and the store must be filled before `ionViewWillEnter` chooses
  // between edit and new mode.
  async function open(opening: Opening = {}): Promise<void> {
    alerts = [];
    navigation = {
      // Without `from` the extras carry no state, so the page takes its origin as undefined, as
      // after a plain navigation.
      getNavigationExtras: () => (opening.from ? { state: { object: opening.from } } : {}),
      navigateRoot: vi.fn(async () => true),
      pop: vi.fn(async () => true),
    };
    analytics = { trackState: vi.fn(), trackAction: vi.fn() };
    // The promise runs its executor at once, so this placeholder has been replaced by the real
    // resolver before `dismiss` can be called.
    let dismissed: () => void = () => undefined;
    const whenDismissed = new Promise<void>((resolve) => (dismissed = resolve));
    dismiss = () => dismissed();
    // Each fake resolves as soon as the alert is recorded, as if it had been shown; no button is
    // pressed until a test calls `tap`.
    const interfaceUtil = {
      showAlert: vi.fn(async (header: string | null, message: string, buttons: AlertButton[]) => {
        alerts.push({ kind: 'alert', header, message, buttons });
      }),
      deletePhotoAlert: vi.fn(
        async (header: string | null, message: string, buttons: AlertButton[]) => {
          alerts.push({ kind: 'delete', header, message, buttons });
        },
      ),
      showAlertWithOneButton: vi.fn(
        async (header: string | null, message: string, button: string) => {
          // `toJS` takes plain copies at this moment, so later changes in the store cannot alter
          // them. This is what lets a test prove that storing came before the alert.
          atAlert = {
            patients: toJS(store.patients),
            activePatient: toJS(store.activePatient),
            onboarded: store.isUserOnboarded,
          };
          alerts.push({ kind: 'one', header, message, buttons: [button] });
          // The page uses only `onDidDismiss` of the alert. Its promise stays pending until
          // `dismiss`, so a test that awaited `onCompleteOnBoarding` without dismissing would
          // hang; those tests start it with `void` and flush promises instead.
          return { onDidDismiss: () => whenDismissed } as unknown as HTMLIonAlertElement;
        },
      ),
    };
    // Must return a promise, because the page chains `catch` onto the call.
    permission = vi.fn(async () => 'granted');
    const utils = {
      calculateRemainingIU: vi.fn(() => opening.remaining ?? 0),
      notificationPermission: permission,
    };
    // The real scheduler, with this page's own navigation, analytics, alerts and supply figures.
    ({ store } = setUpPageTestBed([
      ReminderService,
      { provide: NavigationService, useValue: navigation },
      { provide: AnalyticsService, useValue: analytics },
      { provide: InterfaceUtilService, useValue: interfaceUtil },
      { provide: CommonUtilService, useValue: utils },
    ]));
    reminderSrv = TestBed.inject(ReminderService);
    await reminderSrv.sync();
    patientService = TestBed.inject(PatientService);
    caregiverService = TestBed.inject(CaregiverService);
    // Compared with undefined rather than joined with `??`, which would turn an explicit null into
    // `STORED` as well.
    const active = opening.active === undefined ? STORED : opening.active;
    store.updateUser({
      isUserOnboarded: opening.onboarded ?? true,
      isCareGiver: opening.caregiver ?? false,
      patients: opening.patients ?? (active ? [active] : []),
      activePatient: active,
      caregiver: opening.caregivers ?? [],
    });
    // The fixture does not run Ionic's view hooks, so they are called by hand. `ionViewWillEnter`
    // replaces the form built in the constructor, and the second `detectChanges` binds the fields
    // to the new one; without it, typing would go to the old form.
    fixture = TestBed.createComponent(MedicationSupplyPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    fixture.detectChanges();
  }

  /** Types into an amount field as the user would. */
  function type(field: 'total' | 'iu', value: string): void {
    const input = el.querySelector(
      field === 'total' ? '.total-supply-input' : '.iu-left-input',
    ) as HTMLIonInputElement;
    // The text is set on the element and carried in the event's detail too, so a listener finds it
    // in either place.
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  // The error line of a field, found by position: the total's comes first, the threshold's second.
  // It relies on the total's line staying in the template while it is empty; otherwise the
  // threshold's message would move to index 0.
  function errorOf(field: 'total' | 'iu'): string {
    const details = el.querySelector('app-medication-details') as HTMLElement;
    const lines = Array.from(details.querySelectorAll('.form-error-text, .digits-only'));
    const index = field === 'total' ? 0 : 1;
    return textOf(lines[index]) ?? '';
  }

  // Runs the handler of a button of the latest alert, found by its visible text. A missing button
  // throws, so a changed label fails here and not in a later expectation. The one-button alert
  // holds a plain string without a handler, so it is closed with `dismiss` instead.
  function tap(text: string): void {
    const button = alerts.at(-1)?.buttons.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') throw new Error(`no button ${text}`);
    (button.handler as (() => void) | undefined)?.();
  }

  // `open` may have failed before the fixture existed, hence the optional call.
  afterEach(() => fixture?.destroy());

  describe('the amounts', () => {
    it.each([
      ['a total below 100', '99', '', 'The minimum value should not be less than 100', ''],
      ['a threshold below 100', '500', '99', '', 'The minimum value should not be less than 100'],
      [
        'a threshold above the total',
        '500',
        '600',
        '',
        'IU Left should not be greater than total supply',
      ],
      ['text in the total', '1000a', '300', 'Please enter whole numbers only.', ''],
      ['text in the threshold', '1000', 'abc', '', 'Please enter whole numbers only.'],
    ])(
      '%s is refused with its message and Set Reminder stays off',
      async (_, total, iu, totalError, iuError) => {
        // A user still onboarding starts with two empty fields, so the messages come from the
        // typed values alone.
        await open({ onboarded: false });
        type('total', total);
        type('iu', iu);
        expect([errorOf('total'), errorOf('iu')]).toEqual([totalError, iuError]);
        expect(page.disableSetReminder).toBe(true);
      },
    );

    it('more than six digits (as an import can hold) shows the length message', async () => {
      // The fields accept six characters at most, so a total of seven digits can only come from
      // the stored record, which edit mode loads into the form.
      await open({ from: TAB, active: { ...STORED, totalSupply: '1234567' } });
      type('iu', '300');
      expect(errorOf('total')).toBe('Name exceeds 6 character limit');
      expect(page.disableSetReminder).toBe(true);
    });

    it('a valid pair enables Set Reminder; raising the total clears the threshold’s error', async () => {
      await open({ onboarded: false });
      // The order of typing decides where the message appears. With 600 left entered first, a
      // total of 500 is the value that breaks the rule, so the total carries the error; the table
      // above types the total first and gets it under the threshold. A total of 700 covers the
      // 600, and both lines are empty again.
      type('iu', '600');
      type('total', '500');
      expect(errorOf('total')).toBe('IU Left should not be greater than total supply');
      type('total', '700');
      expect([errorOf('total'), errorOf('iu')]).toEqual(['', '']);
      expect(page.disableSetReminder).toBe(false);
    });

    it('the fields take at most six characters', async () => {
      await open();
      const inputs = Array.from(el.querySelectorAll('ion-input'));
      expect(inputs.map((input) => input.maxlength)).toEqual([6, 6]);
      expect(inputs.map((input) => input.inputmode)).toEqual(['numeric', 'numeric']);
    });
  });

  describe('the mode', () => {
    // Edit mode needs three things at once: an onboarded user, a tab page as origin and an active
    // patient with a stored total. The last four rows each lack one of them.
    it.each([
      ['from the Reminders tab with a supply', { from: TAB }, true],
      ['from the low-supply alert with a supply', { from: 'tabs/tabs/health' }, true],
      ['from the Reminders tab without a supply', { from: TAB, active: aPatient() }, false],
      ['from the patient information step', { from: 'patient-profiles' }, false],
      ['by plain navigation', {}, false],
      ['before onboarding is over', { from: TAB, onboarded: false }, false],
    ])('%s: edit mode = %s', async (_, opening, edit) => {
      await open(opening);
      expect(page.editSupply).toBe(edit);
    });

    it('edit mode shows the stored values, imported numbers as digits, Save off until a change', async () => {
      await open({
        from: TAB,
        active: {
          ...STORED,
          totalSupply: 1500 as unknown as string,
          iuLeft: 200 as unknown as string,
        },
      });
      // The numbers 1500 and 200 arrive as text. The page compares amounts with the empty string
      // and stores text, so `digitText` converts them before the form is built.
      expect(page.medicationForm.getRawValue()).toEqual({
        selectionType: 'Off',
        totalSupply: '1500',
        IULeft: '200',
      });
      expect(page.disableSetReminder).toBe(true);
      // 250 differs from the loaded 200, so the details component reports a change and the page
      // checks the form again. Loading the values does not count as a change.
      type('iu', '250');
      expect(page.disableSetReminder).toBe(false);
    });

    it('asks for the notification permission without waiting', async () => {
      await open();
      // The question is asked in the constructor, so running the view hooks does not repeat it.
      expect(permission).toHaveBeenCalledTimes(1);
    });

    it('sends its page view', async () => {
      await open();
      expect(analytics.trackState).toHaveBeenCalledWith(AnalyticsPageName.MEDICATION_SUPPLY);
    });
  });

  describe('saving from a tab', () => {
    it('writes the three fields into the active patient and its entry, before the alert', async () => {
      await open({ from: TAB, remaining: 900 });
      // The patient draft is stale, as the start-up leaves it (no photo).
      patientService.resetPatient();
      // The draft has the same id as the stored patient but other names. Had the save taken the
      // draft, "Old Name" would show up in the expected record.
      patientService.setPatientAccount('Old', 'Name', '1990-05-01', 'p1');
      caregiverService.resetCaregiver();
      // A filled caregiver draft as well: the caregiver list staying empty below shows that a save
      // from a tab does not store it.
      caregiverService.setCaregiverAccount('Care', 'Giver', '1970-01-01', 'c1');
      type('total', '2000');
      type('iu', '400');
      // Resolves once the question is shown; nothing is stored until Create is tapped.
      await page.saveNewMedicationSupply();
      expect(alerts[0]).toMatchObject({ header: 'Deleting Previous Reminder' });
      tap('Create');
      // Create starts the save without anyone waiting for it. Flushing lets it run as far as the
      // success alert, where it stops until `dismiss`.
      await flushPromises();
      const expected = { ...STORED, totalSupply: '2000', iuLeft: '400', monitorSupply: 'Off' };
      expect(atAlert.patients).toEqual([expected]);
      // 900 IU are left, more than the new threshold of 400, so the low-supply alert is armed.
      // Only the active patient gets the flag; the entry in the patient list keeps false.
      expect(atAlert.activePatient).toEqual({ ...expected, isReorder: true });
      expect(atAlert.onboarded).toBe(true);
      expect(store.caregiver).toEqual([]);
      expect(patientService.getPatient().totalSupply).toBe('');
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
      dismiss();
      await flushPromises();
      expect(navigation.navigateRoot).toHaveBeenCalledWith(TAB);
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.MEDICATION_SUPPLY,
        AnalyticsLinkName.EDIT_MEDICATION_SUPPLY,
      );
    });

    it('publishes the new labels to the Reminders tab', async () => {
      await open({ from: TAB, active: { ...STORED, monitorSupply: 'On' }, remaining: 1700 });
      type('total', '2000');
      // Called directly, which skips the question that Save asks in edit mode.
      void page.onCompleteOnBoarding();
      await flushPromises();
      const published = reminderSrv.getReminderDataAdded.value as ReminderSupplyData;
      expect(published).toEqual({
        remainingIULabel: '1700 IU Left',
        totolSupplyLabel: 'Total Supply: 2000 IU',
        iuLeft: '300',
        totalSupply: '2000',
      });
    });

    // The boundary is strict: with a threshold of 1000, 1001 left arms the alert and 1000 does
    // not. The entry in the patient list stays false in both cases.
    it.each([
      ['more left than the threshold arms the alert', 1001, true],
      ['exactly the threshold leaves it as it was', 1000, false],
    ])('%s', async (_, remaining, armed) => {
      await open({ from: TAB, remaining });
      type('iu', '1000');
      void page.onCompleteOnBoarding();
      await flushPromises();
      expect(store.activePatient?.isReorder).toBe(armed);
      expect(store.patients[0]?.isReorder).toBe(false);
    });

    it('a success alert that cannot be shown still leaves the supply stored and leads on', async () => {
      await open({ from: TAB });
      const interfaceUtil = TestBed.inject(InterfaceUtilService) as unknown as {
        showAlertWithOneButton: ReturnType<typeof vi.fn>;
      };
      // Replaced after `open`, which creates the fake, and for one call only. With no alert to
      // dismiss, the save runs to its end and can be awaited.
      interfaceUtil.showAlertWithOneButton.mockRejectedValueOnce(new Error('no overlay'));
      type('total', '2000');
      await page.onCompleteOnBoarding();
      expect(store.patients[0]?.totalSupply).toBe('2000');
      expect(store.activePatient?.totalSupply).toBe('2000');
      expect(navigation.navigateRoot).toHaveBeenCalledWith(TAB);
    });

    it('Save without a change goes back and stores nothing', async () => {
      await open({ from: TAB });
      // With nothing changed, the page goes back before it reaches the question, so no alert is
      // recorded.
      await page.saveNewMedicationSupply();
      expect(alerts).toEqual([]);
      expect(navigation.pop).toHaveBeenCalled();
      expect(toJS(store.patients)).toEqual([STORED]);
    });

    it('delete asks first, then empties the supply with monitoring on and goes back', async () => {
      await open({ from: TAB });
      await page.deleteMedication();
      expect(alerts[0]).toMatchObject({ kind: 'delete', header: 'Delete Reminder' });
      expect(toJS(store.patients)).toEqual([STORED]);
      // The handler clears the store, tracks the deletion and goes back in one synchronous run, so
      // no flush is needed before the expectations. Fields outside the supply, such as the photo,
      // keep their values.
      tap('Delete');
      const cleared = { ...STORED, totalSupply: '', iuLeft: '', monitorSupply: 'On' };
      expect(toJS(store.patients)).toEqual([cleared]);
      expect(toJS(store.activePatient)).toEqual(cleared);
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.MEDICATION_SUPPLY,
        AnalyticsLinkName.DELETE_MEDICATION,
      );
      expect(navigation.pop).toHaveBeenCalled();
    });
  });

  describe('finishing the addition of a patient', () => {
    // Fills the patient draft as the earlier steps of adding a patient would. It must run after
    // `open`, which fetches the service from the new test bed.
    function draft(id = 'new'): void {
      patientService.resetPatient();
      patientService.setPatientAccount('Ada', 'Lee', '2015-02-03', id);
      patientService.setPatientInformation('Factorel', '60', `4'2"`, 'hemophilia_A', 'female');
    }

    it('a new patient user: the draft is stored with its supply and onboarding ends in the tabs', async () => {
      await open({ onboarded: false, active: null, patients: [] });
      draft();
      type('total', '1000');
      type('iu', '300');
      // The page is not in tab mode here, so the save takes the draft together with the typed
      // amounts. Monitoring is "On" because a new form starts with it.
      void page.onCompleteOnBoarding();
      await flushPromises();
      expect(atAlert.patients).toEqual([
        expect.objectContaining({
          id: 'new',
          firstName: 'Ada',
          totalSupply: '1000',
          iuLeft: '300',
          monitorSupply: 'On',
        }),
      ]);
      expect(atAlert.activePatient?.id).toBe('new');
      // The user was opened as not onboarded; the page sets the flag after storing the patient and
      // before showing the alert.
      expect(atAlert.onboarded).toBe(true);
      dismiss();
      await flushPromises();
      expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs');
      // A patient user finishing onboarding is led to the tabs without any link being tracked.
      expect(analytics.trackAction).not.toHaveBeenCalled();
    });

    it('a caregiver adding from the patient profiles: caregiver and patient stored, back to the profiles', async () => {
      const caregiver: Caregiver = {
        id: 'c1',
        firstName: 'Care',
        lastName: 'Giver',
        dateOfBirth: '1970-01-01',
        image: 'me.jpg',
        isActive: true,
      };
      // The user is onboarded, but the profiles page is not one of the tab pages, so the save goes
      // through the draft although an active patient with a supply exists.
      await open({ from: 'patient-profiles', caregiver: true, caregivers: [caregiver] });
      draft();
      caregiverService.resetCaregiver();
      caregiverService.setCaregiverAccount('Care', 'Giver', '1970-01-01', 'c1');
      type('total', '800');
      type('iu', '200');
      void page.onCompleteOnBoarding();
      await flushPromises();
      // The caregiver draft has the same id but neither photo nor active flag. The stored record
      // must come through unchanged and without a second entry.
      expect(toJS(store.caregiver)).toEqual([caregiver]);
      // The new patient is added after the existing one and becomes the active one.
      expect(toJS(store.patients).map((p) => p.id)).toEqual(['p1', 'new']);
      expect(store.activePatient?.id).toBe('new');
      dismiss();
      await flushPromises();
      expect(navigation.navigateRoot).toHaveBeenCalledWith('patient-profiles');
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.MEDICATION_SUPPLY,
        AnalyticsLinkName.SAVE_MEDICATION_SUPPLY,
      );
    });
  });

  describe('leaving', () => {
    it('without a change goes back a page', async () => {
      await open({ from: TAB });
      await page.goBackReminder();
      expect(alerts).toEqual([]);
      expect(navigation.pop).toHaveBeenCalled();
    });

    it.each([
      ['an onboarded user returns to the Reminders tab', true, 'root'],
      ['a user still onboarding goes back a page', false, 'pop'],
    ])('after a change asks first; %s', async (_, onboarded, way) => {
      await open({ from: TAB, onboarded });
      // Typing marks the page as changed, which is what makes leaving ask first.
      type('total', '2000');
      await page.goBackReminder();
      expect(alerts[0]).toMatchObject({ header: 'Exit Before Saving Your Changes' });
      tap('Ok');
      // The target depends on onboarding, not on the origin: both rows open from the tab, yet a
      // user still onboarding goes back one page.
      if (way === 'root') expect(navigation.navigateRoot).toHaveBeenCalledWith(TAB);
      else expect(navigation.pop).toHaveBeenCalled();
      // Leaving drops the typed 2000; the stored total is still 1000.
      expect(toJS(store.patients)).toEqual([STORED]);
    });
  });
});
