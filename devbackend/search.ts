import { ROW_TABLES, q, type RowTable } from './db.ts';

/** optionTable of GET_ALL and the table it searches. A Map: the text comes from the request. */
export const OPTION_TABLES: ReadonlyMap<string, RowTable> = new Map([['1', 'sales'], ['3', 'indications'], ['2', 'cases']]);

/**
 * The most property types one search may name. Each adds a term to one OR
 * chain, and SQLite refuses an expression deeper than 1,000; the type list
 * a user can pick from is far shorter.
 */
export const MAX_PROPERTY_TYPES = 500;

/** A search the backend refuses to run; answered with status 400 and the message. */
export class BadSearch extends Error {}

/** Search field -> column, matched as a case-insensitive substring. */
const SUBSTRING_FIELDS: ReadonlyArray<[field: string, column: string]> = [
  ['Locality', 'Locality'], ['Address', 'Address'], ['District', 'District'], ['Mukim', 'Mukim'],
  ['Type', 'Type'], ['Section', 'Section'], ['Vendor', 'Vendor'], ['Purchaser', 'Purchaser'],
  ['Storey', 'Storey'], ['NoOfRoom', 'NoOfRoom'], ['Basement', 'Basement'], ['rss', 'RSS'],
];

/** Search field -> column, matched as the whole value in any letter case. */
const EXACT_FIELDS: ReadonlyArray<[field: string, column: string, table?: RowTable]> = [
  ['State', 'State'], ['Lot2E', 'Lot2'], ['Title2E', 'Title2'],
  ['initial', 'initial', 'indications'], ['valuer', 'valuer', 'cases'],
];

/** Pairs of fields the search card shows as "from ... to" on one column. */
const PAIRED_FIELDS: ReadonlyArray<[from: string, to: string, column: string]> = [
  ['LotNo1', 'LotNo2', 'Lot2'],
  ['TitleNo1', 'TitleNo2', 'Title2'],
];

/** The date columns a case-date range may apply to, by lower-cased name. */
const CASE_DATE_COLUMNS = new Map(
  ['DateLI', 'DateReceived', 'DateDistribution', 'DateCalling', 'DateInspection', 'DateSigning', 'DateDelivery', 'DateSPA', 'Date']
    .map((c) => [c.toLowerCase(), c]),
);

/** A search as `SELECT columns <from>`, with its bound values. */
export interface Query { columns: readonly string[]; from: string; params: (string | number)[] }

const numeric = (column: string) => `CAST(REPLACE(${q(column)}, ',', '') AS REAL)`;

/** A bound typed by the user, or null when it does not read as a number. */
function toNumber(text: string): number | null {
  const cleaned = text.replace(/,/g, '').trim();
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/**
 * Builds the GET_ALL query. Every value from the request is bound; column
 * names come only from the fixed lists above. Empty fields add nothing.
 * Throws BadSearch for a search it cannot run.
 */
export function buildSearch(table: RowTable, dataset: string, field: (name: string) => string): Query {
  const columns = ROW_TABLES[table];
  const where: string[] = ['_dataset = ?'];
  const params: (string | number)[] = [dataset];
  const has = (column: string) => columns.includes(column);

  const substring = (column: string, text: string) => {
    where.push(`instr(lower(${q(column)}), lower(?)) > 0`);
    params.push(text);
  };
  const range = (expr: string, low: string | number | null, high: string | number | null) => {
    if (low !== null) { where.push(`${expr} >= ?`); params.push(low); }
    if (high !== null) { where.push(`${expr} <= ?`); params.push(high); }
  };
  // Date bounds are "yyyy-MM-dd" texts (the app may add a trailing blank), compared as text.
  const dateBound = (text: string) => (text.trim() === '' ? null : text.trim());

  for (const [name, column] of SUBSTRING_FIELDS) {
    const text = field(name);
    if (text !== '' && has(column)) substring(column, text);
  }

  for (const [name, column, only] of EXACT_FIELDS) {
    const text = field(name).trim();
    if (text === '' || (only && only !== table) || !has(column)) continue;
    where.push(`${q(column)} = ? COLLATE NOCASE`);
    params.push(text);
  }

  // One end alone finds lot (title) numbers containing it; both ends give a numeric range.
  for (const [fromName, toName, column] of PAIRED_FIELDS) {
    const from = field(fromName);
    const to = field(toName);
    const low = toNumber(from);
    const high = toNumber(to);
    if (from !== '' && to !== '' && low !== null && high !== null) {
      range(numeric(column), Math.min(low, high), Math.max(low, high));
    } else {
      if (from !== '') substring(column, from);
      if (to !== '') substring(column, to);
    }
  }

  // Several property types come joined by "|": any of them matches.
  const types = [...new Set(field('Type2').split('|').map((t) => t.replace(/[[\]]/g, '').trim()).filter((t) => t !== ''))];
  if (types.length > MAX_PROPERTY_TYPES) {
    throw new BadSearch(`Too many property types in Type2: ${types.length}, at most ${MAX_PROPERTY_TYPES}`);
  }
  if (types.length > 0) {
    where.push(`(${types.map(() => `instr(lower("Type2"), lower(?)) > 0`).join(' OR ')})`);
    params.push(...types);
  }

  range(numeric('Price'), toNumber(field('minPrice')), toNumber(field('maxPrice')));
  range(numeric('psf'), toNumber(field('minPSF')), toNumber(field('maxPSF')));

  // The size range is in square feet unless the app names the unit of a land area.
  const unit = field('LandSizeSearchType').trim();
  const sizeLow = toNumber(field('sf'));
  const sizeHigh = toNumber(field('sf2'));
  if (sizeLow !== null || sizeHigh !== null) {
    if (unit === '' || unit.toLowerCase() === 'sf') {
      range(numeric('sf'), sizeLow, sizeHigh);
    } else {
      where.push(`"Area2" = ? COLLATE NOCASE`);
      params.push(unit);
      range(numeric('Area'), sizeLow, sizeHigh);
    }
  }

  range('"Date"', dateBound(field('date1')), dateBound(field('date2')));

  // The case-date range names its column; anything off the list is ignored.
  const caseDate = CASE_DATE_COLUMNS.get(field('typeCaseRegister').trim().toLowerCase());
  if (caseDate && has(caseDate)) {
    range(q(caseDate), dateBound(field('DateCaseRegister1')), dateBound(field('DateCaseRegister2')));
  }

  return {
    columns,
    from: `FROM ${table} WHERE ${where.join(' AND ')} ORDER BY "Date" DESC, _pk DESC`,
    params,
  };
}
