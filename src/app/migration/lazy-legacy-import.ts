import { Injectable, Injector, inject } from '@angular/core';
import { LegacyImport } from '../core/legacy-import';
import { PlatformInfo } from '../platform/platform-info';
import { UserStore } from '../core/store/user-store';
import { Logger } from '../toolkit/logger/logger';
import { errorText } from '../core/util/error-text';

/**
 * Start-up's legacy import. While the store marks the migration flow it
 * loads the reader of the platform (the iOS reader in the iOS app, the
 * Android reader everywhere else, a browser included) and runs it; the
 * readers are loaded only then, so they never weigh on the first screen.
 * Whatever happens, it completes.
 */
@Injectable()
export class LazyLegacyImport extends LegacyImport {
  private readonly injector = inject(Injector);
  private readonly userStore = inject(UserStore);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);

  async run(): Promise<void> {
    if (!this.userStore.isMigrationFlow) return;
    try {
      if (this.platform.isNative() && this.platform.platformName() === 'ios') {
        const { IosMigrationService } = await import('./ios-migration.service');
        await this.injector.get(IosMigrationService).init();
      } else {
        const { AndroidMigrationService } = await import('./android-migration.service');
        await this.injector.get(AndroidMigrationService).init();
      }
    } catch (error) {
      this.logger.error('[Migration] The legacy import stopped.', errorText(error));
    }
  }
}
