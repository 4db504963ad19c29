import { Provider } from '@angular/core';
import { DeviceSqliteReader } from '../../../platform/device/device-sqlite-reader';
import { DomXmlParser } from '../../../platform/dom-xml-parser';
import { SqliteReader } from '../../../platform/sqlite-reader';
import { WebSqliteReader } from '../../../platform/web/web-sqlite-reader';
import { XmlParser } from '../../../platform/xml-parser';

/** Platform bindings of the legacy import: plain SQLite files and the XML parser. */
export function migrationPlatformProviders(native: boolean): Provider[] {
  return [
    { provide: SqliteReader, useClass: native ? DeviceSqliteReader : WebSqliteReader },
    { provide: XmlParser, useFactory: () => new DomXmlParser() },
  ];
}
