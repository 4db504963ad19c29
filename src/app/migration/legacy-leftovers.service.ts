import { Injectable, inject } from '@angular/core';
import { toJS } from 'mobx';
import { AppConstants } from '../config/app-constants';
import { AppFileSystem } from '../platform/app-file-system';
import { LocalNotifications } from '../platform/local-notifications';
import { FileService } from '../core/services/file.service';
import { UserStore } from '../core/store/user-store';
import { LocalNotification } from '../platform/local-notifications';
import { Logger } from '../toolkit/logger/logger';
import { errorText } from '../core/util/error-text';

/**
 * What an earlier run of the import left behind. The import runs at every
 * start until the migration flow ends, and a run may be cut off (the app
 * killed) after it wrote photos or handed notifications over but before the
 * store saved them. Each run replaces the imported lists whole, so it first
 * takes away what the lists it replaces, or a cut run, left: photo copies
 * that no bleed names any more, and pending reminder notifications.
 */
@Injectable({ providedIn: 'root' })
export class LegacyLeftoversService {
  private readonly userStore = inject(UserStore);
  private readonly fileService = inject(FileService);
  private readonly files = inject(AppFileSystem);
  private readonly notifications = inject(LocalNotifications);
  private readonly logger = inject(Logger);

  /** Deletes every bleed photo that no bleed of the store names. */
  async removeUnusedBleedPhotos(): Promise<void> {
    const folder = AppConstants.FOLDER_NAME.BLEED_IMAGE_PATH;
    let names: string[];
    try {
      names = await this.files.listFiles(this.fileService.baseFolder(), folder);
    } catch {
      return; // No photo folder yet: nothing to take away.
    }
    const used = new Set(this.userStore.bleed.map((bleed) => bleed.image));
    for (const name of names) {
      if (!used.has(name)) await this.fileService.deleteFile(name, folder);
    }
  }

  /** Cancels every pending notification that belongs to a reminder. */
  async cancelReminderNotifications(): Promise<void> {
    try {
      const ids = (await this.notifications.getPending())
        .filter((notification) => !!notification.extra?.id)
        .map((notification) => notification.id);
      if (ids.length) await this.notifications.cancel(ids);
    } catch (error) {
      this.logger.error(
        '[Migration] Pending reminder notifications could not be cancelled.',
        errorText(error),
      );
    }
  }

  /**
   * Cancels every future notification of the store's mirror and every
   * pending one, before the store is reset (which empties the mirror).
   * Answers the mirror entries that could not be cancelled, so the caller
   * puts them back after the reset and the start's resync cancels them.
   */
  async cancelAllNotifications(): Promise<LocalNotification[]> {
    const now = Date.now();
    const future = (toJS(this.userStore.allNotifications) ?? []).filter(
      (notification) => new Date(notification.schedule?.at).getTime() >= now,
    );
    const ids = new Set(future.map((notification) => notification.id));
    try {
      for (const pending of await this.notifications.getPending()) ids.add(pending.id);
    } catch (error) {
      this.logger.warn('[Migration] Pending notifications could not be read.', errorText(error));
    }
    if (!ids.size) return [];
    try {
      await this.notifications.cancel([...ids]);
      return [];
    } catch (error) {
      this.logger.error('[Migration] Notifications could not be cancelled.', errorText(error));
      return future;
    }
  }
}
