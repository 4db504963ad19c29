/*
 * Checks how reminders become platform notifications, by running the real service and user store
 * against an in-memory platform, a recording console and a clock that stands still. A test usually
 * builds a record, hands it to the service, then compares three results: what the platform
 * received, the ids that came back, and the store's `allNotifications`, the mirror of what was
 * built. The later groups start from a filled mirror instead and follow cancelling, reorder
 * reminders and the resync, holding or failing platform calls to catch the states in between. The
 * clock has to be set before the service acts, because "passed" and "still ahead" are judged
 * against it. Expected times are local wall-clock times, so the tests hold in zones with and
 * without daylight-saving time.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { observe, toJS } from 'mobx';
import { firstValueFrom } from 'rxjs';
import { heavyUserState } from '../../../../tests/fixtures/heavy-user';
import { EventBefore, RepeatFrequency } from '../../config/enums';
import { AppConsole } from '../../platform/app-console';
import { LocalNotifications } from '../../platform/local-notifications';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { Reminder } from '../../interfaces/reminder.interface';
import { LocalNotification } from '../../platform/local-notifications';
import { Patient } from '../../interfaces/user.interface';
import { RandomSource } from '../../platform/random-source';
import { FakeLocalNotifications } from '../../../testing/fake-local-notifications';
import { RecordingConsole } from '../../../testing/recording-console';
import { SequenceRandomSource } from '../../../testing/sequence-random-source';
import { CryptoRandomSource } from '../../platform/web/crypto-random-source';
import { ReminderService } from './reminder.service';
import { NotificationsNotSetError } from './notifications-not-set-error';
import { aPatient, aReminder } from '../../../testing/records';
import { flushPromises } from '../../../testing/settle';

/**
 * The wording shows which key was chosen: the `FUTURE` texts carry a date, the others say "today".
 * Two caregiver texts begin with a space, and the expected bodies below keep it, so trimming
 * either side alone breaks those tests.
 */
const STRINGS = {
  TROVIMO: 'Trovimo',
  DOCTOR_APPOINTMENT: {
    NOTIFICATION_BODY: 'You have a Doctor Appointment today at {{ time }}',
    NOTIFICATION_BODY_FUTURE: 'You have a doctor appointment on {{ date }} at {{ time }}',
    CAREGIVER_NOTIFICATION_BODY: '{{ patient }} has a Doctor Appointment today at {{ time }}',
    CAREGIVER_NOTIFICATION_BODY_FUTURE:
      '{{ patient }} has a Doctor Appointment on {{ date }} at {{ time }}',
    OTHER_REMINDER_NOTIFICATION_BODY: '{{ body }} today at {{ time }}',
    OTHER_REMINDER_NOTIFICATION_BODY_FUTURE: '{{ body }} on {{ date }} at {{ time }}',
    CAREGIVER_OTHER_REMINDER_NOTIFICATION_BODY: ' {{ patient }} {{ body }} today at {{ time }}',
    CAREGIVER_OTHER_REMINDER_NOTIFICATION_BODY_FUTURE:
      ' {{ patient }} {{ body }} on {{ date }} at {{ time }}',
  },
  TRACKING_INFUSIONS: {
    CAREGIVER_NOTIFICATION:
      '{{ patient }} has {{ iuLeft }} IU Left, it might be time to reorder their medication.',
    PATIENT_NOTIFICATION:
      'You have {{ iuLeft }} IU Left, it might be time to reorder your medication.',
  },
};

/** Friday 5 March 2027, 09:00 local time; the US clocks go forward on Sunday 14 March. */
const NOW = new Date(2027, 2, 5, 9, 0, 0);

/** Local date-time as ISO text, the way the editor stores it. */
function local(
  year: number,
  month: number,
  day: number,
  hour = 10,
  minute = 0,
  second = 0,
): string {
  // Callers count months from 1 and `Date` counts from 0, hence the subtraction: `local(2027, 3,
  // 6)` is 6 March. The text is in UTC, but reading it back gives the same local time in whatever
  // zone the tests run.
  return new Date(year, month - 1, day, hour, minute, second).toISOString();
}

/**
 * Stands for a newly made reminder: the single empty entry in `notificationIds` means that no id
 * is stored yet, so the service has to draw one. The date is 10:00 on the day after `NOW`.
 * Overrides are spread last and win over these defaults.
 */
function reminder(overrides: Partial<Reminder> = {}): Reminder {
  return aReminder({ notificationIds: [''], date: local(2027, 3, 6), ...overrides });
}

/**
 * Amounts are strings here, as in the patient record, while `reorderMedNotification` takes the
 * amount left as a number.
 */
function patient(id: string, firstName: string, lastName: string, iuLeft = '0'): Patient {
  return aPatient({ id, firstName, lastName, totalSupply: '1000', iuLeft, monitorSupply: 'On' });
}

/**
 * Gives a detached plain copy for deep comparison. `toJS` has to come first, because
 * `structuredClone` throws on the proxies MobX uses for observable objects and arrays.
 */
function toPlain<T>(value: T): T {
  return structuredClone(toJS(value));
}

/** Local "YYYY-MM-DD HH:mm" of an alert time. */
function wall(at: Date | string): string {
  // Takes both forms in use: the platform receives `Date` objects, while the mirror holds ISO
  // text. Seconds are not shown, so a test that cares about them has to check them separately.
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

describe('ReminderService', () => {
  // These four are replaced by each `setUp`, so nothing recorded in one test reaches the next.
  // Inside this block `console` is the recording one, not the global.
  let platform: FakeLocalNotifications;
  let console: RecordingConsole;
  let store: UserStore;
  let service: ReminderService;

  // Without arguments ids come from the crypto source, and with a list they come from that list in
  // order, which makes them predictable. The testing module cannot be configured again once
  // something was injected from it, so a test that calls this itself must reset `TestBed` first.
  function setUp(randomValues?: number[]): void {
    platform = new FakeLocalNotifications();
    console = new RecordingConsole();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: LocalNotifications, useValue: platform },
        { provide: AppConsole, useValue: console },
        { provide: StorageService, useValue: {} },
        {
          provide: RandomSource,
          useValue: randomValues
            ? new SequenceRandomSource(randomValues)
            : new CryptoRandomSource(),
        },
      ],
    });
    // The texts are registered before the language is put in use, so lookups find them at once and
    // no loader is needed.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', STRINGS);
    translate.use('en-US');
    store = TestBed.inject(UserStore);
    service = TestBed.inject(ReminderService);
  }

  beforeEach(() => {
    // Only `Date` is replaced. Timers and promises stay real, so awaited work finishes without
    // anyone moving the clock, and time changes only through `setSystemTime`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setUp();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('one-time reminders', () => {
    // The alert falls on 5 March at 10:00, one hour after `NOW`, so it is still ahead. Its day
    // differs from the event's day, which selects the text with the date.
    it('schedules one notification a day before, with the future text, and mirrors it', async () => {
      const record = reminder({
        date: local(2027, 3, 6, 10, 0, 42),
        event: EventBefore.ONE_DAY_BEFORE,
      });

      const ids = await service.setLocalNotifications(record);

      expect(ids).toHaveLength(1);
      expect(platform.scheduled).toHaveLength(1);
      const [sent] = platform.scheduled;
      assert.exists(sent);
      expect(sent.id).toBe(ids?.[0]);
      expect(wall(sent.schedule.at)).toBe('2027-03-05 10:00');
      // The platform gets a real `Date`; the mirror entry checked below holds the same moment as
      // ISO text, which can be stored.
      expect(sent.schedule.at).toBeInstanceOf(Date);
      expect(sent).toMatchObject({
        title: 'Trovimo',
        body: 'You have a doctor appointment on 03/06/2027 at 10:00 AM',
        schedule: { allowWhileIdle: true },
        extra: { id: 'r1' },
      });
      // The service also writes the text into the record it was given, so a caller sees its own
      // object change.
      expect(record.body).toBe(sent.body);
      expect(store.allNotifications).toHaveLength(1);
      expect(store.allNotifications[0]?.schedule.at).toBe(new Date(sent.schedule.at).toISOString());
    });

    // The event on 6 March is still ahead at 11:00 on the 5th, but its alert at 10:00 is not, and
    // the alert decides. The answer is `undefined`, not an empty list. The mirror entry still uses
    // the stored id 55.
    it('completes with nothing and hands nothing over when the alert time has passed, but mirrors it', async () => {
      vi.setSystemTime(new Date(2027, 2, 5, 11, 0));
      const record = reminder({
        date: local(2027, 3, 6),
        event: EventBefore.ONE_DAY_BEFORE,
        notificationIds: [55],
      });

      expect(await service.setLocalNotifications(record)).toBeUndefined();
      expect(platform.calls).toEqual([]);
      expect(store.allNotifications.map((n) => [n.id, wall(n.schedule.at)])).toEqual([
        [55, '2027-03-05 10:00'],
      ]);
      expect(record.body).toBe('You have a doctor appointment on 03/06/2027 at 10:00 AM');
    });

    it('counts an event at this very minute as not passed, but cuts seconds first', async () => {
      // The event's 9:00:59 is cut to 9:00:00, which is 30 seconds behind this clock, so nothing
      // is scheduled. Compared with its seconds left on, it would still count as ahead.
      vi.setSystemTime(new Date(2027, 2, 5, 9, 0, 30));
      expect(
        await service.setLocalNotifications(reminder({ date: local(2027, 3, 5, 9, 0, 59) })),
      ).toBeUndefined();
      // Now the cut time equals the clock exactly, and equality counts as not passed.
      vi.setSystemTime(new Date(2027, 2, 5, 9, 0, 0));
      expect(
        await service.setLocalNotifications(reminder({ date: local(2027, 3, 5, 9, 0, 59) })),
      ).toHaveLength(1);
    });

    it.each([
      ['one-time', RepeatFrequency.NEVER, 1],
      ['weekly', RepeatFrequency.EVERY_WEEK, 5],
    ])(
      'a %s reminder the platform refuses fails with the ids it was given, and logs it',
      async (_case, repeatFrequency, count) => {
        // The ids must survive the failure, because by then the notifications are already in the
        // mirror under them. The error carries the same ids in the same order: one for the single
        // date, five for the weekly series starting on 6 March.
        platform.failSchedule = true;
        // Both handlers turn the outcome into a value, so the error can be inspected. A call that
        // wrongly succeeded gives `undefined` and fails the class check that follows.
        const failure = await service.setLocalNotifications(reminder({ repeatFrequency })).then(
          () => undefined,
          (error: unknown) => error,
        );
        expect(failure).toBeInstanceOf(NotificationsNotSetError);
        const ids = (failure as NotificationsNotSetError).ids;
        expect(ids).toHaveLength(count);
        expect(store.allNotifications.map((n) => n.id)).toEqual(ids);
        expect(console.lines.some(([level]) => level === 'error')).toBe(true);
      },
    );
  });

  describe('occurrences by repeat rule', () => {
    // Returns the alert times in the order of handing over. It reads everything the platform ever
    // received, so it fits one call per test.
    async function alertTimes(record: Reminder): Promise<string[]> {
      await service.setLocalNotifications(record);
      return platform.scheduled.map((n) => wall(n.schedule.at));
    }

    // A daily series with a passed date starts today and covers 31 days. At 10:00 today's event is
    // still ahead of the 9:00 clock and all 31 remain; at 8:00 today's is dropped, which leaves 30
    // starting tomorrow.
    it.each([
      ['still ahead today', 10, 31, '2027-03-05 10:00'],
      ['already passed today', 8, 30, '2027-03-06 08:00'],
    ])(
      'daily, dated 40 days ago, %s: consecutive days at the same clock time',
      async (_case, hour, count, first) => {
        const times = await alertTimes(
          reminder({ date: local(2027, 1, 24, hour), repeatFrequency: RepeatFrequency.EVERY_DAY }),
        );

        expect(times).toHaveLength(count);
        expect(times[0]).toBe(first);
        // Across the change to daylight-saving time on 14 March every alert keeps its clock time.
        for (let i = 1; i < times.length; i++) {
          // The "T" makes this the ISO form without a zone, which is read as local time.
          const previous = new Date(times[i - 1]!.replace(' ', 'T'));
          // The expected day is built from calendar parts. Adding 24 hours would come out an hour
          // late after 14 March in a zone where that day has only 23.
          const next = new Date(
            previous.getFullYear(),
            previous.getMonth(),
            previous.getDate() + 1,
            hour,
          );
          expect(times[i]).toBe(wall(next));
        }
      },
    );

    it('daily, dated later: starts on its own day', async () => {
      const times = await alertTimes(
        reminder({ date: local(2027, 3, 20), repeatFrequency: RepeatFrequency.EVERY_DAY }),
      );
      expect(times[0]).toBe('2027-03-20 10:00');
      // Position 30 is the last of 31: 20 March plus 30 days is 19 April.
      expect(times.at(-1)).toBe('2027-04-19 10:00');
    });

    // In the first case Monday minus Friday gives a shift of -4, so the week's day is 1 March;
    // five dates are built and the passed one is filtered out, leaving four. In the second,
    // Wednesday minus Monday gives +2, and 5 April becomes 7 April. In the third the week's day
    // would be 3 March, but the reminder's own 24 March is later and takes over.
    it.each([
      // Dated Monday 1 March, rescheduled on Friday 5 March: this week's Monday has passed.
      [
        'a Monday, on a Friday',
        local(2027, 3, 1),
        NOW,
        ['2027-03-08', '2027-03-15', '2027-03-22', '2027-03-29'],
      ],
      // Dated Wednesday 31 March, scheduled in April (30 days): still Wednesdays of the current week on.
      [
        'the 31st, in a 30-day month',
        local(2027, 3, 31),
        new Date(2027, 3, 5, 9),
        ['2027-04-07', '2027-04-14', '2027-04-21', '2027-04-28', '2027-05-05'],
      ],
      // Dated in a later week: nothing before its own date, the series starts there.
      [
        'a later week',
        local(2027, 3, 24),
        NOW,
        ['2027-03-24', '2027-03-31', '2027-04-07', '2027-04-14', '2027-04-21'],
      ],
    ])('weekly, dated on %s', async (_case, date, now, days) => {
      vi.setSystemTime(now);
      const times = await alertTimes(
        reminder({ date, repeatFrequency: RepeatFrequency.EVERY_WEEK }),
      );
      expect(times).toEqual(days.map((day) => `${day} 10:00`));
    });

    // The clock is set to 5 January, so the reminder's own date is ahead and all twelve months are
    // kept. February ends on the 28th in 2027 and on the 29th in 2028, and March returns to the
    // 31st because each month is counted from January's date.
    it.each([
      [2027, ['2027-01-31', '2027-02-28', '2027-03-31', '2027-04-30']],
      [2028, ['2028-01-31', '2028-02-29', '2028-03-31', '2028-04-30']],
    ])('monthly from 31 January %i keeps to the month end', async (year, firstDays) => {
      vi.setSystemTime(new Date(year, 0, 5, 9));
      const times = await alertTimes(
        reminder({ date: local(year, 1, 31), repeatFrequency: RepeatFrequency.EVERY_MONTH }),
      );
      expect(times).toHaveLength(12);
      expect(times.slice(0, 4)).toEqual(firstDays.map((day) => `${day} 10:00`));
    });

    // The twelve run from December 2026 to November 2027, and the last is still ahead, so the
    // series is not renumbered. December, January and February are positions 0 to 2 and have
    // passed; 15 March is position 3. Ids follow positions, so the result starts at 303 and not at
    // 300.
    it('monthly, dated three months ago: the rest of its twelve, with the ids of their occurrence numbers', async () => {
      const stored = Array.from({ length: 12 }, (_, i) => 300 + i);
      const ids = await service.setLocalNotifications(
        reminder({
          date: local(2026, 12, 15),
          repeatFrequency: RepeatFrequency.EVERY_MONTH,
          notificationIds: stored,
        }),
      );

      expect(platform.scheduled.map((n) => wall(n.schedule.at))).toEqual(
        Array.from({ length: 9 }, (_, i) => `2027-${String(3 + i).padStart(2, '0')}-15 10:00`),
      );
      expect(ids).toEqual(stored.slice(3));
    });

    // The original twelve ended in December 2025, so counting starts anew near today. Two years
    // and two months make 26 months, which is 15 March 2027 at 10:00, still ahead of the clock, so
    // no further month is added. Eleven months later is February 2028.
    it('monthly, long past: schedules the next twelve occurrences of its chain', async () => {
      const times = await alertTimes(
        reminder({ date: local(2025, 1, 15), repeatFrequency: RepeatFrequency.EVERY_MONTH }),
      );
      expect(times).toHaveLength(12);
      expect(times[0]).toBe('2027-03-15 10:00');
      expect(times[11]).toBe('2028-02-15 10:00');
    });

    // Each year is counted from the 2028 date and not from the year before. That is why 2032, a
    // leap year, comes back to 29 February after three years on 1 March.
    it('yearly from 29 February 2028: runs over into 1 March in other years', async () => {
      vi.setSystemTime(new Date(2028, 0, 10, 9));
      const times = await alertTimes(
        reminder({ date: local(2028, 2, 29), repeatFrequency: RepeatFrequency.EVERY_YEAR }),
      );
      expect(times).toHaveLength(11);
      expect(times.slice(0, 5)).toEqual(
        ['2028-02-29', '2029-03-01', '2030-03-01', '2031-03-01', '2032-02-29'].map(
          (day) => `${day} 10:00`,
        ),
      );
    });

    // From 2020 the search steps on to 10 June 2027, seven years later, the first date not passed.
    // The ten results take positions 1 to 10, so the id 11 at position 0 is not used and the
    // answer begins with 12.
    it('yearly, passed: the next ten years, their ids from positions 1 to 10, their own dates in the body', async () => {
      const ids = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21];
      const record = reminder({
        date: local(2020, 6, 10),
        repeatFrequency: RepeatFrequency.EVERY_YEAR,
        event: EventBefore.ONE_DAY_BEFORE,
        notificationIds: ids,
      });

      const result = await service.setLocalNotifications(record);

      expect(platform.scheduled.map((n) => wall(n.schedule.at))).toEqual(
        Array.from({ length: 10 }, (_, i) => `${2027 + i}-06-09 10:00`),
      );
      expect(result).toEqual(ids.slice(1));
      // The text names the event's date, 10 June, although the alert itself goes out on the 9th.
      expect(platform.scheduled[1]?.body).toBe(
        'You have a doctor appointment on 06/10/2028 at 10:00 AM',
      );
    });

    // At 9:30 today's event at 10:00 is ahead, so the occurrence is built, but its alert at 9:00
    // has passed. Position 0 with id 70 is therefore not handed over, and the returned ids start
    // with 71 from position 1. Callers cannot read an index in the returned list as a position.
    it('hands over no occurrence whose event is ahead but whose alert has passed, and answers no id for it', async () => {
      vi.setSystemTime(new Date(2027, 2, 5, 9, 30));
      const record = reminder({
        date: local(2027, 3, 5),
        repeatFrequency: RepeatFrequency.EVERY_DAY,
        event: EventBefore.ONE_HOUR_BEFORE,
        notificationIds: [70, 71],
      });

      const ids = await service.setLocalNotifications(record);

      const times = platform.scheduled.map((n) => wall(n.schedule.at));
      expect(times).toHaveLength(30);
      expect(times[0]).toBe('2027-03-06 09:00');
      expect(ids!.slice(0, 1)).toEqual([71]);
      // Built all the same: the mirror holds every notification made.
      expect(store.allNotifications).toHaveLength(31);
      expect(store.allNotifications[0]?.id).toBe(70);
    });

    // This is about the text kept on the record, not the texts sent. Two of these six rows replace
    // it: the monthly reminder whose own date is ahead, and the passed yearly one alerting at the
    // event, whose text contains no date. A repeating reminder otherwise keeps what it had.
    it.each([
      [
        'monthly, ahead',
        'You have a doctor appointment on 03/20/2027 at 10:00 AM',
        RepeatFrequency.EVERY_MONTH,
        local(2027, 3, 20),
        EventBefore.ONE_DAY_BEFORE,
      ],
      [
        'monthly, dated last month',
        'earlier',
        RepeatFrequency.EVERY_MONTH,
        local(2027, 2, 20),
        EventBefore.ONE_DAY_BEFORE,
      ],
      [
        'yearly, passed',
        'earlier',
        RepeatFrequency.EVERY_YEAR,
        local(2020, 6, 10),
        EventBefore.TWO_DAYS_BEFORE,
      ],
      [
        'yearly, passed, at the event',
        'You have a Doctor Appointment today at 10:00 AM',
        RepeatFrequency.EVERY_YEAR,
        local(2020, 6, 10),
        EventBefore.AT_TIME_OF_EVENT,
      ],
      [
        'daily',
        'earlier',
        RepeatFrequency.EVERY_DAY,
        local(2027, 3, 20),
        EventBefore.ONE_DAY_BEFORE,
      ],
      [
        'weekly',
        'earlier',
        RepeatFrequency.EVERY_WEEK,
        local(2027, 3, 20),
        EventBefore.AT_TIME_OF_EVENT,
      ],
    ])(
      '%s: the reminder keeps the text "%s"',
      async (_case, body, repeatFrequency, date, event) => {
        // "earlier" is the starting text, so finding it again afterwards means the record was left
        // alone.
        const record = reminder({ repeatFrequency, date, event, body: 'earlier' });
        await service.setLocalNotifications(record);
        expect(record.body).toBe(body);
      },
    );

    // The casts get values past the compiler that stored data could hold at run time. 8 lies above
    // the highest offset and 1.5 is not whole, so `alertOffset` throws, and "soon" makes an
    // invalid date, so `eventBase` throws.
    it.each([
      ['repeat frequency 5', { repeatFrequency: 5 as RepeatFrequency }],
      ['repeat frequency -1', { repeatFrequency: -1 as RepeatFrequency }],
      ['alert offset 8', { event: 8 as EventBefore }],
      ['alert offset 1.5', { event: 1.5 as EventBefore }],
      ['a date that is no date', { date: 'soon' }],
    ])('rejects %s and schedules nothing', async (_case, overrides) => {
      await expect(
        service.setLocalNotifications(
          reminder({ repeatFrequency: RepeatFrequency.EVERY_DAY, ...overrides }),
        ),
      ).rejects.toThrow();
      // Rejection has to come before any effect: a half-built series in the platform or the mirror
      // would have no ids on the record.
      expect(platform.calls).toEqual([]);
      expect(store.allNotifications).toEqual([]);
    });
  });

  describe('alert time', () => {
    // The event is at noon, so the minute and hour offsets stay on the same day and only the two
    // day offsets change the date.
    it.each([
      [EventBefore.AT_TIME_OF_EVENT, '2027-03-20 12:00'],
      [EventBefore.FIVE_MINUTES_BEFORE, '2027-03-20 11:55'],
      [EventBefore.FIFTEEN_MINUTES_BEFORE, '2027-03-20 11:45'],
      [EventBefore.THIRTY_MINUTES_BEFORE, '2027-03-20 11:30'],
      [EventBefore.ONE_HOUR_BEFORE, '2027-03-20 11:00'],
      [EventBefore.TWO_HOUR_BEFORE, '2027-03-20 10:00'],
      [EventBefore.ONE_DAY_BEFORE, '2027-03-19 12:00'],
      [EventBefore.TWO_DAYS_BEFORE, '2027-03-18 12:00'],
    ])('offset %i alerts at %s', async (event, expected) => {
      await service.setLocalNotifications(reminder({ date: local(2027, 3, 20, 12), event }));
      const [sent] = platform.scheduled;
      assert.exists(sent);
      expect(wall(sent.schedule.at)).toBe(expected);
    });

    // Where the clocks go forward on 14 March, 24 hours before 10:00 would be 09:00 on the 13th.
    // Moving the calendar day instead keeps 10:00.
    it.each([
      [EventBefore.ONE_DAY_BEFORE, '2027-03-13 10:00'],
      [EventBefore.TWO_DAYS_BEFORE, '2027-03-12 10:00'],
    ])(
      'a day offset across the spring-forward keeps the clock time (%i)',
      async (event, expected) => {
        await service.setLocalNotifications(reminder({ date: local(2027, 3, 14, 10), event }));
        const [sent] = platform.scheduled;
        assert.exists(sent);
        expect(wall(sent.schedule.at)).toBe(expected);
      },
    );
  });

  describe('alert time in the hour the clocks skip', () => {
    // Whether this zone skips 02:00-03:00 on 14 March 2027 (New York does, UTC doesn't).
    const skips = new Date(2027, 2, 14, 2, 30).getHours() !== 2;

    // Take 03:30 with one hour: the clock time 02:30 does not exist and becomes 03:30, the event
    // itself, so the alert is counted back in real time to 01:30. With five minutes before 03:00,
    // 02:55 would become 03:55, past the event, and real time gives 01:55. Two hours before 03:00
    // lands on 01:00, which exists, so the clock time stands although only one real hour lies
    // between.
    it.each([
      // event, offset, alert where the hour is skipped, alert elsewhere
      ['03:00', EventBefore.FIVE_MINUTES_BEFORE, '01:55', '02:55'],
      ['03:00', EventBefore.FIFTEEN_MINUTES_BEFORE, '01:45', '02:45'],
      ['03:00', EventBefore.THIRTY_MINUTES_BEFORE, '01:30', '02:30'],
      ['03:00', EventBefore.ONE_HOUR_BEFORE, '01:00', '02:00'],
      ['03:30', EventBefore.ONE_HOUR_BEFORE, '01:30', '02:30'],
      ['03:59', EventBefore.ONE_HOUR_BEFORE, '01:59', '02:59'],
      ['03:00', EventBefore.TWO_HOUR_BEFORE, '01:00', '01:00'],
      ['03:59', EventBefore.FIVE_MINUTES_BEFORE, '03:54', '03:54'],
      ['03:00', EventBefore.AT_TIME_OF_EVENT, '03:00', '03:00'],
    ])('an event at %s with offset %i alerts before it', async (time, event, skipped, plain) => {
      const [hour, minute] = time.split(':').map(Number) as [number, number];
      const date = local(2027, 3, 14, hour, minute);
      await service.setLocalNotifications(reminder({ date, event }));
      const at = new Date(platform.scheduled[0]!.schedule.at);
      expect(wall(at)).toBe(`2027-03-14 ${skips ? skipped : plain}`);
      // Equality is allowed for the offset of zero, where alert and event are the same moment.
      // This check holds in either kind of zone.
      expect(at.getTime()).toBeLessThanOrEqual(new Date(date).getTime());
    });

    // Day offsets take the calendar path and need no correction here: 03:00 exists on the 12th and
    // 13th, even where the event comes just after the skipped hour.
    it.each([
      [EventBefore.ONE_DAY_BEFORE, '2027-03-13 03:00'],
      [EventBefore.TWO_DAYS_BEFORE, '2027-03-12 03:00'],
    ])('a day offset keeps the clock time of the event (%i)', async (event, expected) => {
      await service.setLocalNotifications(reminder({ date: local(2027, 3, 14, 3), event }));
      expect(wall(platform.scheduled[0]!.schedule.at)).toBe(expected);
    });
  });

  describe('notification text', () => {
    // Runs after the outer `beforeEach`, so it fills the new store. The active patient is Ben Ray,
    // so a text that names Ann Lee can only come from looking up the reminder's own patient.
    beforeEach(() => {
      store.patients = [patient('p1', 'Ann', 'Lee'), patient('p2', 'Ben', 'Ray')];
      store.activePatient = store.patients[1];
    });

    // Three choices combine: caregiver or patient, own text or the standard appointment, and
    // "today" or a date. An empty `reminderText` counts as none and selects the appointment
    // wording.
    it.each([
      [false, '', EventBefore.ONE_HOUR_BEFORE, 'You have a Doctor Appointment today at 02:30 PM'],
      [
        false,
        '',
        EventBefore.TWO_DAYS_BEFORE,
        'You have a doctor appointment on 03/20/2027 at 02:30 PM',
      ],
      [
        true,
        '',
        EventBefore.AT_TIME_OF_EVENT,
        'Ann Lee has a Doctor Appointment today at 02:30 PM',
      ],
      [
        true,
        '',
        EventBefore.ONE_DAY_BEFORE,
        'Ann Lee has a Doctor Appointment on 03/20/2027 at 02:30 PM',
      ],
      [false, 'Take vitamins', EventBefore.TWO_HOUR_BEFORE, 'Take vitamins today at 02:30 PM'],
      [
        false,
        'Take vitamins',
        EventBefore.ONE_DAY_BEFORE,
        'Take vitamins on 03/20/2027 at 02:30 PM',
      ],
      [
        true,
        'Take vitamins',
        EventBefore.FIVE_MINUTES_BEFORE,
        ' Ann Lee Take vitamins today at 02:30 PM',
      ],
      [
        true,
        'Take vitamins',
        EventBefore.TWO_DAYS_BEFORE,
        ' Ann Lee Take vitamins on 03/20/2027 at 02:30 PM',
      ],
    ])(
      'caregiver %s, text "%s", offset %i: "%s"',
      async (isCareGiver, reminderText, event, body) => {
        store.isCareGiver = isCareGiver;
        await service.setLocalNotifications(
          reminder({ date: local(2027, 3, 20, 14, 30), reminderText, event }),
        );
        expect(platform.scheduled[0]?.body).toBe(body);
      },
    );

    // The calendar day of the alert decides, not the size of the offset. Thirty minutes before
    // 00:15 is 23:45 on the previous day, so the text needs the date, while five minutes before
    // 00:05 is midnight of the same day and two hours before 23:59 is 21:59, so both say "today".
    it.each([
      // event, offset, text: "today" only for an alert on the event's own day
      [
        '00:15',
        EventBefore.THIRTY_MINUTES_BEFORE,
        '',
        'You have a doctor appointment on 03/20/2027 at 12:15 AM',
      ],
      [
        '01:00',
        EventBefore.TWO_HOUR_BEFORE,
        'Call the clinic',
        'Call the clinic on 03/20/2027 at 01:00 AM',
      ],
      [
        '00:05',
        EventBefore.FIVE_MINUTES_BEFORE,
        '',
        'You have a Doctor Appointment today at 12:05 AM',
      ],
      [
        '23:59',
        EventBefore.TWO_HOUR_BEFORE,
        'Call the clinic',
        'Call the clinic today at 11:59 PM',
      ],
    ])('an event at %s, offset %i: "%s"', async (time, event, reminderText, body) => {
      store.isCareGiver = false;
      const [hour, minute] = time.split(':').map(Number) as [number, number];
      await service.setLocalNotifications(
        reminder({ date: local(2027, 3, 20, hour, minute), reminderText, event }),
      );
      expect(platform.scheduled[0]?.body).toBe(body);
    });

    it.each([
      [
        'a patient no longer stored: the active one',
        'gone',
        true,
        'Ben Ray has a Doctor Appointment today at 10:00 AM',
      ],
      [
        'no patient at all: an empty name',
        'gone',
        false,
        ' has a Doctor Appointment today at 10:00 AM',
      ],
    ])('names %s', async (_case, patientId, hasActive, body) => {
      store.isCareGiver = true;
      // The patient id "gone" matches nobody in either case. With an active patient that name is
      // used; without one the name is empty and the text keeps the space that followed it.
      if (!hasActive) {
        store.patients = [];
        store.activePatient = null;
      }
      await service.setLocalNotifications(reminder({ patientId }));
      expect(platform.scheduled[0]?.body).toBe(body);
    });
  });

  describe('ids', () => {
    it('reuses stored ids by occurrence position and draws where none is stored', async () => {
      // `beforeEach` has already built a module with the crypto source, and it has to go before
      // the fixed draws can be provided.
      TestBed.resetTestingModule();
      // The first two values exceed 0x7fffffff and are drawn again. Position 0 then gets 7 and
      // position 1 gets 8, position 2 keeps its stored 777 without using a draw, and position 3,
      // beyond the end of the stored list, gets 9.
      setUp([0x80000000, 0xffffffff, 7, 8, 9]);
      const ids = await service.setLocalNotifications(
        reminder({
          date: local(2027, 3, 6),
          repeatFrequency: RepeatFrequency.EVERY_DAY,
          notificationIds: ['', '', 777],
        }),
      );
      // The two draws above the range are thrown away.
      expect(ids!.slice(0, 4)).toEqual([7, 8, 777, 9]);
      expect(platform.scheduled.map((n) => n.id).slice(0, 4)).toEqual([7, 8, 777, 9]);
    });

    // Both ends of the range count as valid: 0 is a proper id and must not be taken for a missing
    // one, and 0x7fffffff is the largest signed 32-bit number. In the last row two draws are
    // rejected before 12345.
    it.each([
      [[0], 0],
      [[0x7fffffff], 0x7fffffff],
      [[0x80000000, 0xfffffffe, 12345], 12345],
    ])('generateNotificationId from draws %j gives %i', (draws, expected) => {
      TestBed.resetTestingModule();
      setUp(draws);
      expect(service.generateNotificationId()).toBe(expected);
    });

    // With unfiltered 32-bit numbers about half of the draws would be too large, so 200 in a row
    // within range would be practically impossible.
    it('draws ids from 0 to 2147483647 from the crypto source', () => {
      for (let i = 0; i < 200; i++) {
        const id = service.generateNotificationId();
        expect(Number.isInteger(id) && id >= 0 && id <= 2147483647).toBe(true);
      }
    });

    // The stored list is that of a former daily series, 100 to 130. The reminder now occurs once
    // and uses position 0, so 101 to 130 would still ring if they were not cancelled.
    it('cancels the stored ids that a new schedule no longer uses', async () => {
      const stored = Array.from({ length: 31 }, (_, i) => 100 + i);
      const ids = await service.setLocalNotifications(reminder({ notificationIds: stored }));

      expect(ids).toEqual([100]);
      // The flush lets the cancelling finish, as the returned ids do not show whether it has.
      await flushPromises();
      expect(platform.cancelled).toEqual(stored.slice(1));
    });

    // The empty entry and the text "x" are no ids and must not reach the platform. The mirror
    // still lists 5 afterwards, so a caller that wants the entry gone has to remove it separately.
    it('deleteReminder cancels the stored ids, skipping empty entries, and keeps the mirror', async () => {
      await service.setLocalNotifications(reminder({ notificationIds: [5] }));
      service.deleteReminder(reminder({ notificationIds: [5, '', 6, 'x'] }));
      await flushPromises();
      expect(platform.cancelled).toEqual([5, 6]);
      expect(store.allNotifications.map((n) => n.id)).toEqual([5]);
    });

    // Neither failure reaches the caller: `sync` resolves although scheduling failed, and
    // `deleteReminder` offers nothing to wait for. The log is the only trace, with one line for
    // the refused weekly series as a whole and one for the cancellation.
    it('logs failures of the platform that nobody waits for', async () => {
      platform.failSchedule = true;
      platform.failCancel = true;
      store.reminderNotifications = [reminder({ repeatFrequency: RepeatFrequency.EVERY_WEEK })];
      await service.sync();
      service.deleteReminder(reminder({ notificationIds: [1] }));
      await flushPromises();
      expect(console.lines.filter(([level]) => level === 'error')).toHaveLength(2);
    });
  });

  describe('cancelling mirrored notifications', () => {
    // Without a `reminderId` the entry has no `extra` at all, which is why the filters below read
    // it with `?.`.
    function entry(id: number, at: Date, reminderId?: string): LocalNotification {
      return {
        id,
        title: 'Trovimo',
        body: '',
        schedule: { at: at.toISOString(), allowWhileIdle: true },
        ...(reminderId ? { extra: { id: reminderId } } : {}),
      };
    }
    const past = new Date(2027, 2, 4, 9, 0);
    const future = new Date(2027, 2, 6, 9, 0);

    // Entry 1 is chosen and still ahead, so it is cancelled. Entry 2 is chosen but has passed, so
    // it only leaves the mirror. Entries 3 and 4 do not match and stay.
    it('cancels the chosen ones still to come and drops every chosen one from the mirror', async () => {
      store.updateUser({
        allNotifications: [
          entry(1, future, 'r1'),
          entry(2, past, 'r1'),
          entry(3, future, 'r2'),
          entry(4, future),
        ],
      });

      await service.cancelMirrored((n) => n.extra?.id === 'r1');

      expect(platform.cancelled).toEqual([1]);
      expect(store.allNotifications.map((n) => n.id)).toEqual([3, 4]);
    });

    // A notification the platform still holds must stay in the mirror, because its id would
    // otherwise be lost and it would ring. Entry 2 has passed and can ring no more, so it is
    // dropped even though the call failed. The error is logged and not thrown.
    it('puts the ones it could not cancel back, so the next start cancels them', async () => {
      store.updateUser({ allNotifications: [entry(1, future, 'r1'), entry(2, past, 'r1')] });
      platform.failCancel = true;

      await service.cancelMirrored(() => true);

      expect(store.allNotifications.map((n) => n.id)).toEqual([1]);
      expect(console.lines.filter(([level]) => level === 'error')).toHaveLength(1);
    });

    // A call with an empty list would show up in `platform.calls`, so this also rules that out.
    it('asks the platform nothing when nothing matches', async () => {
      store.updateUser({ allNotifications: [entry(1, future, 'r2')] });
      await service.cancelMirrored((n) => n.extra?.id === 'r1');
      expect(platform.calls).toEqual([]);
      expect(store.allNotifications).toHaveLength(1);
    });
  });

  describe('reorder reminder', () => {
    it.each([
      [true, 'Ann Lee has 140 IU Left, it might be time to reorder their medication.'],
      [false, 'You have 140 IU Left, it might be time to reorder your medication.'],
    ])(
      'caregiver %s: names what is left, at this time tomorrow, for its patient',
      async (isCareGiver, body) => {
        // The day and seconds matter: tomorrow is 14 March, when 24 hours later would read 10:15
        // in a zone that goes forward, and the 27 seconds show that this path does not cut them.
        vi.setSystemTime(new Date(2027, 2, 13, 9, 15, 27));
        store.isCareGiver = isCareGiver;
        store.activePatient = patient('p2', 'Ben', 'Ray', '200');

        // The explicit patient wins over the active one, and the text takes its 140 from the
        // argument and not from the patient's stored 200.
        service.reorderMedNotification(140, patient('p1', 'Ann', 'Lee', '200'));
        await flushPromises();

        const [sent] = platform.scheduled;
        assert.exists(sent);
        expect(sent.body).toBe(body);
        expect(sent.title).toBe('Trovimo');
        // `extra` holds a patient id and no reminder id. The resync can tell by it whose
        // notification this is and keep it, since no reminder record could rebuild it.
        expect(sent.extra).toEqual({ patientId: 'p1' });
        // One calendar day later, across the spring-forward: same clock time, seconds kept.
        const at = new Date(sent.schedule.at);
        expect([wall(at), at.getSeconds()]).toEqual(['2027-03-14 09:15', 27]);
        expect(store.allNotifications).toHaveLength(1);
        expect(store.allNotifications[0]?.extra).toEqual({ patientId: 'p1' });
      },
    );
  });

  describe('resync', () => {
    function mirrorEntry(id: number, at: Date): LocalNotification {
      return {
        id,
        title: 'Trovimo',
        body: '',
        schedule: { at: at.toISOString(), allowWhileIdle: true },
      };
    }

    // Old ids have to be cancelled before new ones are scheduled: the same ids are reused, so a
    // late cancellation would remove notifications just handed over.
    it('cancels the future mirror ids and waits, empties the mirror, then schedules and writes ids back', async () => {
      store.allNotifications = [
        mirrorEntry(1, new Date(2027, 2, 4)),
        mirrorEntry(2, new Date(2027, 2, 6)),
        mirrorEntry(3, new Date(2027, 5, 1)),
      ];
      store.reminderNotifications = [
        reminder({
          id: 'daily',
          repeatFrequency: RepeatFrequency.EVERY_DAY,
          notificationIds: [40, 41],
        }),
        reminder({ id: 'expired', date: local(2027, 3, 1), notificationIds: [50] }),
        reminder({ id: 'once', notificationIds: [60, 61] }),
      ];
      // The cancellation now stays open until it is released, which freezes the resync at that
      // step so its state can be checked.
      platform.holdCancel = true;

      const done = service.sync();
      await flushPromises();

      // Entry 1 has passed and is left out. No schedule call appears yet, so the resync is
      // waiting.
      expect(platform.calls).toEqual([{ kind: 'cancel', ids: [2, 3] }]);
      // The mirror is still complete while the answer is open. If the app stopped here, the next
      // start would still know which ids to cancel.
      expect(store.allNotifications).toHaveLength(3);

      platform.releaseCancel();
      await done;

      const byId = Object.fromEntries(
        store.reminderNotifications.map((r) => [r.id, r.notificationIds]),
      );
      // The daily reminder keeps 40 and 41 for its first two positions and gets 29 new ids.
      expect(byId['daily']).toHaveLength(31);
      expect(byId['daily']?.slice(0, 2)).toEqual([40, 41]);
      // Nothing was scheduled for this one, so there are no ids to write back and its stored 50
      // stays.
      expect(byId['expired']).toEqual([50]);
      // A single date fills only position 0, so 61 is dropped from the record.
      expect(byId['once']).toEqual([60]);
      // Exactly what was built: the 32 handed over and the expired one, which was not.
      expect(store.allNotifications.map((n) => n.id).sort()).toEqual(
        [...platform.scheduled.map((n) => n.id), 50].sort(),
      );
      // 31 daily entries, one expired and one single make 33.
      expect(store.allNotifications).toHaveLength(33);
      // The mirror's cancellation covers it all: no further cancels.
      expect(platform.calls.filter((call) => call.kind === 'cancel')).toHaveLength(1);
    });

    // The resync works through the list over several waits, while the user can go on changing it.
    // Writing its starting copy back at the end would restore the deleted reminder and undo the
    // edit, so new ids must go into the records as they are then.
    it('never brings back a reminder deleted or edited while it ran', async () => {
      store.reminderNotifications = [
        reminder({ id: 'a', notificationIds: [1] }),
        reminder({ id: 'b', notificationIds: [2] }),
      ];
      platform.holdSchedule = true;

      const done = service.sync();
      await flushPromises();
      const [first] = store.reminderNotifications;
      assert.exists(first);
      // Syncing an inactive record takes it out of the store, as the next lines rely on: the first
      // entry is then reminder "b".
      store.syncState('reminderNotifications', { ...first, isActive: false });
      const [next] = store.reminderNotifications;
      assert.exists(next);
      store.syncState('reminderNotifications', { ...next, notes: 'edited' });
      platform.releaseSchedule();
      await done;

      expect(store.reminderNotifications.map((r) => [r.id, r.notes, r.notificationIds])).toEqual([
        ['b', 'edited', [2]],
      ]);
    });

    // Id 9 is both a leftover and the reminder's own id. It is scheduled again and must appear in
    // the mirror once, while 8, which could not be cancelled, stays there to be tried again.
    it('logs a failed cancellation, keeps the mirror for the next start and still schedules everything again', async () => {
      store.allNotifications = [
        mirrorEntry(8, new Date(2027, 5, 1)),
        mirrorEntry(9, new Date(2027, 5, 1)),
      ];
      store.reminderNotifications = [reminder({ notificationIds: [9] })];
      platform.failCancel = true;

      await service.sync();

      expect(console.lines.some(([level]) => level === 'error')).toBe(true);
      expect(platform.scheduled.map((n) => n.id)).toEqual([9]);
      expect(store.allNotifications.map((n) => n.id)).toEqual([8, 9]);

      platform.failCancel = false;
      await service.sync();
      // The fake records the ids of failed calls too, so both attempts appear. After the second
      // one succeeds, 8 leaves the mirror and 9 remains as newly built.
      expect(platform.cancelled).toEqual([8, 9, 8, 9]);
      expect(store.allNotifications.map((n) => n.id)).toEqual([9]);
    });

    it("rebuilds a heavy user's reminders with one write of the mirror and one of the reminders", async () => {
      const heavy = heavyUserState({ now: NOW });
      const reminders = heavy['reminderNotifications'] as Reminder[];
      // One reminder lost its ids (an earlier start cut off), so new ones are written back.
      reminders[0] = { ...reminders[0]!, notificationIds: [''] };
      store.updateUser({
        patients: heavy['patients'] as Patient[],
        reminderNotifications: reminders,
        allNotifications: heavy['allNotifications'] as LocalNotification[],
      });
      const writes = { allNotifications: 0, reminderNotifications: 0 };
      // Observing starts after the store was filled, so only the writes of `sync` are counted.
      // Each write makes observers react, which is costly with a large list, so the result has to
      // be collected and stored in one go.
      const stops = (['allNotifications', 'reminderNotifications'] as const).map((key) =>
        observe(store, key, () => writes[key]++),
      );
      // Only these may be cancelled; passed entries are merely dropped. The list is taken before
      // the run because the resync replaces the mirror.
      const pendingBefore = (heavy['allNotifications'] as LocalNotification[]).filter(
        (n) => new Date(n.schedule.at) >= NOW,
      );

      await service.sync();
      stops.forEach((stop) => stop());

      expect(writes).toEqual({ allNotifications: 1, reminderNotifications: 1 });
      expect(platform.cancelled.sort()).toEqual(pendingBefore.map((n) => n.id).sort());
      // The mirror holds exactly what was built: no leftovers, no duplicates.
      const mirrored = store.allNotifications.map((n) => n.id);
      // A set drops repeats, so equal sizes mean that no id occurs twice.
      expect(new Set(mirrored).size).toBe(mirrored.length);
      const handedOver = platform.scheduled.map((n) => n.id);
      expect(handedOver.every((id) => mirrored.includes(id))).toBe(true);
      // No entry may remain whose reminder id is "gone".
      expect(store.allNotifications.every((n) => n.extra?.id !== 'gone')).toBe(true);
      // Each reminder keeps the ids of exactly its own scheduled notifications.
      for (const stored of store.reminderNotifications) {
        // The comparison includes order: a reminder's ids are stored in the order its
        // notifications were handed over.
        const own = platform.scheduled.filter((n) => n.extra?.id === stored.id).map((n) => n.id);
        expect(stored.notificationIds).toEqual(own);
      }
    });

    it('writes neither the mirror nor the reminders when a later resync builds what is stored', async () => {
      // Schedules that keep every occurrence, so each one keeps its id from start to start.
      store.reminderNotifications = [
        reminder({ id: 'daily', repeatFrequency: RepeatFrequency.EVERY_DAY }),
        reminder({
          id: 'weekly',
          repeatFrequency: RepeatFrequency.EVERY_WEEK,
          date: local(2027, 3, 6),
        }),
        reminder({ id: 'once', event: EventBefore.ONE_DAY_BEFORE, date: local(2027, 3, 9) }),
      ];
      await service.sync();
      const mirror = store.allNotifications.map((n) => [n.id, n.body, n.schedule.at]);
      // The inner arrays are copied, so a later change to a stored list cannot alter the expected
      // value along with it.
      const ids = store.reminderNotifications.map((r) => [r.id, [...r.notificationIds]]);
      const writes = { allNotifications: 0, reminderNotifications: 0 };
      const stops = (['allNotifications', 'reminderNotifications'] as const).map((key) =>
        observe(store, key, () => writes[key]++),
      );
      const scheduledBefore = platform.scheduled.length;

      await service.sync();
      stops.forEach((stop) => stop());

      // An unchanged result must not be written, even though everything was built again.
      expect(writes).toEqual({ allNotifications: 0, reminderNotifications: 0 });
      expect(store.allNotifications.map((n) => [n.id, n.body, n.schedule.at])).toEqual(mirror);
      // `scheduled` keeps growing over both runs, so the difference is what the second run handed
      // over.
      expect(store.reminderNotifications.map((r) => [r.id, r.notificationIds])).toEqual(ids);
      // The platform still gets everything again: a start finds nothing pending in a browser.
      expect(platform.scheduled.length - scheduledBefore).toBe(scheduledBefore);

      // Two days later the daily and weekly windows have moved on: the mirror is written
      // again, while each occurrence number keeps its id, so the reminders stay as stored.
      vi.setSystemTime(new Date(2027, 2, 7, 9, 0));
      // The counters were still zero and are used again with new observers. On Sunday 7 March the
      // daily window starts on the 7th and the weekly one on Saturday the 13th. Every position
      // still exists, so the dates change but the ids do not.
      const stopsLater = (['allNotifications', 'reminderNotifications'] as const).map((key) =>
        observe(store, key, () => writes[key]++),
      );
      await service.sync();
      stopsLater.forEach((stop) => stop());
      expect(writes).toEqual({ allNotifications: 1, reminderNotifications: 0 });
    });

    // The reorder reminder enters the mirror while the cancellation is open. The resync may remove
    // only the entries it found at its start, here id 2; emptying the mirror outright would lose
    // the newcomer.
    it('keeps what others put into the mirror while it waited for the cancellation', async () => {
      store.allNotifications = [mirrorEntry(2, new Date(2027, 2, 6))];
      store.reminderNotifications = [reminder({ id: 'once', notificationIds: [60] })];
      platform.holdCancel = true;
      const done = service.sync();
      await flushPromises();
      store.activePatient = patient('p1', 'Ann', 'Lee', '200');
      // With no patient given, the active one is used.
      service.reorderMedNotification(140);
      platform.releaseCancel();
      await done;
      expect(store.allNotifications).toHaveLength(2);
      expect(store.allNotifications.map((n) => n.id)).toContain(60);
      expect(store.allNotifications.map((n) => n.id)).not.toContain(2);
    });

    // An empty mirror leads to no cancel call at all, not to one with an empty list.
    it('does nothing on an empty store', async () => {
      await service.sync();
      expect(platform.calls).toEqual([]);
      expect(store.allNotifications).toEqual([]);
    });

    // The alert is due at 9:00 on 6 March, and this start comes at 18:00 the day before. It is
    // handed over a second time under its old id without being cancelled, so the platform holds
    // one entry and not two.
    it('keeps a pending reorder reminder: same id, time, text and patient, handed over again', async () => {
      store.patients = [patient('p1', 'Ann', 'Lee', '200'), patient('p2', 'Ben', 'Ray', '200')];
      store.activePatient = store.patients[0];
      service.reorderMedNotification(140);
      await flushPromises();
      const [made] = platform.scheduled;
      assert.exists(made);

      // The next start, later the same day.
      vi.setSystemTime(new Date(2027, 2, 5, 18, 0));
      await service.sync();

      expect(platform.cancelled).toEqual([]);
      expect(platform.pending.get(made.id)).toEqual(made);
      expect(platform.scheduled.filter((n) => n.id === made.id)).toHaveLength(2);
      // The mirrored entry equals the one sent except that its time is text.
      expect(toPlain(store.allNotifications)).toEqual([
        { ...made, schedule: { ...made.schedule, at: new Date(made.schedule.at).toISOString() } },
      ]);
    });

    // A passed one is only dropped, as there is nothing left to cancel. One whose patient no
    // longer exists is still pending on the platform, so id 7 has to be cancelled as well.
    it.each([
      ['its time has passed', 'p1', new Date(2027, 2, 7, 9, 0), []],
      ['its patient is gone', 'gone', new Date(2027, 2, 5, 18, 0), [7]],
    ])('drops a reorder reminder when %s', async (_case, patientId, now, cancelled) => {
      store.patients = [patient('p1', 'Ann', 'Lee', '200')];
      store.allNotifications = [
        {
          id: 7,
          title: 'Trovimo',
          body: 'You have 140 IU Left, it might be time to reorder your medication.',
          schedule: { at: new Date(2027, 2, 6, 9, 0).toISOString(), allowWhileIdle: true },
          extra: { patientId },
        },
      ];
      vi.setSystemTime(now);
      await service.sync();
      expect(platform.cancelled).toEqual(cancelled);
      expect(platform.scheduled).toEqual([]);
      expect(store.allNotifications).toEqual([]);
    });
  });

  describe('signals', () => {
    // Both streams replay their latest value to a new subscriber, so `firstValueFrom` settles at
    // once, even before anything was set. `toBe` checks identity: subscribers get the very object
    // that was passed in, not a copy, and changing it would reach them all.
    it('hold an empty object first, then the latest value', async () => {
      expect(await firstValueFrom(service.isDataAvailable)).toEqual({});
      expect(await firstValueFrom(service.isValueAvailable)).toEqual({});
      const data = {
        remainingIULabel: '10 IU Left',
        totolSupplyLabel: 'Total Supply: 20 IU',
        iuLeft: '5',
        totalSupply: '20',
      };
      service.setReminderData(data);
      service.setReminderChecked(true);
      expect(await firstValueFrom(service.isDataAvailable)).toBe(data);
      expect(await firstValueFrom(service.isValueAvailable)).toBe(true);
    });
  });
});
