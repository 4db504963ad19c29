/*
 * Runs the flag service against a real user store and translate service, with fakes for the
 * platform and the console. Each case writes switches into the remote configuration, picks a
 * language, and then asks for the feature "card". The language selects the market, the market
 * selects the switch list, and the platform names decide the answer. Warnings are read back from
 * the recording console, because a switch that is off on purpose and one that cannot be read both
 * answer false.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConsole } from '../../../platform/app-console';
import { PlatformInfo } from '../../../platform/platform-info';
import { StorageService } from '../../../core/storage/storage.service';
import { UserStore } from '../../../core/store/user-store';
import { FakePlatformInfo } from '../../../../testing/fake-platform-info';
import { RecordingConsole } from '../../../../testing/recording-console';
import { FeatureFlagService } from './feature-flag.service';

type Platform = 'ios' | 'android' | 'web';

/**
 * Builds one service with the given switches under US and an empty list under CA, so the language
 * alone decides whether they are found. Calling it twice in a test needs a TestBed reset in
 * between.
 */
function setUp(platform: Platform, features: unknown, language = 'en-US', names?: string[]) {
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform, names) },
      { provide: AppConsole, useValue: console },
      { provide: StorageService, useValue: {} },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  TestBed.inject(UserStore).updateUser({
    remoteConfig: { galvora: { featureSets: { US: { features }, CA: { features: [] } } } },
  });
  return { flags: TestBed.inject(FeatureFlagService), console };
}

/**
 * Keeps the first argument of each warning, which holds the message text.
 */
const warnings = (console: RecordingConsole) =>
  console.lines.filter(([level]) => level === 'warn').map(([, args]) => String(args[0]));

describe('FeatureFlagService', () => {
  /** The UI kit's platform names on the devices a switch is tried on. */
  const DEVICES: [string, Platform, string[]][] = [
    ['iOS app', 'ios', ['iphone', 'ios', 'capacitor', 'mobile', 'hybrid']],
    ['Android app', 'android', ['android', 'capacitor', 'mobile', 'hybrid']],
    ['iPhone browser', 'web', ['iphone', 'ios', 'mobile', 'mobileweb']],
    ['Android tablet browser', 'web', ['android', 'tablet', 'mobileweb']],
    ['desktop browser', 'web', ['desktop']],
  ];

  // The switch of feature "card", and whether it is on for each device above, in its order.
  it.each<[string, unknown, boolean[], boolean]>([
    ['true', true, [true, true, true, true, true], false],
    ['false', false, [false, false, false, false, false], false],
    ['"ios"', 'ios', [true, false, true, false, false], false],
    ['"android"', 'android', [false, true, false, true, false], false],
    ['"mobile"', 'mobile', [true, true, true, false, false], false],
    ['"tablet"', 'tablet', [false, false, false, true, false], false],
    ['"hybrid"', 'hybrid', [true, true, false, false, false], false],
    ['"desktop"', 'desktop', [false, false, false, false, true], false],
    // The native bridge's name of a browser is no platform-test name.
    ['"web"', 'web', [false, false, false, false, false], false],
    ['["android", "ios"]', ['android', 'ios'], [true, true, true, true, false], false],
    ['["tablet", "desktop"]', ['tablet', 'desktop'], [false, false, false, true, true], false],
    ['[]', [], [false, false, false, false, false], false],
    ['missing', undefined, [false, false, false, false, false], true],
    ['null', null, [false, false, false, false, false], true],
    ['a number', 1, [false, false, false, false, false], true],
    ['an object', { ios: true }, [false, false, false, false, false], true],
  ])('active %s', (_case, active, expected, warned) => {
    DEVICES.forEach(([device, platform, names], i) => {
      // The testing module cannot be configured again once something was injected from it, so each
      // device starts from a fresh one, with its own console.
      TestBed.resetTestingModule();
      const feature = active === undefined ? { id: 'card' } : { id: 'card', active };
      // The entry listed first has the opposite state: where "card" should be on, "other" is
      // false. A lookup that ignored the id would therefore give the wrong answer.
      const { flags, console } = setUp(
        platform,
        [{ id: 'other', active: !expected[i] }, feature],
        'en-US',
        names,
      );
      // The device name is on both sides so that a failure shows which device it was.
      expect({ device, on: flags.isActive('card') }).toEqual({ device, on: expected[i] });
      // An empty list and false are valid ways to be off and stay silent; null, a number, an
      // object or a missing value warns.
      expect(warnings(console).some((line) => line.includes("'card' is unreadable"))).toBe(warned);
    });
  });

  it('a feature the market does not list is off, with a warning', () => {
    const { flags, console } = setUp('ios', [{ id: 'other', active: true }]);
    expect(flags.isActive('card')).toBe(false);
    expect(warnings(console)).toEqual([
      "[FeatureFlagService] No feature found for 'card'. Returning false instead.",
    ]);
  });

  it('takes the first entry of a feature listed twice', () => {
    const { flags } = setUp('web', [
      { id: 'card', active: false },
      { id: 'card', active: true },
    ]);
    expect(flags.isActive('card')).toBe(false);
  });

  // "en-CA" gives market CA, whose list is empty; "en" has no part after the dash, so the market
  // is null and that is logged.
  it.each([
    ['en-CA', false, []],
    [
      'en',
      false,
      ['[FeatureFlagService] No marketId found for current locale. Returning null instead.'],
    ],
  ])('with the language %s reads the switches of that market only', (language, on, warned) => {
    const { flags, console } = setUp('web', [{ id: 'card', active: true }], language);
    expect(flags.isActive('card')).toBe(on);
    // Filtered because both rows also log that "card" was not found.
    expect(warnings(console).filter((line) => line.includes('marketId'))).toEqual(warned);
  });

  it('answers from a plain copy, with an empty set when nothing is configured', () => {
    // Text in place of the list is treated as having no entries, so the feature is off and nothing
    // is thrown.
    const { flags } = setUp('web', 'not a list');
    expect(flags.isActive('card')).toBe(false);
    // The getters read the store on every call, so the same service instance sees the
    // configuration disappear.
    TestBed.inject(UserStore).updateUser({ remoteConfig: null });
    expect(flags.featureSets).toEqual({});
    expect(flags.finalFeatureSet).toEqual({ features: [] });
  });
});
