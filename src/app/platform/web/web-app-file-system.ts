import { FileFolder } from '../app-file-system';
import { DeviceAppFileSystem } from '../device/device-app-file-system';

/**
 * Browser build: the Filesystem plugin keeps the files in IndexedDB, same
 * calls as on a device. Its file addresses can't be shown in an image, so a
 * photo is shown through a data URL of its bytes.
 */
export class WebAppFileSystem extends DeviceAppFileSystem {
  /**
   * The plugin's browser side resolves a write as soon as its request
   * succeeds, before the transaction commits; when the origin's storage is
   * full the commit is aborted afterwards and the file never exists. A write
   * therefore counts only once the same bytes read back: the read waits for
   * the write's transaction to settle.
   */
  override async writeFile(folder: FileFolder, path: string, base64: string): Promise<void> {
    await super.writeFile(folder, path, base64);
    let stored: string | null;
    try {
      stored = await this.readFile(folder, path);
    } catch {
      stored = null;
    }
    if (stored !== base64) throw new Error('The file was not kept after writing');
  }

  override async displayUrl(folder: FileFolder, path: string): Promise<string> {
    return `data:${mediaTypeOf(path)};base64,${await this.readFile(folder, path)}`;
  }
}

function mediaTypeOf(path: string): string {
  return /\.png$/i.test(path) ? 'image/png' : 'image/jpeg';
}
