/**
 * Which of the app's own folders a path is relative to. `null` where a call
 * accepts it means the path is a whole file URL ("file:///…").
 */
export type FileFolder = 'data' | 'documents';

/** What a stat answers about a file or folder. */
export interface FileStat {
  type: 'file' | 'directory';
  size: number;
  uri: string;
}

/**
 * Files in the app's own folders. File contents cross this boundary as
 * plain Base64 text; the file itself holds the decoded bytes.
 */
export abstract class AppFileSystem {
  /** Makes the folder (and missing parents); fails when it exists or can't be made. */
  abstract mkdir(folder: FileFolder, path: string): Promise<void>;
  /** Fails when nothing is at the path. */
  abstract stat(folder: FileFolder | null, path: string): Promise<FileStat>;
  /** The file's bytes as Base64 text. */
  abstract readFile(folder: FileFolder | null, path: string): Promise<string>;
  /** Writes the Base64 data as bytes, replacing a file of that name. */
  abstract writeFile(folder: FileFolder, path: string, base64: string): Promise<void>;
  abstract deleteFile(folder: FileFolder, path: string): Promise<void>;
  /** Names of the files (not folders) in the folder; fails when the folder is missing. */
  abstract listFiles(folder: FileFolder, path: string): Promise<string[]>;
  /** The platform's file URL of the path, whether or not a file is there. */
  abstract getUri(folder: FileFolder, path: string): Promise<string>;
  /**
   * An address an image in the web view can show: the bridged file address
   * on a device; a data URL of the file's bytes in a browser.
   */
  abstract displayUrl(folder: FileFolder, path: string): Promise<string>;
}
