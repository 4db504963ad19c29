import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { toJS } from 'mobx';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { AppConstants } from '../../config/app-constants';
import { EventBefore, RepeatFrequency } from '../../config/enums';
import { Reminder, ReminderSupplyData } from '../../interfaces/reminder.interface';
import { LocalNotification } from '../../platform/local-notifications';
import { Patient } from '../../interfaces/user.interface';
import { Logger } from '../../toolkit/logger/logger';
import { RandomSource } from '../../platform/random-source';
import { LocalNotifications } from '../../platform/local-notifications';
import { UserStore } from '../store/user-store';
import { NotificationsNotSetError } from './notifications-not-set-error';
import { errorText } from '../util/error-text';
import { startTimelineSpan } from '../util/timeline-span';
import { injectText } from '../util/translate-or-key';
import { TimeSlice } from '../util/yield-to-main';
import {
  Occurrence,
  alertOffset,
  dailySchedule,
  eventBase,
  eventBeforeSchedule,
  monthlySchedule,
  sameLocalDay,
  weeklySchedule,
  yearlySchedule,
} from './reminder-schedule';

/** Body texts by kind of reminder, kind of user and whether the alert comes on an earlier day. */
const BODY_KEYS = {
  doctor: {
    patient: {
      today: 'DOCTOR_APPOINTMENT.NOTIFICATION_BODY',
      future: 'DOCTOR_APPOINTMENT.NOTIFICATION_BODY_FUTURE',
    },
    caregiver: {
      today: 'DOCTOR_APPOINTMENT.CAREGIVER_NOTIFICATION_BODY',
      future: 'DOCTOR_APPOINTMENT.CAREGIVER_NOTIFICATION_BODY_FUTURE',
    },
  },
  other: {
    patient: {
      today: 'DOCTOR_APPOINTMENT.OTHER_REMINDER_NOTIFICATION_BODY',
      future: 'DOCTOR_APPOINTMENT.OTHER_REMINDER_NOTIFICATION_BODY_FUTURE',
    },
    caregiver: {
      today: 'DOCTOR_APPOINTMENT.CAREGIVER_OTHER_REMINDER_NOTIFICATION_BODY',
      future: 'DOCTOR_APPOINTMENT.CAREGIVER_OTHER_REMINDER_NOTIFICATION_BODY_FUTURE',
    },
  },
} as const;

/** The span a resync of every reminder leaves on the performance timeline. */
export const RESYNC_SPAN = 'reminders-resync';
/**
 * Main-thread time the resync takes in one go before it lets the screen
 * paint and the user's taps through: it runs at every start, alongside the
 * first screen.
 */
export const RESYNC_SLICE_MS = 8;

/**
 * The app's one scheduler of local notifications. It turns a reminder into
 * a bounded series of dated notifications, hands them to the platform,
 * mirrors each in the store's `allNotifications` and answers the ids it
 * scheduled, so the caller can keep them in the reminder. It also schedules
 * the reorder reminder, rebuilds everything at each start and carries the
 * Reminders tab's two signals.
 */
@Injectable({ providedIn: 'root' })
export class ReminderService {
  private readonly userStore = inject(UserStore);
  private readonly notifications = inject(LocalNotifications);
  private readonly text = injectText();
  private readonly appConfig = inject(AppConfig);
  private readonly logger = inject(Logger);
  private readonly random = inject(RandomSource);
  /** Resyncs run one after another, never interleaved. */
  private syncQueue: Promise<void> = Promise.resolve();

  /** The latest supply labels of the Reminders tab; starts as an empty object. */
  readonly getReminderDataAdded = new BehaviorSubject<ReminderSupplyData | Record<string, never>>(
    {},
  );
  readonly isDataAvailable: Observable<ReminderSupplyData | Record<string, never>> =
    this.getReminderDataAdded.asObservable();

  /** A value here asks the Reminders tab to clear the expired mark of its past one-time reminders. */
  readonly getReminderChecked = new BehaviorSubject<unknown>({});
  readonly isValueAvailable: Observable<unknown> = this.getReminderChecked.asObservable();

  constructor() {
    void this.sync();
  }

  setReminderData(data: ReminderSupplyData): void {
    this.getReminderDataAdded.next(data);
  }

  setReminderChecked(value: unknown): void {
    this.getReminderChecked.next(value);
  }

  /**
   * Schedules the reminder's notifications and answers the ids of the
   * occurrences scheduled, in order, once the platform has taken them;
   * nothing for a one-time reminder whose alert time has passed. Stored ids
   * are reused by position, and stored ids the new schedule no longer uses
   * are cancelled. Writes the notification text into the reminder's `body`.
   * Fails, scheduling nothing, for an unknown repeat rule or alert offset,
   * and with `NotificationsNotSetError` when the platform refuses.
   */
  setLocalNotifications(reminder: Reminder): Promise<number[] | undefined> {
    return this.scheduleReminder(reminder, true);
  }

  /** Cancels the reminder's scheduled notifications; does not wait. The mirror keeps its entries. */
  deleteReminder(reminder: Reminder): void {
    const ids = storedIds(reminder);
    if (!ids.length) return;
    this.notifications
      .cancel(ids)
      .catch((error) =>
        this.logger.error('[ReminderService] Cancelling notifications failed.', errorText(error)),
      );
  }

  /**
   * Cancels the mirrored notifications that `matches` picks and takes them out
   * of the mirror in one write. Only those still to come are cancelled (on
   * Android a cancel also clears an alert already shown). When the cancel
   * fails they go back into the mirror, so that the next start cancels them.
   * The callers need not wait.
   */
  cancelMirrored(matches: (notification: LocalNotification) => boolean): Promise<void> {
    const mirror = this.userStore.allNotifications ?? [];
    const chosen: LocalNotification[] = [];
    const rest: LocalNotification[] = [];
    for (const notification of mirror) (matches(notification) ? chosen : rest).push(notification);
    if (!chosen.length) return Promise.resolve();
    this.userStore.updateUser({ allNotifications: rest });
    const now = Date.now();
    const future = chosen
      .filter(
        (notification) =>
          isNotificationId(notification.id) && new Date(notification.schedule?.at).getTime() >= now,
      )
      .map((notification) => toJS(notification));
    if (!future.length) return Promise.resolve();
    return this.notifications
      .cancel(future.map((notification) => notification.id))
      .catch((error) => {
        this.logger.error('[ReminderService] Cancelling notifications failed.', errorText(error));
        this.userStore.updateUser({
          allNotifications: upsertById(this.userStore.allNotifications ?? [], future),
        });
      });
  }

  /**
   * Schedules the reorder reminder for this time tomorrow; does not wait. It
   * states the IU `remaining` now and carries its patient (the active one
   * unless given), so that it is kept at each start and goes with the patient.
   */
  reorderMedNotification(
    remaining: number,
    patient: Patient | null | undefined = this.userStore.activePatient,
  ): void {
    const at = new Date();
    at.setDate(at.getDate() + 1);
    const params = { patient: patientName(patient), iuLeft: remaining };
    const key = this.userStore.isCareGiver
      ? 'TRACKING_INFUSIONS.CAREGIVER_NOTIFICATION'
      : 'TRACKING_INFUSIONS.PATIENT_NOTIFICATION';
    const notification: LocalNotification = {
      id: this.generateNotificationId(),
      title: this.text('TROVIMO'),
      body: this.text(key, params),
      schedule: { at: at.toISOString(), allowWhileIdle: true },
      ...(patient?.id ? { extra: { patientId: patient.id } } : {}),
    };
    this.mirror([notification]);
    this.handOver([notification], 'Scheduling the reorder reminder failed.');
  }

  /**
   * The resync of every start: cancels the mirror's future notifications,
   * empties it, schedules every stored reminder again and writes the new ids
   * back. Never fails; the caller need not wait.
   */
  sync(): Promise<void> {
    const run = this.syncQueue.then(() => this.resetAllNotifications());
    this.syncQueue = run;
    return run;
  }

  /** A random id from 0 to 2147483647. */
  generateNotificationId(): number {
    const { ID_MIN_VALUE, ID_MAX_VALUE } = AppConstants.LOCAL_NOTIFICATION_ID;
    let value: number;
    do {
      value = this.random.nextUint32();
    } while (value < ID_MIN_VALUE || value > ID_MAX_VALUE);
    return value;
  }

  /**
   * Schedules one reminder; `cancelUnused` (a single reminder saved) also
   * cancels the stored ids the new schedule leaves out and waits for the
   * platform to take every notification. The notifications it builds go into `built`
   * before it first waits; without `built` they go into the mirror at once.
   */
  private async scheduleReminder(
    reminder: Reminder,
    cancelUnused: boolean,
    built?: LocalNotification[],
  ): Promise<number[] | undefined> {
    const offset = alertOffset(reminder.event);
    const base = eventBase(reminder.date);
    const now = new Date();
    const collected: LocalNotification[] = built ?? [];
    const mirrorNow = () => {
      if (!built) this.mirror(collected);
    };
    let occurrences: Occurrence[];
    switch (reminder.repeatFrequency) {
      case RepeatFrequency.NEVER:
        return this.specificSchedule(
          reminder,
          base,
          offset,
          now,
          cancelUnused,
          collected,
          mirrorNow,
        );
      case RepeatFrequency.EVERY_DAY:
        occurrences = dailySchedule(base, now);
        break;
      case RepeatFrequency.EVERY_WEEK:
        occurrences = weeklySchedule(base, now);
        break;
      case RepeatFrequency.EVERY_MONTH:
        occurrences = monthlySchedule(base, now);
        break;
      case RepeatFrequency.EVERY_YEAR:
        occurrences = yearlySchedule(base, now);
        break;
      default:
        throw new Error(`Unknown repeat frequency: ${String(reminder.repeatFrequency)}`);
    }
    const due: LocalNotification[] = [];
    for (const occurrence of occurrences) {
      const alert = eventBeforeSchedule(occurrence.event, offset);
      const record = writesOwnBody(reminder, occurrence.position) ? reminder : { ...reminder };
      const notification = this.notificationList(record, occurrence, alert);
      collected.push(notification);
      // Built and mirrored, but an alert already due would fire at once: it is not handed over.
      if (alert >= now) due.push(notification);
    }
    mirrorNow();
    const ids = due.map((notification) => notification.id);
    if (cancelUnused) this.cancelUnused(reminder, ids);
    if (!due.length) return ids;
    // The editor waits to learn whether the platform took them; the resync does not.
    if (!cancelUnused) {
      this.handOver(due, 'Scheduling notifications failed.');
      return ids;
    }
    try {
      await this.notifications.schedule(due.map(forPlatform));
    } catch (error) {
      this.logger.error('[ReminderService] Scheduling notifications failed.', errorText(error));
      throw new NotificationsNotSetError(ids, error);
    }
    return ids;
  }

  /**
   * Cancels the mirror's future notifications, then builds every reminder's
   * notifications again. The mirror and the reminders' ids are each written
   * once, with the whole result, not once per notification.
   */
  private async resetAllNotifications(): Promise<void> {
    const endSpan = startTimelineSpan(RESYNC_SPAN);
    try {
      const now = Date.now();
      const previous = new Set<number>();
      const future: number[] = [];
      const reorders: LocalNotification[] = [];
      const patients = this.storedPatientIds();
      // Only ids and times are read, and the whole mirror is replaced below:
      // read as held, the thousand entries of a heavy diary convert nothing.
      for (const notification of this.userStore.plainEntries('allNotifications')) {
        const at = new Date(notification.schedule?.at).getTime();
        const ahead = at >= now && isNotificationId(notification.id);
        // A reorder reminder still to come stays as it is: no record would build it again.
        const patientId = reorderPatientId(notification);
        if (ahead && patientId !== undefined && patients.has(patientId)) {
          reorders.push(plainCopy(notification));
          continue;
        }
        previous.add(notification.id);
        if (ahead) future.push(notification.id);
      }
      let cancelled = true;
      if (future.length) {
        try {
          await this.notifications.cancel(future);
        } catch (error) {
          cancelled = false;
          this.logger.error(
            '[ReminderService] Cancelling pending notifications failed.',
            errorText(error),
          );
        }
      }
      // Handed over again, under the same id, in case the system lost it.
      if (reorders.length) this.handOver(reorders, 'Scheduling the reorder reminder failed.');
      // Every future notification of the mirror is cancelled already (or is
      // kept there for the next start), so the ids a new schedule leaves unused
      // need no cancelling of their own (and cancelling them would also clear
      // alerts still shown on Android).
      const built: LocalNotification[] = [];
      const reminders = toJS(this.userStore.reminderNotifications) ?? [];
      const runs: Promise<[string, number[] | undefined]>[] = [];
      const slice = new TimeSlice(RESYNC_SLICE_MS);
      for (const reminder of reminders) {
        // In pieces: a heavy diary's reminders build hundreds of notifications.
        if (slice.due()) await slice.next();
        runs.push(
          this.scheduleReminder(reminder, false, built).then(
            (ids): [string, number[] | undefined] => [reminder.id, ids],
            (error): [string, undefined] => {
              this.logger.error(
                '[ReminderService] A reminder could not be scheduled again.',
                errorText(error),
              );
              return [reminder.id, undefined];
            },
          ),
        );
      }
      // Everything is built before the mirror is written, once. After a failed
      // cancellation the old entries stay, so that the next start cancels
      // them; entries that others added meanwhile stay too.
      const current = this.userStore.plainEntries('allNotifications');
      const kept = current.filter((notification) => !cancelled || !previous.has(notification.id));
      const mirror = upsertById(kept, built);
      // A start on the same day builds what the mirror holds already: nothing to write.
      if (!sameNotifications(mirror, current)) {
        this.userStore.updateUser({ allNotifications: upsertById(kept, built.map(plainCopy)) });
      }
      this.writeBackIds(new Map(await Promise.all(runs)));
    } catch (error) {
      this.logger.error('[ReminderService] Re-scheduling the reminders failed.', errorText(error));
    } finally {
      endSpan();
    }
  }

  /**
   * New ids go into the reminders as the store holds them now, in one write;
   * a reminder deleted meanwhile stays deleted, and one that got nothing back
   * keeps its ids.
   */
  private writeBackIds(idsByReminder: Map<string, number[] | undefined>): void {
    let changed = false;
    const next = this.userStore.reminderNotifications.map((current) => {
      const ids = idsByReminder.get(current.id);
      if (!ids || sameIds(ids, current.notificationIds)) return current;
      changed = true;
      return { ...toJS(current), notificationIds: ids };
    });
    if (changed) this.userStore.updateUser({ reminderNotifications: next });
  }

  /**
   * One-time reminder: the single occurrence at the reminder's date. When its
   * alert time has passed it is built and mirrored, but not handed over, and
   * nothing is answered.
   */
  private async specificSchedule(
    reminder: Reminder,
    base: Date,
    offset: number,
    now: Date,
    cancelUnused: boolean,
    built: LocalNotification[],
    mirrorNow: () => void,
  ): Promise<number[] | undefined> {
    const alert = eventBeforeSchedule(base, offset);
    const notification = this.notificationList(reminder, { position: 0, event: base }, alert);
    built.push(notification);
    mirrorNow();
    if (alert < now) return undefined;
    if (cancelUnused) this.cancelUnused(reminder, [notification.id]);
    try {
      await this.notifications.schedule([forPlatform(notification)]);
    } catch (error) {
      this.logger.error('[ReminderService] Scheduling a notification failed.', errorText(error));
      throw new NotificationsNotSetError([notification.id], error);
    }
    return [notification.id];
  }

  /** Builds one notification and writes its text into `record.body`. */
  private notificationList(
    record: Reminder,
    occurrence: Occurrence,
    alert: Date,
  ): LocalNotification {
    const stored = storedId(record.notificationIds, occurrence.position);
    record.body = this.setNotificationBody(record, occurrence.event, alert);
    const notification: LocalNotification = {
      id: stored ?? this.generateNotificationId(),
      title: this.text('TROVIMO'),
      body: record.body,
      schedule: { at: alert.toISOString(), allowWhileIdle: true },
      extra: { id: record.id },
    };
    return notification;
  }

  /** The text says "today" only when the alert comes on the event's own day; else it names the date. */
  private setNotificationBody(reminder: Reminder, event: Date, alert: Date): string {
    const future = !sameLocalDay(event, alert);
    const doctor = (reminder.reminderText ?? '') === '';
    const caregiver = this.userStore.isCareGiver === true;
    const key =
      BODY_KEYS[doctor ? 'doctor' : 'other'][caregiver ? 'caregiver' : 'patient'][
        future ? 'future' : 'today'
      ];
    const params: Record<string, string> = {
      date: dayjs(event).format(this.appConfig.dateFormat.NOTIFICATION_DATE),
      time: dayjs(event).format(this.appConfig.dateFormat.TIME),
      body: reminder.reminderText ?? '',
    };
    if (caregiver) params['patient'] = patientName(this.reminderPatient(reminder));
    return this.text(key, params);
  }

  /** The reminder's own patient, else the active one. */
  private reminderPatient(reminder: Reminder): Patient | null | undefined {
    return (
      this.userStore.patients.find((patient) => patient.id === reminder.patientId) ??
      this.userStore.activePatient
    );
  }

  /** The ids of the patients stored now, the active one included. */
  private storedPatientIds(): Set<string> {
    const ids = new Set(this.userStore.patients.map((patient) => patient.id));
    const active = this.userStore.activePatient?.id;
    if (active) ids.add(active);
    return ids;
  }

  /** Hands notifications to the platform without waiting; a refusal is logged. */
  private handOver(notifications: LocalNotification[], failure: string): void {
    this.notifications
      .schedule(notifications.map(forPlatform))
      .catch((error) => this.logger.error(`[ReminderService] ${failure}`, errorText(error)));
  }

  /** Puts notifications into the mirror in one write: an entry with the same id is replaced. */
  private mirror(notifications: LocalNotification[]): void {
    if (!notifications.length) return;
    this.userStore.updateUser({
      allNotifications: upsertById(
        this.userStore.plainEntries('allNotifications'),
        notifications.map(plainCopy),
      ),
    });
  }

  /** Cancels the stored ids that the new schedule does not use; does not wait. */
  private cancelUnused(reminder: Reminder, used: number[]): void {
    const keep = new Set(used);
    const unused = storedIds(reminder).filter((id) => !keep.has(id));
    if (!unused.length) return;
    this.notifications
      .cancel(unused)
      .catch((error) =>
        this.logger.error(
          '[ReminderService] Cancelling replaced notifications failed.',
          errorText(error),
        ),
      );
  }
}

/**
 * Whether an occurrence's text goes into the reminder itself: occurrence 0
 * of a monthly or yearly reminder, and every occurrence of a yearly one at
 * the time of the event. The others write into a copy.
 */
function writesOwnBody(reminder: Reminder, position: number): boolean {
  switch (reminder.repeatFrequency) {
    case RepeatFrequency.EVERY_MONTH:
      return position === 0;
    case RepeatFrequency.EVERY_YEAR:
      return position === 0 || reminder.event === EventBefore.AT_TIME_OF_EVENT;
    default:
      return false;
  }
}

/** The patient of a reorder reminder; nothing for a reminder's notification. */
function reorderPatientId(notification: Readonly<LocalNotification>): string | undefined {
  const extra = notification.extra;
  if (!extra || extra.id) return undefined;
  return typeof extra.patientId === 'string' && extra.patientId ? extra.patientId : undefined;
}

function isNotificationId(value: unknown): value is number {
  const { ID_MIN_VALUE, ID_MAX_VALUE } = AppConstants.LOCAL_NOTIFICATION_ID;
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= ID_MIN_VALUE &&
    value <= ID_MAX_VALUE
  );
}

/** The stored id at a position, when one is set there (a number, or its digits as text). */
function storedId(ids: unknown, position: number): number | undefined {
  if (!Array.isArray(ids)) return undefined;
  const entry: unknown = ids[position];
  const value = typeof entry === 'string' && /^-?\d+$/.test(entry.trim()) ? Number(entry) : entry;
  return isNotificationId(value) ? value : undefined;
}

function storedIds(reminder: Reminder): number[] {
  const ids = Array.isArray(reminder.notificationIds) ? reminder.notificationIds : [];
  return ids
    .map((_, position) => storedId(ids, position))
    .filter((id): id is number => id !== undefined);
}

function patientName(patient: Patient | null | undefined): string {
  return patient ? `${patient.firstName ?? ''} ${patient.lastName ?? ''}` : '';
}

/** `list` with each of `entries` in place of the entry with its id, or appended. */
function upsertById(
  list: readonly LocalNotification[],
  entries: LocalNotification[],
): LocalNotification[] {
  const next = list.slice();
  const index = new Map<number, number>();
  next.forEach((entry, i) => index.set(entry.id, i));
  for (const entry of entries) {
    const at = index.get(entry.id);
    if (at === undefined) {
      index.set(entry.id, next.length);
      next.push(entry);
    } else {
      next[at] = entry;
    }
  }
  return next;
}

/** Whether two mirrors hold the same notifications, in the same order. */
function sameNotifications(
  a: readonly LocalNotification[],
  b: readonly Readonly<LocalNotification>[],
): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i]!;
    const y = b[i]!;
    if (
      x !== y &&
      (x.id !== y.id ||
        x.title !== y.title ||
        x.body !== y.body ||
        String(x.schedule?.at) !== String(y.schedule?.at) ||
        x.schedule?.allowWhileIdle !== y.schedule?.allowWhileIdle ||
        x.extra?.id !== y.extra?.id ||
        x.extra?.patientId !== y.extra?.patientId ||
        Object.keys(x).length !== Object.keys(y).length)
    ) {
      return false;
    }
  }
  return true;
}

/** Whether a reminder's stored ids are these, position by position. */
function sameIds(ids: readonly number[], stored: unknown): boolean {
  return (
    Array.isArray(stored) && stored.length === ids.length && ids.every((id, i) => stored[i] === id)
  );
}

/** The mirror's copy: plain data, owned by the store. */
function plainCopy(notification: LocalNotification): LocalNotification {
  return structuredClone(notification);
}

/** The platform's copy: its own object, with the alert time as a date. */
function forPlatform(notification: LocalNotification): LocalNotification {
  const copy = structuredClone(notification);
  copy.schedule.at = new Date(notification.schedule.at);
  return copy;
}
