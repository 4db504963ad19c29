import { XmlParser } from '../xml-parser';

/** The web view's own XML parser (device and browser alike). */
export class DomXmlParser extends XmlParser {
  constructor(private readonly parserType: typeof DOMParser | undefined = globalThis.DOMParser) {
    super();
  }

  parse(text: string): Document {
    if (!this.parserType) throw new Error('No XML parser available');
    const document = new this.parserType().parseFromString(text, 'application/xml');
    // DOMParser answers malformed XML with a document holding a <parsererror>.
    if (document.getElementsByTagName('parsererror').length > 0) {
      throw new Error('The text is not well-formed XML');
    }
    return document;
  }
}
