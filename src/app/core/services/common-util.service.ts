import { Injectable, inject, signal } from '@angular/core';
import { toJS } from 'mobx';
import { Logger } from '../../toolkit/logger/logger';
import { AppConfig } from '../../config/app-config';
import { AppConstants } from '../../config/app-constants';
import { AppInfo } from '../../platform/app-info';
import { NotificationPermissionState } from '../../platform/local-notifications';
import { PlatformInfo } from '../../platform/platform-info';
import { UserStore } from '../store/user-store';
import { DateGroup } from '../../interfaces/health-log.interface';
import { CategoryOption, HeightPickerColumn } from '../../interfaces/ui.interface';
import {
  Dated,
  YearLabels,
  ageInYears,
  groupByDate,
  indexIgnoringCase,
  longDateText,
  yearLabels,
} from '../util/date-texts';
import { errorText } from '../util/error-text';
import { copyColumns, heightIndex, heightPickerColumns } from '../util/heights';
import { copyOptions, hemophiliaTypeOptions, userTypeOptions } from '../util/option-lists';
import { checkSupply, remainingIU } from '../util/supply';
import { injectText } from '../util/translate-or-key';
import { InterfaceUtilService } from './interface-util.service';
import { KeyboardFooterService } from './keyboard-footer.service';
import { LoadingOverlayService } from './loading-overlay.service';
import { NavigationService } from './navigation.service';
import { NotificationPermissionService } from './notification-permission.service';
import { ReminderService } from './reminder.service';

export type { YearLabels } from '../util/date-texts';

/** The pending user-type switch: "patients", "caregiver" or "". */
export type UserSwitchTarget = '' | 'patients' | 'caregiver';

/**
 * The helpers many screens share, behind one service: the supply check with
 * its low-supply alert, the loading overlay, the notification permission,
 * date texts, heights, option lists, the app version and a few in-memory
 * signals. The work itself lives in the pure helpers of `core/util` and in
 * small services of its own (`LoadingOverlayService`,
 * `NotificationPermissionService`, `KeyboardFooterService`); this front
 * binds them to the store, the strings and the platform, one line a call.
 */
@Injectable({ providedIn: 'root' })
export class CommonUtilService {
  private readonly text = injectText();
  private readonly userStore = inject(UserStore);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly appConfig = inject(AppConfig);
  private readonly permission = inject(NotificationPermissionService);
  private readonly keyboardFooter = inject(KeyboardFooterService);
  private readonly appInfo = inject(AppInfo);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly navigationService = inject(NavigationService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly loadingOverlay = inject(LoadingOverlayService);
  private readonly logger = inject(Logger);

  /** True while the device's keyboard is shown (KeyboardFooterService). */
  readonly hideFooterSubject = this.keyboardFooter.hideFooterSubject;
  readonly hideFooter$ = this.keyboardFooter.hideFooter$;

  /** Dims the tab bar and tab page behind an open add-button menu. */
  readonly backdrop = signal(false);

  userSwitchTo: UserSwitchTarget = '';
  currentAppVersion = '6.0.0';

  readonly typeList: CategoryOption[];
  readonly userTypeList: CategoryOption[];
  readonly patientHeights: HeightPickerColumn[];

  constructor() {
    const text = (key: string) => this.text(key);
    this.typeList = hemophiliaTypeOptions(text);
    this.userTypeList = userTypeOptions(text);
    this.patientHeights = heightPickerColumns(
      this.appConfig.maxHeightFeet,
      this.appConfig.maxHeightInch,
    );
    this.readAppVersion();
  }

  // ---- Supply ----

  /** The active patient's remaining IU, never below 0; 0 without an active patient. */
  calculateRemainingIU(): number {
    const patient = this.userStore.activePatient;
    return patient ? remainingIU(patient, this.userStore.plainEntries('infusion')) : 0;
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
    const { isReorder, warn } = checkSupply(remaining, patient, this.userStore.isMigrationFlow);
    this.userStore.updateUser({ activePatient: { ...toJS(patient), isReorder } });
    if (warn) await this.iuLeftAlert(remaining);
  }

  /** The low-supply alert (or the zero-supply alert) for the remaining IU. */
  async iuLeftAlert(remaining: number): Promise<void> {
    const patient = toJS(this.userStore.activePatient);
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
          handler: () => this.reminderSrv.reorderMedNotification(remaining, patient),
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
      this.logger.error('The low-supply alert could not be shown', errorText(error));
    }
  }

  // ---- Notification permission (NotificationPermissionService) ----

  /** True when the app may show notifications. */
  isNotificationEnabled(): Promise<boolean> {
    return this.permission.isNotificationEnabled();
  }

  /** Asks while undecided, sends a denied user to the settings alert; the state it ends in. */
  notificationPermission(): Promise<NotificationPermissionState> {
    return this.permission.notificationPermission();
  }

  /** The alert that offers the app's page in the system settings. */
  notificationSettings(): Promise<void> {
    return this.permission.notificationSettings();
  }

  // ---- Loading overlay ----

  /** The loading overlay currently shown, if any. */
  get loader(): HTMLIonLoadingElement | null {
    return this.loadingOverlay.loader;
  }

  get loaderActive(): boolean {
    return this.loadingOverlay.loaderActive;
  }

  showLoading(message?: string): Promise<void> {
    return this.loadingOverlay.showLoading(message);
  }

  hideLoading(): void {
    this.loadingOverlay.hideLoading();
  }

  // ---- Dates and numbers ----

  /** "March 3rd, 2001": the calendar day the ISO text names, month in the app language. */
  getMMMMDDYYYYFormatDate(date: string | Date | null | undefined): string {
    return longDateText(date);
  }

  /** Whole calendar years since the birth date, on today's local day; 0 without a date. */
  calculateAge(birthDate: string | Date | null | undefined): number {
    return ageInYears(birthDate);
  }

  /** The twelve months up to the current one, oldest first. */
  getYearLabels(): YearLabels {
    return yearLabels();
  }

  /** Groups records by their local calendar day, in the order the days first come. */
  groupByDate<T extends Dated>(records: readonly T[]): DateGroup<T>[] {
    return groupByDate(records, this.appConfig.dateFormat.DATE);
  }

  /** Index of the first entry equal to the text, ignoring case; -1 when none. */
  getIndex(text: string, list: readonly string[]): number {
    return indexIgnoringCase(text, list);
  }

  // ---- Heights ----

  getPatientHeights(): HeightPickerColumn[] {
    return copyColumns(this.patientHeights);
  }

  /** The feet and inch picker indexes of a height text like 5'7"; -1 where a part is not found. */
  getHeightIndex(height: string | null | undefined): [number, number] {
    return heightIndex(this.patientHeights, height);
  }

  // ---- Option lists ----

  getTypeList(): CategoryOption[] {
    return copyOptions(this.typeList);
  }

  getUserTypeList(): CategoryOption[] {
    return copyOptions(this.userTypeList);
  }

  // ---- Signals ----

  /** On a device, publishes the keyboard's show and hide on `hideFooter$` (KeyboardFooterService). */
  initializeKeyboardListeners(): void {
    this.keyboardFooter.initializeKeyboardListeners();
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

  private readAppVersion(): void {
    if (!this.platformInfo.isNative()) return;
    this.appInfo
      .getVersion()
      .then((version) => {
        if (version) this.currentAppVersion = version;
      })
      .catch((error) => this.logger.log('The app version could not be read', errorText(error)));
  }
}
