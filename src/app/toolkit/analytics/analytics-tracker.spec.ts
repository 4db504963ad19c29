/*
 * Checks what the tracker hands to the analytics SDK: composed page names, prefixed keys and their
 * order, and link types. It also covers the cases where nothing is sent, in a browser or with the
 * SDK absent, and that callers never see a failure. The SDK, platform and console are fakes, so
 * sends and log lines can be read back after each call.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsTracker } from './analytics-tracker';
import { AnalyticsSdk } from '../../platform/analytics-sdk';
import { AppConsole } from '../../platform/app-console';
import { PlatformInfo } from '../../platform/platform-info';
import { FakeAnalyticsSdk } from '../../../testing/fake-analytics-sdk';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { RecordingConsole } from '../../../testing/recording-console';

/**
 * Leaves ipAddress out, which is why the page view test expects an address of "0".
 */
const CONFIG = {
  appName: 'US KSV Prod Trovimo App',
  trackContentPrefix: 'ksv.content.',
  templateName: 'ksv-US',
  platform: 'android',
};

describe('AnalyticsTracker', () => {
  let sdk: FakeAnalyticsSdk;
  let platform: FakePlatformInfo;
  let log: RecordingConsole;
  let tracker: AnalyticsTracker;

  beforeEach(() => {
    // Kept in a variable so a test can switch the platform later; the tracker asks for the name on
    // each call.
    platform = new FakePlatformInfo('android');
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsSdk, useClass: FakeAnalyticsSdk },
        { provide: PlatformInfo, useValue: platform },
        { provide: AppConsole, useClass: RecordingConsole },
      ],
    });
    sdk = TestBed.inject(AnalyticsSdk) as FakeAnalyticsSdk;
    log = TestBed.inject(AppConsole) as RecordingConsole;
    tracker = TestBed.inject(AnalyticsTracker);
    tracker.configure(CONFIG);
  });

  // The empty sections are still sent as fields, but add nothing to the page name.
  const page = (extra: Record<string, string> = {}) => ({
    language: 'en-US',
    pagename: 'Health',
    country: 'US',
    sitesection: '',
    subsection: '',
    subsectionlevel2: '',
    subsectionlevel3: '',
    ...extra,
  });

  // Each part is followed by two spaces, ">" and one space; a skipped section leaves no separator
  // behind, so "Two" directly follows the app name.
  it.each([
    ['no sections', {}, 'US KSV Prod Trovimo App  > Health'],
    ['only a subsection', { subsection: 'Logs' }, 'US KSV Prod Trovimo App  > Logs  > Health'],
    [
      'an empty site section',
      { sitesection: '', subsectionlevel2: 'Two' },
      'US KSV Prod Trovimo App  > Two  > Health',
    ],
  ])('composes the page name with %s', async (_name, extra, expected) => {
    await tracker.trackState(page(extra));
    expect(sdk.calls[0]?.[1]).toBe(expected);
  });

  it('sends a page view with prefixed keys in order and the address key last', async () => {
    await tracker.trackState(page());
    const call = sdk.calls[0];
    assert.exists(call);
    const [kind, , data] = call;
    expect(kind).toBe('state');
    // Key order follows insertion: the tracker's three defaults come first, then the payload's
    // remaining fields in their own order, then the platform. The address key carries no prefix.
    expect(Object.keys(data)).toEqual([
      ...[
        'appname',
        'templatename',
        'pagename',
        'language',
        'country',
        'sitesection',
        'subsection',
      ].map((k) => `ksv.content.${k}`),
      'ksv.content.subsectionlevel2',
      'ksv.content.subsectionlevel3',
      'ksv.content.platform',
      'account.ipaddress',
    ]);
    expect(data['account.ipaddress']).toBe('0');
    expect(data['ksv.content.platform']).toBe('android');
  });

  // The first row leaves the link type undefined, so the default must step in; a given type passes
  // unchanged.
  it.each([
    [undefined, 'internal'],
    ['external', 'external'],
  ])('sends an action with link type %s as %s', async (linktype, expected) => {
    await tracker.trackAction({
      linkname: 'Save',
      pagename: 'Bleed',
      country: 'US',
      extraData: {},
      linktype,
    });
    const call = sdk.calls[0];
    assert.exists(call);
    const [kind, name, data] = call;
    expect([kind, name]).toEqual(['action', 'Save']);
    expect(data['ksv.content.linktype']).toBe(expected);
    expect(data['ksv.content.pagename']).toBe('US KSV Prod Trovimo App  > Bleed');
    // Actions carry the app name only inside the composed page name, not as a field of their own.
    expect(data).not.toHaveProperty('ksv.content.appname');
  });

  it('in a browser sends nothing but still logs payloads when debug logging is on', async () => {
    platform.name = 'web';
    await tracker.setDebugLogging(true);
    await tracker.trackState(page());
    await tracker.trackAction({ linkname: 'Done', pagename: 'Health' });
    expect(sdk.calls).toEqual([]);
    // Turning debug logging on must leave the SDK's log level alone in a browser.
    expect(sdk.levels).toEqual([]);
    expect(log.lines.map(([, args]) => args[0])).toEqual(['TrackState', 'TrackAction']);
  });

  it('never fails to its caller: a missing SDK is reported and the send dropped', async () => {
    sdk.present = false;
    await expect(tracker.trackState(page())).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);
    // At least one line, so the test doesn't depend on how many messages a missing SDK causes.
    expect(log.lines.filter(([level]) => level === 'error').length).toBeGreaterThanOrEqual(1);
    sdk.present = true;
    sdk.fail = true;
    await expect(tracker.trackAction({ linkname: 'x', pagename: 'y' })).resolves.toBeUndefined();
  });

  it('sets the SDK log level on a device', async () => {
    await tracker.setDebugLogging(true);
    await tracker.setDebugLogging(false);
    // Switching debug logging off sets the level to "error" rather than leaving it at "debug".
    expect(sdk.levels).toEqual(['debug', 'error']);
  });
});
