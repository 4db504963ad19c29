import { PluginListenerHandle } from '@capacitor/core';

/** Options of `viewPdf`. */
export interface ViewPdfOptions {
  /** An absolute path on Android; the bare file name in the documents folder on iOS. */
  filePath: string;
}

/** What the web side relays for the document event of the same name. */
export interface PdfExternalSiteRequest {
  isActive: boolean;
}

/** The native PDF viewer, registered on the bridge as "PdfViewer". */
export interface PdfViewerPlugin {
  /** Opens the file; what it resolves to is the viewer's own business. */
  viewPdf(options: ViewPdfOptions): Promise<unknown>;
  addListener(
    eventName: 'iOSPdfExternalSiteRequest',
    listener: (event: PdfExternalSiteRequest) => void,
  ): Promise<PluginListenerHandle>;
}
