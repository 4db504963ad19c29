/*
 * Runs `DevicePdfViewer` against a fake file writer, viewer and platform name, so no native plugin
 * is called. The fakes record into arrays made anew by each `setUp`: `calls` holds the order
 * across both fakes, `writes` and `viewed` hold what they were given.
 */
import { Directory } from '@capacitor/filesystem';
import { DevicePdfViewer, PdfFileWriter } from './device-pdf-viewer';

function setUp(platform: string) {
  const calls: string[] = [];
  const writes: { path: string; data: string; directory: Directory }[] = [];
  const files: PdfFileWriter = {
    writeFile: async (options) => {
      calls.push('write');
      writes.push(options);
      const base = options.directory === Directory.Data ? '/data/user/0/app/files' : '/var/docs';
      return { uri: `file://${base}/${options.path}` };
    },
  };
  const viewed: string[] = [];
  const viewer = {
    viewPdf: async ({ filePath }: { filePath: string }) => {
      calls.push('view');
      viewed.push(filePath);
      return true;
    },
  };
  return { adapter: new DevicePdfViewer(viewer, files, () => platform), calls, writes, viewed };
}

describe('DevicePdfViewer', () => {
  it.each([
    ['android', Directory.Data, '/data/user/0/app/files/VelquistReport.pdf'],
    ['ios', Directory.Documents, 'VelquistReport.pdf'],
  ])(
    'on %s writes the report, then opens it by the path the viewer expects',
    async (platform, directory, filePath) => {
      const { adapter, calls, writes, viewed } = setUp(platform);
      await adapter.open({ fileName: 'VelquistReport.pdf', base64: 'JVBERi0=' });
      expect(writes).toEqual([{ path: 'VelquistReport.pdf', data: 'JVBERi0=', directory }]);
      expect(viewed).toEqual([filePath]);
      expect(calls).toEqual(['write', 'view']);
    },
  );

  it.each(['../VelquistReport.pdf', 'reports/VelquistReport.pdf', ' '])(
    'refuses a report name %j that is no plain file name',
    async (fileName) => {
      const { adapter, calls } = setUp('android');
      await expect(adapter.open({ fileName, base64: 'JVBERi0=' })).rejects.toThrow();
      // The rejection alone would not show when the name is checked; the empty list proves that
      // nothing was written or opened before it.
      expect(calls).toEqual([]);
    },
  );
});
