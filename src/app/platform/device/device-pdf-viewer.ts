import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, WriteFileResult } from '@capacitor/filesystem';
import { PdfDocumentFile, PdfViewer } from '../pdf-viewer';
import { PdfViewerPlugin } from '../plugins/pdf-viewer/definitions';
import { PdfViewerNative } from '../plugins/pdf-viewer';

/** The part of the Filesystem plugin the viewer needs. */
export interface PdfFileWriter {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
  }): Promise<WriteFileResult>;
}

/**
 * Device: the document is written (replacing the previous one) into the app's
 * data folder on Android and its documents folder on iOS, then opened by the
 * "PdfViewer" plugin: Android gets the file's absolute path, iOS the bare
 * file name.
 */
export class DevicePdfViewer extends PdfViewer {
  constructor(
    private readonly viewer: Pick<PdfViewerPlugin, 'viewPdf'> = PdfViewerNative,
    private readonly files: PdfFileWriter = Filesystem,
    private readonly platformName: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async open(document: PdfDocumentFile): Promise<void> {
    const { fileName, base64 } = document;
    if (!isPlainFileName(fileName))
      throw new Error('Refused a report name that is not a file name');
    const android = this.platformName() === 'android';
    // Without an encoding the plugin decodes the Base64 text and writes bytes.
    const { uri } = await this.files.writeFile({
      path: fileName,
      data: base64,
      directory: android ? Directory.Data : Directory.Documents,
    });
    const filePath = android ? uri.replace(/^file:\/\//, '') : fileName;
    await this.viewer.viewPdf({ filePath });
  }
}

/** One path segment: the report can only ever land in the app's own folder. */
function isPlainFileName(name: string): boolean {
  return name.trim() !== '' && !/[/\\]/.test(name) && !name.includes('..');
}
