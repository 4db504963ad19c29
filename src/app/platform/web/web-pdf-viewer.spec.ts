/*
 * Checks the browser download from start to finish: the blob's type and bytes, the link as it was
 * when clicked, and that no link stays behind. Object URL creation and the click are replaced by
 * recorders, so nothing is really downloaded.
 */
import { WebPdfViewer } from './web-pdf-viewer';

describe('WebPdfViewer', () => {
  it('downloads the document under its file name, as a PDF of its bytes', async () => {
    const clicks: { download: string; href: string }[] = [];
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:report';
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Name and address are copied at the click, since the link is gone from the page once open()
      // returns.
      clicks.push({ download: this.download, href: this.href });
    });
    await new WebPdfViewer(document).open({
      fileName: 'VelquistReport.pdf',
      base64: btoa('%PDF-1.7'),
    });
    expect(clicks).toEqual([{ download: 'VelquistReport.pdf', href: 'blob:report' }]);
    expect(created[0]!.type).toBe('application/pdf');
    expect(await created[0]!.text()).toBe('%PDF-1.7');
    expect(document.querySelector('a[download]')).toBeNull();
    vi.restoreAllMocks();
  });
});
