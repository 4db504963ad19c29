/*
 * Maps the app's file operations onto synchronous Node calls under one root folder. Relative paths
 * and file URLs alike go through `resolve`, and file content crosses the interface as base64 text.
 * Since the methods are async, an error thrown by Node or by the explicit existence checks reaches
 * the caller as a rejected promise.
 */
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AppFileSystem, FileFolder, FileStat } from '../../../src/app/platform/app-file-system';

/**
 * The app's folders on a real disk, laid out as on a phone: the data folder
 * is `<root>/files` (so the legacy Android folders `databases` and
 * `shared_prefs` lie next to it) and the documents folder `<root>/Documents`.
 * A null folder means the path is a whole file URL.
 */
export class NodeAppFileSystem extends AppFileSystem {
  constructor(readonly root: string) {
    super();
  }

  folderPath(folder: FileFolder): string {
    return join(this.root, folder === 'documents' ? 'Documents' : 'files');
  }

  async mkdir(folder: FileFolder, path: string): Promise<void> {
    const target = this.resolve(folder, path);
    // Checked first because a recursive `mkdirSync` succeeds silently on a folder that is already
    // there. Missing parents are still created.
    if (existsSync(target)) throw new Error('Directory exists');
    mkdirSync(target, { recursive: true });
  }

  async stat(folder: FileFolder | null, path: string): Promise<FileStat> {
    const target = this.resolve(folder, path);
    const info = statSync(target);
    // The `uri` can be handed back as `path` with a null folder, to `stat` or `readFile`.
    return {
      type: info.isDirectory() ? 'directory' : 'file',
      size: info.size,
      uri: pathToFileURL(target).href,
    };
  }

  async readFile(folder: FileFolder | null, path: string): Promise<string> {
    return readFileSync(this.resolve(folder, path)).toString('base64');
  }

  async writeFile(folder: FileFolder, path: string, base64: string): Promise<void> {
    const target = this.resolve(folder, path);
    // Parents are not created here, so `mkdir` has to come first; an existing file is overwritten.
    if (!existsSync(dirname(target))) throw new Error('Parent directory missing');
    writeFileSync(target, Buffer.from(base64, 'base64'));
  }

  async deleteFile(folder: FileFolder, path: string): Promise<void> {
    const target = this.resolve(folder, path);
    if (!existsSync(target)) throw new Error('File does not exist');
    rmSync(target);
  }

  /**
   * Subfolders are left out, and the sort is by character code, so 'B.jpg' comes before 'a.jpg'.
   */
  async listFiles(folder: FileFolder, path: string): Promise<string[]> {
    return readdirSync(this.resolve(folder, path), { withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => entry.name)
      .sort();
  }

  async getUri(folder: FileFolder, path: string): Promise<string> {
    return pathToFileURL(this.resolve(folder, path)).href;
  }

  async displayUrl(folder: FileFolder, path: string): Promise<string> {
    return this.getUri(folder, path);
  }

  private resolve(folder: FileFolder | null, path: string): string {
    return folder === null ? fileURLToPath(path) : join(this.folderPath(folder), path);
  }
}
