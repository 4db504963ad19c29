/*
 * Drives ProfileService with a fake camera, file system and system settings, following a photo
 * from the permission question to the saved file. setUp wires the fakes and hands them back,
 * answers scripts the permission replies, and the tests read the recorded calls, alerts, files and
 * console lines. The first group covers how a check and a request together decide whether a photo
 * is taken, the second how a photo's URL or base64 data ends up in a folder. A picture that is not
 * obtained comes back as null, while a failed save rejects.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConsole } from '../../platform/app-console';
import { AppFileSystem } from '../../platform/app-file-system';
import { PhotoCamera, PhotoPermissionState } from '../../platform/photo-camera';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemSettings } from '../../platform/system-settings';
import { UserStore } from '../store/user-store';
import { FakeAppFileSystem } from '../../../testing/fake-app-file-system';
import { FakePhotoCamera } from '../../../testing/fake-photo-camera';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSystemSettings } from '../../../testing/fake-system-settings';
import { RecordingConsole } from '../../../testing/recording-console';
import { InterfaceUtilService } from './interface-util.service';
import { ProfileService } from './profile.service';
import { RecordingAlerts } from '../../../testing/recording-alerts';

/**
 * Only the texts the alerts need; the tests compare alerts with these values, so a wrong key would
 * show as a different text.
 */
const STRINGS = {
  OK: 'Ok',
  PERMISSION: {
    CAMERA_HEADER: 'Camera Access Required',
    CAMERA_DENIED_MESSAGE:
      'Access to your camera to take pictures has been denied. Please go to the Camera setting and enable it.',
    GALLERY_DENIED_MESSAGE:
      'Access to your gallery to read and upload images has been denied. Please go to the Photos setting and enable it.',
  },
};

function setUp(saveToGallery = true) {
  const camera = new FakePhotoCamera();
  const files = new FakeAppFileSystem();
  const settings = new FakeSystemSettings();
  const interfaceUtil = new RecordingAlerts();
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: PhotoCamera, useValue: camera },
      { provide: AppFileSystem, useValue: files },
      { provide: SystemSettings, useValue: settings },
      { provide: InterfaceUtilService, useValue: interfaceUtil },
      { provide: PlatformInfo, useValue: new FakePlatformInfo('android') },
      { provide: AppConsole, useValue: console },
      { provide: UserStore, useValue: { saveToGallery } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The strings are loaded and the language chosen before the service is created, so its texts can
  // be looked up from the start.
  translate.setTranslation('en-US', STRINGS);
  translate.use('en-US');
  return {
    service: TestBed.inject(ProfileService),
    camera,
    files,
    settings,
    interfaceUtil,
    console,
  };
}

function answers(
  camera: FakePhotoCamera,
  kind: 'camera' | 'photos',
  check: PhotoPermissionState,
  ...requests: PhotoPermissionState[]
) {
  // Replaces the whole content of the array in place: splice removes everything from index 0 and
  // inserts the new reply, so the fake keeps the same array.
  camera.checks[kind].splice(0, Infinity, check);
  // The requests are queued in the order given; with none passed, the queue is left empty.
  camera.requests[kind].splice(0, Infinity, ...requests);
}

describe('ProfileService', () => {
  describe('presentImageSelectionOptions', () => {
    it('asks again when the camera is already granted, then takes the photo', async () => {
      const { service, camera } = setUp();
      const result = await service.presentImageSelectionOptions('camera');

      // A granted check does not skip the request: the system is asked again before the camera
      // opens.
      expect(camera.calls).toEqual(['check camera', 'request camera', 'take']);
      expect(camera.takeOptions[0]?.quality).toBe(50);
      expect(result).toEqual({ url: 'blob:camera-photo', hasPermission: true });
    });

    it('lets the user pick one photo from the library as a popover', async () => {
      const { service, camera } = setUp();
      const result = await service.presentImageSelectionOptions('library');
      expect(camera.calls).toEqual(['check photos', 'request photos', 'choose']);
      expect(camera.chooseOptions).toEqual([{ quality: 50, popover: true }]);
      expect(result?.url).toBe('blob:library-photo');
    });

    // The columns are source, reply to the check, reply to the request, and whether a photo
    // results. The request has the last word, as a granted check followed by a denied request
    // gives no photo. Limited access is enough for the library but not for the camera.
    it.each([
      ['camera', 'prompt', 'granted', true],
      ['camera', 'prompt', 'denied', false],
      ['camera', 'granted', 'denied', false],
      ['camera', 'limited', 'limited', false],
      ['library', 'prompt', 'limited', true],
      ['library', 'limited', 'limited', true],
      ['library', 'prompt-with-rationale', 'denied', false],
    ] as const)('%s: checked %s, asked %s → photo %s', async (source, check, request, photo) => {
      const { service, camera, interfaceUtil } = setUp();
      // The source called library goes by the permission name photos in the fake.
      answers(camera, source === 'camera' ? 'camera' : 'photos', check, request);
      const result = await service.presentImageSelectionOptions(source);
      expect(result !== null).toBe(photo);
      // Only a denial found at the check leads to the settings alert.
      expect(interfaceUtil.shown).toEqual([]);
    });

    it.each([
      ['camera', 'camera', STRINGS.PERMISSION.CAMERA_DENIED_MESSAGE],
      ['library', 'photos', STRINGS.PERMISSION.GALLERY_DENIED_MESSAGE],
    ] as const)(
      '%s denied: no photo at once, and a second denial brings the settings alert',
      async (source, kind, message) => {
        const { service, camera, interfaceUtil, settings } = setUp();
        // The first denied answers the check, the second the request that follows it.
        answers(camera, kind, 'denied', 'denied');

        // The caller gets null without waiting for the second request or the alert, which go on in
        // the background.
        expect(await service.presentImageSelectionOptions(source)).toBeNull();
        expect(camera.calls).not.toContain('take');
        expect(camera.calls).not.toContain('choose');

        // Nothing returned to the caller tells when the alert is up, so the test polls for it.
        await vi.waitFor(() => expect(interfaceUtil.shown).toHaveLength(1));
        const alert = interfaceUtil.shown[0];
        assert.exists(alert);
        expect(alert.header).toBe('Camera Access Required');
        expect(alert.message).toBe(message);
        expect(interfaceUtil.buttonTexts()).toEqual(['Ok']);
        await interfaceUtil.press('Ok');
        // Pressing Ok is what opens the system settings, and that too may finish after the press
        // has resolved.
        await vi.waitFor(() => expect(settings.opened).toBe(1));
      },
    );

    it('shows no alert when the second request after a denial is granted', async () => {
      const { service, camera, interfaceUtil } = setUp();
      answers(camera, 'camera', 'denied', 'granted');
      // Even though the request is then granted, this attempt still ends without a photo; the user
      // has to choose the source again.
      expect(await service.presentImageSelectionOptions('camera')).toBeNull();
      // Waits until the request was really made; checking for alerts earlier would pass without
      // proving anything.
      await vi.waitFor(() => expect(camera.calls).toEqual(['check camera', 'request camera']));
      // Gives the code after the request a turn, in which a wrong alert could appear.
      await Promise.resolve();
      expect(interfaceUtil.shown).toEqual([]);
    });

    it.each([
      ['camera', 'camera image error'],
      ['library', 'photo image error'],
    ] as const)(
      'a cancelled or failing %s ends without a photo and logs %j',
      async (source, logged) => {
        const { service, camera, console } = setUp();
        // Both results are made to fail, so one body serves the camera row and the library row.
        camera.takeResult = new Error('User cancelled photos app');
        camera.chooseResult = new Error('User cancelled photos app');
        expect(await service.presentImageSelectionOptions(source)).toBeNull();
        // A recorded line is a pair of level and arguments, and the message is the first argument.
        expect(console.lines.some(([, args]) => args[0] === logged)).toBe(true);
      },
    );

    it('ends without a photo when nothing was chosen', async () => {
      const { service, camera } = setUp();
      // Null stands for a choice that ended without a photo, as opposed to the error used in the
      // test above.
      camera.chooseResult = null;
      expect(await service.presentImageSelectionOptions('library')).toBeNull();
    });

    it('ends without a photo when the permission check fails', async () => {
      const { service, camera } = setUp();
      // Replaces the method on this one fake, so that the check itself rejects. The failure is
      // turned into null and does not reach the caller.
      camera.checkPermission = async () => {
        throw new Error('unavailable');
      };
      expect(await service.presentImageSelectionOptions('camera')).toBeNull();
    });
  });

  describe('saving photos', () => {
    it.each([true, false])(
      'with saveToGallery %s: camera photo to the library as set, then into BleedImages',
      async (saveToGallery) => {
        const { service, camera, files } = setUp(saveToGallery);
        // Registers content under the URL that the fake camera returns for a taken photo, so that
        // savePicture can read it back.
        camera.photos.set(
          'blob:camera-photo',
          new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
        );

        const photo = await service.presentImageSelectionOptions('camera');
        const saved = await service.savePicture(
          photo!.url,
          '6f1c1f7e-2a4b-4c1d-9e8f-0a1b2c3d4e5f',
          'BleedImages',
        );

        // The setting is passed on to the camera with the quality, so the copy in the library is
        // left to the camera call and savePicture only writes the app's own file.
        expect(camera.takeOptions).toEqual([{ quality: 50, saveToGallery }]);
        expect(saved).toEqual({ fileName: '6f1c1f7e-2a4b-4c1d-9e8f-0a1b2c3d4e5f.jpg' });
        // Base64 of the bytes ff d8 ff, stored without the data-URL prefix.
        expect(files.files.get('data:BleedImages/6f1c1f7e-2a4b-4c1d-9e8f-0a1b2c3d4e5f.jpg')).toBe(
          '/9j/',
        );
      },
    );

    it('fails savePicture when the photo cannot be read', async () => {
      const { service, files } = setUp();
      // No photo is registered under this URL, so the read fails before there is anything to
      // write.
      await expect(service.savePicture('blob:missing', 'abc', 'BleedImages')).rejects.toThrow(
        'Photo not found',
      );
      expect(files.files.size).toBe(0);
    });

    it('fails savePicture when the write fails', async () => {
      const { service, camera, files } = setUp();
      // The photo can be read, so the rejection can only come from the write.
      camera.photos.set('blob:p', new Blob(['x']));
      files.failWrites = true;
      await expect(service.savePicture('blob:p', 'abc', 'ProfilePhotos')).rejects.toThrow(
        'write failed',
      );
    });

    // The names hold a path separator or are the parent folder itself, and would lead out of the
    // target folder or into a subfolder.
    it.each(['../abc', 'a/b', '..'])('refuses the photo name %j and logs it', async (name) => {
      const { service, camera, files, console } = setUp();
      // With a readable photo in place, the name is the only reason left to refuse.
      camera.photos.set('blob:p', new Blob(['x']));
      await expect(service.savePicture('blob:p', name, 'BleedImages')).rejects.toThrow(
        'Refused file name',
      );
      await expect(service.saveImageFromBase64('AA==', name, 'BleedImages')).rejects.toThrow(
        'Refused file name',
      );
      // The refusal comes before the file system is touched at all, not from a failed write.
      expect(files.calls).toEqual([]);
      // One warning for each of the two refused calls.
      expect(console.lines.filter(([level]) => level === 'warn')).toHaveLength(2);
    });

    it('saveImageFromBase64 writes the data as <name>.jpg and resolves that name', async () => {
      const { service, files } = setUp();
      // The data comes in as a data URL; its prefix up to the comma is cut off, so that only /9j/
      // is stored.
      expect(
        await service.saveImageFromBase64('data:image/jpeg;base64,/9j/', 'id-1', 'BleedImages'),
      ).toBe('id-1.jpg');
      expect(files.files.get('data:BleedImages/id-1.jpg')).toBe('/9j/');
    });
  });
});
