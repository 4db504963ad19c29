/*
 * Exercises `BleedPage` from opening to saving, deleting and leaving, with a fake file system and
 * a fake camera in place of the device. Most of the care goes into the photo, which has to stay in
 * step with the bleed record: a file is written only on Save, and a failed write or deletion must
 * leave the record and the entries as they were. `open` prepares the page and returns the fakes,
 * `complete` fills the required choices, and `gate` holds an asynchronous step open so a test can
 * look at the state in between.
 */
import { TestBed } from '@angular/core/testing';
import { DatetimeCustomEvent } from '@ionic/angular';
import { AppFileSystem, FileFolder } from '../../../platform/app-file-system';
import { PhotoCamera } from '../../../platform/photo-camera';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { Bleed } from '../../../interfaces/health-log.interface';
import { FakeAppFileSystem } from '../../../../testing/fake-app-file-system';
import { FakePhotoCamera } from '../../../../testing/fake-photo-camera';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { aPatient } from '../../../../testing/records';
import { BleedPage } from './bleed.page';
import { settle } from '../../../../testing/settle';

/** A file system whose deletions fail and leave the file in place. */
class StubbornFileSystem extends FakeAppFileSystem {
  override async deleteFile(folder: FileFolder, path: string): Promise<void> {
    // The attempt is recorded before the error, so a failed deletion still appears among the
    // calls.
    this.calls.push(['deleteFile', folder, path]);
    throw new Error('busy');
  }
}

/** A promise the test settles. */
function gate<T>() {
  // The promise runs its callback at once, so `open` is set before `gate` returns; the `!` tells
  // TypeScript so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A date on the 31st with seconds and milliseconds shows whether a later pick keeps the parts it
 * shouldn't touch. A pain scale of 0 is a real choice, the first option, and must not be taken for
 * an empty one.
 */
function logged(overrides: Partial<Bleed> = {}): Bleed {
  return {
    id: 'bl-1',
    patientId: 'p-1',
    isActive: true,
    notes: 'fell',
    date: new Date(2025, 0, 31, 18, 15, 30, 250).toISOString(),
    location: 'Knee',
    type: 2,
    painScale: 0,
    severity: 1,
    image: null,
    ...overrides,
  };
}

/**
 * The fakes, the store and the navigation extras are filled before the component is created.
 * Passing `files` lets a test prepare stored photos or a file system that fails.
 */
async function open(options: { record?: Bleed; files?: FakeAppFileSystem } = {}) {
  const files = options.files ?? new FakeAppFileSystem();
  const camera = new FakePhotoCamera();
  // This is the photo behind the address `blob:library-photo`, which the page shows after a pick
  // from the library.
  camera.photos.set('blob:library-photo', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
  const bed = setUpPageTestBed([
    { provide: AppFileSystem, useValue: files },
    { provide: PhotoCamera, useValue: camera },
  ]);
  const { store, navigation } = bed;
  store.activePatient = aPatient({ id: 'p-1' });
  store.bleed = options.record ? [structuredClone(options.record)] : [];
  if (options.record) navigation.extras = { state: { bleed: structuredClone(options.record) } };
  // The supply check is replaced by one that resolves without doing anything, so the tests can
  // count its calls apart from its effects.
  const supplyCount = vi
    .spyOn(TestBed.inject(CommonUtilService), 'supplyCount')
    .mockResolvedValue();
  const fixture = TestBed.createComponent(BleedPage);
  // The stored photo's address is looked up as the page opens.
  await settle();
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    el: fixture.nativeElement as HTMLElement,
    store,
    files,
    camera,
    navigation,
    supplyCount,
    dialogs: bed.alerts,
    analytics: bed.analytics,
    signal: TestBed.inject(HealthLogService).getIsHealthDataAdded,
  };
}

/**
 * Fills the four choices a new bleed needs. Three of them use index 0, so each test that saves
 * through here also relies on 0 counting as chosen.
 */
function complete(page: BleedPage): void {
  page.enteredBleedLocation({ title: 'Bleed Location', inputEntered: 'Elbow' });
  page.OnBleedSelection({ selectedIndex: 0, selectedValues: 'Spontaneous' });
  page.OnSeveritySelection({ selectedIndex: 0, selectedValues: 'Mild' });
  page.OnPainScaleSelection({ selectedIndex: 0, selectedValues: 'No Pain' });
}

// The first test compiles the page and its UI kit controls; a busy machine takes seconds.
describe('BleedPage', { timeout: 20_000 }, () => {
  describe('a new bleed', () => {
    it('needs a location, a type, a severity and a pain level; the first options count', async () => {
      const { page } = await open();
      expect(page.disableSave).toBe(true);
      page.enteredBleedLocation({ title: 'Bleed Location', inputEntered: 'Elbow' });
      page.OnBleedSelection({ selectedIndex: 0, selectedValues: 'Spontaneous' });
      page.OnSeveritySelection({ selectedIndex: 0, selectedValues: 'Mild' });
      // Three of the four choices are not enough; the missing pain level alone keeps Save
      // disabled.
      expect(page.disableSave).toBe(true);
      page.OnPainScaleSelection({ selectedIndex: 0, selectedValues: 'No Pain' });
      expect(page.disableSave).toBe(false);
      // "Add Location" is the placeholder of the location row, so entering it clears the location
      // and disables Save again.
      page.enteredBleedLocation({ title: 'Bleed Location', inputEntered: 'Add Location' });
      expect(page.bleedForm.get('location')!.value).toBe('');
      expect(page.disableSave).toBe(true);
    });

    it('a time pick takes hours, minutes and seconds and keeps the milliseconds', async () => {
      const { page } = await open({ record: logged() });
      const pick = (id: string, value: string) =>
        ({ detail: { value }, target: { id } }) as unknown as DatetimeCustomEvent;
      // The date picker gives only the day: its 07:00 is ignored and 18:15:30.250 stays. Starting
      // from 31 January, a month set before the day would overflow to 3 March, as February 2025
      // has 28 days.
      page.onDateTimeChange(pick('bleedDateTime', '2025-02-15T07:00:00'));
      expect(page.bleedForm.get('date')!.value).toBe(
        new Date(2025, 1, 15, 18, 15, 30, 250).toISOString(),
      );
      // The time picker works the other way round: 06:05:09 is taken, while 15 February and the
      // 250 ms remain from before.
      page.onDateTimeChange(pick('bleedTime', '2025-02-15T06:05:09'));
      expect(page.bleedForm.get('date')!.value).toBe(
        new Date(2025, 1, 15, 6, 5, 9, 250).toISOString(),
      );
      expect(page.disableSave).toBe(false);
    });

    it('writes a picked photo as a file only on Save, under a name of its own', async () => {
      const { page, store, files, dialogs, analytics } = await open();
      complete(page);
      await page.capturePhoto('library');
      expect(page.addPhoto).toBe(true);
      expect(analytics.events).toEqual(['Bleed: Added Bleed Photo']);
      // A picked photo lives only in the page until Save, so a form that is left unsaved leaves no
      // file behind.
      expect([...files.files.keys()]).toEqual([]);

      await page.save();
      const path = [...files.files.keys()][0]!;
      // The file name is a 36-character id with the ending .jpg, and the record stores the name
      // alone, without the folder. The name must not contain the id of the bleed.
      expect(path).toMatch(/^data:BleedImages\/[0-9a-f-]{36}\.jpg$/);
      const saved = store.bleed[0]!;
      expect(saved.image).toBe(path.slice('data:BleedImages/'.length));
      expect(saved.image).not.toContain(saved.id);
      expect(saved).toMatchObject({ location: 'Elbow', type: 0, severity: 0, painScale: 0 });
      expect(dialogs.last).toMatchObject({
        header: 'New Bleed Added',
        message:
          'You have successfully added a new bleed. Would you now like to log a new infusion?',
      });
      // A new bleed offers a second way on, straight to logging an infusion.
      expect(dialogs.buttonTexts()).toEqual(['Done', 'Log Infusion']);
    });

    it('ignores Save while a save is writing its photo: one file, one record', async () => {
      const { page, store, files, camera, dialogs } = await open();
      // Reading the photo is held open, so the second `save` starts while the first is still
      // waiting. Without the gate the first might finish too early to prove anything.
      const reading = gate<Blob>();
      vi.spyOn(camera, 'readPhoto').mockReturnValue(reading.promise);
      complete(page);
      await page.capturePhoto('library');
      const first = page.save();
      const second = page.save();
      reading.open(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
      await Promise.all([first, second]);
      // A third call after the first has finished must be ignored too, or it would store the bleed
      // again and show a second alert.
      await page.save();
      expect(files.files.size).toBe(1);
      expect(store.bleed).toHaveLength(1);
      expect(dialogs.shown.filter((d) => d.header === 'New Bleed Added')).toHaveLength(1);
    });

    it('stores nothing, says so and keeps the entries when the photo cannot be written', async () => {
      const files = new FakeAppFileSystem();
      // The write fails before a record exists. Storing the bleed first would leave it naming a
      // photo that was never written.
      files.failWrites = true;
      const { page, store, dialogs } = await open({ files });
      complete(page);
      await page.capturePhoto('library');
      const entries = page.bleedForm.getRawValue();
      await page.save();
      expect(store.bleed).toEqual([]);
      expect(dialogs.shown).toEqual([
        {
          kind: 'one-button',
          header: null,
          message:
            'The photo could not be saved, so the bleed was not saved. Your entries are still here; please try again.',
          buttons: ['OK'],
        },
      ]);
      expect(page.bleedForm.getRawValue()).toEqual(entries);
      expect(page.profileImageUrl).toBe('blob:library-photo');
      // Save stays enabled, so the user can try again with the same entries.
      expect(page.disableSave).toBe(false);

      // The retry shows that the failed attempt didn't block later saves: it gives one record and
      // one file.
      files.failWrites = false;
      await page.save();
      expect(store.bleed).toHaveLength(1);
      expect(files.files.size).toBe(1);
    });

    // The event, the signal and the supply check belong to Done. Log Infusion goes to the infusion
    // page with no event and no supply check.
    it('Done sends the action, signals, goes home and checks the supply; Log Infusion opens the infusion page', async () => {
      const done = await open();
      complete(done.page);
      await done.page.save();
      await done.dialogs.press('Done');
      expect(done.analytics.events).toEqual(['Bleed: New Bleed']);
      expect(done.signal.value).toBe(true);
      expect(done.navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(done.supplyCount).toHaveBeenCalledTimes(1);

      TestBed.resetTestingModule();
      const other = await open();
      complete(other.page);
      await other.page.save();
      await other.dialogs.press('Log Infusion');
      expect(other.navigation.calls).toEqual(['root tracking-infusion']);
      expect(other.analytics.events).toEqual([]);
      expect(other.supplyCount).not.toHaveBeenCalled();
    });

    // An untouched new bleed needs no question, yet the supply is still checked once on the way
    // home.
    it('left with nothing to save goes home and checks the supply', async () => {
      const { page, dialogs, navigation, supplyCount } = await open();
      page.goBack();
      expect(dialogs.shown).toEqual([]);
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).toHaveBeenCalledTimes(1);
    });
  });

  describe('a logged bleed', () => {
    it('opens with its choices, keeps its own patient and says it was changed', async () => {
      const { page, store, dialogs, analytics, supplyCount } = await open({
        record: logged({ patientId: 'p-2', type: -1 }),
      });
      expect(page.editBleed).toBe(true);
      expect([
        page.bleedSelectedValues,
        page.severitySelectedValues,
        page.painScaleSelectedValues,
      ]).toEqual(['', 'Moderate', 'No Pain']);
      // Opening a record is no change, so Save waits for the first edit.
      expect(page.disableSave).toBe(true);
      page.onNotesChange('iced it');
      expect(page.disableSave).toBe(false);
      await page.save();
      // The record stays with p-2 although p-1 is active, and the unmatched type -1 is stored
      // again as it was.
      expect(store.bleed).toEqual([
        expect.objectContaining({ id: 'bl-1', patientId: 'p-2', notes: 'iced it', type: -1 }),
      ]);
      expect(dialogs.last!.header).toBe('Bleed Successfully Changed');
      await dialogs.press('Done');
      expect(analytics.events).toEqual(['Bleed: Edit Bleed']);
      // The supply check seen with a new bleed doesn't run after an edit.
      expect(supplyCount).not.toHaveBeenCalled();
    });

    it('shows no Add Photo row until the stored photo has its address', async () => {
      const files = new FakeAppFileSystem();
      const address = gate<string>();
      // The address lookup is held open so the page can be seen between opening and knowing the
      // photo's address.
      vi.spyOn(files, 'displayUrl').mockReturnValue(address.promise);
      const { page, fixture, el } = await open({ record: logged({ image: 'old.jpg' }), files });
      // While the lookup runs, the page has neither a photo to show nor a reason to offer adding
      // one; `photoPending` marks that state.
      expect(page.photoPending).toBe(true);
      expect(el.querySelector('.add-photo')).toBeNull();
      address.open('http://localhost/_app_file_/data/BleedImages/old.jpg');
      await settle();
      fixture.detectChanges();
      expect(page.addPhoto).toBe(true);
      expect(el.querySelector('.add-photo')).toBeNull();
      expect(el.querySelector<HTMLImageElement>('.photo-thumbnail')!.src).toContain('old.jpg');
    });

    // A file that is already gone counts as deleted. Otherwise the record could never get rid of a
    // name that leads nowhere.
    it.each([
      ['its file is deleted', true],
      ['its file was already missing', false],
    ])(
      'deleting the stored photo when %s says so and clears it from the stored bleed',
      async (_, present) => {
        const files = new FakeAppFileSystem();
        files.directories.add('data:BleedImages');
        if (present) files.files.set('data:BleedImages/old.jpg', 'AAAA');
        const { page, store, dialogs, analytics } = await open({
          record: logged({ image: 'old.jpg' }),
          files,
        });
        await settle();
        await page.deletePhotoClicked();
        // The event is sent when the question appears, before Delete is pressed.
        expect(analytics.events).toEqual(['Bleed: Delete Bleed Photo']);
        expect(dialogs.last!.header).toBe('Delete Photo');
        await dialogs.press('Delete');
        await settle();
        expect(files.files.has('data:BleedImages/old.jpg')).toBe(false);
        expect(dialogs.last).toMatchObject({
          kind: 'one-button',
          header: 'Photo Successfully Deleted',
          buttons: ['DONE'],
        });
        expect(page.addPhoto).toBe(false);
        expect(page.disableSave).toBe(false);
        // The stored bleed loses its image at once, without Save, so it doesn't go on naming a
        // deleted file.
        expect(store.bleed[0]!.image).toBeNull();
      },
    );

    it('keeps the photo, and says so, when its file cannot be deleted', async () => {
      const files = new StubbornFileSystem();
      files.directories.add('data:BleedImages');
      files.files.set('data:BleedImages/old.jpg', 'AAAA');
      const { page, store, dialogs } = await open({ record: logged({ image: 'old.jpg' }), files });
      await settle();
      // Calls the deletion directly, without the question, to reach the failing file system.
      await page.deletePhoto();
      expect(dialogs.last).toMatchObject({
        kind: 'one-button',
        message: 'The photo could not be deleted. Please try again.',
      });
      expect(dialogs.shown.some((d) => d.header === 'Photo Successfully Deleted')).toBe(false);
      expect(page.addPhoto).toBe(true);
      // The form and the stored bleed both keep the name, because the file is still in place.
      expect(page.bleedForm.get('image')!.value).toBe('old.jpg');
      expect(store.bleed[0]!.image).toBe('old.jpg');
    });

    // Pressing Delete must remove the record and its photo file together, or the file would stay
    // with nothing pointing to it.
    it('is deleted with its photo after the question; unsaved changes are dropped', async () => {
      const files = new FakeAppFileSystem();
      files.directories.add('data:BleedImages');
      files.files.set('data:BleedImages/old.jpg', 'AAAA');
      const { page, store, dialogs, analytics, navigation, signal, supplyCount } = await open({
        record: logged({ image: 'old.jpg' }),
        files,
      });
      page.onNotesChange('not kept');
      page.delete();
      // The event goes out with the question here, unlike on the activity page, where it waits for
      // the confirmation.
      expect(analytics.events).toEqual(['Bleed: Delete Bleed']);
      // A rejected press is tolerated, since what matters is the next check: without a
      // confirmation the bleed is still stored.
      await dialogs.press('Cancel').catch(() => undefined);
      expect(store.bleed).toHaveLength(1);
      await dialogs.press('Delete');
      expect(store.bleed).toEqual([]);
      expect(files.files.size).toBe(0);
      expect(signal.value).toBe(true);
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).not.toHaveBeenCalled();
    });

    // Leaving after an edit goes home only once Ok is pressed, and with no supply check, unlike
    // leaving a new bleed.
    it('asks before leaving with changes', async () => {
      const { page, dialogs, navigation, supplyCount } = await open({ record: logged() });
      page.onNotesChange('changed');
      page.goBack();
      expect(dialogs.last!.header).toBe('Exit Before Saving Your Changes');
      await dialogs.press('Ok');
      expect(navigation.calls).toEqual(['root tabs/tabs/health']);
      expect(supplyCount).not.toHaveBeenCalled();
    });
  });
});
