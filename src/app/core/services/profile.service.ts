import { Injectable, inject } from '@angular/core';
import { toJS } from 'mobx';
import { AppConstants } from '../../config/app-constants';
import { Caregiver, Patient } from '../../interfaces/user.interface';
import { Logger } from '../../toolkit/logger/logger';
import {
  PhotoCamera,
  PhotoPermissionKind,
  PhotoPermissionState,
  PhotoSource,
} from '../../platform/photo-camera';
import { SystemSettings } from '../../platform/system-settings';
import { UserStore } from '../store/user-store';
import { blobToDataUrl } from '../util/blob-data-url';
import { newUuid } from '../util/uuid';
import { CaregiverService } from './caregiver.service';
import { FileService } from './file.service';
import { HealthLogService } from './health-log.service';
import { InterfaceUtilService } from './interface-util.service';
import { PatientService } from './patient.service';
import { isBareName } from '../util/safe-path';
import { injectText } from '../util/translate-or-key';
import { errorText } from '../util/error-text';

export type { PhotoSource } from '../../platform/photo-camera';

/** A photo taken or chosen, not yet a file of the app. */
export interface PhotoResult {
  /** The web-view address of the photo. */
  url: string;
  hasPermission: true;
}

/** What `savePicture` resolves. */
export interface SavedPicture {
  /** The name followed by ".jpg". */
  fileName: string;
}

/** A profile as the edit-profile page edits it: a patient, or the caregiver's own record. */
export type ProfileRecord = Partial<Patient> & Partial<Caregiver>;

/** What a profile save needs besides the record. */
export interface ProfileSave {
  /** A patient record; otherwise the caregiver's own. */
  isPatient: boolean;
  /** The web-view address of a photo taken or chosen for it; null keeps its photo. */
  newPhoto: string | null;
}

const { FOLDER_NAME, USER_STORE_KEY } = AppConstants;
const PHOTO_QUALITY = 50;

/**
 * Photos from the camera or the photo library, saved as JPEG files; and the
 * save of an edited profile across the store and the patient and caregiver
 * drafts.
 */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly camera = inject(PhotoCamera);
  private readonly systemSettings = inject(SystemSettings);
  private readonly fileService = inject(FileService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly text = injectText();
  private readonly userStore = inject(UserStore);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly healthLogService = inject(HealthLogService);
  private readonly logger = inject(Logger);

  /**
   * Saves an edited profile: a new photo first, as a file of its own (when
   * that fails, nothing is stored and the failure is the caller's); then the
   * active patient when it is this record, the store's list and the matching
   * draft. The photo the new one replaced is deleted without waiting. A
   * record without an id gets one. Resolves the record as saved.
   */
  async saveProfile(
    edited: ProfileRecord,
    { isPatient, newPhoto }: ProfileSave,
  ): Promise<ProfileRecord> {
    const record: ProfileRecord = { ...edited };
    if (!record.id) record.id = newUuid();
    const previousImage = edited.image;
    if (newPhoto) {
      const saved = await this.savePicture(newPhoto, newUuid(), FOLDER_NAME.PROFILE_PHOTO);
      record.image = saved.fileName;
    }
    this.updateActivePatient(record);
    this.updateUserService(record, isPatient);
    if (newPhoto && previousImage && previousImage !== record.image) {
      void this.fileService.deleteFile(previousImage, FOLDER_NAME.PROFILE_PHOTO);
    }
    return record;
  }

  /** Stores the record in its list and refills the matching draft from it. */
  updateUserService(record: ProfileRecord, isPatient: boolean): void {
    if (isPatient) {
      const patient = { ...toJS(record) } as Patient;
      this.userStore.syncState(USER_STORE_KEY.PATIENTS, patient);
      this.patientService.resetPatient();
      this.patientService.setPatient(patient);
    } else {
      const caregiver = { ...toJS(record) } as Caregiver;
      this.userStore.syncState(USER_STORE_KEY.CAREGIVER, caregiver);
      this.caregiverService.resetCaregiver();
      this.caregiverService.setCaregiverSwitch(caregiver);
    }
  }

  /**
   * Runs the permission steps for the source and then takes a photo (camera)
   * or lets the user pick one (library). Resolves null when no photo results:
   * access refused, the user cancels, or the camera or library fails. The
   * caller leaves its page as it was then.
   */
  async presentImageSelectionOptions(source: PhotoSource): Promise<PhotoResult | null> {
    if (!(await this.hasAccess(source))) return null;
    return source === 'camera' ? this.fromCamera() : this.fromLibrary();
  }

  /**
   * Reads the photo behind the address, writes it as "<name>.jpg" into the
   * folder and resolves its file name. Fails when the photo can't be read or
   * written, or the name is not a bare file name.
   */
  async savePicture(webPath: string, name: string, folder: string): Promise<SavedPicture> {
    const fileName = this.jpegName(name);
    const dataUrl = await blobToDataUrl(await this.camera.readPhoto(webPath));
    await this.fileService.writeFile(fileName, dataUrl, folder);
    return { fileName };
  }

  /** Writes Base64 data as "<name>.jpg" into the folder and resolves that file name. */
  async saveImageFromBase64(data: string, name: string, folder: string): Promise<string> {
    const fileName = this.jpegName(name);
    await this.fileService.writeFile(fileName, data, folder);
    return fileName;
  }

  private async fromCamera(): Promise<PhotoResult | null> {
    try {
      const photo = await this.camera.takePhoto({
        quality: PHOTO_QUALITY,
        saveToGallery: this.userStore.saveToGallery,
      });
      return { url: photo.webPath, hasPermission: true };
    } catch (error) {
      this.logger.log('camera image error', errorText(error));
      return null;
    }
  }

  private async fromLibrary(): Promise<PhotoResult | null> {
    try {
      const photo = await this.camera.choosePhoto({ quality: PHOTO_QUALITY, popover: true });
      return photo ? { url: photo.webPath, hasPermission: true } : null;
    } catch (error) {
      this.logger.log('photo image error', errorText(error));
      return null;
    }
  }

  /** The permission steps; true when access is granted. */
  private async hasAccess(source: PhotoSource): Promise<boolean> {
    const kind: PhotoPermissionKind = source === 'camera' ? 'camera' : 'photos';
    try {
      const current = await this.camera.checkPermission(kind);
      if (current === 'denied') {
        // Refused at once; asking again must not hold up the caller.
        void this.askAgainAfterDenial(source, kind);
        return false;
      }
      // Granted is asked again too, and that answer decides.
      return allows(source, await this.camera.requestPermission(kind));
    } catch (error) {
      this.logger.log('permission error', errorText(error));
      return false;
    }
  }

  private async askAgainAfterDenial(source: PhotoSource, kind: PhotoPermissionKind): Promise<void> {
    try {
      if ((await this.camera.requestPermission(kind)) !== 'denied') return;
      const message =
        source === 'camera'
          ? 'PERMISSION.CAMERA_DENIED_MESSAGE'
          : 'PERMISSION.GALLERY_DENIED_MESSAGE';
      await this.interfaceUtil.showAlert(
        this.text('PERMISSION.CAMERA_HEADER'),
        this.text(message),
        [{ text: this.text('OK'), handler: () => void this.openSettings() }],
      );
    } catch (error) {
      this.logger.log('permission error', errorText(error));
    }
  }

  private async openSettings(): Promise<void> {
    try {
      await this.systemSettings.openAppPage();
    } catch (error) {
      this.logger.log('settings error', errorText(error));
    }
  }

  /** The active patient follows its saved record; its own reorder mark stays. */
  private updateActivePatient(record: ProfileRecord): void {
    const active = this.userStore.activePatient;
    if (!active?.id) return;
    if (active.id === record.id) {
      this.userStore.updateUser({
        activePatient: { ...(toJS(record) as Patient), isReorder: active.isReorder },
      });
    }
    this.healthLogService.setHealthData(true);
  }

  /** "<name>.jpg"; a name that is not a bare file name is refused and logged. */
  private jpegName(name: string): string {
    if (!isBareName(name)) {
      this.logger.warn('Refused a photo name that is not a bare name');
      throw new Error('Refused file name');
    }
    return `${name}.jpg`;
  }
}

function allows(source: PhotoSource, state: PhotoPermissionState): boolean {
  return state === 'granted' || (source === 'library' && state === 'limited');
}
