import { DomXmlParser } from '../app/platform/web/dom-xml-parser';

/** The web view's parser (jsdom's in unit tests), keeping every text it is given. */
export class FakeXmlParser extends DomXmlParser {
  readonly parsed: string[] = [];

  override parse(text: string): Document {
    this.parsed.push(text);
    return super.parse(text);
  }
}
