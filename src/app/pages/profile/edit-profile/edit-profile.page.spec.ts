/*
 * Drives the edit profile page through the ways it can be opened, saved, left, switched to another
 * user type and used for deletion. What the page shows depends on the navigation state (the record
 * with its action or origin) together with the store's flags, and render() puts both in place
 * before the page is entered. The tests then edit form controls or call page methods, press
 * buttons of the recorded alerts, and read the result from the store, the files, the visits and
 * the back stub.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { PatientService } from '../../../core/services/patient.service';
import { ReminderService } from '../../../core/services/reminder.service';
import { AppFileSystem } from '../../../platform/app-file-system';
import { LocalNotifications } from '../../../platform/local-notifications';
import { PhotoCamera } from '../../../platform/photo-camera';
import { FakeAppFileSystem } from '../../../../testing/fake-app-file-system';
import { FakeLocalNotifications } from '../../../../testing/fake-local-notifications';
import { FakePhotoCamera } from '../../../../testing/fake-photo-camera';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { aCaregiver, aPatient } from '../../../../testing/records';
import { textOf } from '../../../../testing/text-of';
import { EditProfilePage } from './edit-profile.page';
import { settle } from '../../../../testing/settle';

/**
 * state is what the navigation hands to the page, store is what is already saved. They are
 * separate on purpose: a test can open a record that is not stored, or one that differs from its
 * stored version.
 */
interface Setup {
  isCareGiver?: boolean;
  isMigrationFlow?: boolean;
  state?: Record<string, unknown>;
  store?: Record<string, unknown>;
}

/**
 * Opens the page as the app would, in a fixed order: the services, the seeded store, the
 * navigation state, the component, the enter hook and then the settled form. A test that opens the
 * page a second time repeats the last steps itself.
 */
async function render({ isCareGiver = false, isMigrationFlow = false, state, store }: Setup) {
  const back = vi.fn();
  const bed = setUpPageTestBed([
    { provide: Location, useValue: { back } },
    { provide: ReminderService, useClass: ReminderService },
  ]);
  const files = TestBed.inject(AppFileSystem) as FakeAppFileSystem;
  const notifications = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
  const camera = TestBed.inject(PhotoCamera) as FakePhotoCamera;
  // The scheduler's start-up resync runs over the empty store, before the account is seeded.
  await TestBed.inject(ReminderService).sync();
  // The store fields are spread last, so a flag given there wins over the one given as an option.
  bed.store.updateUser({ isCareGiver, isMigrationFlow, ...(store ?? {}) });
  // Has to be set before ionViewWillEnter, the point at which the page takes up the record it was
  // opened with.
  bed.navigation.extras = state ? { state } : undefined;
  const fixture = TestBed.createComponent(EditProfilePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // A bare fixture has no Ionic outlet to run this hook, so it is called by hand after the first
  // rendering.
  page.ionViewWillEnter();
  // The form gets its last values with a delay; the rendering that follows is the one that shows
  // them.
  await settleForm(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const signals: boolean[] = [];
  TestBed.inject(HealthLogService).getIsHealthDataAdded.subscribe((value) => signals.push(value));
  // Discards what subscribing delivered, so that the Save tests can expect exactly one signal.
  signals.length = 0;
  // A function rather than a list, so that the labels are read when a test asks for them and not
  // when the page was rendered.
  const footer = () =>
    Array.from(el.querySelectorAll('app-footer ion-button')).map((button) => textOf(button));
  return { ...bed, fixture, page, el, back, files, notifications, camera, signals, footer };
}

/** Until the form has settled (its delayed gender is in), then the work queued behind it. */
async function settleForm(page: EditProfilePage): Promise<void> {
  // The bracket access reaches a member that TypeScript would refuse with a dot if it is private.
  // A null timer means that no delayed filling is outstanding.
  await vi.waitFor(() => expect(page['settleTimer']).toBeNull());
  await settle();
}

describe('EditProfilePage', () => {
  describe('its four situations', () => {
    // The action tells the situations apart: missing for My Account, an empty string for the
    // review of imported data, and a name for the other two. In the expectations, null for back or
    // userType means that the element must be absent, and saveGoes picks which outcome is checked
    // after Save.
    it.each([
      {
        situation: 'My Account of a patient user (action missing)',
        setup: { state: { user: aPatient(), from: 'profile-tab' } },
        title: 'Account',
        back: 'Back',
        userType: { shown: true, disabled: false, selected: 0 },
        footer: ['Save', 'Delete account'],
        saveEnabledAtOnce: false,
        saveGoes: 'update alert, then back',
      },
      {
        situation: 'review of an imported caregiver (action "")',
        setup: {
          isCareGiver: true,
          isMigrationFlow: true,
          state: { user: aCaregiver(), action: '' },
          store: { caregiver: [aCaregiver()] },
        },
        title: 'Cara Giver',
        back: null,
        userType: null,
        footer: ['Save'],
        saveEnabledAtOnce: true,
        saveGoes: 'eula',
      },
      {
        situation: 'a caregiver’s patient from the list',
        setup: {
          isCareGiver: true,
          state: { user: aPatient(), action: 'patient-profiles' },
          store: { patients: [aPatient(), aPatient({ id: 'p2', firstName: 'Ann' })] },
        },
        title: 'Sam Lee',
        back: 'Back',
        userType: null,
        footer: ['Save', 'Delete account'],
        saveEnabledAtOnce: false,
        saveGoes: 'update alert, then back',
      },
      {
        situation: 'the end of a caregiver-to-patient switch',
        setup: { state: { user: aPatient(), action: 'caregiver-switch' } },
        title: 'Sam Lee',
        back: null,
        userType: { shown: true, disabled: true, selected: 0 },
        footer: ['Done'],
        saveEnabledAtOnce: true,
        saveGoes: 'eula',
      },
    ])('$situation', async (row) => {
      const { el, page, footer, navigation, alerts, back, fixture } = await render(row.setup);
      expect(textOf(el.querySelector('app-header ion-title'))).toBe(row.title);
      const backButton = el.querySelector('.custom-back-button');
      // A missing button becomes null, so rows with and without a back button share one
      // comparison.
      expect(backButton ? textOf(backButton) : null).toBe(row.back);
      const radios = Array.from(el.querySelectorAll('.user-type-list ion-radio'));
      if (row.userType) {
        expect(radios.map((radio) => textOf(radio))).toEqual(['Patient', 'Caregiver']);
        expect(radios.every((radio) => radio.hasAttribute('disabled') === row.userType.disabled));
        expect(page.selectedUserType).toBe(row.userType.selected);
      } else {
        expect(radios).toHaveLength(0);
      }
      expect(footer()).toEqual(row.footer);
      expect(page.disableSave).toBe(!row.saveEnabledAtOnce);

      // In these rows Save is disabled until something changes, so the first name is edited and
      // the form evaluated again before saving. The other rows save the record just as it was
      // opened.
      if (!row.saveEnabledAtOnce) {
        page.personalInfo.get('firstName')!.setValue('Samuel');
        page.isFormValid();
        fixture.detectChanges();
      }
      await page.save();
      if (row.saveGoes === 'eula') {
        expect(navigation.visits.at(-1)).toEqual({ kind: 'forward', path: 'eula' });
      } else {
        expect(alerts.last?.header).toBe('Patient Profile Successfully Updated');
        // The update alert is still open here: the page may go back only after the user has closed
        // it.
        expect(back).not.toHaveBeenCalled();
        alerts.dismissOneButton();
        // Two turns of the microtask queue let the code that waits for the alert go on before back
        // is counted.
        await Promise.resolve();
        await Promise.resolve();
        expect(back).toHaveBeenCalledTimes(1);
      }
    });

    it('the review of imported data shows the migration heading and the kind of profile', async () => {
      // No caregiver is stored here, so what the page shows comes from the record in the
      // navigation state.
      const { el } = await render({
        isCareGiver: true,
        isMigrationFlow: true,
        state: { user: aCaregiver(), action: '' },
      });
      expect(textOf(el.querySelector('.migration-title'))).toBe(
        'Confirm Your Personal Information',
      );
      expect(textOf(el.querySelector('.profile-kind'))).toBe('Caregiver Profile');
      expect(el.querySelector('app-patient-info')).toBeNull();
    });

    it('switch mode greets with "Changed to Patient"', async () => {
      const { alerts } = await render({
        state: { user: aPatient(), action: 'caregiver-switch' },
      });
      // The first alert shown is checked, because the greeting has to appear on opening, before
      // the user does anything.
      expect(alerts.shown[0]?.header).toBe('Changed to Patient');
      // A button may be given as plain text or as an object with a text, so both forms are reduced
      // to the label.
      expect(alerts.shown[0]?.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'Ok',
      ]);
    });

    // The same calendar gate as account creation: 18 from the local start of the 18th birthday.
    it.each([
      ['2027-01-03T23:59:00', '2009-01-04', 'parental-consent'],
      ['2027-01-04T00:01:00', '2009-01-04', 'eula'],
      ['2026-02-28T23:00:00', '2008-02-29', 'parental-consent'],
      ['2026-03-01T00:00:00', '2008-02-29', 'eula'],
      ['2026-06-01T12:00:00', '2020-01-01', 'parental-consent'],
    ])('on local %s a birth date of %s leads to %s', async (now, birth, path) => {
      // Just Date is faked. The page's delayed filling and the polling in settleForm need timers
      // that really run, and would hang with all timers replaced.
      vi.useFakeTimers({ toFake: ['Date'] });
      // A date and time without an offset is read as local time, so the rows hold in any time
      // zone.
      vi.setSystemTime(new Date(now));
      try {
        // Born on 2009-01-04, the user turns 18 on 2027-01-04: at 23:59 the day before consent is
        // needed, at 00:01 it is not. A birthday on 2008-02-29 has no such day in 2026, so 28
        // February is still too early and 1 March is enough.
        const young = aPatient({ firstName: 'Kid', dateOfBirth: birth });
        const { page, navigation } = await render({
          isMigrationFlow: true,
          state: { user: young, action: '' },
        });
        await page.save();
        // The consent page is also told where the user came from, while the eula page gets no
        // state, and toEqual would report one.
        expect(navigation.visits.at(-1)).toEqual(
          path === 'eula'
            ? { kind: 'forward', path: 'eula' }
            : { kind: 'forward', path, state: { object: 'edit-profile' } },
        );
      } finally {
        // Runs also when an expectation fails, so the faked date cannot leak into later tests.
        vi.useRealTimers();
      }
    });
  });

  describe('opened again while it is on the stack', () => {
    it('a root navigation to it with a new record opens that record', async () => {
      const { page, navigation, store, alerts, fixture, el } = await render({
        isCareGiver: true,
        state: { user: aCaregiver(), from: 'profile-tab' },
      });
      // The same page instance is entered again, with no new component, so nothing of the
      // caregiver's visit may remain: the mode flags, the form, the title and the state of Save
      // all have to follow the new record.
      store.updateUser({ isCareGiver: false });
      navigation.extras = { state: { user: aPatient(), action: 'caregiver-switch' } };
      page.ionViewWillEnter();
      await settleForm(page);
      fixture.detectChanges();
      expect(page.inSwitchMode).toBe(true);
      expect(page.isMyAccount).toBe(false);
      expect(page.isPatientProfile).toBe(true);
      expect(page.personalInfo.get('firstName')!.value).toBe('Sam');
      expect(page.disableSave).toBe(false);
      expect(alerts.last?.header).toBe('Changed to Patient');
      expect(textOf(el.querySelector('app-header ion-title'))).toBe('Sam Lee');
    });

    it('coming back through the history keeps what is on the page', async () => {
      const { page, navigation } = await render({
        state: { user: aPatient(), from: 'profile-tab' },
      });
      page.personalInfo.get('firstName')!.setValue('Samuel');
      // The navigation state still carries the original record with the first name Sam. Filling
      // the form from it again would wipe out the unsaved Samuel, so a history navigation has to
      // leave form and change mark alone.
      navigation.historyNavigation = true;
      navigation.extras = { state: { user: aPatient(), from: 'profile-tab' } };
      page.ionViewWillEnter();
      expect(page.personalInfo.get('firstName')!.value).toBe('Samuel');
      expect(page.formChanged).toBe(true);
    });
  });

  // The presence of the medication field decides, not its content: an empty string still counts as
  // a patient, whereas a caregiver's record has no such field.
  it.each([
    ['a caregiver’s own record, without a medication field', true, aCaregiver(), false],
    ['a caregiver’s patient whose medication is empty', true, aPatient({ medication: '' }), true],
    ['a patient user’s record', false, aPatient(), true],
  ])('%s: the patient form is shown or not', async (_, isCareGiver, user, patientForm) => {
    const { page, el } = await render({ isCareGiver, state: { user, from: 'profile-tab' } });
    expect(page.isPatientProfile).toBe(patientForm);
    expect(el.querySelector('app-patient-info') !== null).toBe(patientForm);
  });

  describe('Save', () => {
    // Opens p1 from a caregiver's list of two. Extra store fields are added to that list, and the
    // opened record can be replaced to differ from the stored one.
    const opened = (store: Record<string, unknown> = {}, user = aPatient()) =>
      render({
        isCareGiver: true,
        state: { user, action: 'patient-profiles' },
        store: { patients: [aPatient(), aPatient({ id: 'p2', firstName: 'Ann' })], ...store },
      });

    it('stores the edited record, keeps its photo and refills the patient draft', async () => {
      // The stored p1 has no photo; old.jpg is named just by the opened record. Finding it in the
      // store afterwards shows that saving carried it over.
      const { page, store } = await opened({}, aPatient({ image: 'old.jpg' }));
      page.patientInfo.get('weight')!.setValue('160');
      page.isFormValid();
      await page.save();
      expect(store.patients[0]).toMatchObject({ id: 'p1', weight: '160', image: 'old.jpg' });
      // The second patient must be untouched, so the saved record has to replace the one with the
      // same id and not the whole list.
      expect(store.patients[1]?.firstName).toBe('Ann');
      expect(TestBed.inject(PatientService).getPatient()).toMatchObject({
        id: 'p1',
        weight: '160',
      });
    });

    it('replacing the active patient keeps its own reorder mark', async () => {
      // The mark is set on the active copy alone and not on the opened record, so a plain
      // replacement by the saved record could lose it.
      const active = aPatient({ isReorder: false });
      const { page, store, signals } = await opened({ activePatient: active });
      page.personalInfo.get('firstName')!.setValue('Samuel');
      page.isFormValid();
      await page.save();
      expect(store.activePatient).toMatchObject({
        id: 'p1',
        firstName: 'Samuel',
        isReorder: false,
      });
      // Exactly one signal is expected, as the list was emptied after the page had opened.
      expect(signals).toEqual([true]);
    });

    it('saving a patient that is not the active one leaves it, but still signals', async () => {
      // The active patient is p2 while p1 is being edited, so the save must not write p1's data
      // into activePatient.
      const { page, store, signals } = await opened({
        activePatient: aPatient({ id: 'p2', firstName: 'Ann' }),
      });
      page.personalInfo.get('firstName')!.setValue('Samuel');
      page.isFormValid();
      await page.save();
      expect(store.activePatient?.id).toBe('p2');
      expect(store.activePatient?.firstName).toBe('Ann');
      expect(signals).toEqual([true]);
    });

    it('a record without an id gets a new one', async () => {
      const { page, store } = await render({
        isCareGiver: true,
        isMigrationFlow: true,
        state: {
          user: { firstName: 'Cara', lastName: 'Giver', dateOfBirth: '1980-01-01' },
          action: '',
        },
      });
      await page.save();
      expect(store.caregiver).toHaveLength(1);
      // Thirty-six characters of hexadecimal digits and dashes, the length and alphabet of a UUID
      // in text form.
      expect(store.caregiver[0]?.id).toMatch(/^[0-9a-f-]{36}$/);
      // The draft must carry the same new id as the stored record; an id made twice would separate
      // the two.
      expect(TestBed.inject(CaregiverService).getCaregiver().id).toBe(store.caregiver[0]?.id);
    });

    it('a new photo is written under a new name and the file it replaced is deleted', async () => {
      const { page, store, files, camera } = await opened({}, aPatient({ image: 'old.jpg' }));
      files.directories.add('data:ProfilePhotos');
      // The old photo has to exist as a file, or its absence at the end would prove nothing.
      files.files.set('data:ProfilePhotos/old.jpg', 'AAAA');
      camera.photos.set('blob:camera-photo', new Blob(['jpeg'], { type: 'image/jpeg' }));
      await page.onCameraOptionsChanged('camera');
      // Before saving, the page previews the camera's own URL; the photo gets its file name when
      // it is saved.
      expect(page.profileImageUrl()).toBe('blob:camera-photo');
      expect(page.disableSave).toBe(false);
      await page.save();
      const image = store.patients[0]?.image ?? '';
      expect(image).toMatch(/^[0-9a-f-]{36}\.jpg$/);
      expect(files.files.has(`data:ProfilePhotos/${image}`)).toBe(true);
      // Polled, because removing the replaced file may still be under way when save() has
      // finished.
      await vi.waitFor(() => expect(files.files.has('data:ProfilePhotos/old.jpg')).toBe(false));
    });

    it('a photo that cannot be written stores nothing and keeps the page open', async () => {
      const { page, store, files, camera, alerts, back } = await opened();
      camera.photos.set('blob:camera-photo', new Blob(['jpeg'], { type: 'image/jpeg' }));
      // Makes the photo fail to be written while the edited first name is valid, so the file error
      // alone has to stop the save.
      files.failWrites = true;
      await page.onCameraOptionsChanged('camera');
      page.personalInfo.get('firstName')!.setValue('Samuel');
      await page.save();
      expect(store.patients[0]?.firstName).toBe('Sam');
      expect(store.patients[0]?.image).toBeNull();
      // The page's own record keeps the old name too, so a failed save leaves no half-applied edit
      // in memory.
      expect(page.patient.firstName).toBe('Sam');
      expect(alerts.last?.message).toContain('could not be saved');
      expect(back).not.toHaveBeenCalled();
    });

    it('a new photo while the first name is invalid keeps Save disabled', async () => {
      const { page, camera } = await opened();
      // The @ makes the name invalid. A new photo by itself enables Save, as the photo test above
      // shows, but it must not override a form error.
      page.personalInfo.get('firstName')!.setValue('S@m');
      camera.photos.set('blob:camera-photo', new Blob(['jpeg']));
      await page.onCameraOptionsChanged('camera');
      expect(page.disableSave).toBe(true);
    });
  });

  describe('leaving', () => {
    it('without a change leaves at once, although the gender was filled in late', async () => {
      const { page, back, alerts } = await render({
        state: { user: aPatient(), from: 'profile-tab' },
      });
      // Proves that the late value really arrived. Filling it in is the page's doing, not the
      // user's, and so must not count as a change.
      expect(page.patientInfo.get('gender')!.value).toBe('male');
      await page.goBack();
      expect(alerts.shown).toHaveLength(0);
      expect(back).toHaveBeenCalledTimes(1);
    });

    it('after a change asks first; Cancel stays, Ok leaves without writing', async () => {
      const { page, back, alerts, store } = await render({
        state: { user: aPatient(), from: 'profile-tab' },
        store: { patients: [aPatient()] },
      });
      // Setting the control is enough to mark the form as changed; isFormValid is not called here.
      page.personalInfo.get('firstName')!.setValue('Samuel');
      await page.goBack();
      expect(alerts.last?.header).toBe('Exit Before Saving Your Changes');
      await alerts.press('Cancel');
      expect(back).not.toHaveBeenCalled();
      // Pressed on the same recorded alert, with no second goBack(), so one alert serves to check
      // both answers.
      await alerts.press('Ok');
      expect(back).toHaveBeenCalledTimes(1);
      expect(store.patients[0]?.firstName).toBe('Sam');
    });
  });

  describe('change of user type', () => {
    it('a patient choosing Caregiver and confirming opens create account in my-account mode', async () => {
      const { page, alerts, navigation } = await render({
        state: { user: aPatient(), from: 'profile-tab' },
      });
      // The event imitates the radio group's ionChange. Its value is the chosen type: 0 for
      // Patient, 1 for Caregiver.
      page.onUserTypeChange(new CustomEvent('ionChange', { detail: { value: 1 } }));
      expect(alerts.last?.header).toBe('Change User Type');
      await alerts.press('Change User');
      expect(navigation.visits.at(-1)).toEqual({
        kind: 'forward',
        path: 'create-account',
        state: { action: 'my-account' },
      });
    });

    it('Cancel puts the radio back on Patient and changes nothing', async () => {
      const { page, alerts, navigation, store } = await render({
        state: { user: aPatient(), from: 'profile-tab' },
      });
      page.onUserTypeChange(new CustomEvent('ionChange', { detail: { value: 1 } }));
      await alerts.press('Cancel');
      // The page has to set the choice back itself, since the radio already shows Caregiver when
      // the question is asked.
      expect(page.changedUserType).toBe(0);
      expect(navigation.visits).toHaveLength(0);
      expect(store.isCareGiver).toBe(false);
    });

    it('a caregiver choosing Patient picks the patient to become', async () => {
      const { page, alerts, navigation } = await render({
        isCareGiver: true,
        state: { user: aCaregiver(), from: 'profile-tab' },
      });
      expect(page.selectedUserType).toBe(1);
      page.onUserTypeChange(new CustomEvent('ionChange', { detail: { value: 0 } }));
      await alerts.press('Change User');
      // The patient list receives the action caregiver-switch, the same one with which this page
      // is opened at the end of the switch.
      expect(navigation.visits.at(-1)).toEqual({
        kind: 'forward',
        path: 'patient-profiles',
        state: { action: 'caregiver-switch' },
      });
    });
  });

  describe('deletion', () => {
    // The labels of the destructive button differ just in the capital A, and the tests below press
    // it by its label, so the spelling matters.
    it.each([
      ['a patient user', false, aPatient(), 'Delete Account'],
      ['the caregiver’s own record', true, aCaregiver(), 'Delete Account'],
      ['a caregiver’s patient', true, aPatient(), 'Delete account'],
    ])('the confirmation for %s', async (_, isCareGiver, user, destructive) => {
      const { page, alerts } = await render({ isCareGiver, state: { user, from: 'profile-tab' } });
      await page.delete();
      expect(alerts.last?.kind).toBe('deleteAlert');
      expect(alerts.last?.header).toBe('Delete account');
      expect(alerts.last?.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        destructive,
        'Cancel',
      ]);
    });

    it('a caregiver’s only patient is not deleted', async () => {
      const only = aPatient();
      const { page, alerts, store, back } = await render({
        isCareGiver: true,
        state: { user: only, action: 'patient-profiles' },
        store: { patients: [only] },
      });
      // Called directly, past the confirmation, to look at the refusal alone: the patient stays,
      // an alert explains it and the page remains open.
      await page.deleteAccount();
      expect(alerts.last?.header).toBe('Delete Unsuccessful');
      expect(store.patients).toHaveLength(1);
      expect(back).not.toHaveBeenCalled();
    });

    it('deleting one of a caregiver’s patients says so and goes back', async () => {
      const ann = aPatient({ id: 'p2', firstName: 'Ann' });
      // The patient to be deleted is also the active one, so the test covers the handover to p1 as
      // well.
      const { page, alerts, store, back } = await render({
        isCareGiver: true,
        state: { user: ann, action: 'patient-profiles' },
        store: { patients: [aPatient(), ann], activePatient: ann },
      });
      await page.delete();
      await alerts.press('Delete account');
      expect(store.patients.map((p) => p.id)).toEqual(['p1']);
      expect(store.activePatient?.id).toBe('p1');
      // Every alert so far is searched, as the confirmation is recorded in the same list.
      expect(alerts.shown.map((a) => a.header)).toContain('Delete Successful');
      // Going back is expected without closing the success alert here, unlike after a save, where
      // the page waits for it.
      expect(back).toHaveBeenCalledTimes(1);
    });

    it.each([
      [
        'the caregiver’s',
        true,
        aCaregiver(),
        { caregiver: [aCaregiver()], patients: [aPatient()] },
      ],
      ['a patient user’s', false, aPatient(), { patients: [aPatient()] }],
    ])(
      'deleting %s account says so and opens the welcome page',
      async (_, isCareGiver, user, data) => {
        // isUserOnboarded starts as true, so that finding it false shows the deletion has reset
        // it.
        const { page, alerts, store, navigation } = await render({
          isCareGiver,
          state: { user, from: 'profile-tab' },
          store: { isUserOnboarded: true, ...data },
        });
        await page.delete();
        await alerts.press('Delete Account');
        expect(store.patients).toEqual([]);
        expect(store.isUserOnboarded).toBe(false);
        expect(alerts.shown.map((a) => a.header)).toContain('Account Successfully Deleted');
        // A root visit, unlike the forward ones elsewhere in these tests: the deleted profile must
        // not be waiting behind the welcome page.
        expect(navigation.visits.at(-1)).toEqual({ kind: 'root', path: 'welcome' });
      },
    );
  });
});
