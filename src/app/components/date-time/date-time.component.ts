import { NgTemplateOutlet, formatDate } from '@angular/common';
import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  booleanAttribute,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { AppConfig } from '../../config/app-config';
import { FormFactor } from '../../platform/form-factor';
import { UserStore } from '../../core/store/user-store';
import { translateOrKey } from '../../core/util/translate-or-key';

/** Presentations of the wheel picker that callers ask for. */
export type DateTimePresentation = 'date' | 'time' | 'date-time' | 'time-date';

interface Presentable {
  present(event?: Event): Promise<void>;
}

/**
 * The app's one date and time picker: the UI kit's wheel picker in an overlay
 * that opens as a modal on phones and as a popover on tablets. It keeps the
 * short texts a form row shows ("Today" or Jan 5, 2024; 09:05 AM) and hands
 * the picker's change and cancel events to the page.
 */
@Component({
  selector: 'app-date-time',
  imports: [NgTemplateOutlet, IonModal, IonPopover, IonDatetime, IonButton, IonIcon],
  templateUrl: './date-time.component.html',
  styleUrl: './date-time.component.scss',
})
export class DateTimeComponent {
  private readonly appConfig = inject(AppConfig);
  private readonly translate = inject(TranslateService);
  private readonly userStore = inject(UserStore);

  /** Fixed when the control is made: turning the device does not switch overlays. */
  readonly isTablet = inject(FormFactor).isTablet();

  /** Shown date: "Today" or e.g. Jan 5, 2024. */
  readonly dateText = signal<string>(this.todayText());
  /** Shown time, e.g. 09:05 AM. */
  readonly timeText = signal<string>(dayjs().format(this.appConfig.dateFormat.TIME));
  /** The picker's value: local date-time text without zone. */
  readonly pickerValue = signal<string | undefined>(undefined);
  readonly min = signal<string | undefined>(undefined);
  readonly max = signal<string | undefined>(undefined);
  readonly firstDayOfWeek = signal(0);
  /**
   * The wheel picker is built when the overlay first opens, not with the page
   * that holds it, and then stays in the page while the overlay is closed.
   */
  readonly contentsMounted = signal(false);

  @Input() triggerID: string | null | undefined;
  @Input({ transform: booleanAttribute }) showCompact = false;
  @Input() popOverSize: string | null | undefined;
  @Input({ transform: booleanAttribute }) shouldShowDefaultButtons = false;
  @Input() displayPresentationStyle: DateTimePresentation | string | null | undefined;
  @Input({ transform: booleanAttribute }) isDateTimeDisabled = false;
  @Input() themeColor: string | null | undefined;
  /**
   * The row's own label. Given, the compact button spans its whole row and
   * holds the label too, so that a tap anywhere on the row opens the picker
   * and the button is named by the row.
   */
  @Input() rowLabel: string | null | undefined;

  /** The picker's change event, as the picker sent it (value and picker id). */
  @Output() readonly dateTimeUpdated = new EventEmitter<DatetimeCustomEvent>();
  /** The user tapped the picker's Cancel. */
  @Output() readonly resetDateTime = new EventEmitter<void>();

  private readonly overlay = viewChild('overlay', { read: ElementRef });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Cancel was tapped and the overlay has not finished closing yet. */
  private cancelPending = false;

  constructor() {
    addIcons({ 'chevron-forward-outline': chevronForwardOutline });
  }

  /** The picker's value; a confirmed choice is written back here. */
  @Input() set defaultValue(value: string | null | undefined) {
    this.pickerValue.set(typeof value === 'string' && value !== '' ? value : undefined);
  }
  get defaultValue(): string | undefined {
    return this.pickerValue();
  }

  /** Sets the shown date, the shown time and the picker's value from one ISO date-time. */
  @Input() set defaultCalendarValue(value: string | null | undefined) {
    const moment = parse(value);
    if (!moment) return;
    this.dateText.set(
      moment.isSame(dayjs(), 'day')
        ? this.todayText()
        : moment.format(this.appConfig.dateFormat.DATE_HEALTH),
    );
    this.timeText.set(moment.format(this.appConfig.dateFormat.TIME));
    this.pickerValue.set(this.localText(moment));
  }

  /** Time text shown in the compact row. */
  @Input() set timeDefaultValue(value: string | null | undefined) {
    if (typeof value === 'string') this.timeText.set(value);
  }

  @Input() set minInputDate(value: string | null | undefined) {
    this.min.set(this.bound(value));
  }

  @Input() set maxInputDate(value: string | null | undefined) {
    this.max.set(this.bound(value));
  }

  /** First day of the week, 0 (Sunday) to 6; anything else gives 0. */
  @Input() set startOfWeek(value: number | null | undefined) {
    this.firstDayOfWeek.set(
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6 ? value : 0,
    );
  }

  get presentation(): DateTimePresentation {
    const style = this.displayPresentationStyle;
    return style === 'date' || style === 'time' || style === 'time-date' ? style : 'date-time';
  }

  get showsDateButton(): boolean {
    return this.presentation !== 'time';
  }

  get showsTimeButton(): boolean {
    return this.presentation !== 'date';
  }

  /** The page's element opens the overlay only while the compact row is off. */
  get overlayTrigger(): string | undefined {
    return this.showCompact ? undefined : this.triggerID || undefined;
  }

  /** The UI kit knows "cover" and "auto"; "fixed" and the rest size the popover to its content. */
  get popoverSize(): 'cover' | 'auto' {
    return this.popOverSize === 'cover' ? 'cover' : 'auto';
  }

  get locale(): string {
    return this.userStore.language || 'en-US';
  }

  /** Opens the overlay from a compact-row button; a popover is anchored at the tapped button. */
  open(event: Event): void {
    if (this.isDateTimeDisabled) return;
    const overlay = this.overlay()?.nativeElement as Partial<Presentable> | undefined;
    if (typeof overlay?.present !== 'function') return;
    void (this.isTablet ? overlay.present(event) : overlay.present());
  }

  onChange(event: Event): void {
    const change = event as DatetimeCustomEvent;
    const value = change.detail?.value;
    const moment = typeof value === 'string' ? parse(value) : null;
    if (typeof value === 'string' && moment) {
      this.pickerValue.set(value);
      this.timeText.set(moment.format(this.appConfig.dateFormat.TIME));
      this.dateText.set(moment.format(this.appConfig.dateFormat.DATE_HEALTH));
    }
    this.dateTimeUpdated.emit(change);
  }

  /**
   * Cancel: the overlay is still closing, and once closed it gives the focus
   * back to the element that opened it. The reset is reported only after
   * that, with a triggering row blurred, so that an empty field's label
   * doesn't stay raised as if it were being edited.
   */
  onCancel(): void {
    this.cancelPending = true;
  }

  /** The overlay is about to build its content for opening. */
  onOverlayMount(): void {
    this.contentsMounted.set(true);
  }

  /** The overlay has closed (Done, Cancel or a tap beside it). */
  onOverlayClosed(): void {
    if (!this.cancelPending) return;
    this.cancelPending = false;
    // The overlay hands the focus back in a task queued behind this event.
    setTimeout(() => {
      this.blurTrigger();
      this.resetDateTime.emit();
    });
  }

  /** Takes the focus from the page's triggering element when it holds it. */
  private blurTrigger(): void {
    if (this.showCompact || !this.triggerID) return;
    const view = this.host.nativeElement.ownerDocument;
    const trigger = view.getElementById(this.triggerID);
    const focused = view.activeElement;
    if (trigger && focused instanceof HTMLElement && trigger.contains(focused)) focused.blur();
  }

  private todayText(): string {
    return translateOrKey(this.translate, 'TODAY');
  }

  /** Local date-time text without zone, in the picker's value pattern. */
  private localText(moment: dayjs.Dayjs): string {
    return formatDate(moment.toDate(), this.appConfig.dateFormat.DATE_TIME_FORMAT, 'en-US');
  }

  /**
   * A bound with a time of day is moved into local time, as the picker reads
   * every value as local; a bare date or year is passed as it is.
   */
  private bound(value: string | null | undefined): string | undefined {
    if (typeof value !== 'string' || value === '') return undefined;
    if (!value.includes('T')) return value;
    const moment = parse(value);
    return moment ? this.localText(moment) : undefined;
  }
}

function parse(value: string | null | undefined): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment : null;
}
