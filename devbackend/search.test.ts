// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PROPERTY_TYPES } from './search.ts';
import { SEED_COUNTS } from './seed.ts';
import { SEARCH_FIELDS, action, search, startTestServer, type JsonRow, type TestServer } from './testkit.ts';

let server: TestServer;
/**
 * Unfiltered answers by optionTable: '1' sales, '2' cases, '3' indications. They are fetched once
 * before the tests, so read them only inside test bodies; while the describe blocks are being
 * collected this is still empty. A test that changed rows on the server would make them stale.
 */
const all: Record<string, JsonRow[]> = {};
beforeAll(async () => {
  server = await startTestServer();
  for (const option of ['1', '2', '3']) all[option] = await search(server, option);
});
afterAll(() => server.close());

/**
 * A column stored as NULL arrives as null and reads here as '', so the predicates need no null
 * checks of their own.
 */
const text = (row: JsonRow, key: string) => (typeof row[key] === 'string' ? row[key] : '');
/**
 * Blank text gives 0, not NaN, which is why `between` rules out blanks first. Commas are not
 * stripped as the backend does, so a stored "1,500" would become NaN and match no range.
 */
const num = (row: JsonRow, key: string) => Number(text(row, key));
const has = (key: string, part: string) => (row: JsonRow) => text(row, key).toLowerCase().includes(part.toLowerCase());
/**
 * Both ends are included, like the backend's >= and <=. The blank check mirrors SQL, where a NULL
 * column satisfies neither comparison.
 */
const between = (key: string, low: number, high: number) => (row: JsonRow) =>
  text(row, key) !== '' && num(row, key) >= low && num(row, key) <= high;
/**
 * Text order equals date order for yyyy-MM-dd. Bounds are given without the trailing blank some
 * requests carry, since the backend trims it.
 */
const dateIn = (key: string, low: string, high: string) => (row: JsonRow) =>
  text(row, key) !== '' && text(row, key) >= low && text(row, key) <= high;
/**
 * Drops the order, which has its own test, but keeps repeats, so a row answered twice still fails
 * the comparison.
 */
const ids = (rows: JsonRow[]) => rows.map((r) => r.ID).sort();

/**
 * These two are compared by identity in the test loop. An inline `() => true` in a case would miss
 * that exit and fail the check that the filter leaves something out.
 */
const EVERY_ROW = () => true;
const NO_ROW = () => false;

type Case = [label: string, option: string, fields: Record<string, string>, expected: (row: JsonRow) => boolean];

// Each search is checked against the same predicate run over the unfiltered answer.
const CASES: Case[] = [
  ['scheme substring, any case', '1', { Locality: 'utama' }, has('Locality', 'UTAMA')],
  ['state code', '1', { State: 'WKL' }, (r) => r.State === 'WKL'],
  ['two property types joined by |', '1', { Type2: 'kondominium|RUMAH BERKEMBAR' }, (r) => has('Type2', 'KONDOMINIUM')(r) || has('Type2', 'RUMAH BERKEMBAR')(r)],
  ['one picked property type in brackets', '1', { Type2: '[RUMAH BANGLO]' }, (r) => r.Type2 === 'RUMAH BANGLO'],
  ['price range', '1', { minPrice: '500000', maxPrice: '800000' }, between('Price', 500000, 800000)],
  ['minimum price with grouping commas', '1', { minPrice: '1,500,000' }, (r) => num(r, 'Price') >= 1500000],
  ['price bound that is not a number is ignored', '1', { maxPrice: 'cheap' }, EVERY_ROW],
  ['PSF range', '1', { minPSF: '300', maxPSF: '450.5' }, between('psf', 300, 450.5)],
  ['size range in sf', '1', { sf: '1000', sf2: '1500', LandSizeSearchType: 'sf' }, between('sf', 1000, 1500)],
  ['size range with no unit is sf', '1', { sf: '2000', sf2: '2500' }, between('sf', 2000, 2500)],
  ['land-area range in acres', '1', { sf: '1', sf2: '5', LandSizeSearchType: 'acre' }, (r) => r.Area2 === 'acre' && between('Area', 1, 5)(r)],
  ['date range, end with the trailing blank', '1', { date1: '2022-01-01', date2: '2022-06-30 ' }, dateIn('Date', '2022-01-01', '2022-06-30')],
  ['district and land use together', '1', { District: 'hulu langat', Type: 'residential' }, (r) => r.District === 'HULU LANGAT' && r.Type === 'RESIDENTIAL'],
  ['lot number substring', '1', { LotNo1: '123' }, has('Lot2', '123')],
  ['lot number range', '1', { LotNo1: '20000', LotNo2: '30000' }, between('Lot2', 20000, 30000)],
  ['title number substring on the second field alone', '1', { TitleNo2: '999' }, has('Title2', '999')],
  ['vendor substring', '1', { Vendor: 'sdn bhd' }, has('Vendor', 'SDN BHD')],
  ['injection attempt in a text field', '1', { Locality: "' OR 1=1 --" }, NO_ROW],
  ['injection attempt in a range', '1', { minPrice: '0 OR 1=1' }, EVERY_ROW],
  ['indication initial, exact', '3', { initial: 'SKT' }, (r) => r.initial === 'SKT'],
  ['indication month from the date cell', '3', { typeCaseRegister: 'date', DateCaseRegister1: '2023-03-01', DateCaseRegister2: '2023-03-31 ' }, dateIn('Date', '2023-03-01', '2023-03-31')],
  ['case date chosen by typeCaseRegister', '2', { typeCaseRegister: 'DateInspection', DateCaseRegister1: '2022-01-01', DateCaseRegister2: '2023-12-31 ' }, dateIn('DateInspection', '2022-01-01', '2023-12-31')],
  ['case date column off the list is ignored', '2', { typeCaseRegister: 'CL_Name', DateCaseRegister1: '2022-01-01', DateCaseRegister2: '2022-02-01' }, EVERY_ROW],
  ['case date column with SQL in it is ignored', '2', { typeCaseRegister: 'Date" = "Date" OR 1=1; DROP TABLE cases; --', DateCaseRegister1: '2099-01-01' }, EVERY_ROW],
  ['case valuer, exact', '2', { valuer: 'ahl' }, (r) => r.valuer === 'AHL'],
];

describe('GET_ALL', () => {
  it('answers the seeded rows, newest first', () => {
    expect(all['1']).toHaveLength(SEED_COUNTS.sales);
    expect(all['3']).toHaveLength(SEED_COUNTS.indications);
    expect(all['2']).toHaveLength(SEED_COUNTS.cases);
    for (const rows of Object.values(all)) {
      const dates = rows.map((r) => text(r, 'Date'));
      // Rows of equal date may stand in any order here, as only the date texts are compared.
      expect(dates).toEqual([...dates].sort().reverse());
    }
  });

  it.each(CASES)('%s', async (_label, option, fields, expected) => {
    const want = all[option].filter(expected);
    const got = await search(server, option, fields);
    expect(ids(got)).toEqual(ids(want));
    if (expected === EVERY_ROW || expected === NO_ROW) return;
    // Otherwise the seed must make the filter matter, or the comparison proves little.
    expect(want.length).toBeGreaterThan(0);
    // Catches a filter that the backend silently ignores.
    expect(want.length).toBeLessThan(all[option].length);
  });

  it('finds one row by its exact lot and title numbers', async () => {
    const target = all['1'][42];
    const got = await search(server, '1', { Lot2E: String(target.Lot2), Title2E: ` ${String(target.Title2)} ` });
    // Needed beside the next check, because `every` is true for an empty answer.
    expect(got.map((r) => r.ID)).toContain(target.ID);
    expect(got.every((r) => r.Lot2 === target.Lot2 && r.Title2 === target.Title2)).toBe(true);
  });

  it('is unharmed by the injection attempts', async () => {
    // Depends on running after the cases above, one of which carries a DROP TABLE for this very
    // table.
    expect(await search(server, '2')).toHaveLength(SEED_COUNTS.cases);
  });

  it('answers [] for an unknown data set', async () => {
    expect(await search(server, '1', {}, 'no-such-firm')).toEqual([]);
  });
});

describe('GET_ALL refuses what it cannot run', () => {
  const send = (fields: Record<string, string>) => {
    const form: Record<string, string> = { action: 'GET_ALL', optionTable: '1', State: '', Company: 'demo' };
    for (const name of SEARCH_FIELDS) form[name] = '';
    return action(server, { ...form, ...fields });
  };
  // Numbered names stay distinct, so removing repeats cannot bring the count under the limit: 3
  // gives "TYPE 0|TYPE 1|TYPE 2".
  const typeNames = (n: number) => Array.from({ length: n }, (_, i) => `TYPE ${i}`).join('|');

  // Names an object lookup would find on every object.
  it.each(['7', '', '__proto__', 'constructor', 'toString', 'hasOwnProperty', ' 1'])('optionTable %j answers 400', async (optionTable) => {
    const reply = await send({ optionTable });
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(/optionTable/);
  });

  it.each([997, 1000, MAX_PROPERTY_TYPES + 1])('%i property types answer 400', async (n) => {
    const reply = await send({ Type2: typeNames(n) });
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(/property types/);
  });

  it('runs the most property types it allows, and counts a repeated type once', async () => {
    // 499 invented names and one real one make exactly 500. The real one stands last, so the end
    // of the OR chain must work too.
    const most = await send({ Type2: typeNames(MAX_PROPERTY_TYPES - 1) + '|KONDOMINIUM' });
    expect(most.status).toBe(200);
    const kondo = all['1'].filter(has('Type2', 'KONDOMINIUM'));
    expect(ids(JSON.parse(most.text) as JsonRow[])).toEqual(ids(kondo));
    // Far over the limit as sent, but the limit is applied after brackets are stripped and repeats
    // removed, leaving one type.
    const repeated = await send({ Type2: Array(2000).fill('[RUMAH BANGLO]').join('|') });
    expect(repeated.status).toBe(200);
    expect((JSON.parse(repeated.text) as JsonRow[]).length).toBe(all['1'].filter((r) => r.Type2 === 'RUMAH BANGLO').length);
  });
});
