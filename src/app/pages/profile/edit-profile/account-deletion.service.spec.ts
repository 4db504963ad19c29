/*
 * Tests deletion of one patient and of a whole account, from the store down to the files and the
 * pending notifications. account() builds the three in step from a set of store fields: the photo
 * files and pending notifications are derived from the records just stored. Each test then calls
 * the service and looks at what is left. The store can be checked as soon as the call returns,
 * while files and notifications are polled, because the service does not wait for them.
 */
import { TestBed } from '@angular/core/testing';
import { CaregiverService } from '../../../core/services/caregiver.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { HealthLogService } from '../../../core/services/health-log.service';
import { PatientService } from '../../../core/services/patient.service';
import { ReminderService } from '../../../core/services/reminder.service';
import { toJS } from 'mobx';
import { LocalNotification } from '../../../platform/local-notifications';
import { AppFileSystem } from '../../../platform/app-file-system';
import { LocalNotifications } from '../../../platform/local-notifications';
import { FakeAppFileSystem } from '../../../../testing/fake-app-file-system';
import { FakeLocalNotifications } from '../../../../testing/fake-local-notifications';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import {
  aBleed,
  aCaregiver,
  aPatient,
  aReminder,
  anActivity,
  anInfusion,
} from '../../../../testing/records';
import { AccountDeletionService } from './account-deletion.service';

/**
 * Both are ISO strings in UTC, far to either side of the present, so comparing them as text with
 * the current time gives their order in time.
 */
const FUTURE = '2099-06-01T09:00:00.000Z';
const PAST = '2020-06-01T09:00:00.000Z';

/**
 * Without a reminderId the notification gets no extra at all, like number 15 below, which belongs
 * to no reminder and no patient.
 */
function notification(id: number, at: string, reminderId?: string): LocalNotification {
  return {
    id,
    title: 'Trovimo',
    body: 'b',
    schedule: { at, allowWhileIdle: true },
    ...(reminderId ? { extra: { id: reminderId } } : {}),
  };
}

/** A patient's reorder reminder, as "Remind Me Later" makes it. */
function reorderReminder(id: number, patientId: string): LocalNotification {
  return { ...notification(id, FUTURE), extra: { patientId } };
}

/**
 * A caregiver with three patients, each with logs, reminders, photos and
 * notifications, stored, with its files and pending notifications.
 */
async function caregiverAccount() {
  // p2 is the patient to be deleted: it owns i1, i2, b1, a1, a2, r1 and r2. p1 owns a record in
  // most of the lists, to show what must stay, and p3 starts as the active patient.
  return account({
    isUserOnboarded: true,
    isCareGiver: true,
    eulaAcceptedOn: '2026-01-01T00:00:00.000Z',
    caregiver: [aCaregiver({ image: 'c1.jpg' })],
    patients: [
      aPatient({ id: 'p1', firstName: 'Sam', image: 'p1.jpg' }),
      aPatient({ id: 'p2', firstName: 'Ann', image: 'p2.jpg' }),
      aPatient({ id: 'p3', firstName: 'Bo' }),
    ],
    activePatient: aPatient({ id: 'p3', firstName: 'Bo' }),
    // Two records of the deleted patient next to each other: a loop over
    // the live list would skip the second.
    infusion: [
      anInfusion({ id: 'i1', patientId: 'p2' }),
      anInfusion({ id: 'i2', patientId: 'p2' }),
      anInfusion({ id: 'i3', patientId: 'p1' }),
    ],
    bleed: [
      aBleed({ id: 'b1', patientId: 'p2', image: 'b1.jpg' }),
      aBleed({ id: 'b2', patientId: 'p1', image: 'b2.jpg' }),
    ],
    activity: [
      anActivity({ id: 'a1', patientId: 'p2' }),
      anActivity({ id: 'a2', patientId: 'p2' }),
    ],
    reminderNotifications: [
      aReminder({ id: 'r1', patientId: 'p2', notificationIds: [11, 12], date: FUTURE }),
      aReminder({ id: 'r2', patientId: 'p2', notificationIds: [13], date: FUTURE }),
      aReminder({ id: 'r3', patientId: 'p1', notificationIds: [14], date: FUTURE }),
    ],
    allNotifications: [
      notification(11, FUTURE, 'r1'),
      notification(12, FUTURE, 'r1'),
      notification(13, FUTURE, 'r2'),
      notification(14, FUTURE, 'r3'),
      notification(15, FUTURE),
      notification(16, PAST, 'r3'),
      reorderReminder(17, 'p2'),
      reorderReminder(18, 'p1'),
    ],
  });
}

/** The store holds `fields`; every photo it names is a file, every future notification pending. */
async function account(fields: Record<string, unknown>) {
  // Names the ReminderService class itself as the provider, so that its cancellations reach the
  // fake notifications inspected below.
  const bed = setUpPageTestBed([{ provide: ReminderService, useClass: ReminderService }]);
  const files = TestBed.inject(AppFileSystem) as FakeAppFileSystem;
  const notifications = TestBed.inject(LocalNotifications) as FakeLocalNotifications;
  // The scheduler's start-up resync runs over the empty store, before the account is seeded.
  await TestBed.inject(ReminderService).sync();
  // The store comes first, because the loops below read the photo names and notifications back
  // from it.
  bed.store.updateUser(fields);
  files.directories.add('data:ProfilePhotos');
  files.directories.add('data:BleedImages');
  for (const record of [...bed.store.caregiver, ...bed.store.patients]) {
    if (record.image) files.files.set(`data:ProfilePhotos/${record.image}`, 'AAAA');
  }
  for (const bleed of bed.store.bleed) {
    if (bleed.image) files.files.set(`data:BleedImages/${bleed.image}`, 'AAAA');
  }
  // The report lies outside the two photo folders, so no record names it and account deletion has
  // to remove it separately.
  files.files.set('data:VelquistReport.pdf', 'JVBE');
  for (const pending of bed.store.allNotifications) {
    // A past notification stays in the store's list but is not made pending, as number 16 shows:
    // its date in 2020 sorts before the current time.
    if (pending.schedule?.at && pending.schedule.at > new Date().toISOString()) {
      // The pending copy carries no extra. Finding it by reminder or by patient therefore has to
      // go through the store's list, and the id links the two.
      notifications.pending.set(pending.id, notification(pending.id, FUTURE));
    }
  }
  const signals: boolean[] = [];
  TestBed.inject(HealthLogService).getIsHealthDataAdded.subscribe((value) => signals.push(value));
  // Drops whatever the act of subscribing delivered, so that signals holds just what the tested
  // call sends.
  signals.length = 0;
  return {
    ...bed,
    files,
    notifications,
    signals,
    deletion: TestBed.inject(AccountDeletionService),
  };
}

describe('AccountDeletionService', () => {
  it('keeps a caregiver’s only patient', async () => {
    const only = aPatient({ id: 'p1' });
    const { deletion, store } = await account({
      isCareGiver: true,
      patients: [only],
      infusion: [anInfusion({ patientId: 'p1' })],
    });
    // One patient gives a length of 1, so the service returns false before it touches any record,
    // and the infusion stays too.
    expect(deletion.deleteCaregiversPatient(only)).toBe(false);
    expect(store.patients).toHaveLength(1);
    expect(store.infusion).toHaveLength(1);
  });

  it('deleting one patient leaves nothing of it, keeps the others and makes the first one active', async () => {
    const { deletion, store, files, notifications, signals } = await caregiverAccount();
    // toJS hands over a plain copy of p2, which does not change while the stored record is being
    // removed.
    expect(deletion.deleteCaregiversPatient(toJS(store.patients[1]!))).toBe(true);

    expect(store.patients.map((p) => p.id)).toEqual(['p1', 'p3']);
    expect(store.infusion.map((r) => r.id)).toEqual(['i3']);
    expect(store.bleed.map((r) => r.id)).toEqual(['b2']);
    expect(store.activity).toHaveLength(0);
    expect(store.reminderNotifications.map((r) => r.id)).toEqual(['r3']);
    // Numbers 11 and 12 go with r1, 13 with r2, and 17 because its extra names p2. Left are 14 and
    // 16 of r3, 15 without an owner and 18 of p1.
    expect(store.allNotifications.map((n) => n.id)).toEqual([14, 15, 16, 18]);
    // p3 was active and still exists, yet the first patient of the list takes over, here p1.
    expect(store.activePatient?.id).toBe('p1');
    expect(TestBed.inject(PatientService).getPatient()).toMatchObject({
      id: 'p1',
      firstName: 'Sam',
      medication: 'Factorel',
    });
    expect(signals).toContain(true);
    // The service starts the cancellations and photo deletions without waiting for them, so these
    // checks are repeated until they pass.
    await vi.waitFor(() => {
      // Number 16 is missing here although the store keeps it, since it was in the past and was
      // not made pending.
      expect([...notifications.pending.keys()]).toEqual([14, 15, 18]);
      expect(files.files.has('data:ProfilePhotos/p2.jpg')).toBe(false);
      expect(files.files.has('data:BleedImages/b1.jpg')).toBe(false);
    });
    expect(files.files.has('data:ProfilePhotos/p1.jpg')).toBe(true);
    expect(files.files.has('data:BleedImages/b2.jpg')).toBe(true);
  });

  it('deleting the caregiver’s account leaves no record, file or pending notification', async () => {
    const { deletion, store, files, notifications } = await caregiverAccount();
    const utils = TestBed.inject(CommonUtilService);
    // The switch target and both drafts are filled first; otherwise the empty values expected
    // below would prove nothing.
    utils.setUserSwitchTo('caregiver');
    TestBed.inject(PatientService).setPatientAccount('Sam', 'Lee', '1990-05-05', 'p1');
    TestBed.inject(CaregiverService).setCaregiverAccount('Cara', 'Giver', '1980-01-01', 'c1');

    deletion.deleteAccount(toJS(store.caregiver[0]!));

    for (const key of [
      'patients',
      'caregiver',
      'infusion',
      'bleed',
      'activity',
      'reminderNotifications',
      'allNotifications',
    ] as const) {
      expect(store[key]).toEqual([]);
    }
    expect(store.activePatient).toBeNull();
    expect(store.isUserOnboarded).toBe(false);
    expect(store.isMigrationFlow).toBe(false);
    // The acceptance date was seeded and has to outlive the reset: deleting the account does not
    // take it back.
    expect(store.eulaAcceptedOn).toBe('2026-01-01T00:00:00.000Z');
    expect(store.saveToGallery).toBe(true);
    expect(utils.getUserSwitchTo()).toBe('');
    expect(TestBed.inject(PatientService).getPatient().id).toBe('');
    expect(TestBed.inject(CaregiverService).getCaregiver().id).toBe('');
    await vi.waitFor(() => {
      expect(notifications.pending.size).toBe(0);
      // No file at all may be left, which covers both profile photos, both bleed photos and the
      // report.
      expect([...files.files.keys()]).toEqual([]);
    });
  });

  it('deleting a patient user’s account removes its photo and every log', async () => {
    const own = aPatient({ id: 'p1', image: 'p1.jpg' });
    // Unless isCareGiver is true, deleteAccount takes the first photo name from the record it is
    // given. The stored patient names p1.jpg as well, so that file is asked to be deleted twice.
    const { deletion, store, files, notifications } = await account({
      patients: [own],
      activePatient: own,
      bleed: [aBleed({ id: 'b2', patientId: 'p1', image: 'b2.jpg' })],
      reminderNotifications: [aReminder({ id: 'r3', notificationIds: [14], date: FUTURE })],
      allNotifications: [
        notification(14, FUTURE, 'r3'),
        notification(15, FUTURE),
        reorderReminder(16, 'p1'),
      ],
    });
    deletion.deleteAccount(own);
    expect(store.patients).toEqual([]);
    expect(store.bleed).toEqual([]);
    await vi.waitFor(() => {
      // 14 belongs to a reminder, 15 to nothing and 16 to a patient; all three must go, because
      // clearing the account cancels without regard to the owner.
      expect(notifications.pending.size).toBe(0);
      expect(files.files.size).toBe(0);
    });
  });
});
