import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// Column names are the JSON keys the app's records read, so a row can be
// answered as it is. Every value is stored as TEXT: the app treats all of
// them as texts and fails on any JSON number.

/** Keys of a sale row or an indication row. */
export const SALE_COLUMNS = [
  'ID', 'Address', 'Locality', 'State', 'Source', 'Source2', 'District', 'Mukim', 'town', 'Section',
  'Lot', 'Lot2', 'Date', 'psf', 'StatusLot', 'Area', 'Area2', 'sf', 'Title', 'Title2', 'Type', 'Tenure',
  'ExpiryDate', 'Type2', 'Storey', 'Basement', 'NoOfRoom', 'RSS', 'Share', 'Vendor', 'Purchaser', 'Price',
  'Remark', 'MFAsf', 'S', 'accparcel', 'afa', 'mffactor', 'extraprice', 'fee', 'renextinfo', 'unitno',
  'projectname', 'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'priceinfo',
  'askingprice', 'initial',
] as const;

/** Indications carry everything a sale row has, plus the upper value the form sends. */
export const INDICATION_COLUMNS = [...SALE_COLUMNS, 'tovalue'] as const;

/** Keys of a case-register row. "ID" always equals "REF_NO". */
export const CASE_COLUMNS = [
  'ID', 'REF_NO', 'State', 'District', 'Mukim', 'town', 'Section', 'Lot', 'Lot2', 'Title2', 'Date', 'psf',
  'StatusLot', 'Area', 'Area2', 'sf', 'Title', 'Type', 'Tenure', 'ExpiryDate', 'Type2', 'Storey',
  'Basement', 'NoOfRoom', 'MFA', 'RSS', 'Share', 'Vendor', 'Purchaser', 'Price', 'stdPrice', 'FSV', 'IV',
  'MFAsf', 'S', 'CL_BankRef', 'CL_ContactNumber', 'DateLI', 'DateReceived', 'DateDistribution',
  'DateCalling', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'CL_Bank', 'CL_Name', 'personIC',
  'InspectionRemarks', 'DocumentRemarks', 'MainProblem', 'DateInspection', 'Address', 'Locality',
  'DateSPA', 'SPAPrice', 'accparcel', 'initial', 'projectname', 'unitno', 'phase', 'typedesign', 'officer',
  'phone', 'bank', 'branch', 'email', 'mffactor', 'priceinfo', 'renextinfo', 'extraprice', 'afa', 'fee',
  'Remark', 'valuer', 'Source', 'Source2', 'askingprice',
] as const;

export type RowTable = 'sales' | 'indications' | 'cases';

export const ROW_TABLES: Record<RowTable, readonly string[]> = {
  sales: SALE_COLUMNS,
  indications: INDICATION_COLUMNS,
  cases: CASE_COLUMNS,
};

export interface ReferenceList {
  table: string;
  columns: readonly string[];
  orderBy: string;
}

/** The reference lists, by the action that reads them. */
export const REFERENCE_LISTS = {
  GET_ALL_DISTRICT: { table: 'districts', columns: ['District'], orderBy: 'District' },
  GET_ALL_MUKIM: { table: 'mukims', columns: ['Mukim'], orderBy: 'Mukim' },
  GET_ALL_TYPE: { table: 'land_uses', columns: ['Type'], orderBy: 'Type' },
  GET_ALL_TYPE2: { table: 'property_types', columns: ['Type2'], orderBy: 'Type2' },
  GET_ALL_STATUS: { table: 'lot_statuses', columns: ['statusLot'], orderBy: 'statusLot' },
  GET_ALL_OFFICER: { table: 'officers', columns: ['officer', 'phone', 'email', 'bank', 'branch'], orderBy: 'officer' },
  GET_BANK: { table: 'banks', columns: ['bank', 'branch', 'address'], orderBy: 'bank' },
  GET_ALL_VALUER: { table: 'valuers', columns: ['ValuerInitial', 'ValuerName'], orderBy: 'ValuerInitial' },
  GET_ALL_ACCPARCEL: { table: 'accparcels', columns: ['accparcelfull', 'accparcelcode'], orderBy: 'accparcelcode' },
} as const satisfies Record<string, ReferenceList>;

export type ReferenceAction = keyof typeof REFERENCE_LISTS;

/** Quotes a column name taken from the fixed lists above (never from input). */
export const q = (name: string): string => `"${name}"`;

function schema(): string {
  const table = (name: string, columns: readonly string[], index: string) =>
    `CREATE TABLE IF NOT EXISTS ${name} (_pk INTEGER PRIMARY KEY, _dataset TEXT NOT NULL, ` +
    `${columns.map((c) => `${q(c)} TEXT`).join(', ')});\n` +
    `CREATE INDEX IF NOT EXISTS ${name}_dataset ON ${name} (${index});\n`;
  let sql = '';
  for (const [name, columns] of Object.entries(ROW_TABLES)) sql += table(name, columns, '_dataset, "Date"');
  for (const list of Object.values(REFERENCE_LISTS)) sql += table(list.table, list.columns, '_dataset');
  sql += `CREATE TABLE IF NOT EXISTS users (
    username TEXT PRIMARY KEY COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    token TEXT,
    datalink TEXT, initial TEXT, canPrint TEXT, canIndication TEXT,
    companyfullname TEXT, branch TEXT, state TEXT, statefull TEXT
  );
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT);\n`;
  return sql;
}

/**
 * Opens (and creates) the database. `reset` removes an existing file first.
 * Returns whether the data still has to be seeded.
 */
export function openDatabase(file: string, reset = false): { db: Db; needsSeed: boolean } {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    if (reset) for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    fs.mkdirSync(path.dirname(file), { recursive: true });
  }
  const db = new Database(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.exec(schema());
  const seeded = db.prepare(`SELECT value FROM meta WHERE key = 'seeded'`).get();
  return { db, needsSeed: !seeded };
}

type RowValues = Record<string, string | null | undefined>;

/**
 * One prepared insert for a table, to run for many rows (the seed runs it
 * tens of thousands of times inside one transaction). Keys outside `columns`
 * are dropped; a missing key stores NULL.
 */
export function prepareInsert(db: Db, table: string, columns: readonly string[]): (dataset: string, row: RowValues) => void {
  const statement = db.prepare(
    `INSERT INTO ${table} (_dataset${columns.map((c) => `, ${q(c)}`).join('')}) VALUES (?${', ?'.repeat(columns.length)})`,
  );
  const values = new Array<string | null>(columns.length + 1);
  return (dataset, row) => {
    values[0] = dataset;
    for (let i = 0; i < columns.length; i++) values[i + 1] = row[columns[i]] ?? null;
    statement.run(values);
  };
}

/** Inserts one row of a row or reference table; keys outside `columns` are dropped. */
export function insertRow(db: Db, table: string, columns: readonly string[], dataset: string, row: RowValues): void {
  prepareInsert(db, table, columns)(dataset, row);
}

/**
 * The rows of `SELECT columns <from>` as the JSON array the app reads, each
 * row an object of strings or nulls under the column names, in the order
 * `from` sorts them. SQLite writes the JSON itself: for 50,000 rows that is
 * several times faster than building objects in JavaScript.
 */
export function listJson(db: Db, columns: readonly string[], from: string, params: readonly unknown[]): string {
  const object = `json_object(${columns.map((c) => `'${c}', CAST(${q(c)} AS TEXT)`).join(', ')})`;
  // The aggregate reads the sorted subquery in its order; json() keeps each object an object.
  const sql = `SELECT json_group_array(json(row)) AS body FROM (SELECT ${object} AS row ${from})`;
  return (db.prepare(sql).get(...params) as { body: string }).body;
}
