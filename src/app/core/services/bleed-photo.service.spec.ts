/*
 * Checks what happens to a bleed's photo name when its file is deleted, was already missing or
 * can't be deleted. The file system is a fake whose files sit in a map keyed by directory and
 * path. The bleed handed to the service and the one in the store are separate objects with the
 * same id, and both must agree with the file's fate.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppFileSystem } from '../../platform/app-file-system';
import { Bleed } from '../../interfaces/health-log.interface';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { FakeAppFileSystem } from '../../../testing/fake-app-file-system';
import { provideFakePlatform } from '../../../testing/provide-fake-platform';
import { BleedPhotoService } from './bleed-photo.service';

/** A file system whose deletions fail and leave the file in place. */
class StubbornFileSystem extends FakeAppFileSystem {
  /**
   * The service must still resolve false when this throws: it judges by whether the file exists
   * afterwards.
   */
  override async deleteFile(): Promise<void> {
    throw new Error('busy');
  }
}

function logged(image: string | null): Bleed {
  return {
    id: 'bl-1',
    patientId: 'p-1',
    isActive: true,
    notes: '',
    date: '2025-01-31T18:15:30.000Z',
    location: 'Knee',
    type: 2,
    painScale: 0,
    severity: 1,
    image,
  };
}

function setUp(files: FakeAppFileSystem) {
  files.directories.add('data:BleedImages');
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...provideFakePlatform({ provide: AppFileSystem, useValue: files }),
      { provide: StorageService, useValue: {} },
    ],
  });
  const store = TestBed.inject(UserStore);
  store.bleed = [logged('old.jpg')];
  return { service: TestBed.inject(BleedPhotoService), store };
}

describe('BleedPhotoService', () => {
  // The two flags say whether the file exists beforehand and whether the service should report it
  // gone.
  it.each<[string, FakeAppFileSystem, boolean, boolean]>([
    ['its file is deleted', new FakeAppFileSystem(), true, true],
    ['its file was already missing', new FakeAppFileSystem(), false, true],
    ['its file will not go', new StubbornFileSystem(), true, false],
  ])(
    'a stored photo when %s: gone or not, and named by the bleed only while kept',
    async (_, files, present, gone) => {
      if (present) files.files.set('data:BleedImages/old.jpg', 'AAAA');
      const { service, store } = setUp(files);
      // A new object, not the stored one, so clearing its image does not clear the store's copy by
      // itself.
      const bleed = logged('old.jpg');
      expect(await service.deleteStored(bleed)).toBe(gone);
      const image = gone ? null : 'old.jpg';
      expect(bleed.image).toBe(image);
      expect(store.bleed[0]!.image).toBe(image);
      // Only the third row leaves a file: present is true and gone is false.
      expect(files.files.has('data:BleedImages/old.jpg')).toBe(present && !gone);
    },
  );
});
