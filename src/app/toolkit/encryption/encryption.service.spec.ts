/*
 * Exercises the service that creates and reads back the database key, with an in-memory storage
 * and a recording console injected in place of the platform ones. The cases follow the key from
 * first creation to a second read, then a refused read, then the exact text built from known
 * random values. Both fakes must be provided before the service is injected, because it picks them
 * up while it is constructed.
 */
import { TestBed } from '@angular/core/testing';
import { EncryptionService } from './encryption.service';
import { SecureStorage } from '../../platform/secure-storage';
import { AppConsole } from '../../platform/app-console';
import { FakeSecureStorage } from '../../../testing/fake-secure-storage';
import { RecordingConsole } from '../../../testing/recording-console';

describe('EncryptionService', () => {
  let storage: FakeSecureStorage;
  let service: EncryptionService;
  let log: RecordingConsole;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SecureStorage, useClass: FakeSecureStorage },
        { provide: AppConsole, useClass: RecordingConsole },
      ],
    });
    storage = TestBed.inject(SecureStorage) as FakeSecureStorage;
    log = TestBed.inject(AppConsole) as RecordingConsole;
    service = TestBed.inject(EncryptionService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('makes and stores a key when none is stored, then reads the same key back', async () => {
    const key = await service.getKey();
    // Ten 32-bit values give one to seven base-36 digits each, so the joined key has 10 to 70
    // characters.
    expect(key).toMatch(/^[0-9a-z]{10,70}$/);
    expect(storage.writes).toEqual([['encryptionKey', key]]);
    expect(await service.getKey()).toBe(key);
    expect(storage.writes).toHaveLength(1);
    expect(log.text()).toContain('Key retrieved from secure storage');
    expect(log.text()).not.toContain(key);
  });

  it('fails without writing when secure storage refuses the read', async () => {
    storage.items.set('encryptionKey', 'existing');
    storage.refuseReads = true;
    await expect(service.getKey()).rejects.toThrow();
    expect(storage.writes).toEqual([]);
    expect(storage.items.get('encryptionKey')).toBe('existing');
  });

  it('writes each random value in base 36: 0 as one character, the largest as seven', async () => {
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      // Fills all ten slots, so the joined text is predictable: 35 becomes "z", 36 becomes "10",
      // and no digit is padded.
      (array as Uint32Array).set([0, 4294967295, 35, 36, 0, 0, 0, 0, 0, 1]);
      return array;
    });
    expect(await service.setKey()).toBe('0' + '1z141z3' + 'z' + '10' + '00000' + '1');
  });
});
