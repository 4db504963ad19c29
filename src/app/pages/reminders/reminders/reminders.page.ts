import { Component, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { toJS } from 'mobx';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { MonitorSupply, RepeatFrequency } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { MedicationSupplyService } from '../../../core/services/medication-supply.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { plainCopy } from '../../../core/util/plain-copy';
import { ReminderService } from '../../../core/services/reminder.service';
import { injectText } from '../../../core/util/translate-or-key';
import { UserStore } from '../../../core/store/user-store';
import { CaregiverHeaderComponent } from '../../../components/caregiver-header/caregiver-header.component';
import { FabOptionsComponent } from '../../../components/fab-options/fab-options.component';
import { ReminderType } from '../../../components/fab-options/reminder-type';
import { PatientListModalComponent } from '../../../components/patient-list-modal/patient-list-modal.component';
import type { PatientListModalStatus } from '../../../components/patient-list-modal/patient-list-modal.component';
import { Reminder, ReminderSupplyData } from '../../../interfaces/reminder.interface';
import { FabOption } from '../../../interfaces/ui.interface';
import { Logger } from '../../../toolkit/logger/logger';
import {
  ReminderToggleChange,
  RemindersListComponent,
} from './reminders-list/reminders-list.component';
import { RepeatingTick } from './repeating-tick';
import { listenToShellLifecycle } from './shell-lifecycle';
import { supplyLabelPlacement, supplyProgress } from './supply-bar';
import { errorText } from '../../../core/util/error-text';

/** How often the tab looks for one-time reminders whose time has passed. */
const TICK_MS = 300;

/** Colours of the remaining-IU label: on the filled part of the bar, or beyond it. */
const LABEL_INSIDE = 'var(--ion-color-primary-contrast)';
const LABEL_OUTSIDE = 'var(--ion-color-primary)';

/**
 * The Reminders tab: the active patient's medication supply with its reorder
 * switch, the patient's reminders and the add menu. It schedules nothing
 * itself; while shown it marks one-time reminders whose time has passed as
 * expired, which turns their toggle off.
 */
@Component({
  selector: 'app-reminders',
  imports: [
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    IonButton,
    IonIcon,
    IonProgressBar,
    CaregiverHeaderComponent,
    FabOptionsComponent,
    PatientListModalComponent,
    RemindersListComponent,
  ],
  templateUrl: './reminders.page.html',
  styleUrl: './reminders.page.scss',
})
export class RemindersPage {
  readonly userStore = inject(UserStore);
  readonly utils = inject(CommonUtilService);
  private readonly reminderSrv = inject(ReminderService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly zone = inject(NgZone);
  private readonly logger = inject(Logger);
  private readonly supplies = inject(MedicationSupplyService);
  private readonly ticks = new RepeatingTick(() => this.tick(), TICK_MS);

  /** The active patient's reminders, in store order; null until the first tick. */
  reminderNotifications: Reminder[] | null = null;

  progress = 0;
  progressPercent = 0;
  progressColor = LABEL_OUTSIDE;
  /** Where a label beyond the fill may start at the earliest (percent of the bar): after the fill. */
  progressLabelStart = 0;
  remainingIULabel = '';
  totalIULabel = '';
  reOrderIULabel = '';

  readonly reminderOptions: FabOption[] = [
    { title: 'REMINDER_FAB_OPTIONS.DOCTOR_APP', icon: 'var(--reminder-doctor-icon)' },
    { title: 'REMINDER_FAB_OPTIONS.REORDER', icon: 'var(--reminder-reorder-icon)' },
    { title: 'REMINDER_FAB_OPTIONS.OTHER', icon: 'var(--reminder-other-icon)' },
  ];

  /** The patient switch sheet is open. */
  openReminderModal = false;
  /** The running expiry interval, if any. */
  get reminderUpdate(): ReturnType<typeof setInterval> | null {
    return this.ticks.handle;
  }

  /** The tab is shown (entered and not left since). */
  private shown = false;
  /** The page view of this showing has been sent. */
  private viewSent = false;

  constructor() {
    listenToShellLifecycle({
      ionViewWillEnter: () => this.ionViewWillEnter(),
      ionViewDidEnter: () => this.ionViewDidEnter(),
      ionViewWillLeave: () => this.ionViewWillLeave(),
    });
    addIcons({ 'create-outline': createOutline });
    this.reminderSrv.getReminderDataAdded
      .pipe(takeUntilDestroyed())
      .subscribe((data) => this.onSupplyData(data));
    this.reminderSrv.getReminderChecked.pipe(takeUntilDestroyed()).subscribe((value) => {
      if (value === true) this.clearExpiredMarks();
    });
  }

  /** The supply block is shown: a total is set and monitoring is on. */
  get showSupply(): boolean {
    const patient = this.userStore.activePatient;
    return (
      !!patient &&
      hasText(patient.totalSupply) &&
      patient.monitorSupply === (MonitorSupply.ON as string)
    );
  }

  /** The number of rows; null until the first tick has built the list. */
  get rowCount(): number | null {
    return this.reminderNotifications ? this.reminderNotifications.length : null;
  }

  get isReorderOn(): boolean {
    return this.userStore.activePatient?.isReorder === true;
  }

  get emptyStateImage(): string {
    const folder = this.userStore.isDarkMode ? 'assets/images/dark' : 'assets/images';
    return `${folder}/reminders-empty-state.svg`;
  }

  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    this.reOrderIULabel = this.text('DOCTOR_APPOINTMENT.REORDER_IU_LEFT_LABEL', {
      iuLeft: this.userStore.activePatient?.iuLeft ?? '',
    });
    this.activePatientData();
    this.ticks.start();
  }

  ionViewDidEnter(): void {
    if (!this.shown || this.viewSent) return;
    this.viewSent = true;
    this.analytics.trackState(AnalyticsPageName.REMINDERS);
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.viewSent = false;
    this.ticks.stop();
  }

  /** Publishes the active patient's supply labels, when the patient has a supply. */
  activePatientData(): void {
    const patient = this.userStore.activePatient;
    if (!patient || !hasText(patient.totalSupply)) return;
    this.supplies.publishLabels(patient, patient.iuLeft);
  }

  /** An add-menu option; a reminder page opens only with the notification permission. */
  async create(index: number): Promise<void> {
    let permission: string;
    try {
      permission = await this.utils.notificationPermission();
    } catch (error) {
      this.logger.error('The notification permission could not be checked', errorText(error));
      return;
    }
    if (permission === 'granted') {
      switch (index as ReminderType) {
        case ReminderType.reminderNotifications:
          void this.navigationService.navigateToScreenWithState(
            AppConstants.ROUTE_PATHS.DOCTOR_APPOINTMENT,
            { state: { reminder: false } },
          );
          break;
        case ReminderType.medicationSupply:
          this.openSupplyPage();
          break;
        case ReminderType.otherReminder:
          void this.navigationService.navigateToScreenWithState(
            AppConstants.ROUTE_PATHS.DOCTOR_APPOINTMENT,
            { state: { reminder: true } },
          );
          break;
      }
    }
    this.analytics.trackAction(AnalyticsPageName.REMINDERS, AnalyticsLinkName.CREATE_REMINDER);
  }

  /** The reorder toggle arms or disarms the low-supply alert of the active patient only. */
  reorderClick(event: Event): void {
    const checked = (event as ToggleCustomEvent).detail.checked;
    const patient = this.userStore.activePatient;
    if (checked) this.openSupplyPage();
    if (!patient) return;
    this.userStore.updateUser({ activePatient: { ...toJS(patient), isReorder: checked } });
  }

  editReOrderMedication(): void {
    this.openSupplyPage();
  }

  onToggleChange(change: ReminderToggleChange): void {
    if (change.value) this.onEditClick(change.data);
  }

  /** Opens the editor with a copy of the reminder. */
  onEditClick(reminder: Reminder): void {
    const copy = plainCopy(reminder);
    copy.notificationIds = [...(copy.notificationIds ?? [])];
    const text = copy.reminderText ?? '';
    const otherReminder = text !== '' && text !== this.text('DOCTOR_APPOINTMENT.ADD');
    void this.navigationService.navigateToScreenWithState(
      AppConstants.ROUTE_PATHS.DOCTOR_APPOINTMENT,
      { state: { notification: copy, reminder: otherReminder } },
    );
  }

  reminderHeaderClicked(): void {
    this.openReminderModal = !this.openReminderModal;
  }

  ReminderModalStatus(status: PatientListModalStatus): void {
    this.openReminderModal = status.isOpen;
    this.activePatientData();
  }

  /**
   * Marks one-time reminders whose event time has passed as expired. Only a
   * reminder whose mark changes is written, so an idle tab never makes the
   * store save; the rows are replaced only when the list itself changed.
   */
  tick(now: number = Date.now()): void {
    const patientId = this.userStore.activePatient?.id;
    const shown = this.reminderNotifications;
    const expired: Reminder[] = [];
    // Compared in place with the rows shown; a new list is made only when they differ.
    let changed = shown === null;
    let count = 0;
    for (const reminder of this.userStore.reminderNotifications) {
      if (reminder.patientId !== patientId) continue;
      if (!changed && shown?.[count] !== reminder) changed = true;
      count++;
      if (isPastOneTime(reminder, now) && !reminder.isExpired) expired.push(reminder);
    }
    if (shown && shown.length !== count) changed = true;
    if (!changed && !expired.length) return;
    this.zone.run(() => {
      // A marked record is replaced in the store: the rows then show the new one.
      for (const reminder of expired) this.writeMark(reminder, true);
      this.reminderNotifications = this.patientReminders(patientId);
    });
  }

  private patientReminders(patientId: string | undefined): Reminder[] {
    return this.userStore.reminderNotifications.filter((entry) => entry.patientId === patientId);
  }

  private onSupplyData(data: ReminderSupplyData | Record<string, never>): void {
    const supply = data as Partial<ReminderSupplyData>;
    if (hasText(supply.iuLeft)) {
      this.reOrderIULabel = this.text('DOCTOR_APPOINTMENT.REORDER_IU_LEFT_LABEL', {
        iuLeft: supply.iuLeft,
      });
    }
    if (!hasText(supply.totalSupply)) return;
    const remaining = this.utils.calculateRemainingIU();
    this.progress = supplyProgress(remaining, this.userStore.activePatient?.totalSupply);
    const placement = supplyLabelPlacement(this.progress);
    this.progressPercent = 100 * placement.offset;
    this.progressColor = placement.inside ? LABEL_INSIDE : LABEL_OUTSIDE;
    this.progressLabelStart = placement.inside ? 0 : 100 * this.progress + 2;
    this.remainingIULabel = supply.remainingIULabel ?? '';
    this.totalIULabel = supply.totolSupplyLabel ?? '';
  }

  /** Past one-time reminders of the list lose their mark (the next tick sets it again). */
  private clearExpiredMarks(): void {
    if (!this.reminderNotifications) return;
    const now = Date.now();
    let cleared = false;
    for (const reminder of this.reminderNotifications) {
      if (isPastOneTime(reminder, now) && reminder.isExpired) {
        this.writeMark(reminder, false);
        cleared = true;
      }
    }
    if (cleared)
      this.reminderNotifications = this.patientReminders(this.userStore.activePatient?.id);
  }

  private writeMark(reminder: Reminder, isExpired: boolean): void {
    this.userStore.syncState(AppConstants.USER_STORE_KEY.REMINDER, {
      ...toJS(reminder),
      isExpired,
    });
  }

  private openSupplyPage(): void {
    void this.navigationService.navigateWithPageName(
      AppConstants.ROUTE_PATHS.MEDICATION_SUPPLY,
      AppConstants.NAVIGATE_FROM.REMINDERS,
    );
  }
}

/** A one-time reminder whose event time lies in the past. */
export function isPastOneTime(reminder: Reminder, now: number): boolean {
  if (Number(reminder.repeatFrequency) !== (RepeatFrequency.NEVER as number)) return false;
  const at = new Date(reminder.date).getTime();
  return Number.isFinite(at) && at < now;
}

function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}
