import { Injectable, inject } from '@angular/core';
import { toJS } from 'mobx';
import { AppConstants } from '../../../config/app-constants';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { FileService } from '../../../core/services/file.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { PatientService } from '../../../core/services/patient.service';
import { ReminderService } from '../../../core/services/reminder.service';
import { UserStore, UserStoreListKey } from '../../../core/store/user-store';
import { injectText } from '../../../core/util/translate-or-key';
import { Bleed } from '../../../interfaces/health-log.interface';
import { Reminder } from '../../../interfaces/reminder.interface';
import { Caregiver, Patient } from '../../../interfaces/user.interface';

const { FOLDER_NAME, USER_STORE_KEY } = AppConstants;

/** A patient, or a caregiver's own record, as the profile form edits it. */
type ProfileRecord = Partial<Patient> & Partial<Caregiver>;

/** A record of one of the lists a patient's logs and reminders live in. */
export interface PatientOwned {
  id: string;
  patientId: string;
  isActive: boolean;
}

/** The lists whose records belong to one patient. */
const PATIENT_LISTS: UserStoreListKey[] = [
  USER_STORE_KEY.INFUSION,
  USER_STORE_KEY.BLEED,
  USER_STORE_KEY.REMINDER,
  USER_STORE_KEY.ACTIVITY,
];

/**
 * Deletes one patient of an account, or the whole account: the records of
 * the store's lists, the profile and bleed photos, the report file and the
 * scheduled notifications. Photos and notifications go without waiting; the
 * store's records are gone when a call returns.
 */
@Injectable({ providedIn: 'root' })
export class AccountDeletionService {
  private readonly userStore = inject(UserStore);
  private readonly reminderService = inject(ReminderService);
  private readonly fileService = inject(FileService);
  private readonly patientService = inject(PatientService);
  private readonly caregiverService = inject(CaregiverService);
  private readonly healthLogService = inject(HealthLogService);
  private readonly utils = inject(CommonUtilService);
  private readonly text = injectText();

  /**
   * Removes one of a caregiver's patients and makes the first one left the
   * active patient (and the patient draft). False, with nothing removed, for
   * the caregiver's only patient.
   */
  deleteCaregiversPatient(patient: ProfileRecord): boolean {
    if (this.userStore.patients.length <= 1) return false;
    this.deletePatient(patient);
    const first = this.firstPatientCopy();
    this.patientService.resetPatient();
    if (first) {
      this.patientService.setPatientAccount(
        first.firstName,
        first.lastName,
        first.dateOfBirth,
        first.id,
      );
      this.patientService.setPatientInformation(
        first.medication,
        first.weight,
        first.height,
        first.hemophiliaType,
        first.gender,
      );
    }
    this.healthLogService.setHealthData(true);
    return true;
  }

  /** Removes a patient with its photo, logs and reminders; the first patient left becomes active. */
  deletePatient(patient: ProfileRecord): void {
    const id = patient.id;
    this.deleteProfilePhoto(patient.image);
    for (const key of PATIENT_LISTS) {
      const list = this.userStore[key] as unknown as PatientOwned[];
      if (list.length) this.deletePatientRecords(toJS(list).slice(), key, id);
    }
    if (id !== undefined) {
      // The patient's reorder reminder goes with it.
      void this.reminderService.cancelMirrored(
        (notification) => notification.extra?.patientId === id,
      );
      this.userStore.syncState(USER_STORE_KEY.PATIENTS, { ...toJS(patient), id, isActive: false });
    }
    this.userStore.updateUser({ activePatient: this.firstPatientCopy() });
  }

  /**
   * Removes the records of one list that belong to the patient, going over
   * the given copy of the list: a bleed's photo is deleted, a reminder's
   * notifications are cancelled, also those kept in the mirror.
   */
  deletePatientRecords(
    list: PatientOwned[],
    key: UserStoreListKey,
    patientId: string | undefined,
  ): void {
    const cancelledReminders = new Set<string>();
    for (const record of list) {
      if (record.patientId !== patientId) continue;
      if (key === 'bleed') this.deleteBleedPhoto(record as unknown as Bleed);
      if (key === 'reminderNotifications') {
        this.reminderService.deleteReminder(record as unknown as Reminder);
        cancelledReminders.add(record.id);
      }
      this.userStore.syncState(key, { ...record, isActive: false });
    }
    if (cancelledReminders.size) {
      void this.reminderService.cancelMirrored((notification) =>
        cancelledReminders.has(notification.extra?.id ?? ''),
      );
    }
  }

  /**
   * Deletes the whole account: every profile photo (the caregiver's, or the
   * patient user's own record's, and each patient's), then everything stored
   * (see `clearStoredData`); the app is no longer onboarded.
   */
  deleteAccount(ownRecord: ProfileRecord): void {
    const own =
      this.userStore.isCareGiver === true ? this.userStore.caregiver[0]?.image : ownRecord.image;
    for (const photo of [own, ...this.userStore.patients.map((p) => p.image)]) {
      this.deleteProfilePhoto(photo);
    }
    this.clearStoredData();
    this.userStore.updateUser({ isUserOnboarded: false, isMigrationFlow: false });
  }

  /** Deletes a photo from "ProfilePhotos" without waiting; nothing for an empty name. */
  deleteProfilePhoto(fileName: string | null | undefined): void {
    if (typeof fileName !== 'string' || fileName === '') return;
    void this.fileService.deleteFile(fileName, FOLDER_NAME.PROFILE_PHOTO);
  }

  /**
   * Everything of the account goes: notifications (the scheduled ones of each
   * reminder and every future one the mirror holds), bleed photos, the report
   * file, the drafts and the user-switch target, then the store's fields.
   */
  private clearStoredData(): void {
    for (const reminder of toJS(this.userStore.reminderNotifications).slice()) {
      this.reminderService.deleteReminder(reminder);
    }
    void this.reminderService.cancelMirrored(() => true);
    for (const bleed of toJS(this.userStore.bleed).slice()) this.deleteBleedPhoto(bleed);
    void this.fileService.deleteBaseFile(this.text('PDF.PDF_NAME'));
    this.patientService.resetPatient();
    this.caregiverService.resetCaregiver();
    this.utils.setUserSwitchTo('');
    this.userStore.resetStore();
  }

  private deleteBleedPhoto(bleed: Bleed): void {
    if (typeof bleed.image === 'string' && bleed.image !== '') {
      void this.fileService.deleteFile(bleed.image, FOLDER_NAME.BLEED_IMAGE_PATH);
    }
  }

  private firstPatientCopy(): Patient | null {
    const first = this.userStore.patients[0];
    return first ? { ...toJS(first) } : null;
  }
}
