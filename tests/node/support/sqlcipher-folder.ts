import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { EnvironmentInjector } from '@angular/core';
import { afterEach, beforeEach } from 'vitest';
import { UserStore } from '../../../src/app/core/store/user-store';
import { SqlCipherDatabase } from './sqlcipher-database';

/** What a test gets from `useSqlCipherFolder`: fresh for every test. */
export interface SqlCipherFolder {
  /** The folder the databases are files in. */
  readonly folder: string;
  readonly engine: SqlCipherDatabase;
  /** Injectors the test opened on the engine; their stores stop saving and they close after it. */
  readonly injectors: EnvironmentInjector[];
}

/** A new temporary folder of SQLCipher databases for each test, removed after it. */
export function useSqlCipherFolder(prefix: string): SqlCipherFolder {
  let current: SqlCipherFolder | undefined;
  const now = (): SqlCipherFolder => {
    if (!current) throw new Error('The SQLCipher folder exists only while a test runs.');
    return current;
  };
  const fixture: SqlCipherFolder = {
    get folder() {
      return now().folder;
    },
    get engine() {
      return now().engine;
    },
    get injectors() {
      return now().injectors;
    },
  };

  beforeEach(() => {
    const folder = mkdtempSync(join(tmpdir(), prefix));
    current = { folder, engine: new SqlCipherDatabase(folder), injectors: [] };
  });

  afterEach(() => {
    const { folder, engine, injectors } = now();
    current = undefined;
    for (const injector of injectors) {
      injector.get(UserStore).stopSaving();
      injector.destroy();
    }
    engine.closeAll();
    rmSync(folder, { recursive: true, force: true });
  });

  return fixture;
}
