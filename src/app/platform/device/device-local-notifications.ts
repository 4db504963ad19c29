/*
 * Maps the app's notification shapes to the plugin's and back, and keeps no state of its own. A
 * string `id` put into `extra` by `schedule` comes back through `getPending`, and the numeric ids
 * reported there are the ones `cancel` takes.
 */
import { PermissionState } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import {
  LocalNotification,
  LocalNotifications,
  NotificationPermissionState,
  PendingNotification,
} from '../local-notifications';

/** The system's notification scheduler on iOS and Android. */
export class DeviceLocalNotifications extends LocalNotifications {
  async schedule(notifications: LocalNotification[]): Promise<void> {
    // With nothing to schedule the call resolves without crossing the native bridge; `cancel` does
    // the same for an empty list.
    if (!notifications.length) return;
    await LocalNotificationsPlugin.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        schedule: {
          at: new Date(notification.schedule.at),
          allowWhileIdle: notification.schedule.allowWhileIdle,
        },
        ...(notification.extra ? { extra: { ...notification.extra } } : {}),
      })),
    });
  }

  async cancel(ids: number[]): Promise<void> {
    if (!ids.length) return;
    await LocalNotificationsPlugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  async getPending(): Promise<PendingNotification[]> {
    const { notifications } = await LocalNotificationsPlugin.getPending();
    return notifications.map((notification) => {
      // `extra` is checked at run time: { id: 'a7' } is passed on, while { id: 7 }, null or a
      // missing `extra` leaves just the numeric notification id.
      const extra: unknown = notification.extra;
      const id = (extra as { id?: unknown } | null | undefined)?.id;
      return typeof id === 'string'
        ? { id: notification.id, extra: { id } }
        : { id: notification.id };
    });
  }

  async checkPermission(): Promise<NotificationPermissionState> {
    return toState((await LocalNotificationsPlugin.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return toState((await LocalNotificationsPlugin.requestPermissions()).display);
  }
}

function toState(state: PermissionState): NotificationPermissionState {
  if (state === 'granted' || state === 'denied') return state;
  // The plugin also knows `prompt-with-rationale`; it is folded into `prompt`, because the app
  // tells three states apart.
  return 'prompt';
}
