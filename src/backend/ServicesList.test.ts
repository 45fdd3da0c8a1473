/*
 * Checks the lookup lists, the small edits and the two large record saves: the ordered form they
 * post, the answer they give and the console line they write. Tables of operations feed shared
 * groups, so a new operation gains the whole contract by adding one row. Here a list rejects with
 * the text of its cause, while a write resolves with the answer word or "error". The two saves
 * also read the stored "initial" and work out psf from price and size, and their tests start from
 * a complete set of fields in which single values are overridden.
 */
import { showDiagnostics } from '../platform/log';
import type { MockInstance } from 'vitest';
import { ACTIONS_PATH } from '../platform/defaults';
import { PreferenceStoreUnavailable } from '../platform/prefs';
import { configureBackend } from './context';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';
import { SEARCH_KEYS, Services, type SearchFields } from './Services';
import { CASE_REGISTER_KEYS, INDICATION_KEYS, ServicesList, type CaseRegisterFields, type IndicationFields } from './ServicesList';

// The parameters of the two saves and their wire order.
const INDICATION_PARAMS = [
  'ID', 'Locality', 'Address', 'Type2', 'Type', 'NoOfRoom', 'Storey', 'Basement', 'sf', 'accparcel', 'MFAsf',
  'afa', 'askingprice', 'priceinfo', 'renextinfo', 'Price', 'tovalue', 'extraprice', 'mffactor', 'Share', 'fee',
  'State', 'District', 'Mukim', 'Lot', 'Title', 'Lot2', 'Title2', 'Tenure', 'ExpiryDate', 'RSS', 'Section',
  'unitno', 'projectname', 'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch', 'email',
];
/**
 * The 41 parameters in posting order, with four fields the save adds itself: initial at the front
 * and psf, Company and action at the end, 45 in all. The order differs from the parameter list, so
 * both are written out.
 */
const INDICATION_WIRE = [
  'initial', 'Storey', 'Type', 'Locality', 'Address', 'Type2', 'sf', 'accparcel', 'ID', 'MFAsf', 'afa',
  'askingprice', 'renextinfo', 'Price', 'Basement', 'NoOfRoom', 'tovalue', 'extraprice', 'mffactor', 'fee', 'State',
  'District', 'priceinfo', 'Mukim', 'Lot', 'Title', 'Lot2', 'Title2', 'Tenure', 'ExpiryDate', 'RSS', 'Section',
  'Share', 'unitno', 'projectname', 'phase', 'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'psf',
  'Company', 'action',
];
/**
 * The 57 parameters of a case save. Their order here carries no meaning on the wire; it feeds the
 * key comparison and the values under test.
 */
const CASE_PARAMS = [
  'REF_NO', 'CL_Name', 'CL_BankRef', 'CL_Bank', 'CL_ContactNumber', 'personIC', 'valuer', 'Locality', 'Address',
  'Type', 'Type2', 'Storey', 'Basement', 'accparcel', 'sf', 'MFA', 'afa', 'Price', 'FSV', 'IV', 'stdPrice',
  'extraprice', 'mffactor', 'renextinfo', 'fee', 'State', 'District', 'Mukim', 'Lot2', 'Title2', 'Tenure',
  'ExpiryDate', 'RSS', 'Section', 'SPAPrice', 'DateSPA', 'priceinfo', 'unitno', 'projectname', 'phase',
  'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'DateLI', 'DateReceived', 'DateDistribution',
  'DateCalling', 'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'InspectionRemarks',
  'DocumentRemarks', 'MainProblem',
];
/**
 * The 57 parameters plus initial, psf, Company and action make 61 fields. Some neighbours are
 * swapped against the list above, such as CL_Bank before CL_BankRef and extraprice before
 * stdPrice.
 */
const CASE_WIRE = [
  'initial', 'REF_NO', 'CL_Bank', 'CL_BankRef', 'CL_Name', 'CL_ContactNumber', 'personIC', 'valuer', 'Locality',
  'Address', 'Type2', 'Type', 'Storey', 'Basement', 'sf', 'accparcel', 'MFA', 'afa', 'Price', 'FSV', 'IV',
  'extraprice', 'stdPrice', 'renextinfo', 'mffactor', 'fee', 'State', 'District', 'Mukim', 'Lot2', 'Title2',
  'Tenure', 'ExpiryDate', 'RSS', 'Section', 'DateSPA', 'SPAPrice', 'priceinfo', 'unitno', 'projectname', 'phase',
  'typedesign', 'officer', 'phone', 'bank', 'branch', 'email', 'DateLI', 'DateReceived', 'DateDistribution',
  'DateCalling', 'DateInspection', 'DateSigning', 'DateDelivery', 'PaymentRemarks', 'InspectionRemarks',
  'DocumentRemarks', 'MainProblem', 'psf', 'Company', 'action',
];

// Every parameter holds a text naming its key, so a value under the wrong key shows.
const given = (params: string[], over: Record<string, string> = {}) =>
  Object.fromEntries(params.map((k) => [k, k in over ? over[k] : `v:${k}`]));
/**
 * Runs an indication save with every field filled. Price and sf need real numbers, since a text
 * such as "v:Price" cannot be divided and would end the save as "error"; 600 over 200 gives psf
 * "3.0". A test's own values come last and win.
 */
const indication = (over: Record<string, string> = {}) =>
  ServicesList.addEditIndication(given(INDICATION_PARAMS, { Price: '600', sf: '200', ...over }) as IndicationFields);
/**
 * The same for a case save: 900 over 8 gives psf "112.5".
 */
const caseSave = (over: Record<string, string> = {}) =>
  ServicesList.addEditCaseRegister(given(CASE_PARAMS, { Price: '900', sf: '8', ...over }) as CaseRegisterFields);

/**
 * Builds the expected form in wire order. A value the save adds itself is looked up first, then
 * one the test has overridden, and what remains is the "v:" text naming its key.
 */
function saveWire(wire: string[], own: Record<string, string>, over: Record<string, string>): [string, string][] {
  return wire.map((k) => [k, k in own ? own[k] : k in over ? over[k] : `v:${k}`]);
}

let fake: FakeBackend;
let log: MockInstance<typeof console.log>;
/**
 * The first argument of each console.log call up to now.
 */
const lines = () => log.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // The data-set key is needed by every operation here, the stored initial by the two saves alone.
  fake = useFakeBackend({ companydatabase: 'db7', initial: 'AB' });
  showDiagnostics(true);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => fake.restore());

/**
 * The columns are the operation's name, its call and the action word it must send.
 */
const LIST_OPS: [string, () => Promise<unknown[]>, string][] = [
  ['getOfficer', () => ServicesList.getOfficer(), 'GET_ALL_OFFICER'],
  ['getType2', () => ServicesList.getType2(), 'GET_ALL_TYPE2'],
  ['getType', () => ServicesList.getType(), 'GET_ALL_TYPE'],
  ['getAccParcel', () => ServicesList.getAccParcel(), 'GET_ALL_ACCPARCEL'],
  ['getValuer', () => ServicesList.getValuer(), 'GET_ALL_VALUER'],
  ['getBank', () => ServicesList.getBank(), 'GET_BANK'],
  ['getCaseStatus', () => ServicesList.getCaseStatus(), 'GET_CASE_STATUS'],
  ['getMukim', () => ServicesList.getMukim(), 'GET_ALL_MUKIM'],
  ['getDistrict', () => ServicesList.getDistrict(), 'GET_ALL_DISTRICT'],
  ['getStatus', () => ServicesList.getStatus(), 'GET_ALL_STATUS'],
];

// operation, call, label, wire fields after "Company" and "action"
const WRITE_OPS: [string, () => Promise<string>, string, string, [string, string][]][] = [
  ['addOfficer', () => ServicesList.addOfficer('Lim', '012-3', 'Maybank', 'Bangsar', 'lim@bank.my'), 'add Officer Response: ', 'ADD_OFFICER',
    [['officer', 'Lim'], ['phone', '012-3'], ['bank', 'Maybank'], ['branch', 'Bangsar'], ['email', 'lim@bank.my']]],
  ['deleteOfficer', () => ServicesList.deleteOfficer('Lim', '012-3'), 'delete Officer Response: ', 'DEL_OFFICER',
    [['officer', 'Lim'], ['phone', '012-3']]],
  ['addValuer', () => ServicesList.addValuer('AB', 'Ahmad Bakar'), 'add Valuer Response: ', 'ADD_VALUER',
    [['ValuerInitial', 'AB'], ['ValuerName', 'Ahmad Bakar']]],
  ['EditValuer', () => ServicesList.EditValuer('AB', 'Ahmad Bakar'), 'Edit Valuer Response: ', 'UPDATE_VALUER',
    [['ValuerInitial', 'AB'], ['ValuerName', 'Ahmad Bakar']]],
  ['DelValuer', () => ServicesList.DelValuer('AB', 'Ahmad Bakar'), 'Deleted Valuer Response: ', 'DEL_VALUER',
    [['ValuerInitial', 'AB'], ['ValuerName', 'Ahmad Bakar']]],
  ['addAccParcel', () => ServicesList.addAccParcel('CP1', 'Car park 1'), 'add AccParcel Response: ', 'ADD_ACCPARCEL',
    [['accparcelcode', 'CP1'], ['accparcelfull', 'Car park 1']]],
  ['deleteAccParcel', () => ServicesList.deleteAccParcel('CP1', 'Car park 1'), 'delete AccParcel Response: ', 'DEL_ACCPARCEL',
    [['accparcelcode', 'CP1'], ['accparcelfull', 'Car park 1']]],
  ['updateRefNumber', () => ServicesList.updateRefNumber('R/1', 'R/2'), 'update RefNumber Response: ', 'UPDATE_REFNO',
    [['RefNumberOld', 'R/1'], ['RefNumberNew', 'R/2']]],
];

describe('ServicesList wire forms', () => {
  // The order is fixed even for two fields, and it is the reverse of Services.getDistrictList,
  // which sends action before Company for the same action word.
  it.each(LIST_OPS)('%s sends exactly "Company", then "action" = %s', async (_name, call, action) => {
    await call();
    expect(fake.http.requests[0].url.endsWith(ACTIONS_PATH)).toBe(true);
    expect(fake.http.onlyFields).toEqual([['Company', 'db7'], ['action', action]]);
  });

  // The label column is not needed for the form; it is used further down, where the console lines
  // are checked.
  it.each(WRITE_OPS)('%s', async (_name, call, _label, action, rest) => {
    await call();
    expect(fake.http.requests[0].url.endsWith(ACTIONS_PATH)).toBe(true);
    expect(fake.http.onlyFields).toEqual([['Company', 'db7'], ['action', action], ...rest]);
  });

  it('addEditIndication sends its 45 fields, parameters under their keys, "initial" first and "psf", "Company", "action" last', async () => {
    await indication();
    // The fields the save fills in by itself: two come from the store, psf from 600 / 200, and
    // action is the operation's own word.
    const own = { initial: 'AB', psf: '3.0', Company: 'db7', action: 'ADDEDIT_INDICATION' };
    expect(fake.http.onlyFields).toEqual(saveWire(INDICATION_WIRE, own, { Price: '600', sf: '200' }));
    // A set drops repeated keys, so a size of 45 proves that no key is posted twice.
    expect(new Set(fake.http.onlyFields.map(([k]) => k)).size).toBe(45);
  });

  it('addEditCaseRegister sends its 61 fields, parameters under their keys, "initial", "REF_NO" first', async () => {
    await caseSave();
    // 900 / 8 = 112.5 gives the expected psf; the stored keys are filled in as for an indication.
    const own = { initial: 'AB', psf: '112.5', Company: 'db7', action: 'ADDEDIT_CASEREGISTER' };
    expect(fake.http.onlyFields).toEqual(saveWire(CASE_WIRE, own, { Price: '900', sf: '8' }));
    expect(new Set(fake.http.onlyFields.map(([k]) => k)).size).toBe(61);
  });
});

// These lists do not swallow failures as the ones in Services do. The caller gets a rejection and
// must handle it, which lets a screen tell an empty list from one that could not be loaded.
describe.each(LIST_OPS)('ServicesList.%s answers', (name, call) => {
  it('completes with an empty list for "[]"', async () => {
    await expect(call()).resolves.toEqual([]);
  });

  // The body of the 500 case is a valid empty array, so that case fails on its status alone.
  it.each<[string, (f: FakeBackend) => void, string]>([
    ['500 with a valid array', (f) => f.http.answer(500, '[]'), 'Error: Error'],
    ['200 with an object body', (f) => f.http.answer(200, '{}'), 'UnreadableAnswer: The answer is an object, not a JSON array'],
    ['a failed transfer', (f) => f.http.fail(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
  ])('rejects on %s with the text form of the cause', async (_what, arrange, message) => {
    arrange(fake);
    // toThrow with an Error object compares the whole message, so the cause's name must stand in
    // front of its text, as in "TypeError: Failed to fetch".
    await expect(call()).rejects.toThrow(new Error(message));
  });

  // Without the key the form lacks a value, and the operation rejects before posting. The pattern
  // looks for the cause's name within the message.
  it('rejects and sends nothing without "companydatabase"', async () => {
    await fake.store.remove('companydatabase');
    await expect(call()).rejects.toThrow(/MissingFieldValue/);
    expect(fake.http.requests).toHaveLength(0);
  });

  // The store cannot be obtained at all, so the cause named is a different one from that of a
  // missing key.
  it('rejects and sends nothing when the preference store cannot be obtained', async () => {
    configureBackend({ obtainPreferences: () => Promise.reject(new PreferenceStoreUnavailable()) });
    await expect(call()).rejects.toThrow(/PreferenceStoreUnavailable/);
    expect(fake.http.requests).toHaveLength(0);
  });

  // getType is the one list with a console line, and it writes it before the status is judged, so
  // the body "oops" shows up although the call then rejects.
  it(name === 'getType' ? 'writes its line with the body, then fails on 500' : 'writes no console line', async () => {
    fake.http.answer(500, 'oops');
    await expect(call()).rejects.toThrow();
    expect(lines()).toEqual(name === 'getType' ? ['Create getTypeResponse: oops'] : []);
  });
});

describe('ServicesList list records', () => {
  // Pairs an answer body with the properties it must decode to. The names do not follow the wire
  // keys exactly: "Type2" is read into type2 and "ValuerInitial" into valuerinitial, while an
  // unknown key such as "swift" is left out.
  it.each<[string, () => Promise<unknown[]>, string, unknown]>([
    ['getOfficer', () => ServicesList.getOfficer(), '[{"officer":"Lim","phone":"012","email":"e","bank":"b","branch":"br"}]',
      { officer: 'Lim', phone: '012', email: 'e', bank: 'b', branch: 'br' }],
    ['getType2', () => ServicesList.getType2(), '[{"Type2":"Condo"}]', { type2: 'Condo' }],
    ['getType', () => ServicesList.getType(), '[{"Type":"Residential"}]', { type: 'Residential' }],
    ['getAccParcel', () => ServicesList.getAccParcel(), '[{"accparcelcode":"CP","accparcelfull":"Car park"}]',
      { accparcelfull: 'Car park', accparcelcode: 'CP' }],
    ['getValuer', () => ServicesList.getValuer(), '[{"ValuerInitial":"AB","ValuerName":"Ahmad"}]', { valuerinitial: 'AB', valuername: 'Ahmad' }],
    ['getBank', () => ServicesList.getBank(), '[{"bank":"B","branch":"KL","address":"Jalan 1","swift":"X"}]', { bank: 'B', branch: 'KL', address: 'Jalan 1' }],
    ['getMukim', () => ServicesList.getMukim(), '[{"Mukim":"Batu"}]', { mukim: 'Batu' }],
    ['getDistrict', () => ServicesList.getDistrict(), '[{"District":"Petaling"}]', { district: 'Petaling' }],
    ['getStatus', () => ServicesList.getStatus(), '[{"statusLot":"Strata"}]', { statusLot: 'Strata' }],
  ])('%s decodes its records', async (_name, call, body, expected) => {
    fake.http.answer(200, body);
    const [first] = await call();
    // Spreading copies the record's own fields into a plain object, so the comparison is about
    // values and not about the record's class.
    expect({ ...(first as object) }).toEqual(expected);
  });

  // The readable "Petaling" is given up together with the bad record: the load fails as a whole
  // and does not return a shortened list.
  it('fails the whole district load when one "District" is a number', async () => {
    fake.http.answer(200, '[{"District":"Petaling"},{"District":12}]');
    await expect(ServicesList.getDistrict()).rejects.toThrow(/UnreadableAnswer/);
  });

  // A phone number must arrive as a text. A JSON number is refused rather than converted.
  it('fails the officer load when a phone is a JSON number', async () => {
    fake.http.answer(200, '[{"officer":"Lim","phone":123}]');
    await expect(ServicesList.getOfficer()).rejects.toThrow(/UnreadableAnswer/);
  });

  // One arranged answer serves both calls. The search wraps its rows in { ok: true, rows } and the
  // list returns them bare, yet the records must be equal. The null under askingprice shows that a
  // null does not make a record unreadable.
  it('decodes the same case object alike through the case register search and the case-status list', async () => {
    const body = JSON.stringify([{ REF_NO: 'R1', Lot2: '77', Title2: 'GRN 1', FSV: '1000', valuer: 'AB', askingprice: null }]);
    fake.http.answer(200, body);
    // Blank texts are enough here, because the fake answers the same whatever is searched for.
    const blank = Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])) as SearchFields;
    const fromSearch = await Services.getEmployeesCaseRegister(blank);
    const fromList = await ServicesList.getCaseStatus();
    expect(fromSearch).toEqual({ ok: true, rows: fromList });
    expect(fromList[0].REF_NO).toBe('R1');
  });
});

/**
 * The two saves in the form the shared group below expects: name, call and label. They call the
 * helpers at the top, so their fields are complete and their numbers can be divided.
 */
const SAVES: [string, () => Promise<string>, string][] = [
  ['addEditIndication', () => indication(), 'add edit Indication Response: '],
  ['addEditCaseRegister', () => caseSave(), 'print Edit Case REgister '],
];

// Takes the first three columns of WRITE_OPS and leaves action and wire fields behind, so that
// eight small writes and two saves run through the same tests.
describe.each([...WRITE_OPS.map(([n, c, l]) => [n, c, l] as [string, () => Promise<string>, string]), ...SAVES])(
  'ServicesList.%s answers',
  (_name, call, label) => {
    it('gives the body on 200 and writes its line', async () => {
      fake.http.answer(200, 'success');
      await expect(call()).resolves.toBe('success');
      // Just the first line is compared, because a case save writes a second one after a success.
      expect(lines()[0]).toBe(`${label}success`);
    });

    // The word "success" in the body does not count when the status is not 200. The full list is
    // compared here: after a failure even the case save writes a single line.
    it('gives "error" on 404, with the body still on its line', async () => {
      fake.http.answer(404, 'success');
      await expect(call()).resolves.toBe('error');
      expect(lines()).toEqual([`${label}success`]);
    });

    // A failed transfer has no body, so there is nothing to put behind the label.
    it('gives "error" and writes nothing on a failed transfer', async () => {
      fake.http.fail();
      await expect(call()).resolves.toBe('error');
      expect(lines()).toEqual([]);
    });

    // The write stops while building its form. A list would reject at this point, but a write
    // resolves with "error", so its caller needs no catch.
    it('gives "error", sends nothing and writes nothing without "companydatabase"', async () => {
      await fake.store.remove('companydatabase');
      await expect(call()).resolves.toBe('error');
      expect(fake.http.requests).toHaveLength(0);
      expect(lines()).toEqual([]);
    });

    it('gives "error" and sends nothing when the preference store cannot be obtained', async () => {
      // The failure lies before the form is built, and it too ends as the word "error" and not as
      // a rejection.
      configureBackend({ obtainPreferences: () => Promise.reject(new PreferenceStoreUnavailable()) });
      await expect(call()).resolves.toBe('error');
      expect(fake.http.requests).toHaveLength(0);
    });

  },
);

// The callers compare the answer word exactly, so white space around it would turn a save that
// worked into a reported failure. These cases fix that it is removed at both ends, for writes of
// both service classes.
describe('write answers', () => {
  // A PHP script with a line break (or a byte-order mark) around its echo still answers its word.
  it.each([
    ['addOfficer', () => ServicesList.addOfficer('Lim', '012-3', 'Maybank', 'Bangsar', 'lim@bank.my'), 'success\n', 'success'],
    ['deleteAccParcel', () => ServicesList.deleteAccParcel('CP1', 'Car park 1'), '\uFEFFsuccess\r\n', 'success'],
    ['updateRefNumber', () => ServicesList.updateRefNumber('R/1', 'R/2'), '  new exist\n', 'new exist'],
    ['addEditIndication', () => indication(), '\nInsertSuccess\n', 'InsertSuccess'],
    ['addEditCaseRegister', () => caseSave(), 'UpdateSuccess\t\n', 'UpdateSuccess'],
    ['ClearToken', () => Services.ClearToken('ali@example.com'), 'success\n', 'success'],
  ])('%s answered %j on 200 gives %j', async (_name, call, body, word) => {
    fake.http.answer(200, body);
    await expect(call()).resolves.toBe(word);
  });

  // The line keeps the line break that the returned word loses, so the console shows what the
  // backend really sent.
  it('writes the body on its console line as it came', async () => {
    fake.http.answer(200, 'success\n');
    await ServicesList.addOfficer('Lim', '012-3', 'Maybank', 'Bangsar', 'lim@bank.my');
    expect(lines()).toEqual(['add Officer Response: success\n']);
  });

  // Trimming touches just the ends: "suc cess" keeps its space and so is not mistaken for a
  // success. It also does not soften the status check, as the 500 shows.
  it('keeps what lies inside the word, and still gives "error" for any status but 200', async () => {
    fake.http.answer(200, 'suc cess\n');
    await expect(ServicesList.addValuer('AB', 'Ahmad')).resolves.toBe('suc cess');
    fake.http.answer(500, 'success\n');
    await expect(ServicesList.addValuer('AB', 'Ahmad')).resolves.toBe('error');
  });
});

describe('saves', () => {
  // Gives undefined when no psf field was posted, which keeps a missing field apart from one sent
  // as an empty text.
  const psfOf = () => fake.http.onlyFields.find(([k]) => k === 'psf')?.[1];

  // psf is price divided by size, with at most two decimals shown: 850 / 3 gives "283.33". A whole
  // result keeps one decimal, as in "3.0", and a result below 1 has no leading zero, so 100 / 300
  // is ".33" and 0 / 900 is ".0". If the price or the size is empty, or the size is 0, psf is
  // empty and the save still goes out.
  it.each([
    ['600', '200', '3.0'],
    ['850', '3', '283.33'],
    ['100', '300', '.33'],
    ['0', '900', '.0'],
    ['1234567', '100', '12345.67'],
    ['', '200', ''],
    ['600', '', ''],
    ['600', '0', ''],
  ])('an indication of %j over %j sends psf %j and is posted', async (Price, sf, psf) => {
    await indication({ Price, sf });
    expect(psfOf()).toBe(psf);
    // An empty psf is posted as a field, so the count stays at 45 whatever the division gives.
    expect(fake.http.onlyFields).toHaveLength(45);
  });

  // A case save forms psf in the same way: 600 / 8 gives "75.0", and an empty price gives an empty
  // text.
  it.each([
    ['900', '8', '112.5'],
    ['600', '8', '75.0'],
    ['', '8', ''],
  ])('a case of %j over %j sends psf %j', async (Price, sf, psf) => {
    await caseSave({ Price, sf });
    expect(psfOf()).toBe(psf);
  });

  // An empty price is accepted, but a text that is no number stops the save: neither the comma in
  // "12,000" nor the range "10-20" is read in part. The failure comes before the post, so no
  // console line is written either.
  it.each<[string, () => Promise<string>]>([
    ['indication, price "12,000"', () => indication({ Price: '12,000' })],
    ['indication, size "10-20"', () => indication({ sf: '10-20' })],
    ['case, price "12,000"', () => caseSave({ Price: '12,000' })],
    ['case, size "10-20"', () => caseSave({ sf: '10-20' })],
  ])('%s: "error", nothing posted, nothing written', async (_what, call) => {
    await expect(call()).resolves.toBe('error');
    expect(fake.http.requests).toHaveLength(0);
    expect(lines()).toEqual([]);
  });

  it('reads price and size from their own keys, not from look-alike fields', async () => {
    // askingprice, extraprice, MFAsf and afa are numbers too; only Price and sf count.
    await indication({ Price: '1000', sf: '400', askingprice: '5', extraprice: '7', MFAsf: '3', afa: '9' });
    expect(psfOf()).toBe('2.5');
  });

  // initial is the first field of both forms and comes from the store. Without it the form cannot
  // be completed, and the save ends as "error" before anything is posted.
  it.each(SAVES)('%s gives "error" and sends nothing without a stored "initial"', async (_name, call) => {
    await fake.store.remove('initial');
    await expect(call()).resolves.toBe('error');
    expect(fake.http.requests).toHaveLength(0);
  });

  // The labelled line comes first, as for the other writes, and the bare body follows. This second
  // line belongs to a success of the case save.
  it('a case save on 200 writes the body once more on a line of its own', async () => {
    fake.http.answer(200, 'InsertSuccess');
    await expect(caseSave()).resolves.toBe('InsertSuccess');
    expect(lines()).toEqual(['print Edit Case REgister InsertSuccess', 'InsertSuccess']);
  });

  // The body claims an update, but the status decides. The labelled line is still written, and the
  // second bare line is missing.
  it('a case save answered 500 "UpdateSuccess" gives "error" after its line', async () => {
    fake.http.answer(500, 'UpdateSuccess');
    await expect(caseSave()).resolves.toBe('error');
    expect(lines()).toEqual(['print Edit Case REgister UpdateSuccess']);
  });
});

describe('save fields by name', () => {
  it.each([
    ['indication', INDICATION_KEYS, INDICATION_PARAMS],
    ['case', CASE_REGISTER_KEYS, CASE_PARAMS],
  ])('the %s keys are its parameters, once each', (_what, keys, params) => {
    // Both sides are sorted, so this compares the names and not their order, which the wire form
    // tests cover. The spread makes copies first, because sort works in place and would reorder
    // the exported keys for the tests that follow.
    expect([...keys].sort()).toEqual([...params].sort());
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The type checker does the work here: if one of the two calls began to compile, its expected
  // error would be reported as unused. At run time neither call is made, so nothing is posted.
  it('does not compile with a misspelt or a missing key', () => {
    const blank = given(INDICATION_PARAMS) as IndicationFields;
    // Takes MainProblem out by destructuring, which leaves an object that lacks exactly one
    // required key.
    const { MainProblem: _problem, ...caseWithoutProblem } = given(CASE_PARAMS) as CaseRegisterFields;
    // @ts-expect-error "askingPrice" is no indication key
    const misspelt = () => ServicesList.addEditIndication({ ...blank, askingPrice: '1' });
    // @ts-expect-error "MainProblem" is missing
    const missing = () => ServicesList.addEditCaseRegister(caseWithoutProblem);
    expect([misspelt, missing]).toHaveLength(2);
  });
});
