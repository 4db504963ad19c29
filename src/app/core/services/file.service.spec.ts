/*
 * Exercises the file service against an in-memory file system, a chosen platform and a console
 * that records its lines. Each test builds its own service and fakes, calls the service, then
 * checks the stored files, the order of file-system operations or the logged levels. Two failure
 * styles are pinned down: a refused or failed write rejects to the caller, while failed deletes
 * and folder creations are logged and still resolve. Refused names must leave the file system
 * without a single call.
 */
import { TestBed } from '@angular/core/testing';
import { AppConsole } from '../../platform/app-console';
import { AppFileSystem } from '../../platform/app-file-system';
import { PlatformInfo } from '../../platform/platform-info';
import { FakeAppFileSystem } from '../../../testing/fake-app-file-system';
import { FakePlatformInfo } from '../../../testing/fake-platform-info';
import { RecordingConsole } from '../../../testing/recording-console';
import { FileService, base64Of } from './file.service';

/**
 * The providers must be in place before the service is injected, because it takes its file system
 * and platform in field initialisers. The logger itself is not replaced; its lines are observed
 * through the recording console.
 */
function setUp(platform: 'ios' | 'android' | 'web' = 'android') {
  const files = new FakeAppFileSystem();
  const console = new RecordingConsole();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppFileSystem, useValue: files },
      { provide: PlatformInfo, useValue: new FakePlatformInfo(platform) },
      { provide: AppConsole, useValue: console },
    ],
  });
  return { service: TestBed.inject(FileService), files, console };
}

describe('FileService', () => {
  it.each([
    ['ios', 'documents'],
    ['android', 'data'],
    ['web', 'data'],
  ] as const)('on %s keeps files in the %s folder', async (platform, folder) => {
    const { service, files } = setUp(platform);
    await service.writeFile('a.jpg', 'QUJD', 'BleedImages');
    // Stored files are keyed as "folder:path", so on iOS the key is "documents:BleedImages/a.jpg".
    expect(files.files.get(`${folder}:BleedImages/a.jpg`)).toBe('QUJD');
  });

  it('makes the folder on the first write and finds it on the second', async () => {
    const { service, files } = setUp();
    await service.writeFile('one.jpg', 'data:image/jpeg;base64,AAEC', 'BleedImages');
    await service.writeFile('two.jpg', 'AwQF', 'BleedImages');

    // The second write repeats the stat because the service remembers a folder request only while
    // it is running. That stat finds the folder, so no second mkdir follows.
    expect(files.ops()).toEqual([
      'stat data:BleedImages',
      'mkdir data:BleedImages',
      'writeFile data:BleedImages/one.jpg',
      'stat data:BleedImages',
      'writeFile data:BleedImages/two.jpg',
    ]);
    // The file holds the Base64 of the bytes, without the data-URL prefix.
    expect(files.files.get('data:BleedImages/one.jpg')).toBe('AAEC');
  });

  // The first call registers its folder request before it yields, so the second call finds that
  // promise and waits on it. Without this sharing, both could see the folder missing and each make
  // it.
  it('lands two photos saved at once in a new folder, making it once', async () => {
    const { service, files } = setUp();
    await Promise.all([
      service.writeFile('a.jpg', 'AA==', 'ProfilePhotos'),
      service.writeFile('b.jpg', 'AQ==', 'ProfilePhotos'),
    ]);
    expect(files.ops().filter((op) => op.startsWith('mkdir'))).toHaveLength(1);
    // Sorted, so the test does not depend on which write finishes first.
    expect([...files.files.keys()].sort()).toEqual([
      'data:ProfilePhotos/a.jpg',
      'data:ProfilePhotos/b.jpg',
    ]);
  });

  it('fails writeFile when the write fails', async () => {
    const { service, files } = setUp();
    files.failWrites = true;
    await expect(service.writeFile('a.jpg', 'AA==', 'BleedImages')).rejects.toThrow('write failed');
  });

  it('logs and swallows a failed folder creation', async () => {
    const { service, files, console } = setUp();
    files.failMkdir = true;
    await expect(service.createDirectory('BleedImages')).resolves.toBeUndefined();
    expect(console.text()).toContain('Error in mak directory');
  });

  it('logs and completes when deleting a photo that is already gone', async () => {
    const { service, console } = setUp();
    await expect(service.deleteFile('gone.jpg', 'BleedImages')).resolves.toBeUndefined();
    // The message must match exactly as the first argument; the error's text is a separate
    // argument and is not checked.
    expect(
      console.lines.some(
        ([level, args]) => level === 'log' && args[0] === 'Error in delete directory===>',
      ),
    ).toBe(true);
  });

  it('deletes an existing photo', async () => {
    const { service, files } = setUp();
    await service.writeFile('a.jpg', 'AA==', 'BleedImages');
    await service.deleteFile('a.jpg', 'BleedImages');
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['ios', 'documents'],
    ['android', 'data'],
  ] as const)('on %s deletes a file of the %s folder itself', async (platform, folder) => {
    const { service, files, console } = setUp(platform);
    // Placed directly in the fake, since writeFile always puts a file inside a subfolder.
    files.files.set(`${folder}:VelquistReport.pdf`, 'JVBE');
    await service.deleteBaseFile('VelquistReport.pdf');
    expect(files.files.size).toBe(0);
    // Gone already: logged, not passed on; a path is refused without a look.
    await expect(service.deleteBaseFile('VelquistReport.pdf')).resolves.toBeUndefined();
    await service.deleteBaseFile('../VelquistReport.pdf');
    // Three calls leave two operations: the successful delete and the one on the missing file. The
    // name with "../" is stopped before the file system.
    expect(files.ops()).toEqual([
      `deleteFile ${folder}:VelquistReport.pdf`,
      `deleteFile ${folder}:VelquistReport.pdf`,
    ]);
    // The log comes from the missing file, the warning from the refused name.
    expect(console.lines.map(([level]) => level)).toEqual(['log', 'warn']);
  });

  it('tells present files and folders from absent ones', async () => {
    const { service } = setUp('ios');
    await service.writeFile('a.jpg', 'AA==', 'BleedImages');
    expect(await service.checkFileExists('BleedImages')).toBe(true);
    // A slash is allowed here because this method checks a relative path, not a bare name.
    expect(await service.checkFileExists('BleedImages/a.jpg')).toBe(true);
    expect(await service.checkFileExists('Tessarond.sqlite')).toBe(false);
  });

  it('answers the display address of a file whether or not it exists', async () => {
    const { service } = setUp();
    expect(await service.findSpecificFile('x.jpg', 'ProfilePhotos')).toBe(
      'http://localhost/_app_file_/data/ProfilePhotos/x.jpg',
    );
  });

  describe('refuses names that are not bare file names', () => {
    const badNames = ['../secret.jpg', 'a/b.jpg', '..', '', 'x\\y.jpg', '/etc/passwd'];

    it.each(badNames)('file name %j', async (name) => {
      const { service, files, console } = setUp();
      await expect(service.writeFile(name, 'AA==', 'BleedImages')).rejects.toThrow(
        'Refused file name',
      );
      await expect(service.findSpecificFile(name, 'BleedImages')).resolves.toBe('');
      await expect(service.deleteFile(name, 'BleedImages')).resolves.toBeUndefined();
      expect(files.calls).toEqual([]);
      // One warning for each of the three calls: the folder name passes silently and only the file
      // name is refused.
      expect(console.lines.filter(([level]) => level === 'warn')).toHaveLength(3);
      // The log says a name was refused, never what the name was.
      if (name.length > 1) expect(console.text()).not.toContain(name);
    });

    // Here the file name is fine and the folder is refused. writeFile rejects, whereas
    // createDirectory resolves without attempting a mkdir.
    it.each(['../Documents', 'Bleed/Images', '..'])('folder %j', async (folder) => {
      const { service, files } = setUp();
      await expect(service.writeFile('a.jpg', 'AA==', folder)).rejects.toThrow();
      await service.createDirectory(folder);
      expect(files.calls).toEqual([]);
    });

    it.each(['../Documents/x', '/etc', 'BleedImages/../../x', 'BleedImages/'])(
      'path %j answers absent without a look',
      async (path) => {
        const { service, files } = setUp();
        expect(await service.checkFileExists(path)).toBe(false);
        expect(files.calls).toEqual([]);
      },
    );
  });

  // For the PNG row the matched prefix is 22 characters long, and the slice from there leaves
  // "iVBOR". The last row has no prefix and comes back unchanged, its leading slash included.
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/png;base64,iVBOR', 'iVBOR'],
    ['/9j/4AAQ', '/9j/4AAQ'],
  ])('base64Of(%j) is %j', (input, output) => {
    expect(base64Of(input)).toBe(output);
  });
});
