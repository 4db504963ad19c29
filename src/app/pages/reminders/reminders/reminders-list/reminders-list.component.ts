import { formatDate } from '@angular/common';
import {
  Component,
  ElementRef,
  LOCALE_ID,
  effect,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import type { ToggleCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { RepeatFrequency } from '../../../../config/enums';
import { ReminderService } from '../../../../core/services/reminder.service';
import { injectOptionTexts, injectText } from '../../../../core/util/translate-or-key';
import { Reminder } from '../../../../interfaces/reminder.interface';

/** A row's toggle was switched: the reminder and the toggle's new state. */
export interface ReminderToggleChange {
  data: Reminder;
  value: boolean;
}

/**
 * One reminder of the Reminders tab: when it comes (its date for a one-time
 * reminder, its repeat rule otherwise) with a toggle that is on while the
 * reminder has not expired, and what it is with an edit button.
 */
@Component({
  selector: 'app-reminders-list',
  imports: [TranslatePipe, IonItem, IonLabel, IonToggle, IonButton, IonIcon],
  templateUrl: './reminders-list.component.html',
  styleUrl: './reminders-list.component.scss',
})
export class RemindersListComponent {
  readonly reminder = input.required<Reminder>();

  /** The edit button was tapped. */
  readonly selectedItem = output<Reminder>();
  readonly toggleChange = output<ReminderToggleChange>();

  private readonly reminderSrv = inject(ReminderService);
  private readonly text = injectText();
  private readonly locale = inject(LOCALE_ID);

  /** The texts of the repeat rules, by `RepeatFrequency`. */
  readonly repeatFrequencyOptions: string[] = injectOptionTexts()('DOCTOR_APPOINTMENT.REPEAT');

  private readonly toggle = viewChild('toggle', { read: ElementRef });

  constructor() {
    addIcons({ 'create-outline': createOutline });
    // The user moves the toggle, so its state can differ from the last bound
    // one; every new record sets it again from the mark.
    effect(() => {
      const expired = this.reminder().isExpired;
      const toggle = this.toggle()?.nativeElement as HTMLIonToggleElement | undefined;
      if (toggle) toggle.checked = !expired;
    });
  }

  get isOneTime(): boolean {
    return Number(this.reminder().repeatFrequency) === (RepeatFrequency.NEVER as number);
  }

  /**
   * "Mar 10, 2030 | 09:00 AM" for a one-time reminder, "Every Week | 09:00 AM"
   * otherwise: the time written as everywhere else on screen (two-digit hour).
   */
  get whenText(): string {
    const reminder = this.reminder();
    const time = this.formatted(reminder.date, 'hh:mm a');
    const first = this.isOneTime
      ? this.formatted(reminder.date, 'mediumDate')
      : (this.repeatFrequencyOptions[Number(reminder.repeatFrequency)] ?? '');
    return `${first} | ${time}`;
  }

  get isDoctorAppointment(): boolean {
    return (this.reminder().reminderText ?? '') === '';
  }

  /** What the reminder is: "Doctor Appointment" or the user's own title. */
  get titleText(): string {
    return this.isDoctorAppointment
      ? this.text('DOCTOR_APPOINTMENT.APPOINTMENT')
      : this.reminder().reminderText;
  }

  onToggleChange(event: Event): void {
    const reminder = this.reminder();
    const value = (event as ToggleCustomEvent).detail.checked;
    if (reminder.isExpired) this.reminderSrv.setReminderChecked(true);
    // Nothing can be paused: a reminder switched off springs back on.
    if (!value && !reminder.isExpired) {
      const toggle = event.target as HTMLIonToggleElement | null;
      if (toggle) toggle.checked = true;
    }
    this.toggleChange.emit({ data: reminder, value });
  }

  private formatted(date: string, format: string): string {
    try {
      return formatDate(date, format, this.locale);
    } catch {
      return '';
    }
  }
}
