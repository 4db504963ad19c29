/*
 * Checks the entries of the Profile tab for both user types and where each of them leads. The
 * render helper fills the store before the page is created, because the page builds its entries
 * once, at creation. Most taps are made by passing an entry's name to itemClick and reading the
 * recorded visits. The quick tour is the exception: its code loads on demand, so that test polls
 * for the modal.
 */
import { TestBed } from '@angular/core/testing';
import { Caregiver, Patient } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { QuickTourModalComponent } from '../quick-tour-modal/quick-tour-modal.component';
import { ProfilePage } from './profile.page';
import { aPatient } from '../../../../testing/records';

/**
 * The ids c1, p1 and p2 differ across all records, so the id alone tells which one My Account
 * picked.
 */
const caregiver: Caregiver = {
  id: 'c1',
  firstName: 'Cy',
  lastName: 'Lee',
  dateOfBirth: '1970-05-05',
  image: 'cy.jpg',
  isActive: true,
};

function patient(id: string, firstName: string): Patient {
  return aPatient({ id, firstName });
}

function render(state: { isCareGiver: boolean; activePatient?: Patient | null }) {
  const bed = setUpPageTestBed();
  // The given state is spread last and so wins over the defaults: an activePatient passed by a
  // test replaces Ben.
  bed.store.updateUser({
    caregiver: [caregiver],
    patients: [patient('p1', 'Ann'), patient('p2', 'Ben')],
    activePatient: patient('p2', 'Ben'),
    ...state,
  });
  const fixture = TestBed.createComponent(ProfilePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { ...bed, fixture, el, page: fixture.componentInstance };
}

describe('ProfilePage', () => {
  // The two lists differ in one entry, Patient Profiles, which stands second for a caregiver and
  // is absent for a patient.
  it.each([
    [false, ['My Account', 'Settings', 'Legal & Information', 'Quick Tour', 'Contact Us']],
    [
      true,
      [
        'My Account',
        'Patient Profiles',
        'Settings',
        'Legal & Information',
        'Quick Tour',
        'Contact Us',
      ],
    ],
  ])('caregiver %s: the entries in order', (isCareGiver, titles) => {
    const { el } = render({ isCareGiver });
    const cards = Array.from(el.querySelectorAll('.profile-card'));
    expect(cards.map((card) => textOf(card.querySelector('.profile-card-title')))).toEqual(titles);
    expect(textOf(cards[0]!.querySelector('.profile-card-description'))).toBe(
      'Review & edit account settings',
    );
    // The first entry shows the user's photo instead of a picture.
    expect(cards[0]!.querySelector('app-user-icon')).not.toBeNull();
    expect(el.querySelectorAll('app-user-icon')).toHaveLength(1);
  });

  it('shows the version after a "v", the notice and the approval code under the list', () => {
    const { el } = render({ isCareGiver: false });
    expect(textOf(el.querySelector('.profile-version'))).toBe('v6.0.0');
    // ngx-translate shows the key itself when it finds no translation, so the text is compared
    // with the key and not with fixed wording.
    expect(textOf(el.querySelector('.profile-copyright'))).not.toBe('PROFILE_TAB.COPYRIGHT');
    expect(textOf(el.querySelector('.profile-code'))).not.toBe('GCMA_CODE');
  });

  // The last row is a name without a case of its own, which falls through to the settings page.
  it.each([
    ['patient-profiles', { kind: 'forward', path: 'patient-profiles', state: { action: true } }],
    ['settings', { kind: 'forward', path: 'settings' }],
    ['legal-info', { kind: 'forward', path: 'legal-info' }],
    ['contact-us', { kind: 'forward', path: 'contact-us' }],
    ['something-else', { kind: 'forward', path: 'settings' }],
  ])('entry "%s" opens %j', (name, visit) => {
    const { page, navigation } = render({ isCareGiver: true });
    // itemClick returns nothing to await, but the navigation is called within the same turn, so
    // the visit can be read right after.
    page.itemClick(name);
    expect(navigation.visits).toEqual([visit]);
  });

  // The third row has an active patient without an id. Ben is skipped there and the first stored
  // patient, p1, is opened.
  it.each([
    ['a caregiver: the caregiver', { isCareGiver: true }, 'c1'],
    ['a patient: the active patient', { isCareGiver: false }, 'p2'],
    [
      'a patient whose active patient has no id: the first patient',
      { isCareGiver: false, activePatient: { firstName: 'Ben' } as Patient },
      'p1',
    ],
  ])('My Account of %s, from the Profile tab', (_, state, id) => {
    const { page, navigation } = render(state);
    page.itemClick('edit-profile');
    // A partial match: of the user only the id is compared, the other fields may hold anything.
    expect(navigation.visits).toMatchObject([
      { kind: 'forward', path: 'edit-profile', state: { user: { id }, from: 'profile-tab' } },
    ]);
  });

  it('opens the quick tour over the tab', async () => {
    const { page, modals } = render({ isCareGiver: false });
    // The tap discards the promise of the tour, so the test can only watch for the modal to
    // appear.
    page.itemClick('quick-tour');
    // The tour's code is loaded on demand, which takes a while on a busy machine.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true), { timeout: 5000 });
    expect(modals.last?.options['component']).toBe(QuickTourModalComponent);
  });

  it('records its page view each time it is entered', () => {
    const { page, analytics } = render({ isCareGiver: false });
    page.ionViewDidEnter();
    // Entered twice on one instance, to show that the view is counted per entry and not per page
    // created.
    page.ionViewDidEnter();
    expect(analytics.views).toEqual(['Profile', 'Profile']);
  });
});
