/*
 * Runs the app's start-up against a simulated Android device holding a legacy SQLCipher database,
 * a preferences file and photos, then checks the store, the photo folder, the pending
 * notifications and the console. A test makes a device, fills it through the fixture writers, and
 * calls `start()`, which yields the store and the captured console. Tests that start the same
 * device twice wait for `saved()` and close the first run, so the next one finds what it left. The
 * database key and the clock are replaced around the tests, because the fixtures are encrypted
 * with the test key and the expected schedules depend on the fixed time.
 */
import { readFileSync } from 'node:fs';
import { AppConstants } from '../../src/app/config/app-constants';
import { EventBefore, RepeatFrequency } from '../../src/app/config/enums';
import { LegacyDevice } from './support/legacy-device';
import { jpegBytes, prefsXml, writeBytes, writeVexoDb } from './support/legacy-fixtures';
import { futureMirrorIds, importedShape } from './support/store-shape';

/** The legacy key these tests build their databases with (nine letters and digits). */
const TEST_KEY = 'Tst4Key9x';
/** Friday 5 March 2027, 14:00 UTC (09:00 in New York). */
const NOW = new Date(Date.UTC(2027, 2, 5, 14, 0));
/**
 * Takes the month counted from one, unlike `Date.UTC`, and fills a missing hour with noon:
 * `at(2012, 4, 3)` is 3 April 2012, 12:00 UTC. Noon keeps the calendar day the same in time zones
 * up to nearly twelve hours either side of UTC.
 */
const at = (...parts: [number, number, number, number?, number?]) =>
  Date.UTC(parts[0], parts[1] - 1, parts[2], parts[3] ?? 12, parts[4] ?? 0);

/**
 * Devices made by the running test, emptied again by `afterEach`.
 */
const devices: LegacyDevice[] = [];
/**
 * Read while the module loads, before `beforeAll` overwrites the setting, so that `afterAll` has
 * the original to put back.
 */
const realKey = AppConstants.RECOVERY_DB.ANDROID_KEY;

beforeAll(() => {
  // Changes the shared constants object in place, so code reading the key from it during a start
  // gets the one the fixtures were encrypted with. The cast only gives the type checker a writable
  // property.
  (AppConstants.RECOVERY_DB as { ANDROID_KEY: string }).ANDROID_KEY = TEST_KEY;
});
afterAll(() => {
  (AppConstants.RECOVERY_DB as { ANDROID_KEY: string }).ANDROID_KEY = realKey;
});
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so awaited work that relies on a timeout can
  // still finish during a start.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // `splice(0)` hands over the devices and empties the list in one step, so the next test doesn't
  // dispose them a second time.
  for (const device of devices.splice(0)) device.dispose();
});

/**
 * Registers the device before returning it, so it is disposed even when the test fails half-way. A
 * test may call this more than once, as the cut-off import does to compare two devices.
 */
function device(): LegacyDevice {
  const made = new LegacyDevice('android');
  devices.push(made);
  return made;
}

const vexoDb = (d: LegacyDevice) => d.path('databases', 'VexoDB');
const prefs = (d: LegacyDevice, flags: [string, string][]) =>
  writeBytes(d.path('shared_prefs', 'prefs.xml'), prefsXml(flags));

/** A caregiver with two patients, their supply, logs, a bleed photo and reminders. */
function caregiverFamily(d: LegacyDevice): void {
  // This path goes into bleed 21's `image` column below, and the seed 21 lets the test compare the
  // copied bytes with the same picture later.
  const photo = d.path('legacy', 'Pictures', 'bleed-21.jpg');
  writeBytes(photo, jpegBytes(21));
  // Logs reach their patient through `PatientAttribute`: infusion 11 points to attribute 100,
  // which gives patient 7 and the note "after soccer". Some rows lead nowhere on purpose: supply
  // for patient 99, a dose for infusion 55, and infusion 12 with attribute 999. Patient 7 has two
  // supply rows, so the test also settles which one counts. Changing ids or dates here changes the
  // expected values of several tests.
  writeVexoDb(vexoDb(d), TEST_KEY, {
    tables: {
      Patient: [
        {
          _id: 7,
          firstName: 'Sam',
          lastName: 'Lee',
          dateOfBirth: at(2012, 4, 3),
          hemoType: 'A',
          height: '5 ft7in',
          weight: 110,
          drug: 'Factorin',
          gender: 'Male',
        },
        {
          _id: 8,
          firstName: 'Mia',
          lastName: 'Lee',
          dateOfBirth: '2015-09-20T12:00:00Z',
          hemoType: 'B',
          height: '4 ft2in',
          weight: 62,
          drug: 'Novafact',
          gender: 'Female',
        },
      ],
      FactorSupply: [
        {
          patientId: 7,
          totalSupply: 2000,
          factorName: 'Factorin',
          orderReminder: 400,
          isSupplyMonitoring: 0,
        },
        {
          patientId: 99,
          totalSupply: 1,
          factorName: 'Nobody',
          orderReminder: 1,
          isSupplyMonitoring: 1,
        },
        {
          patientId: 7,
          totalSupply: 3000,
          factorName: 'Factorin XR',
          orderReminder: 500,
          isSupplyMonitoring: 1,
        },
      ],
      CareGiver: [{ _id: 1, firstName: 'Ana', lastName: 'Lee', dateOfBirth: '31:01:1980' }],
      PatientAttribute: [
        { _id: 100, patientID: 7, notes: 'after soccer' },
        { _id: 101, patientID: 7, notes: 'knee swollen' },
        { _id: 102, patientID: 8, notes: 'swim day' },
      ],
      Infusion: [
        {
          _id: 11,
          patientAttributeID: 100,
          timestamp: at(2027, 2, 20, 15, 30),
          treatmentCustomString: 'preventive',
          injectionLocation: 'Left arm',
        },
        {
          _id: 12,
          patientAttributeID: 999,
          timestamp: at(2027, 2, 21, 9),
          treatmentCustomString: 'Other',
          injectionLocation: 'Right arm',
        },
      ],
      Dose: [
        {
          infusionID: 11,
          numberOfIdenticalDoses: 2,
          unit: 1,
          amount: 1000,
          lotNumber: '12345',
          expirationDate: '02/2024',
        },
        {
          infusionID: 55,
          numberOfIdenticalDoses: 9,
          unit: 9,
          amount: 9,
          lotNumber: '9',
          expirationDate: '01/2030',
        },
        {
          infusionID: 11,
          numberOfIdenticalDoses: 1,
          unit: 2,
          amount: 500,
          lotNumber: null,
          expirationDate: '11/2025',
        },
      ],
      Bleed: [
        {
          _id: 21,
          patientAttributeID: 101,
          timestamp: at(2027, 2, 22, 18),
          location: 'Knee',
          type: 'injury',
          severity: 'MILD',
          painScale: 1,
          image: photo,
        },
        {
          _id: 22,
          patientAttributeID: 102,
          timestamp: at(2027, 2, 23, 8),
          location: 'Elbow',
          type: '',
          severity: 'Huge',
          painScale: 3,
          image: d.path('legacy', 'gone.jpg'),
        },
      ],
      Activity: [
        {
          _id: 31,
          patientAttributeID: 102,
          ActivityDate: at(2027, 2, 23),
          ActivityName: 'Swimming',
          EndTime: at(2027, 2, 23, 17),
          Duration: 90 * 60_000,
          AddNote: 'pool',
        },
      ],
      Reminder: [
        {
          _id: 41,
          userId: 8,
          Remind_type: 'Take vitamins',
          Date: at(2027, 3, 1),
          Hour: 20,
          Minutes: 0,
          Notes: '',
          Repeat: 1,
          Alert: -10,
        },
        {
          _id: 42,
          userId: 7,
          Remind_type: 'Doctor Appointment',
          Date: at(2027, 3, 10),
          Hour: 9,
          Minutes: 30,
          Notes: 'bring log',
          Repeat: 0,
          Alert: -15,
        },
        {
          _id: 43,
          userId: 7,
          Remind_type: 'Reorder Factor',
          Date: at(2027, 3, 6),
          Hour: 8,
          Minutes: 0,
          Notes: '',
          Repeat: 0,
          Alert: 0,
        },
        {
          _id: 44,
          userId: 7,
          Remind_type: 'Physio',
          Date: at(2027, 2, 1),
          Hour: 8,
          Minutes: 0,
          Notes: '',
          Repeat: 14,
          Alert: -2880,
        },
      ],
    },
  });
  // The caregiver flag is not the first boolean of the file.
  prefs(d, [
    ['firstRun', 'false'],
    ['isCaregiver', 'true'],
  ]);
}

/** One patient alone, with nothing but the patient and the preferences given. */
function patientAlone(d: LegacyDevice, extra: Parameters<typeof writeVexoDb>[2] = {}): void {
  // `extra` is spread first for options such as `format`, then `tables` is rebuilt so that the
  // patient row survives. Tables from `extra` come last, so a `Patient` entry there would replace
  // Jo rather than add to the list.
  writeVexoDb(vexoDb(d), TEST_KEY, {
    ...extra,
    tables: {
      Patient: [
        {
          _id: 3,
          firstName: 'Jo',
          lastName: 'Park',
          dateOfBirth: at(1990, 6, 1),
          hemoType: 'A',
          height: '6 ft0in',
          weight: 180,
          drug: 'Factorin',
          gender: 'Male',
        },
      ],
      ...extra.tables,
    },
  });
}

describe('Android legacy import on real SQLCipher', () => {
  // The full mapping from legacy rows to store records, checked list by list in one start; the
  // later tests reuse the same family and compare against its shape and counts.
  it('brings over a caregiver with two patients: every list, the flags, photos and notifications', async () => {
    const d = device();
    caregiverFamily(d);
    const { store, console } = await d.start();

    // The supply values come from patient 7's later supply row: 3000 in total, 500 as `iuLeft`,
    // monitoring 1 as "On", and its factor name in place of the patient's own "Factorin". The
    // legacy height "5 ft7in" becomes 5'7".
    const sam = {
      id: '7',
      firstName: 'Sam',
      lastName: 'Lee',
      dateOfBirth: '2012-04-03',
      hemophiliaType: 'hemophilia_A',
      height: `5'7"`,
      weight: 110,
      medication: 'Factorin XR',
      gender: 'male',
      totalSupply: 3000,
      iuLeft: 500,
      isActive: true,
      isReorder: true,
      image: '',
      monitorSupply: 'On',
    };
    // Mia has no supply row, so her amounts are blank, monitoring is "off" and the medication
    // stays the `drug` of her patient row. Fields not overridden here are expected to equal Sam's.
    expect(store.patients).toEqual([
      sam,
      {
        ...sam,
        id: '8',
        firstName: 'Mia',
        dateOfBirth: '2015-09-20',
        hemophiliaType: 'hemophilia_B',
        height: `4'2"`,
        weight: 62,
        medication: 'Novafact',
        gender: 'female',
        totalSupply: '',
        iuLeft: '',
        monitorSupply: 'off',
      },
    ]);
    expect(store.activePatient).toEqual(sam);
    // The active patient must be a copy. If it were the same object as the list entry, changing
    // one in place would silently change the other.
    expect(store.activePatient).not.toBe(store.patients[0]);

    expect(store.caregiver).toHaveLength(1);
    const ana = store.caregiver[0];
    expect(ana).toMatchObject({
      id: '1',
      firstName: 'Ana',
      lastName: 'Lee',
      image: '',
      isActive: true,
    });
    // The legacy text "31:01:1980" reads day, month, year. The parts are compared in local time,
    // where January is month 0.
    const born = new Date(ana!.dateOfBirth);
    // 31 January 1980 at the time of day of the run.
    expect([born.getFullYear(), born.getMonth(), born.getDate()]).toEqual([1980, 0, 31]);
    expect([born.getHours(), born.getMinutes()]).toEqual([NOW.getHours(), NOW.getMinutes()]);

    // A dose row maps `numberOfIdenticalDoses` to `dose`, `unit` to `quantity` and `amount` to
    // `totalIU`. An expiry month becomes its last day, so "02/2024" gives 29 February in that leap
    // year. Infusion 12 has no matching attribute: it is kept with the number 0 as patient and
    // blank notes, and the dose for infusion 55 appears nowhere.
    expect(store.infusion).toEqual([
      {
        id: '11',
        date: '2027-02-20T15:30:00.000Z',
        treatment: 1,
        infusionSite: 'Left arm',
        notes: 'after soccer',
        patientId: '7',
        isActive: true,
        infusionDoseForms: [
          { dose: 2, quantity: 1, totalIU: 1000, lotNumber: '12345', expirationDate: '2024-02-29' },
          { dose: 1, quantity: 2, totalIU: 500, lotNumber: null, expirationDate: '2025-11-30' },
        ],
      },
      {
        id: '12',
        date: '2027-02-21T09:00:00.000Z',
        treatment: 3,
        infusionSite: 'Right arm',
        notes: '',
        patientId: 0,
        isActive: true,
        infusionDoseForms: [],
      },
    ]);

    const [knee, elbow] = store.bleed;
    // The severity "MILD" matches despite its capitals, and the legacy pain scale counts from one
    // while the store counts from zero, so 1 becomes 0.
    expect(knee).toMatchObject({
      id: '21',
      patientId: '7',
      notes: 'knee swollen',
      date: '2027-02-22T18:00:00.000Z',
      location: 'Knee',
      type: 2,
      severity: 0,
      painScale: 0,
      isActive: true,
    });
    // The photo gets a new generated name instead of keeping "bleed-21.jpg"; the test for a second
    // start relies on that name changing.
    expect(knee!.image).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    // A blank type and the unknown severity "Huge" both become -1, and pain 3 becomes 2. The
    // picture's path points to no file, so the bleed is kept without an image.
    expect(elbow).toMatchObject({
      id: '22',
      patientId: '8',
      type: -1,
      severity: -1,
      painScale: 2,
      image: '',
    });
    expect(d.bleedPhotos()).toEqual([knee!.image]);
    expect(readFileSync(d.path('files', 'BleedImages', knee!.image!))).toEqual(jpegBytes(21));

    // The legacy row has only an end and a length in milliseconds, so the start is worked out
    // backwards: 17:00 less 90 minutes is 15:30.
    expect(store.activity).toEqual([
      {
        isActive: true,
        id: '31',
        patientId: '8',
        date: '2027-02-23T12:00:00.000Z',
        activityType: 'Swimming',
        startTime: '2027-02-23T15:30:00.000Z',
        endTime: '2027-02-23T17:00:00.000Z',
        duration: '1 hour 30 minutes',
        notes: 'pool',
      },
    ]);

    // Reminder 43, "Reorder Factor", is left out of this list. `Alert` is in minutes before the
    // event, so -2880 is two days, while the -10 of reminder 41 ends as the time of the event
    // itself. The repeat value 14 of reminder 44 becomes no repeat.
    const reminders = store.reminderNotifications;
    expect(
      reminders.map((r) => [r.id, r.patientId, r.reminderText, r.repeatFrequency, r.event]),
    ).toEqual([
      ['41', '8', 'Take vitamins', RepeatFrequency.EVERY_DAY, EventBefore.AT_TIME_OF_EVENT],
      ['42', '7', '', RepeatFrequency.NEVER, EventBefore.FIFTEEN_MINUTES_BEFORE],
      ['44', '7', 'Physio', RepeatFrequency.NEVER, EventBefore.TWO_DAYS_BEFORE],
    ]);
    // The legacy row keeps the day in `Date` and the time in `Hour` and `Minutes`. These join as
    // local time, so the noon in the stored date must not show up here.
    const doctor = new Date(reminders[1]!.date);
    expect([doctor.getDate(), doctor.getHours(), doctor.getMinutes()]).toEqual([10, 9, 30]);
    // A daily reminder is spread over 31 separate notifications, which together with the single
    // one for the doctor makes the 32 pending ids that later tests count on.
    expect(reminders[0]!.notificationIds).toHaveLength(31);
    expect(reminders[1]!.notificationIds).toHaveLength(1);
    // Its alert time has passed: nothing scheduled, one fresh id kept.
    expect(reminders[2]!.notificationIds).toHaveLength(1);
    expect(reminders[2]!.notificationIds[0]).toEqual(expect.any(Number));
    // Leaves out the id of reminder 44, which exists in the store but was never handed to the
    // device.
    const scheduled = [...reminders[0]!.notificationIds, ...reminders[1]!.notificationIds];
    // The comparison is numeric because a plain `sort()` orders numbers as text, which would put
    // 10 before 9.
    expect(d.pendingIds()).toEqual([...scheduled].sort((a, b) => Number(a) - Number(b)));
    expect(futureMirrorIds(store)).toEqual(d.pendingIds());

    expect(store.isCareGiver).toBe(true);
    expect(store.isUserOnboarded).toBe(true);
    expect(store.isMigrationFlow).toBe(true);
    // Only errors are ruled out; the family's odd rows, such as the missing picture, may still
    // leave lines of another level.
    expect(console.lines.filter(([level]) => level === 'error')).toEqual([]);
  });

  it('a second start during the flow gives the same store, with no duplicate photo or notification', async () => {
    const d = device();
    caregiverFamily(d);
    const first = await d.start();
    // Without this wait the device could be closed before the store is written, and the second
    // start would not begin from the finished first import.
    await first.saved();
    const shape = importedShape(first.store);
    const firstPhotos = d.bleedPhotos();
    first.close();

    const second = await d.start();
    expect(importedShape(second.store)).toEqual(shape);
    expect(d.bleedPhotos()).toHaveLength(1);
    // The second run writes the picture again under a new name and the first copy is gone. The
    // shapes can therefore only match because they don't depend on the file name.
    expect(d.bleedPhotos()).not.toEqual(firstPhotos);
    expect(d.bleedPhotos()).toEqual([second.store.bleed[0]!.image]);
    expect(d.pendingIds()).toHaveLength(32);
    expect(futureMirrorIds(second.store)).toEqual(d.pendingIds());
  });

  // Compares two devices with the same legacy data, one imported in a single run and one
  // interrupted, since a finished import is the only full reference for the repeated one.
  it('an import cut off half-way runs again at the next start and ends as an uncut one', async () => {
    const uncut = device();
    caregiverFamily(uncut);
    const reference = await uncut.start();

    const d = device();
    caregiverFamily(d);
    // Killed while the doctor appointment (the second schedule call) is handed over:
    // the photo is written and the daily reminder's notifications are pending.
    await d.start({ cutAtSchedule: 2 });
    expect(d.bleedPhotos()).toHaveLength(1);
    // The 31 daily notifications plus the doctor's: the second call had already reached the device
    // when the run was cut. The next start must not add to these leftovers.
    expect(d.pendingIds()).toHaveLength(32);

    const again = await d.start();
    expect(importedShape(again.store)).toEqual(importedShape(reference.store));
    // The picture left by the interrupted run must be gone too, leaving just the one the store
    // refers to.
    expect(d.bleedPhotos()).toEqual([again.store.bleed[0]!.image]);
    expect(d.pendingIds()).toHaveLength(uncut.pendingIds().length);
    expect(futureMirrorIds(again.store)).toEqual(d.pendingIds());
  });

  it('a patient alone: no caregiver, no supply, the caregiver flag off', async () => {
    const d = device();
    patientAlone(d);
    prefs(d, [['isCaregiver', 'false']]);
    const { store } = await d.start();
    expect(store.patients).toEqual([
      expect.objectContaining({
        id: '3',
        height: `6'0"`,
        totalSupply: '',
        iuLeft: '',
        monitorSupply: 'off',
      }),
    ]);
    expect(store.activePatient?.id).toBe('3');
    expect(store.caregiver).toEqual([]);
    expect(store.isCareGiver).toBe(false);
    expect([store.infusion, store.bleed, store.activity, store.reminderNotifications]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(store.isUserOnboarded).toBe(true);
    expect(store.isMigrationFlow).toBe(true);
  });

  // The expected value separates `false` from `undefined`: a flag that is absent or can't be read
  // leaves the field unset instead of turning it off. In the rows, `xml: null` means that no file
  // is written.
  it.each([
    {
      file: 'isCaregiver after another flag',
      xml: prefsXml([
        ['firstRun', 'true'],
        ['isCaregiver', 'true'],
      ]),
      expected: true,
    },
    { file: 'isCaregiver false', xml: prefsXml([['isCaregiver', 'false']]), expected: false },
    { file: 'no isCaregiver flag', xml: prefsXml([['firstRun', 'true']]), expected: undefined },
    {
      file: 'malformed XML',
      xml: '<map><boolean name="isCaregiver" value="true"',
      expected: undefined,
    },
    { file: 'no preferences file', xml: null, expected: undefined },
  ])('preferences with $file set the caregiver flag to $expected', async ({ xml, expected }) => {
    const d = device();
    patientAlone(d);
    if (xml !== null) writeBytes(d.path('shared_prefs', 'prefs.xml'), xml);
    const { store } = await d.start();
    expect(store.isCareGiver).toBe(expected);
    // Trouble with the preferences must not hold back the patient import, so the user counts as
    // onboarded in these cases too.
    expect(store.isUserOnboarded).toBe(true);
  });

  // `flow` tells whether the start is still marked as a migration: false when there was nothing to
  // bring over, true when legacy data exists but can't be read. A blank `logged` demands a silent
  // console, not merely the absence of one message.
  it.each([
    {
      legacy: 'no legacy database',
      make: (_d: LegacyDevice) => undefined,
      flow: false,
      logged: '',
    },
    {
      legacy: 'a Patient table without rows',
      // Here the table exists and is empty, which counts as nothing to import; the last case drops
      // the table itself, which counts as a failed read.
      make: (d: LegacyDevice) => writeVexoDb(vexoDb(d), TEST_KEY),
      flow: false,
      logged: '',
    },
    {
      legacy: 'a file that is not a database',
      make: (d: LegacyDevice) => writeBytes(vexoDb(d), 'not a database at all '.repeat(50)),
      flow: true,
      logged: 'The legacy database does not open',
    },
    {
      legacy: 'a database made with another key',
      // SQLCipher can't tell a wrong key from a damaged file, so this case expects the same
      // message as the file that is no database.
      make: (d: LegacyDevice) =>
        writeVexoDb(vexoDb(d), 'Oth3rKey1', { tables: { Patient: [{ _id: 1, firstName: 'X' }] } }),
      flow: true,
      logged: 'The legacy database does not open',
    },
    {
      legacy: 'no Patient table',
      make: (d: LegacyDevice) => writeVexoDb(vexoDb(d), TEST_KEY, { without: ['Patient'] }),
      flow: true,
      logged: 'The legacy table Patient could not be read',
    },
  ])(
    '$legacy: nothing is imported; the migration flow is still marked: $flow',
    async ({ make, flow, logged }) => {
      const d = device();
      make(d);
      const { store, console } = await d.start();
      expect(store.isMigrationFlow).toBe(flow);
      // Stays false even where the flow is marked, so an unreadable database doesn't pass for a
      // finished import.
      expect(store.isUserOnboarded).toBe(false);
      expect(store.patients).toEqual([]);
      expect(store.activePatient).toBeUndefined();
      expect(store.caregiver).toEqual([]);
      expect(store.reminderNotifications).toEqual([]);
      expect(d.pendingIds()).toEqual([]);
      if (logged) expect(console.text()).toContain(logged);
      else expect(console.lines).toEqual([]);
    },
  );

  // Mixes usable and unusable values in the same tables to show which faults blank a field and
  // which drop the whole row. The unusable texts are distinctive, so that the log can be searched
  // for them at the end.
  it('keeps what it can read of odd rows and logs the rest by field, never by value', async () => {
    const d = device();
    // This file really exists, so bleed 6 loses its image because of the content and not because
    // the path is missing.
    writeBytes(d.path('legacy', 'notes.txt'), 'just some text, no picture');
    writeVexoDb(vexoDb(d), TEST_KEY, {
      without: ['FactorSupply'],
      tables: {
        Patient: [
          {
            _id: 3,
            firstName: 'Jo',
            lastName: null,
            dateOfBirth: 'sometime in spring',
            hemoType: 'B',
            height: '',
            weight: 'heavy',
            drug: null,
            gender: null,
          },
        ],
        PatientAttribute: [{ _id: 1, patientID: 3, notes: 'n' }],
        Infusion: [
          {
            _id: 1,
            patientAttributeID: 1,
            timestamp: 'yesterday-ish',
            treatmentCustomString: 'On demand',
            injectionLocation: 'a',
          },
          {
            _id: 2,
            patientAttributeID: 1,
            timestamp: at(2027, 2, 2),
            treatmentCustomString: null,
            injectionLocation: null,
          },
        ],
        Dose: [
          {
            infusionID: 2,
            numberOfIdenticalDoses: 1,
            unit: 1,
            amount: 250,
            lotNumber: '7',
            expirationDate: '13/2024',
          },
          {
            infusionID: 2,
            numberOfIdenticalDoses: 1,
            unit: 1,
            amount: 250,
            lotNumber: '8',
            expirationDate: 'soon',
          },
        ],
        Bleed: [
          {
            _id: 5,
            patientAttributeID: 1,
            timestamp: at(2027, 2, 3),
            location: 'Ankle',
            type: 'Unknown',
            severity: 'severe',
            painScale: 'terrible',
            image: '../../../etc/secret.jpg',
          },
          {
            _id: 6,
            patientAttributeID: 1,
            timestamp: at(2027, 2, 4),
            location: 'Hip',
            type: 'x',
            severity: 'x',
            painScale: 6,
            image: d.path('legacy', 'notes.txt'),
          },
        ],
        Activity: [
          {
            _id: 8,
            patientAttributeID: 1,
            ActivityDate: at(2027, 2, 5),
            ActivityName: 'Walk',
            EndTime: at(2027, 2, 5, 13),
            Duration: 'quite long',
            AddNote: null,
          },
          {
            _id: 9,
            patientAttributeID: 1,
            ActivityDate: at(2027, 2, 6),
            ActivityName: 'Run',
            EndTime: null,
            Duration: 60_000,
            AddNote: null,
          },
        ],
        Reminder: [
          {
            _id: 1,
            userId: 3,
            Remind_type: 'Doctor Appointment',
            Date: at(2027, 4, 1),
            Hour: 'nine',
            Minutes: 0,
            Notes: '',
            Repeat: 0,
            Alert: 0,
          },
          {
            _id: 2,
            userId: 3,
            Remind_type: 'Stretch',
            Date: at(2027, 4, 2),
            Hour: 7,
            Minutes: 15,
            Notes: null,
            Repeat: 7,
            Alert: -5,
          },
        ],
      },
    });
    const { store, console } = await d.start();

    // Unreadable or null text fields become blank, but the weight "heavy" passes through
    // unchanged. With the supply table absent, monitoring falls back to "off".
    expect(store.patients[0]).toMatchObject({
      id: '3',
      lastName: '',
      dateOfBirth: '',
      height: '',
      weight: 'heavy',
      medication: '',
      gender: '',
      monitorSupply: 'off',
    });
    // Infusion 1 is dropped because its timestamp can't be read; infusion 2 stays, with -1 for the
    // missing treatment.
    expect(store.infusion.map((i) => [i.id, i.treatment, i.infusionSite])).toEqual([['2', -1, '']]);
    // Both doses survive with a blank expiry: "13/2024" has the right form but no such month, and
    // "soon" has no form at all.
    expect(store.infusion[0]!.infusionDoseForms.map((f) => f.expirationDate)).toEqual(['', '']);
    // The legacy type "Unknown" is a known choice, stored as 4, unlike the unrecognised "x", which
    // gives -1. Pain 6 becomes 5 by the shift of one, and the text "terrible" gives -1.
    expect(store.bleed.map((b) => [b.id, b.type, b.severity, b.painScale, b.image])).toEqual([
      ['5', 4, 2, -1, ''],
      ['6', -1, -1, 5, ''],
    ]);
    expect(d.bleedPhotos()).toEqual([]);
    // Activity 9 is dropped for want of an end time. Activity 8 has an end but no readable length,
    // so its start falls on the same moment, 13:00.
    expect(store.activity).toEqual([
      expect.objectContaining({
        id: '8',
        duration: '',
        startTime: '2027-02-05T13:00:00.000Z',
        endTime: '2027-02-05T13:00:00.000Z',
        notes: '',
      }),
    ]);
    // Reminder 1 has the hour "nine" and is dropped, since no moment can be built from it.
    // Reminder 2 repeats every 7 days with an alert 5 minutes ahead.
    expect(store.reminderNotifications.map((r) => [r.id, r.repeatFrequency, r.event])).toEqual([
      ['2', RepeatFrequency.EVERY_WEEK, EventBefore.FIVE_MINUTES_BEFORE],
    ]);
    expect(store.isUserOnboarded).toBe(true);

    const log = console.text();
    for (const field of [
      'FactorSupply',
      'Patient.dateOfBirth',
      'Infusion.timestamp',
      'Dose.expirationDate',
      'Bleed.painScale',
      'Bleed.image',
      'Activity.Duration',
      'Activity.EndTime',
      'Reminder.Hour',
    ]) {
      expect(log).toContain(field);
    }
    // Fragments of the legacy values, which may be health data. A fragment is enough because
    // `toContain` on text finds substrings, so even a partly quoted value fails the test.
    for (const value of [
      'spring',
      'yesterday',
      '13/2024',
      'terrible',
      'secret',
      'notes.txt',
      'quite long',
      'nine',
    ]) {
      expect(log).not.toContain(value);
    }
  });

  it('opens a database written in the older SQLCipher format', async () => {
    const d = device();
    // SQLCipher 3 files use other page and key-derivation settings than version 4, so the right
    // key alone doesn't open them with the newer defaults.
    patientAlone(d, { format: 3 });
    const { store } = await d.start();
    expect(store.patients.map((p) => p.id)).toEqual(['3']);
  });

  // Covers a platform that turns down one reminder: the record must survive the import, and a
  // start after the flow has ended must schedule it.
  it('keeps a reminder that cannot be scheduled without losing the others, and schedules it at a later start', async () => {
    const d = device();
    caregiverFamily(d);
    // Refusal goes by reminder id, given as text like the ids in the store.
    d.notifications.refuse.add('42');
    const first = await d.start();
    const reminders = first.store.reminderNotifications;
    expect(reminders.map((r) => r.id)).toEqual(['41', '42', '44']);
    // The refused reminder keeps its place in the list with a single blank entry where its
    // notification id would be.
    expect(reminders[1]!.notificationIds).toEqual(['']);
    expect(reminders[0]!.notificationIds).toHaveLength(31);
    expect(d.pendingIds()).toHaveLength(31);

    // The flow ends (the welcome modal is closed); the platform takes notifications again.
    first.store.updateUser({ isMigrationFlow: false });
    // The ended flow has to reach storage before the close, otherwise the later start would still
    // find the migration flag set.
    await first.saved();
    first.close();
    d.notifications.refuse.clear();
    const later = await d.start();
    const doctor = later.store.reminderNotifications.find((r) => r.id === '42')!;
    expect(doctor.notificationIds).toEqual([expect.any(Number)]);
    expect(d.pendingIds()).toContain(doctor.notificationIds[0]);
    // The 31 daily notifications from the first start plus the doctor's new one: making up for the
    // refused reminder must not schedule the others twice.
    expect(d.pendingIds()).toHaveLength(32);
  });
});
