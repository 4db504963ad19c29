/*
 * Drives CreateAccountPage through its form and handlers and checks what comes out: the store's
 * user type, the filled draft, the next route and the analytics entries. setUp seeds the store and
 * the navigation extras before the component exists, because ngOnInit reads both on the first
 * detectChanges. Tests then change the form through fill and carry on with onNext. The age-gate
 * cases also fix the clock before setUp.
 */
import { TestBed } from '@angular/core/testing';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { PatientService } from '../../../core/services/patient.service';
import { Caregiver } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { CreateAccountPage } from './create-account.page';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * The pattern is anchored at both ends, so the empty id of an untouched draft cannot match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const storedCaregiver: Caregiver = {
  id: 'c-1',
  firstName: 'Cy',
  lastName: 'Lee',
  dateOfBirth: '1970-05-05',
  image: 'cy.jpg',
  isActive: true,
};

function setUp(options: { state?: Record<string, unknown>; myAccount?: boolean } = {}) {
  const bed = setUpPageTestBed();
  bed.store.updateUser(options.state ?? {});
  // Has to happen before detectChanges: ngOnInit looks at the action once, so extras set later
  // would leave the page in new-user mode.
  if (options.myAccount) bed.navigation.extras = { state: { action: 'my-account' } };
  const fixture = TestBed.createComponent(CreateAccountPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // patchValue changes just the given keys, so successive calls add up to one form. The handler is
  // called by hand because the page does not subscribe to the form; without it disableNext and the
  // stored user type would keep their old values.
  const fill = (values: Record<string, unknown>) => {
    page.personalDetailsForm.patchValue(values);
    page.onUserTypeSelection();
  };
  return { ...bed, fixture, page, fill };
}

describe('CreateAccountPage', () => {
  afterEach(() => vi.useRealTimers());

  it('starts empty, with the user types in order and Next off', () => {
    const { page } = setUp();
    expect(page.userTypeList).toEqual([
      { value: 0, name: 'Patient' },
      { value: 1, name: 'Caregiver' },
    ]);
    expect(page.personalDetailsForm.value).toEqual({
      firstName: '',
      lastName: '',
      dateOfBirth: '',
      selectionType: '',
    });
    expect(page.disableNext).toBe(true);
    expect(page.isDisabled).toBe(false);
  });

  it('writes the user type to the store at every change, before Next', () => {
    const { store, fill, page } = setUp();
    fill({ firstName: 'Ann' });
    // No type is chosen yet: the empty string is not equal to 1, so the store gets false.
    expect(store.isCareGiver).toBe(false);
    fill({ selectionType: 1 });
    expect(store.isCareGiver).toBe(true);
    fill({ selectionType: 0 });
    expect(store.isCareGiver).toBe(false);
    // Type 0 counts as chosen, since the required validator rejects an empty string but not the
    // number 0. Next stays off here because the last name and the date are still missing.
    expect(page.disableNext).toBe(true);
    fill({ lastName: 'Lee', dateOfBirth: '1990-05-05' });
    expect(page.disableNext).toBe(false);
  });

  // The gate follows the calendar: 18 from the local start of the 18th birthday.
  it.each([
    [
      'the day before the 18th birthday, late evening',
      '2027-01-03T23:59:00',
      '2009-01-04',
      'consent',
    ],
    ['the 18th birthday just after midnight', '2027-01-04T00:01:00', '2009-01-04', 'eula'],
    ['the day before, five leap days between', '2022-01-14T12:00:00', '2004-01-15', 'consent'],
    ['the 18th birthday, five leap days between', '2022-01-15T09:00:00', '2004-01-15', 'eula'],
    ['28 February for a 29 February birth', '2026-02-28T23:00:00', '2008-02-29', 'consent'],
    ['1 March for a 29 February birth', '2026-03-01T00:00:00', '2008-02-29', 'eula'],
    ['a child of 16', '2026-06-01T12:00:00', '2010-01-01', 'consent'],
    ['an adult of 36', '2026-06-01T12:00:00', '1990-05-05', 'eula'],
  ])('on %s Next goes to the %s step', async (_case, now, birth, step) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // A date and time without an offset is read as local time, so the cases hold in whatever time
    // zone the tests run.
    vi.setSystemTime(new Date(now));
    const { page, fill, navigation } = setUp();
    fill({ firstName: 'Ann', lastName: 'Lee', dateOfBirth: birth, selectionType: 0 });
    // The dates expose an age worked out from a day count. From 2009-01-04 to 2027-01-04 is 6574
    // days, which divided by 365.25 is just under 18 on the birthday itself; from 2004-01-15 to
    // 2022-01-14 is also 6574 days, which divided by 365 is already over 18 a day early.
    await page.onNext();
    expect(navigation.visits).toEqual([
      step === 'consent'
        ? { kind: 'forward', path: 'parental-consent', state: { object: 'create-account' } }
        : { kind: 'forward', path: 'eula' },
    ]);
  });

  it.each([
    [0, 'patient', 'Patient account created'],
    [1, 'caregiver', 'Caregiver account created'],
  ])('a new user of type %i fills the %s draft with a new id', async (type, draftName, link) => {
    const { page, fill, analytics, store } = setUp();
    fill({ firstName: "Ann-Marie O'Neil", lastName: 'Lee', dateOfBirth: '1990-05-05' });
    // saveData picks the draft by the store's isCareGiver, not by the form, so the type has to
    // pass through the handler before onNext.
    fill({ selectionType: type });
    await page.onNext();
    const patient = TestBed.inject(PatientService).getPatient();
    const caregiver = TestBed.inject(CaregiverService).getCaregiver();
    const filled = draftName === 'patient' ? patient : caregiver;
    const other = draftName === 'patient' ? caregiver : patient;
    expect(filled).toMatchObject({
      firstName: "Ann-Marie O'Neil",
      lastName: 'Lee',
      dateOfBirth: '1990-05-05',
    });
    expect(filled.id).toMatch(UUID_V4);
    expect(other.id).toBe('');
    expect(analytics.actions).toEqual([['Create account', link]]);
    // Nothing of the account is stored yet.
    expect(store.patients).toEqual([]);
    expect(store.caregiver).toEqual([]);
  });

  it('Next does nothing while the form is invalid', async () => {
    const { page, fill, navigation } = setUp();
    // The digit in the first name is what makes the form invalid; the other three values are
    // accepted in the tests above.
    fill({ firstName: 'Ann2', lastName: 'Lee', dateOfBirth: '1990-05-05', selectionType: 0 });
    expect(page.disableNext).toBe(true);
    // Called directly, past the disabled button, so this checks the guard inside onNext itself.
    await page.onNext();
    expect(navigation.visits).toEqual([]);
  });

  describe('my-account mode', () => {
    it('with a valid stored caregiver: filled, Next on at once, the type locked', async () => {
      const { page, store, navigation } = setUp({
        myAccount: true,
        state: { caregiver: [storedCaregiver], isCareGiver: false },
      });
      expect(page.fromPage).toBe('my-account');
      expect(page.isDisabled).toBe(true);
      expect(page.calendar).toBe('1970-05-05');
      expect(page.dateOfBirth).toBe('May 5th, 1970');
      expect(page.personalDetailsForm.value).toEqual({
        firstName: 'Cy',
        lastName: 'Lee',
        dateOfBirth: '1970-05-05',
        selectionType: 1,
      });
      expect(page.disableNext).toBe(false);

      page.personalDetailsForm.patchValue({ firstName: 'Cyrus' });
      page.onUserTypeSelection();
      // The switch completes on the licence agreement's last step, not here.
      expect(store.isCareGiver).toBe(false);
      await page.onNext();
      expect(TestBed.inject(CommonUtilService).getUserSwitchTo()).toBe('caregiver');
      // The name comes from the form, while id, image and isActive must survive from the stored
      // record.
      expect(TestBed.inject(CaregiverService).getCaregiver()).toEqual({
        ...storedCaregiver,
        firstName: 'Cyrus',
      });
      expect(navigation.visits).toEqual([{ kind: 'forward', path: 'eula' }]);
    });

    it('with a stored caregiver without a date of birth: Next waits for one', () => {
      const { page } = setUp({
        myAccount: true,
        state: { caregiver: [{ ...storedCaregiver, dateOfBirth: '' }] },
      });
      expect(page.disableNext).toBe(true);
    });

    it('without a stored caregiver: "Caregiver" chosen and locked, Next waits for names and a date', async () => {
      const { page, fill } = setUp({ myAccount: true });
      expect(page.caregiverValue).toBe(1);
      expect(page.personalDetailsForm.get('selectionType')!.value).toBe(1);
      // This branch of ngOnInit leaves disableNext at its initial true; the first reported change
      // works it out anew.
      expect(page.disableNext).toBe(true);
      fill({ firstName: 'Cy', lastName: 'Lee', dateOfBirth: '1970-05-05' });
      expect(page.disableNext).toBe(false);
      await page.onNext();
      const draft = TestBed.inject(CaregiverService).getCaregiver();
      expect(draft).toMatchObject({ firstName: 'Cy', image: null, isActive: true });
      expect(draft.id).toMatch(UUID_V4);
    });
  });

  it('records its page view once entered', () => {
    const { page, analytics } = setUp();
    page.ionViewDidEnter();
    expect(analytics.views).toEqual(['Create account']);
  });
});
