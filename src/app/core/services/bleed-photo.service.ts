import { Injectable, inject } from '@angular/core';
import { AppConstants } from '../../config/app-constants';
import { Bleed } from '../../interfaces/health-log.interface';
import { Logger } from '../../toolkit/logger/logger';
import { UserStore } from '../store/user-store';
import { plainCopy } from '../util/plain-copy';
import { newUuid } from '../util/uuid';
import { FileService } from './file.service';
import { PhotoResult, PhotoSource, ProfileService } from './profile.service';

const { USER_STORE_KEY, FOLDER_NAME } = AppConstants;
const FOLDER = FOLDER_NAME.BLEED_IMAGE_PATH;

/** The photo of a logged bleed: where it is shown from, its file, its deletion. */
@Injectable({ providedIn: 'root' })
export class BleedPhotoService {
  private readonly fileService = inject(FileService);
  private readonly profileService = inject(ProfileService);
  private readonly userStore = inject(UserStore);
  private readonly logger = inject(Logger);

  /** A photo taken with the camera or picked from the library; null when none results. */
  pick(source: PhotoSource): Promise<PhotoResult | null> {
    return this.profileService.presentImageSelectionOptions(source);
  }

  /** The address a stored photo is shown from; undefined when its file has none. */
  async address(fileName: string): Promise<string | undefined> {
    return (await this.fileService.findSpecificFile(fileName, FOLDER)) || undefined;
  }

  /**
   * Writes the photo behind the address as a file under a name of its own and
   * resolves that name. Fails when the photo can't be read or written.
   */
  async store(url: string): Promise<string> {
    const picture = await this.profileService.savePicture(url, newUuid(), FOLDER);
    return picture.fileName;
  }

  /**
   * Deletes the logged bleed's photo file and resolves whether it is gone (a
   * file already missing counts as gone). Once gone, the bleed and its stored
   * copy no longer name it, so neither ever points at a deleted file.
   */
  async deleteStored(bleed: Bleed): Promise<boolean> {
    const fileName = bleed.image;
    if (!fileName) return true;
    await this.fileService.deleteFile(fileName, FOLDER);
    if (await this.fileService.checkFileExists(`${FOLDER}/${fileName}`)) {
      this.logger.warn('A bleed photo could not be deleted');
      return false;
    }
    bleed.image = null;
    const stored = this.userStore.bleed.find((entry) => entry.id === bleed.id);
    if (stored?.image)
      this.userStore.syncState(USER_STORE_KEY.BLEED, { ...plainCopy(stored), image: null });
    return true;
  }

  /** Deletes the photo file of a bleed that was deleted. */
  deleteFile(fileName: string): Promise<void> {
    return this.fileService.deleteFile(fileName, FOLDER);
  }
}
