/*
 * Answers the posted actions: runAction reads the action name, hands the form to one handler, and
 * returns an Answer for the caller to send. Handlers share nothing but the Context and keep their
 * state in the database, where the list and record queries are bound to the data set named by
 * Company. Refused writes are ordinary answers with status 200 and a word such as "not found",
 * while an unknown action or a bad search gets status 400. SQL text is built from fixed names in
 * the code, and form values travel as bound parameters.
 */
import { CASE_COLUMNS, INDICATION_COLUMNS, REFERENCE_LISTS, insertRow, listJson, q, type Db, type ReferenceAction } from './db.ts';
import { BadSearch, OPTION_TABLES, buildSearch } from './search.ts';
import { isoDate } from './seed.ts';
import { setToken, userDetails } from './users.ts';

/**
 * The body is finished text. For "json" it is already serialized, so encoding it again would turn
 * a list into one quoted string.
 */
export interface Answer { status: number; type: 'json' | 'text'; body: string }

export interface Context {
  db: Db;
  noSessionToken: string;
  /** Today's date, for rows that a save creates or changes. */
  today: () => string;
}

/**
 * Reads one form field. The handlers test for a missing value by comparing with "", so an absent
 * field has to read as an empty string.
 */
type Field = (name: string) => string;

const json = (value: unknown): Answer => ({ status: 200, type: 'json', body: JSON.stringify(value) });
const word = (text: string): Answer => ({ status: 200, type: 'text', body: text });
export const badRequest = (text: string): Answer => ({ status: 400, type: 'text', body: text });

/**
 * Skips JSON.stringify because listJson returns JSON text written by SQLite.
 */
const jsonList = (db: Db, columns: readonly string[], from: string, params: unknown[]): Answer =>
  ({ status: 200, type: 'json', body: listJson(db, columns, from, params) });

/**
 * The table and sort column come from REFERENCE_LISTS, so only the data set needs binding. _pk
 * settles ties: branches of the same bank stay in the order they were inserted.
 */
function referenceList(ctx: Context, action: ReferenceAction, dataset: string): Answer {
  const { table, columns, orderBy } = REFERENCE_LISTS[action];
  return jsonList(ctx.db, columns, `FROM ${table} WHERE _dataset = ? ORDER BY ${q(orderBy)} COLLATE NOCASE, _pk`, [dataset]);
}

// Fields the two save forms send that are stored as they come.
const INDICATION_FIELDS = [
  'initial', 'Storey', 'Type', 'Locality', 'Address', 'Type2', 'sf', 'accparcel', 'MFAsf', 'afa', 'askingprice',
  'renextinfo', 'Price', 'Basement', 'NoOfRoom', 'tovalue', 'extraprice', 'mffactor', 'fee', 'State', 'District',
  'priceinfo', 'Mukim', 'Lot', 'Title', 'Lot2', 'Title2', 'Tenure', 'ExpiryDate', 'RSS', 'Section', 'Share', 'unitno',
  'projectname', 'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'psf',
];
/**
 * REF_NO is left out, so a save cannot renumber a case; renameCase does that. A name added here
 * must also be in CASE_COLUMNS: insertRow would silently drop it, but update would put it into SET
 * and the statement would fail.
 */
const CASE_FIELDS = [
  'initial', 'CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'personIC', 'valuer', 'Locality', 'Address',
  'Type2', 'Type', 'Storey', 'Basement', 'sf', 'accparcel', 'MFA', 'afa', 'Price', 'FSV', 'IV', 'extraprice',
  'stdPrice', 'renextinfo', 'mffactor', 'fee', 'State', 'District', 'Mukim', 'Lot2', 'Title2', 'Tenure', 'ExpiryDate',
  'RSS', 'Section', 'DateSPA', 'SPAPrice', 'priceinfo', 'unitno', 'projectname', 'phase', 'typedesign', 'officer',
  'phone', 'bank', 'branch', 'email', 'DateLI', 'DateReceived', 'DateDistribution', 'DateCalling', 'DateInspection',
  'DateSigning', 'DateDelivery', 'PaymentRemarks', 'InspectionRemarks', 'DocumentRemarks', 'MainProblem', 'psf',
];

/**
 * Picks the listed fields and ignores the rest of the form. As all of them end up in the result,
 * an update also overwrites columns whose field was sent empty.
 */
const take = (fields: readonly string[], field: Field) => Object.fromEntries(fields.map((f) => [f, field(f)]));

/**
 * The placeholders of SET come before those of WHERE, so the values must be bound first and params
 * last. Table, keys and where become part of the SQL text and must come from the code, never from
 * the form.
 */
function update(db: Db, table: string, values: Record<string, string>, where: string, params: unknown[]): void {
  const keys = Object.keys(values);
  db.prepare(`UPDATE ${table} SET ${keys.map((k) => `${q(k)} = ?`).join(', ')} WHERE ${where}`)
    .run(...keys.map((k) => values[k]), ...params);
}

/**
 * The ID alone decides: empty inserts, filled updates. Date is set to today in both cases.
 */
function saveIndication(ctx: Context, dataset: string, field: Field): Answer {
  const values = { ...take(INDICATION_FIELDS, field), Date: ctx.today() };
  const id = field('ID');
  if (id === '') {
    // IDs are stored as text, where "99" would sort above "500000", so they are cast before taking
    // the maximum. An empty data set has a NULL maximum and starts at 500000 + 1 = 500001.
    const { next } = ctx.db.prepare(
      `SELECT COALESCE(MAX(CAST("ID" AS INTEGER)), 500000) + 1 AS next FROM indications WHERE _dataset = ?`,
    ).get(dataset) as { next: number };
    // S and the sources are written only here; an update leaves them as they are.
    insertRow(ctx.db, 'indications', INDICATION_COLUMNS, dataset, { ...values, ID: String(next), S: '3', Source: 'IND', Source2: 'IND' });
    return word('InsertSuccess');
  }
  // Without this lookup an unknown ID would update no rows and still be answered with
  // UpdateSuccess.
  const found = ctx.db.prepare(`SELECT 1 FROM indications WHERE _dataset = ? AND "ID" = ?`).get(dataset, id);
  if (!found) return word('not found');
  update(ctx.db, 'indications', values, `_dataset = ? AND "ID" = ?`, [dataset, id]);
  return word('UpdateSuccess');
}

function saveCase(ctx: Context, dataset: string, field: Field): Answer {
  const refNo = field('REF_NO');
  if (refNo === '') return word('missing REF_NO');
  const values = { ...take(CASE_FIELDS, field), Date: ctx.today() };
  // There is no separate ID in the form, so whether the number already exists in this data set
  // chooses between update and insert.
  const found = ctx.db.prepare(`SELECT 1 FROM cases WHERE _dataset = ? AND "REF_NO" = ?`).get(dataset, refNo);
  if (found) {
    update(ctx.db, 'cases', values, `_dataset = ? AND "REF_NO" = ?`, [dataset, refNo]);
    return word('UpdateSuccess');
  }
  // ID is filled with the reference number to keep the two columns equal, as renameCase does
  // later.
  insertRow(ctx.db, 'cases', CASE_COLUMNS, dataset, { ...values, ID: refNo, REF_NO: refNo, S: '2', Source: 'CASE', Source2: 'CASE' });
  return word('InsertSuccess');
}

function renameCase(ctx: Context, dataset: string, field: Field): Answer {
  const from = field('RefNumberOld');
  const to = field('RefNumberNew');
  if (from === '' || to === '') return word('missing reference number');
  const exists = ctx.db.prepare(`SELECT 1 FROM cases WHERE _dataset = ? AND "REF_NO" = ?`);
  // The target is checked before the source, so renaming a case to its own number also answers
  // "new exist".
  if (exists.get(dataset, to)) return word('new exist');
  // Both columns change in one statement, so no reader can see a case whose ID differs from its
  // REF_NO.
  const changed = ctx.db.prepare(`UPDATE cases SET "REF_NO" = ?, "ID" = ? WHERE _dataset = ? AND "REF_NO" = ?`)
    .run(to, to, dataset, from).changes;
  return word(changed > 0 ? 'success' : 'not found');
}

/** Saves an officer; the same name and phone number again updates the bank details. */
function addOfficer(ctx: Context, dataset: string, field: Field): Answer {
  const officer = take(['officer', 'phone', 'bank', 'branch', 'email'], field);
  if (officer.officer === '') return word('missing officer');
  // The update is tried first and its row count tells whether the officer exists. SQLite counts
  // matched rows even if the values stay the same, so saving identical details again gives 1 and
  // adds no duplicate.
  const changed = ctx.db.prepare(
    `UPDATE officers SET bank = ?, branch = ?, email = ? WHERE _dataset = ? AND officer = ? AND phone = ?`,
  ).run(officer.bank, officer.branch, officer.email, dataset, officer.officer, officer.phone).changes;
  if (changed === 0) insertRow(ctx.db, 'officers', REFERENCE_LISTS.GET_ALL_OFFICER.columns, dataset, officer);
  return word('success');
}

function addValuer(ctx: Context, dataset: string, field: Field): Answer {
  const initial = field('ValuerInitial');
  if (initial === '') return word('missing initial');
  // An add never overwrites a name; UPDATE_VALUER is the way to change one.
  if (ctx.db.prepare(`SELECT 1 FROM valuers WHERE _dataset = ? AND "ValuerInitial" = ?`).get(dataset, initial)) return word('exist');
  insertRow(ctx.db, 'valuers', REFERENCE_LISTS.GET_ALL_VALUER.columns, dataset, { ValuerInitial: initial, ValuerName: field('ValuerName') });
  return word('success');
}

/** Saves an accessory parcel; an existing code gets the new description. */
function addAccParcel(ctx: Context, dataset: string, field: Field): Answer {
  const code = field('accparcelcode');
  if (code === '') return word('missing code');
  const full = field('accparcelfull');
  // Works like addOfficer: update by code first, then insert when no row matched.
  const changed = ctx.db.prepare(`UPDATE accparcels SET accparcelfull = ? WHERE _dataset = ? AND accparcelcode = ?`)
    .run(full, dataset, code).changes;
  if (changed === 0) insertRow(ctx.db, 'accparcels', REFERENCE_LISTS.GET_ALL_ACCPARCEL.columns, dataset, { accparcelcode: code, accparcelfull: full });
  return word('success');
}

/** Runs a statement that changes rows; "success" when any changed. */
function change(ctx: Context, sql: string, params: unknown[]): Answer {
  // An update to the value already stored still counts as a change and answers "success".
  return word(ctx.db.prepare(sql).run(...params).changes > 0 ? 'success' : 'not found');
}

function search(ctx: Context, dataset: string, field: Field): Answer {
  const table = OPTION_TABLES.get(field('optionTable'));
  if (!table) return badRequest('Unknown optionTable: 1 sales, 2 cases, 3 indications');
  try {
    const query = buildSearch(table, dataset, field);
    return jsonList(ctx.db, query.columns, query.from, query.params);
  } catch (err) {
    // Only a search the form got wrong becomes a 400 with its message; other errors go on to the
    // caller.
    if (err instanceof BadSearch) return badRequest(err.message);
    throw err;
  }
}

/** Answers one post to the actions endpoint. */
export async function runAction(ctx: Context, field: Field): Promise<Answer> {
  const action = field('action');
  const dataset = field('Company');
  const { db } = ctx;

  switch (action) {
    case 'GET_USER_TABLE': {
      const details = await userDetails(db, field('username'), field('password'), ctx.noSessionToken);
      // The answer is a list even for a single user: one element when the details are found, empty
      // otherwise.
      return json(details ? [details] : []);
    }
    case 'UPDATE_TOKEN':
      return word(setToken(db, field('username'), field('token1'), ctx.noSessionToken) ? 'success' : 'not found');
    case 'CLEAR_TOKEN':
      return word(setToken(db, field('username'), null, ctx.noSessionToken) ? 'success' : 'not found');

    case 'GET_ALL':
      return search(ctx, dataset, field);
    case 'GET_CASE_STATUS':
      // Newest date first. Cases saved on the same day share a Date, so _pk puts the last inserted
      // one on top.
      return jsonList(db, CASE_COLUMNS, `FROM cases WHERE _dataset = ? ORDER BY "Date" DESC, _pk DESC`, [dataset]);

    case 'ADD_OFFICER':
      return addOfficer(ctx, dataset, field);
    case 'DEL_OFFICER':
      return change(ctx, `DELETE FROM officers WHERE _dataset = ? AND officer = ? AND phone = ?`, [dataset, field('officer'), field('phone')]);
    case 'ADD_VALUER':
      return addValuer(ctx, dataset, field);
    case 'UPDATE_VALUER':
      return change(ctx, `UPDATE valuers SET "ValuerName" = ? WHERE _dataset = ? AND "ValuerInitial" = ?`, [field('ValuerName'), dataset, field('ValuerInitial')]);
    case 'DEL_VALUER':
      return change(ctx, `DELETE FROM valuers WHERE _dataset = ? AND "ValuerInitial" = ?`, [dataset, field('ValuerInitial')]);
    case 'ADD_ACCPARCEL':
      return addAccParcel(ctx, dataset, field);
    case 'DEL_ACCPARCEL':
      return change(ctx, `DELETE FROM accparcels WHERE _dataset = ? AND accparcelcode = ?`, [dataset, field('accparcelcode')]);
    case 'UPDATE_REFNO':
      return renameCase(ctx, dataset, field);
    case 'ADDEDIT_INDICATION':
      return saveIndication(ctx, dataset, field);
    case 'ADDEDIT_CASEREGISTER':
      return saveCase(ctx, dataset, field);
  }
  // The plain list reads have no case above and are found by name. Object.hasOwn keeps inherited
  // names such as "constructor" from passing as a list.
  if (Object.hasOwn(REFERENCE_LISTS, action)) return referenceList(ctx, action as ReferenceAction, dataset);
  // The echoed name is cut to 40 characters so that a long input does not fill the answer.
  return badRequest(`Unknown action: ${action.slice(0, 40)}`);
}

/**
 * Reads the clock on each call, so a server running past midnight moves on to the new date.
 */
export const todayText = (): string => isoDate(new Date());
