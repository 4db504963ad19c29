import { PdfDocumentFile, PdfViewer } from '../app/platform/pdf-viewer';

/** Records every document handed over; `failWith` makes the next hand-over reject. */
export class FakePdfViewer extends PdfViewer {
  readonly opened: PdfDocumentFile[] = [];
  failWith: Error | null = null;

  async open(document: PdfDocumentFile): Promise<void> {
    if (this.failWith) {
      const error = this.failWith;
      this.failWith = null;
      throw error;
    }
    this.opened.push({ ...document });
  }
}
