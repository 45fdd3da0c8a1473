// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { action, list, search, startTestServer, type JsonRow, type TestServer } from './testkit.ts';

/**
 * One server serves the whole file, so a row written by one test is still there for the next. The
 * tests stay apart by using their own keys, such as the initial TST or reference numbers under
 * T/2024/.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Posts one write and returns its answer word. A refusal such as "exist" or "not found" also comes
 * back as plain text with status 200, so the status proves little and each test has to compare the
 * word itself.
 */
const write = async (fields: Record<string, string>) => {
  const reply = await action(server, fields);
  expect(reply.status).toBe(200);
  expect(reply.type).toBe('text/plain; charset=utf-8');
  return reply.text;
};
const load = (act: string, company = 'demo') => list(server, { Company: company, action: act });

// The keys each list's records read; every one must be present in the demo data.
const LISTS: Array<[act: string, keys: string[]]> = [
  ['GET_ALL_DISTRICT', ['District']],
  ['GET_ALL_MUKIM', ['Mukim']],
  ['GET_ALL_TYPE', ['Type']],
  ['GET_ALL_TYPE2', ['Type2']],
  ['GET_ALL_STATUS', ['statusLot']],
  ['GET_ALL_OFFICER', ['officer', 'phone', 'email', 'bank', 'branch']],
  ['GET_BANK', ['bank', 'branch', 'address']],
  ['GET_ALL_VALUER', ['ValuerInitial', 'ValuerName']],
  ['GET_ALL_ACCPARCEL', ['accparcelfull', 'accparcelcode']],
  ['GET_CASE_STATUS', ['ID', 'REF_NO', 'CL_Name', 'CL_Bank', 'DateLI', 'valuer', 'Locality', 'Lot2', 'Title2', 'Price']],
];

/**
 * Null counts as well as text because a column that was never filled is stored as NULL. An empty
 * list passes too, so the caller checks the length first.
 */
const onlyTexts = (rows: JsonRow[]) =>
  rows.every((row) => Object.values(row).every((v) => v === null || typeof v === 'string'));

describe('list actions', () => {
  it.each(LISTS)('%s answers records of texts under the keys the app reads', async (act, keys) => {
    const rows = await load(act);
    expect(rows.length).toBeGreaterThan(0);
    expect(onlyTexts(rows)).toBe(true);
    // One filled record per key is enough, since single rows may lack a value. The key is passed
    // as the message so that a failure names the missing one.
    for (const key of keys) expect(rows.some((row) => typeof row[key] === 'string' && row[key] !== ''), key).toBe(true);
  });

  it('GET_ALL rows hold only texts or null, under the record keys', async () => {
    // The options stand for sales, cases and indications. Reading rows[0] below needs at least one
    // demo row in each of the three.
    for (const option of ['1', '2', '3']) {
      const rows = await search(server, option);
      expect(onlyTexts(rows)).toBe(true);
      expect(Object.keys(rows[0])).toEqual(expect.arrayContaining(['ID', 'Address', 'Locality', 'State', 'S', 'Remark', 'psf', 'sf', 'Price', 'Date']));
    }
    const [sale] = await search(server, '1');
    expect(sale).toHaveProperty('Source2');
    const [found] = await search(server, '2');
    // Cases have no number of their own: ID is a copy of REF_NO.
    expect(found.ID).toBe(found.REF_NO);
  });

  // An unknown company is not an error. The query matches no rows and SQLite's aggregate over
  // nothing gives an empty JSON array.
  it.each(LISTS)('%s is empty for an unknown data set', async (act) => {
    expect(await load(act, 'unknown-firm')).toEqual([]);
  });
});

describe('reference writes', () => {
  const officer = { officer: 'TEST OFFICER', phone: '012-0000000', bank: 'MAYBANK', branch: 'KLANG', email: 't@bank.test' };
  // Narrows the list to the test's own officer, as the demo data has others.
  const officers = async () => (await load('GET_ALL_OFFICER')).filter((o) => o.officer === officer.officer);

  it('saves, updates and deletes an officer', async () => {
    expect(await write({ Company: 'demo', action: 'ADD_OFFICER', ...officer })).toBe('success');
    expect(await officers()).toEqual([officer]);
    // Name and phone are unchanged, so this has to update the stored row. Comparing with a
    // one-element array would also expose a second row.
    expect(await write({ Company: 'demo', action: 'ADD_OFFICER', ...officer, branch: 'SHAH ALAM' })).toBe('success');
    expect(await officers()).toEqual([{ ...officer, branch: 'SHAH ALAM' }]);
    expect(await write({ Company: 'demo', action: 'DEL_OFFICER', officer: officer.officer, phone: officer.phone })).toBe('success');
    expect(await officers()).toEqual([]);
    // The row is already gone, so a repeated delete changes nothing and must not report success.
    expect(await write({ Company: 'demo', action: 'DEL_OFFICER', officer: officer.officer, phone: officer.phone })).not.toBe('success');
  });

  it('adds, renames and deletes a valuer', async () => {
    const valuers = async () => (await load('GET_ALL_VALUER')).filter((v) => v.ValuerInitial === 'TST');
    expect(await write({ Company: 'demo', action: 'ADD_VALUER', ValuerInitial: 'TST', ValuerName: 'TEST VALUER' })).toBe('success');
    // Unlike an officer or a parcel, a valuer that exists is refused on a second add; the new name
    // goes through UPDATE_VALUER instead.
    expect(await write({ Company: 'demo', action: 'ADD_VALUER', ValuerInitial: 'TST', ValuerName: 'SOMEONE ELSE' })).not.toBe('success');
    // The ampersand must come back unchanged from both the post and the JSON answer.
    expect(await write({ Company: 'demo', action: 'UPDATE_VALUER', ValuerInitial: 'TST', ValuerName: 'RENAMED & CO' })).toBe('success');
    expect(await valuers()).toEqual([{ ValuerInitial: 'TST', ValuerName: 'RENAMED & CO' }]);
    expect(await write({ Company: 'demo', action: 'DEL_VALUER', ValuerInitial: 'TST', ValuerName: 'RENAMED & CO' })).toBe('success');
    expect(await valuers()).toEqual([]);
  });

  it('saves and deletes an accessory parcel', async () => {
    const parcels = async () => (await load('GET_ALL_ACCPARCEL')).filter((p) => p.accparcelcode === 'TCP');
    expect(await write({ Company: 'demo', action: 'ADD_ACCPARCEL', accparcelcode: 'TCP', accparcelfull: 'TANDEM CAR PARK' })).toBe('success');
    expect(await parcels()).toEqual([{ accparcelcode: 'TCP', accparcelfull: 'TANDEM CAR PARK' }]);
    expect(await write({ Company: 'demo', action: 'DEL_ACCPARCEL', accparcelcode: 'TCP', accparcelfull: 'TANDEM CAR PARK' })).toBe('success');
    expect(await parcels()).toEqual([]);
  });
});

describe('indication and case saves', () => {
  // A full form with an empty ID, which makes it an insert. The psf is sent by the form and not
  // worked out by the server: 850000 / 1600 = 531.25.
  const indication = {
    initial: 'DMO', Storey: '2', Type: 'RESIDENTIAL', Locality: 'TAMAN UJIAN', Address: 'NO 1, JALAN UJI', Type2: 'TERRACE HOUSE',
    sf: '1600', accparcel: '', ID: '', MFAsf: '', afa: '', askingprice: '900000', renextinfo: 'EXTENDED KITCHEN',
    Price: '850000', Basement: '', NoOfRoom: '', tovalue: '', extraprice: '0', mffactor: '1.00', fee: '500', State: 'SL',
    District: 'PETALING', priceinfo: 'ASKING PRICE', Mukim: 'DAMANSARA', Lot: 'PT', Title: 'HSD', Lot2: '777', Title2: '888',
    Tenure: 'FREEHOLD', ExpiryDate: '', RSS: 'NO', Section: 'SEKSYEN 9', Share: '1/1', unitno: '', projectname: '', phase: '',
    typedesign: '', officer: '', phone: '', bank: '', branch: '', email: '', psf: '531.25', Company: 'demo', action: 'ADDEDIT_INDICATION',
  };

  it('inserts an indication with an empty ID, then updates it by its ID', async () => {
    expect(await write(indication)).toBe('InsertSuccess');
    // The locality belongs to this test alone, so the search singles out the new row without
    // knowing its ID.
    const [saved] = await search(server, '3', { Locality: 'TAMAN UJIAN' });
    expect(saved).toMatchObject({ Price: '850000', psf: '531.25', initial: 'DMO', renextinfo: 'EXTENDED KITCHEN' });
    // The server hands out the ID, one above the highest in the data set, and it travels as text
    // like the other values.
    expect(saved.ID).toMatch(/^\d+$/);
    expect(saved.S).not.toBe('2');

    // The new psf is 880000 / 1600, sent as "550.0". It must come back with its trailing zero,
    // which holds only while the column stores text.
    expect(await write({ ...indication, ID: String(saved.ID), Price: '880000', psf: '550.0' })).toBe('UpdateSuccess');
    const after = await search(server, '3', { Locality: 'TAMAN UJIAN' });
    // Still one row for the locality: the save changed the record and did not add a second.
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ ID: saved.ID, Price: '880000', psf: '550.0' });
  });

  it('does not invent an indication for an unknown ID', async () => {
    // A filled ID means update, so an unknown one must neither report success nor fall back to an
    // insert. The separate locality would reveal a stray row.
    expect(await write({ ...indication, ID: '999999999', Locality: 'TAMAN HILANG' })).not.toMatch(/Success/);
    expect(await search(server, '3', { Locality: 'TAMAN HILANG' })).toEqual([]);
  });

  // The extra fields are spread last, so they can replace a default such as Price as well as add a
  // field.
  const caseFields = (refNo: string, extra: Record<string, string> = {}) => ({
    initial: 'DMO', REF_NO: refNo, CL_Bank: 'MAYBANK KLANG', CL_BankRef: 'MAY/1', CL_Name: 'ALI & ABU', CL_ContactNumber: '012-1',
    personIC: 'AINA', valuer: 'AHL', Locality: 'TAMAN KES', Address: 'NO 2', Type2: 'CONDOMINIUM', Type: 'RESIDENTIAL',
    Price: '600000', sf: '1200', FSV: '480000', DateLI: '2024-03-05', DateInspection: '2024-03-09', psf: '500.0',
    Company: 'demo', action: 'ADDEDIT_CASEREGISTER', ...extra,
  });

  it('inserts a case by a new REF_NO and updates it by the same one', async () => {
    expect(await write(caseFields('T/2024/1'))).toBe('InsertSuccess');
    // The same REF_NO is what turns the second save into an update; no ID is sent.
    expect(await write(caseFields('T/2024/1', { MainProblem: 'NO ACCESS', Price: '650000' }))).toBe('UpdateSuccess');
    const found = (await load('GET_CASE_STATUS')).filter((c) => c.REF_NO === 'T/2024/1');
    expect(found).toHaveLength(1);
    // ID and S were set by the insert and are not among the fields an update writes, so they must
    // survive it.
    expect(found[0]).toMatchObject({ ID: 'T/2024/1', CL_Name: 'ALI & ABU', MainProblem: 'NO ACCESS', Price: '650000', S: '2' });
    // The end date carries a trailing space, and the inspection date 2024-03-09 must still fall
    // inside the range.
    const byDate = await search(server, '2', { typeCaseRegister: 'DateInspection', DateCaseRegister1: '2024-03-01', DateCaseRegister2: '2024-03-31 ', valuer: 'AHL' });
    expect(byDate.map((c) => c.REF_NO)).toContain('T/2024/1');
  });

  it('renames a case unless the new number is taken', async () => {
    expect(await write(caseFields('T/2024/2'))).toBe('InsertSuccess');
    expect(await write(caseFields('T/2024/3'))).toBe('InsertSuccess');
    const rename = (from: string, to: string) => write({ Company: 'demo', action: 'UPDATE_REFNO', RefNumberOld: from, RefNumberNew: to });
    // The refused rename must leave T/2024/2 in place, or the next rename would find nothing to
    // change.
    expect(await rename('T/2024/2', 'T/2024/3')).toBe('new exist');
    expect(await rename('T/2024/2', 'T/2024/9')).toBe('success');
    // Pairs both columns of each case, because a rename has to move ID along with REF_NO. The case
    // of the previous test also matches the prefix, hence arrayContaining.
    const refs = (await load('GET_CASE_STATUS')).filter((c) => String(c.REF_NO).startsWith('T/2024/')).map((c) => [c.REF_NO, c.ID]);
    expect(refs).toEqual(expect.arrayContaining([['T/2024/9', 'T/2024/9'], ['T/2024/3', 'T/2024/3']]));
    expect(refs.flat()).not.toContain('T/2024/2');
    // The target number is free here, so the failure can only come from the missing source.
    expect(await rename('NOT/THERE', 'T/2024/10')).not.toBe('success');
  });
});

describe('data sets', () => {
  it('keeps every write inside its own data set', async () => {
    const firm = 'other-firm';
    expect(await write({ Company: firm, action: 'ADD_VALUER', ValuerInitial: 'OTH', ValuerName: 'OTHER VALUER' })).toBe('success');
    // Existence is checked by data set and number together, so this is an insert whatever numbers
    // the demo data holds.
    expect(await write({ Company: firm, action: 'ADDEDIT_CASEREGISTER', REF_NO: 'MV/SL/2024/0001', Locality: 'ELSEWHERE' })).toBe('InsertSuccess');

    // Comparing the whole list, not just looking for OTH, shows that no demo valuer leaks into the
    // other data set.
    expect(await load('GET_ALL_VALUER', firm)).toEqual([{ ValuerInitial: 'OTH', ValuerName: 'OTHER VALUER' }]);
    expect((await load('GET_ALL_VALUER')).map((v) => v.ValuerInitial)).not.toContain('OTH');
    expect((await search(server, '2', {}, firm)).map((c) => c.Locality)).toEqual(['ELSEWHERE']);
    expect((await search(server, '2', { Locality: 'ELSEWHERE' })).length).toBe(0);
    // A rename in one data set does not see the numbers of another.
    expect(await write({ Company: 'demo', action: 'ADDEDIT_CASEREGISTER', REF_NO: 'SHARED/1' })).toBe('InsertSuccess');
    expect(await write({ Company: firm, action: 'UPDATE_REFNO', RefNumberOld: 'MV/SL/2024/0001', RefNumberNew: 'SHARED/1' })).toBe('success');
  });
});
