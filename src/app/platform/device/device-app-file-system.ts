/*
 * Maps the app's file operations onto the Capacitor Filesystem plugin, translating the folder name
 * into a plugin directory on each call. Contents stay Base64 text in both directions, and plugin
 * failures reach the caller as rejections.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppFileSystem, FileFolder, FileStat } from '../app-file-system';

/** The app's folders through the Filesystem plugin. */
export class DeviceAppFileSystem extends AppFileSystem {
  async mkdir(folder: FileFolder, path: string): Promise<void> {
    await Filesystem.mkdir({ path, directory: directoryOf(folder), recursive: true });
  }

  async stat(folder: FileFolder | null, path: string): Promise<FileStat> {
    // A null folder leaves the directory undefined, so the plugin takes the path as a full file
    // URL. readFile does the same.
    const info = await Filesystem.stat({
      path,
      directory: folder ? directoryOf(folder) : undefined,
    });
    return { type: info.type, size: info.size, uri: info.uri };
  }

  async readFile(folder: FileFolder | null, path: string): Promise<string> {
    const result = await Filesystem.readFile({
      path,
      directory: folder ? directoryOf(folder) : undefined,
    });
    return typeof result.data === 'string' ? result.data : blobToBase64(result.data);
  }

  async writeFile(folder: FileFolder, path: string, base64: string): Promise<void> {
    // Without an encoding the plugin decodes the Base64 text and writes bytes.
    await Filesystem.writeFile({ path, data: base64, directory: directoryOf(folder) });
  }

  async deleteFile(folder: FileFolder, path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: directoryOf(folder) });
  }

  async listFiles(folder: FileFolder, path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path, directory: directoryOf(folder) });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }

  async getUri(folder: FileFolder, path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: directoryOf(folder) })).uri;
  }

  async displayUrl(folder: FileFolder, path: string): Promise<string> {
    // The web view can't load a plain file URL, so it is converted to an address that the web view
    // can.
    return Capacitor.convertFileSrc(await this.getUri(folder, path));
  }
}

export function directoryOf(folder: FileFolder): Directory {
  return folder === 'documents' ? Directory.Documents : Directory.Data;
}

/** The plugin's browser side may hand back a Blob; the port speaks Base64. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      // A data URL carries its type before the comma: "data:text/plain;base64,QUJD" becomes
      // "QUJD", the bare Base64 that the callers expect.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
