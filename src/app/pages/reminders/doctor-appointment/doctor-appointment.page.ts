import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { EventBefore, RepeatFrequency } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import {
  FormQuestionsService,
  REMINDER_DELETE_QUESTION,
} from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { onFormChanges } from '../../../core/util/form-changes';
import { plainCopy } from '../../../core/util/plain-copy';
import { ReminderService } from '../../../core/services/reminder.service';
import { NotificationsNotSetError } from '../../../core/services/notifications-not-set-error';
import { newUuid } from '../../../core/util/uuid';
import { injectOptionTexts, injectText } from '../../../core/util/translate-or-key';
import { UserStore } from '../../../core/store/user-store';
import { EntryFooterComponent } from '../../../components/entry-form/entry-footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { withPickedDay, withPickedTime } from '../../../components/health-datetime/date-time-merge';
import { HealthDatetimeComponent } from '../../../components/health-datetime/health-datetime.component';
import { HealthPlainTextComponent } from '../../../components/health-plain-text/health-plain-text.component';
import { EntryNotesComponent } from '../../../components/entry-form/entry-notes.component';
import { SelectInputComponent } from '../../../components/select-input/select-input.component';
import { Reminder } from '../../../interfaces/reminder.interface';
import { EnteredInput, SelectChange } from '../../../interfaces/ui.interface';
import { Logger } from '../../../toolkit/logger/logger';
import { errorText } from '../../../core/util/error-text';

/** What the editor is given when it opens. */
interface ReminderEditorState {
  /** True for an other reminder, false for a doctor appointment. */
  reminder?: boolean;
  /** A copy of the reminder to edit; absent for a new one. */
  notification?: Reminder;
}

type ReminderForm = FormGroup<{
  [K in keyof Reminder]: FormControl<Reminder[K]>;
}>;

/**
 * Creates, edits and deletes one reminder of the active patient: a doctor
 * appointment or an other reminder with its own title, each with a date and
 * time, a repeat rule, an alert offset and notes. Saving hands the reminder to
 * the scheduler; it is stored only when the scheduler scheduled something.
 */
@Component({
  selector: 'app-doctor-appointment',
  imports: [
    IonContent,
    HeaderComponent,
    EntryFooterComponent,
    HealthDatetimeComponent,
    HealthPlainTextComponent,
    SelectInputComponent,
    EntryNotesComponent,
  ],
  templateUrl: './doctor-appointment.page.html',
  styleUrl: './doctor-appointment.page.scss',
})
export class DoctorAppointmentPage {
  private readonly userStore = inject(UserStore);
  private readonly reminderSrv = inject(ReminderService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly questions = inject(FormQuestionsService);
  private readonly navigationService = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly text = injectText();
  private readonly options = injectOptionTexts();
  private readonly logger = inject(Logger);

  readonly timePickerId = AppConstants.VARIABLES.REMINER_TIME;

  otherReminder = false;
  editReminder = false;
  notificationReminders: Reminder | undefined;
  disableSave = true;
  formChanged = false;

  /** The earliest selectable date: the moment the page opened. */
  readonly dateTime: string;
  /** The latest selectable date: one calendar year after the opening. */
  readonly endDate: string;

  readonly repeatOptions: string[];
  readonly alertOptions: string[];
  reminderRepeatSelectedIndex = 0;
  reminderAlertSelectedIndex = 0;
  reminderRepeatSelectedValue: string = AppConstants.VARIABLES.NEVER;
  reminderAlertSelectedValue: string = AppConstants.VARIABLES.AT_TIME_OF_EVENT;

  readonly doctorReminderForm: ReminderForm;
  /** The notes the box opens with; later typing lives in the form. */
  readonly initialNotes: string;

  /** Texts of the page, translated once. */
  readonly addText: string;
  readonly reminderLabel: string;

  /** A save is under way: a second tap must not schedule twice. */
  private saving = false;

  constructor() {
    const opened = new Date();
    this.dateTime = opened.toISOString();
    const end = new Date(opened);
    end.setFullYear(end.getFullYear() + 1);
    this.endDate = end.toISOString();

    this.repeatOptions = this.options('DOCTOR_APPOINTMENT.REPEAT');
    this.alertOptions = this.options('DOCTOR_APPOINTMENT.ALERT_OPTIONS');
    this.addText = this.text('DOCTOR_APPOINTMENT.ADD');
    this.reminderLabel = this.text('DOCTOR_APPOINTMENT.REMINDER');

    const state = (this.navigationService.getNavigationExtras()?.state ??
      {}) as ReminderEditorState;
    this.otherReminder = state.reminder === true;
    const record = state.notification;
    if (record && typeof record === 'object') {
      this.notificationReminders = record;
      this.reminderRepeatSelectedIndex = Number(record.repeatFrequency);
      this.reminderAlertSelectedIndex = Number(record.event);
      this.reminderRepeatSelectedValue =
        this.repeatOptions[this.reminderRepeatSelectedIndex] ?? this.reminderRepeatSelectedValue;
      this.reminderAlertSelectedValue =
        this.alertOptions[this.reminderAlertSelectedIndex] ?? this.reminderAlertSelectedValue;
      this.editReminder = true;
    }

    this.doctorReminderForm = this.buildForm(record);
    this.initialNotes = this.doctorReminderForm.controls.notes.value;
    onFormChanges(this.doctorReminderForm, () => this.onChanges());
    if (!this.otherReminder && !this.editReminder) this.isFormValid();
  }

  get title(): string {
    return this.otherReminder ? 'DOCTOR_APPOINTMENT.OTHER_REMINDER' : 'DOCTOR_APPOINTMENT.HEADER';
  }

  get date(): string {
    return this.doctorReminderForm.controls.date.value;
  }

  get reminderTextValue(): string {
    return this.doctorReminderForm.controls.reminderText.value;
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(
      this.otherReminder ? AnalyticsPageName.OTHER_REMINDER : AnalyticsPageName.DOCTOR_APPOINTMENT,
    );
  }

  /** Every change of the form. */
  onChanges(): void {
    this.formChanged = true;
    this.invalidFormSelection();
  }

  /** An other reminder still titled with the placeholder cannot be saved. */
  invalidFormSelection(): void {
    if (this.otherReminder && this.reminderTextValue === this.addText) {
      this.disableSave = true;
      return;
    }
    this.isFormValid();
  }

  isFormValid(): void {
    this.disableSave = !this.doctorReminderForm.valid;
  }

  /** A picked date keeps the time of day; a picked time keeps the calendar day. */
  onChangeDateTime(event: DatetimeCustomEvent): void {
    const picked = event.detail?.value;
    if (typeof picked !== 'string') return;
    const pickerId = (event.target as HTMLElement | null)?.id;
    const current = this.date;
    const merged =
      pickerId === this.timePickerId
        ? withPickedTime(current, picked)
        : withPickedDay(current, picked);
    if (merged) this.doctorReminderForm.controls.date.setValue(merged);
  }

  reminderText(entry: EnteredInput): void {
    this.doctorReminderForm.controls.reminderText.setValue(entry.inputEntered);
  }

  notesChange(notes: string): void {
    this.doctorReminderForm.controls.notes.setValue(notes);
  }

  onReminderRepeatSelection(change: SelectChange): void {
    this.reminderRepeatSelectedIndex = change.selectedIndex;
    this.reminderRepeatSelectedValue = change.selectedValues;
    this.doctorReminderForm.controls.repeatFrequency.setValue(change.selectedIndex);
  }

  onReminderAlertSelection(change: SelectChange): void {
    this.reminderAlertSelectedIndex = change.selectedIndex;
    this.reminderAlertSelectedValue = change.selectedValues;
    this.doctorReminderForm.controls.event.setValue(change.selectedIndex);
  }

  /**
   * Save: the scheduler schedules the reminder and answers the ids. When its
   * alert time has passed, or it fails, nothing is stored and the page says
   * so, keeping what was entered. When the platform refuses the
   * notifications the reminder is stored all the same, to be scheduled
   * again at the next start, and the page says they are not set.
   */
  async setReminder(): Promise<void> {
    if (this.disableSave || this.saving) return;
    this.saving = true;
    try {
      const record = plainCopy<Reminder>(this.doctorReminderForm.getRawValue());
      if (!this.otherReminder) record.reminderText = '';
      let ids: number[] | undefined;
      try {
        ids = await this.reminderSrv.setLocalNotifications(record);
      } catch (error) {
        this.logger.error(
          '[DoctorAppointmentPage] The reminder could not be scheduled.',
          errorText(error),
        );
        if (error instanceof NotificationsNotSetError) {
          record.notificationIds = error.ids;
          await this.storeUnscheduled(record);
        } else {
          await this.sayNotSet('DOCTOR_APPOINTMENT.REMINDER_NOT_SET_ALERT.FAILED');
        }
        return;
      }
      if (!ids) {
        await this.sayNotSet('DOCTOR_APPOINTMENT.REMINDER_NOT_SET_ALERT.PAST_TIME');
        return;
      }
      record.notificationIds = ids;
      try {
        await this.interfaceUtil.showAlert(
          this.text('DOCTOR_APPOINTMENT.CONFIRM_REMINDER_ALERT.TITLE'),
          this.text(
            this.otherReminder
              ? 'DOCTOR_APPOINTMENT.CONFIRM_REMINDER_ALERT.OTHER_REMINDER_SUB_TITLE'
              : 'DOCTOR_APPOINTMENT.CONFIRM_REMINDER_ALERT.SUB_TITLE',
          ),
          [
            {
              text: this.text('DONE'),
              cssClass: 'nimbrel-alert-done-button',
              handler: () => this.onSaveReminder(record),
            },
          ],
        );
      } catch (error) {
        // Its notifications are scheduled: without the alert the reminder is stored all the same.
        this.logger.error(
          '[DoctorAppointmentPage] The success alert could not be shown.',
          errorText(error),
        );
        this.onSaveReminder(record);
      }
    } finally {
      this.saving = false;
    }
  }

  /** Done of the success alert: the reminder is stored and the tab shown again. */
  onSaveReminder(record: Reminder): void {
    this.analytics.trackAction(
      this.otherReminder ? AnalyticsPageName.OTHER_REMINDER : AnalyticsPageName.DOCTOR_APPOINTMENT,
      this.otherReminder
        ? AnalyticsLinkName.SAVE_OTHER_REMINDER
        : AnalyticsLinkName.SAVE_DOCTOR_APPOINTMENT,
    );
    this.userStore.syncState(AppConstants.USER_STORE_KEY.REMINDER, record);
    void this.navigationService.navigateRoot(AppConstants.NAVIGATE_FROM.REMINDERS);
  }

  /** Delete, after a confirmation: its notifications are cancelled and the reminder removed. */
  async deleteReminder(): Promise<void> {
    await this.questions.askToDelete(REMINDER_DELETE_QUESTION, () => this.removeReminder());
  }

  /** The page's own back button: asks first when something was changed. */
  goBackReminder(): Promise<void> {
    const reminders = () =>
      this.navigationService.navigateRoot(AppConstants.NAVIGATE_FROM.REMINDERS);
    return this.questions.leaveOrAsk(this.formChanged, reminders, () => {
      this.reminderSrv.setReminderChecked(true);
      void reminders();
    });
  }

  /** Nothing was stored: says why; the page keeps what was entered. */
  private async sayNotSet(messageKey: string): Promise<void> {
    try {
      await this.interfaceUtil.showAlert(
        this.text('DOCTOR_APPOINTMENT.REMINDER_NOT_SET_ALERT.TITLE'),
        this.text(messageKey),
        [{ text: this.text('OK') }],
      );
    } catch (error) {
      this.logger.error('[DoctorAppointmentPage] The alert could not be shown.', errorText(error));
    }
  }

  /**
   * The platform refused the notifications: the reminder is stored so that
   * the next start schedules it again, and the user is told they are not set.
   */
  private async storeUnscheduled(record: Reminder): Promise<void> {
    this.userStore.syncState(AppConstants.USER_STORE_KEY.REMINDER, record);
    const leave = () =>
      void this.navigationService.navigateRoot(AppConstants.NAVIGATE_FROM.REMINDERS);
    try {
      await this.interfaceUtil.showAlert(
        this.text('DOCTOR_APPOINTMENT.NOTIFICATIONS_NOT_SET_ALERT.TITLE'),
        this.text('DOCTOR_APPOINTMENT.NOTIFICATIONS_NOT_SET_ALERT.MESSAGE'),
        [{ text: this.text('OK'), handler: leave }],
      );
    } catch (error) {
      this.logger.error('[DoctorAppointmentPage] The alert could not be shown.', errorText(error));
      leave();
    }
  }

  private removeReminder(): void {
    const record = plainCopy<Reminder>(this.doctorReminderForm.getRawValue());
    this.reminderSrv.deleteReminder(record);
    record.isActive = false;
    this.userStore.syncState(AppConstants.USER_STORE_KEY.REMINDER, record);
    this.analytics.trackAction(AnalyticsPageName.REMINDERS, AnalyticsLinkName.DELETE_REMINDER);
    void this.navigationService.navigateRoot(AppConstants.NAVIGATE_FROM.REMINDERS);
  }

  private buildForm(record: Reminder | undefined): ReminderForm {
    const patientId = this.userStore.activePatient?.id ?? '';
    const text = record?.reminderText ? record.reminderText : this.addText;
    const reminderTextValidators = this.otherReminder ? [Validators.required] : [];
    return new FormGroup({
      body: new FormControl('', { nonNullable: true }),
      isActive: new FormControl(true, { nonNullable: true }),
      id: new FormControl(record?.id ?? newUuid(), { nonNullable: true }),
      notificationIds: new FormControl<Reminder['notificationIds']>(
        record ? [...(record.notificationIds ?? [])] : [null as unknown as number],
        { nonNullable: true },
      ),
      patientId: new FormControl(patientId, { nonNullable: true }),
      date: new FormControl(record?.date ?? new Date().toISOString(), {
        nonNullable: true,
        validators: [Validators.required],
      }),
      repeatFrequency: new FormControl<RepeatFrequency>(
        record ? Number(record.repeatFrequency) : RepeatFrequency.NEVER,
        { nonNullable: true, validators: [Validators.required] },
      ),
      event: new FormControl<EventBefore>(
        record ? Number(record.event) : EventBefore.AT_TIME_OF_EVENT,
        { nonNullable: true, validators: [Validators.required] },
      ),
      notes: new FormControl(record?.notes ?? '', { nonNullable: true }),
      isExpired: new FormControl(false, { nonNullable: true }),
      isReorder: new FormControl(false, { nonNullable: true }),
      reminderText: new FormControl(text, {
        nonNullable: true,
        validators: reminderTextValidators,
      }),
    });
  }
}
