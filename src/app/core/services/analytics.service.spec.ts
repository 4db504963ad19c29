/*
 * Follows page views and actions from the analytics service through the real tracker to a fake
 * SDK. Payloads are checked at two points: as handed to the tracker, through a spy, and as they
 * arrive in the SDK's recorded calls. The service does not wait for the tracker, so a test lets
 * pending promises settle before it reads those calls. The last block pins the tables of page and
 * link names.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AnalyticsSdk } from '../../platform/analytics-sdk';
import { AppConsole } from '../../platform/app-console';
import { PlatformInfo } from '../../platform/platform-info';
import { StorageService } from '../storage/storage.service';
import { UserStore } from '../store/user-store';
import { AnalyticsTracker } from '../../toolkit/analytics/analytics-tracker';
import { AnalyticsLinkName } from '../analytics/analytics-link-name';
import { AnalyticsLinkType } from '../analytics/analytics-link-type';
import { AnalyticsPageName } from '../analytics/analytics-page-name';
import { FakeAnalyticsSdk } from '../../../testing/fake-analytics-sdk';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { RecordingConsole } from '../../../testing/recording-console';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from './analytics.service';
import { settle } from '../../../testing/settle';

/**
 * Builds the service with a real store, translation service and tracker; only the SDK and the
 * platform parts are replaced. The store says fr-CA and the translation service es-US, so a
 * payload shows which of the two it was read from.
 */
function setUp() {
  const sdk = new FakeAnalyticsSdk();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: AnalyticsSdk, useValue: sdk },
      { provide: PlatformInfo, useValue: new FakePlatformInfo('ios') },
      { provide: AppConsole, useClass: RecordingConsole },
      { provide: StorageService, useValue: {} },
    ],
  });
  const store = TestBed.inject(UserStore);
  // The payload names the translation service's language, not the store field.
  store.language = 'fr-CA';
  TestBed.inject(TranslateService).use('es-US');
  // A store full of personal data that must never reach a payload.
  store.activePatient = {
    id: 'p-1',
    firstName: 'Ann',
    lastName: 'Lee',
    dateOfBirth: '2001-02-03',
    medication: 'Factor',
    height: '5\'4"',
    weight: 120,
    gender: 'female',
    hemophiliaType: 'hemophilia_A',
    totalSupply: '9000',
    iuLeft: '500',
    monitorSupply: 'On',
    isActive: true,
    isReorder: true,
    image: null,
  };
  const tracker = TestBed.inject(AnalyticsTracker);
  // The prefix given here is what the payload's field names carry in the SDK data, as in
  // ksv.content.language.
  tracker.configure({
    appName: 'Trovimo',
    trackContentPrefix: 'ksv.content.',
    templateName: 'ksv-US',
    platform: 'ios',
  });
  return { analytics: TestBed.inject(AnalyticsService), tracker, sdk };
}

describe('AnalyticsService', () => {
  it('sends a page view of seven fields: the current language, country from the environment', async () => {
    const { analytics, tracker, sdk } = setUp();
    // The spy still calls the real method, so the same page view can also be checked at the SDK
    // below.
    const handed = vi.spyOn(tracker, 'trackState');

    analytics.trackState(AnalyticsPageName.HEALTH);

    const payload = handed.mock.calls[0]?.[0];
    // Comparing entries instead of the object also fixes the order of the fields and would reveal
    // an extra one. No sections are passed, so all four section fields are empty strings.
    expect(Object.entries(payload ?? {})).toEqual([
      ['language', 'es-US'],
      ['pagename', 'Health'],
      ['country', environment.country],
      ['sitesection', ''],
      ['subsection', ''],
      ['subsectionlevel2', ''],
      ['subsectionlevel3', ''],
    ]);
    await settle();
    expect(sdk.calls).toHaveLength(1);
    const [kind, name, data] = sdk.calls[0] ?? [];
    // The two spaces before the angle bracket belong to the expected name.
    expect([kind, name]).toEqual(['state', 'Trovimo  > Health']);
    // The country is a literal here, so this passes only while the environment's country is US.
    expect(data).toMatchObject({ 'ksv.content.language': 'es-US', 'ksv.content.country': 'US' });
  });

  it('sends an action with the link type "internal" and an empty extraData', async () => {
    const { analytics, tracker, sdk } = setUp();
    const handed = vi.spyOn(tracker, 'trackAction');

    analytics.trackAction(AnalyticsPageName.CONSENT, AnalyticsLinkName.PARENTAL_CONSENT_PROVIDED);

    // An action carries no language, unlike a page view, and extraData is an empty object when the
    // caller gives none.
    expect(Object.entries(handed.mock.calls[0]?.[0] ?? {})).toEqual([
      ['linkname', 'Provided parental consent'],
      ['pagename', 'parental-consent'],
      ['country', 'US'],
      ['extraData', {}],
      ['linktype', 'internal'],
    ]);
    await settle();
    expect(sdk.calls[0]?.[0]).toBe('action');
    expect(sdk.calls[0]?.[1]).toBe('Provided parental consent');
  });

  it('puts nothing about the user into what reaches the SDK', async () => {
    const { analytics, sdk } = setUp();
    analytics.trackState(AnalyticsPageName.PATIENT_PROFILE);
    analytics.trackAction(AnalyticsPageName.PATIENT_PROFILE, AnalyticsLinkName.PATIENT_TO_PAITENT);
    await settle();
    // The calls are searched as one JSON text, so a personal value is found however deeply it is
    // nested, and in a key as well as in a value.
    const sent = JSON.stringify(sdk.calls);
    for (const personal of ['p-1', 'Ann', 'Lee', '2001-02-03', '9000', 'Factor'])
      expect(sent).not.toContain(personal);
  });

  it('does not fail its caller when the SDK fails', async () => {
    const { analytics, sdk } = setUp();
    sdk.fail = true;
    // The tracker's failure comes as a rejected promise, which the service catches; the caller has
    // already returned by then.
    expect(() =>
      analytics.trackAction(AnalyticsPageName.BLEED, AnalyticsLinkName.NEW_BLEED),
    ).not.toThrow();
    await settle();
    // The fake records the call before failing, which shows that the action did reach the SDK.
    expect(sdk.calls).toHaveLength(1);
  });
});

describe('analytics name tables', () => {
  // Adding or removing a name means changing these counts. The set catches two link names with the
  // same text, which could not be told apart once sent.
  it('hold 25 page names, 28 distinct link names and one link type', () => {
    expect(Object.keys(AnalyticsPageName)).toHaveLength(25);
    const links = Object.values(AnalyticsLinkName);
    expect(links).toHaveLength(28);
    expect(new Set(links).size).toBe(28);
    expect(Object.entries(AnalyticsLinkType)).toEqual([['LINK_TYPE', 'internal']]);
  });
});
