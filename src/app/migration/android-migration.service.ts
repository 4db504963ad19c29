import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../config/app-constants';
import { EventBefore, RepeatFrequency } from '../config/enums';
import { AppFileSystem } from '../platform/app-file-system';
import { SqlConnection, SqlDatabase } from '../platform/sql-database';
import { FileService } from '../core/services/file.service';
import { ReminderService } from '../core/services/reminder.service';
import { newUuid } from '../core/util/uuid';
import { UserStore } from '../core/store/user-store';
import { Activity, Bleed, Infusion, InfusionDoseForm } from '../interfaces/health-log.interface';
import { Reminder } from '../interfaces/reminder.interface';
import { Caregiver, Patient } from '../interfaces/user.interface';
import { XmlParser } from '../platform/xml-parser';
import { Logger } from '../toolkit/logger/logger';
import { errorText } from '../core/util/error-text';
import { LegacyLeftoversService } from './legacy-leftovers.service';
import {
  instantOf,
  isEmpty,
  isPictureData,
  localDateText,
  numberOf,
  textOf,
  utf8OfBase64,
  wholeParts,
} from './legacy-values';
import { MigrationService } from './migration.service';

type Row = Record<string, unknown>;

/** One PatientAttribute row: which patient a log belongs to, and the log's notes. */
export interface PatientAttributeEntry {
  patientId: string;
  attributeId: string;
  notes: string;
}

/** An imported infusion: the legacy app had no free-text treatment. */
type ImportedInfusion = Omit<Infusion, 'customTreatment' | 'patientId'> & {
  patientId: string | number;
};
type ImportedLog<T> = Omit<T, 'patientId'> & { patientId: string | number };
/** An imported reminder: the legacy app had no reorder mark on reminders. */
type ImportedReminder = Omit<Reminder, 'isReorder'>;

const DATABASE_NAME = AppConstants.RECOVERY_DB.ANDROID_NAME;
const PREFERENCES_NAME = 'prefs.xml';
const REORDER_TYPE = 'Reorder Factor';
const DOCTOR_TYPE = 'Doctor Appointment';

const REPEAT_BY_DAYS: Record<number, RepeatFrequency> = {
  1: RepeatFrequency.EVERY_DAY,
  7: RepeatFrequency.EVERY_WEEK,
  30: RepeatFrequency.EVERY_MONTH,
  365: RepeatFrequency.EVERY_YEAR,
};

const EVENT_BY_ALERT: Record<number, EventBefore> = {
  [-5]: EventBefore.FIVE_MINUTES_BEFORE,
  [-15]: EventBefore.FIFTEEN_MINUTES_BEFORE,
  [-30]: EventBefore.THIRTY_MINUTES_BEFORE,
  [-60]: EventBefore.ONE_HOUR_BEFORE,
  [-120]: EventBefore.TWO_HOUR_BEFORE,
  [-1440]: EventBefore.ONE_DAY_BEFORE,
  [-2880]: EventBefore.TWO_DAYS_BEFORE,
};

/**
 * Imports the earlier Android app's data: its SQLCipher database "VexoDB" in
 * the app's databases folder and its preferences file. Runs at every start
 * until the migration flow ends; each run replaces the imported lists whole.
 * The legacy files are only read.
 *
 * A step that fails loses only its own list; a row that can't be read is
 * left out, and a value that can't be read is left empty. The log names the
 * table and column, never a value.
 */
@Injectable({ providedIn: 'root' })
export class AndroidMigrationService {
  /** The open legacy database, for the run. */
  dbObj: SqlConnection | null = null;
  /** The PatientAttribute rows of the run. */
  patientAttribute: PatientAttributeEntry[] = [];

  private readonly userStore = inject(UserStore);
  private readonly database = inject(SqlDatabase);
  private readonly files = inject(AppFileSystem);
  private readonly fileService = inject(FileService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly migrationSrv = inject(MigrationService);
  private readonly leftovers = inject(LegacyLeftoversService);
  private readonly xml = inject(XmlParser);
  private readonly logger = inject(Logger);

  /**
   * Runs the import. True when there is no legacy data (the migration flow
   * then ends), when the patients can't be read and after a completed run;
   * false when the database is there but does not open.
   */
  async init(): Promise<boolean> {
    this.dbObj = null;
    this.patientAttribute = [];
    const databasePath = await this.legacyPath(DATABASE_NAME, 'databases');
    if (!databasePath || !(await this.exists(databasePath))) {
      this.userStore.updateUser({ isMigrationFlow: false });
      return true;
    }
    try {
      this.dbObj = await this.database.open({
        name: DATABASE_NAME,
        key: AppConstants.RECOVERY_DB.ANDROID_KEY,
        location: 'default',
        upgradeFormat: true,
      });
    } catch (error) {
      this.logger.error('[Migration] The legacy database does not open.', errorText(error));
      return false;
    }

    const patients = await this.readPatients();
    if (!patients) return true;
    if (!patients.length) {
      // A database without patients holds nothing to bring over.
      this.userStore.updateUser({ isMigrationFlow: false });
      return true;
    }
    await this.importSupply(patients);
    await this.importCaregivers();
    await this.readPatientAttributes();
    await this.importInfusions();
    await this.importBleeds();
    await this.importActivities();
    // The caregiver flag first: the reminders' notification texts name the patient for a caregiver.
    await this.importPreferences();
    await this.importReminders();
    this.userStore.updateUser({ isUserOnboarded: true });
    return true;
  }

  /** The patients, or null when the query fails. */
  private async readPatients(): Promise<Patient[] | null> {
    const rows = await this.query('Patient');
    if (!rows) return null;
    return this.convertRows('Patient', rows, (row) => this.patientOf(row));
  }

  private patientOf(row: Row): Patient {
    const birth = instantOf(row['dateOfBirth']);
    if (!birth && !isEmpty(row['dateOfBirth'])) this.unreadable('Patient.dateOfBirth');
    return {
      id: textOf(row['_id']),
      firstName: textOf(row['firstName']),
      lastName: textOf(row['lastName']),
      dateOfBirth: birth ? localDateText(birth) : '',
      hemophiliaType: `hemophilia_${textOf(row['hemoType'])}`,
      height: textOf(row['height']).replace(' ', '').replace('ft', "'").replace('in', '"'),
      weight: asStored(row['weight']),
      medication: textOf(row['drug']),
      gender: textOf(row['gender']).toLowerCase(),
      totalSupply: '',
      iuLeft: '',
      isActive: true,
      isReorder: true,
      image: '',
      monitorSupply: 'off',
    };
  }

  /** Step 4: the supply of each patient, then the patients go into the store. */
  private async importSupply(patients: Patient[]): Promise<void> {
    const rows = await this.query('FactorSupply');
    for (const row of rows ?? []) {
      const patient = patients.find((entry) => entry.id === textOf(row['patientId']));
      if (!patient) continue;
      patient.totalSupply = asStored(row['totalSupply']) as string;
      // A supply row without a factor name keeps the patient's drug.
      if (!isEmpty(row['factorName'])) patient.medication = textOf(row['factorName']);
      patient.iuLeft = asStored(row['orderReminder']) as string;
      patient.monitorSupply = numberOf(row['isSupplyMonitoring']) === 1 ? 'On' : 'Off';
    }
    const [first] = patients;
    this.userStore.updateUser({ patients, activePatient: first ? { ...first } : null });
  }

  private async importCaregivers(): Promise<void> {
    const rows = await this.query('CareGiver');
    if (!rows) return;
    const caregiver = this.convertRows('CareGiver', rows, (row): Caregiver => ({
      id: textOf(row['_id']),
      firstName: textOf(row['firstName']),
      lastName: textOf(row['lastName']),
      dateOfBirth: this.caregiverBirth(row['dateOfBirth']),
      image: '',
      isActive: true,
    }));
    this.userStore.updateUser({ caregiver });
  }

  /**
   * A birth date kept as day, month and year between colons (31:01:1980):
   * today's date and time with the day, month and year set together, so the
   * time of day is the current one. "" for a text of another form.
   */
  private caregiverBirth(value: unknown): string {
    const text = textOf(value);
    const fields = text.split(':');
    if (fields.length < 3) return '';
    const [day, month, year] = wholeParts(fields.slice(0, 3).join(':'), ':') ?? [];
    const date = new Date();
    if (day !== undefined && month !== undefined && year !== undefined) {
      date.setFullYear(year, month - 1, day);
    }
    const valid =
      date.getFullYear() === year && date.getMonth() === (month ?? 0) - 1 && date.getDate() === day;
    if (!valid) {
      this.unreadable('CareGiver.dateOfBirth');
      return '';
    }
    return date.toISOString();
  }

  private async readPatientAttributes(): Promise<void> {
    const rows = await this.query('PatientAttribute');
    if (!rows) return;
    this.patientAttribute = this.convertRows('PatientAttribute', rows, (row) => ({
      patientId: textOf(row['patientID']),
      attributeId: textOf(row['_id']),
      notes: textOf(row['notes']),
    }));
  }

  /** Steps 7 and 8: infusions with their doses. */
  private async importInfusions(): Promise<void> {
    const rows = await this.query('Infusion');
    if (!rows) return;
    const treatments = this.migrationSrv.optionTexts('TRACKING_INFUSIONS.INFUSION_LOCATION');
    const infusions = this.convertRows('Infusion', rows, (row): ImportedInfusion | null => {
      const date = this.requiredInstant(row['timestamp'], 'Infusion.timestamp');
      if (!date) return null;
      const owner = this.attributeOf(row['patientAttributeID']);
      return {
        id: textOf(row['_id']),
        date: date.toISOString(),
        treatment: indexIgnoringCase(row['treatmentCustomString'], treatments),
        infusionSite: textOf(row['injectionLocation']),
        notes: owner.notes,
        patientId: owner.patientId,
        infusionDoseForms: [],
        isActive: true,
      };
    });
    const doses = await this.query('Dose');
    for (const row of doses ?? []) {
      const infusion = infusions.find((entry) => entry.id === textOf(row['infusionID']));
      if (!infusion) continue;
      const dose: InfusionDoseForm = {
        dose: asStored(row['numberOfIdenticalDoses']),
        quantity: asStored(row['unit']),
        totalIU: asStored(row['amount']),
        lotNumber: row['lotNumber'] === undefined ? null : (row['lotNumber'] as number | string),
        expirationDate: this.expiryOf(row['expirationDate']),
      };
      infusion.infusionDoseForms.push(dose);
    }
    this.userStore.updateUser({ infusion: infusions as Infusion[] });
  }

  /** An expiry kept as month and year (02/2024): that month's last day, "YYYY-MM-DD". */
  private expiryOf(value: unknown): string {
    const text = textOf(value);
    if (!text.includes('/')) return '';
    const parts = wholeParts(text, '/');
    const [month, year] = parts ?? [];
    if (parts?.length !== 2 || month === undefined || year === undefined) {
      this.unreadable('Dose.expirationDate');
      return '';
    }
    if (month < 1 || month > 12 || year < 1) {
      this.unreadable('Dose.expirationDate');
      return '';
    }
    // Day 0 of the next month is the last day of this one.
    return localDateText(new Date(year, month, 0));
  }

  /** Step 9: bleeds, their photos copied into the app's photo folder. */
  private async importBleeds(): Promise<void> {
    const rows = await this.query('Bleed');
    if (rows?.length) {
      const types = this.migrationSrv.optionTexts('BLEED.BLEED_TYPE');
      const severities = this.migrationSrv.optionTexts('BLEED.BLEED_SEVERITY');
      const bleeds: ImportedLog<Bleed>[] = [];
      for (const row of rows) {
        try {
          const date = this.requiredInstant(row['timestamp'], 'Bleed.timestamp');
          if (!date) continue;
          const owner = this.attributeOf(row['patientAttributeID']);
          bleeds.push({
            id: textOf(row['_id']),
            patientId: owner.patientId,
            notes: owner.notes,
            date: date.toISOString(),
            location: textOf(row['location']),
            type: indexIgnoringCase(row['type'], types),
            severity: indexIgnoringCase(row['severity'], severities),
            painScale: this.painScaleOf(row['painScale']),
            image: await this.copyPhoto(row['image']),
            isActive: true,
          });
        } catch (error) {
          this.logger.warn('[Migration] A Bleed row could not be read.', errorText(error));
        }
      }
      this.userStore.updateUser({ bleed: bleeds as Bleed[] });
    }
    await this.leftovers.removeUnusedBleedPhotos();
  }

  /** The legacy scale runs from 1; a value that is no number matches no entry. */
  private painScaleOf(value: unknown): number {
    const scale = numberOf(value);
    if (scale === null) {
      this.unreadable('Bleed.painScale');
      return -1;
    }
    return scale - 1;
  }

  /**
   * Copies the photo at the stored path into "BleedImages" under a new name;
   * "" when the bleed has none or it can't be copied. Only a picture is
   * copied, and only from a plain file path (no "..", no other scheme).
   */
  private async copyPhoto(value: unknown): Promise<string> {
    const path = textOf(value).replace(/^\/+/, '');
    if (!path) return '';
    if (!isPlainPath(path)) {
      this.unreadable('Bleed.image');
      return '';
    }
    try {
      const data = (await this.files.readFile(null, `file:///${path}`)).replace(/\s+/g, '');
      if (!isPictureData(data)) {
        this.unreadable('Bleed.image');
        return '';
      }
      const fileName = `${newUuid()}.jpg`;
      await this.fileService.writeFile(
        fileName,
        `data:image/jpeg;base64,${data}`,
        AppConstants.FOLDER_NAME.BLEED_IMAGE_PATH,
      );
      return fileName;
    } catch (error) {
      this.logger.warn('[Migration] A bleed photo could not be copied.', errorText(error));
      return '';
    }
  }

  private async importActivities(): Promise<void> {
    const rows = await this.query('Activity');
    if (!rows?.length) return;
    const activity = this.convertRows('Activity', rows, (row): ImportedLog<Activity> | null => {
      const date = this.requiredInstant(row['ActivityDate'], 'Activity.ActivityDate');
      const end = this.requiredInstant(row['EndTime'], 'Activity.EndTime');
      if (!date || !end) return null;
      const owner = this.attributeOf(row['patientAttributeID']);
      const duration = numberOf(row['Duration']);
      const readable = duration !== null && duration >= 0;
      if (!readable) this.unreadable('Activity.Duration');
      return {
        isActive: true,
        id: textOf(row['_id']),
        patientId: owner.patientId,
        date: date.toISOString(),
        activityType: textOf(row['ActivityName']),
        startTime: readable
          ? this.migrationSrv.getActivityStartTime(end, duration)
          : end.toISOString(),
        endTime: end.toISOString(),
        duration: readable ? this.migrationSrv.activityDurationCalculation(duration) : '',
        notes: textOf(row['AddNote']),
      };
    });
    this.userStore.updateUser({ activity: activity as Activity[] });
  }

  /** Step 11: reminders, each scheduled at once. */
  private async importReminders(): Promise<void> {
    const rows = await this.query('Reminder');
    if (!rows?.length) return;
    const reminders = this.convertRows('Reminder', rows, (row) => this.reminderOf(row));
    // The list is replaced whole: notifications of the reminders it replaces go.
    await this.leftovers.cancelReminderNotifications();
    for (const reminder of reminders) await this.schedule(reminder);
    this.userStore.updateUser({ reminderNotifications: reminders as Reminder[] });
  }

  private reminderOf(row: Row): ImportedReminder | null {
    const type = textOf(row['Remind_type']);
    if (type === REORDER_TYPE) return null;
    const date = this.requiredInstant(row['Date'], 'Reminder.Date');
    if (!date) return null;
    const hour = numberOf(row['Hour']);
    const minutes = numberOf(row['Minutes']);
    if (hour === null || !Number.isInteger(hour) || hour < 0 || hour > 23) {
      this.unreadable('Reminder.Hour', 'row left out');
      return null;
    }
    if (minutes === null || !Number.isInteger(minutes) || minutes < 0 || minutes > 59) {
      this.unreadable('Reminder.Minutes', 'row left out');
      return null;
    }
    date.setHours(hour, minutes);
    return {
      id: textOf(row['_id']),
      notificationIds: [''],
      patientId: textOf(row['userId']),
      body: '',
      date: date.toISOString(),
      notes: textOf(row['Notes']),
      repeatFrequency: REPEAT_BY_DAYS[numberOf(row['Repeat']) ?? NaN] ?? RepeatFrequency.NEVER,
      event: EVENT_BY_ALERT[numberOf(row['Alert']) ?? NaN] ?? EventBefore.AT_TIME_OF_EVENT,
      isActive: true,
      isExpired: false,
      reminderText: type === DOCTOR_TYPE ? '' : type,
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

  /** Whether the user was a caregiver. Missing or unreadable, it stays as it is. */
  private async importPreferences(): Promise<void> {
    try {
      const path = await this.legacyPath(PREFERENCES_NAME, 'shared_prefs');
      if (!path) return;
      const document = this.xml.parse(utf8OfBase64(await this.files.readFile(null, path)));
      const flag = Array.from(document.getElementsByTagName('boolean')).find(
        (element) => element.getAttribute('name') === 'isCaregiver',
      );
      const value = flag?.getAttribute('value');
      if (value === 'true' || value === 'false') {
        this.userStore.updateUser({ isCareGiver: value === 'true' });
      } else if (flag) {
        this.unreadable('prefs.isCaregiver');
      }
    } catch (error) {
      this.logger.warn('[Migration] The legacy preferences could not be read.', errorText(error));
    }
  }

  /**
   * The file URL of a legacy file: its name in the app's data folder, with
   * that folder ("files") swapped for the legacy folder. Null where the data
   * folder has no such form (a browser).
   */
  private async legacyPath(name: string, folder: string): Promise<string | null> {
    try {
      const uri = await this.files.getUri('data', name);
      const suffix = `/files/${name}`;
      if (!uri.endsWith(suffix)) return null;
      return `${uri.slice(0, -suffix.length)}/${folder}/${name}`;
    } catch {
      return null;
    }
  }

  private async exists(path: string): Promise<boolean> {
    try {
      await this.files.stat(null, path);
      return true;
    } catch {
      return false;
    }
  }

  /** The rows of a table, or null (logged) when the query fails. */
  private async query(table: string): Promise<Row[] | null> {
    try {
      return (await this.dbObj!.execute(`select * from ${table}`)).rows;
    } catch (error) {
      this.logger.warn(
        `[Migration] The legacy table ${table} could not be read.`,
        errorText(error),
      );
      return null;
    }
  }

  /** Converts each row; a row that fails, or answers null, is left out. */
  private convertRows<T>(table: string, rows: Row[], convert: (row: Row) => T | null): T[] {
    const out: T[] = [];
    for (const row of rows) {
      try {
        const record = convert(row);
        if (record !== null) out.push(record);
      } catch (error) {
        this.logger.warn(`[Migration] A ${table} row could not be read.`, errorText(error));
      }
    }
    return out;
  }

  /** The log's patient and notes; patient 0 and no notes when its attribute row is missing. */
  private attributeOf(attributeId: unknown): { patientId: string | number; notes: string } {
    const entry = this.patientAttribute.find((item) => item.attributeId === textOf(attributeId));
    return entry ? { patientId: entry.patientId, notes: entry.notes } : { patientId: 0, notes: '' };
  }

  /** A time the row can't do without; null (logged) leaves the row out. */
  private requiredInstant(value: unknown, field: string): Date | null {
    const date = instantOf(value);
    if (!date) this.unreadable(field, 'row left out');
    return date;
  }

  private unreadable(field: string, outcome = 'left empty'): void {
    this.logger.warn(`[Migration] ${field} could not be read; ${outcome}.`);
  }
}

/** The index of the text among the options, ignoring case; -1 when none matches. */
function indexIgnoringCase(value: unknown, options: string[]): number {
  const text = textOf(value).toLowerCase();
  if (!text) return -1;
  return options.findIndex((option) => option.toLowerCase() === text);
}

/** A number or a text as the database gave it; "" for nothing. */
function asStored(value: unknown): string | number {
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint') return Number(value);
  return '';
}

/** A file path of plain segments: no "." or "..", no control characters, no URL scheme. */
function isPlainPath(path: string): boolean {
  const segments = path.split('/');
  return (
    // eslint-disable-next-line no-control-regex -- control characters are what it rejects
    !/[\u0000-\u001f\\]/.test(path) &&
    !(segments[0] ?? '').includes(':') &&
    segments.every((segment) => segment !== '..' && segment !== '.')
  );
}
