/*
 * Drives the patient list in its three modes: switching user type, opened from the Profile tab,
 * and onboarding. The mode comes only from the navigation state given to render, so each test
 * picks it by the argument it passes. The tests then call the page's methods and compare the
 * store, the recorded visits, the alert and the health data signals. The store starts as a
 * caregiver's with two patients, of whom the second is active.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { isObservable } from 'mobx';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { Patient } from '../../../interfaces/user.interface';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { PatientProfilePage } from './patient-profile.page';
import { aPatient } from '../../../../testing/records';

/**
 * The last name is left to aPatient, which is why the rows below read "Ann Lee" and "Ben Lee".
 */
function patient(id: string, firstName: string, medication: string): Patient {
  return aPatient({ id, firstName, medication, dateOfBirth: '2012-01-01' });
}

function render(state?: Record<string, unknown>) {
  const back = vi.fn();
  const bed = setUpPageTestBed([{ provide: Location, useValue: { back } }]);
  // Ben (p2) is active although Ann (p1) is first in the list, so a test that ends with p1 active
  // proves that the page changed it.
  bed.store.updateUser({
    isCareGiver: true,
    patients: [patient('p1', 'Ann', 'Factorel'), patient('p2', 'Ben', 'Coagulin')],
    activePatient: patient('p2', 'Ben', 'Coagulin'),
  });
  // Must be set before createComponent: the page reads the extras once, in its constructor.
  bed.navigation.extras = state ? { state } : undefined;
  const fixture = TestBed.createComponent(PatientProfilePage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const signals: boolean[] = [];
  TestBed.inject(HealthLogService).getIsHealthDataAdded.subscribe((value) => signals.push(value));
  // Drops whatever the subscription delivered at once, so the array holds only signals sent after
  // the page was drawn.
  signals.length = 0;
  // A function, so the rows are looked up when a test asks for them and not at render time.
  const rows = () => Array.from(el.querySelectorAll('.patient-profile-row'));
  return { ...bed, fixture, el, back, signals, rows, page: fixture.componentInstance };
}

describe('PatientProfilePage', () => {
  // The action decides the mode: the switch name, exactly true, or anything else. False and a
  // missing state therefore give the same onboarding footer and no back button.
  it.each([
    ['switch mode', { action: 'caregiver-switch' }, 'Back', []],
    ['from the Profile tab', { action: true }, 'Profile', ['Add Another Patient']],
    ['onboarding, action false', { action: false }, null, ['Done', 'Add Another Patient']],
    ['onboarding, no state', undefined, null, ['Done', 'Add Another Patient']],
  ])('%s: back button %j, footer %j', (_, state, backText, footer) => {
    const { el } = render(state);
    const backButton = el.querySelector('.custom-back-button');
    expect(backButton ? textOf(backButton) : null).toBe(backText);
    expect(
      Array.from(el.querySelectorAll('app-footer ion-button')).map((button) => textOf(button)),
    ).toEqual(footer);
  });

  it('lists every stored patient with the name and the medication, in store order', () => {
    const { rows } = render({ action: true });
    expect(
      rows().map((row) => [
        textOf(row.querySelector('.patient-profile-name')),
        textOf(row.querySelector('.patient-profile-medication')),
      ]),
    ).toEqual([
      ['Ann Lee', 'Factorel'],
      ['Ben Lee', 'Coagulin'],
    ]);
  });

  it('switch mode: explains the switch, and Cancel in the confirmation changes nothing', async () => {
    const { el, page, alerts, store, navigation } = render({ action: 'caregiver-switch' });
    expect(el.textContent).toContain(
      'You can only use 1 profile to switch to a Patient User Type.',
    );
    expect(textOf(el.querySelector('.patient-profiles-note'))).toBe('Note');

    // Ann is tapped while Ben is active, so a switch made before the confirmation would show in
    // the active patient's id.
    await page.editProfile(store.patients[0]!);
    expect(alerts.last?.header).toBe('Change to Patient');
    await alerts.press('Cancel');
    expect(store.isCareGiver).toBe(true);
    expect(store.activePatient?.id).toBe('p2');
    expect(navigation.visits).toEqual([]);
  });

  it('switch mode: Change User makes the user that patient before edit profile opens', async () => {
    const { page, alerts, store, navigation, analytics } = render({ action: 'caregiver-switch' });
    await page.editProfile(store.patients[0]!);
    // The store may change only after this press; the tap itself just opens the alert.
    await alerts.press('Change User');

    expect(store.isCareGiver).toBe(false);
    expect(store.activePatient?.id).toBe('p1');
    // The page hands the store a plain copy. The stored value must still be observable, or MobX
    // could not track later changes to its fields.
    expect(isObservable(store.activePatient)).toBe(true);
    expect(TestBed.inject(CommonUtilService).getUserSwitchTo()).toBe('patients');
    expect(navigation.visits).toEqual([
      {
        kind: 'root',
        path: 'edit-profile',
        state: { user: patient('p1', 'Ann', 'Factorel'), action: 'caregiver-switch' },
      },
    ]);
    expect(analytics.actions).toEqual([['Patient profile', 'Caregiver to patient switch']]);
  });

  it('outside switch mode a tap signals the health data and opens the patient on top', async () => {
    const { page, store, navigation, signals } = render({ action: true });
    await page.editProfile(store.patients[1]!);
    // Exactly one signal, and no alert has to be answered before the visit.
    expect(signals).toEqual([true]);
    expect(navigation.visits).toEqual([
      {
        kind: 'forward',
        path: 'edit-profile',
        state: { user: patient('p2', 'Ben', 'Coagulin'), action: 'patient-profiles' },
      },
    ]);
  });

  // Starts with Ben active, so keeping the earlier choice would fail here.
  it('Done makes the first stored patient active, whichever was before, and opens the tabs', async () => {
    const { page, store, navigation } = render();
    await page.onDone();
    expect(store.activePatient?.id).toBe('p1');
    expect(navigation.visits).toEqual([{ kind: 'root', path: 'tabs' }]);
  });

  it('Add Another Patient opens the patient information step with its page name', async () => {
    const { page, navigation } = render({ action: false });
    await page.addAnother();
    expect(navigation.visits).toEqual([
      { kind: 'forward', path: 'patient-information', state: { object: 'patient-profiles' } },
    ]);
  });

  it.each([
    ['switch mode', { action: 'caregiver-switch' }, true, []],
    ['from the Profile tab', { action: true }, false, [['tabs/tabs/profile', { animated: false }]]],
  ])('%s: the back button', async (_, state, historyBack, roots) => {
    const { page, back, navigation } = render(state);
    // The spy still calls the real method, and it keeps the whole argument list, so the missing
    // animation can be compared too.
    const root = vi.spyOn(navigation, 'navigateRoot');
    await page.goBack();
    // Only switch mode uses the browser history; the other row expects no call to back and one
    // root navigation instead.
    expect(back.mock.calls.length === 1).toBe(historyBack);
    expect(root.mock.calls).toEqual(roots);
  });
});
