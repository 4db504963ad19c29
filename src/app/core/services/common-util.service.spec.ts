/*
 * Exercises the shared utility service with its real store and translations, while device
 * features, reminders, navigation and the alert helper are fakes that record what they are asked.
 * Most of the weight lies on the supply check: it takes the active patient's infusions from the
 * total supply, compares the rest with a threshold and warns once per crossing, using the
 * patient's isReorder flag as memory. The remaining groups cover notification permission, the
 * helpers the service passes on, keyboard signals and the app version.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { AlertButton } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConsole } from '../../platform/app-console';
import { AppInfo } from '../../platform/app-info';
import { KeyboardEvents } from '../../platform/keyboard-events';
import { LocalNotifications } from '../../platform/local-notifications';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemSettings } from '../../platform/system-settings';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { Infusion } from '../../interfaces/health-log.interface';
import { Patient } from '../../interfaces/user.interface';
import { FakeAppInfo } from '../../../testing/fake-app-info';
import { FakeKeyboardEvents } from '../../../testing/fake-keyboard-events';
import { FakeLocalNotifications } from '../../../testing/fake-local-notifications';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSystemSettings } from '../../../testing/fake-system-settings';
import { FakeLoadingController } from '../../../testing/fake-loading-controller';
import { RecordingConsole } from '../../../testing/recording-console';
import { CommonUtilService } from './common-util.service';
import { InterfaceUtilService } from './interface-util.service';
import { NavigationService } from './navigation.service';
import { ReminderService } from './reminder.service';
import { aPatient, anInfusion, doseRows } from '../../../testing/records';

/**
 * Real wording, so the tests compare what a user reads. In the supply block the key without _TITLE
 * holds the alert's header and the one with _TITLE its message; iuLeft is filled in by the
 * translation service.
 */
const STRINGS = {
  OK: 'Ok',
  PLEASE_WAIT: 'Please wait...',
  SETTINGS: {
    SETTINGS_ALERT_TITLE: 'Notification are off',
    MESSAGE:
      'Trovimo needs your permission to send you the notifications. You can enable this in settings.',
    APP_SETTINGS: 'Settings',
  },
  TRACKING_INFUSIONS: {
    LOW_MEDICATION_SUPPLY: 'Low Medication Supply',
    LOW_MEDICATION_SUPPLY_TITLE:
      'Based on what you have entered you have {{ iuLeft }} IU of medication left. It may be time to consider ordering more.',
    ZERO_MEDICATION_SUPPLY: 'No More Medication Supply',
    ZERO_MEDICATION_SUPPLY_TITLE:
      'Based on what you have entered you have no more medication. It may be time to consider ordering more.',
    ACTION: 'Remind Me Later',
    VIEW_MEDICATION_SUPPLY: 'View Medication Supply',
  },
  PATIENT_INFORMATION: { PATIENT_TYPE_1: 'Hemophilia Type A', PATIENT_TYPE_2: 'Hemophilia Type B' },
  CREATE_ACCOUNT: { PATIENT: 'Patient', CAREGIVER: 'Caregiver' },
};

/**
 * One call to the alert helper, kept so a test can read its texts and press its buttons by calling
 * their handlers.
 */
interface ShownAlert {
  header: string | null;
  message: string;
  buttons: AlertButton[];
  /** The store's arming flag at the moment the alert was asked for. */
  isReorderWhenShown: boolean | undefined;
}

/**
 * Builds a fresh service and hands back the fakes a test may need to steer or read. The platform
 * matters for the keyboard listeners and the version; the version given here is what the fake app
 * info reports.
 */
function setUp(platform: 'ios' | 'android' | 'web' = 'android', appVersion = '2.4.1') {
  const loading = new FakeLoadingController();
  const notifications = new FakeLocalNotifications();
  const settings = new FakeSystemSettings();
  const keyboard = new FakeKeyboardEvents();
  const alerts: ShownAlert[] = [];
  const reminders = { reorderMedNotification: vi.fn() };
  const navigation = { navigateWithPageName: vi.fn(async () => true) };
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: LoadingController, useValue: loading },
      { provide: LocalNotifications, useValue: notifications },
      { provide: SystemSettings, useValue: settings },
      { provide: KeyboardEvents, useValue: keyboard },
      { provide: AppInfo, useValue: new FakeAppInfo(appVersion) },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
      { provide: AppConsole, useValue: console },
      { provide: StorageService, useValue: {} },
      { provide: ReminderService, useValue: reminders },
      { provide: NavigationService, useValue: navigation },
      {
        provide: InterfaceUtilService,
        // A factory, because the store it reads comes from the injector, which can't be used until
        // the module is configured.
        useFactory: () => {
          const store = TestBed.inject(UserStore);
          return {
            // Resolves at once without waiting for a button, so a supply check finishes while its
            // alert would still be open.
            showAlert: async (header: string | null, message: string, buttons: AlertButton[]) => {
              // The flag is copied now, since reading the store after the check could not tell
              // whether it was written before or after the alert.
              alerts.push({
                header,
                message,
                buttons,
                isReorderWhenShown: store.activePatient?.isReorder,
              });
            },
          };
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en-US', STRINGS);
  translate.use('en-US');
  const store = TestBed.inject(UserStore);
  return {
    utils: TestBed.inject(CommonUtilService),
    store,
    loading,
    notifications,
    settings,
    keyboard,
    alerts,
    reminders,
    navigation,
  };
}

/**
 * The supply rows start from this patient: 1000 IU in total, a threshold of 200, monitoring on and
 * the warning armed. Amounts are text, as the service has to parse them.
 */
function patient(overrides: Partial<Patient> = {}): Patient {
  return aPatient({
    firstName: 'Ann',
    totalSupply: '1000',
    iuLeft: '200',
    monitorSupply: 'On',
    ...overrides,
  });
}

/**
 * Counts on across tests, so no two infusions made here share an id and syncState adds a new one
 * instead of replacing another.
 */
let nextId = 0;
function infusion(patientId: string, ...totals: (string | number)[]): Infusion {
  return anInfusion({ id: `i${++nextId}`, patientId, infusionDoseForms: doseRows(...totals) });
}

describe('CommonUtilService', () => {
  // Runs even when a test fails halfway, so a frozen clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  describe('supply check', () => {
    // In doses the outer list holds infusions and the inner one the dose rows of a single
    // infusion.
    type Row = [
      name: string,
      supply: Partial<Patient>,
      doses: (string | number)[][],
      migration: boolean,
      remaining: number,
      alert: string | null,
      armedAfter: boolean,
    ];
    // The threshold itself counts as low: 1000 - 800 leaves 200, which warns, while 1000 - 500
    // leaves 500, which re-arms. Doses of 600, 300 and 300 exceed the supply by 200, and the
    // result stops at 0. Without a numeric threshold nothing is compared, so 100 IU left gives no
    // alert and the flag keeps its value.
    const rows: Row[] = [
      ['at the threshold while armed', {}, [[800]], false, 200, 'Low Medication Supply', false],
      [
        'below the threshold while armed',
        {},
        [[500], ['350']],
        false,
        150,
        'Low Medication Supply',
        false,
      ],
      ['at the threshold already disarmed', { isReorder: false }, [[800]], false, 200, null, false],
      ['above the threshold re-arms', { isReorder: false }, [[500]], false, 500, null, true],
      ['above the threshold stays armed', {}, [], false, 1000, null, true],
      [
        'used up: never below 0',
        {},
        [[600], [300, '300']],
        false,
        0,
        'No More Medication Supply',
        false,
      ],
      [
        'doses as text and as numbers',
        {},
        [['400', 200], ['200']],
        false,
        200,
        'Low Medication Supply',
        false,
      ],
      [
        'empty and non-numeric doses add nothing',
        {},
        [['', 800, 'n/a']],
        false,
        200,
        'Low Medication Supply',
        false,
      ],
      ['during the migration flow: disarmed, no alert', {}, [[800]], true, 200, null, false],
      [
        'no total supply counts as 0',
        { totalSupply: '' },
        [],
        false,
        0,
        'No More Medication Supply',
        false,
      ],
      ['no threshold leaves the flag alone', { iuLeft: '' }, [[900]], false, 100, null, true],
      [
        'no threshold leaves a disarmed flag alone',
        { iuLeft: 'x', isReorder: false },
        [],
        false,
        1000,
        null,
        false,
      ],
    ];

    it.each(rows)('%s', async (_name, supply, doses, migration, remaining, alert, armedAfter) => {
      const { utils, store, alerts } = setUp();
      // The active patient and the list entry are two objects, so a change to one does not show in
      // the other. The foreign infusion of 5000 IU would bring any row to 0 if it were counted.
      store.updateUser({
        activePatient: patient(supply),
        patients: [patient(supply)],
        isMigrationFlow: migration,
        infusion: [
          ...doses.map((totals) => infusion('p1', ...totals)),
          infusion('someone-else', 5000),
        ],
      });

      expect(utils.calculateRemainingIU()).toBe(remaining);
      await utils.supplyCount();

      // The whole list of headers is compared, so a second alert would fail the row as well as a
      // wrong one.
      expect(alerts.map((a) => a.header)).toEqual(alert ? [alert] : []);
      expect(store.activePatient?.isReorder).toBe(armedAfter);
      // The patients list keeps its own (older) flag.
      expect(store.patients[0]?.isReorder).toBe(supply.isReorder ?? true);
    });

    it('warns once per crossing: the flag is written before the alert, and a second check shows nothing', async () => {
      const { utils, store, alerts } = setUp();
      store.updateUser({
        activePatient: patient(),
        isMigrationFlow: false,
        infusion: [infusion('p1', 800)],
      });

      await utils.supplyCount();
      // The supply is still 200, at the threshold; only the flag cleared by the first check keeps
      // this one silent.
      await utils.supplyCount();

      expect(alerts).toHaveLength(1);
      // If the flag were written after the alert, another check made while the alert was still
      // open would warn again.
      expect(alerts[0]?.isReorderWhenShown).toBe(false);
      expect(alerts[0]?.message).toBe(
        'Based on what you have entered you have 200 IU of medication left. It may be time to consider ordering more.',
      );
    });

    it('re-arms after a deleted infusion lifts the supply, then warns again on the next crossing', async () => {
      const { utils, store, alerts } = setUp();
      const big = infusion('p1', 800);
      store.updateUser({ activePatient: patient(), isMigrationFlow: false, infusion: [big] });
      await utils.supplyCount();

      // A deleted infusion stays stored with isActive false and no longer counts. The supply
      // returns from 200 to 1000, above the threshold, so the next check arms the warning again
      // without showing anything.
      store.syncState('infusion', { ...big, isActive: false });
      await utils.supplyCount();
      expect(store.activePatient?.isReorder).toBe(true);
      expect(alerts).toHaveLength(1);

      // 1000 - 900 leaves 100, a new crossing with the warning armed.
      store.syncState('infusion', infusion('p1', 900));
      await utils.supplyCount();
      expect(alerts.map((a) => a.header)).toEqual([
        'Low Medication Supply',
        'Low Medication Supply',
      ]);
    });

    it('offers Ok, a reorder reminder and the medication supply page', async () => {
      const { utils, store, alerts, reminders, navigation } = setUp();
      store.updateUser({
        activePatient: patient(),
        isMigrationFlow: false,
        infusion: [infusion('p1', 1200)],
      });
      // 1200 IU used from 1000 counts as 0 left, which selects the "no more" wording and is also
      // the amount handed to the reminder below.
      await utils.supplyCount();

      const [alert] = alerts;
      // Fails with a clear message when no alert was shown, and lets the compiler treat it as
      // present from here on.
      assert.exists(alert);
      expect(alert.header).toBe('No More Medication Supply');
      expect(alert.buttons.map((b) => b.text)).toEqual([
        'Ok',
        'Remind Me Later',
        'View Medication Supply',
      ]);
      const [ok, later, view] = alert.buttons;
      // Without a handler the button does nothing beyond closing the alert.
      expect(ok?.handler).toBeUndefined();
      (later?.handler as () => void)();
      // What is left now, for the patient the alert was about.
      expect(reminders.reorderMedNotification).toHaveBeenCalledTimes(1);
      expect(reminders.reorderMedNotification).toHaveBeenCalledWith(
        0,
        expect.objectContaining({ id: 'p1' }),
      );
      (view?.handler as () => void)();
      expect(navigation.navigateWithPageName).toHaveBeenCalledWith(
        'medication-supply',
        'tabs/tabs/health',
      );
    });

    it('returns without an alert when no patient is active', async () => {
      const { utils, store, alerts } = setUp();
      store.updateUser({ activePatient: null, infusion: [infusion('p1', 800)] });
      await expect(utils.supplyCount()).resolves.toBeUndefined();
      // With no active patient the remaining amount is 0, even though an infusion is stored.
      expect(utils.calculateRemainingIU()).toBe(0);
      expect(alerts).toEqual([]);
      expect(store.activePatient).toBeNull();
    });
  });

  describe('notification permission', () => {
    // The system is asked only in the prompt state. A refusal given just then brings no settings
    // alert; one found by the check does, as the permission can then be changed only in the
    // settings.
    it.each([
      ['granted', 'granted', false],
      ['prompt', 'granted', false],
      ['prompt', 'denied', false],
      ['denied', 'denied', true],
    ] as const)(
      'checked %s → completes with %s (settings alert: %s)',
      async (checked, result, alertShown) => {
        const { utils, notifications, alerts } = setUp();
        notifications.permission = checked;
        // The mocked answer matters in the prompt rows alone; in the others the result has to come
        // from the check.
        const request = vi.spyOn(notifications, 'requestPermission').mockResolvedValue(result);

        expect(await utils.notificationPermission()).toBe(result);
        expect(request).toHaveBeenCalledTimes(checked === 'prompt' ? 1 : 0);
        expect(alerts.length > 0).toBe(alertShown);
      },
    );

    it('isNotificationEnabled is true only when granted', async () => {
      const { utils, notifications } = setUp();
      expect(await utils.isNotificationEnabled()).toBe(true);
      // Not yet asked counts as not enabled, the same as a refusal.
      notifications.permission = 'prompt';
      expect(await utils.isNotificationEnabled()).toBe(false);
    });

    it('the settings alert opens the app page in the system settings', async () => {
      const { utils, alerts, settings } = setUp();
      await utils.notificationSettings();
      const [alert] = alerts;
      assert.exists(alert);
      expect(alert.header).toBe('Notification are off');
      expect(alert.buttons.map((b) => b.text)).toEqual(['Settings', 'Ok']);
      (alert.buttons[0]?.handler as () => void)();
      // The handler does not hand back the opening's promise, so the test polls until the fake has
      // counted it.
      await vi.waitFor(() => expect(settings.opened).toBe(1));
    });
  });

  describe('front over the helpers', () => {
    it('hands out copies of the heights and of the option lists in the app language', () => {
      const { utils } = setUp();
      // Both lists are changed first and read again afterwards; a shared list would still show
      // "changed".
      utils.getPatientHeights()[0]!.options[0]!.value = 'changed';
      utils.getTypeList()[0]!.name = 'changed';
      expect(utils.getPatientHeights()[0]?.options[0]?.value).toBe("1'");
      // The result is a pair of positions in the two option lists. Feet start at 1', so 5' is at
      // index 4; 7" is at index 7, as inches start at 0.
      expect(utils.getHeightIndex(`5'7"`)).toEqual([4, 7]);
      expect(utils.getTypeList()).toEqual([
        { value: 'hemophilia_A', name: 'Hemophilia Type A' },
        { value: 'hemophilia_B', name: 'Hemophilia Type B' },
      ]);
      // The values are the numbers 0 and 1 here, unlike the text values of the hemophilia types.
      expect(utils.getUserTypeList()).toEqual([
        { value: 0, name: 'Patient' },
        { value: 1, name: 'Caregiver' },
      ]);
    });

    it('reads the clock for ages and month labels', () => {
      vi.useFakeTimers();
      // Without a zone suffix this is local time, so the day is June 1 wherever the test runs. It
      // is the eighteenth birthday of the date below, and the age already counts as 18 on that
      // day.
      vi.setSystemTime(new Date('2024-06-01T12:00:00'));
      const { utils } = setUp();
      expect(utils.calculateAge('2006-06-01')).toBe(18);
      // The labels end with the current month, which is why the clock has to be fixed.
      expect(utils.getYearLabels().monthLabels.at(-1)).toBe('Jun');
      expect(utils.getMMMMDDYYYYFormatDate('2001-03-22')).toBe('March 22nd, 2001');
      // Entries are grouped by day: the time is cut from the group's date.
      expect(utils.groupByDate([{ date: '2024-05-02T08:00:00' }]).map((g) => g.date)).toEqual([
        '2024-05-02',
      ]);
    });

    it('shows the loading overlay through its own service', async () => {
      const { utils, loading } = setUp();
      await utils.showLoading();
      expect(utils.loaderActive).toBe(true);
      expect(loading.created).toHaveLength(1);
      // Not awaited: the flag must drop at once, without waiting for the overlay to be dismissed.
      utils.hideLoading();
      expect(utils.loaderActive).toBe(false);
    });
  });

  describe('signals and version', () => {
    it('publishes keyboard show and hide on hideFooter$, listening once however often it is set up', () => {
      const { utils, keyboard } = setUp('ios');
      const seen: boolean[] = [];
      // A subscriber receives the current value immediately, which is the first false in the list
      // expected below.
      utils.hideFooter$.subscribe((hidden) => seen.push(hidden));
      // Called three times on purpose: only the first call may register listeners, or one keyboard
      // event would be handled several times.
      utils.initializeKeyboardListeners();
      utils.initializeKeyboardListeners();
      utils.initializeKeyboardListeners();

      keyboard.emit('keyboardWillShow');
      keyboard.emit('keyboardWillHide');
      expect(keyboard.count('keyboardWillShow')).toBe(1);
      expect(keyboard.count('keyboardWillHide')).toBe(1);
      expect(seen).toEqual([false, true, false]);
    });

    it('listens to no keyboard in a browser', () => {
      const { utils, keyboard } = setUp('web');
      utils.initializeKeyboardListeners();
      // A registration is skipped on the web platform; only the show event is counted here.
      expect(keyboard.count('keyboardWillShow')).toBe(0);
    });

    // On a device the version comes from the app info. In a browser it is 6.0.0, although the fake
    // app info reports 2.4.1 there too.
    it.each([
      ['android', '2.4.1'],
      ['web', '6.0.0'],
    ] as const)('on %s the app version is %s', async (platform, version) => {
      const { utils } = setUp(platform, '2.4.1');
      // The version is read asynchronously once the service exists, so it may not be set right
      // after injection.
      await vi.waitFor(() => expect(utils.currentAppVersion).toBe(version));
    });

    it('keeps the switch target and the backdrop in memory', () => {
      const { utils } = setUp();
      expect(utils.getUserSwitchTo()).toBe('');
      utils.setUserSwitchTo('caregiver');
      expect(utils.getUserSwitchTo()).toBe('caregiver');
      expect(utils.getBackdrop()).toBe(false);
      // The backdrop is a signal that callers set directly; getBackdrop returns its present value.
      utils.backdrop.set(true);
      expect(utils.getBackdrop()).toBe(true);
    });
  });
});
