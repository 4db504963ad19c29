/*
 * Checks the welcome page in its new-user and migration flows: the texts it shows, where its two
 * actions lead and what they change in the store. setUp seeds the store before it creates the
 * component, so the first rendering already follows the seeded flags. The tests then call the
 * page's methods directly and read the outcome from the recorded visits, the recorded page views
 * and the store.
 */
import { TestBed } from '@angular/core/testing';
import { isObservable } from 'mobx';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { WelcomePage } from './welcome.page';

const caregiver: Caregiver = {
  id: 'c1',
  firstName: 'Cy',
  lastName: 'Lee',
  dateOfBirth: '1970-05-05',
  image: null,
  isActive: true,
};
/**
 * The cast lets the record leave out the other fields of Patient; these tests compare it as a
 * whole and need no more of it.
 */
const patient = { id: 'p1', firstName: 'Ann', lastName: 'Lee', medication: 'F8' } as Patient;

function setUp(state: Record<string, unknown>) {
  const bed = setUpPageTestBed();
  bed.store.updateUser(state);
  const fixture = TestBed.createComponent(WelcomePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, el, page: fixture.componentInstance };
}

describe('WelcomePage', () => {
  // A null note means that textOf has to give null for '.welcome-note', so the new-user flow must
  // show no such text.
  it.each([
    [
      false,
      'Welcome to Trovimo™',
      "Hemophilia can be difficult. Tracking it shouldn't be. Trovimo™ is designed to help you keep track of your bleeds, infusions and medication supply.",
      null,
      'Create Account',
    ],
    [
      true,
      'Welcome to the new Trovimo™ App',
      'Please note that your Reminders along with your Infusions, Bleeds, and Activity data will be available in the app.',
      'All of your personal data you have entered into your Profile will also be available; if you had a Profile image, you will have to add a new one.',
      'Continue',
    ],
  ])(
    'migration flow %s: title, subtitle, note and button',
    (isMigrationFlow, title, subtitle, note, button) => {
      const { el } = setUp({ isMigrationFlow });
      expect(textOf(el.querySelector('h1'))).toBe(title);
      expect(textOf(el.querySelector('.welcome-subtitle'))).toBe(subtitle);
      expect(textOf(el.querySelector('.welcome-note'))).toBe(note);
      expect(textOf(el.querySelector('app-footer .default-button'))).toBe(button);
    },
  );

  it('Create Account opens account creation', async () => {
    const { page, navigation } = setUp({ isMigrationFlow: false });
    await page.onCreateAccount();
    expect(navigation.visits).toEqual([{ kind: 'forward', path: 'create-account' }]);
  });

  it.each([
    [true, caregiver],
    [false, patient],
  ])(
    'Continue (caregiver %s) opens edit profile with a plain copy of the record',
    async (isCareGiver, record) => {
      const { page, navigation, store } = setUp({
        isMigrationFlow: true,
        isCareGiver,
        caregiver: [caregiver],
        patients: [patient],
      });
      await page.continue();
      expect(navigation.visits).toEqual([
        { kind: 'forward', path: 'edit-profile', state: { user: record, action: '' } },
      ]);
      // toEqual compares contents, so the store's live record would satisfy it as well. These two
      // checks tell the difference: what is sent must be no MobX observable and not the same
      // object as the stored one.
      const sent = (navigation.visits[0]!.state as { user: object }).user;
      expect(isObservable(sent)).toBe(false);
      expect(sent).not.toBe(isCareGiver ? store.caregiver[0] : store.patients[0]);
      // With a record to review the migration goes on, so the flag has to survive; continue()
      // clears it just in the branch without a record.
      expect(store.isMigrationFlow).toBe(true);
    },
  );

  // The first two rows store a record of the other kind, which proves that continue() does not
  // fall back to it. In the third row isCareGiver is not seeded and both lists are left unseeded,
  // so no record is found either.
  it.each([
    ['a caregiver without a stored caregiver', { isCareGiver: true, patients: [patient] }],
    ['a patient without a stored patient', { isCareGiver: false, caregiver: [caregiver] }],
    ['no user type', {}],
  ])('Continue for %s ends the migration flow and creates an account', async (_case, state) => {
    const { page, navigation, store, fixture, el } = setUp({ isMigrationFlow: true, ...state });
    await page.continue();
    expect(store.isMigrationFlow).toBe(false);
    expect(navigation.visits).toEqual([{ kind: 'forward', path: 'create-account' }]);
    // The page is still on screen with the flag now false, so a second rendering has to swap the
    // migration title for the new-user one.
    fixture.detectChanges();
    expect(textOf(el.querySelector('h1'))).toBe('Welcome to Trovimo™');
  });

  it('records its page view each time it is entered', () => {
    const { page, analytics } = setUp({});
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.views).toEqual(['Welcome', 'Welcome']);
  });
});
