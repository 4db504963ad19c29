import { Injectable, NgZone, inject, signal } from '@angular/core';
import { formatDate } from '@angular/common';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { toJS } from 'mobx';
import { BehaviorSubject, Observable } from 'rxjs';
import { Logger } from '../../toolkit/logger/logger';
import { AppConfig } from '../config/app-config';
import { AppConstants } from '../config/app-constants';
import { AppInfo } from '../../platform/app-info';
import { KeyboardEvents } from '../../platform/keyboard-events';
import {
  LocalNotifications,
  NotificationPermissionState,
} from '../../platform/local-notifications';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemSettings } from '../../platform/system-settings';
import { UserStore } from '../store/user-store';
import { DateGroup } from '../../interfaces/health-log.interface';
import { CategoryOption, HeightPickerColumn } from '../../interfaces/ui.interface';
import { InterfaceUtilService } from './interface-util.service';
import { LoadingRequest } from '../util/loading-request';
import { NavigationService } from './navigation.service';
import { ReminderService } from './reminder.service';

/** One option of the height picker: `value` is "5'" for feet, `7"` for inches. */
/** The month labels of the charts, oldest first, and their month numbers 1 to 12. */
export interface YearLabels {
  monthLabels: string[];
  monthNumber: number[];
}

/** The pending user-type switch: "patients", "caregiver" or "". */
export type UserSwitchTarget = '' | 'patients' | 'caregiver';

/** A log record as far as the day grouping reads it. */
interface Dated {
  date: string | Date;
}

/** How long a released loading overlay stays up. */
const LOADING_CLOSE_DELAY_MS = 500;

/**
 * Helpers many screens share: the medication-supply arithmetic and the
 * low-supply alert, the single loading overlay, the notification permission,
 * date and age texts, the day grouping of logs, the charts' month labels,
 * heights, option lists, the app version and a few in-memory signals.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilService {
  private readonly loadingController = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly userStore = inject(UserStore);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly appConfig = inject(AppConfig);
  private readonly notifications = inject(LocalNotifications);
  private readonly systemSettings = inject(SystemSettings);
  private readonly keyboard = inject(KeyboardEvents);
  private readonly appInfo = inject(AppInfo);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly navigationService = inject(NavigationService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger);

  /** The loading overlay currently shown, if any. */
  loader: HTMLIonLoadingElement | null = null;
  loaderActive = false;
  private loading: LoadingRequest | null = null;

  readonly hideFooterSubject = new BehaviorSubject<boolean>(false);
  readonly hideFooter$: Observable<boolean> = this.hideFooterSubject.asObservable();
  private keyboardListening = false;

  /** Dims the tab bar and tab page behind an open add-button menu. */
  readonly backdrop = signal(false);

  userSwitchTo: UserSwitchTarget = '';
  currentAppVersion = '6.0.0';

  readonly typeList: CategoryOption[];
  readonly userTypeList: CategoryOption[];
  readonly patientHeights: HeightPickerColumn[];

  constructor() {
    this.typeList = [
      { value: 'hemophilia_A', name: this.text('PATIENT_INFORMATION.PATIENT_TYPE_1') },
      { value: 'hemophilia_B', name: this.text('PATIENT_INFORMATION.PATIENT_TYPE_2') },
    ];
    this.userTypeList = [
      { value: 0, name: this.text('CREATE_ACCOUNT.PATIENT') },
      { value: 1, name: this.text('CREATE_ACCOUNT.CAREGIVER') },
    ];
    this.patientHeights = buildHeightPickerColumns(
      this.appConfig.maxHeightFeet,
      this.appConfig.maxHeightInch,
    );
    this.readAppVersion();
  }

  // ---- Supply ----

  /**
   * The active patient's total supply minus the IU of every dose of the
   * patient's infusions, never below 0. A total that is not a number gives 0;
   * a dose without a number adds nothing.
   */
  calculateRemainingIU(): number {
    const patient = this.userStore.activePatient;
    if (!patient) return 0;
    const total = wholeNumber(patient.totalSupply);
    if (total === null) return 0;
    let used = 0;
    for (const infusion of this.userStore.infusion) {
      if (infusion.patientId !== patient.id) continue;
      for (const dose of infusion.infusionDoseForms ?? []) used += numberOrZero(dose?.totalIU);
    }
    return Math.max(0, total - used);
  }

  /**
   * The supply check: at or below the reorder threshold while armed, warn
   * (not during the migration flow) and disarm; above it, re-arm. The flag is
   * written to the store before the alert appears. Without an active patient
   * there is nothing to check.
   */
  async supplyCount(): Promise<void> {
    const patient = this.userStore.activePatient;
    if (!patient) return;
    const remaining = this.calculateRemainingIU();
    const threshold = wholeNumber(patient.iuLeft);
    const updated = { ...toJS(patient) };
    let warn = false;
    if (threshold !== null && remaining <= threshold && patient.isReorder) {
      warn = !this.userStore.isMigrationFlow;
      updated.isReorder = false;
    } else if (threshold !== null && remaining > threshold) {
      updated.isReorder = true;
    }
    this.userStore.updateUser({ activePatient: updated });
    if (warn) await this.iuLeftAlert(remaining);
  }

  /** The low-supply alert (or the zero-supply alert) for the remaining IU. */
  async iuLeftAlert(remaining: number): Promise<void> {
    const zero = remaining <= 0;
    const header = this.text(
      zero
        ? 'TRACKING_INFUSIONS.ZERO_MEDICATION_SUPPLY'
        : 'TRACKING_INFUSIONS.LOW_MEDICATION_SUPPLY',
    );
    const message = zero
      ? this.text('TRACKING_INFUSIONS.ZERO_MEDICATION_SUPPLY_TITLE')
      : this.text('TRACKING_INFUSIONS.LOW_MEDICATION_SUPPLY_TITLE', { iuLeft: remaining });
    try {
      await this.interfaceUtil.showAlert(header, message, [
        { text: this.text('Ok') },
        {
          text: this.text('TRACKING_INFUSIONS.ACTION'),
          handler: () => this.reminderSrv.reorderMedNotification(),
        },
        {
          text: this.text('TRACKING_INFUSIONS.VIEW_MEDICATION_SUPPLY'),
          handler: () =>
            void this.navigationService.navigateWithPageName(
              AppConstants.ROUTE_PATHS.MEDICATION_SUPPLY,
              AppConstants.NAVIGATE_FROM.HEALTH_TAB,
            ),
        },
      ]);
    } catch (error) {
      this.logger.error('The low-supply alert could not be shown', describe(error));
    }
  }

  // ---- Notification permission ----

  /** True when the app may show notifications. */
  async isNotificationEnabled(): Promise<boolean> {
    return (await this.notifications.checkPermission()) === 'granted';
  }

  /** The notification permission as the system shows it now. */
  getNotificationPermission(): Promise<NotificationPermissionState> {
    return this.notifications.checkPermission();
  }

  /** Asks the system for the notification permission; completes with the answer. */
  requestNotificationPermission(): Promise<NotificationPermissionState> {
    return this.notifications.requestPermission();
  }

  /**
   * Asks for the permission while undecided, sends a denied user to the
   * settings alert, and completes with the state it ends in.
   */
  async notificationPermission(): Promise<NotificationPermissionState> {
    const state = await this.notifications.checkPermission();
    if (state === 'prompt') return this.notifications.requestPermission();
    if (state === 'denied') {
      await this.notificationSettings();
      return 'denied';
    }
    return state;
  }

  /** The alert that offers the app's page in the system settings. */
  async notificationSettings(): Promise<void> {
    await this.interfaceUtil.showAlert(
      this.text('SETTINGS.SETTINGS_ALERT_TITLE'),
      this.text('SETTINGS.MESSAGE'),
      [
        { text: this.text('SETTINGS.APP_SETTINGS'), handler: () => void this.openAppSettings() },
        { text: this.text('OK') },
      ],
    );
  }

  /** Opens the app's page in the system settings; a failure is logged. */
  async openAppSettings(): Promise<void> {
    try {
      await this.systemSettings.openAppPage();
    } catch (error) {
      this.logger.log('The settings page could not be opened', describe(error));
    }
  }

  // ---- Loading overlay ----

  /**
   * Presents the loading overlay unless one is active. A release that comes
   * while it is still being presented closes it as soon as it is up.
   */
  async showLoading(message?: string): Promise<void> {
    if (this.loaderActive) return;
    this.loaderActive = true;
    const request = new LoadingRequest();
    this.loading = request;
    try {
      const overlay = await this.loadingController.create({
        message: message || this.text('PLEASE_WAIT'),
        spinner: 'circles',
        mode: this.platformInfo.platformName() === 'ios' ? 'ios' : 'md',
        cssClass: 'loading',
        backdropDismiss: false,
      });
      request.overlay = overlay;
      if (this.loading === request) this.loader = overlay;
      await overlay.present();
    } catch (error) {
      this.logger.error('The loading overlay could not be shown', describe(error));
      if (this.loading === request) {
        this.loading = null;
        this.loader = null;
        this.loaderActive = false;
      }
    } finally {
      request.markUp();
    }
  }

  /** Marks the overlay inactive at once and closes the one shown now 500 ms later. */
  hideLoading(): void {
    this.loaderActive = false;
    const request = this.loading;
    this.loading = null;
    if (!request) return;
    setTimeout(() => void this.closeLoading(request), LOADING_CLOSE_DELAY_MS);
  }

  private async closeLoading(request: LoadingRequest): Promise<void> {
    await request.up;
    if (this.loader === request.overlay) this.loader = null;
    try {
      await request.overlay?.dismiss();
    } catch (error) {
      this.logger.error('The loading overlay could not be closed', describe(error));
    }
  }

  // ---- Dates and numbers ----

  /** "March 3rd, 2001": the calendar day the ISO text names, month in the app language. */
  getMMMMDDYYYYFormatDate(date: string | Date | null | undefined): string {
    if (date === null || date === undefined || date === '') return '';
    const day = dayjs(date);
    if (!day.isValid()) return '';
    return `${day.format('MMMM')} ${day.date()}${ordinalSuffix(day.date())}, ${day.format('YYYY')}`;
  }

  /** Whole 365.25-day years between the birth date and now; 0 without a date. */
  calculateAge(birthDate: string | Date | null | undefined): number {
    if (birthDate === null || birthDate === undefined || birthDate === '') return 0;
    const birth = dayjs(birthDate);
    if (!birth.isValid()) return 0;
    const days = Math.abs(dayjs().diff(birth, 'day'));
    return Math.floor(days / 365.25);
  }

  /** The twelve months up to the current one, oldest first. */
  getYearLabels(): YearLabels {
    const thisMonth = dayjs().startOf('month');
    const monthLabels: string[] = [];
    const monthNumber: number[] = [];
    for (let k = 11; k >= 0; k--) {
      const month = thisMonth.subtract(k, 'month');
      monthLabels.push(month.format('MMM'));
      monthNumber.push(month.month() + 1);
    }
    return { monthLabels, monthNumber };
  }

  /**
   * Groups records by their local calendar day ("yyyy-MM-dd"). Groups stand in
   * the order of their first records; records keep their order. Nothing is sorted.
   */
  groupByDate<T extends Dated>(records: readonly T[]): DateGroup<T>[] {
    const groups: DateGroup<T>[] = [];
    const byDay = new Map<string, DateGroup<T>>();
    for (const record of records) {
      const day = this.localDay(record.date);
      let group = byDay.get(day);
      if (!group) {
        group = { date: day, details: [] };
        byDay.set(day, group);
        groups.push(group);
      }
      group.details.push(record);
    }
    return groups;
  }

  /** Index of the first entry equal to the text, ignoring case; -1 when none. */
  getIndex(text: string, list: readonly string[]): number {
    const wanted = String(text ?? '').toLowerCase();
    return list.findIndex((entry) => String(entry ?? '').toLowerCase() === wanted);
  }

  // ---- Heights ----

  getPatientHeights(): HeightPickerColumn[] {
    return this.patientHeights.map((column) => ({
      ...column,
      options: column.options.map((o) => ({ ...o })),
    }));
  }

  /** The feet and inch picker indexes of a height text like 5'7"; -1 where a part is not found. */
  getHeightIndex(height: string | null | undefined): [number, number] {
    const text = String(height ?? '');
    const cut = text.indexOf("'");
    const feet = cut >= 0 ? text.slice(0, cut) : text;
    const inches = cut >= 0 ? text.slice(cut + 1) : '';
    const column = (name: HeightPickerColumn['name']) =>
      this.patientHeights.find((c) => c.name === name)?.options ?? [];
    return [indexContaining(column('feet'), feet), indexContaining(column('inches'), inches)];
  }

  // ---- Option lists ----

  getTypeList(): CategoryOption[] {
    return this.typeList.map((option) => ({ ...option }));
  }

  getUserTypeList(): CategoryOption[] {
    return this.userTypeList.map((option) => ({ ...option }));
  }

  // ---- Signals ----

  /** On a device, publishes the keyboard's show and hide on `hideFooter$`; registered once. */
  initializeKeyboardListeners(): void {
    if (this.keyboardListening || !this.platformInfo.isNative()) return;
    this.keyboardListening = true;
    const publish = (hidden: boolean) => this.zone.run(() => this.hideFooterSubject.next(hidden));
    this.keyboard
      .addListener('keyboardWillShow', () => publish(true))
      .catch((error) => this.keyboardFailed(error));
    this.keyboard
      .addListener('keyboardWillHide', () => publish(false))
      .catch((error) => this.keyboardFailed(error));
  }

  getBackdrop(): boolean {
    return this.backdrop();
  }

  setUserSwitchTo(target: UserSwitchTarget): void {
    this.userSwitchTo = target;
  }

  getUserSwitchTo(): UserSwitchTarget {
    return this.userSwitchTo;
  }

  // ---- Internals ----

  private localDay(date: string | Date): string {
    try {
      return formatDate(date, this.appConfig.dateFormat.DATE, 'en-US');
    } catch {
      return '';
    }
  }

  private readAppVersion(): void {
    if (!this.platformInfo.isNative()) return;
    this.appInfo
      .getVersion()
      .then((version) => {
        if (version) this.currentAppVersion = version;
      })
      .catch((error) => this.logger.log('The app version could not be read', describe(error)));
  }

  private keyboardFailed(error: unknown): void {
    this.logger.log('Keyboard events are not available', describe(error));
  }

  /** A strings-file text; a key the file lacks shows as written. */
  private text(key: string, params?: Record<string, unknown>): string {
    const value: unknown = this.translate.instant(key, params);
    return typeof value === 'string' && value !== '' ? value : key;
  }
}

function buildHeightPickerColumns(maxFeet: number, maxInch: number): HeightPickerColumn[] {
  const feet: HeightPickerColumn['options'][number][] = [];
  for (let n = 1; n <= maxFeet; n++) feet.push({ text: `${n} ft`, value: `${n}'` });
  const inches: HeightPickerColumn['options'][number][] = [];
  for (let n = 0; n < maxInch; n++) inches.push({ text: `${n} in`, value: `${n}"` });
  return [
    { name: 'feet', options: feet },
    { name: 'inches', options: inches },
  ];
}

function indexContaining(
  options: readonly HeightPickerColumn['options'][number][],
  part: string,
): number {
  if (part === '') return -1;
  return options.findIndex((option) => option.value.includes(part));
}

/** "st", "nd", "rd" or "th" for a day of the month. */
export function ordinalSuffix(day: number): string {
  if (day >= 4 && day <= 20) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** A value read as a decimal whole number; null when it is not one. */
function wholeNumber(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const parsed = parseInt(String(value).trim(), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A dose amount as a number; empty or non-numeric amounts count 0. */
function numberOrZero(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const parsed = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(parsed) ? parsed : 0;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
