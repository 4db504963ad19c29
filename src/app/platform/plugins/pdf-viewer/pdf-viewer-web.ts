import { WebPlugin } from '@capacitor/core';
import { PdfViewerPlugin, ViewPdfOptions } from './definitions';

/** The document event the viewer's pages raise, relayed to the plugin's listeners. */
export const PDF_EXTERNAL_SITE_REQUEST = 'iOSPdfExternalSiteRequest';

/**
 * The viewer's browser side: there is no viewer, so `viewPdf` answers false.
 * The document event is passed on to listeners with whether the page is visible.
 */
export class PdfViewerWeb extends WebPlugin implements Omit<PdfViewerPlugin, 'addListener'> {
  constructor(private readonly target: Document = document) {
    super();
    this.target.addEventListener(PDF_EXTERNAL_SITE_REQUEST, () =>
      this.notifyListeners(PDF_EXTERNAL_SITE_REQUEST, {
        isActive: this.target.visibilityState === 'visible',
      }),
    );
  }

  async viewPdf(_options: ViewPdfOptions): Promise<boolean> {
    return false;
  }
}
