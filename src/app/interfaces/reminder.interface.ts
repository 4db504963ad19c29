import { EventBefore, RepeatFrequency } from '../config/enums';

export interface Reminder {
  /** Notification text written by the scheduler. */
  body: string;
  isActive: boolean;
  id: string;
  /** Ids of the scheduled occurrences, by position; "" where none was scheduled. */
  notificationIds: (number | string)[];
  patientId: string;
  /** ISO text of the event. */
  date: string;
  repeatFrequency: RepeatFrequency;
  event: EventBefore;
  notes: string;
  isExpired: boolean;
  isReorder: boolean;
  /** "" for a doctor appointment, else the user's text. */
  reminderText: string;
}

/** Supply labels sent to the Reminders tab. */
export interface ReminderSupplyData {
  remainingIULabel: string;
  totolSupplyLabel: string;
  iuLeft: string | number;
  totalSupply: string | number;
}
