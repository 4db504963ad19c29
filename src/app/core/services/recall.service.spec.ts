/*
 * Runs the recall gate against fakes of the platform, the remote configuration, the installed
 * version and the modals, and judges it by the notices it creates, the recall entry it leaves in
 * the store and the warnings it logs. A test serves a configuration, awaits the check and then
 * reads what the modal controller recorded. A fresh injector for iOS in US English is built before
 * each test; tests for another platform or language reset it and build their own. One shared
 * injector would carry open notices and stored settings from test to test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { RecallResponse } from '../../interfaces/remote-config.interface';
import { AppConsole } from '../../platform/app-console';
import { AppInfo } from '../../platform/app-info';
import { PerformanceMonitor } from '../../platform/performance-monitor';
import { PlatformInfo } from '../../platform/platform-info';
import { RemoteConfigSdk } from '../../platform/remote-config-sdk';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { FakeAppInfo } from '../../../testing/fake-app-info';
import { FakePerformanceMonitor } from '../../../testing/fake-performance-monitor';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { FakeRemoteConfigSdk } from '../../../testing/fake-remote-config-sdk';
import { RecordingConsole } from '../../../testing/recording-console';
import { FirebaseService } from './firebase.service';
import { FirstPage } from './first-page';
import { RECALL_NOTICE_COMPONENT } from '../tokens/recall-notice-component';
import { RecallService } from './recall.service';
import { RecordingModalController } from '../../../testing/recording-modal-controller';
import { settle } from '../../../testing/settle';

/** The inputs the recall notice is opened with. */
interface NoticeProps {
  title: string;
  subtitle: string;
  /**
   * True for the forced update alone, so it tells that notice from the other two where the texts
   * are not compared.
   */
  updateButton: boolean;
}

/** Stands in for the notice component that the entry point binds. */
class NoticeStandIn {}

/**
 * The keys must match `RecallNoticeKind` letter for letter, "decomissioned" with its single m
 * included, because the service looks the texts up by kind. The flag `decommissioned` in an entry
 * is a separate key with its own spelling.
 */
const EN_TEXTS = {
  recall: { header: 'Recalled', body: 'Stop using the app.' },
  upgrade: { header: 'Update needed', body: 'Please update.' },
  decomissioned: { header: 'Retired', body: 'The app is retired.' },
};

/**
 * Nests the sets the way the `recallSets` getter walks them; below them come the market and then
 * the platform. The parameter is `unknown` so that a test can also pass a malformed value.
 */
function galvora(recallSets: unknown) {
  return { galvora: { featureSets: {}, recallSets } };
}

describe('RecallService', () => {
  let sdk: FakeRemoteConfigSdk;
  let modals: RecordingModalController;
  let platform: FakePlatformInfo;
  let appInfo: FakeAppInfo;
  // Hides the global `console` within this block; `console.lines` below are the recorded ones.
  let console: RecordingConsole;
  let store: UserStore;
  let service: RecallService;

  // A second call within a test needs `TestBed.resetTestingModule()` first, since the `beforeEach`
  // call has already created services and TestBed then refuses new providers.
  function setUp(platformName: 'ios' | 'android' | 'web' = 'ios', language = 'en-US'): void {
    sdk = new FakeRemoteConfigSdk();
    modals = new RecordingModalController();
    platform = new FakePlatformInfo(platformName);
    // Below the minimums 2.0.0, 3.0.0 and 9.0.0 used further down and above the default minimum
    // 1.0.0, so an entry without `minVersion` forces no update.
    appInfo = new FakeAppInfo('1.5.0');
    console = new RecordingConsole();
    // The notice component is bound as a function returning a promise, because the service calls
    // it and awaits the result when it opens a notice.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        { provide: RemoteConfigSdk, useValue: sdk },
        { provide: PerformanceMonitor, useValue: new FakePerformanceMonitor() },
        { provide: ModalController, useValue: modals },
        { provide: RECALL_NOTICE_COMPONENT, useValue: () => Promise.resolve(NoticeStandIn) },
        { provide: PlatformInfo, useValue: platform },
        { provide: AppInfo, useValue: appInfo },
        { provide: AppConsole, useValue: console },
        { provide: StorageService, useValue: {} },
      ],
    });
    // The language is set in two places because the service reads both: the market comes from the
    // translate service first, the notice texts from `store.language`.
    TestBed.inject(TranslateService).use(language);
    store = TestBed.inject(UserStore);
    store.language = language;
    TestBed.inject(FirstPage).markReached();
    // The set of open notice kinds lives in this instance, so a new injector starts with none
    // open.
    service = TestBed.inject(RecallService);
  }

  /** Serves the recall entries for market US. */
  function serveUS(entries: Record<string, RecallResponse>): void {
    // Both languages used here, "en-US" and "es-US", give market "US" from the part after the
    // hyphen, so these entries apply to either.
    sdk.serve(galvora({ US: entries }));
  }

  // Notices in the order they were created, as short tuples that can be compared in one go.
  function notices(): [title: string, subtitle: string, update: boolean][] {
    return modals.created.map(({ options }) => {
      const p = options['componentProps'] as NoticeProps;
      return [p.title, p.subtitle, p.updateButton];
    });
  }

  beforeEach(() => setUp());

  // With no entry the minimum falls back to 1.0.0, below the installed 1.5.0. The empty object in
  // the store is written by the `recallResponse` getter, which the flag checks read through.
  it('opens nothing without remote values and stores an empty recall entry', async () => {
    await service.checkAppRecallService();
    expect(store.remoteConfig).toEqual({});
    expect(modals.created).toEqual([]);
    expect(store.recall).toEqual({});
  });

  it('blocks a recalled app with the en-US recall texts and tests nothing further', async () => {
    // All three conditions are met at once, so a single notice shows that the recall ends the
    // check.
    serveUS({
      ios: {
        recalled: true,
        decommissioned: true,
        minVersion: '9.0.0',
        context: { 'en-US': EN_TEXTS },
      },
    });
    // The version is read after the recall branch, so an untouched spy proves the early return.
    const version = vi.spyOn(appInfo, 'getVersion');

    await service.checkAppRecallService();

    expect(notices()).toEqual([['Recalled', 'Stop using the app.', false]]);
    // `component` is the resolved class, not the loader; the two false flags keep the user from
    // closing the notice.
    expect(modals.created[0]?.options).toMatchObject({
      component: NoticeStandIn,
      backdropDismiss: false,
      canDismiss: false,
    });
    expect(version).not.toHaveBeenCalled();
    expect(store.recall).toMatchObject({ recalled: true });
  });

  // The service starts the decommission notice without awaiting it and goes on to the version
  // check, where 1.5.0 is below 2.0.0.
  it('opens the decommission notice and then the forced update over it', async () => {
    serveUS({ ios: { decommissioned: true, minVersion: '2.0.0', context: { 'en-US': EN_TEXTS } } });
    await service.checkAppRecallService();
    expect(notices()).toEqual([
      ['Retired', 'The app is retired.', false],
      ['Update needed', 'Please update.', true],
    ]);
  });

  // Parts compare as numbers: as text, "1.10.0" would sort below "1.9.0". A missing part counts as
  // 0, a pre-release is older than its release and build data is ignored. Where either side is no
  // version, the service logs a warning and skips the update.
  it.each([
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['1.5.0', undefined, false],
    ['1.2', '1.2.0', false],
    ['2.0.0-rc.1', '2.0.0', true],
    ['2.0.0+build.7', '2.0.0', false],
    ['unknown', '1.0.0', false],
    ['1.5.0', 'latest', false],
  ])('installed %s against minimum %s: forced update %s', async (installed, minVersion, update) => {
    appInfo.version = installed;
    serveUS({ ios: { minVersion, context: { 'en-US': EN_TEXTS } } });
    await service.checkAppRecallService();
    expect(notices().length).toBe(update ? 1 : 0);
    if (update) expect(notices()[0]?.[2]).toBe(true);
  });

  it('takes "1.0.0" as the installed version of a browser build', async () => {
    // `beforeEach` has already built the iOS injector, which must go before a web one can be
    // configured.
    TestBed.resetTestingModule();
    setUp('web');
    // Below the minimum of 1.0.0, so a notice here would mean that the browser build had read this
    // value.
    appInfo.version = '0.1.0';
    serveUS({ web: { minVersion: '1.0.0' } });
    await service.checkAppRecallService();
    expect(modals.created).toEqual([]);

    // The same service checks again: 1.0.0 is now below 1.0.1, and the first check left no notice
    // open that could hold this one back.
    serveUS({ web: { minVersion: '1.0.1' } });
    await service.checkAppRecallService();
    expect(notices().map(([, , update]) => update)).toEqual([true]);
  });

  // `as const` keeps the platform names as literal types, which `setUp` requires.
  it.each([
    ['android', { ios: { recalled: true }, android: { recalled: false } }, false],
    ['android', { android: { recalled: true } }, true],
    ['web', { ios: { recalled: true }, android: { recalled: true } }, false],
  ] as const)('on %s uses only its own platform entry (%j)', async (name, entries, recalled) => {
    TestBed.resetTestingModule();
    setUp(name);
    serveUS(entries);
    await service.checkAppRecallService();
    expect(modals.created.length).toBe(recalled ? 1 : 0);
  });

  // The first three leave no entry for market US. In the last the entry is found, but the text
  // "true" fails the strict comparison with `true`.
  it.each([
    ['another market', galvora({ GB: { ios: { recalled: true } } })],
    ['galvora that is no JSON', { galvora: 'recalled everywhere' }],
    ['recall sets that are a list', galvora([{ ios: { recalled: true } }])],
    ['a recalled flag that is text', galvora({ US: { ios: { recalled: 'true' } } })],
  ])('opens nothing for %s', async (_case, values) => {
    sdk.serve(values);
    await service.checkAppRecallService();
    expect(modals.created).toEqual([]);
  });

  describe('texts of a met condition', () => {
    // The market is still US; only the texts are looked up by full language, first "es-US", then
    // the fallback language. The French texts must not be taken.
    it("falls back to the en-US texts when the user's language has none", async () => {
      TestBed.resetTestingModule();
      setUp('ios', 'es-US');
      serveUS({
        ios: {
          recalled: true,
          context: { 'en-US': EN_TEXTS, 'fr-CA': { recall: { header: 'Rappel', body: '' } } },
        },
      });
      await service.checkAppRecallService();
      expect(notices()).toEqual([['Recalled', 'Stop using the app.', false]]);
    });

    it("uses the user's language when the entry has it", async () => {
      TestBed.resetTestingModule();
      setUp('ios', 'es-US');
      serveUS({
        ios: {
          recalled: true,
          context: {
            'en-US': EN_TEXTS,
            'es-US': { recall: { header: 'Retirada', body: 'No usar.' } },
          },
        },
      });
      await service.checkAppRecallService();
      expect(notices()).toEqual([['Retirada', 'No usar.', false]]);
    });

    // The expected values are translation keys, since the service hands its own texts on
    // untranslated. In the second case the entry has texts, but for the recall kind, which is not
    // the one asked for.
    it.each([
      [
        'recalled',
        { recalled: true },
        [['RECALL_NOTICE.RECALL.HEADER', 'RECALL_NOTICE.RECALL.BODY', false]],
      ],
      [
        'decommissioned and too old',
        {
          decommissioned: true,
          minVersion: '3.0.0',
          context: { 'en-US': { recall: EN_TEXTS.recall } },
        },
        [
          ['RECALL_NOTICE.DECOMMISSIONED.HEADER', 'RECALL_NOTICE.DECOMMISSIONED.BODY', false],
          ['RECALL_NOTICE.UPGRADE.HEADER', 'RECALL_NOTICE.UPGRADE.BODY', true],
        ],
      ],
    ])("shows the app's own texts when the entry has none (%s)", async (_case, entry, expected) => {
      serveUS({ ios: entry });
      await service.checkAppRecallService();
      expect(notices()).toEqual(expected);
    });
  });

  // Nothing dismisses the first modal, so its kind stays marked as open and the second check skips
  // it. Another kind is tracked on its own and still opens.
  it('does not open a notice of a kind that is open already, but opens another kind over it', async () => {
    serveUS({ ios: { decommissioned: true, context: { 'en-US': EN_TEXTS } } });
    await service.checkAppRecallService();
    await service.checkAppRecallService();
    expect(notices().map(([title]) => title)).toEqual(['Retired']);

    serveUS({ ios: { recalled: true, context: { 'en-US': EN_TEXTS } } });
    await service.checkAppRecallService();
    expect(notices().map(([title]) => title)).toEqual(['Retired', 'Recalled']);
  });

  it('waits for the refresh before it looks', async () => {
    serveUS({ ios: { recalled: true, context: { 'en-US': EN_TEXTS } } });
    sdk.holdFetch = true;
    let done = false;
    const check = service.checkAppRecallService().then(() => (done = true));
    // Gives the check time to run on; without this pause the zero notices below would hold even
    // for a gate that did not wait.
    await settle();
    expect([done, modals.created.length]).toEqual([false, 0]);

    sdk.releaseFetch();
    await check;
    expect(modals.created.length).toBe(1);
  });

  // The breaking steps are functions because the table is built before `beforeEach` assigns the
  // fakes; they look them up when called.
  it.each([
    ['the notice cannot be opened', () => (modals.fail = true), { recalled: true }],
    ['the installed version cannot be read', () => (appInfo.fail = true), { minVersion: '9.0.0' }],
  ])('never fails when %s, and logs a warning', async (_case, breakIt, entry) => {
    breakIt();
    serveUS({ ios: entry });
    await expect(service.checkAppRecallService()).resolves.toBeUndefined();
    expect(console.lines.some(([level]) => level === 'warn')).toBe(true);
  });

  // A failed opening takes its kind out of the open set again; left in, it would block this notice
  // for as long as the service lives.
  it('lets a recall notice that failed to open be tried again by the next check', async () => {
    modals.fail = true;
    serveUS({ ios: { recalled: true } });
    await service.checkAppRecallService();
    modals.fail = false;
    await service.checkAppRecallService();
    expect(modals.created.length).toBe(1);
  });

  it('reads the lookups anew on every use and writes each result to the store', async () => {
    serveUS({ ios: { recalled: true, minVersion: '4.1.0' } });
    await TestBed.inject(FirebaseService).refresh();
    // Cleared so that the value found below can only come from reading a getter.
    store.recall = null;
    expect(service.marketId).toBe('US');
    // This read also writes the entry to the store, so it has to come before the check of
    // `store.recall`.
    expect(service.minVersion).toBe('4.1.0');
    expect(store.recall).toEqual({ recalled: true, minVersion: '4.1.0' });
    expect(service.isRecalled).toBe(true);
    expect(service.isDecommissioned).toBe(false);

    // Replaced directly, without a refresh: the getters must follow the store at once and hold no
    // copy of their own.
    store.remoteConfig = {};
    expect(service.recallSets).toEqual({});
    expect(service.minVersion).toBe('1.0.0');
    expect(store.recall).toEqual({});
  });
});
