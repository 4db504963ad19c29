import { TestBed } from '@angular/core/testing';
import { AlertButton, LoadingController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConsole } from '../../platform/app-console';
import { AppInfo } from '../../platform/app-info';
import { KeyboardEvents } from '../../platform/keyboard-events';
import { LocalNotifications } from '../../platform/local-notifications';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemSettings } from '../../platform/system-settings';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { Infusion, InfusionDoseForm } from '../../interfaces/health-log.interface';
import { Patient } from '../../interfaces/user.interface';
import { FakeAppInfo } from '../../../testing/fake-app-info';
import { FakeKeyboardEvents } from '../../../testing/fake-keyboard-events';
import { FakeLocalNotifications } from '../../../testing/fake-local-notifications';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSystemSettings } from '../../../testing/fake-system-settings';
import { RecordingConsole } from '../../../testing/recording-console';
import { CommonUtilService } from './common-util.service';
import { InterfaceUtilService } from './interface-util.service';
import { NavigationService } from './navigation.service';
import { ReminderService } from './reminder.service';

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

interface ShownAlert {
  header: string | null;
  message: string;
  buttons: AlertButton[];
  /** The store's arming flag at the moment the alert was asked for. */
  isReorderWhenShown: boolean | undefined;
}

/** A loading overlay whose presentation the test may hold back. */
class FakeLoading {
  dismissed = 0;
  presented = false;
  private release: () => void = () => undefined;
  private readonly gate: Promise<void>;

  constructor(
    readonly options: Record<string, unknown>,
    hold: boolean,
  ) {
    this.gate = hold ? new Promise<void>((resolve) => (this.release = resolve)) : Promise.resolve();
  }

  async present(): Promise<void> {
    await this.gate;
    this.presented = true;
  }

  async dismiss(): Promise<boolean> {
    this.dismissed++;
    return true;
  }

  finishPresenting(): void {
    this.release();
  }
}

class FakeLoadingController {
  readonly created: FakeLoading[] = [];
  holdPresentation = false;

  async create(options: Record<string, unknown>) {
    const overlay = new FakeLoading(options, this.holdPresentation);
    this.created.push(overlay);
    return overlay;
  }
}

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
        useFactory: () => {
          const store = TestBed.inject(UserStore);
          return {
            showAlert: async (header: string | null, message: string, buttons: AlertButton[]) => {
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

function patient(overrides: Partial<Patient> = {}): Patient {
  return {
    id: 'p1',
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: '1990-04-02',
    medication: '',
    height: `5'11"`,
    weight: '150',
    gender: 'female',
    hemophiliaType: 'hemophilia_A',
    totalSupply: '1000',
    iuLeft: '200',
    monitorSupply: 'On',
    isActive: true,
    isReorder: true,
    image: null,
    ...overrides,
  };
}

let nextId = 0;
function infusion(patientId: string, ...totals: (string | number)[]): Infusion {
  const doses: InfusionDoseForm[] = totals.map((totalIU) => ({
    dose: totalIU,
    quantity: 1,
    totalIU,
    lotNumber: 'Add Number',
    expirationDate: 'Add Date',
  }));
  return {
    isActive: true,
    id: `i${++nextId}`,
    patientId,
    date: '2024-03-01T10:00:00.000Z',
    treatment: '0',
    customTreatment: '',
    infusionSite: 'Left arm',
    notes: '',
    infusionDoseForms: doses,
  };
}

function timeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

describe('CommonUtilService', () => {
  afterEach(() => vi.useRealTimers());

  describe('supply check', () => {
    type Row = [
      name: string,
      supply: Partial<Patient>,
      doses: (string | number)[][],
      migration: boolean,
      remaining: number,
      alert: string | null,
      armedAfter: boolean,
    ];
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
      await utils.supplyCount();

      expect(alerts).toHaveLength(1);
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

      store.syncState('infusion', { ...big, isActive: false });
      await utils.supplyCount();
      expect(store.activePatient?.isReorder).toBe(true);
      expect(alerts).toHaveLength(1);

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
      await utils.supplyCount();

      const [alert] = alerts;
      assert.exists(alert);
      expect(alert.header).toBe('No More Medication Supply');
      expect(alert.buttons.map((b) => b.text)).toEqual([
        'Ok',
        'Remind Me Later',
        'View Medication Supply',
      ]);
      const [ok, later, view] = alert.buttons;
      expect(ok?.handler).toBeUndefined();
      (later?.handler as () => void)();
      expect(reminders.reorderMedNotification).toHaveBeenCalledTimes(1);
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
      expect(utils.calculateRemainingIU()).toBe(0);
      expect(alerts).toEqual([]);
      expect(store.activePatient).toBeNull();
    });
  });

  describe('loading overlay', () => {
    it('presents one overlay for two requests and closes it 500 ms after release', async () => {
      vi.useFakeTimers();
      const { utils, loading } = setUp('ios');
      await utils.showLoading();
      await utils.showLoading('Again');

      expect(loading.created).toHaveLength(1);
      expect(loading.created[0]?.options).toEqual({
        message: 'Please wait...',
        spinner: 'circles',
        mode: 'ios',
        cssClass: 'loading',
        backdropDismiss: false,
      });

      utils.hideLoading();
      expect(utils.loaderActive).toBe(false);
      await vi.advanceTimersByTimeAsync(499);
      expect(loading.created[0]?.dismissed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(loading.created[0]?.dismissed).toBe(1);
      expect(utils.loader).toBeNull();
    });

    it('closes an overlay released while it was still being presented, once it is up', async () => {
      vi.useFakeTimers();
      const { utils, loading } = setUp();
      loading.holdPresentation = true;
      const shown = utils.showLoading('Saving');
      await vi.advanceTimersByTimeAsync(0);

      utils.hideLoading();
      await vi.advanceTimersByTimeAsync(2000);
      const overlay = loading.created[0];
      assert.exists(overlay);
      expect(overlay.dismissed).toBe(0);

      overlay.finishPresenting();
      await shown;
      await vi.advanceTimersByTimeAsync(0);
      expect(overlay.presented).toBe(true);
      expect(overlay.dismissed).toBe(1);
    });

    it('leaves a new overlay alone when the earlier one is closed', async () => {
      vi.useFakeTimers();
      const { utils, loading } = setUp();
      await utils.showLoading();
      utils.hideLoading();
      await vi.advanceTimersByTimeAsync(200);
      await utils.showLoading();

      await vi.advanceTimersByTimeAsync(300);
      const [first, second] = loading.created;
      expect(first?.dismissed).toBe(1);
      expect(second?.dismissed).toBe(0);
      expect(utils.loaderActive).toBe(true);
      expect(utils.loader).toBe(second as unknown as HTMLIonLoadingElement);
    });

    it('does not stay stuck when the overlay cannot be made', async () => {
      const { utils, loading } = setUp();
      loading.create = async () => {
        throw new Error('no overlay');
      };
      await utils.showLoading();
      expect(utils.loaderActive).toBe(false);
    });
  });

  describe('notification permission', () => {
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
        const request = vi.spyOn(notifications, 'requestPermission').mockResolvedValue(result);

        expect(await utils.notificationPermission()).toBe(result);
        expect(request).toHaveBeenCalledTimes(checked === 'prompt' ? 1 : 0);
        expect(alerts.length > 0).toBe(alertShown);
      },
    );

    it('isNotificationEnabled is true only when granted', async () => {
      const { utils, notifications } = setUp();
      expect(await utils.isNotificationEnabled()).toBe(true);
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
      await vi.waitFor(() => expect(settings.opened).toBe(1));
    });
  });

  describe('dates', () => {
    it.each([
      ['2001-03-03', 'March 3rd, 2001'],
      ['2001-03-01', 'March 1st, 2001'],
      ['2001-03-02', 'March 2nd, 2001'],
      ['2001-03-11', 'March 11th, 2001'],
      ['2001-03-12', 'March 12th, 2001'],
      ['2001-03-13', 'March 13th, 2001'],
      ['2001-03-21', 'March 21st, 2001'],
      ['2001-03-22', 'March 22nd, 2001'],
      ['2001-03-23', 'March 23rd, 2001'],
      ['2001-03-31', 'March 31st, 2001'],
      ['2001-01-01T00:30:00', 'January 1st, 2001'],
      ['2000-12-31T23:30:00.000', 'December 31st, 2000'],
      ['', ''],
      ['not a date', ''],
    ])('getMMMMDDYYYYFormatDate(%j) is %j', (input, text) => {
      const { utils } = setUp();
      expect(utils.getMMMMDDYYYYFormatDate(input)).toBe(text);
    });

    it.each([
      // 18 calendar years holding four leap days are shorter than 18 × 365.25 days.
      ['2023-06-01T12:00:00', '2005-06-01', 17],
      ['2024-06-01T12:00:00', '2006-06-01', 18],
      ['2024-06-01T12:00:00', '2006-06-02', 17],
      // A future date counts too: 3652 days ahead are 9.998 years.
      ['2024-06-01T12:00:00', '2034-06-01', 9],
      ['2024-06-01T12:00:00', '', 0],
    ])('on %s a birth date of %j gives age %i', (now, birth, age) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(now));
      const { utils } = setUp();
      expect(utils.calculateAge(birth)).toBe(age);
    });

    it.each([
      [
        '2024-03-31T23:00:00',
        ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'],
        [4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2, 3],
      ],
      [
        '2025-01-01T00:15:00',
        ['Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan'],
        [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1],
      ],
      [
        '2024-12-31T23:45:00',
        ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      ],
    ])('getYearLabels on local %s', (now, labels, numbers) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(now));
      const { utils } = setUp();
      expect(utils.getYearLabels()).toEqual({ monthLabels: labels, monthNumber: numbers });
    });

    it('groups by local day in the order the days first come, keeping record order', () => {
      const { utils } = setUp();
      const records = [
        { id: 'a', date: '2024-05-02T08:00:00' },
        { id: 'b', date: '2024-05-01T22:00:00' },
        { id: 'c', date: '2024-05-02T21:00:00' },
      ];
      expect(utils.groupByDate(records)).toEqual([
        { date: '2024-05-02', details: [records[0], records[2]] },
        { date: '2024-05-01', details: [records[1]] },
      ]);
    });

    it('groups across a year boundary by the local calendar day', () => {
      const { utils } = setUp();
      const records = [
        { id: 'a', date: '2024-12-31T23:30:00' },
        { id: 'b', date: '2025-01-01T00:10:00' },
        // 03:00 UTC on New Year's Day is still New Year's Eve in New York.
        { id: 'c', date: '2025-01-01T03:00:00.000Z' },
      ];
      const groups = utils.groupByDate(records).map((g) => [g.date, g.details.map((d) => d.id)]);
      if (timeZone() === 'America/New_York') {
        expect(groups).toEqual([
          ['2024-12-31', ['a', 'c']],
          ['2025-01-01', ['b']],
        ]);
      } else if (timeZone() === 'UTC') {
        expect(groups).toEqual([
          ['2024-12-31', ['a']],
          ['2025-01-01', ['b', 'c']],
        ]);
      } else {
        expect(groups.map(([date]) => date)).toContain('2024-12-31');
      }
    });

    it('names the local day of a zoned time stamp in getMMMMDDYYYYFormatDate', () => {
      const { utils } = setUp();
      const text = utils.getMMMMDDYYYYFormatDate('2025-01-01T03:00:00.000Z');
      if (timeZone() === 'America/New_York') expect(text).toBe('December 31st, 2024');
      if (timeZone() === 'UTC') expect(text).toBe('January 1st, 2025');
    });
  });

  describe('heights and lists', () => {
    it('builds feet 1 to 9 and inches 0 to 11, whose values join into a height text', () => {
      const { utils } = setUp();
      const [feet, inches] = utils.getPatientHeights();
      assert.exists(feet);
      assert.exists(inches);
      expect(feet.name).toBe('feet');
      expect(feet.options.map((o) => o.value)).toEqual([
        "1'",
        "2'",
        "3'",
        "4'",
        "5'",
        "6'",
        "7'",
        "8'",
        "9'",
      ]);
      expect(feet.options[4]?.text).toBe('5 ft');
      expect(inches.name).toBe('inches');
      expect(inches.options).toHaveLength(12);
      expect(inches.options[11]).toEqual({ text: '11 in', value: '11"' });
      expect(`${feet.options[4]?.value}${inches.options[11]?.value}`).toBe(`5'11"`);
    });

    it.each([
      [`5'7"`, [4, 7]],
      [`6'0"`, [5, 0]],
      [`5'11"`, [4, 11]],
      [`5'1"`, [4, 1]],
      [`1'10"`, [0, 10]],
      ['', [-1, -1]],
      [`12'3"`, [-1, 3]],
    ] as const)('getHeightIndex(%j) is %j', (height, indexes) => {
      const { utils } = setUp();
      expect(utils.getHeightIndex(height)).toEqual(indexes);
    });

    it('hands out copies of the heights and option lists', () => {
      const { utils } = setUp();
      const [feet] = utils.getPatientHeights();
      const [type] = utils.getTypeList();
      assert.exists(feet?.options[0]);
      assert.exists(type);
      feet.options[0].value = 'changed';
      type.name = 'changed';
      expect(utils.getPatientHeights()[0]?.options[0]?.value).toBe("1'");
      expect(utils.getTypeList()).toEqual([
        { value: 'hemophilia_A', name: 'Hemophilia Type A' },
        { value: 'hemophilia_B', name: 'Hemophilia Type B' },
      ]);
      expect(utils.getUserTypeList()).toEqual([
        { value: 0, name: 'Patient' },
        { value: 1, name: 'Caregiver' },
      ]);
    });

    it('getIndex compares in lower case', () => {
      const { utils } = setUp();
      expect(utils.getIndex('other', ['Left arm', 'Other'])).toBe(1);
      expect(utils.getIndex('Leg', ['Left arm', 'Other'])).toBe(-1);
    });
  });

  describe('signals and version', () => {
    it('publishes keyboard show and hide on hideFooter$, listening once however often it is set up', () => {
      const { utils, keyboard } = setUp('ios');
      const seen: boolean[] = [];
      utils.hideFooter$.subscribe((hidden) => seen.push(hidden));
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
      expect(keyboard.count('keyboardWillShow')).toBe(0);
    });

    it.each([
      ['android', '2.4.1'],
      ['web', '6.0.0'],
    ] as const)('on %s the app version is %s', async (platform, version) => {
      const { utils } = setUp(platform, '2.4.1');
      await vi.waitFor(() => expect(utils.currentAppVersion).toBe(version));
    });

    it('keeps the switch target and the backdrop in memory', () => {
      const { utils } = setUp();
      expect(utils.getUserSwitchTo()).toBe('');
      utils.setUserSwitchTo('caregiver');
      expect(utils.getUserSwitchTo()).toBe('caregiver');
      expect(utils.getBackdrop()).toBe(false);
      utils.backdrop.set(true);
      expect(utils.getBackdrop()).toBe(true);
    });
  });
});
