/*
 * Runs the form page on which a patient's bleed is logged, changed or deleted. The constructor
 * loads the choice texts, takes over a bleed handed in through the navigation state, and then
 * builds the form from it or from empty values. Each input handler patches the form and then
 * recomputes whether Save is enabled, so the form holds what will be saved while the other fields
 * feed the display. Saving stores a newly added photo first, hands the record to the user store,
 * and leaves the page from a button of the alert that follows. Deleting hands the store the opened
 * record marked inactive.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, removeCircle } from 'ionicons/icons';
import { Logger } from '../../../toolkit/logger/logger';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { AppConstants } from '../../../config/app-constants';
import { FormStatus } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { BleedPhotoService } from '../../../core/services/bleed-photo.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import {
  DeleteQuestion,
  FormQuestionsService,
} from '../../../core/services/form-questions.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { PhotoSource } from '../../../core/services/profile.service';
import { newUuid } from '../../../core/util/uuid';
import { UserStore } from '../../../core/store/user-store';
import { EntryFooterComponent } from '../../../components/entry-form/entry-footer.component';
import { HeaderComponent } from '../../../components/header/header.component';
import { withPickedDay, withPickedTime } from '../../../components/health-datetime/date-time-merge';
import { HealthDatetimeComponent } from '../../../components/health-datetime/health-datetime.component';
import { HealthPlainTextComponent } from '../../../components/health-plain-text/health-plain-text.component';
import { EntryHeadingComponent } from '../../../components/entry-form/entry-heading.component';
import { EntryNotesComponent } from '../../../components/entry-form/entry-notes.component';
import { SelectInputComponent } from '../../../components/select-input/select-input.component';
import { Bleed } from '../../../interfaces/health-log.interface';
import { EnteredInput, SelectChange } from '../../../interfaces/ui.interface';
import { injectOptionTexts, injectText } from '../../../core/util/translate-or-key';
import { errorText } from '../../../core/util/error-text';

/** The form status that allows Save. */
const VALID: string = FormStatus.VALID;

const { USER_STORE_KEY, ROUTE_PATHS } = AppConstants;

/**
 * These strings are also the names of the form controls: choose() uses the value as the key it
 * patches, so a renamed control has to be renamed here too.
 */
type Choice = 'type' | 'severity' | 'painScale';

/**
 * Asked by delete() before the whole record goes; deleteRecord() runs as the callback of this
 * question.
 */
const DELETE_QUESTION: DeleteQuestion = {
  title: 'BLEED.DELETE_BLEED',
  message: 'BLEED.DELETE_BLEED_MESSAGE',
  confirm: 'DELETE',
  style: 'photoAlert',
};

/** The question before the bleed's photo is deleted. */
const PHOTO_DELETE_QUESTION: DeleteQuestion = {
  title: 'DELETE_PHOTO_ALERT.TITLE',
  message: 'DELETE_PHOTO_ALERT.MESSAGE',
  confirm: 'DELETE',
  style: 'photoAlert',
};

/**
 * Logging a bleed of the active patient, or changing or deleting a logged
 * one: date and time, location, type, severity, pain, an optional photo and
 * notes. The photo becomes a file only when the bleed is saved.
 */
@Component({
  selector: 'app-bleed',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    TranslatePipe,
    HeaderComponent,
    EntryFooterComponent,
    HealthDatetimeComponent,
    HealthPlainTextComponent,
    SelectInputComponent,
    EntryHeadingComponent,
    EntryNotesComponent,
  ],
  templateUrl: './bleed.page.html',
  styleUrl: './bleed.page.scss',
})
export class BleedPage {
  /** The page was opened with a logged bleed. */
  editBleed = false;
  /** The logged bleed opened for editing; photo and record deletions act on it. */
  bleed: Bleed | undefined;
  /**
   * Starts true and changes only through isFormValid(), which the input handlers call. An opened
   * bleed therefore keeps Save disabled until something on the page is changed, even though its
   * form may be valid from the start.
   */
  disableSave = true;
  /** The latest date the date picker offers: when the page was made. */
  readonly dateTime = new Date().toISOString();
  /** The value the date and time rows start from. */
  date = this.dateTime;
  /**
   * onDateTimeChange() compares this with the id of the event's target. A pick from an element
   * with any other id, or none, is treated as a day pick.
   */
  readonly timeTriggerId = 'bleedTime';
  /**
   * The form and the saved record hold a position in this list, not its text: picking the third
   * entry saves 2. Reordering the option texts would therefore change what existing records show.
   * The same goes for the severity and pain lists.
   */
  readonly bleedOptions: string[];
  readonly severityOptions: string[];
  readonly painScaleOptions: string[];
  /**
   * -1 stands for no choice. The three indexes follow each pick, and openRecord() sets them from a
   * logged bleed.
   */
  bleedSelectedIndex = -1;
  severitySelectedIndex = -1;
  painScaleSelectedIndex = -1;
  /**
   * The label a choice row starts with: the SELECT text for a new bleed, the chosen option's text
   * for an opened one. Later picks change the index and the form, not this field.
   */
  bleedSelectedValues: string;
  severitySelectedValues: string;
  painScaleSelectedValues: string;
  /**
   * Holds the prompt text for a new bleed and the saved location for an opened one. Because the
   * prompt sits in the place of a value, enteredBleedLocation() has to recognise it and turn it
   * back into an empty location.
   */
  bleedLocation: string;
  notes = '';
  /** The address of the photo shown: the stored photo's file, or one just taken or picked. */
  profileImageUrl: string | undefined;
  /** A photo is shown (the frame replaces the Add Photo row). */
  addPhoto = false;
  /** The stored photo's address is on its way; until then no photo can be added. */
  photoPending = false;
  readonly bleedForm: FormGroup;

  private readonly userStore = inject(UserStore);
  private readonly text = injectText();
  private readonly options = injectOptionTexts();
  private readonly utils = inject(CommonUtilService);
  private readonly healthLogService = inject(HealthLogService);
  private readonly navigationService = inject(NavigationService);
  private readonly interfaceUtil = inject(InterfaceUtilService);
  private readonly questions = inject(FormQuestionsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly photos = inject(BleedPhotoService);
  private readonly logger = inject(Logger);
  /** A save is under way, or done: Save then adds nothing (and never a second file). */
  private saving = false;
  /**
   * Set once the record has gone to the store and not reset afterwards, so this page instance
   * saves at most one time, even if Save is tapped again behind the success alert.
   */
  private saved = false;

  constructor() {
    addIcons({ removeCircle, chevronForwardOutline });
    this.bleedOptions = this.options('BLEED.BLEED_TYPE');
    this.severityOptions = this.options('BLEED.BLEED_SEVERITY');
    this.painScaleOptions = this.options('BLEED.PAIN_SCALE');
    const select = this.text('SELECT');
    this.bleedSelectedValues = select;
    this.severitySelectedValues = select;
    this.painScaleSelectedValues = select;
    this.bleedLocation = this.text('BLEED.ADD_LOCATION');

    const state = this.navigationService.getNavigationExtras()?.state as
      { bleed?: Bleed } | undefined;
    // The order matters here: openRecord() looks up labels in the option lists, so those must be
    // filled before it, and setUpFormValidation() reads the bleed and date it sets, so the form
    // must be built after it. The form does not exist yet while openRecord() runs.
    if (state?.bleed) this.openRecord(state.bleed);
    this.bleedForm = this.setUpFormValidation();
  }

  /**
   * Ionic calls this each time the page has become the active one, so a return to a page kept in
   * the stack is tracked again, which the constructor would miss.
   */
  ionViewDidEnter(): void {
    this.analytics.trackState(AnalyticsPageName.BLEED);
  }

  /** Save is enabled exactly while the form is valid. */
  isFormValid(): void {
    this.disableSave = this.bleedForm.status !== VALID;
  }

  /** A date or time pick: the time picker sets the time of day, the date picker the day. */
  onDateTimeChange(event: DatetimeCustomEvent): void {
    const picked = event.detail?.value;
    // An Ionic datetime value can also be null or an array of strings; those leave the date as it
    // is.
    if (typeof picked === 'string') {
      const pickerId = (event.target as HTMLElement | null)?.id;
      // The form's date, not the page's `date` field, is the base of the merge, so a time pick
      // keeps an earlier day pick and the other way round.
      const current = this.bleedForm.get('date')!.value as string;
      const next =
        pickerId === this.timeTriggerId
          ? withPickedTime(current, picked, { seconds: 'picked', milliseconds: 'kept' })
          : withPickedDay(current, picked);
      // An empty result of the merge leaves the last date in the form.
      if (next) this.bleedForm.patchValue({ date: next });
    }
    this.isFormValid();
  }

  enteredBleedLocation(entry: EnteredInput): void {
    const location =
      entry.inputEntered === this.text('BLEED.ADD_LOCATION') ? '' : entry.inputEntered;
    // An empty location fails the control's required rule, so handing back the untouched prompt
    // keeps Save disabled. Patching updates the form's status at once, which is why the validity
    // check can follow directly.
    this.bleedForm.patchValue({ location });
    this.isFormValid();
  }

  OnBleedSelection(change: SelectChange): void {
    this.choose('type', change);
  }

  OnSeveritySelection(change: SelectChange): void {
    this.choose('severity', change);
  }

  OnPainScaleSelection(change: SelectChange): void {
    this.choose('painScale', change);
  }

  onNotesChange(notes: string): void {
    this.bleedForm.patchValue({ notes });
    this.isFormValid();
  }

  // ---- Photo ----

  /** The Add Photo row: camera or library. */
  async profileClicked(): Promise<void> {
    await this.interfaceUtil.presentActionSheet([
      { text: this.text('CAMERA'), handler: () => void this.capturePhoto('camera') },
      { text: this.text('GALLERY'), handler: () => void this.capturePhoto('library') },
      { text: this.text('CANCEL'), role: 'cancel' },
    ]);
  }

  async capturePhoto(source: PhotoSource): Promise<void> {
    const photo = await this.photos.pick(source);
    // Without a photo from the picker nothing changes: a photo already shown, the form and the
    // Save state all stay as they were.
    if (!photo) return;
    this.profileImageUrl = photo.url;
    // The address is only a placeholder in the form until save() replaces it with what storing the
    // photo returns. Patching it also lets a photo alone enable Save on an opened bleed.
    this.bleedForm.patchValue({ image: photo.url });
    this.isFormValid();
    this.addPhoto = true;
    this.analytics.trackAction(AnalyticsPageName.BLEED, AnalyticsLinkName.BLEED_PHOTO);
  }

  /** The delete control of the photo frame. */
  async deletePhotoClicked(): Promise<void> {
    this.analytics.trackAction(AnalyticsPageName.BLEED, AnalyticsLinkName.DELETE_BLEED_PHOTO);
    await this.questions.askToDelete(PHOTO_DELETE_QUESTION, () => this.deletePhoto());
  }

  /** Deletes the photo; a stored photo leaves the page only once its file is gone. */
  async deletePhoto(): Promise<void> {
    // For a new bleed there is no stored record, so the photo is just cleared from the page. For
    // an opened one the deletion comes first, and a failure returns before the display or the form
    // is touched.
    if (this.bleed && !(await this.photos.deleteStored(this.bleed))) {
      await this.interfaceUtil.showAlertWithOneButton(
        null,
        this.text('BLEED.PHOTO_NOT_DELETED'),
        'OK',
      );
      return;
    }
    this.profileImageUrl = undefined;
    this.addPhoto = false;
    this.bleedForm.patchValue({ image: null });
    this.isFormValid();
    await this.interfaceUtil.showAlertWithOneButton(
      this.text('DELETE_PHOTO_SUCCESS.TITLE'),
      this.text('DELETE_PHOTO_SUCCESS.MESSAGE'),
      'DONE',
    );
  }

  // ---- Save, delete, back ----

  async save(): Promise<void> {
    // The button state alone would not stop a second tap while the photo is being stored, so the
    // method checks for itself: `saving` covers the wait and `saved` the time after it.
    if (this.disableSave || this.saving || this.saved) return;
    this.saving = true;
    try {
      const value = { ...(this.bleedForm.getRawValue() as Bleed) };
      // An opened bleed with an image skips this step: its image control was filled with the file
      // name from the record, while the address shown is just for display. A photo added where the
      // record has none is stored here, and its result becomes the record's image.
      if (this.profileImageUrl && !this.bleed?.image) {
        try {
          value.image = await this.photos.store(this.profileImageUrl);
        } catch (error) {
          // Nothing is stored; the page stays open with its values, ready to try again.
          this.logger.error('The bleed photo could not be saved', errorText(error));
          await this.interfaceUtil.showAlertWithOneButton(
            null,
            this.text('BLEED.PHOTO_SAVE_FAILED'),
            'OK',
          );
          return;
        }
      }
      // Comes after the photo is stored, so the record handed over names the stored photo and not
      // the temporary address.
      this.userStore.syncState(USER_STORE_KEY.BLEED, value);
      this.saved = true;
      this.showSavedAlert();
    } finally {
      // Also runs after the early return for a failed photo. Since `saved` is still false then,
      // the next tap on Save tries again.
      this.saving = false;
    }
  }

  delete(): void {
    this.analytics.trackAction(AnalyticsPageName.BLEED, AnalyticsLinkName.DELETE_BLEED);
    void this.questions.askToDelete(DELETE_QUESTION, () => this.deleteRecord());
  }

  /** Removes the opened bleed (not the form: unsaved changes are dropped) and its photo. */
  async deleteRecord(): Promise<void> {
    if (!this.bleed) return;
    // The record is not removed from the store but synced as a copy with isActive false; the
    // opened object itself stays unchanged. A form built by this page sets isActive to true.
    const record = { ...this.bleed, isActive: false };
    this.userStore.syncState(USER_STORE_KEY.BLEED, record);
    if (record.image) await this.photos.deleteFile(record.image);
    // Set before navigating, as in the handlers of the saved alerts, so the flag is in place by
    // the time the Health tab opens.
    this.healthLogService.setHealthData(true);
    await this.navigationService.navigateToHealthTab();
  }

  goBack(): void {
    const home = () => this.navigationService.navigateToHealthTab();
    // The first argument is true exactly while Save is enabled. An opened bleed that nobody has
    // touched passes false, since its Save button is still disabled.
    void this.questions.leaveOrAsk(!this.disableSave, home, () => {
      void home();
      this.supplyCheck();
    });
  }

  // ---- Internals ----

  private showSavedAlert(): void {
    // Neither alert is awaited, so save() ends while it is still open. Leaving the page is up to
    // the button handlers; an edited bleed has just one button and runs no supply check.
    if (this.editBleed) {
      void this.interfaceUtil.showAlert(
        this.text('BLEED.BLEED_UPDATE_SUCCESS'),
        this.text('BLEED.BLEED_UPDATE_MESSAGE'),
        [
          {
            text: this.text('DONE'),
            handler: () => {
              this.analytics.trackAction(AnalyticsPageName.BLEED, AnalyticsLinkName.EDIT_BLEED);
              this.healthLogService.setHealthData(true);
              void this.navigationService.navigateToHealthTab();
            },
          },
        ],
      );
      return;
    }
    void this.interfaceUtil.showAlert(
      this.text('BLEED.NEW_BLEED_ADDED'),
      this.text('BLEED.NEW_BLEED_MESSAGE'),
      [
        {
          text: this.text('DONE'),
          handler: () => {
            this.analytics.trackAction(AnalyticsPageName.BLEED, AnalyticsLinkName.NEW_BLEED);
            this.healthLogService.setHealthData(true);
            void this.navigationService.navigateToHealthTab();
            this.supplyCheck();
          },
        },
        {
          text: this.text('BLEED.LOG_INFUSION'),
          handler: () => void this.navigationService.navigateRoot(ROUTE_PATHS.TRACKING_INFUSION),
        },
      ],
    );
  }

  private openRecord(record: Bleed): void {
    this.editBleed = true;
    this.bleed = record;
    // A record with type 1 selects the second option and shows its text. One without a usable
    // number gives -1, which finds no option, so the label becomes empty and not the SELECT text.
    this.bleedSelectedIndex = indexOf(record.type);
    this.severitySelectedIndex = indexOf(record.severity);
    this.painScaleSelectedIndex = indexOf(record.painScale);
    this.bleedSelectedValues = this.bleedOptions[this.bleedSelectedIndex] ?? '';
    this.severitySelectedValues = this.severityOptions[this.severitySelectedIndex] ?? '';
    this.painScaleSelectedValues = this.painScaleOptions[this.painScaleSelectedIndex] ?? '';
    this.bleedLocation = record.location ?? '';
    this.notes = record.notes ?? '';
    this.date = record.date || this.dateTime;
    // Not awaited, because this runs inside the constructor: the page opens with the other values
    // and the photo appears once its address has arrived.
    if (record.image) void this.showStoredPhoto(record.image);
  }

  private async showStoredPhoto(fileName: string): Promise<void> {
    this.photoPending = true;
    try {
      this.profileImageUrl = await this.photos.address(fileName);
      this.addPhoto = true;
    } finally {
      this.photoPending = false;
    }
  }

  /**
   * A new bleed gets a fresh id here, once per page, so a retried save keeps the same id.
   * Location, type, severity and pain are required. The choices start as an empty string, which
   * fails that rule, whereas index 0 passes it, so the first option of a list counts as a real
   * choice.
   */
  private setUpFormValidation(): FormGroup {
    const record = this.bleed;
    const activeId = this.userStore.activePatient?.id ?? '';
    return new FormGroup({
      id: new FormControl(record?.id || newUuid()),
      // An edited record stays with its own patient; the active one only fills a gap.
      patientId: new FormControl(record?.patientId || activeId),
      isActive: new FormControl(true),
      notes: new FormControl(record?.notes ?? ''),
      date: new FormControl(record?.date || this.date),
      location: new FormControl(record?.location ?? '', Validators.required),
      type: new FormControl<number | string>(record ? record.type : '', Validators.required),
      painScale: new FormControl<number | string>(
        record ? record.painScale : '',
        Validators.required,
      ),
      severity: new FormControl<number | string>(
        record ? record.severity : '',
        Validators.required,
      ),
      image: new FormControl<string | null>(record?.image ?? null),
    });
  }

  private choose(control: Choice, change: SelectChange): void {
    if (control === 'type') this.bleedSelectedIndex = change.selectedIndex;
    else if (control === 'severity') this.severitySelectedIndex = change.selectedIndex;
    else this.painScaleSelectedIndex = change.selectedIndex;
    // The computed key patches just the one control named by `control`; the other choices keep
    // their values.
    this.bleedForm.patchValue({ [control]: change.selectedIndex });
    this.isFormValid();
  }

  private supplyCheck(): void {
    // Without an active patient the count is skipped. Otherwise it is started and not awaited, so
    // it does not hold up the navigation begun before it.
    if (!this.userStore.activePatient) return;
    void this.utils.supplyCount();
  }
}

/**
 * Turns a saved choice into a list position, accepting numbers and numeric text: 2 and "2" both
 * give 2. A missing value becomes the text "undefined", parses to NaN and gives -1, as does a
 * fractional number such as 2.5.
 */
function indexOf(value: unknown): number {
  const index = typeof value === 'number' ? value : Number.parseInt(String(value), 10);
  return Number.isInteger(index) ? index : -1;
}
