import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConfig } from '../../../config/app-config';
import { AppConstants } from '../../../config/app-constants';
import { FormStatus } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import {
  DeleteQuestion,
  FormQuestionsService,
} from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { newUuid } from '../../../core/util/uuid';
import { UserStore } from '../../../core/store/user-store';
import { DateTimeComponent } from '../../../components/date-time/date-time.component';
import { EntryFooterComponent } from '../../../components/entry-form/entry-footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { HealthDatetimeComponent } from '../../../components/health-datetime/health-datetime.component';
import { HealthPlainTextComponent } from '../../../components/health-plain-text/health-plain-text.component';
import { EntryHeadingComponent } from '../../../components/entry-form/entry-heading.component';
import { EntryNotesComponent } from '../../../components/entry-form/entry-notes.component';
import { Activity } from '../../../interfaces/health-log.interface';
import { EnteredInput } from '../../../interfaces/ui.interface';
import { activityDuration } from './activity-duration';
import { injectText } from '../../../core/util/translate-or-key';

/** The form status that allows Save. */
const VALID: string = FormStatus.VALID;

const DELETE_QUESTION: DeleteQuestion = {
  title: 'ACTIVITY.ACTIVITY_DELETED',
  message: 'ACTIVITY.ACTIVITY_DELETED_MESSAGE',
  confirm: 'DELETE',
  style: 'alert',
};

const { USER_STORE_KEY } = AppConstants;

/** The pattern of a time picked without a value: the current local time. */
const NOW_PATTERN = 'YYYY-MM-DDTHH:mm';

/**
 * Logging an activity of the active patient, or changing or deleting a
 * logged one: its day, type, start and end times and the duration between
 * them, and notes. The supply is never checked here.
 */
@Component({
  selector: 'app-activity',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonLabel,
    TranslatePipe,
    HeaderComponent,
    EntryFooterComponent,
    HealthDatetimeComponent,
    HealthPlainTextComponent,
    DateTimeComponent,
    EntryHeadingComponent,
    EntryNotesComponent,
  ],
  templateUrl: './activity.page.html',
  styleUrl: './activity.page.scss',
})
export class ActivityPage {
  /** The page was opened with a logged activity. */
  editActivity = false;
  /** The logged activity opened for editing; the deletion acts on it. */
  activity: Activity | undefined;
  disableSaveButton = true;
  /** The latest date the date picker offers: when the page was made. */
  readonly dateTime = new Date().toISOString();
  /** The value the date row starts from. */
  date = this.dateTime;
  /** The text the type row shows at first. */
  activityType: string;
  startTimeDefaultValue: string;
  endTimeDefaultValue: string;
  /** The Duration row's text. */
  duration: string | undefined;
  notes = '';
  readonly activityForm: FormGroup;

  private readonly userStore = inject(UserStore);
  private readonly text = injectText();
  private readonly healthLogService = inject(HealthLogService);
  private readonly navigationService = inject(NavigationService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly questions = inject(FormQuestionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appConfig = inject(AppConfig);
  /** Set once saved: the success alert is the way on. */
  private saved = false;

  constructor() {
    this.activityType = this.text('ACTIVITY.ADD_ACTIVITY');
    this.startTimeDefaultValue = this.text('SELECT');
    this.endTimeDefaultValue = this.text('SELECT');
    const state = this.navigationService.getNavigationExtras()?.state as
      { activity?: Activity } | undefined;
    const record = state?.activity;
    if (record) {
      this.editActivity = true;
      this.activity = record;
      this.activityType = record.activityType ?? '';
      this.duration = record.duration;
      this.notes = record.notes ?? '';
      this.date = record.date || this.dateTime;
      this.startTimeDefaultValue = this.timeText(record.startTime);
      this.endTimeDefaultValue = this.timeText(record.endTime);
    }
    this.activityForm = this.activityFormValidation(record);
  }

  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.ACTIVITY);
  }

  /** Save is enabled exactly while date, times, type and duration are all given. */
  isFormValid(): void {
    this.disableSaveButton = this.activityForm.status !== VALID;
  }

  /** A date pick is stored as the picker gives it: a local date-time text. */
  getDate(event: DatetimeCustomEvent): void {
    const picked = event.detail?.value;
    if (typeof picked === 'string' && picked !== '') this.activityForm.patchValue({ date: picked });
    this.isFormValid();
  }

  enteredInput(entry: EnteredInput): void {
    const placeholder = this.text('ACTIVITY.ADD_ACTIVITY').trim();
    const activityType = entry.inputEntered.trim() === placeholder ? '' : entry.inputEntered;
    this.activityForm.patchValue({ activityType });
    this.isFormValid();
  }

  validateStartTime(event: DatetimeCustomEvent): void {
    this.setTime('startTime', event);
  }

  validateEndTime(event: DatetimeCustomEvent): void {
    this.setTime('endTime', event);
  }

  onNotesChange(notes: string): void {
    this.activityForm.patchValue({ notes });
    this.isFormValid();
  }

  onSave(): void {
    if (this.disableSaveButton || this.saved) return;
    this.saved = true;
    this.userStore.syncState(USER_STORE_KEY.ACTIVITY, this.activityForm.getRawValue() as Activity);
    const [title, message, link] = this.editActivity
      ? [
          'ACTIVITY.ACTIVITY_CHANGED',
          'ACTIVITY.ACTIVITY_CHANGED_MESSAGE',
          AnalyticsLinkName.EDIT_ACTIVITY,
        ]
      : [
          'ACTIVITY.NEW_ACTIVITY_ADDED',
          'ACTIVITY.NEW_ACTIVITY_MESSAGE',
          AnalyticsLinkName.NEW_ACTIVITY,
        ];
    void this.interfaceUtil.showAlert(this.text(title), this.text(message), [
      {
        text: this.text('DONE'),
        handler: () => {
          this.healthLogService.setHealthData(true);
          void this.navigationService.navigateToHealthTab();
        },
      },
    ]);
    this.analytics.trackAction(AnalyticsPageName.ACTIVITY, link);
  }

  onDelete(): void {
    void this.questions.askToDelete(DELETE_QUESTION, () => this.deleteRecord());
  }

  /** Removes the opened activity (not the form: unsaved changes are dropped). */
  deleteRecord(): void {
    if (!this.activity) return;
    this.userStore.syncState(USER_STORE_KEY.ACTIVITY, { ...this.activity, isActive: false });
    this.healthLogService.setHealthData(true);
    this.analytics.trackAction(AnalyticsPageName.ACTIVITY, AnalyticsLinkName.DELETE_ACTIVITY);
    void this.navigationService.navigateToHealthTab();
  }

  goBack(): void {
    void this.questions.leaveOrAsk(!this.disableSaveButton, () =>
      this.navigationService.navigateToHealthTab(),
    );
  }

  // ---- Internals ----

  /** A From or To pick (the current time when the picker gives none), then the duration. */
  private setTime(field: 'startTime' | 'endTime', event: DatetimeCustomEvent): void {
    const picked = event.detail?.value;
    const value =
      typeof picked === 'string' && picked !== '' ? picked : dayjs().format(NOW_PATTERN);
    this.activityForm.patchValue({ [field]: value });
    const { startTime, endTime } = this.activityForm.getRawValue() as Activity;
    if (startTime && endTime) {
      const duration = activityDuration(startTime, endTime, {
        hour: this.text('HOUR'),
        hours: this.text('HOURS'),
        minutes: this.text('MINUTES'),
      });
      if (duration !== null) {
        this.duration = duration;
        this.activityForm.patchValue({ duration });
      }
    }
    this.isFormValid();
  }

  private activityFormValidation(record: Activity | undefined): FormGroup {
    const activeId = this.userStore.activePatient?.id ?? '';
    return new FormGroup({
      isActive: new FormControl(true),
      id: new FormControl(record?.id || newUuid()),
      // An edited record stays with its own patient; the active one only fills a gap.
      patientId: new FormControl(record?.patientId || activeId),
      notes: new FormControl(record?.notes ?? ''),
      date: new FormControl(record?.date || this.date, Validators.required),
      endTime: new FormControl(record?.endTime ?? '', Validators.required),
      startTime: new FormControl(record?.startTime ?? '', Validators.required),
      activityType: new FormControl(record?.activityType ?? '', Validators.required),
      duration: new FormControl(record?.duration ?? '', Validators.required),
    });
  }

  /** A stored time as "hh:mm A"; "Select" when it is no time. */
  private timeText(value: string | undefined): string {
    const moment = value ? dayjs(value) : null;
    return moment?.isValid() ? moment.format(this.appConfig.dateFormat.TIME) : this.text('SELECT');
  }
}
