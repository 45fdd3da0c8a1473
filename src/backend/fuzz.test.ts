import fc from 'fast-check';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';
import { LoginDetailResponse } from './loginDetails';
import { SEARCH_KEYS, Services, type SearchAnswer, type SearchFields } from './Services';
import { CASE_REGISTER_KEYS, INDICATION_KEYS, ServicesList, type CaseRegisterFields, type IndicationFields } from './ServicesList';

/**
 * Gives all keys the same text, enough where only the answer is under test.
 */
const filled = (keys: readonly string[], value: string) => Object.fromEntries(keys.map((k) => [k, value]));
const search = filled(SEARCH_KEYS, '') as SearchFields;

const SEARCHES: (() => Promise<SearchAnswer<unknown>>)[] = [
  () => Services.getEmployees(search),
  () => Services.getEmployeesCaseRegister(search),
];
const QUIET_LISTS: (() => Promise<unknown>)[] = [
  () => Services.getDistrictList(),
  () => Services.getTypeList(),
  () => Services.getType2List(),
  () => LoginDetailResponse('u', 'p'),
];
const STRICT_LISTS: (() => Promise<unknown>)[] = [
  () => ServicesList.getOfficer(), () => ServicesList.getType2(), () => ServicesList.getType(),
  () => ServicesList.getAccParcel(), () => ServicesList.getValuer(), () => ServicesList.getBank(),
  () => ServicesList.getCaseStatus(), () => ServicesList.getMukim(), () => ServicesList.getDistrict(),
  () => ServicesList.getStatus(),
];
const WRITES: (() => Promise<unknown>)[] = [
  () => ServicesList.addOfficer('a', 'b', 'c', 'd', 'e'), () => ServicesList.deleteOfficer('a', 'b'),
  () => ServicesList.addValuer('a', 'b'), () => ServicesList.EditValuer('a', 'b'), () => ServicesList.DelValuer('a', 'b'),
  () => ServicesList.addAccParcel('a', 'b'), () => ServicesList.deleteAccParcel('a', 'b'),
  () => ServicesList.updateRefNumber('a', 'b'),
  () => ServicesList.addEditIndication(filled(INDICATION_KEYS, '1') as IndicationFields),
  () => ServicesList.addEditCaseRegister(filled(CASE_REGISTER_KEYS, '2') as CaseRegisterFields),
  () => Services.updateToken('u', 't'), () => Services.ClearToken('u'),
];

// Keys the records really read, so that random values land where they are checked.
const REAL_KEYS = [
  'ID', 'Locality', 'Source2', 'Remark', 'S', 'Source', 'FSV', 'valuer', 'askingprice', 'REF_NO', 'Lot2', 'Title2',
  'District', 'Mukim', 'Type', 'Type2', 'statusLot', 'officer', 'phone', 'bank', 'address', 'ValuerInitial',
  'accparcelcode', 'token', 'datalink', 'password',
];
const value = fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.double(), fc.boolean(), fc.constant([]));
const rowsBody = fc
  .array(fc.dictionary(fc.oneof(fc.constantFrom(...REAL_KEYS), fc.string()), value), { maxLength: 5 })
  .map((rows) => JSON.stringify(rows));
/**
 * Mixes valid JSON of any shape, arrays of record-like rows and plain random text, so that both
 * parsing and record decoding are exercised.
 */
const body = fc.oneof(fc.json(), fc.jsonValue().map((v) => JSON.stringify(v)), rowsBody, fc.string());
/**
 * 200 is listed three times so that about three runs in five get past the status check and reach
 * the body.
 */
const status = fc.constantFrom(200, 200, 200, 404, 500);

let fake: FakeBackend;
// One fake serves all generated runs of a test, so each run must set its own answer before
// calling.
beforeEach(() => {
  fake = useFakeBackend();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => fake.restore());

describe('any answer body', () => {
  it('Services searches always resolve to an answer: rows when it holds, no rows when it failed', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...SEARCHES), status, body, async (call, st, b) => {
        fake.http.answer(st, b);
        const answer = await call();
        if (answer.ok) expect(Array.isArray(answer.rows)).toBe(true);
        else expect(answer).toEqual({ ok: false });
      }),
    );
  });

  it('Services lists always resolve to arrays', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...QUIET_LISTS), status, body, async (call, st, b) => {
        fake.http.answer(st, b);
        expect(Array.isArray(await call())).toBe(true);
      }),
    );
  });

  it('ServicesList lists resolve to arrays or reject with an Error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...STRICT_LISTS), status, body, async (call, st, b) => {
        fake.http.answer(st, b);
        // Both handlers turn the outcome into a plain value, so a rejection can be inspected
        // instead of ending the run.
        const outcome = await call().then(
          (v) => ({ ok: true, v }),
          (e: unknown) => ({ ok: false, v: e }),
        );
        if (outcome.ok) expect(Array.isArray(outcome.v)).toBe(true);
        else expect(outcome.v).toBeInstanceOf(Error);
      }),
    );
  });

  it('writes always resolve to a text: the body without surrounding whitespace on 200, "error" otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...WRITES), status, body, async (call, st, b) => {
        fake.http.answer(st, b);
        // On 200 the answer " ok\n" must give "ok", and a body of whitespace alone gives the empty
        // text.
        expect(await call()).toBe(st === 200 ? b.trim() : 'error');
      }),
    );
  });

  it('a sale answer gives every row when no read key holds a non-text, and fails otherwise', async () => {
    const saleKeys = ['ID', 'Locality', 'Source2', 'Remark', 'S', 'Price', 'Source', 'FSV', 'valuer', 'SPAPrice'];
    const rows = fc.array(fc.dictionary(fc.oneof(fc.constantFrom(...saleKeys), fc.constantFrom('extra', 'n')), value), { maxLength: 6 });
    await fc.assert(
      fc.asyncProperty(rows, async (objs) => {
        fake.http.answer(200, JSON.stringify(objs));
        const answer = await Services.getEmployees(search);
        const readable = objs.every((o) =>
          Object.entries(o).every(([k, v]) => !saleKeys.includes(k) || v === null || typeof v === 'string'),
        );
        expect(answer).toEqual(readable ? { ok: true, rows: expect.any(Array) } : { ok: false });
        if (!answer.ok) return;
        expect(answer.rows).toHaveLength(objs.length);
        answer.rows.forEach((e, i) => {
          expect(e.id).toBe(objs[i].ID ?? undefined);
          expect(e.remark).toBe(objs[i].Remark ?? undefined);
        });
      }),
    );
  });
});
