/*
 * Keeps files and directories in two in-memory collections that share one `folder:path` key
 * format. Each operation logs itself first, then checks its failure switch or the stored state, so
 * a rejected call still shows in `calls`. A directory must be made before a file is written into
 * it, and `ops` turns the log into short strings for comparing sequences.
 */
import { AppFileSystem, FileFolder, FileStat } from '../app/platform/app-file-system';

type Call = [op: string, folder: FileFolder | null, path: string];

/**
 * In-memory app folders. Files hold Base64 text keyed by folder and path;
 * every call is recorded; `failWrites` / `failMkdir` make those calls reject.
 */
export class FakeAppFileSystem extends AppFileSystem {
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>();
  readonly calls: Call[] = [];
  failWrites = false;
  failMkdir = false;

  async mkdir(folder: FileFolder, path: string): Promise<void> {
    this.calls.push(['mkdir', folder, path]);
    if (this.failMkdir) throw new Error('mkdir failed');
    // A repeated mkdir rejects. Parents are neither checked nor created, so 'a/b' can exist
    // without 'a'.
    if (this.directories.has(key(folder, path))) throw new Error('Directory exists');
    this.directories.add(key(folder, path));
  }

  async stat(folder: FileFolder | null, path: string): Promise<FileStat> {
    this.calls.push(['stat', folder, path]);
    const k = key(folder, path);
    if (this.directories.has(k)) return { type: 'directory', size: 0, uri: uri(folder, path) };
    const data = this.files.get(k);
    if (data === undefined) throw new Error('File does not exist');
    // `size` is the length of the Base64 text, not of the decoded bytes: three bytes stored as
    // 'AAAA' report 4.
    return { type: 'file', size: data.length, uri: uri(folder, path) };
  }

  async readFile(folder: FileFolder | null, path: string): Promise<string> {
    this.calls.push(['readFile', folder, path]);
    const data = this.files.get(key(folder, path));
    if (data === undefined) throw new Error('File does not exist');
    return data;
  }

  async writeFile(folder: FileFolder, path: string, base64: string): Promise<void> {
    this.calls.push(['writeFile', folder, path]);
    if (this.failWrites) throw new Error('write failed');
    // 'a/b/c.txt' needs the directory 'a/b'. A path without a slash has an empty parent and skips
    // the check, so writing at the folder root needs no mkdir.
    const parent = path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '';
    if (parent && !this.directories.has(key(folder, parent)))
      throw new Error('Parent directory missing');
    this.files.set(key(folder, path), base64);
  }

  async deleteFile(folder: FileFolder, path: string): Promise<void> {
    this.calls.push(['deleteFile', folder, path]);
    if (!this.files.delete(key(folder, path))) throw new Error('File does not exist');
  }

  async listFiles(folder: FileFolder, path: string): Promise<string[]> {
    this.calls.push(['listFiles', folder, path]);
    if (!this.directories.has(key(folder, path))) throw new Error('Directory does not exist');
    // The trailing slash keeps siblings out: listing 'a' matches 'a/x.txt' but not 'ab/x.txt'. A
    // further slash in the rest, as in 'a/b/y.txt', drops files of subdirectories.
    const prefix = `${key(folder, path)}/`;
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  }

  async getUri(folder: FileFolder, path: string): Promise<string> {
    this.calls.push(['getUri', folder, path]);
    return uri(folder, path);
  }

  async displayUrl(folder: FileFolder, path: string): Promise<string> {
    this.calls.push(['displayUrl', folder, path]);
    return `http://localhost/_app_file_/${folder}/${path}`;
  }

  /** Only the operations, in order, for sequence checks. */
  ops(): string[] {
    return this.calls.map(([op, folder, path]) => `${op} ${folder ?? '-'}:${path}`);
  }
}

function key(folder: FileFolder | null, path: string): string {
  // A null folder becomes the prefix `url`. Since `writeFile` takes no null folder, a test that
  // wants a folderless read to succeed puts the entry into `files` itself, under `url:` plus the
  // path.
  return `${folder ?? 'url'}:${path}`;
}

function uri(folder: FileFolder | null, path: string): string {
  return folder ? `file:///${folder}/${path}` : path;
}
