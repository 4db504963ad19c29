/** A notification scheduled at a time, as the device takes it. */
export interface LocalNotification {
  /** Integer in the signed 32-bit range. */
  id: number;
  title: string;
  body: string;
  schedule: { at: Date | string; allowWhileIdle: boolean };
  /**
   * What it belongs to: a reminder's notification carries the reminder's
   * `id`; the reorder reminder carries the `patientId` of its patient.
   */
  extra?: { id?: string; patientId?: string };
}

/** Whether the app may show notifications; "prompt" until the user has answered. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** A notification handed over and not yet shown: its id and the reminder it belongs to. */
export interface PendingNotification {
  id: number;
  extra?: { id?: string };
}

/**
 * The device's local notifications: notifications scheduled at a time, which
 * the system shows while the app is closed.
 */
export abstract class LocalNotifications {
  /** Hands the notifications over; one with an id already pending replaces it. */
  abstract schedule(notifications: LocalNotification[]): Promise<void>;
  /** Cancels pending notifications by id; unknown ids are ignored. */
  abstract cancel(ids: number[]): Promise<void>;
  /** The notifications handed over that the system has not shown yet. */
  abstract getPending(): Promise<PendingNotification[]>;
  abstract checkPermission(): Promise<NotificationPermissionState>;
  abstract requestPermission(): Promise<NotificationPermissionState>;
}
