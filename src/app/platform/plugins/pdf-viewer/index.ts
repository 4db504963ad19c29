import { registerPlugin } from '@capacitor/core';
import { PdfViewerPlugin } from './definitions';

/** The "PdfViewer" plugin of the native bridge. */
export const PdfViewerNative = registerPlugin<PdfViewerPlugin>('PdfViewer', {
  web: () => import('./pdf-viewer-web').then((m) => new m.PdfViewerWeb()),
});
