/*
 * Runs the iOS import once against an in-memory legacy store and pins how it reads that store. The
 * test seeds a file and six tables, lets init() go through its whole sequence, then compares what
 * the fake reader recorded: how the store was opened, and each SQL text with its parameters. The
 * assertions cover the reading side only, not the records written to the user store.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { InterfaceUtilService } from '../core/services/interface-util.service';
import { StorageService } from '../core/storage/storage.service';
import { AppFileSystem } from '../platform/app-file-system';
import { PlatformInfo } from '../platform/platform-info';
import { SqliteReader } from '../platform/sqlite-reader';
import { FakeAppFileSystem } from '../../testing/fake-app-file-system';
import { FakePlatformInfo } from '../../testing/fake-platform-info';
import { FakeSqliteReader } from '../../testing/fake-sqlite-reader';
import { provideFakePlatform } from '../../testing/provide-fake-platform';
import { IosMigrationService } from './ios-migration.service';

describe('IosMigrationService queries', () => {
  it('opens the store in Documents without a key and queries it in the order of the run', async () => {
    const reader = new FakeSqliteReader();
    const files = new FakeAppFileSystem();
    // init() checks that the store file exists before it opens anything; a negative answer would
    // end the run with no query.
    files.files.set('documents:Tessarond.sqlite', '');
    // Two patients show that the supply query runs once per patient. The log rows differ in type:
    // 2 is an infusion, 3 an activity. ZDATE 0 is a valid time, not an empty one, so both rows are
    // kept.
    reader.put(
      { name: 'Tessarond.sqlite', location: 'Documents' },
      {
        ZPATIENT: [{ Z_PK: 4 }, { Z_PK: 9 }],
        ZFACTOR: [],
        ZCAREGIVER: [],
        ZPATIENTATTRIBUTE: [
          { Z_PK: 20, ZPATIENTATTRIBUTETYPE: 2, ZPATIENT: 4, ZDATE: 0 },
          { Z_PK: 21, ZPATIENTATTRIBUTETYPE: 3, ZPATIENT: 9, ZDATE: 0, ZDURATION: 5 },
        ],
        ZDOSE: [],
        ZREMINDER: [],
      },
    );
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        provideFakePlatform(
          { provide: SqliteReader, useValue: reader },
          { provide: AppFileSystem, useValue: files },
          { provide: PlatformInfo, useValue: new FakePlatformInfo('ios') },
        ),
        { provide: StorageService, useValue: {} },
        { provide: InterfaceUtilService, useValue: {} },
      ],
    });

    // True means the run got as far as the reminders; without a patient row it would be false.
    await expect(TestBed.inject(IosMigrationService).init()).resolves.toBe(true);
    expect(reader.opened).toEqual([{ name: 'Tessarond.sqlite', location: 'Documents' }]);
    // Order and parameters must match exactly. Both ZFACTOR lookups come before ZCAREGIVER because
    // each patient is completed first. ZDOSE is asked for key 20 only, since activity row 21 has
    // no doses.
    expect(reader.queries).toEqual([
      ['select * FROM ZPATIENT', []],
      ['SELECT * FROM ZFACTOR WHERE ZFACTORINVERSE = ?', [4]],
      ['SELECT * FROM ZFACTOR WHERE ZFACTORINVERSE = ?', [9]],
      ['select * FROM ZCAREGIVER', []],
      ['select * FROM ZPATIENTATTRIBUTE', []],
      ['SELECT * FROM ZDOSE WHERE ZINFUSION = ?', [20]],
      ['select * FROM ZREMINDER', []],
    ]);
  });
});
