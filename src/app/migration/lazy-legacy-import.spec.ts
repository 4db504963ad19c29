/*
 * Checks which legacy reader the start-up import runs, and that it completes even when that reader
 * throws. Both readers are replaced by stubs that note their name in a shared list, so each test
 * compares that list after run(). The migration mark is set on the store before run() is called,
 * because run() reads it first.
 */
import { TestBed } from '@angular/core/testing';
import { AppConsole } from '../platform/app-console';
import { PlatformInfo } from '../platform/platform-info';
import { StorageService } from '../core/storage/storage.service';
import { UserStore } from '../core/store/user-store';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { RecordingConsole } from '../../testing/recording-console';
import { AndroidMigrationService } from './android-migration.service';
import { IosMigrationService } from './ios-migration.service';
import { LazyLegacyImport } from './lazy-legacy-import';

describe('LazyLegacyImport', () => {
  function setUp(platform: 'web' | 'ios' | 'android', migrationFlow = true) {
    const runs: string[] = [];
    // Read when init() is called, not when the stub is built, so a test can switch it on after
    // setUp().
    let fail = false;
    const reader = (name: string) => ({
      init: async () => {
        // Noted before the throw, so a failing reader still counts as run.
        runs.push(name);
        if (fail) throw new Error('reader broke');
        return true;
      },
    });
    // LazyLegacyImport is listed because its decorator names no root scope. The readers are
    // stubbed under their class tokens, which the dynamic imports in run() resolve to as well.
    TestBed.configureTestingModule({
      providers: [
        LazyLegacyImport,
        provideFakePlatform({ provide: PlatformInfo, useValue: new FakePlatformInfo(platform) }),
        { provide: StorageService, useValue: {} },
        { provide: AndroidMigrationService, useValue: reader('android') },
        { provide: IosMigrationService, useValue: reader('ios') },
      ],
    });
    TestBed.inject(UserStore).isMigrationFlow = migrationFlow;
    return {
      runs,
      breakReader: () => (fail = true),
      legacyImport: TestBed.inject(LazyLegacyImport),
      console: TestBed.inject(AppConsole) as RecordingConsole,
    };
  }

  // A browser gets the Android reader: only a native platform named "ios" takes the other branch.
  it.each([
    ['web', 'android'],
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)(
    'on %s runs the %s reader while the migration flow is marked',
    async (platform, reader) => {
      const { runs, legacyImport } = setUp(platform);
      await legacyImport.run();
      expect(runs).toEqual([reader]);
    },
  );

  // Uses "ios" with the mark off, so the empty list comes from the early return and not from the
  // platform choice.
  it('runs no reader once the migration flow has ended', async () => {
    const { runs, legacyImport } = setUp('ios', false);
    await legacyImport.run();
    expect(runs).toEqual([]);
  });

  it('completes and logs when the reader fails', async () => {
    const { runs, legacyImport, breakReader, console } = setUp('android');
    breakReader();
    // run() catches the reader's error, so the promise resolves instead of rejecting.
    await expect(legacyImport.run()).resolves.toBeUndefined();
    expect(runs).toEqual(['android']);
    // Exactly one line is expected, with the error reduced to its text.
    expect(console.lines).toEqual([
      ['error', ['[Migration] The legacy import stopped.', 'Error: reader broke']],
    ]);
  });
});
