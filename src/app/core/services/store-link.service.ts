import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Logger } from '../../toolkit/logger/logger';
import { PlatformInfo } from '../../platform/platform-info';
import { SystemBrowser } from '../../platform/system-browser';
import { errorText } from '../util/error-text';

/** Opens the app's page in its store, for the forced update. */
@Injectable({ providedIn: 'root' })
export class StoreLinkService {
  private readonly platformInfo = inject(PlatformInfo);
  private readonly browser = inject(SystemBrowser);
  private readonly logger = inject(Logger);

  /** The Play Store link on Android, the App Store link everywhere else. */
  get storeLink(): string {
    return this.platformInfo.platformName() === 'android'
      ? environment.androidAppStoreLink
      : environment.iosAppStoreLink;
  }

  /** Opens the store link in the system browser; only web links are opened. Never fails. */
  async openStoreLink(): Promise<void> {
    const link = this.storeLink;
    if (!isWebLink(link)) {
      this.logger.warn('[StoreLinkService] The store link is not a web link; not opened.');
      return;
    }
    try {
      await this.browser.open(link);
    } catch (error) {
      this.logger.warn('[StoreLinkService] The store link could not be opened.', errorText(error));
    }
  }
}

function isWebLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
