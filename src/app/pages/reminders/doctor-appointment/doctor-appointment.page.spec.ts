/*
 * Exercises the reminder editor page by calling its methods and tapping the alerts it raises, then
 * checks what was scheduled, stored, tracked and navigated to. The scheduler is the real
 * ReminderService, while the notification platform, id source, navigation and analytics under it
 * are fakes. Each test calls open first, which fills the shared variables that the helpers and
 * assertions read. A save runs from the form through the scheduler to the fake platform, and the
 * reminder usually reaches the store only when an alert button is tapped. The clock is fixed at
 * NOW, so dates can be compared exactly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { AlertButton, DatetimeCustomEvent } from '@ionic/angular';
import { toJS } from 'mobx';
import { BehaviorSubject } from 'rxjs';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { EventBefore, RepeatFrequency } from '../../../config/enums';
import { FormFactor } from '../../../platform/form-factor';
import { LocalNotifications } from '../../../platform/local-notifications';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { InterfaceUtilService } from '../../../core/services/interface-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { ReminderService } from '../../../core/services/reminder.service';
import { UserStore } from '../../../core/store/user-store';
import { Reminder } from '../../../interfaces/reminder.interface';
import { RandomSource } from '../../../platform/random-source';
import { FakeFormFactor } from '../../../../testing/fake-form-factor';
import { FakeLocalNotifications } from '../../../../testing/fake-local-notifications';
import { RecordingConsole } from '../../../../testing/recording-console';
import { setUpPageTestBed } from '../../../../testing/page-test-bed';
import { RecordedAlert } from '../../../../testing/recording-alerts';
import { aPatient, aReminder } from '../../../../testing/records';
import { SequenceRandomSource } from '../../../../testing/sequence-random-source';
import { DoctorAppointmentPage } from './doctor-appointment.page';
import { flushPromises } from '../../../../testing/settle';

/** Friday 5 March 2027, 09:00:30 local time. */
const NOW = new Date(2027, 2, 5, 9, 0, 30);

/** The text of an alert's button. */
function buttonText(button: AlertButton | string): string | undefined {
  return typeof button === 'string' ? button : button.text;
}

/**
 * Carries only the two fields onChangeDateTime reads, hence the cast. The id decides the merge:
 * 'reminderTime' replaces the time of day, while another id replaces the calendar day.
 */
function pick(id: string, value: string): DatetimeCustomEvent {
  return { detail: { value }, target: { id } } as unknown as DatetimeCustomEvent;
}

describe('DoctorAppointmentPage', () => {
  let fixture: ComponentFixture<DoctorAppointmentPage>;
  let page: DoctorAppointmentPage;
  let store: UserStore;
  let platform: FakeLocalNotifications;
  let reminderSrv: ReminderService;
  // Shadows the global console within this describe block, so console.lines below means the
  // recorded output.
  let console: RecordingConsole;
  let alerts: RecordedAlert[];
  let navigation: { getNavigationExtras: () => unknown; navigateRoot: ReturnType<typeof vi.fn> };
  let analytics: { trackState: ReturnType<typeof vi.fn>; trackAction: ReturnType<typeof vi.fn> };

  // Builds the test bed and creates the page with the given navigation state. The reminders
  // argument seeds the store separately, so an editing test passes its record twice: once for the
  // form and once as the stored entry.
  async function open(
    state: { reminder?: boolean; notification?: Reminder },
    reminders: Reminder[] = [],
  ) {
    platform = new FakeLocalNotifications();
    navigation = {
      // The page reads this state in its constructor, so it has to be in place before the
      // component is created.
      getNavigationExtras: () => ({ state }),
      navigateRoot: vi.fn(async () => true),
    };
    analytics = { trackState: vi.fn(), trackAction: vi.fn() };
    const utils = { initializeKeyboardListeners: vi.fn(), hideFooter$: new BehaviorSubject(false) };
    // The real scheduler, with this page's own notifications, ids, navigation and analytics.
    const bed = setUpPageTestBed([
      ReminderService,
      { provide: LocalNotifications, useValue: platform },
      {
        provide: RandomSource,
        useValue: new SequenceRandomSource([901, 902, 903, 904, 905, 906]),
      },
      { provide: NavigationService, useValue: navigation },
      { provide: AnalyticsService, useValue: analytics },
      { provide: CommonUtilService, useValue: utils },
      { provide: FormFactor, useValue: new FakeFormFactor(false) },
    ]);
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ store, console } = bed);
    // Tests read this array after later page calls, so it must stay the same array the recorder
    // appends to.
    alerts = bed.alerts.shown;
    reminderSrv = TestBed.inject(ReminderService);
    // Runs before the store is given the reminders, so this sync does not see them. The editing
    // tests rely on that when they expect platform.scheduled to hold just what the save scheduled.
    await reminderSrv.sync();
    store.updateUser({
      isCareGiver: false,
      activePatient: aPatient(),
      reminderNotifications: reminders,
    });
    // The constructor takes the patient id from the store and the opening time from the clock, so
    // both must be set by now.
    fixture = TestBed.createComponent(DoctorAppointmentPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Taps a button of the last alert, by its text. */
  function tap(text: string): void {
    const button = alerts
      .at(-1)
      ?.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === text);
    if (!button) throw new Error(`no button ${text}`);
    // The handler is optional: the Ok button of "Reminder Not Set" has none, and tapping it does
    // nothing here. A promise returned by a handler is not awaited, so a test of asynchronous work
    // has to wait for it separately.
    (button.handler as (() => void) | undefined)?.();
  }

  // Converts the MobX observables to plain objects, so that toEqual compares values only.
  function stored(): Reminder[] {
    return toJS(store.reminderNotifications);
  }

  /** The date of the form moved to tomorrow at 10:00. */
  function setTomorrowAtTen(): void {
    // The first pick moves the date to 6 March and keeps the time of day; the midnight in the
    // picked value is ignored. The second pick then sets 10:00 on that day.
    page.onChangeDateTime(pick('reminderDateTime', '2027-03-06T00:00:00'));
    page.onChangeDateTime(pick('reminderTime', '2027-03-06T10:00:00'));
  }

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so awaits, vi.waitFor and flushPromises finish without
    // the test advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // A test that fails before creating the page may leave no fixture, hence the optional call.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('a new doctor appointment', () => {
    // Both rows leave the alert time behind NOW. In the second, 6 March 10:00 less two days is 4
    // March 10:00, which is before 5 March 09:00:30.
    it.each([
      ['untouched (its time is the opening minute, now past)', () => undefined],
      [
        'tomorrow, but alerting two days before',
        () => {
          setTomorrowAtTen();
          page.onReminderAlertSelection({
            selectedIndex: EventBefore.TWO_DAYS_BEFORE,
            selectedValues: '2 days before',
          });
        },
      ],
    ])(
      'a one-time alert already passed, %s: says why, stores nothing, keeps the entries',
      async (_case, enter) => {
        await open({ reminder: false });
        // A new doctor appointment needs no title, so its untouched form is already valid and the
        // constructor turns Save on.
        expect(page.disableSave).toBe(false);
        enter();
        page.notesChange('Bring the diary');
        // Taken after the entries and compared again after the refused save. The page schedules a
        // copy of the form value, so blanking reminderText on that copy must not show up in the
        // form.
        const entered = page.doctorReminderForm.getRawValue();
        await page.setReminder();
        // The scheduler answered no ids instead of throwing, which selects the past-time message
        // rather than the general failure one.
        expect(alerts.map((a) => [a.header, a.message, a.buttons.map(buttonText)])).toEqual([
          ['Reminder Not Set', 'Choose a time in the future for this reminder.', ['Ok']],
        ]);
        tap('Ok');
        expect(stored()).toEqual([]);
        expect(platform.scheduled).toEqual([]);
        expect(navigation.navigateRoot).not.toHaveBeenCalled();
        expect(page.doctorReminderForm.getRawValue()).toEqual(entered);
        expect(page.disableSave).toBe(false);
      },
    );

    it('schedules, shows the success alert, and stores the reminder only on Done', async () => {
      await open({ reminder: false });
      setTomorrowAtTen();
      await page.setReminder();
      // A new form holds a single null as its notification ids, so the id has to be drawn: 901 is
      // the first value of the sequence.
      expect(platform.scheduled.map((n) => n.id)).toEqual([901]);
      // The notification already exists on the platform at this point, but the record waits for
      // the Done handler.
      expect(stored()).toEqual([]);
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        header: 'Reminder Successfully Created',
        message: 'You have successfully created your Doctor Appointment Reminder.',
      });
      expect(alerts[0]?.buttons).toMatchObject([
        { text: 'Done', cssClass: 'nimbrel-alert-done-button' },
      ]);
      tap('Done');
      const [saved] = stored();
      // The form's title control holds the placeholder, yet a doctor appointment is saved with an
      // empty reminderText. The form's body is empty as well, so the text expected here is added
      // during the save.
      expect(saved).toMatchObject({
        notificationIds: [901],
        patientId: 'p1',
        reminderText: '',
        isExpired: false,
        body: 'You have a Doctor Appointment today at 10:00 AM',
        date: new Date(2027, 2, 6, 10, 0).toISOString(),
      });
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.DOCTOR_APPOINTMENT,
        AnalyticsLinkName.SAVE_DOCTOR_APPOINTMENT,
      );
      expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs/tabs/reminders');
    });

    it('a success alert that cannot be shown still stores the scheduled reminder and leaves', async () => {
      await open({ reminder: false });
      // Rejects just the next showAlert call. The page must then store the record itself,
      // otherwise notification 901 would stay scheduled with no reminder behind it.
      vi.spyOn(TestBed.inject(InterfaceUtilService), 'showAlert').mockRejectedValueOnce(
        new Error('no overlay'),
      );
      setTomorrowAtTen();
      await page.setReminder();
      expect(stored()).toMatchObject([{ notificationIds: [901] }]);
      expect(platform.scheduled.map((n) => n.id)).toEqual([901]);
      expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs/tabs/reminders');
      expect(console.lines.some(([level]) => level === 'error')).toBe(true);
    });

    // The date stays at the opening moment, the same one for which a one-time reminder is refused.
    // Thirty ids are expected, one fewer than for the daily reminder starting tomorrow in the
    // refusal test below.
    it('a repeating reminder is stored even when its alert would come at once', async () => {
      await open({ reminder: false });
      page.onReminderRepeatSelection({
        selectedIndex: RepeatFrequency.EVERY_DAY,
        selectedValues: 'Every Day',
      });
      await page.setReminder();
      tap('Done');
      expect(stored()[0]?.notificationIds).toHaveLength(30);
    });

    it('a picked time keeps the day, a picked day keeps the time', async () => {
      await open({ reminder: false });
      // Traced: 5 March 09:00:30 becomes 5 March 16:45:00, then 31 March 16:45:00. Expected values
      // are built from local date parts, so they hold even where daylight saving starts between
      // the two days.
      page.onChangeDateTime(pick('reminderTime', '2027-03-05T16:45:00'));
      expect(page.date).toBe(new Date(2027, 2, 5, 16, 45, 0, 0).toISOString());
      page.onChangeDateTime(pick('reminderDateTime', '2027-03-31T00:00:00'));
      expect(page.date).toBe(new Date(2027, 2, 31, 16, 45, 0, 0).toISOString());
    });

    it('offers dates from the opening day to the same day a year later', async () => {
      await open({ reminder: false });
      // Exact equality works because the faked clock does not advance between beforeEach and the
      // constructor.
      expect(page.dateTime).toBe(NOW.toISOString());
      expect(page.endDate).toBe(new Date(2028, 2, 5, 9, 0, 30).toISOString());
    });

    it.each([
      ['one-time', RepeatFrequency.NEVER, 1],
      ['daily', RepeatFrequency.EVERY_DAY, 31],
    ])(
      'a %s reminder whose notifications the platform refuses is stored and the page says they are not set',
      async (_case, repeatFrequency, count) => {
        await open({ reminder: false });
        setTomorrowAtTen();
        // The form stores only the index; the text is just what the page displays, so it may be
        // empty here.
        page.onReminderRepeatSelection({ selectedIndex: repeatFrequency, selectedValues: '' });
        // Set after open, so the sync in there is not affected and only the save meets the
        // refusal.
        platform.failSchedule = true;
        await page.setReminder();

        expect(alerts.map((a) => [a.header, a.message])).toEqual([
          [
            'Notifications Not Set',
            'The notifications for this reminder could not be set. The reminder is saved and will be set again the next time you open the app.',
          ],
        ]);
        // The ids come from the NotificationsNotSetError the scheduler throws, and the record is
        // stored before the alert is shown. This differs from a successful save, where storing
        // waits for Done.
        const [saved] = stored();
        expect(saved?.notificationIds).toHaveLength(count);
        expect(saved?.date).toBe(new Date(2027, 2, 6, 10, 0).toISOString());
        expect(console.lines.some(([level]) => level === 'error')).toBe(true);
        expect(navigation.navigateRoot).not.toHaveBeenCalled();
        tap('Ok');
        expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs/tabs/reminders');

        // The next start schedules it again, under the same ids.
        platform.failSchedule = false;
        // Scheduling under the stored ids keeps the record and the platform in step, so a later
        // edit or delete can still cancel them. Sets are compared because the order does not
        // matter.
        await reminderSrv.sync();
        expect(new Set(platform.pending.keys())).toEqual(new Set(saved!.notificationIds));
      },
    );

    it('a reminder the scheduler cannot take is not stored, and the page says so', async () => {
      await open({ reminder: false });
      setTomorrowAtTen();
      // The cast puts in a value outside the enum. It still passes the required validator, so Save
      // stays on and the scheduler is the one to reject it, with an error other than
      // NotificationsNotSetError.
      page.doctorReminderForm.controls.repeatFrequency.setValue(9 as RepeatFrequency);
      await page.setReminder();
      expect(alerts.map((a) => [a.header, a.message])).toEqual([
        ['Reminder Not Set', 'The reminder could not be saved. Please try again.'],
      ]);
      expect(stored()).toEqual([]);
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('a new other reminder', () => {
    // Two separate checks turn Save off: "Add" equals the placeholder text, and an empty title
    // fails the required validator. The page does no trimming itself, so blanks count as empty
    // only because they arrive as an empty string.
    it.each([
      ['still titled "Add"', 'Add', true],
      ['with an emptied title', '', true],
      ['typed as blanks (reported trimmed)', '', true],
      ['with a title', 'Call the pharmacy', false],
    ])('%s: Save off = %s', async (_, title, off) => {
      await open({ reminder: true });
      // The constructor skips the validity check for an other reminder, so Save keeps its initial
      // off state until the form changes.
      expect(page.disableSave).toBe(true);
      page.reminderText({ inputEntered: title, title: 'Reminder' });
      expect(page.disableSave).toBe(off);
    });

    it('a required field emptied keeps Save off', async () => {
      await open({ reminder: true });
      page.reminderText({ inputEntered: 'Call the pharmacy', title: 'Reminder' });
      // The title is valid here, so the date's required validator alone keeps Save off.
      page.doctorReminderForm.controls.date.setValue('');
      expect(page.disableSave).toBe(true);
    });

    it('is saved with its title and the other-reminder texts', async () => {
      await open({ reminder: true });
      page.reminderText({ inputEntered: 'Call the pharmacy', title: 'Reminder' });
      setTomorrowAtTen();
      await page.setReminder();
      expect(alerts[0]?.message).toBe('You have successfully created your Reminder.');
      tap('Done');
      expect(stored()[0]).toMatchObject({
        reminderText: 'Call the pharmacy',
        body: 'Call the pharmacy today at 10:00 AM',
      });
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.OTHER_REMINDER,
        AnalyticsLinkName.SAVE_OTHER_REMINDER,
      );
    });
  });

  describe('editing', () => {
    // A function rather than a constant, so the page and the store get separate objects. The ids
    // run from 500 to 530, and isExpired, body and patientId deliberately differ from what the
    // form should hold.
    const daily = () =>
      aReminder({
        id: 'r9',
        date: new Date(2027, 2, 5, 10, 0).toISOString(),
        repeatFrequency: RepeatFrequency.EVERY_DAY,
        event: EventBefore.FIFTEEN_MINUTES_BEFORE,
        notificationIds: Array.from({ length: 31 }, (_, i) => 500 + i),
        isExpired: true,
        body: 'old text',
        notes: 'Bring the diary',
        patientId: 'someone-else',
      });

    it('opens with the record’s values and Save off until a change', async () => {
      await open({ reminder: false, notification: daily() }, [daily()]);
      expect(page.editReminder).toBe(true);
      // The form is valid, but the constructor leaves Save off when editing; the first change
      // event turns it on.
      expect(page.disableSave).toBe(true);
      expect([page.reminderRepeatSelectedValue, page.reminderAlertSelectedValue]).toEqual([
        'Every Day',
        '15 minutes before',
      ]);
      // Only some values come from the record: body and isExpired are reset, and the patient id is
      // that of the active patient, not 'someone-else'.
      expect(page.doctorReminderForm.getRawValue()).toMatchObject({
        id: 'r9',
        body: '',
        isExpired: false,
        notes: 'Bring the diary',
        patientId: 'p1',
      });
      // Confirming the list with its current choice counts as a change.
      page.onReminderRepeatSelection({ selectedIndex: 1, selectedValues: 'Every Day' });
      expect(page.disableSave).toBe(false);
      expect(page.formChanged).toBe(true);
    });

    it('keeps the ids the new schedule reuses by position and cancels each of the rest once', async () => {
      await open({ reminder: false, notification: daily() }, [daily()]);
      setTomorrowAtTen();
      page.onReminderRepeatSelection({
        selectedIndex: RepeatFrequency.NEVER,
        selectedValues: 'Never',
      });
      await page.setReminder();
      // A one-time reminder needs one id and takes the first stored one, 500. The other thirty,
      // 501 to 530, are left to cancel.
      expect(platform.scheduled.map((n) => n.id)).toEqual([500]);
      const replaced = daily().notificationIds.slice(1);
      // The cancellations are polled for, so the test does not depend on setReminder having
      // finished them when it resolves.
      await vi.waitFor(() => expect(platform.cancelled).toHaveLength(replaced.length));
      tap('Done');
      await Promise.resolve();
      expect(platform.cancelled).not.toContain(500);
      // The sorted list must equal the thirty ids exactly, so an id cancelled twice would fail
      // here. Sorting a copy leaves the recorded order untouched.
      expect([...platform.cancelled].sort((a, b) => a - b)).toEqual(replaced);
      expect(stored()).toHaveLength(1);
      expect(stored()[0]).toMatchObject({ id: 'r9', notificationIds: [500], repeatFrequency: 0 });
    });

    it('a longer schedule reuses every stored id in order and draws new ones after them', async () => {
      const weekly = aReminder({
        id: 'r9',
        date: new Date(2027, 2, 5, 10, 0).toISOString(),
        repeatFrequency: RepeatFrequency.EVERY_WEEK,
        notificationIds: [11, 12],
      });
      await open({ reminder: false, notification: weekly }, [weekly]);
      page.onReminderRepeatSelection({
        selectedIndex: RepeatFrequency.EVERY_DAY,
        selectedValues: 'Every Day',
      });
      await page.setReminder();
      tap('Done');
      const ids = stored()[0]?.notificationIds ?? [];
      // Of the 31 ids, positions 0 and 1 reuse 11 and 12, and drawing starts at position 2 with
      // 901. No old id is left over, so nothing is cancelled.
      expect(ids.slice(0, 3)).toEqual([11, 12, 901]);
      expect(ids).toHaveLength(31);
      expect(platform.cancelled).toEqual([]);
    });

    it('delete asks first, then cancels the stored ids and removes the reminder', async () => {
      await open({ reminder: false, notification: daily() }, [daily()]);
      await page.deleteReminder();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        kind: 'delete-photo',
        header: 'Delete Reminder',
        message:
          'Are you sure you want to delete this reminder and all the data related to it?. This action cannot be reversed.',
      });
      expect(alerts[0]?.buttons.map(buttonText)).toEqual(['Cancel', 'Delete']);
      // deleteReminder resolves once the question is shown; cancelling and removing belong to the
      // Delete handler.
      expect(platform.cancelled).toEqual([]);
      expect(stored()).toHaveLength(1);
      tap('Delete');
      // tap does not wait for the handler, so pending promises are settled before the results are
      // checked.
      await flushPromises();
      expect(platform.cancelled).toEqual(daily().notificationIds);
      // The page hands the store a copy of the record with isActive set to false, and the store is
      // expected to drop it rather than keep it as inactive.
      expect(stored()).toEqual([]);
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.REMINDERS,
        AnalyticsLinkName.DELETE_REMINDER,
      );
      expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs/tabs/reminders');
    });
  });

  describe('leaving', () => {
    it('without a change sends the expired-mark signal and leaves', async () => {
      await open({ reminder: false, notification: aReminder() });
      const signals: unknown[] = [];
      reminderSrv.getReminderChecked.subscribe((value) => signals.push(value));
      await page.goBackReminder();
      expect(alerts).toEqual([]);
      // Subscribing delivers the current value first, so the signal sent on leaving is the last
      // entry, not the only one.
      expect(signals.at(-1)).toBe(true);
      expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs/tabs/reminders');
    });

    it('after a change asks first; OK leaves without storing and sends no signal', async () => {
      await open({ reminder: false, notification: aReminder() }, [aReminder()]);
      const signals: unknown[] = [];
      reminderSrv.getReminderChecked.subscribe((value) => signals.push(value));
      // Goes through the form's change listener, which sets formChanged; that flag is what makes
      // the back button ask.
      page.notesChange('changed');
      await page.goBackReminder();
      expect(alerts[0]).toMatchObject({ header: 'Exit Before Saving Your Changes' });
      expect(navigation.navigateRoot).not.toHaveBeenCalled();
      tap('Ok');
      expect(navigation.navigateRoot).toHaveBeenCalledWith('tabs/tabs/reminders');
      expect(stored()).toEqual([aReminder()]);
      // The single entry is the value received on subscribing; a true after it would mean the
      // signal was sent. The changed note lived only in the form, so the stored reminder is as
      // seeded.
      expect(signals).toEqual([{}]);
    });
  });

  it.each([
    [false, AnalyticsPageName.DOCTOR_APPOINTMENT, 'DOCTOR_APPOINTMENT.HEADER'],
    [true, AnalyticsPageName.OTHER_REMINDER, 'DOCTOR_APPOINTMENT.OTHER_REMINDER'],
  ])('other reminder %s: page view %s and its title', async (reminder, pageName, title) => {
    await open({ reminder });
    // Called by hand because Ionic's view lifecycle does not run for a component created directly
    // in the test bed. The title getter returns a translation key, so the key is what is compared.
    page.ionViewDidEnter();
    expect(analytics.trackState).toHaveBeenCalledWith(pageName);
    expect(page.title).toBe(title);
  });
});
