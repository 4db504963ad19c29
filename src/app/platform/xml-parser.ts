/** Parses XML text into a document; fails on text that is not well-formed XML. */
export abstract class XmlParser {
  abstract parse(text: string): Document;
}
