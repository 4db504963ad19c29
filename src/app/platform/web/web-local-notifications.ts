import { environment } from '../../../environments/environment';
import {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
  PendingNotification,
} from '../local-notifications';

/** Timers can wait at most this long (about 24.8 days); longer waits go in steps. */
const MAX_TIMER_DELAY = 2_147_483_647;

/**
 * Where a build that exposes its test hooks (the end-to-end build) puts a
 * function answering what is pending, so a browser test can see what the app
 * scheduled and cancelled without reaching into it.
 */
export const WEB_NOTIFICATIONS_TEST_HOOK = 'trovimoPendingNotifications';

/**
 * Browser stand-in: notifications shown through the Notification API while
 * the page stays open. Nothing survives a reload, and nothing shows without
 * the user's permission.
 */
export class WebLocalNotifications extends LocalNotifications {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly waiting = new Map<number, LocalNotification>();

  constructor(exposeTestHook = environment.exposeTestHooks === true) {
    super();
    if (exposeTestHook) {
      (globalThis as Record<string, unknown>)[WEB_NOTIFICATIONS_TEST_HOOK] = () =>
        this.getPending();
    }
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    for (const notification of notifications) {
      this.clear(notification.id);
      this.wait(notification, new Date(notification.schedule.at).getTime());
    }
  }

  async cancel(ids: number[]): Promise<void> {
    for (const id of ids) this.clear(id);
  }

  async getPending(): Promise<PendingNotification[]> {
    return [...this.waiting.values()].map((notification) =>
      notification.extra
        ? { id: notification.id, extra: { ...notification.extra } }
        : { id: notification.id },
    );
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
    this.waiting.set(notification.id, notification);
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
