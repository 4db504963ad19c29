import Database from 'better-sqlite3-multiple-ciphers';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A row of a legacy table: column name to value, as the legacy app wrote it. */
export type LegacyRow = Record<string, string | number | Buffer | null>;

/** Column declarations of the earlier Android app's tables. */
export const ANDROID_TABLES = {
  Patient:
    '_id INTEGER PRIMARY KEY, firstName TEXT, lastName TEXT, dateOfBirth INTEGER, hemoType TEXT, height TEXT, weight INTEGER, drug TEXT, gender TEXT',
  FactorSupply:
    '_id INTEGER PRIMARY KEY, patientId INTEGER, totalSupply INTEGER, factorName TEXT, orderReminder INTEGER, isSupplyMonitoring INTEGER',
  CareGiver: '_id INTEGER PRIMARY KEY, firstName TEXT, lastName TEXT, dateOfBirth TEXT',
  PatientAttribute: '_id INTEGER PRIMARY KEY, patientID INTEGER, notes TEXT',
  Infusion:
    '_id INTEGER PRIMARY KEY, patientAttributeID INTEGER, timestamp INTEGER, treatmentCustomString TEXT, injectionLocation TEXT',
  Dose: '_id INTEGER PRIMARY KEY, infusionID INTEGER, numberOfIdenticalDoses INTEGER, unit INTEGER, amount INTEGER, lotNumber TEXT, expirationDate TEXT',
  Bleed:
    '_id INTEGER PRIMARY KEY, patientAttributeID INTEGER, timestamp INTEGER, location TEXT, type TEXT, severity TEXT, painScale INTEGER, image TEXT',
  Activity:
    '_id INTEGER PRIMARY KEY, patientAttributeID INTEGER, ActivityDate INTEGER, ActivityName TEXT, EndTime INTEGER, Duration INTEGER, AddNote TEXT',
  Reminder:
    '_id INTEGER PRIMARY KEY, userId INTEGER, Remind_type TEXT, Date INTEGER, Hour INTEGER, Minutes INTEGER, Notes TEXT, Repeat INTEGER, Alert INTEGER',
} as const;

export type AndroidTable = keyof typeof ANDROID_TABLES;

/**
 * Columns of the earlier iOS app's Core Data store: every entity table has
 * Core Data's own `Z_PK`, `Z_ENT` and `Z_OPT`; times are seconds since
 * 2001-01-01 UTC.
 */
export const IOS_TABLES = {
  ZPATIENT:
    'ZGENDER INTEGER, ZHEIGHT FLOAT, ZWEIGHT INTEGER, ZDATEOFBIRTH TIMESTAMP, ZTOTALDRUGINTAKE INTEGER, ZFIRSTNAME VARCHAR, ZLASTNAME VARCHAR, ZDRUG VARCHAR, ZHEMOTYPE VARCHAR',
  ZFACTOR:
    'ZFACTORINVERSE INTEGER, ZFLAGFORSUPPLYMONITORING INTEGER, ZORDERREMINDER INTEGER, ZTOTALSUPPLY INTEGER',
  ZCAREGIVER: 'ZDATEOFBIRTH TIMESTAMP, ZFIRSTNAME VARCHAR, ZLASTNAME VARCHAR',
  ZPATIENTATTRIBUTE:
    'ZPATIENTATTRIBUTETYPE INTEGER, ZPATIENT INTEGER, ZDATE TIMESTAMP, ZNOTES VARCHAR, ZINJECTIONLOCATION VARCHAR, ZTREATMENT VARCHAR, ZTREATMENTCUSTOMSTRING VARCHAR, ZLOCATION VARCHAR, ZSEVERITY VARCHAR, ZPAINSCALE INTEGER, ZTYPE VARCHAR, ZTHUMBNAIL BLOB, ZACTIVITYTYPE VARCHAR, ZDURATION INTEGER',
  ZDOSE:
    'ZINFUSION INTEGER, ZAMOUNT INTEGER, ZNUMBEROFIDENTICALDOSES INTEGER, ZLOTNUMBER VARCHAR, ZEXPIRATIONDATE TIMESTAMP',
  ZREMINDER:
    'ZTYPE INTEGER, ZPATIENT INTEGER, ZDATE TIMESTAMP, ZNOTES VARCHAR, ZREPEATFREQUENCYSECONDS INTEGER, ZALERTTIMEOFFSET INTEGER, ZISEXPIRED INTEGER, ZCUSTOMTITLE VARCHAR',
} as const;

export type IosTable = keyof typeof IOS_TABLES;

/** Seconds from the Unix epoch to Core Data's reference date. */
const CORE_DATA_EPOCH = 978_307_200;

/** A Core Data time stamp of an instant. */
export function coreDataTime(date: Date): number {
  return date.getTime() / 1000 - CORE_DATA_EPOCH;
}

interface AndroidFixture {
  tables?: Partial<Record<AndroidTable, LegacyRow[]>>;
  /** Tables the database lacks. */
  without?: AndroidTable[];
  /** SQLCipher file format; 4 is the current one. */
  format?: 3 | 4;
}

/** Writes an SQLCipher-encrypted "VexoDB" with the legacy Android tables and the rows given. */
export function writeVexoDb(path: string, key: string, fixture: AndroidFixture = {}): void {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma(`cipher='sqlcipher'`);
  db.pragma(`legacy=${fixture.format ?? 4}`);
  db.pragma(`key='${key}'`);
  db.exec('CREATE TABLE android_metadata (locale TEXT)');
  db.prepare('INSERT INTO android_metadata VALUES (?)').run('en_US');
  fill(db, ANDROID_TABLES, fixture.tables ?? {}, fixture.without ?? []);
  db.close();
}

interface IosFixture {
  tables?: Partial<Record<IosTable, LegacyRow[]>>;
  without?: IosTable[];
}

/** Writes a Core Data-shaped plain SQLite "Tessarond.sqlite" with the rows given. */
export function writeTessarond(path: string, fixture: IosFixture = {}): void {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.exec(
    'CREATE TABLE Z_PRIMARYKEY (Z_ENT INTEGER PRIMARY KEY, Z_NAME VARCHAR, Z_SUPER INTEGER, Z_MAX INTEGER)',
  );
  db.exec(
    'CREATE TABLE Z_METADATA (Z_VERSION INTEGER PRIMARY KEY, Z_UUID VARCHAR(255), Z_PLIST BLOB)',
  );
  const columns = Object.fromEntries(
    Object.entries(IOS_TABLES).map(([table, rest]) => [
      table,
      `Z_PK INTEGER PRIMARY KEY, Z_ENT INTEGER, Z_OPT INTEGER, ${rest}`,
    ]),
  );
  const tables = fixture.tables ?? {};
  fill(db, columns, tables, fixture.without ?? []);
  Object.keys(IOS_TABLES).forEach((table, index) =>
    db
      .prepare('INSERT INTO Z_PRIMARYKEY VALUES (?, ?, 0, ?)')
      .run(index + 1, table.slice(1), tables[table as IosTable]?.length ?? 0),
  );
  db.close();
}

function fill(
  db: Database.Database,
  columns: Record<string, string>,
  tables: Partial<Record<string, LegacyRow[]>>,
  without: string[],
): void {
  for (const [table, declaration] of Object.entries(columns)) {
    if (without.includes(table)) continue;
    db.exec(`CREATE TABLE ${table} (${declaration})`);
    for (const row of tables[table] ?? []) {
      const names = Object.keys(row);
      db.prepare(
        `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      ).run(...names.map((name) => row[name]));
    }
  }
}

/** The Android app's preferences file with the boolean settings given, in order. */
export function prefsXml(flags: [name: string, value: string][]): string {
  const lines = flags.map(([name, value]) => `    <boolean name="${name}" value="${value}" />`);
  return `<?xml version='1.0' encoding='utf-8' standalone='yes' ?>\n<map>\n    <string name="userName">Ana</string>\n${lines.join('\n')}\n</map>\n`;
}

/** Bytes that start and end like a JPEG picture; `seed` makes each one its own. */
export function jpegBytes(seed: number): Buffer {
  const body = Buffer.alloc(64, seed);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from('JFIF\0', 'latin1'),
    body,
    Buffer.from([0xff, 0xd9]),
  ]);
}

export function writeBytes(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}
