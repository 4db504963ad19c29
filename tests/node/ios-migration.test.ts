/*
 * Runs the app's start-up against a simulated iOS device whose Documents folder holds a legacy
 * Core Data SQLite store, then checks what reached the new state, the photo folder and the
 * notification queue. A test fills the store first and calls start() afterwards, since the import
 * happens during start-up. Restart tests save and close the first session before starting the same
 * device again, so the second start works from persisted state. Expectations compare three places
 * that must agree: the lists in the store, the files on disk and the pending notification ids. The
 * clock is fixed and devices are disposed after each test, so results don't depend on the real
 * date or on a previous test.
 */
import { readFileSync } from 'node:fs';
import { EventBefore, RepeatFrequency } from '../../src/app/config/enums';
import { LocalNotification } from '../../src/app/platform/local-notifications';
import { LegacyDevice } from './support/legacy-device';
import {
  LegacyRow,
  coreDataTime,
  jpegBytes,
  writeBytes,
  writeTessarond,
} from './support/legacy-fixtures';
import { futureMirrorIds, importedShape } from './support/store-shape';

/** Friday 5 March 2027, 14:00 UTC (09:00 in New York). */
const NOW = new Date(Date.UTC(2027, 2, 5, 14, 0));
/**
 * Accepts lower-case version 4 UUIDs only: the third group starts with 4 and the fourth with 8, 9,
 * a or b. Ids differ on each run, so tests match this form instead of a fixed value.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ts = (iso: string) => coreDataTime(new Date(iso));

/**
 * Holds the devices made during the current test so that afterEach can dispose them even when an
 * assertion throws halfway.
 */
const devices: LegacyDevice[] = [];
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited work inside start() and saved() can
  // finish without the test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the shared array while handing back its entries, so a device isn't disposed
  // a second time after the next test.
  for (const device of devices.splice(0)) device.dispose();
});

/**
 * Tests get devices through this function rather than the constructor, because one built directly
 * would miss the clean-up in afterEach.
 */
function device(): LegacyDevice {
  const made = new LegacyDevice('ios');
  devices.push(made);
  return made;
}

const storeFile = (d: LegacyDevice) => d.path('Documents', 'Tessarond.sqlite');

/** A caregiver with two patients, supply rows, logs with photos and reminders. */
function caregiverFamily(d: LegacyDevice, reminders?: LegacyRow[]): void {
  // Base64 text with a CRLF after each full block of 40 characters; a shorter tail gets none. The
  // import has to cope with these breaks, as the decoded photo is later compared byte for byte
  // with jpegBytes(20).
  const thumbnail = jpegBytes(20)
    .toString('base64')
    .replace(/(.{40})/g, '$1\r\n');
  // Rows are linked by number: ZFACTORINVERSE and ZPATIENT point to a patient's Z_PK, ZINFUSION to
  // an attribute's Z_PK. Some rows are edge cases: attribute 40 has type 9 and reminder 3 has type
  // 2, and neither shows up in the imported lists, while infusion 41 names patient 77, which
  // doesn't exist. Adding or removing a row here changes the counts expected in three tests, such
  // as the 32 pending notifications.
  writeTessarond(storeFile(d), {
    tables: {
      ZPATIENT: [
        {
          Z_PK: 1,
          Z_ENT: 5,
          Z_OPT: 3,
          ZFIRSTNAME: 'Sam',
          ZLASTNAME: 'Lee',
          ZDATEOFBIRTH: ts('2012-04-03T12:00:00Z'),
          ZGENDER: 0,
          ZHEIGHT: 70,
          ZWEIGHT: 110,
          ZDRUG: 'Factorin',
          ZTOTALDRUGINTAKE: 1200,
          ZHEMOTYPE: 'A',
        },
        {
          Z_PK: 2,
          Z_ENT: 5,
          Z_OPT: 1,
          ZFIRSTNAME: 'Mia',
          ZLASTNAME: 'Lee',
          ZDATEOFBIRTH: ts('2015-09-20T12:00:00Z'),
          ZGENDER: 1,
          ZHEIGHT: 0,
          ZWEIGHT: null,
          ZDRUG: null,
          ZTOTALDRUGINTAKE: null,
          ZHEMOTYPE: 'B',
        },
      ],
      ZFACTOR: [
        {
          Z_PK: 1,
          ZFACTORINVERSE: 1,
          ZFLAGFORSUPPLYMONITORING: 1,
          ZORDERREMINDER: 300,
          ZTOTALSUPPLY: 2000,
        },
        {
          Z_PK: 2,
          ZFACTORINVERSE: 1,
          ZFLAGFORSUPPLYMONITORING: 0,
          ZORDERREMINDER: 500,
          ZTOTALSUPPLY: 3000,
        },
      ],
      ZCAREGIVER: [
        { Z_PK: 1, ZFIRSTNAME: 'Ana', ZLASTNAME: 'Lee', ZDATEOFBIRTH: ts('1980-01-31T12:00:00Z') },
      ],
      ZPATIENTATTRIBUTE: [
        {
          Z_PK: 10,
          ZPATIENTATTRIBUTETYPE: 2,
          ZPATIENT: 1,
          ZDATE: ts('2027-02-20T15:30:45.5Z'),
          ZNOTES: 'after soccer',
          ZINJECTIONLOCATION: 'Left arm',
          ZTREATMENT: 'Preventive',
        },
        {
          Z_PK: 11,
          ZPATIENTATTRIBUTETYPE: 2,
          ZPATIENT: 2,
          ZDATE: ts('2027-02-21T09:00:00Z'),
          ZTREATMENT: 'Other',
          ZTREATMENTCUSTOMSTRING: 'Trial dose',
        },
        {
          Z_PK: 12,
          ZPATIENTATTRIBUTETYPE: 2,
          ZPATIENT: 1,
          ZDATE: ts('2027-02-22T09:00:00Z'),
          ZTREATMENT: 'preventive',
        },
        {
          Z_PK: 20,
          ZPATIENTATTRIBUTETYPE: 1,
          ZPATIENT: 1,
          ZDATE: ts('2027-02-22T18:00:00Z'),
          ZLOCATION: 'Knee',
          ZSEVERITY: 'Mild',
          ZTYPE: 'Injury',
          ZPAINSCALE: 3,
          ZTHUMBNAIL: thumbnail,
        },
        {
          Z_PK: 21,
          ZPATIENTATTRIBUTETYPE: 1,
          ZPATIENT: 2,
          ZDATE: ts('2027-02-23T08:00:00Z'),
          ZLOCATION: null,
          ZPAINSCALE: null,
          ZTHUMBNAIL: jpegBytes(21),
        },
        {
          Z_PK: 30,
          ZPATIENTATTRIBUTETYPE: 3,
          ZPATIENT: 2,
          ZDATE: ts('2027-02-23T17:00:00Z'),
          ZACTIVITYTYPE: 'Swimming',
          ZDURATION: 90,
          ZNOTES: 'pool',
        },
        { Z_PK: 40, ZPATIENTATTRIBUTETYPE: 9, ZPATIENT: 1, ZDATE: ts('2027-02-24T08:00:00Z') },
        {
          Z_PK: 41,
          ZPATIENTATTRIBUTETYPE: 2,
          ZPATIENT: 77,
          ZDATE: ts('2027-02-24T09:00:00Z'),
          ZTREATMENT: 'On Demand',
        },
      ],
      ZDOSE: [
        {
          Z_PK: 1,
          ZINFUSION: 10,
          ZAMOUNT: 1000,
          ZNUMBEROFIDENTICALDOSES: 2,
          ZLOTNUMBER: '12345',
          ZEXPIRATIONDATE: ts('2028-06-30T10:20:30Z'),
        },
        {
          Z_PK: 2,
          ZINFUSION: 10,
          ZAMOUNT: 500,
          ZNUMBEROFIDENTICALDOSES: 1,
          ZLOTNUMBER: null,
          ZEXPIRATIONDATE: null,
        },
        {
          Z_PK: 3,
          ZINFUSION: 11,
          ZAMOUNT: 250,
          ZNUMBEROFIDENTICALDOSES: 3,
          ZLOTNUMBER: '7',
          ZEXPIRATIONDATE: null,
        },
      ],
      ZREMINDER: reminders ?? [
        {
          Z_PK: 1,
          ZTYPE: 1,
          ZPATIENT: 2,
          ZDATE: ts('2027-03-01T20:00:00Z'),
          ZREPEATFREQUENCYSECONDS: 1,
          ZALERTTIMEOFFSET: 0,
          ZISEXPIRED: 0,
          ZCUSTOMTITLE: 'Take vitamins',
        },
        {
          Z_PK: 2,
          ZTYPE: 0,
          ZPATIENT: 1,
          ZDATE: ts('2027-03-10T14:30:00Z'),
          ZNOTES: 'bring log',
          ZREPEATFREQUENCYSECONDS: 0,
          ZALERTTIMEOFFSET: 3,
          ZISEXPIRED: 0,
          ZCUSTOMTITLE: null,
        },
        {
          Z_PK: 3,
          ZTYPE: 2,
          ZPATIENT: 1,
          ZDATE: ts('2027-03-06T08:00:00Z'),
          ZREPEATFREQUENCYSECONDS: 0,
          ZALERTTIMEOFFSET: 0,
        },
        {
          Z_PK: 4,
          ZTYPE: 1,
          ZPATIENT: 1,
          ZDATE: ts('2027-02-01T08:00:00Z'),
          ZREPEATFREQUENCYSECONDS: 0,
          ZALERTTIMEOFFSET: 0,
          ZISEXPIRED: 1,
          ZCUSTOMTITLE: 'Physio',
        },
      ],
    },
  });
}

/**
 * The smallest store that still counts as importable: one patient row and nothing in the other
 * tables. Having no reminders, it schedules nothing, so notifications found after an import must
 * come from earlier state.
 */
function patientAlone(d: LegacyDevice): void {
  writeTessarond(storeFile(d), {
    tables: {
      ZPATIENT: [
        { Z_PK: 9, ZFIRSTNAME: 'Jo', ZLASTNAME: 'Park', ZGENDER: 0, ZHEIGHT: 7, ZHEMOTYPE: 'A' },
      ],
    },
  });
}

/** A device whose app already holds state, with the migration flow still marked. */
async function deviceWithState(state: Record<string, unknown>) {
  // The first start runs before a legacy store exists, giving a normal session to write state
  // into. Callers add the legacy file afterwards and start again. The flag is set by hand so that
  // the second start attempts the import, and saved() must finish before close() or that start
  // wouldn't find the state.
  const d = device();
  const first = await d.start();
  first.store.updateUser({ isMigrationFlow: true, ...state });
  await first.saved();
  first.close();
  return d;
}

describe('iOS legacy import from a Core Data store', () => {
  it('brings over a caregiver with two patients: every list, the flags, photos and notifications', async () => {
    const d = device();
    caregiverFamily(d);
    const { store, console } = await d.start();

    const [sam, mia] = store.patients;
    // Height is in inches: 70 = 5 * 12 + 10 gives 5'10". Two supply rows belong to this patient
    // and the one with Z_PK 2 wins, hence '500' and '3000' rather than 300 and 2000. Its
    // monitoring flag is 0, yet 'On' is expected. Supply figures are strings, while weight and
    // remainingSupply stay numbers when the row has them.
    expect(sam).toEqual({
      id: expect.stringMatching(UUID),
      firstName: 'Sam',
      lastName: 'Lee',
      dateOfBirth: '2012-04-03',
      gender: 'male',
      height: `5'10"`,
      image: null,
      isActive: true,
      isReorder: true,
      weight: 110,
      medication: 'Factorin',
      remainingSupply: 1200,
      hemophiliaType: 'hemophilia_A',
      iuLeft: '500',
      totalSupply: '3000',
      monitorSupply: 'On',
    });
    // Null and zero values become blanks: height 0 and a null weight or drug give '', while a null
    // intake gives the string '0'. This patient has no supply row, so the supply defaults apply.
    expect(mia).toMatchObject({
      gender: 'female',
      height: '',
      weight: '',
      medication: '',
      remainingSupply: '0',
      iuLeft: '0',
      totalSupply: '0',
      monitorSupply: 'On',
    });
    expect(store.activePatient).toEqual(sam);

    expect(store.caregiver).toEqual([
      {
        id: expect.stringMatching(UUID),
        firstName: 'Ana',
        lastName: 'Lee',
        dateOfBirth: '1980-01-31',
        image: null,
        isActive: true,
      },
    ]);
    expect(store.isCareGiver).toBe(true);

    // Type 2 attributes become infusions, with dates cut to the minute: 15:30:45.5 is stored as
    // 15:30:00.000. Treatment matching is case-sensitive: 'Preventive' gives 1, but 'preventive'
    // gives -1. 'Other' gives the string '-1' plus its custom text, so number and string must not
    // be merged. The row for unknown patient 77 is kept with an empty patientId.
    expect(
      store.infusion.map((i) => [
        i.patientId,
        i.date,
        i.treatment,
        i.customTreatment,
        i.infusionSite,
      ]),
    ).toEqual([
      [sam!.id, '2027-02-20T15:30:00.000Z', 1, '', 'Left arm'],
      [mia!.id, '2027-02-21T09:00:00.000Z', '-1', 'Trial dose', ''],
      [sam!.id, '2027-02-22T09:00:00.000Z', -1, '', ''],
      ['', '2027-02-24T09:00:00.000Z', 0, '', ''],
    ]);
    // totalIU is amount times identical doses: 1000 * 2 = 2000. The expiry time loses its seconds
    // too, and a missing one becomes '' whereas a missing lot number stays null.
    expect(store.infusion[0]!.infusionDoseForms).toEqual([
      {
        dose: 1000,
        quantity: 2,
        totalIU: 2000,
        lotNumber: '12345',
        expirationDate: '2028-06-30T10:20:00.000Z',
      },
      { dose: 500, quantity: 1, totalIU: 500, lotNumber: null, expirationDate: '' },
    ]);
    // The dose row points to attribute 11 through ZINFUSION, giving 250 * 3 = 750. The next
    // infusion has no dose rows and gets an empty list.
    expect(store.infusion[1]!.infusionDoseForms.map((f) => f.totalIU)).toEqual([750]);
    expect(store.infusion[2]!.infusionDoseForms).toEqual([]);

    const [knee, second] = store.bleed;
    // Severity and type are stored as codes, here 'Mild' as 0 and 'Injury' as 2. A missing text
    // gives -1, whereas a missing pain scale gives ''.
    expect(knee).toMatchObject({
      patientId: sam!.id,
      location: 'Knee',
      severity: 0,
      type: 2,
      painScale: 3,
      notes: '',
    });
    expect(second).toMatchObject({
      patientId: mia!.id,
      location: '',
      severity: -1,
      type: -1,
      painScale: '',
    });
    // The folder must hold exactly the files the two bleeds refer to, so a leftover or
    // unreferenced photo fails here. One thumbnail was base64 text and the other raw bytes; both
    // must end as the original JPEG bytes.
    expect(d.bleedPhotos()).toEqual([knee!.image, second!.image].sort());
    expect(readFileSync(d.path('Documents', 'BleedImages', knee!.image!))).toEqual(jpegBytes(20));
    expect(readFileSync(d.path('Documents', 'BleedImages', second!.image!))).toEqual(jpegBytes(21));

    // The legacy date is taken as the end of the activity, and the start is counted back from it:
    // 17:00 minus 90 minutes is 15:30.
    expect(store.activity).toEqual([
      {
        id: expect.stringMatching(UUID),
        patientId: mia!.id,
        date: '2027-02-23T17:00:00.000Z',
        isActive: true,
        notes: 'pool',
        activityType: 'Swimming',
        duration: '1 hour 30 minutes',
        startTime: '2027-02-23T15:30:00.000Z',
        endTime: '2027-02-23T17:00:00.000Z',
      },
    ]);

    const reminders = store.reminderNotifications;
    // Reminder 3 has type 2 and is left out. The daily reminder holds 31 notification ids and the
    // single ones hold one each, including the expired reminder. A type 0 reminder gets no text of
    // its own, so reminderText is ''.
    expect(
      reminders.map((r) => [
        r.patientId,
        r.reminderText,
        r.repeatFrequency,
        r.event,
        r.isExpired,
        r.notificationIds.length,
      ]),
    ).toEqual([
      [
        mia!.id,
        'Take vitamins',
        RepeatFrequency.EVERY_DAY,
        EventBefore.AT_TIME_OF_EVENT,
        false,
        31,
      ],
      [sam!.id, '', RepeatFrequency.NEVER, EventBefore.FIFTEEN_MINUTES_BEFORE, false, 1],
      [sam!.id, 'Physio', RepeatFrequency.NEVER, EventBefore.AT_TIME_OF_EVENT, true, 1],
    ]);
    // The stored date remains the time of the event, 14:30; the 15-minute lead is kept in the
    // event field and not subtracted here.
    expect(reminders[1]).toMatchObject({ date: '2027-03-10T14:30:00.000Z', notes: 'bring log' });
    // 31 daily notifications plus one for the appointment. The expired reminder adds nothing to
    // the queue although it carries an id entry.
    expect(d.pendingIds()).toHaveLength(32);
    // The comparator is needed because a plain sort() would order the ids as text, placing 10
    // before 9.
    expect(d.pendingIds()).toEqual(
      [...reminders[0]!.notificationIds, ...reminders[1]!.notificationIds]
        .map(Number)
        .sort((a, b) => a - b),
    );
    // The app's own list of notifications must name the same future ids as the device queue, or a
    // later cancel could miss some.
    expect(futureMirrorIds(store)).toEqual(d.pendingIds());

    // A successful import marks the user as onboarded but leaves the migration flag on, which is
    // why another start during the flow imports again.
    expect(store.isUserOnboarded).toBe(true);
    expect(store.isMigrationFlow).toBe(true);
    expect(console.lines.filter(([level]) => level !== 'log')).toEqual([]);
  });

  it('a second start during the flow resets and imports the same data again, with new ids and no duplicates', async () => {
    const d = device();
    caregiverFamily(d);
    const first = await d.start();
    first.store.updateUser({ eulaAcceptedOn: '2027-03-05T14:00:00.000Z' });
    // A change made on the migration welcome path is replaced by the next run.
    first.store.syncState('patients', { ...first.store.patients[0]!, firstName: 'Samuel' });
    await first.saved();
    // Taken after the rename, so this shape contains 'Samuel'. The comparison below puts 'Sam'
    // back for the first patient and expects the rest unchanged.
    const shape = importedShape(first.store);
    const firstIds = first.store.patients.map((p) => p.id);
    const firstPhotos = d.bleedPhotos();
    first.close();

    const second = await d.start();
    expect(importedShape(second.store)).toEqual({
      ...shape,
      patients: [
        { ...(shape['patients'] as object[])[0], firstName: 'Sam' },
        (shape['patients'] as object[])[1],
      ],
    });
    expect(second.store.patients.map((p) => p.id)).not.toEqual(firstIds);
    // The reset isn't total: the acceptance date set between the two runs has to survive it.
    expect(second.store.eulaAcceptedOn).toBe('2027-03-05T14:00:00.000Z');
    expect(d.bleedPhotos()).toHaveLength(2);
    // New photos get new names and the old files must be gone. Checking the count alone would miss
    // a run that kept the old files and wrote none.
    expect(d.bleedPhotos().some((name) => firstPhotos.includes(name))).toBe(false);
    expect(d.pendingIds()).toHaveLength(32);
    expect(futureMirrorIds(second.store)).toEqual(d.pendingIds());
  });

  it('an import cut off half-way runs again at the next start and ends as an uncut one', async () => {
    // An uninterrupted run on a separate device supplies the expected result, so the test needn't
    // repeat the full list of values.
    const uncut = device();
    caregiverFamily(uncut);
    const reference = await uncut.start();

    const d = device();
    caregiverFamily(d);
    // Killed while the doctor appointment (the second schedule call) is handed over.
    await d.start({ cutAtSchedule: 2 });
    // At the cut both photos are written and all 32 notifications are queued: 31 from the first
    // schedule call and one from the second. The next start must clear these leftovers, or it
    // would end with 64 notifications and four photos.
    expect(d.bleedPhotos()).toHaveLength(2);
    expect(d.pendingIds()).toHaveLength(32);

    const again = await d.start();
    expect(importedShape(again.store)).toEqual(importedShape(reference.store));
    expect(d.bleedPhotos()).toEqual(again.store.bleed.map((b) => b.image).sort());
    expect(d.pendingIds()).toHaveLength(32);
    expect(futureMirrorIds(again.store)).toEqual(d.pendingIds());
  });

  it('a patient alone: supply defaults, no caregiver', async () => {
    const d = device();
    patientAlone(d);
    const { store } = await d.start();
    // A height below one foot still shows the feet part: 7 inches is 0'7".
    expect(store.patients).toEqual([
      expect.objectContaining({
        firstName: 'Jo',
        height: `0'7"`,
        dateOfBirth: '',
        totalSupply: '0',
        iuLeft: '0',
        monitorSupply: 'On',
      }),
    ]);
    expect(store.caregiver).toEqual([]);
    // Without a caregiver row the flag is left unset, so code that reads it must treat undefined
    // like false.
    expect(store.isCareGiver).toBeUndefined();
    expect([store.infusion, store.bleed, store.activity, store.reminderNotifications]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(store.isUserOnboarded).toBe(true);
  });

  // Each case leaves nothing to import, whether the file is absent, unreadable, empty of patients
  // or lacking the patient table. All must switch the flow off before any reset, because the data
  // already in the app would otherwise be lost.
  it.each([
    { legacy: 'no legacy store', make: (_d: LegacyDevice) => undefined },
    {
      legacy: 'a file that is not a database',
      make: (d: LegacyDevice) => writeBytes(storeFile(d), 'garbage '.repeat(200)),
    },
    {
      legacy: 'a store without patient rows',
      make: (d: LegacyDevice) => writeTessarond(storeFile(d)),
    },
    {
      legacy: 'a store without a ZPATIENT table',
      make: (d: LegacyDevice) => writeTessarond(storeFile(d), { without: ['ZPATIENT'] }),
    },
  ])('$legacy: the flow ends and the state is not reset', async ({ make }) => {
    const d = await deviceWithState({
      patients: [{ id: 'p1', firstName: 'Kim', isActive: true }],
      isUserOnboarded: true,
    });
    // The legacy file is added only after the state is saved, so it's the second start that meets
    // it.
    make(d);
    const { store } = await d.start();
    expect(store.isMigrationFlow).toBe(false);
    expect(store.patients).toEqual([{ id: 'p1', firstName: 'Kim', isActive: true }]);
    expect(store.isUserOnboarded).toBe(true);
  });

  it("before the reset cancels the mirror's future notifications and any pending one", async () => {
    const future: LocalNotification = {
      id: 123,
      title: 'Trovimo',
      body: 'b',
      schedule: { at: '2027-04-01T10:00:00.000Z', allowWhileIdle: true },
      extra: { id: 'r1' },
    };
    const d = await deviceWithState({ allNotifications: [future], reminderNotifications: [] });
    // Id 123 is in both the app's list and the device queue, while 456 is only in the queue and
    // has no extra data. Cancelling from the app's list alone would leave 456 behind.
    await d.notifications.schedule([future, { ...future, id: 456, extra: undefined }]);
    patientAlone(d);
    const { store } = await d.start();
    // arrayContaining checks that both ids were cancelled but allows others, repeats and a
    // different order.
    expect(d.notifications.cancelled).toEqual(expect.arrayContaining([123, 456]));
    expect(d.pendingIds()).toEqual([]);
    expect(store.allNotifications).toEqual([]);
  });

  it('keeps in the mirror what could not be cancelled before the reset', async () => {
    const future: LocalNotification = {
      id: 123,
      title: 'Trovimo',
      body: 'b',
      schedule: { at: '2027-04-01T10:00:00.000Z', allowWhileIdle: true },
      extra: { id: 'r1' },
    };
    const d = await deviceWithState({ allNotifications: [future] });
    // Set after the first session has ended, so only the start that performs the import meets the
    // failing cancel.
    d.notifications.failCancel = true;
    patientAlone(d);
    const { store } = await d.start();
    // A failed cancel doesn't stop the import. The entry for 123 stays in the app's list, so its
    // id is still known for a later attempt.
    expect(store.patients.map((p) => p.firstName)).toEqual(['Jo']);
    expect(store.allNotifications.map((n) => n.id)).toEqual([123]);
  });

  it('keeps what it can read of odd rows and logs the rest by field, never by value', async () => {
    const d = device();
    writeTessarond(storeFile(d), {
      without: ['ZFACTOR'],
      tables: {
        ZPATIENT: [
          {
            Z_PK: 1,
            ZFIRSTNAME: 'Jo',
            ZDATEOFBIRTH: 'the day after',
            ZHEIGHT: 'tall',
            ZGENDER: 0,
            ZHEMOTYPE: 'A',
          },
        ],
        ZPATIENTATTRIBUTE: [
          {
            Z_PK: 1,
            ZPATIENTATTRIBUTETYPE: 2,
            ZPATIENT: 1,
            ZDATE: 'lately',
            ZTREATMENT: 'On Demand',
          },
          {
            Z_PK: 2,
            ZPATIENTATTRIBUTETYPE: 2,
            ZPATIENT: null,
            ZDATE: ts('2027-02-01T10:00:00Z'),
            ZTREATMENT: null,
          },
          {
            Z_PK: 3,
            ZPATIENTATTRIBUTETYPE: 1,
            ZPATIENT: 1,
            ZDATE: ts('2027-02-02T10:00:00Z'),
            ZPAINSCALE: 'awful',
            ZSEVERITY: 'Severe',
            ZTHUMBNAIL: 'not a picture at all',
          },
          {
            Z_PK: 4,
            ZPATIENTATTRIBUTETYPE: 1,
            ZPATIENT: 1,
            ZDATE: ts('2027-02-03T10:00:00Z'),
            ZPAINSCALE: -2,
          },
          {
            Z_PK: 5,
            ZPATIENTATTRIBUTETYPE: 3,
            ZPATIENT: 1,
            ZDATE: ts('2027-02-04T10:00:00Z'),
            ZACTIVITYTYPE: 'Walk',
            ZDURATION: 'ages',
          },
        ],
        ZDOSE: [
          {
            Z_PK: 1,
            ZINFUSION: 2,
            ZAMOUNT: 'lots',
            ZNUMBEROFIDENTICALDOSES: 2,
            ZEXPIRATIONDATE: 'next year',
          },
        ],
        ZREMINDER: [
          { Z_PK: 1, ZTYPE: 1, ZPATIENT: 1, ZDATE: 'whenever', ZCUSTOMTITLE: 'A' },
          {
            Z_PK: 2,
            ZTYPE: 1,
            ZPATIENT: 1,
            ZDATE: ts('2027-04-01T10:00:00Z'),
            ZREPEATFREQUENCYSECONDS: 7,
            ZALERTTIMEOFFSET: 0,
            ZCUSTOMTITLE: 'Unknown rule',
          },
          {
            Z_PK: 3,
            ZTYPE: 0,
            ZPATIENT: 1,
            ZDATE: ts('2027-04-02T10:00:00Z'),
            ZREPEATFREQUENCYSECONDS: 0,
            ZALERTTIMEOFFSET: 1,
          },
        ],
      },
    });
    const { store, console } = await d.start();

    expect(store.patients[0]).toMatchObject({
      dateOfBirth: '',
      height: '',
      totalSupply: '0',
      monitorSupply: 'On',
    });
    // The infusion dated 'lately' is dropped, as it has no usable time. The one without a patient
    // or treatment is kept with '' and the string '-1'.
    expect(store.infusion.map((i) => [i.patientId, i.treatment])).toEqual([['', '-1']]);
    // An amount that isn't a number is kept as it was, but no total can be worked out from it, so
    // totalIU is ''.
    expect(store.infusion[0]!.infusionDoseForms).toEqual([
      { dose: 'lots', quantity: 2, totalIU: '', lotNumber: null, expirationDate: '' },
    ]);
    // A pain scale that is text or below zero becomes -1, unlike a null one, which gives ''. A
    // thumbnail that isn't an image leaves image null and writes no file.
    expect(store.bleed.map((b) => [b.painScale, b.severity, b.image])).toEqual([
      [-1, 2, null],
      [-1, -1, null],
    ]);
    expect(d.bleedPhotos()).toEqual([]);
    // With an unreadable duration nothing can be counted back, so start and end both equal the
    // legacy date.
    expect(store.activity).toEqual([
      expect.objectContaining({
        duration: '',
        startTime: '2027-02-04T10:00:00.000Z',
        endTime: '2027-02-04T10:00:00.000Z',
      }),
    ]);
    // The unknown repeat rule can't be scheduled: kept, the other one scheduled.
    const reminders = store.reminderNotifications;
    // The reminder dated 'whenever' is dropped. Repeat code 7 is kept as found, with [''] in place
    // of ids to show that nothing was scheduled for it.
    expect(reminders.map((r) => [r.reminderText, r.repeatFrequency, r.notificationIds])).toEqual([
      ['Unknown rule', 7, ['']],
      ['', RepeatFrequency.NEVER, [expect.any(Number)]],
    ]);
    expect(d.pendingIds()).toEqual([reminders[1]!.notificationIds[0]]);
    expect(store.isUserOnboarded).toBe(true);

    const log = console.text();
    // Each problem must be traceable to its table and column; for the absent supply table the
    // table name is enough.
    for (const field of [
      'ZFACTOR',
      'ZPATIENT.ZDATEOFBIRTH',
      'ZPATIENT.ZHEIGHT',
      'ZPATIENTATTRIBUTE.ZDATE',
      'ZPATIENTATTRIBUTE.ZPAINSCALE',
      'ZPATIENTATTRIBUTE.ZTHUMBNAIL',
      'ZPATIENTATTRIBUTE.ZDURATION',
      'ZDOSE.ZAMOUNT',
      'ZDOSE.ZEXPIRATIONDATE',
      'ZREMINDER.ZDATE',
    ]) {
      expect(log).toContain(field);
    }
    // These are substring checks on the whole log, so harmless wording can fail them too: 'ages'
    // also occurs in 'images' and 'messages', and 'tall' in 'install'. Keep this in mind when
    // changing log texts.
    for (const value of [
      'the day after',
      'tall',
      'lately',
      'awful',
      'not a picture',
      'ages',
      'lots',
      'next year',
      'whenever',
    ]) {
      expect(log).not.toContain(value);
    }
  });

  // Reminders are optional for a successful import: their missing table is logged, the list stays
  // empty, and both flags end as they do after a full import.
  it('a store without reminders still ends the run onboarded, and start-up goes on', async () => {
    const d = device();
    writeTessarond(storeFile(d), {
      without: ['ZREMINDER'],
      tables: { ZPATIENT: [{ Z_PK: 1, ZFIRSTNAME: 'Jo', ZGENDER: 1, ZHEMOTYPE: 'B' }] },
    });
    const { store, console } = await d.start();
    expect(store.reminderNotifications).toEqual([]);
    expect(store.isUserOnboarded).toBe(true);
    expect(store.isMigrationFlow).toBe(true);
    expect(console.text()).toContain('ZREMINDER');
  });
});
