import { Injectable, inject } from '@angular/core';
import { Logger } from '../../toolkit/logger/logger';
import { AppFileSystem, FileFolder } from '../../platform/app-file-system';
import { PlatformInfo } from '../../platform/platform-info';
import { isBareName, isSafeRelativePath } from '../util/safe-path';
import { errorText } from '../util/error-text';

/**
 * Files in the app's own folder: the documents folder on iOS, the data
 * folder everywhere else. Every path here is relative to it, and folders are
 * one level deep ("BleedImages/<uuid>.jpg").
 *
 * File and folder names are checked before they reach a path: anything but a
 * bare name (a "/" or ".." in it) is refused and logged.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly files = inject(AppFileSystem);
  private readonly platform = inject(PlatformInfo);
  private readonly logger = inject(Logger);
  /** Folders being made right now, so saves in a row wait for the one mkdir. */
  private readonly folderRequests = new Map<string, Promise<void>>();

  /** Makes the folder; a failure is logged, not passed on. */
  async createDirectory(path: string): Promise<void> {
    if (!this.accepts(path)) return;
    try {
      await this.files.mkdir(this.baseFolder(), path);
    } catch (error) {
      this.logger.log('Error in mak directory', errorText(error));
    }
  }

  /** True when a file or folder is at the path; any failure counts as absent. */
  async checkFileExists(path: string): Promise<boolean> {
    if (!isSafeRelativePath(path)) {
      this.logger.warn('Refused a path that is not made of bare names');
      return false;
    }
    try {
      await this.files.stat(this.baseFolder(), path);
      return true;
    } catch {
      return false;
    }
  }

  /** Makes the folder when it is missing; completes once it is there. */
  isFolderExist(folder: string): Promise<void> {
    if (!this.accepts(folder)) return Promise.reject(new Error('Refused folder name'));
    const pending = this.folderRequests.get(folder);
    if (pending) return pending;
    const request = (async () => {
      if (!(await this.checkFileExists(folder))) await this.createDirectory(folder);
    })().finally(() => this.folderRequests.delete(folder));
    this.folderRequests.set(folder, request);
    return request;
  }

  /**
   * The address under which the web view shows the file, whether or not the
   * file is there. "" when the name is refused or no address can be had.
   */
  async findSpecificFile(fileName: string, folder: string): Promise<string> {
    const path = this.filePath(fileName, folder);
    if (!path) return '';
    try {
      return await this.files.displayUrl(this.baseFolder(), path);
    } catch (error) {
      this.logger.log('Error in find file', errorText(error));
      return '';
    }
  }

  /**
   * Writes the data (Base64 text, plain or as a data URL) as bytes to the
   * file, making the folder first and replacing a file of that name. Fails
   * when the name is refused or the write fails.
   */
  async writeFile(fileName: string, data: string, folder: string): Promise<void> {
    const path = this.filePath(fileName, folder);
    if (!path) throw new Error('Refused file name');
    await this.isFolderExist(folder);
    await this.files.writeFile(this.baseFolder(), path, base64Of(data));
  }

  /** Deletes the file; a failure (also a missing file) is logged, not passed on. */
  async deleteFile(fileName: string, folder: string): Promise<void> {
    const path = this.filePath(fileName, folder);
    if (!path) return;
    try {
      await this.files.deleteFile(this.baseFolder(), path);
    } catch (error) {
      this.logger.log('Error in delete directory===>', errorText(error));
    }
  }

  /**
   * Deletes a file that lies in the base folder itself (the PDF report); a
   * failure (also a missing file) is logged, not passed on.
   */
  async deleteBaseFile(fileName: string): Promise<void> {
    if (!this.accepts(fileName)) return;
    try {
      await this.files.deleteFile(this.baseFolder(), fileName);
    } catch (error) {
      this.logger.log('Error in delete file===>', errorText(error));
    }
  }

  /** The app's base folder on this platform. */
  baseFolder(): FileFolder {
    return this.platform.platformName() === 'ios' ? 'documents' : 'data';
  }

  private filePath(fileName: string, folder: string): string | null {
    if (!this.accepts(folder) || !this.accepts(fileName)) return null;
    return `${folder}/${fileName}`;
  }

  private accepts(name: string): boolean {
    if (isBareName(name)) return true;
    this.logger.warn('Refused a file name that is not a bare name');
    return false;
  }
}

/** Strips a data URL's "data:<type>;base64," prefix; plain Base64 passes as it is. */
export function base64Of(data: string): string {
  const match = /^data:[^,]*;base64,/i.exec(data);
  return match ? data.slice(match[0].length) : data;
}
