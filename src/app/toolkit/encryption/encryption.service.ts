import { Injectable, inject } from '@angular/core';
import { AppConsole } from '../../platform/app-console';
import { SecureStorage } from '../../platform/secure-storage';
import { Logger } from '../logger/logger';

/**
 * Keeps the database key in the device's secure storage. A key is made only
 * when no item is stored; a storage that refuses to answer fails `getKey`, so
 * a readable diary is never replaced by an empty one.
 */
@Injectable({ providedIn: 'root' })
export class EncryptionService {
  readonly keyName = 'encryptionKey';
  private readonly secureStorage = inject(SecureStorage);
  private readonly logger = new Logger(inject(AppConsole));

  async getKey(): Promise<string> {
    const stored = await this.secureStorage.get(this.keyName);
    if (stored !== null) {
      this.logger.log('Key retrieved from secure storage');
      return stored;
    }
    this.logger.log('No key found in secure storage. Resolving missing key.');
    return this.setKey();
  }

  async setKey(): Promise<string> {
    const values = crypto.getRandomValues(new Uint32Array(10));
    const key = Array.from(values, (value) => value.toString(36)).join('');
    await this.secureStorage.set(this.keyName, key);
    this.logger.log('Secure key has been generated');
    return key;
  }
}
