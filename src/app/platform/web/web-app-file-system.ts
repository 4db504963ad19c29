import { FileFolder } from '../app-file-system';
import { DeviceAppFileSystem } from '../device/device-app-file-system';

/**
 * Browser build: the Filesystem plugin keeps the files in IndexedDB, same
 * calls as on a device. Its file addresses can't be shown in an image, so a
 * photo is shown through a data URL of its bytes.
 */
export class WebAppFileSystem extends DeviceAppFileSystem {
  override async displayUrl(folder: FileFolder, path: string): Promise<string> {
    return `data:${mediaTypeOf(path)};base64,${await this.readFile(folder, path)}`;
  }
}

function mediaTypeOf(path: string): string {
  return /\.png$/i.test(path) ? 'image/png' : 'image/jpeg';
}
