import { toJS } from 'mobx';
import { UserStore } from '../../../src/app/core/store/user-store';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const PHOTO = /^[0-9a-f-]{36}\.jpg$/i;

/**
 * What an import left in the store, with what each run draws anew made
 * comparable: new record ids become "<id n>" in order of first appearance,
 * photo file names "<photo>", notification ids their count.
 */
export function importedShape(store: UserStore): Record<string, unknown> {
  const ids = new Map<string, string>();
  const state = toJS({
    patients: store.patients,
    activePatient: store.activePatient,
    // A legacy Android caregiver's birth date carries the time of day of the run.
    caregiver: store.caregiver.map((caregiver) => ({
      ...caregiver,
      dateOfBirth: caregiver.dateOfBirth && new Date(caregiver.dateOfBirth).toDateString(),
    })),
    isCareGiver: store.isCareGiver,
    isUserOnboarded: store.isUserOnboarded,
    isMigrationFlow: store.isMigrationFlow,
    infusion: store.infusion,
    bleed: store.bleed,
    activity: store.activity,
    reminderNotifications: store.reminderNotifications.map((reminder) => ({
      ...reminder,
      notificationIds: reminder.notificationIds.length,
    })),
  });
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string' && UUID.test(value)) {
      if (!ids.has(value)) ids.set(value, `<id ${ids.size + 1}>`);
      return ids.get(value);
    }
    if (typeof value === 'string' && PHOTO.test(value)) return '<photo>';
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return walk(state) as Record<string, unknown>;
}

/** Ids of the mirror's notifications that lie ahead. */
export function futureMirrorIds(store: UserStore, now = Date.now()): number[] {
  return store.allNotifications
    .filter((notification) => new Date(notification.schedule.at).getTime() >= now)
    .map((notification) => notification.id)
    .sort((a, b) => a - b);
}
