/*
 * Drives the Reminders tab through its lifecycle on a fake clock, with the real reminder scheduler
 * and store but mocked navigation, analytics and supply figures. Each test fills the store,
 * creates the page and usually enters the tab, which starts the repeating tick that builds the
 * rows and marks expired reminders. Results are read from the store, the page's fields, the
 * rendered elements and the mocks. Time moves only when a test advances it, so the number of ticks
 * that have run is known exactly.
 */
import { signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { toJS } from 'mobx';
import { AnalyticsLinkName } from '../../../core/analytics/analytics-link-name';
import { AnalyticsPageName } from '../../../core/analytics/analytics-page-name';
import { RepeatFrequency } from '../../../config/enums';
import { AnalyticsService } from '../../../core/services/analytics.service';
import { CommonUtilService } from '../../../core/services/common-util.service';
import { NavigationService } from '../../../core/services/navigation.service';
import { ReminderService } from '../../../core/services/reminder.service';
import { UserStore } from '../../../core/store/user-store';
import { Reminder, ReminderSupplyData } from '../../../interfaces/reminder.interface';
import { Patient } from '../../../interfaces/user.interface';
import { aPatient, aReminder } from '../../../../testing/records';
import { setUpCompiledPageTestBed } from '../../../../testing/page-test-bed';
import { textOf } from '../../../../testing/text-of';
import { RemindersPage } from './reminders.page';

/** Friday 5 March 2027, 09:00 local time. */
const NOW = new Date(2027, 2, 5, 9, 0, 0);
const HOUR = 3_600_000;

/**
 * Gives an ISO date relative to the frozen start time; a negative offset lies in the past. For
 * example, at(-HOUR) is 08:00 local on the same day.
 */
function at(offsetMs: number): string {
  return new Date(NOW.getTime() + offsetMs).toISOString();
}

/**
 * Every field is optional: by default there is one active patient, no reminders, 0 IU remaining
 * and a granted permission.
 */
interface SetUp {
  patient?: Patient;
  patients?: Patient[];
  reminders?: Reminder[];
  remaining?: number;
  permission?: string;
}

describe('RemindersPage', () => {
  let fixture: ComponentFixture<RemindersPage>;
  let page: RemindersPage;
  let store: UserStore;
  let reminderSrv: ReminderService;
  let navigation: {
    navigateToScreenWithState: ReturnType<typeof vi.fn>;
    navigateWithPageName: ReturnType<typeof vi.fn>;
  };
  let analytics: { trackState: ReturnType<typeof vi.fn>; trackAction: ReturnType<typeof vi.fn> };
  let el: HTMLElement;

  // Leaves the page created and rendered but not entered, so its row list is still null and no
  // tick is running. Tests that need rows must call enter() afterwards.
  async function setUp(options: SetUp = {}): Promise<void> {
    const patient = options.patient ?? aPatient();
    navigation = {
      navigateToScreenWithState: vi.fn(async () => true),
      navigateWithPageName: vi.fn(async () => true),
    };
    analytics = { trackState: vi.fn(), trackAction: vi.fn() };
    const utils = {
      backdrop: signal(false),
      getBackdrop: () => false,
      calculateRemainingIU: vi.fn(() => options.remaining ?? 0),
      notificationPermission: vi.fn(async () => options.permission ?? 'granted'),
    };
    // The real scheduler, with this page's own navigation, analytics and supply figures.
    ({ store } = await setUpCompiledPageTestBed(RemindersPage, [
      ReminderService,
      { provide: NavigationService, useValue: navigation },
      { provide: AnalyticsService, useValue: analytics },
      { provide: CommonUtilService, useValue: utils },
    ]));
    // The scheduler's start-up resync finds the empty store and is over.
    reminderSrv = TestBed.inject(ReminderService);
    await reminderSrv.sync();
    // The same patient object goes into the list and in as the active patient, so a test can tell
    // whether a later change touches one or both.
    store.updateUser({
      isCareGiver: false,
      patients: options.patients ?? [patient],
      activePatient: patient,
      reminderNotifications: options.reminders ?? [],
    });
    fixture = TestBed.createComponent(RemindersPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
  }

  /** Enters the tab and lets the given number of ticks run. */
  function enter(ticks = 1): void {
    // The order matters: the did-enter hook sends the page view only once the will-enter hook has
    // set the tab as shown.
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    // One tick is 300 ms, the page's own interval, so enter(5) moves the clock by 1500 ms and runs
    // five ticks.
    vi.advanceTimersByTime(300 * ticks);
    fixture.detectChanges();
  }

  // Unwraps the MobX observable into a plain object, so that a result kept from before an action
  // does not follow later changes in the store.
  function storedReminder(id: string): Reminder | undefined {
    return toJS(store.reminderNotifications.find((entry) => entry.id === id));
  }

  beforeEach(() => {
    // The fake clock must be in place before the page exists: both its interval and the Date.now()
    // default of the tick have to come from it.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // The page is destroyed while the fake timers are still installed, so its interval is cleared
    // on the clock that created it.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('the expiry tick', () => {
    // A mark needs both a non-repeating rule and a date before now. The alert lead time plays no
    // part: the event ten minutes ahead stays unmarked whatever its alert setting.
    const table: [string, Partial<Reminder>, boolean][] = [
      ['a past one-time reminder', { date: at(-HOUR) }, true],
      ['a one-time reminder still ahead', { date: at(HOUR) }, false],
      [
        'a one-time reminder whose alert has passed but not its event',
        { date: at(10 * 60_000), event: 4 },
        false,
      ],
      [
        'a past daily reminder',
        { date: at(-HOUR), repeatFrequency: RepeatFrequency.EVERY_DAY },
        false,
      ],
      [
        'a past yearly reminder',
        { date: at(-HOUR), repeatFrequency: RepeatFrequency.EVERY_YEAR },
        false,
      ],
    ];

    it.each(table)('%s: expired afterwards = %s', async (_, fields, expired) => {
      await setUp({ reminders: [aReminder(fields)] });
      enter();
      expect(storedReminder('r1')?.isExpired).toBe(expired);
    });

    it('writes only the reminder whose mark changes, once, and lists the active patient’s rows', async () => {
      await setUp({
        reminders: [
          aReminder({ id: 'ahead', date: at(HOUR) }),
          aReminder({ id: 'passed', date: at(-HOUR) }),
          aReminder({ id: 'marked', date: at(-2 * HOUR), isExpired: true }),
          aReminder({ id: 'other-patient', patientId: 'p2', date: at(-HOUR) }),
          aReminder({
            id: 'weekly',
            date: at(-HOUR),
            repeatFrequency: RepeatFrequency.EVERY_WEEK,
          }),
        ],
      });
      // Spying starts after the store is filled, so just the writes made by the ticks are counted.
      const sync = vi.spyOn(store, 'syncState');
      enter(5);
      // Of the five ticks the first writes the mark; the later ones find it set and skip the
      // record. The reminder marked beforehand and the repeating one cause no write.
      expect(sync).toHaveBeenCalledTimes(1);
      expect(sync.mock.calls[0]?.[1]).toMatchObject({ id: 'passed', isExpired: true });
      expect(page.reminderNotifications?.map((r) => r.id)).toEqual([
        'ahead',
        'passed',
        'marked',
        'weekly',
      ]);
      // It is just as overdue as the passed one, but the tick looks at the active patient's
      // reminders alone.
      expect(storedReminder('other-patient')?.isExpired).toBe(false);
      // The switch of the passed reminder is off now; the others' are on, the marked one's off.
      const toggles = Array.from(
        el.querySelectorAll<HTMLIonToggleElement>('ion-toggle.reminder-toggle'),
      );
      expect(toggles.map((toggle) => toggle.checked)).toEqual([true, false, false, true]);
    });

    it('an idle tick writes nothing and keeps the rows it shows', async () => {
      await setUp({
        reminders: [
          aReminder({ id: 'a', date: at(HOUR) }),
          aReminder({ id: 'b', date: at(-HOUR), isExpired: true }),
        ],
      });
      enter();
      const rows = page.reminderNotifications;
      const sync = vi.spyOn(store, 'syncState');
      // Ten more ticks run here. Each compares the store's records with the rows in place and
      // returns early when nothing differs.
      vi.advanceTimersByTime(3000);
      expect(sync).not.toHaveBeenCalled();
      // Checks identity, not equality: a fresh array with the same content would make the list
      // render again for nothing.
      expect(page.reminderNotifications).toBe(rows);
      // A reminder added elsewhere shows at the next tick.
      store.syncState('reminderNotifications', aReminder({ id: 'c', date: at(HOUR) }));
      vi.advanceTimersByTime(300);
      // The third record has no counterpart among the two rows shown, so the tick sees a
      // difference and rebuilds the list in store order.
      expect(page.reminderNotifications?.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    });

    it('marks a reminder whose time passes while the tab is shown within one tick', async () => {
      await setUp({ reminders: [aReminder({ date: at(1000) })] });
      enter();
      expect(storedReminder('r1')?.isExpired).toBe(false);
      // Entering used up 300 ms, so this moves the clock to 1300 ms. The tick at 900 ms is too
      // early for an event at 1000 ms; the one at 1200 ms sets the mark.
      vi.advanceTimersByTime(1000);
      expect(storedReminder('r1')?.isExpired).toBe(true);
    });

    // The second case ignores its argument and reads the fixture when it is called, since no
    // fixture exists yet while the table is built.
    it.each([
      ['leaving the tab', (p: RemindersPage) => p.ionViewWillLeave()],
      ['destroying the page', () => fixture.destroy()],
    ])('stops on %s', async (_, stop) => {
      await setUp({ reminders: [aReminder({ date: at(1000) })] });
      enter();
      stop(page);
      // The event time passes well within this span, so a tick still running would have set the
      // mark.
      vi.advanceTimersByTime(3000);
      expect(storedReminder('r1')?.isExpired).toBe(false);
      expect(page.reminderUpdate).toBeNull();
    });

    it('stops while the tabs shell is covered by another page and starts again when it is back', async () => {
      await setUp({ reminders: [aReminder({ date: at(1000) })] });
      // The wrapper plays the tabs shell: the page's element becomes its child, and the lifecycle
      // events below are dispatched on the wrapper instead of on the page.
      const shell = document.createElement('div');
      document.body.appendChild(shell);
      shell.appendChild(el);
      enter();
      shell.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      vi.advanceTimersByTime(3000);
      expect(storedReminder('r1')?.isExpired).toBe(false);
      // Back on the shell while another tab is shown: this tab stays still.
      el.classList.add('ion-page-hidden');
      shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      vi.advanceTimersByTime(300);
      expect(storedReminder('r1')?.isExpired).toBe(false);
      // With the hidden class gone, the same shell event counts for this tab again and restarts
      // the tick. By then the event time is long past, so the first tick marks the reminder.
      el.classList.remove('ion-page-hidden');
      shell.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      shell.dispatchEvent(new CustomEvent('ionViewDidEnter'));
      vi.advanceTimersByTime(300);
      expect(storedReminder('r1')?.isExpired).toBe(true);
      // One view comes from the first entry and one from the return. Leaving resets the sent flag,
      // which is why the second view goes out.
      expect(analytics.trackState).toHaveBeenCalledTimes(2);
      shell.remove();
    });

    it('entering again keeps one interval and sends one page view', async () => {
      await setUp();
      enter();
      // The spy works although the interval is already running, because its callback looks up the
      // tick method anew at each call.
      const spy = vi.spyOn(page, 'tick');
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      vi.advanceTimersByTime(300);
      // A second interval started by the repeated entry would make this two calls within the same
      // 300 ms.
      expect(spy).toHaveBeenCalledTimes(1);
      expect(analytics.trackState).toHaveBeenCalledTimes(1);
    });
  });

  describe('the expired-mark signal', () => {
    it('clears the marks of past one-time reminders; the next tick sets them again', async () => {
      await setUp({
        reminders: [
          aReminder({ id: 'a', date: at(-HOUR), isExpired: true }),
          aReminder({ id: 'b', date: at(-2 * HOUR), isExpired: true }),
          aReminder({ id: 'weekly', date: at(-HOUR), repeatFrequency: 2 }),
        ],
      });
      enter();
      // Stops the interval so that no tick can set the marks again before they are checked. The
      // rows and the signal subscription outlive leaving, so the signal is still acted on.
      page.ionViewWillLeave();
      const sync = vi.spyOn(store, 'syncState');
      reminderSrv.setReminderChecked(true);
      // The clearing writes one record for each reminder that is one-time, past and marked; the
      // repeating one is passed over.
      expect(sync.mock.calls.map(([, record]) => record)).toMatchObject([
        { id: 'a', isExpired: false },
        { id: 'b', isExpired: false },
      ]);
      page.ionViewWillEnter();
      vi.advanceTimersByTime(300);
      expect([storedReminder('a')?.isExpired, storedReminder('b')?.isExpired]).toEqual([
        true,
        true,
      ]);
    });

    // The page walks its own row list when the signal arrives. That list is null until a tick has
    // run, so the signal finds nothing to clear and the stored mark stays.
    it('does nothing before the first tick has built the list', async () => {
      await setUp({ reminders: [aReminder({ date: at(-HOUR), isExpired: true })] });
      reminderSrv.setReminderChecked(true);
      expect(storedReminder('r1')?.isExpired).toBe(true);
    });
  });

  describe('the supply block', () => {
    // The block appears only with a total set and monitoring on, so both are given here; single
    // fields can be overridden.
    const supplied = (fields: Partial<Patient> = {}) =>
      aPatient({ totalSupply: '1000', iuLeft: '300', monitorSupply: 'On', ...fields });

    it('publishes the active patient’s labels on entering, and shows them', async () => {
      await setUp({ patient: supplied(), remaining: 600 });
      // Subscribed before entering, because the labels are published during the will-enter hook.
      const published: unknown[] = [];
      reminderSrv.getReminderDataAdded.subscribe((data) => published.push(data));
      enter();
      const data: ReminderSupplyData = {
        remainingIULabel: '600 IU Left',
        totolSupplyLabel: 'Total Supply: 1000 IU',
        iuLeft: '300',
        totalSupply: '1000',
      };
      // Looks at the last value alone, since a new subscriber first receives the stream's current
      // value, an empty object.
      expect(published.at(-1)).toEqual(data);
      // 600 IU of 1000 gives 0.6. The 53 is the label's place along the bar in percent, not the
      // fill itself.
      expect(page.progress).toBeCloseTo(0.6, 10);
      expect(page.progressPercent).toBeCloseTo(53, 10);
      expect(textOf(el.querySelector('.supply-remaining'))).toBe('600 IU Left');
      expect(textOf(el.querySelector('.supply-total'))).toBe('Total Supply: 1000 IU');
      expect(textOf(el.querySelector('.reorder-threshold'))).toBe('Reorder with 300 IU left');
    });

    // At 0.6 the label fits on the filled part and takes the contrast colour; at 0.1 and 0 it sits
    // beyond the fill in the primary colour. The remaining amount is given directly, so 900 used
    // of 1000 appears as 100.
    it.each([
      ['1000 with 900 used', '1000', 100, 0.1, 33, 'var(--ion-color-primary)'],
      ['1000 with 400 used', '1000', 600, 0.6, 53, 'var(--ion-color-primary-contrast)'],
      ['a total that is not a number', 'lots', 600, 0, 23, 'var(--ion-color-primary)'],
      ['a total of 0', '0', 0, 0, 23, 'var(--ion-color-primary)'],
    ])('total %s: progress %s', async (_, totalSupply, remaining, progress, percent, colour) => {
      await setUp({ patient: supplied({ totalSupply }), remaining });
      enter();
      expect(page.progress).toBeCloseTo(progress, 10);
      // Dividing 600 by a total that is not a number, or 0 by 0, would yield NaN; the page has to
      // end up with 0 in both cases.
      expect(Number.isNaN(page.progress)).toBe(false);
      expect(page.progressPercent).toBeCloseTo(percent, 10);
      expect(page.progressColor).toBe(colour);
    });

    it('a patient without a supply publishes nothing', async () => {
      await setUp({ patient: aPatient() });
      const published: unknown[] = [];
      reminderSrv.getReminderDataAdded.subscribe((data) => published.push(data));
      enter();
      // This lone empty object is what the stream hands to any new subscriber; entering adds
      // nothing, since the page returns early without a total.
      expect(published).toEqual([{}]);
    });

    it.each([
      ['on: opens the supply page and arms', true, 1],
      ['off: only disarms', false, 0],
    ])('the reorder toggle switched %s the active patient only', async (_, checked, opened) => {
      // Starts in the opposite state, so the expected value can come only from the handler.
      const patient = supplied({ isReorder: !checked });
      await setUp({ patient, remaining: 600 });
      enter();
      page.reorderClick(new CustomEvent('ionChange', { detail: { checked } }));
      expect(store.activePatient?.isReorder).toBe(checked);
      // The handler stores a changed copy as the active patient. Changing the record in place
      // could alter this list entry too, as both were filled from one object.
      expect(store.patients[0]?.isReorder).toBe(!checked);
      expect(navigation.navigateWithPageName).toHaveBeenCalledTimes(opened);
      if (opened) {
        expect(navigation.navigateWithPageName).toHaveBeenCalledWith(
          'medication-supply',
          'tabs/tabs/reminders',
        );
      }
    });
  });

  describe('what the tab shows', () => {
    const visible = (selector: string) => el.querySelector(selector) !== null;
    const supplied = aPatient({ totalSupply: '1000', iuLeft: '300', monitorSupply: 'On' });
    // Has a total like the other patient, which shows that monitoring being off is enough to hide
    // the supply block.
    const notMonitored = aPatient({
      totalSupply: '1000',
      iuLeft: '300',
      monitorSupply: 'Off',
    });

    // The expected selectors follow the order of the full list in the test body, because filtering
    // keeps that order and the comparison is exact.
    it.each([
      ['no supply, no reminders', notMonitored, 0, ['.empty-state']],
      [
        'no supply, reminders',
        notMonitored,
        2,
        ['.supply-heading', '.invitation-line', '.other-heading', 'app-reminders-list'],
      ],
      [
        'supply, no reminders',
        supplied,
        0,
        ['.supply-heading', '.supply-block', '.other-heading', '.other-line'],
      ],
      [
        'supply and reminders',
        supplied,
        1,
        ['.supply-heading', '.supply-block', '.other-heading', 'app-reminders-list'],
      ],
    ])('%s', async (_, patient, count, shown) => {
      const reminders = Array.from({ length: count }, (__, i) =>
        aReminder({ id: `r${i}`, date: at(HOUR) }),
      );
      await setUp({ patient, reminders, remaining: 500 });
      enter();
      const all = [
        '.empty-state',
        '.supply-heading',
        '.supply-block',
        '.invitation-line',
        '.other-heading',
        '.other-line',
        'app-reminders-list',
      ];
      expect(all.filter(visible)).toEqual(shown);
      // One row component is rendered per reminder, so the count checks what the selector list
      // cannot: two reminders give two rows.
      expect(el.querySelectorAll('app-reminders-list')).toHaveLength(count);
    });

    // Entering starts the interval, but the clock is not advanced, so the row count is still null.
    // Null means undecided, unlike 0, and must not flash the empty state.
    it('before the first tick shows only what the supply alone decides', async () => {
      await setUp({ patient: notMonitored, reminders: [] });
      page.ionViewWillEnter();
      fixture.detectChanges();
      expect(visible('.empty-state')).toBe(false);
      expect(visible('.supply-heading')).toBe(false);
    });

    it('sends its page view each time it is entered', async () => {
      await setUp();
      enter();
      page.ionViewWillLeave();
      enter();
      expect(analytics.trackState.mock.calls).toEqual([
        [AnalyticsPageName.REMINDERS],
        [AnalyticsPageName.REMINDERS],
      ]);
    });
  });

  describe('opening the editor', () => {
    // The flag tells the editor which kind it opens. It is false for empty text and also for a
    // title equal to the translated "Add" text, so the second case opens as a doctor appointment.
    it.each([
      ['a doctor appointment', '', false],
      ['a reminder titled "Add"', 'Add', false],
      ['an other reminder', 'Call the pharmacy', true],
    ])('from the edit icon of %s', async (_, reminderText, other) => {
      await setUp({
        reminders: [aReminder({ reminderText, date: at(HOUR), notificationIds: [7, 8] })],
      });
      enter();
      (el.querySelector('.reminder-edit') as HTMLElement).click();
      const [path, extras] = navigation.navigateToScreenWithState.mock.calls[0] ?? [];
      expect(path).toBe('doctor-appointment');
      expect(extras.state.reminder).toBe(other);
      expect(extras.state.notification).toEqual(storedReminder('r1'));
      // A copy: changing it leaves the store alone.
      extras.state.notification.notificationIds.push(9);
      expect(storedReminder('r1')?.notificationIds).toEqual([7, 8]);
    });

    it('switching an expired reminder on clears the marks and opens it', async () => {
      await setUp({ reminders: [aReminder({ date: at(-HOUR), isExpired: true })] });
      enter();
      const toggle = el.querySelector('ion-toggle.reminder-toggle') as HTMLIonToggleElement;
      expect(toggle.checked).toBe(false);
      // The row signals the service first, which clears the mark at once, and only then emits the
      // change that opens the editor. The toggle's property is not set here, because the handlers
      // read the event detail.
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      // No time is advanced after the switch; the next tick would mark the reminder again, since
      // its date is still in the past.
      expect(storedReminder('r1')?.isExpired).toBe(false);
      expect(navigation.navigateToScreenWithState).toHaveBeenCalledTimes(1);
      expect(navigation.navigateToScreenWithState.mock.calls[0]?.[1].state.notification.id).toBe(
        'r1',
      );
    });

    it('switching an active reminder off changes nothing and springs back', async () => {
      await setUp({ reminders: [aReminder({ date: at(HOUR) })] });
      enter();
      const before = storedReminder('r1');
      const sync = vi.spyOn(store, 'syncState');
      const toggle = el.querySelector('ion-toggle.reminder-toggle') as HTMLIonToggleElement;
      toggle.checked = false;
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
      // Two more ticks run, to show that the switch left nothing behind for them to write.
      vi.advanceTimersByTime(600);
      fixture.detectChanges();
      expect(toggle.checked).toBe(true);
      expect(sync).not.toHaveBeenCalled();
      expect(storedReminder('r1')).toEqual(before);
      expect(navigation.navigateToScreenWithState).not.toHaveBeenCalled();
    });
  });

  describe('the add menu', () => {
    // Both options lead to the same page and differ only in the flag: false for a doctor
    // appointment, true for another reminder.
    it.each([
      [0, 'doctor-appointment', { state: { reminder: false } }],
      [2, 'doctor-appointment', { state: { reminder: true } }],
    ])('option %s opens the editor', async (index, path, extras) => {
      await setUp();
      // Awaited because the permission is checked asynchronously before anything opens.
      await page.create(index);
      expect(navigation.navigateToScreenWithState).toHaveBeenCalledWith(path, extras);
      expect(analytics.trackAction).toHaveBeenCalledWith(
        AnalyticsPageName.REMINDERS,
        AnalyticsLinkName.CREATE_REMINDER,
      );
    });

    it('option 1 opens the supply page named from the tab', async () => {
      await setUp();
      await page.create(1);
      expect(navigation.navigateWithPageName).toHaveBeenCalledWith(
        'medication-supply',
        'tabs/tabs/reminders',
      );
    });

    // Anything other than "granted" skips the navigation, but the tracking call comes after that
    // branch and so still runs once.
    it.each(['denied', 'prompt'])(
      'a %s permission opens nothing but is still counted',
      async (permission) => {
        await setUp({ permission });
        await page.create(0);
        expect(navigation.navigateToScreenWithState).not.toHaveBeenCalled();
        expect(analytics.trackAction).toHaveBeenCalledTimes(1);
      },
    );
  });
});
