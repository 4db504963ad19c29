/*
 * Drives FirebaseService against fakes of the SDK, the performance monitor and the console, while
 * the real user store receives the parsed record. The constructor starts a refresh that waits for
 * FirstPage, so a test prepares the fakes first and then calls `create`, which opens that gate.
 * Calling refresh straight after `create` joins the constructor's run; a test that needs a run of
 * its own lets the first one finish beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { AppConsole } from '../../platform/app-console';
import { PerformanceMonitor } from '../../platform/performance-monitor';
import { RemoteConfigSdk } from '../../platform/remote-config-sdk';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { FakePerformanceMonitor } from '../../../testing/fake-performance-monitor';
import { FakeRemoteConfigSdk } from '../../../testing/fake-remote-config-sdk';
import { RecordingConsole } from '../../../testing/recording-console';
import { FirebaseService } from './firebase.service';
import { FirstPage } from './first-page';
import { flushPromises } from '../../../testing/settle';

const GALVORA = {
  featureSets: { US: { features: [{ id: 'htcLocator', active: true }] } },
  recallSets: { US: { ios: { recalled: false, minVersion: '1.2.0' } } },
};
const SUPPORT = {
  supportSets: { US: [{ id: 'htcLocator', title: 'HTC/Local Chapter Locator', link: '' }] },
};

describe('FirebaseService', () => {
  let sdk: FakeRemoteConfigSdk;
  let performance: FakePerformanceMonitor;
  let console: RecordingConsole;
  let store: UserStore;

  beforeEach(() => {
    sdk = new FakeRemoteConfigSdk();
    performance = new FakePerformanceMonitor();
    console = new RecordingConsole();
    TestBed.configureTestingModule({
      providers: [
        { provide: RemoteConfigSdk, useValue: sdk },
        { provide: PerformanceMonitor, useValue: performance },
        { provide: AppConsole, useValue: console },
        { provide: StorageService, useValue: {} },
      ],
    });
    // Injecting builds the test module, after which its providers can no longer be configured, so
    // this has to come last.
    store = TestBed.inject(UserStore);
  });

  function create(): FirebaseService {
    // Without this mark `initialize` would wait for good, and an awaited refresh would never
    // settle.
    TestBed.inject(FirstPage).markReached();
    return TestBed.inject(FirebaseService);
  }

  it('sets nothing up before the first page is reached', async () => {
    sdk.serve({ support: SUPPORT });
    const service = TestBed.inject(FirebaseService);
    let refreshed = false;
    // Not awaited: the promise can't settle while the gate is shut, and awaiting it here would
    // hang the test.
    void service.refresh().then(() => (refreshed = true));
    await flushPromises();
    expect(sdk.settings).toBeNull();
    expect([performance.starts, sdk.fetches, refreshed]).toEqual([0, 0, false]);

    TestBed.inject(FirstPage).markReached();
    await flushPromises();
    // One fetch answers two requests, the constructor's and the explicit one, because both share
    // `inFlight`.
    expect([performance.starts, sdk.fetches, refreshed]).toEqual([1, 1, true]);
    expect(store.remoteConfig).toEqual({ support: SUPPORT });
  });

  it('sets up the service and monitoring once and starts a refresh of its own', async () => {
    sdk.serve({ support: SUPPORT });
    const service = create();
    await flushPromises();

    expect(sdk.settings).toEqual({ fetchTimeoutMillis: 30000, minimumFetchIntervalMillis: 2000 });
    expect(performance.starts).toBe(1);
    expect(sdk.fetches).toBe(1);
    expect(store.remoteConfig).toEqual({ support: SUPPORT });

    // A later refresh runs `load` again but awaits the same `initialized` promise, so the set-up
    // is not repeated.
    await service.refresh();
    expect(performance.starts).toBe(1);
  });

  it('parses every value as JSON and keeps one that is not JSON as the service gave it', async () => {
    sdk.serve({
      support: SUPPORT,
      galvora: GALVORA,
      count: '3',
      banner: 'Hello {not json',
      empty: '',
    });
    const result = await create().refresh();

    // The text '3' becomes the number 3, while JSON.parse throws on the banner, so its value and
    // source are kept together.
    const expected = {
      support: SUPPORT,
      galvora: GALVORA,
      count: 3,
      banner: { value: 'Hello {not json', source: 'remote' },
      empty: { value: '', source: 'remote' },
    };
    expect(result).toEqual(expected);
    expect(store.remoteConfig).toEqual(expected);
  });

  it('stores an empty record when nothing was ever activated', async () => {
    sdk.failFetch = true;
    expect(await create().refresh()).toEqual({});
    expect(store.remoteConfig).toEqual({});
  });

  it('keeps the values activated last when a fetch fails, and warns without the API key', async () => {
    sdk.serve({ galvora: GALVORA });
    const service = create();
    await service.refresh();

    // Served but not activated: the mocked fetch below rejects, so getAll still returns the first
    // GALVORA record.
    sdk.serve({ galvora: { recallSets: {} } });
    const failing = Object.assign(
      new Error('Fetch failed: https://x.invalid/fetch?key=AIzaSyDUMMYDUMMYDUMMYDUMMYDUMMY00'),
      {
        code: 'remoteconfig/fetch-status',
      },
    );
    vi.spyOn(sdk, 'fetchAndActivate').mockRejectedValueOnce(failing);
    // Cleared so that the record found afterwards must have been written by this refresh and not
    // left over from the first.
    store.remoteConfig = null;

    expect(await service.refresh()).toEqual({ galvora: GALVORA });
    expect(store.remoteConfig).toEqual({ galvora: GALVORA });
    const warnings = console.lines.filter(([level]) => level === 'warn');
    expect(warnings).toHaveLength(1);
    expect(console.text()).toContain('remoteconfig/fetch-status');
    expect(console.text()).not.toContain('AIza');
  });

  it('warns when the stored values cannot be loaded and goes on', async () => {
    sdk.serve({ support: SUPPORT });
    sdk.failInit = true;
    expect(await create().refresh()).toEqual({ support: SUPPORT });
    expect(console.lines.filter(([level]) => level === 'warn').length).toBeGreaterThan(0);
  });

  it('keeps the stored record when the values cannot be read at all', async () => {
    const service = create();
    // The constructor's run must end first, or it would use up the one rejection below and
    // overwrite the record set next.
    await flushPromises();
    store.remoteConfig = { support: SUPPORT };
    vi.spyOn(sdk, 'getAll').mockRejectedValueOnce(new Error('unreadable'));

    expect(await service.refresh()).toEqual({ support: SUPPORT });
    expect(store.remoteConfig).toEqual({ support: SUPPORT });
  });

  it('lets overlapping refreshes share one fetch, and fetches anew afterwards', async () => {
    sdk.serve({ support: SUPPORT });
    sdk.holdFetch = true;
    const service = create();
    await flushPromises();

    const first = service.refresh();
    const second = service.refresh();
    // Identity holds because refresh hands out `inFlight` itself; as an async method it would wrap
    // it in a new promise.
    expect(second).toBe(first);
    expect(sdk.fetches).toBe(1);

    sdk.releaseFetch();
    expect(await first).toEqual({ support: SUPPORT });

    // By the time `first` resolves, `finally` has set `inFlight` back to null, so this call starts
    // a second fetch.
    await service.refresh();
    expect(sdk.fetches).toBe(2);
  });

  it('never fails, even when setting up and monitoring fail', async () => {
    vi.spyOn(sdk, 'initialize').mockRejectedValueOnce(new Error('no project'));
    performance.fail = true;
    sdk.failFetch = true;
    await expect(create().refresh()).resolves.toEqual({});
    // Set-up, monitoring and fetching are caught one by one, so each adds a warning of its own.
    expect(console.lines.filter(([level]) => level === 'warn').length).toBeGreaterThanOrEqual(3);
  });
});
