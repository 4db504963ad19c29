import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../config/app-constants';
import { SqlConnection } from '../platform/sql-database';
import { FileService } from '../core/services/file.service';
import { ProfileService } from '../core/services/profile.service';
import { ReminderService } from '../core/services/reminder.service';
import { newUuid } from '../core/util/uuid';
import { UserStore } from '../core/store/user-store';
import { Activity, Bleed, Infusion, InfusionDoseForm } from '../interfaces/health-log.interface';
import { Reminder } from '../interfaces/reminder.interface';
import { Caregiver, Patient } from '../interfaces/user.interface';
import { SqliteReader } from '../platform/sqlite-reader';
import { Logger } from '../toolkit/logger/logger';
import { errorText } from '../core/util/error-text';
import { LegacyLeftoversService } from './legacy-leftovers.service';
import {
  isEmpty,
  isPictureData,
  localDateText,
  numberOf,
  photoBase64Of,
  textOf,
} from './legacy-values';
import { MigrationService } from './migration.service';
import { PatientKeyEntry } from './patient-key-entry';

type Row = Record<string, unknown>;

/** An imported patient also keeps the legacy intake total, which no screen reads. */
type ImportedPatient = Patient & { remainingSupply: unknown };
/** An imported reminder: the legacy app had no reorder mark on reminders. */
type ImportedReminder = Omit<Reminder, 'isReorder'>;

const STORE_NAME = 'Tessarond.sqlite';

const ATTRIBUTE_TYPE = { BLEED: 1, INFUSION: 2, ACTIVITY: 3 } as const;
/** Legacy reminders of this type were reorder reminders, which are not imported. */
const REORDER_REMINDER_TYPE = 2;
const OTHER_TREATMENT = 'Other';

/**
 * Imports the earlier iOS app's data from its Core Data store
 * "Tessarond.sqlite" in the Documents folder, a plain SQLite file. Runs at
 * every start until the migration flow ends; once the store is seen to hold
 * patients, each run resets the whole state store and imports afresh, with
 * new ids. The legacy store is only read.
 *
 * A step that fails loses only its own lists; a row that can't be read is
 * left out, and a value that can't be read is left empty. The log names the
 * table and column, never a value.
 */
@Injectable({ providedIn: 'root' })
export class IosMigrationService {
  /** The open legacy store, for the run. */
  dbObj: SqlConnection | null = null;
  /** Legacy patient keys and the ids of the patients made for them, for the run. */
  patientsIds: PatientKeyEntry[] = [];

  private readonly userStore = inject(UserStore);
  private readonly reader = inject(SqliteReader);
  private readonly fileService = inject(FileService);
  private readonly profileService = inject(ProfileService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly migrationSrv = inject(MigrationService);
  private readonly leftovers = inject(LegacyLeftoversService);
  private readonly logger = inject(Logger);

  /**
   * Runs the import. True after a run that reached the reminders; false when
   * the store is missing, does not open or holds no patient (the migration
   * flow then ends and nothing in the state is touched).
   */
  async init(): Promise<boolean> {
    this.dbObj = null;
    this.patientsIds = [];
    if (!(await this.fileService.checkFileExists(STORE_NAME))) return this.endFlow();
    try {
      this.dbObj = await this.reader.open({
        name: STORE_NAME,
        location: AppConstants.IOS_DOCUMENT,
      });
    } catch (error) {
      this.logger.error('[Migration] The legacy store does not open.', errorText(error));
      return this.endFlow();
    }
    // The state is reset only with legacy patients in hand.
    const patientRows = await this.query('select * FROM ZPATIENT', 'ZPATIENT');
    if (!patientRows?.length) return this.endFlow();

    // The reset empties the notification mirror: what it lists is cancelled first.
    const uncancelled = await this.leftovers.cancelAllNotifications();
    this.userStore.resetStore();
    if (uncancelled.length) this.userStore.updateUser({ allNotifications: uncancelled });

    await this.importPatients(patientRows);
    await this.importCaregivers();
    await this.importLogs();
    await this.importReminders();
    this.userStore.updateUser({ isUserOnboarded: true });
    return true;
  }

  private endFlow(): false {
    this.userStore.updateUser({ isMigrationFlow: false });
    return false;
  }

  private async importPatients(rows: Row[]): Promise<void> {
    const patients: ImportedPatient[] = [];
    for (const row of rows) {
      try {
        const supply = await this.supplyOf(row['Z_PK']);
        const patient = this.patientOf(row, supply);
        this.patientsIds.push({ id: textOf(row['Z_PK']), uuid: patient.id });
        if (!patients.length) this.userStore.updateUser({ activePatient: { ...patient } });
        patients.push(patient);
      } catch (error) {
        this.logger.warn('[Migration] A ZPATIENT row could not be read.', errorText(error));
      }
    }
    this.userStore.updateUser({ patients });
  }

  /** The patient's supply row: the last of its ZFACTOR rows; none when there is none. */
  private async supplyOf(key: unknown): Promise<Row | null> {
    const rows = await this.query('SELECT * FROM ZFACTOR WHERE ZFACTORINVERSE = ?', 'ZFACTOR', [
      key,
    ]);
    return (rows ?? []).filter((row) => !isEmpty(row['ZFACTORINVERSE'])).at(-1) ?? null;
  }

  private patientOf(row: Row, supply: Row | null): ImportedPatient {
    const height = numberOf(row['ZHEIGHT']);
    if (height === null && !isEmpty(row['ZHEIGHT'])) this.unreadable('ZPATIENT.ZHEIGHT');
    return {
      id: newUuid(),
      firstName: textOf(row['ZFIRSTNAME']),
      lastName: textOf(row['ZLASTNAME']),
      dateOfBirth: this.birthDateOf(row['ZDATEOFBIRTH'], 'ZPATIENT.ZDATEOFBIRTH'),
      gender: numberOf(row['ZGENDER']) === 0 ? 'male' : 'female',
      height: height !== null && height > 0 ? this.migrationSrv.getHeight(height) : '',
      image: null,
      isActive: true,
      isReorder: true,
      weight: isEmpty(row['ZWEIGHT']) ? '' : (row['ZWEIGHT'] as string | number),
      medication: textOf(row['ZDRUG']),
      remainingSupply: isEmpty(row['ZTOTALDRUGINTAKE']) ? '0' : row['ZTOTALDRUGINTAKE'],
      hemophiliaType: `hemophilia_${textOf(row['ZHEMOTYPE'])}`,
      iuLeft: isEmpty(supply?.['ZORDERREMINDER']) ? '0' : textOf(supply?.['ZORDERREMINDER']),
      totalSupply: isEmpty(supply?.['ZTOTALSUPPLY']) ? '0' : textOf(supply?.['ZTOTALSUPPLY']),
      monitorSupply: !supply || numberOf(supply['ZFLAGFORSUPPLYMONITORING']) === 0 ? 'On' : 'Off',
    };
  }

  private async importCaregivers(): Promise<void> {
    const rows = await this.query('select * FROM ZCAREGIVER', 'ZCAREGIVER');
    if (!rows?.length) return;
    const caregiver: Caregiver[] = rows.map((row) => ({
      id: newUuid(),
      firstName: textOf(row['ZFIRSTNAME']),
      lastName: textOf(row['ZLASTNAME']),
      dateOfBirth: this.birthDateOf(row['ZDATEOFBIRTH'], 'ZCAREGIVER.ZDATEOFBIRTH'),
      image: null,
      isActive: true,
    }));
    this.userStore.updateUser({ caregiver, isCareGiver: true });
  }

  /** Infusions, bleeds and activities; a failure of the step stores none of them. */
  private async importLogs(): Promise<void> {
    try {
      const rows = await this.dbObj!.execute('select * FROM ZPATIENTATTRIBUTE');
      if (rows.rows.length) {
        const infusion: Infusion[] = [];
        const bleed: Bleed[] = [];
        const activity: Activity[] = [];
        for (const row of rows.rows) {
          const type = numberOf(row['ZPATIENTATTRIBUTETYPE']);
          if (!Object.values(ATTRIBUTE_TYPE).includes(type as never)) continue;
          const date = this.logDateOf(row);
          if (!date) continue;
          try {
            if (type === ATTRIBUTE_TYPE.INFUSION) infusion.push(await this.infusionOf(row, date));
            else if (type === ATTRIBUTE_TYPE.BLEED) bleed.push(await this.bleedOf(row, date));
            else activity.push(this.activityOf(row, date));
          } catch (error) {
            this.logger.warn(
              '[Migration] A ZPATIENTATTRIBUTE row could not be read.',
              errorText(error),
            );
          }
        }
        this.userStore.updateUser({ infusion, bleed, activity });
      }
    } catch (error) {
      this.logger.warn('[Migration] The legacy logs could not be read.', errorText(error));
    }
    await this.leftovers.removeUnusedBleedPhotos();
  }

  /** The log's time without seconds; null (logged) leaves the row out. */
  private logDateOf(row: Row): string | null {
    const date = this.timeOf(row['ZDATE']);
    if (date === null) this.unreadable('ZPATIENTATTRIBUTE.ZDATE', 'row left out');
    return date;
  }

  /** A Core Data time stamp as ISO text without seconds; null when it is none. */
  private timeOf(value: unknown): string | null {
    const seconds = numberOf(value);
    if (seconds === null) return null;
    try {
      return this.migrationSrv.getISOFormatFromString(seconds);
    } catch {
      return null;
    }
  }

  private async infusionOf(row: Row, date: string): Promise<Infusion> {
    const treatment = textOf(row['ZTREATMENT']);
    const custom = treatment === '' || treatment === OTHER_TREATMENT;
    return {
      id: newUuid(),
      patientId: this.patientIdOf(row),
      infusionSite: textOf(row['ZINJECTIONLOCATION']),
      treatment: custom
        ? '-1'
        : this.migrationSrv.getIndex(
            treatment,
            this.migrationSrv.optionTexts('TRACKING_INFUSIONS.INFUSION_LOCATION'),
          ),
      customTreatment: treatment === OTHER_TREATMENT ? textOf(row['ZTREATMENTCUSTOMSTRING']) : '',
      date,
      notes: textOf(row['ZNOTES']),
      isActive: true,
      infusionDoseForms: await this.dosesOf(row['Z_PK']),
    };
  }

  /** The infusion's doses in row order; none when the query fails. */
  private async dosesOf(key: unknown): Promise<InfusionDoseForm[]> {
    const rows = await this.query('SELECT * FROM ZDOSE WHERE ZINFUSION = ?', 'ZDOSE', [key]);
    return (rows ?? [])
      .filter((row) => !isEmpty(row['ZINFUSION']))
      .map((row) => {
        const amount = numberOf(row['ZAMOUNT']);
        const count = numberOf(row['ZNUMBEROFIDENTICALDOSES']);
        if (amount === null || count === null) this.unreadable('ZDOSE.ZAMOUNT');
        const expiry = this.timeOf(row['ZEXPIRATIONDATE']);
        if (expiry === null && !isEmpty(row['ZEXPIRATIONDATE'])) {
          this.unreadable('ZDOSE.ZEXPIRATIONDATE');
        }
        return {
          dose: (row['ZAMOUNT'] ?? '') as number | string,
          quantity: (row['ZNUMBEROFIDENTICALDOSES'] ?? '') as number | string,
          totalIU: amount !== null && count !== null ? amount * count : '',
          lotNumber: (row['ZLOTNUMBER'] ?? null) as number | string | null,
          expirationDate: expiry ?? '',
        };
      });
  }

  private async bleedOf(row: Row, date: string): Promise<Bleed> {
    return {
      id: newUuid(),
      patientId: this.patientIdOf(row),
      location: textOf(row['ZLOCATION']),
      severity: this.migrationSrv.getIndex(
        textOf(row['ZSEVERITY']),
        this.migrationSrv.optionTexts('BLEED.BLEED_SEVERITY'),
      ),
      type: this.migrationSrv.getIndex(
        textOf(row['ZTYPE']),
        this.migrationSrv.optionTexts('BLEED.BLEED_TYPE'),
      ),
      painScale: this.painScaleOf(row['ZPAINSCALE']),
      notes: textOf(row['ZNOTES']),
      date,
      isActive: true,
      image: await this.savePhoto(row['ZTHUMBNAIL']),
    };
  }

  /** Kept as it is from 0 up (an empty value stays empty); below 0, or no number, matches no entry. */
  private painScaleOf(value: unknown): number | string {
    if (isEmpty(value)) return (value ?? '') as string;
    const scale = numberOf(value);
    if (scale === null) this.unreadable('ZPATIENTATTRIBUTE.ZPAINSCALE');
    return scale !== null && scale >= 0 ? scale : -1;
  }

  /** Writes the thumbnail as a photo file; null when there is none or it can't be written. */
  private async savePhoto(value: unknown): Promise<string | null> {
    if (isEmpty(value)) return null;
    const data = photoBase64Of(value);
    if (!data || !isPictureData(data)) {
      this.unreadable('ZPATIENTATTRIBUTE.ZTHUMBNAIL');
      return null;
    }
    try {
      return await this.profileService.saveImageFromBase64(
        data,
        newUuid(),
        AppConstants.FOLDER_NAME.BLEED_IMAGE_PATH,
      );
    } catch (error) {
      this.logger.warn('[Migration] A bleed photo could not be written.', errorText(error));
      return null;
    }
  }

  private activityOf(row: Row, date: string): Activity {
    const minutes = numberOf(row['ZDURATION']);
    const readable = minutes !== null && minutes >= 0;
    if (!readable) this.unreadable('ZPATIENTATTRIBUTE.ZDURATION');
    const durationMs = readable ? minutes * 60_000 : 0;
    return {
      id: newUuid(),
      patientId: this.patientIdOf(row),
      date,
      isActive: true,
      notes: textOf(row['ZNOTES']),
      activityType: textOf(row['ZACTIVITYTYPE']),
      duration: readable ? this.migrationSrv.activityDurationCalculation(durationMs) : '',
      startTime: this.migrationSrv.getActivityStartTime(date, durationMs),
      endTime: date,
    };
  }

  /** Reminders, each scheduled at once; then the user counts as onboarded. */
  private async importReminders(): Promise<void> {
    try {
      const rows = (await this.dbObj!.execute('select * FROM ZREMINDER')).rows;
      if (!rows.length) return;
      const reminders: ImportedReminder[] = [];
      for (const row of rows) {
        if (numberOf(row['ZTYPE']) === REORDER_REMINDER_TYPE) continue;
        const reminder = this.reminderOf(row);
        if (!reminder) continue;
        await this.schedule(reminder);
        reminders.push(reminder);
      }
      this.userStore.updateUser({ reminderNotifications: reminders as Reminder[] });
    } catch (error) {
      this.logger.warn('[Migration] The legacy reminders could not be read.', errorText(error));
    }
  }

  private reminderOf(row: Row): ImportedReminder | null {
    const date = this.timeOf(row['ZDATE']);
    if (date === null) {
      this.unreadable('ZREMINDER.ZDATE', 'row left out');
      return null;
    }
    const repeat = numberOf(row['ZREPEATFREQUENCYSECONDS']) ?? 0;
    const alert = numberOf(row['ZALERTTIMEOFFSET']) ?? 0;
    const expired = numberOf(row['ZISEXPIRED']);
    return {
      id: newUuid(),
      notificationIds: [''],
      patientId: this.patientIdOf(row),
      body: '',
      date,
      notes: textOf(row['ZNOTES']),
      repeatFrequency: repeat > 0 ? repeat : 0,
      event: alert > 0 ? alert - 1 : 0,
      isActive: true,
      isExpired: expired !== null && expired !== 0,
      reminderText: textOf(row['ZCUSTOMTITLE']),
    };
  }

  /**
   * Schedules one reminder and keeps the ids. A reminder whose alert time has
   * passed gets a fresh id; one that can't be scheduled keeps no ids and is
   * scheduled again at a later start.
   */
  private async schedule(reminder: ImportedReminder): Promise<void> {
    try {
      const ids = await this.reminderSrv.setLocalNotifications(reminder as Reminder);
      reminder.notificationIds = ids?.length
        ? ids
        : this.migrationSrv.generateNotificationId(reminder.repeatFrequency);
    } catch (error) {
      this.logger.warn(
        '[Migration] A reminder could not be scheduled; it is kept for a later start.',
        errorText(error),
      );
    }
  }

  /** The new id of the row's patient; "" for a key the map lacks (or none). */
  private patientIdOf(row: Row): string {
    const key = textOf(row['ZPATIENT']);
    return key ? this.migrationSrv.getPatientUUID(key, this.patientsIds) : '';
  }

  /** A Core Data birth date as the local calendar date; "" when empty or unreadable. */
  private birthDateOf(value: unknown, field: string): string {
    if (isEmpty(value)) return '';
    const seconds = numberOf(value);
    try {
      if (seconds !== null) {
        return localDateText(new Date(this.migrationSrv.getDateOfBirthFromString(seconds)));
      }
    } catch {
      // Beyond the range of dates: unreadable.
    }
    this.unreadable(field);
    return '';
  }

  /** The rows of a query, or null (logged) when it fails. */
  private async query(sql: string, table: string, params: unknown[] = []): Promise<Row[] | null> {
    try {
      return (await this.dbObj!.execute(sql, params)).rows;
    } catch (error) {
      this.logger.warn(
        `[Migration] The legacy table ${table} could not be read.`,
        errorText(error),
      );
      return null;
    }
  }

  private unreadable(field: string, outcome = 'left empty'): void {
    this.logger.warn(`[Migration] ${field} could not be read; ${outcome}.`);
  }
}
