import { LocalNotification } from '../app/platform/local-notifications';
import {
  LocalNotifications,
  NotificationPermissionState,
  PendingNotification,
} from '../app/platform/local-notifications';

/**
 * Records every call in order. `failSchedule` / `failCancel` make the calls
 * reject; `holdSchedule` / `holdCancel` keep them pending until released.
 * Records are cloned on arrival, so a MobX proxy handed over would throw.
 * `pending` holds what the system would still show: a schedule that arrives
 * adds (or replaces by id), a cancel that arrives removes.
 */
export class FakeLocalNotifications extends LocalNotifications {
  readonly calls: (
    { kind: 'schedule'; notifications: LocalNotification[] } | { kind: 'cancel'; ids: number[] }
  )[] = [];
  readonly pending = new Map<number, LocalNotification>();
  permission: NotificationPermissionState = 'granted';
  failSchedule = false;
  failCancel = false;
  holdSchedule = false;
  holdCancel = false;
  private heldSchedules: (() => void)[] = [];
  private held: (() => void)[] = [];

  get scheduled(): LocalNotification[] {
    return this.calls.flatMap((call) => (call.kind === 'schedule' ? call.notifications : []));
  }

  get cancelled(): number[] {
    return this.calls.flatMap((call) => (call.kind === 'cancel' ? call.ids : []));
  }

  async schedule(notifications: LocalNotification[]): Promise<void> {
    this.calls.push({ kind: 'schedule', notifications: structuredClone(notifications) });
    if (!this.failSchedule) {
      for (const notification of structuredClone(notifications))
        this.pending.set(notification.id, notification);
    }
    if (this.holdSchedule) await new Promise<void>((resolve) => this.heldSchedules.push(resolve));
    if (this.failSchedule) throw new Error('schedule refused');
  }

  async cancel(ids: number[]): Promise<void> {
    this.calls.push({ kind: 'cancel', ids: [...ids] });
    if (!this.failCancel) for (const id of ids) this.pending.delete(id);
    if (this.holdCancel) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failCancel) throw new Error('cancel refused');
  }

  async getPending(): Promise<PendingNotification[]> {
    return [...this.pending.values()].map((notification) =>
      notification.extra
        ? { id: notification.id, extra: { ...notification.extra } }
        : { id: notification.id },
    );
  }

  releaseSchedule(): void {
    this.holdSchedule = false;
    for (const resolve of this.heldSchedules.splice(0)) resolve();
  }

  releaseCancel(): void {
    this.holdCancel = false;
    for (const resolve of this.held.splice(0)) resolve();
  }

  async checkPermission(): Promise<NotificationPermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return this.permission;
  }
}
