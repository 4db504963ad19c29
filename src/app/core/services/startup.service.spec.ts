/*
 * Checks the start-up sequence and the hardware back button by running the real StartupService and
 * UserStore against fakes and stubs that write to one ordered journal. Each test builds a harness,
 * sets outcomes on it, calls start, awaits the returned promise and compares the journal, the
 * listener counts or the phase. Outcomes have to be set before start, because the sequence begins
 * there. The journal shows the order in which steps were entered, not whether they succeeded, so
 * tests that need a step to stay pending hold its promise open. Cleanup restores the environment
 * flag and the document, which tests share.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { environment } from '../../../environments/environment';
import { AnalyticsTracker } from '../../toolkit/analytics/analytics-tracker';
import { EncryptionService } from '../../toolkit/encryption/encryption.service';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { AppConsole } from '../../platform/app-console';
import { ColorScheme } from '../../platform/color-scheme';
import { InstanceLock } from '../../platform/instance-lock';
import { PlatformInfo } from '../../platform/platform-info';
import { SplashScreen } from '../../platform/splash-screen';
import { StatusBar } from '../../platform/status-bar';
import { CaregiverService } from './caregiver.service';
import { FirebaseService } from './firebase.service';
import { FirstPage } from './first-page';
import { PAGES_PREFETCH } from '../tokens/pages-prefetch';
import { TABS_PREFETCH } from '../tokens/tabs-prefetch';
import { TOP_POPOVER } from '../tokens/top-popover';
import { NavigationService } from './navigation.service';
import { PatientService } from './patient.service';
import { RecallService } from './recall.service';
import { StartupService } from './startup.service';
import { ReminderService } from './reminder.service';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { LegacyImport } from '../legacy-import';
import { FakeAppLifecycle } from '../../../testing/fake-app-lifecycle';
import { FakeColorScheme } from '../../../testing/fake-color-scheme';
import { FakeInstanceLock } from '../../../testing/fake-instance-lock';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeSplashScreen } from '../../../testing/fake-splash-screen';
import { FakeStatusBar } from '../../../testing/fake-status-bar';
import { RecordingConsole } from '../../../testing/recording-console';
import { settle } from '../../../testing/settle';

/** Everything the root calls, recording one shared journal. */
function harness(options: { platform?: 'web' | 'ios' | 'android' } = {}) {
  // Stubs push their entry before producing an outcome, so a step that rejects or never settles
  // still appears here. With a failing key the journal holds 'getKey' but not 'initDatabase'.
  const calls: string[] = [];
  /** For each prefetch of the tabs, how many steps had run before it. */
  const prefetches: number[] = [];
  // Each entry is a copy of the journal at the moment of the call, because the journal itself
  // keeps growing afterwards.
  const pagePrefetches: string[][] = [];
  const lifecycle = new FakeAppLifecycle();
  const splash = new FakeSplashScreen();
  splash.onHide = () => calls.push('splash');
  const scheme = new FakeColorScheme();
  const statusBar = new FakeStatusBar();
  const lock = new FakeInstanceLock();
  lock.onAcquire = () => calls.push('lock');
  const console = new RecordingConsole();
  // Values a test wants the store to hold once it is initialised. They are copied over it at the
  // end of initStore, so fill this before start.
  const stored: Partial<UserStore> = {};
  // The stubs read these variables when they are called, not when the providers are registered.
  // That lets the setters below change an outcome after the harness has been built.
  let recall: () => Promise<void> = async () => undefined;
  let getKey: () => Promise<string> = async () => 'key';
  let sync: () => unknown = () => undefined;
  let legacyImport: () => Promise<void> = async () => undefined;
  // The last element counts as the top overlay, as the providers answer with at(-1). An empty
  // array gives undefined, meaning nothing is open.
  const popovers: { dismiss: () => Promise<boolean> }[] = [];
  const sheets: { dismiss: () => Promise<boolean> }[] = [];

  TestBed.configureTestingModule({
    providers: [
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: SplashScreen, useValue: splash },
      { provide: StatusBar, useValue: statusBar },
      { provide: ColorScheme, useValue: scheme },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(options.platform ?? 'web') },
      { provide: AppConsole, useValue: console },
      { provide: InstanceLock, useValue: lock },
      {
        provide: EncryptionService,
        useValue: { getKey: () => (calls.push('getKey'), getKey()) },
      },
      {
        provide: StorageService,
        useValue: {
          // The void makes the promise resolve to undefined instead of the new length that push
          // returns.
          initDatabase: async () => void calls.push('initDatabase'),
          initTable: async () => undefined,
          // Every read answers an empty object and saves are dropped, so state that a test depends
          // on has to come through stored.
          get: async () => ({}),
          save: async () => undefined,
        },
      },
      {
        provide: AnalyticsTracker,
        useValue: {
          configure: (c: unknown) => calls.push(`configure:${JSON.stringify(c)}`),
          setDebugLogging: async (on: boolean) => (calls.push(`debug:${on}`), true),
        },
      },
      {
        provide: NavigationService,
        useValue: {
          navigateToScreen: async (path: string) => (calls.push(`navigate:${path}`), true),
          pop: async () => (calls.push('pop'), true),
        },
      },
      {
        provide: RecallService,
        useValue: { checkAppRecallService: () => (calls.push('recall'), recall()) },
      },
      { provide: ReminderService, useValue: { sync: () => (calls.push('sync'), sync()) } },
      {
        provide: LegacyImport,
        useValue: { run: () => (calls.push('legacyImport'), legacyImport()) },
      },
      { provide: FirebaseService, useValue: { refresh: async () => void calls.push('refresh') } },
      { provide: TABS_PREFETCH, useValue: () => void prefetches.push(calls.length) },
      {
        provide: PAGES_PREFETCH,
        useValue: async () => void pagePrefetches.push([...calls]),
      },
      { provide: TOP_POPOVER, useValue: async () => popovers.at(-1) },
      { provide: ActionSheetController, useValue: { getTop: async () => sheets.at(-1) } },
    ],
  });
  // Injecting here creates the store before StartupService exists, so the service meets the
  // wrapped initStore. It also instantiates the test module, after which no more providers can be
  // configured without a reset.
  const store = TestBed.inject(UserStore);
  const initStore = store.initStore.bind(store);
  store.initStore = async () => {
    calls.push('initStore');
    // The real method runs first and stored is applied after it, so the test's values win over
    // whatever initialisation set.
    await initStore();
    Object.assign(store, stored);
  };
  return {
    calls,
    prefetches,
    pagePrefetches,
    lifecycle,
    splash,
    scheme,
    statusBar,
    lock,
    console,
    store,
    stored,
    popovers,
    sheets,
    setRecall: (fn: () => Promise<void>) => (recall = fn),
    setGetKey: (fn: () => Promise<string>) => (getKey = fn),
    setSync: (fn: () => unknown) => (sync = fn),
    setLegacyImport: (fn: () => Promise<void>) => (legacyImport = fn),
    /** Runs the sequence with a page stack that can or can't go back. */
    start: (canGoBack = false) => {
      // The service is created here and not in the harness, which leaves room to prepare the lock
      // and the outcomes first. Calling start again in the same test returns the same instance.
      const service = TestBed.inject(StartupService);
      return { service, started: service.run({ canGoBack: () => canGoBack }) };
    },
  };
}

describe('StartupService sequence', () => {
  // The environment object is shared by all tests, and the navigation table below writes to it, so
  // its first value is kept for restoring.
  const migrationRequired = environment.dataMigrationRequired;
  afterEach(() => {
    environment.dataMigrationRequired = migrationRequired;
    // This reaches the store of the current test module only. A test that resets the module must
    // stop the earlier store itself.
    TestBed.inject(UserStore).stopSaving();
    document.body.classList.remove('dark');
  });

  it('runs the steps in order and subscribes to pause and resume last', async () => {
    const h = harness();
    const app = h.start();
    await app.started;
    // The whole journal is compared, so an extra, repeated or moved step fails here. The configure
    // entry is serialised JSON, so even the order of its keys counts.
    expect(h.calls).toEqual([
      'lock',
      'getKey',
      'initDatabase',
      'initStore',
      'legacyImport',
      'configure:{"appName":"US KSV Prod Trovimo App","trackContentPrefix":"ksv.content.","templateName":"ksv-US","platform":"web"}',
      'debug:true',
      'navigate:welcome',
      'recall',
      'splash',
      'sync',
      'refresh',
    ]);
    expect(h.lifecycle.backButtonHandlers.map(([p]) => p)).toEqual([101]);
    // One pair is the start-up's, the other the store's (it saves what is pending).
    expect(h.lifecycle.pauseListeners).toHaveLength(2);
    expect(h.lifecycle.resumeListeners).toHaveLength(2);
    expect(h.statusBar.styled).toBe(0);
  });

  it('starts fetching the tabs before any step, once per run', async () => {
    const h = harness();
    const app = h.start();
    // Checked before anything is awaited: run has to call the prefetch synchronously. The 0 is the
    // journal's length at that call, so not even 'lock' had been recorded. The second run must add
    // no further entry.
    expect(h.prefetches).toEqual([0]);
    await app.started;
    void app.service.run({ canGoBack: () => false });
    expect(h.prefetches).toEqual([0]);
  });

  it('fetches every page once the first page is up, and not when the diary cannot be opened', async () => {
    const h = harness();
    await h.start().started;
    // The page prefetch is polled for, as the promise from run does not promise that it has
    // happened yet.
    await vi.waitFor(() => expect(h.pagePrefetches).toHaveLength(1));
    expect(h.pagePrefetches[0]).toContain('navigate:welcome');
    h.store.stopSaving();

    // A second harness needs a fresh test module. The first store was stopped just above because
    // afterEach will find only the second one.
    TestBed.resetTestingModule();
    const failing = harness();
    failing.setGetKey(async () => Promise.reject(new Error('no key')));
    await failing.start().started;
    await settle();
    expect(failing.pagePrefetches).toEqual([]);
  });

  it('waits for the legacy import before analytics and the first page', async () => {
    const h = harness();
    // Assigned when the import stub runs. The stub records 'legacyImport' and creates the promise
    // in one synchronous expression, so once the entry is seen this is safe to call.
    let endImport!: () => void;
    h.setLegacyImport(() => new Promise<void>((resolve) => (endImport = resolve)));
    const app = h.start();
    await vi.waitFor(() => expect(h.calls).toContain('legacyImport'));
    await settle();
    expect(h.calls.at(-1)).toBe('legacyImport');
    endImport();
    await app.started;
    // In a normal run 'legacyImport' is at index 4 and 'refresh' at 11, so the slice covers
    // indexes 5 to 10. The closing 'refresh' is left out.
    expect(h.calls.slice(h.calls.indexOf('legacyImport') + 1, -1)).toEqual([
      expect.stringMatching(/^configure:/),
      'debug:true',
      'navigate:welcome',
      'recall',
      'splash',
      'sync',
    ]);
  });

  it('while another tab owns the store, shows the notice and touches nothing until it lets go', async () => {
    const h = harness();
    h.lock.heldElsewhere = true;
    const app = h.start();
    await vi.waitFor(() => expect(app.service.phase()).toBe('waiting-for-other-tab'));
    // Let anything that would run go ahead: nothing does.
    await settle();
    // The splash has to go so that the notice can be seen, while the missing 'getKey' shows that
    // neither key nor database was touched.
    expect(h.calls).toEqual(['lock', 'splash']);
    expect(h.lock.requested).toEqual(['trovimo-store']);

    h.lock.release();
    await app.started;
    expect(app.service.phase()).toBe('running');
    // There is a single 'lock', so the pending request is granted on release and not made again.
    // 'splash' stays in its early place and does not return after 'recall'.
    expect(h.calls).toEqual([
      'lock',
      'splash',
      'getKey',
      'initDatabase',
      'initStore',
      'legacyImport',
      expect.stringMatching(/^configure:/),
      'debug:true',
      'navigate:welcome',
      'recall',
      'sync',
      'refresh',
    ]);
    // The splash was hidden once, for the notice.
    expect(h.splash.hidden).toBe(1);
  });

  it('goes on without the lock where the browser has none, and says so in the log', async () => {
    const h = harness();
    h.lock.result = 'unguarded';
    const app = h.start();
    await app.started;
    expect(app.service.phase()).toBe('running');
    expect(h.calls).toContain('initStore');
    expect(h.console.text()).toContain('No lock between tabs');
  });

  it('runs the sequence once however often it is asked', async () => {
    const h = harness();
    // Both calls are made before the first has finished, so the second must join a run in
    // progress, and both promises must settle.
    const first = h.start();
    const second = h.start();
    await Promise.all([first.started, second.started]);
    expect(h.calls.filter((c) => c === 'initStore')).toHaveLength(1);
  });

  it('styles the status bar on iOS only', async () => {
    const h = harness({ platform: 'ios' });
    await h.start().started;
    expect(h.statusBar.styled).toBe(1);
  });

  it('does not wait for the re-scheduling, but keeps the splash up until the recall check ends', async () => {
    const h = harness();
    // This promise never settles, so awaiting app.started below would time out if the sequence
    // waited for it.
    h.setSync(() => new Promise(() => undefined));
    let endRecall!: () => void;
    // 'notice open' is recorded just before the recall check resolves. Finding 'splash' after it
    // proves that hiding waited for the end of the check, not merely for its start.
    h.setRecall(
      () =>
        new Promise<void>(
          (resolve) => (endRecall = () => (h.calls.push('notice open'), resolve())),
        ),
    );
    const app = h.start();
    await vi.waitFor(() => expect(h.calls).toContain('recall'));
    await settle();
    expect(h.splash.hidden).toBe(0);
    endRecall();
    await app.started;
    expect(h.calls.slice(-4)).toEqual(['notice open', 'splash', 'sync', 'refresh']);
    // The start-up's and the store's.
    expect(h.lifecycle.resumeListeners).toHaveLength(2);
  });

  it('says the first page is reached once the first navigation is done, not before', async () => {
    const h = harness();
    let endImport!: () => void;
    h.setLegacyImport(() => new Promise<void>((resolve) => (endImport = resolve)));
    // Stays null until the promise resolves, then holds the journal as it was at that moment.
    // Finding the navigation in that copy shows it came first.
    let reached: string[] | null = null;
    void TestBed.inject(FirstPage).reached.then(() => (reached = [...h.calls]));
    const app = h.start();
    await vi.waitFor(() => expect(h.calls).toContain('legacyImport'));
    await settle();
    expect(reached).toBeNull();
    endImport();
    await app.started;
    await vi.waitFor(() => expect(reached).toContain('navigate:welcome'));
  });

  it('says the first page is reached when the diary cannot be opened, as nothing follows', async () => {
    const h = harness();
    h.setGetKey(() => Promise.reject(new Error('keychain locked')));
    let reached = false;
    void TestBed.inject(FirstPage).reached.then(() => (reached = true));
    await h.start().started;
    // Gives the then callback above a turn to run before the flag is read.
    await Promise.resolve();
    expect(reached).toBe(true);
  });

  it('shows the error page and hides the splash when the diary cannot be opened', async () => {
    const h = harness();
    h.setGetKey(() => Promise.reject(new Error('keychain locked')));
    const app = h.start();
    await app.started;
    expect(app.service.phase()).toBe('failed');
    expect(h.splash.hidden).toBe(1);
    // Nothing after the key request runs, not even a navigation; the phase alone signals the
    // error. The store exists by now but has no resume listener either, so it adds its own in a
    // later step.
    expect(h.calls).toEqual(['lock', 'getKey', 'splash']);
    expect(h.lifecycle.resumeListeners).toHaveLength(0);
  });

  // The rows amount to one rule: an onboarded user goes to the tabs unless the migration flow is
  // on and migration is also required. Row one is onboarded with both set, so it gives 'welcome';
  // row two drops the requirement and gives 'tabs'.
  it.each([
    [true, true, true, false, 'welcome'],
    [true, false, true, false, 'tabs'],
    [true, false, false, false, 'welcome'],
    [false, true, true, true, 'tabs'],
    [false, true, false, true, 'welcome'],
  ])(
    'first navigation: migration %s, migration required %s, onboarded %s, caregiver %s → %s',
    async (isMigrationFlow, required, isUserOnboarded, isCareGiver, target) => {
      environment.dataMigrationRequired = required;
      const h = harness();
      // Every row gets the same caregiver and patient, so differences in the outcome come from the
      // flags alone.
      Object.assign(h.stored, {
        isMigrationFlow,
        isUserOnboarded,
        isCareGiver,
        caregiver: [
          {
            id: 'c1',
            firstName: 'Cara',
            lastName: 'Giver',
            dateOfBirth: '1980-02-02',
            image: null,
            isActive: true,
          },
        ],
        activePatient: {
          id: 'p1',
          firstName: 'Pat',
          lastName: 'Lee',
          dateOfBirth: '2010-01-01',
          medication: 'M',
          weight: '80',
          height: `5'1"`,
          hemophiliaType: 'hemophilia_A',
          gender: 'male',
        },
      });
      await h.start().started;
      expect(h.calls).toContain(`navigate:${target}`);
      const patient = TestBed.inject(PatientService).getPatient() as unknown as Record<
        string,
        unknown
      >;
      const caregiver = TestBed.inject(CaregiverService).getCaregiver() as unknown as Record<
        string,
        unknown
      >;
      if (target === 'tabs') {
        expect(patient).toMatchObject({
          id: 'p1',
          firstName: 'Pat',
          medication: 'M',
          gender: 'male',
        });
        // The second row reaches the else branch: the store holds a caregiver, but the user is not
        // one, so it must not be passed on. Both a missing caregiver and an empty id are accepted.
        if (isCareGiver) expect(caregiver).toMatchObject({ id: 'c1', firstName: 'Cara' });
        else expect(caregiver?.['id'] ?? '').toBe('');
      }
    },
  );

  it('keeps one colour-scheme listener however often the app resumes', async () => {
    const h = harness();
    await h.start().started;
    h.lifecycle.resume();
    h.lifecycle.resume();
    h.lifecycle.resume();
    // One check from start-up plus one for each of the three resumes makes four.
    await vi.waitFor(() => expect(h.calls.filter((c) => c === 'recall')).toHaveLength(4));
    expect(h.scheme.listeners.size).toBe(1);
    // Spying starts after the resumes, so only the change below is counted. A leftover second
    // listener would show up as a second toggle.
    const toggle = vi.spyOn(document.body.classList, 'toggle');
    h.scheme.set(true);
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(document.body.classList.contains('dark')).toBe(true);
    expect(h.store.isDarkMode).toBe(true);
  });

  it('refreshes remote configuration on pause', async () => {
    const h = harness();
    await h.start().started;
    h.lifecycle.pause();
    // The first refresh belongs to start-up and the second to the pause.
    await vi.waitFor(() => expect(h.calls.filter((c) => c === 'refresh')).toHaveLength(2));
  });
});

describe('StartupService back button', () => {
  afterEach(() => {
    document.querySelector('ion-app')?.remove();
    TestBed.inject(UserStore).stopSaving();
  });

  // Runs a full start-up, then opens the overlays and calls the registered handler directly.
  // Opening them afterwards means the handler must look at what is open at the time of the press.
  async function press(
    setup: (h: ReturnType<typeof harness>, app: HTMLElement) => void,
    canGoBack: boolean,
  ) {
    const h = harness();
    const appElement = document.createElement('ion-app');
    document.body.appendChild(appElement);
    await h.start(canGoBack).started;
    const dismissed: string[] = [];
    setup(h, appElement);
    // Replaces the placeholder dismiss functions from the table with ones that record a name and
    // index, so the result tells which overlay was closed.
    h.popovers.forEach((p, i) => (p.dismiss = async () => (dismissed.push(`popover${i}`), true)));
    h.sheets.forEach((s, i) => (s.dismiss = async () => (dismissed.push(`sheet${i}`), true)));
    // The empty fallback turns a missing registration into the clear assertion message below
    // instead of a destructuring error.
    const [, handler] = h.lifecycle.backButtonHandlers[0] ?? [];
    assert.exists(handler, 'no back button handler');
    await handler();
    return { dismissed, popped: h.calls.includes('pop') };
  }

  // Takes a tag and returns a setup function that puts such an element inside ion-app.
  const overlay = (tag: string) => (_h: ReturnType<typeof harness>, app: HTMLElement) =>
    app.appendChild(document.createElement(tag));

  // An alert or modal blocks the press entirely, even with a page to go back to. Otherwise one
  // press closes one thing: the popover before the sheet beneath it, then a page. With a single
  // page nothing happens.
  it.each([
    ['an open alert', overlay('ion-alert'), true, [], false],
    ['an open modal', overlay('ion-modal'), true, [], false],
    [
      'a popover over an action sheet',
      (h: ReturnType<typeof harness>) => {
        h.popovers.push({ dismiss: async () => true });
        h.sheets.push({ dismiss: async () => true });
      },
      true,
      ['popover0'],
      false,
    ],
    [
      'an action sheet',
      (h: ReturnType<typeof harness>) => h.sheets.push({ dismiss: async () => true }),
      true,
      ['sheet0'],
      false,
    ],
    ['two pages', () => undefined, true, [], true],
    ['one page', () => undefined, false, [], false],
  ])('with %s', async (_name, setup, canGoBack, dismissed, popped) => {
    const result = await press(setup, canGoBack);
    expect(result).toEqual({ dismissed, popped });
  });
});
