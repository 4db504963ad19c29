/** Index of an option in the Reminders tab's add menu. */
export enum ReminderType {
  reminderNotifications = 0,
  medicationSupply = 1,
  otherReminder = 2,
}
