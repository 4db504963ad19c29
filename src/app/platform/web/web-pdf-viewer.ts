/*
 * Turns a base64 PDF into a blob and has the browser download it by clicking a temporary hidden
 * link. The link is removed at once, while the blob's URL outlives the click.
 */
import { PdfDocumentFile, PdfViewer } from '../pdf-viewer';

/** How long the download's object URL is kept after the click. */
const REVOKE_DELAY_MS = 60_000;

/** Browser: the document is downloaded under its file name. */
export class WebPdfViewer extends PdfViewer {
  constructor(private readonly target: Document = document) {
    super();
  }

  /**
   * The parameter hides the global document here, so the page is reached through target.
   */
  async open(document: PdfDocumentFile): Promise<void> {
    const blob = new Blob([bytesOf(document.base64)], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    const link = this.target.createElement('a');
    link.href = url;
    link.download = document.fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.target.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser may still be reading the blob after click() returns, so the URL is revoked
      // later.
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    }
  }
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob gives one character per byte, so "%" becomes 37.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
