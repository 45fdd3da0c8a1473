// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PICKER_KEYWORD_DEFAULTS, SCREEN_KEYWORD_DEFAULTS } from '../src/lists/propertyTypeKeywords.ts';
import { DISTRICTS, ROW_STATES } from './places.ts';
import { SEED_COUNTS, seedCountsFrom } from './seed.ts';
import { list, search, startTestServer, type JsonRow, type TestServer } from './testkit.ts';

/**
 * Checks the seeded demo data through the server's own endpoints, and the reading of the seed size
 * settings by direct calls. One server and one answer holding all its sales are fetched before the
 * first test and shared; the seed tests only read them, so they can run in any order.
 */
let server: TestServer;
let sales: JsonRow[];
const load = (act: string) => list(server, { Company: 'demo', action: act });
beforeAll(async () => {
  server = await startTestServer();
  sales = await search(server, '1');
});
afterAll(() => server.close());

describe('the seed', () => {
  // The chips filter the picker's list by the keyword as it stands; the list's texts are trimmed first.
  it.each([...new Set([...PICKER_KEYWORD_DEFAULTS, ...SCREEN_KEYWORD_DEFAULTS])])('holds property types under the keyword %j', async (keyword) => {
    // The keyword is lower-cased but not trimmed: one that ends in a space matches only where more
    // text follows it within the type.
    const types = (await load('GET_ALL_TYPE2')).map((t) => String(t.Type2).trim().toLowerCase());
    expect(types.some((t) => t.includes(keyword.toLowerCase()))).toBe(true);
  });

  it('sells every property type of the list', async () => {
    const types = (await load('GET_ALL_TYPE2')).map((t) => t.Type2);
    const sold = new Set(sales.map((r) => r.Type2));
    // Comparing the leftovers with an empty list makes a failure print the types without a sale.
    expect(types.filter((t) => !sold.has(t))).toEqual([]);
  });

  it('lists a few hundred mukims over the districts of several states, once each', async () => {
    const mukims = (await load('GET_ALL_MUKIM')).map((m) => m.Mukim);
    const districts = (await load('GET_ALL_DISTRICT')).map((d) => d.District);
    expect(mukims.length).toBeGreaterThanOrEqual(200);
    expect(new Set(mukims).size).toBe(mukims.length);
    expect(new Set(districts).size).toBe(districts.length);
    expect(new Set(DISTRICTS.map((d) => d.state)).size).toBeGreaterThan(ROW_STATES.length);
    // The list comes sorted, as the picker shows it.
    expect(mukims).toEqual([...mukims].sort((a, b) => String(a).localeCompare(String(b), 'en', { sensitivity: 'base' })));
  });

  it('places every sale in a listed district and mukim of the demo user\'s states', async () => {
    const mukims = new Set((await load('GET_ALL_MUKIM')).map((m) => m.Mukim));
    const districts = new Set((await load('GET_ALL_DISTRICT')).map((d) => d.District));
    // District and mukim are looked up separately, so this does not prove that the mukim lies in
    // that district.
    const strays = sales.filter((r) => !mukims.has(r.Mukim) || !districts.has(r.District) || !ROW_STATES.includes(String(r.State)));
    expect(strays).toEqual([]);
    // Spread over many mukims, not the few busy ones alone.
    expect(new Set(sales.map((r) => `${String(r.District)}/${String(r.Mukim)}`)).size).toBeGreaterThan(40);
  });
});

describe('seed size settings', () => {
  // Separators and outer spaces are dropped, so '50_000' gives 50000. An explicit 0 counts as a
  // size, while an empty text falls back to the default.
  it.each([
    [{}, SEED_COUNTS],
    [{ SEED_SALES: '50000' }, { ...SEED_COUNTS, sales: 50000 }],
    [{ SEED_SALES: '50_000', SEED_INDICATIONS: '2,000', SEED_CASES: ' 0 ' }, { sales: 50000, indications: 2000, cases: 0 }],
    [{ SEED_SALES: '' }, SEED_COUNTS],
  ])('%j gives %j', (env, counts) => {
    expect(seedCountsFrom(env)).toEqual(counts);
  });

  it.each([
    ['SEED_SALES', 'lots'],
    ['SEED_SALES', '-5'],
    ['SEED_CASES', '1e5'],
    ['SEED_INDICATIONS', '2.5'],
    ['SEED_SALES', '2000000'],
  ])('%s=%j is refused with its name', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error must name the setting
    // at fault.
    expect(() => seedCountsFrom({ [name]: value })).toThrow(name);
  });
});
