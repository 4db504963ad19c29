/*
 * Drives the browser plugin with the real document: `viewPdf` must answer false, and a dispatched
 * document event must reach a listener.
 */
import { PDF_EXTERNAL_SITE_REQUEST, PdfViewerWeb } from './pdf-viewer-web';

describe('PdfViewerWeb', () => {
  it('answers false, and relays the document event with whether the page is visible', async () => {
    const plugin = new PdfViewerWeb(document);
    expect(await plugin.viewPdf({ filePath: 'VelquistReport.pdf' })).toBe(false);
    const heard: unknown[] = [];
    await plugin.addListener(PDF_EXTERNAL_SITE_REQUEST, (event) => heard.push(event));
    document.dispatchEvent(new Event(PDF_EXTERNAL_SITE_REQUEST));
    // Comparing with the document's actual state lets this hold whether the test page counts as
    // visible or hidden.
    expect(heard).toEqual([{ isActive: document.visibilityState === 'visible' }]);
  });
});
