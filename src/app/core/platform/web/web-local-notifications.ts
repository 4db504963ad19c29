import { LocalNotification } from '../../../interfaces/reminder.interface';
import { LocalNotifications, NotificationPermissionState } from '../local-notifications';

/** Timers can wait at most this long (about 24.8 days); longer waits go in steps. */
const MAX_TIMER_DELAY = 2_147_483_647;

/** A notification waiting in the browser, as the test hook reports it. */
export interface PendingWebNotification {
  id: number;
  /** The alert time, ms since the epoch. */
  at: number;
  body: string;
  /** The reminder's id; none on the reorder reminder. */
  reminderId?: string;
}

/** Where builds that expose their test hooks put this adapter's report of what is pending. */
export const WEB_NOTIFICATIONS_TEST_HOOK = 'trovimoPendingNotifications';

/**
 * Browser stand-in: notifications shown through the Notification API while
 * the page stays open. Nothing survives a reload, and nothing shows without
 * the user's permission.
 */
export class WebLocalNotifications extends LocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly waiting = new Map<number, PendingWebNotification>();

  /**
   * With `exposeTestHook` (the end-to-end build) the adapter puts a function on
   * the window that lists what is pending, so a browser test can see what was
   * scheduled without reaching into the app.
   */
  constructor(options: { exposeTestHook?: boolean } = {}) {
    super();
    if (options.exposeTestHook) {
      (globalThis as Record<string, unknown>)[WEB_NOTIFICATIONS_TEST_HOOK] = () => this.pending();
    }
  }

  /** The notifications waiting to be shown, in id order. */
  pending(): PendingWebNotification[] {
    return [...this.waiting.values()].map((entry) => ({ ...entry })).sort((a, b) => a.id - b.id);
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    for (const notification of notifications) {
      this.clear(notification.id);
      const at = new Date(notification.schedule.at).getTime();
      this.waiting.set(notification.id, {
        id: notification.id,
        at,
        body: notification.body,
        ...(notification.extra?.id !== undefined ? { reminderId: notification.extra.id } : {}),
      });
      this.wait(notification, at);
    }
  }

  async cancel(ids: number[]): Promise<void> {
    for (const id of ids) this.clear(id);
  }

  async checkPermission(): Promise<NotificationPermissionState> {
    const api = notificationApi();
    return api ? toState(api.permission) : 'denied';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const api = notificationApi();
    return api ? toState(await api.requestPermission()) : 'denied';
  }

  private wait(notification: LocalNotification, at: number): void {
    const delay = Math.max(0, at - Date.now());
    const timer = setTimeout(
      () => {
        if (delay > MAX_TIMER_DELAY) {
          this.wait(notification, at);
          return;
        }
        this.timers.delete(notification.id);
        this.waiting.delete(notification.id);
        this.show(notification);
      },
      Math.min(delay, MAX_TIMER_DELAY),
    );
    this.timers.set(notification.id, timer);
  }

  private show(notification: LocalNotification): void {
    const api = notificationApi();
    if (!api || api.permission !== 'granted') return;
    new api(notification.title, { body: notification.body, tag: String(notification.id) });
  }

  private clear(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    this.waiting.delete(id);
  }
}

function notificationApi(): typeof Notification | undefined {
  return (globalThis as { Notification?: typeof Notification }).Notification;
}

function toState(permission: NotificationPermission): NotificationPermissionState {
  if (permission === 'granted' || permission === 'denied') return permission;
  return 'prompt';
}
