/*
 * Runs the patient information page against the real user store and the patient and caregiver
 * services, with alerts, navigation and analytics observed through the test bed. Each test
 * prepares the store and drafts, fills the form, calls Next and, where needed, answers the supply
 * question. The outcome is read from the store, the draft still held by the patient service and
 * the recorded visits. The order in setUp matters, since the page fixes its form's shape from the
 * user type while it is being constructed.
 */
import { TestBed } from '@angular/core/testing';
import { isObservable } from 'mobx';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { PatientService } from '../../../core/services/patient.service';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { PatientInformationPage } from './patient-information.page';

/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * only lowercase hex matches.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The keys are the control names of the details group, so the same object fills the form and
 * serves as the expected stored values.
 */
const DETAILS = { medication: 'Factor-8 XR', height: `5'11"`, weight: 150, gender: 'male' };
const CHILD = { firstName: 'Tim', lastName: 'Lee', dateOfBirth: '2015-03-04' };

const storedCaregiver: Caregiver = {
  id: 'c-1',
  firstName: 'Cy',
  lastName: 'Lee',
  dateOfBirth: '1970-05-05',
  image: 'cy.jpg',
  isActive: true,
};

/**
 * The cast is needed because the medical fields are left out; the tests compare just its name and
 * id.
 */
const firstPatient = {
  id: 'p-1',
  firstName: 'Ann',
  lastName: 'Lee',
  dateOfBirth: '2012-01-01',
  isActive: true,
} as Patient;

interface Options {
  isCareGiver?: boolean;
  state?: Record<string, unknown>;
  fromPage?: string;
}

function setUp(options: Options = {}) {
  const bed = setUpPageTestBed();
  // Has to come before createComponent, because the page's constructor reads isCareGiver once. The
  // state is spread last, so it could override the flag.
  bed.store.updateUser({ isCareGiver: options.isCareGiver ?? false, ...options.state });
  bed.navigation.lastPageName = options.fromPage;
  const patients = TestBed.inject(PatientService);
  const caregivers = TestBed.inject(CaregiverService);
  patients.resetPatient();
  // A patient user reaches this page with names already in the draft. For a caregiver the draft
  // stays reset, as onNext fills it from the form's own name fields.
  if (!options.isCareGiver) patients.setPatientAccount('Ann', 'Lee', '1990-05-05');
  caregivers.resetCaregiver();
  // As start-up fills it for a stored caregiver: without the photo.
  caregivers.setCaregiverAccount('Cy', 'Lee', '1970-05-05', options.isCareGiver ? 'c-1' : '');
  const fixture = TestBed.createComponent(PatientInformationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const content = { scrollToTop: vi.fn(async () => undefined) };
  // The page calls content() as a signal, so the replacement is a function returning the stub. It
  // must be in place before ionViewWillEnter, which scrolls to the top when entered from the
  // patient profiles.
  Object.defineProperty(page, 'content', { value: () => content });
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  const fill = (details: Record<string, unknown> = {}, type = 'hemophilia_B') => {
    // Later spreads win, so a test's details override the valid defaults one field at a time.
    page.detailsGroup.patchValue({ ...DETAILS, ...(options.isCareGiver ? CHILD : {}), ...details });
    page.signUpForm.patchValue({ selectionType: type });
    // Patching the controls does not refresh isFormValid by itself; the page recomputes it in this
    // handler.
    page.onRadioGroupChange();
  };
  /** Next, then the answer to the supply question. */
  const answer = async (button: 'Add Later' | 'Yes') => {
    // onNext resolves once the alert is shown, not once it is answered, so the button can be
    // pressed afterwards.
    await page.onNext();
    await bed.alerts.press(button);
  };
  return { ...bed, fixture, page, el, fill, answer, content, patients, caregivers };
}

describe('PatientInformationPage', () => {
  it.each([
    [false, ['app-single-selection', 'app-patient-info']],
    [true, ['app-caregiver-patient-info', 'app-single-selection']],
  ])('caregiver %s: the form parts in order %j', (isCareGiver, order) => {
    const { el } = setUp({ isCareGiver });
    // The child combinator leaves out the app-patient-info nested inside the caregiver component,
    // which would otherwise add a third entry to the list.
    const parts = Array.from(
      el.querySelectorAll(
        'app-single-selection, ion-content > app-patient-info, app-caregiver-patient-info',
      ),
    ).map((node) => node.tagName.toLowerCase());
    expect(parts).toEqual(order);
    expect(textOf(el.querySelector('app-footer .default-button'))).toBe('Next');
  });

  it.each([
    ['no hemophilia type', {}, ''],
    ['a medication with a symbol', { medication: 'F8!' }],
    ['no height', { height: '' }],
    ['weight 0', { weight: 0 }],
    ['weight 1000', { weight: 1000 }],
    ['no gender', { gender: '' }],
    ['a patient name with a digit', { firstName: 'T1m' }],
    ['a patient name over 50 characters', { lastName: 'L'.repeat(51) }],
    ['no date of birth', { dateOfBirth: '' }],
  ])("a caregiver's form with %s keeps Next off", (_case, details, type = 'hemophilia_A') => {
    const { page, fill } = setUp({ isCareGiver: true });
    // The defaults are shown to be valid first, so the one changed value must be what turns the
    // form invalid. Cases without a third entry use hemophilia_A; the first passes an empty type
    // instead.
    fill();
    expect(page.isFormValid).toBe(true);
    fill(details, type);
    expect(page.isFormValid).toBe(false);
  });

  it('Next asks about the supply; "Add Later" stores the new patient and opens the tabs', async () => {
    const { page, fill, store, alerts, analytics, navigation, patients, content } = setUp({
      state: { isMigrationFlow: false },
    });
    fill();
    await page.onNext();
    expect(alerts.last).toMatchObject({
      header: 'Set up Reminders',
      message:
        'You can track your medication supply and set up low medication alerts. Would you like to add your medication supply details?',
    });
    expect(alerts.last!.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Add Later',
      'Yes',
    ]);
    // The action is recorded as soon as the question is on screen, while the patient is not stored
    // until the answer.
    expect(analytics.actions).toEqual([['Patient information', 'Patient created']]);
    expect(store.patients).toEqual([]);

    await alerts.press('Add Later');
    // The draft supplies what is not listed here, such as the id; the listed fields override it,
    // so a wrong value in the draft cannot confirm itself.
    const expected: Patient = {
      ...patients.getPatient(),
      firstName: 'Ann',
      ...DETAILS,
      hemophiliaType: 'hemophilia_B',
      totalSupply: '',
      iuLeft: '',
      monitorSupply: '',
      isActive: true,
      isReorder: true,
      image: null,
    };
    expect(store.patients).toEqual([expected]);
    expect(store.activePatient).toEqual(expected);
    expect(store.isUserOnboarded).toBe(true);
    expect(navigation.visits).toEqual([{ kind: 'root', path: 'tabs' }]);
    // addLater clears the form after copying the draft, so the emptied controls do not reach the
    // stored patient.
    expect(page.detailsGroup.value).toEqual({ medication: '', height: '', weight: '', gender: '' });
    expect(content.scrollToTop).toHaveBeenCalled();
  });

  it('the stored patient, the active patient and the draft are three separate copies', async () => {
    const { fill, answer, store, patients } = setUp();
    fill();
    await answer('Add Later');
    const draft = patients.getPatient();
    expect(store.patients[0]).not.toBe(draft);
    expect(store.activePatient).not.toBe(store.patients[0]);
    // Changes the draft and the stored entry in turn: the active patient must keep Factor-8 XR and
    // a weight of 150 although the list entry now says 200.
    draft.medication = 'changed in the draft';
    store.patients[0]!.weight = 200;
    expect(store.activePatient!.medication).toBe('Factor-8 XR');
    expect(store.activePatient!.weight).toBe(150);
    // Storing the draft itself rather than a plain copy could tie it to the MobX store; it has to
    // stay an ordinary object.
    expect(isObservable(draft)).toBe(false);
  });

  it("a caregiver's second patient: stored, the active patient kept, back to the patient profiles", async () => {
    const { fill, answer, store, navigation } = setUp({
      isCareGiver: true,
      fromPage: 'patient-profiles',
      state: {
        isUserOnboarded: true,
        caregiver: [storedCaregiver],
        patients: [firstPatient],
        activePatient: firstPatient,
      },
    });
    fill();
    await answer('Add Later');
    expect(store.patients.map((p) => p.firstName)).toEqual(['Ann', 'Tim']);
    expect(store.patients[1]).toMatchObject({
      ...CHILD,
      ...DETAILS,
      hemophiliaType: 'hemophilia_B',
    });
    expect(store.patients[1]!.id).toMatch(UUID_V4);
    // addLater sets the active patient only when there is none, so Ann stays active although Tim
    // was just added.
    expect(store.activePatient!.id).toBe('p-1');
    expect(navigation.visits).toEqual([{ kind: 'root', path: 'patient-profiles' }]);
  });

  it('Next of a caregiver stores the caregiver, keeping the stored photo the draft lacks', async () => {
    const { fill, page, store } = setUp({
      isCareGiver: true,
      state: { caregiver: [storedCaregiver] },
    });
    fill();
    await page.onNext();
    // The draft has id c-1 but no photo, so the merge finds the stored record by id and falls back
    // to its cy.jpg. The list still holds one entry, equal to the one before.
    expect(store.caregiver).toEqual([storedCaregiver]);
  });

  it('a new caregiver is added to the caregiver list on Next', async () => {
    const { fill, page, store, caregivers } = setUp({ isCareGiver: true });
    fill();
    await page.onNext();
    // No stored caregiver has the draft's id, so the draft's copy is added as it is. The next
    // check makes sure that it is a copy and not the service's own object.
    expect(store.caregiver).toEqual([{ ...caregivers.getCaregiver() }]);
    expect(store.caregiver[0]).not.toBe(caregivers.getCaregiver());
  });

  // The page name goes along when a caregiver either comes from the patient profiles or is not
  // onboarded yet. In the last row fromPage is undefined and onboarded is true, so setUpSupply
  // takes the plain route, as it does for a patient.
  it.each([
    ['a patient', false, undefined, false, { kind: 'forward', path: 'medication-supply' }],
    [
      'a caregiver during onboarding',
      true,
      undefined,
      false,
      { kind: 'forward', path: 'medication-supply', state: { object: 'patient-profiles' } },
    ],
    [
      'a caregiver adding from the patient profiles',
      true,
      'patient-profiles',
      true,
      { kind: 'forward', path: 'medication-supply', state: { object: 'patient-profiles' } },
    ],
    [
      'an onboarded caregiver from elsewhere',
      true,
      undefined,
      true,
      { kind: 'forward', path: 'medication-supply' },
    ],
  ] as const)(
    '"Yes" for %s hands the draft to the supply page',
    async (_c, isCareGiver, fromPage, onboarded, call) => {
      const { fill, answer, store, navigation, patients } = setUp({
        isCareGiver,
        fromPage,
        state: { isUserOnboarded: onboarded },
      });
      fill();
      await answer('Yes');
      expect(navigation.visits).toEqual([call]);
      // Nothing of the patient is stored until the supply page saves it.
      expect(store.patients).toEqual([]);
      // Accepts both undefined and null as no active patient.
      expect(store.activePatient ?? null).toBeNull();
      expect(patients.getPatient()).toMatchObject({ ...DETAILS, hemophiliaType: 'hemophilia_B' });
    },
  );

  it('entering from the patient profiles starts with an empty form and Next off', () => {
    const { page, fill, content, navigation } = setUp({ isCareGiver: true });
    fill();
    expect(page.isFormValid).toBe(true);
    // The same page instance is entered again, as when it was kept alive, so the values from the
    // first fill are still there to be cleared.
    navigation.lastPageName = 'patient-profiles';
    page.ionViewWillEnter();
    expect(page.isFormValid).toBe(false);
    expect(page.signUpForm.get('selectionType')!.value).toBe('');
    expect(Object.values(page.detailsGroup.value).every((v) => v === '')).toBe(true);
    expect(content.scrollToTop).toHaveBeenCalled();
  });

  it('the photo-library toggle is stored at once, Next or not', () => {
    const { page, store } = setUp();
    // onNext is not called here, so the store can only have changed through the toggle handler.
    page.onPhotoToggle(false);
    expect(store.saveToGallery).toBe(false);
    page.onPhotoToggle(true);
    expect(store.saveToGallery).toBe(true);
  });

  it('records its page view once entered', () => {
    const { page, analytics } = setUp();
    page.ionViewDidEnter();
    expect(analytics.views).toEqual(['Patient information']);
  });
});
