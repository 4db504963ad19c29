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
import { errorText } from '../util/error-text';
import { startTimelineSpan } from '../util/timeline-span';
import { injectText } from '../util/translate-or-key';
import { TimeSlice } from '../util/yield-to-main';

/** Minutes before the event, by `EventBefore`. */
const ALERT_OFFSET_MINUTES: Record<EventBefore, number> = {
  [EventBefore.AT_TIME_OF_EVENT]: 0,
  [EventBefore.FIVE_MINUTES_BEFORE]: 5,
  [EventBefore.FIFTEEN_MINUTES_BEFORE]: 15,
  [EventBefore.THIRTY_MINUTES_BEFORE]: 30,
  [EventBefore.ONE_HOUR_BEFORE]: 60,
  [EventBefore.TWO_HOUR_BEFORE]: 120,
  [EventBefore.ONE_DAY_BEFORE]: 1440,
  [EventBefore.TWO_DAYS_BEFORE]: 2880,
};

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

const DAILY_COUNT = 31;
const WEEKLY_COUNT = 5;
const MONTHLY_COUNT = 12;
/** A yearly reminder still ahead: its own date and ten more years. */
const YEARLY_COUNT = 11;
/** A yearly reminder whose own date has passed: the next ten years. */
const YEARLY_LATER_COUNT = 10;
/** Far more steps than any real reminder needs to reach today. */
const MAX_STEPS = 100_000;
/** The span a resync of every reminder leaves on the performance timeline. */
export const RESYNC_SPAN = 'reminders-resync';
/**
 * Main-thread time the resync takes in one go before it lets the screen
 * paint and the user's taps through: it runs at every start, alongside the
 * first screen.
 */
export const RESYNC_SLICE_MS = 8;

/** One dated occurrence of a reminder; `position` picks its stored id. */
interface Occurrence {
  position: number;
  event: Date;
}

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
   * occurrences scheduled, in order; nothing for a one-time reminder whose
   * alert time has passed. Stored ids are reused by position, and stored ids
   * the new schedule no longer uses are cancelled. Writes the notification
   * text into the reminder's `body`. Fails, scheduling nothing, for an
   * unknown repeat rule or alert offset.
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

  /** Schedules the reorder reminder for this time tomorrow; does not wait. */
  reorderMedNotification(): void {
    const patient = this.userStore.activePatient;
    const at = new Date();
    at.setDate(at.getDate() + 1);
    const params = { patient: patientName(patient), iuLeft: patient?.iuLeft ?? '' };
    const key = this.userStore.isCareGiver
      ? 'TRACKING_INFUSIONS.CAREGIVER_NOTIFICATION'
      : 'TRACKING_INFUSIONS.PATIENT_NOTIFICATION';
    const notification: LocalNotification = {
      id: this.generateNotificationId(),
      title: this.text('TROVIMO'),
      body: this.text(key, params),
      schedule: { at: at.toISOString(), allowWhileIdle: true },
    };
    this.mirror([notification]);
    this.notifications
      .schedule([forPlatform(notification)])
      .catch((error) =>
        this.logger.error(
          '[ReminderService] Scheduling the reorder reminder failed.',
          errorText(error),
        ),
      );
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
   * Schedules one reminder; `cancelUnused` also cancels the stored ids the
   * new schedule leaves out. The notifications it builds go into `built`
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
    if (due.length) {
      this.notifications
        .schedule(due.map(forPlatform))
        .catch((error) =>
          this.logger.error('[ReminderService] Scheduling notifications failed.', errorText(error)),
        );
    }
    const ids = due.map((notification) => notification.id);
    if (cancelUnused) this.cancelUnused(reminder, ids);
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
      // Only ids and times are read, and the whole mirror is replaced below:
      // read as held, the thousand entries of a heavy diary convert nothing.
      for (const notification of this.userStore.plainEntries('allNotifications')) {
        previous.add(notification.id);
        const at = new Date(notification.schedule?.at).getTime();
        if (at >= now && isNotificationId(notification.id)) future.push(notification.id);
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
    try {
      await this.notifications.schedule([forPlatform(notification)]);
    } catch (error) {
      this.logger.error('[ReminderService] Scheduling a notification failed.', errorText(error));
      throw error;
    }
    if (cancelUnused) this.cancelUnused(reminder, [notification.id]);
    return [notification.id];
  }

  /** Builds one notification and writes its text into `record.body`. */
  private notificationList(
    record: Reminder,
    occurrence: Occurrence,
    alert: Date,
  ): LocalNotification {
    const stored = storedId(record.notificationIds, occurrence.position);
    record.body = this.setNotificationBody(record, occurrence.event);
    const notification: LocalNotification = {
      id: stored ?? this.generateNotificationId(),
      title: this.text('TROVIMO'),
      body: record.body,
      schedule: { at: alert.toISOString(), allowWhileIdle: true },
      extra: { id: record.id },
    };
    return notification;
  }

  private setNotificationBody(reminder: Reminder, event: Date): string {
    const future =
      reminder.event === EventBefore.ONE_DAY_BEFORE ||
      reminder.event === EventBefore.TWO_DAYS_BEFORE;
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

function alertOffset(event: unknown): number {
  if (typeof event !== 'number' || !Number.isInteger(event) || event < 0 || event > 7) {
    throw new Error(`Unknown alert offset: ${String(event)}`);
  }
  return ALERT_OFFSET_MINUTES[event as EventBefore];
}

/** The reminder's date with seconds and milliseconds cut. */
function eventBase(date: string): Date {
  const base = new Date(date);
  if (Number.isNaN(base.getTime())) throw new Error('The reminder has no valid date');
  base.setSeconds(0, 0);
  return base;
}

/**
 * The alert time: the event time moved back by the offset on the local
 * clock, so an alert days before keeps its clock time across a change of
 * daylight-saving time. A minute or hour offset that lands in the hour the
 * clocks skip would be moved an hour forward, to or past the event; that one
 * counts back real time instead.
 */
function eventBeforeSchedule(event: Date, offsetMinutes: number): Date {
  const alert = new Date(event);
  if (offsetMinutes % 1440 === 0) {
    alert.setDate(alert.getDate() - offsetMinutes / 1440);
    return alert;
  }
  alert.setMinutes(alert.getMinutes() - offsetMinutes);
  if (offsetMinutes > 0 && alert >= event)
    return new Date(event.getTime() - offsetMinutes * 60_000);
  return alert;
}

/** A local date-time from calendar parts; days, months and years beyond their range run over. */
function at(year: number, month: number, day: number, time: Date): Date {
  return new Date(year, month, day, time.getHours(), time.getMinutes(), 0, 0);
}

/** 31 days at the reminder's time, from its own day or from today when that day has passed. */
function dailySchedule(base: Date, now: Date): Occurrence[] {
  const baseDay = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = baseDay < today ? today : baseDay;
  const list: Occurrence[] = [];
  for (let i = 0; i < DAILY_COUNT; i++) {
    list.push({
      position: i,
      event: at(start.getFullYear(), start.getMonth(), start.getDate() + i, base),
    });
  }
  return list.filter((occurrence) => occurrence.event >= now);
}

/** Five weeks at the reminder's weekday and time, from the current week (Sunday to Saturday). */
function weeklySchedule(base: Date, now: Date): Occurrence[] {
  const shift = base.getDay() - now.getDay();
  const list: Occurrence[] = [];
  for (let i = 0; i < WEEKLY_COUNT; i++) {
    list.push({
      position: i,
      event: at(now.getFullYear(), now.getMonth(), now.getDate() + shift + 7 * i, base),
    });
  }
  return list.filter((occurrence) => occurrence.event >= now);
}

/**
 * Monthly occurrences, each one calendar month after the one before; a day
 * the month lacks runs over into the next one (31 January, 3 March,
 * 3 April). The reminder's own date and the eleven after it, skipping those
 * passed; once all twelve have passed, the next twelve of the chain.
 */
function monthlySchedule(base: Date, now: Date): Occurrence[] {
  const step = (date: Date): Date => {
    const next = new Date(date);
    next.setMonth(next.getMonth() + 1);
    return next;
  };
  const chain = [base];
  let last = base;
  while (chain.length < MONTHLY_COUNT) chain.push((last = step(last)));
  if (last >= now) {
    return chain
      .map((event, position) => ({ position, event }))
      .filter((occurrence) => occurrence.event >= now);
  }
  let first = step(last);
  for (let i = 0; first < now && i < MAX_STEPS; i++) first = step(first);
  if (first < now) return [];
  const list: Occurrence[] = [];
  for (let i = 0, event = first; i < MONTHLY_COUNT; i++, event = step(event)) {
    list.push({ position: i, event });
  }
  return list;
}

/**
 * Yearly occurrences at the reminder's month, day and time (29 February
 * runs over into 1 March in other years). Still ahead: the reminder's own
 * date and ten more years. Passed: the next ten years still ahead, whose ids
 * take positions 1 to 10.
 */
function yearlySchedule(base: Date, now: Date): Occurrence[] {
  const year = (k: number): Date =>
    at(base.getFullYear() + k, base.getMonth(), base.getDate(), base);
  const list: Occurrence[] = [];
  if (base >= now) {
    for (let k = 0; k < YEARLY_COUNT; k++) list.push({ position: k, event: year(k) });
    return list;
  }
  let first = 1;
  while (year(first) < now && first < MAX_STEPS) first++;
  for (let i = 0; i < YEARLY_LATER_COUNT; i++)
    list.push({ position: i + 1, event: year(first + i) });
  return list.filter((occurrence) => occurrence.event >= now);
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
