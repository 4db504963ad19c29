/*
 * Builds a fresh Angular environment injector for tests, with the platform tokens bound to a real
 * SQLCipher-backed state table and to in-memory fakes. The caller passes in the database instance,
 * so several injectors built over the same one see the same stored data while each creates its own
 * services.
 */
import {
  EnvironmentInjector,
  Provider,
  createEnvironmentInjector,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
} from '@angular/core';
import { AppConsole } from '../../../src/app/platform/app-console';
import { KeyValueStore } from '../../../src/app/platform/key-value-store';
import { PlatformInfo } from '../../../src/app/platform/platform-info';
import { SqlDatabase } from '../../../src/app/platform/sql-database';
import { StateTable } from '../../../src/app/platform/state-table';
import { SqlCipherStateTable } from '../../../src/app/platform/device/sqlcipher-state-table';
import { FakeKeyValueStore } from '../../../src/testing/fake-key-value-store';
import { FakePlatformInfo } from '../../../src/testing/fake-platform-info';
import { RecordingConsole } from '../../../src/testing/recording-console';

/** A root injector with the device platform, a recording console and the given extras. */
export function deviceInjector(database: SqlDatabase, extra: Provider[] = []): EnvironmentInjector {
  // When a token is provided twice the later entry wins, so `extra` has to stay last: a caller
  // passing a `PlatformInfo` with 'ios' replaces the 'android' one above.
  return createEnvironmentInjector(
    [
      // Lets services that are provided in root be created here.
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: SqlDatabase, useValue: database },
      { provide: StateTable, useClass: SqlCipherStateTable },
      { provide: PlatformInfo, useValue: new FakePlatformInfo('android') },
      { provide: KeyValueStore, useClass: FakeKeyValueStore },
      { provide: AppConsole, useClass: RecordingConsole },
      ...extra,
    ],
    null as unknown as EnvironmentInjector,
  );
}
