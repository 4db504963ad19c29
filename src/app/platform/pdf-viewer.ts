/** A generated PDF document ready to be handed to the user. */
export interface PdfDocumentFile {
  /** The file name the document is saved or downloaded under. */
  fileName: string;
  /** The document's bytes as Base64 text. */
  base64: string;
}

/**
 * Hands a PDF document to the user: on a device it is written as a file and
 * opened in the PDF viewer; in a browser it is downloaded.
 * Fails when the document can't be written or handed over.
 */
export abstract class PdfViewer {
  abstract open(document: PdfDocumentFile): Promise<void>;
}
