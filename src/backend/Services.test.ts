/*
 * Checks the main screen's backend operations from both ends: the exact form fields they post, in
 * order, and what they make of the answers. Every test starts with a fake backend whose preference
 * store holds a data-set key and a login flag, and with console.log replaced so that diagnostic
 * lines can be read back. A test arranges an answer or a broken store, calls the operation, then
 * looks at the result, the recorded requests and the lines. The groups follow the three ways to
 * fail: a list turns empty, a search gives { ok: false } and a write gives "error".
 */
import { showDiagnostics } from '../platform/log';
import type { MockInstance } from 'vitest';
import { ACTIONS_PATH } from '../platform/defaults';
import { MemoryPreferenceStore, PreferenceStoreUnavailable } from '../platform/prefs';
import { noSessionToken } from '../platform/settings';
import { configureBackend } from './context';
import { LoginDetailResponse } from './loginDetails';
import { useFakeBackend, type FakeBackend } from '../test/recordingHttp';
import { SEARCH_KEYS, Services, type SearchAnswer, type SearchFields } from './Services';

// Search parameters by position; after "State" and "optionTable" they go on the wire in this order.
const SEARCH_PARAMS = [
  'State', 'optionTable', 'Locality', 'Address', 'District', 'Mukim', 'Type', 'Type2', 'sf', 'sf2',
  'LandSizeSearchType', 'minPrice', 'maxPrice', 'minPSF', 'maxPSF', 'LotNo1', 'TitleNo1', 'LotNo2', 'TitleNo2',
  'Section', 'Vendor', 'Purchaser', 'Storey', 'NoOfRoom', 'Basement', 'rss', 'date1', 'date2', 'initial',
  'DateCaseRegister1', 'DateCaseRegister2', 'typeCaseRegister', 'Lot2E', 'Title2E', 'valuer',
];

/**
 * Builds a full set of search fields in which a value names its own key, such as "v:Mukim" under
 * Mukim, so a swapped pair shows up in the posted form. optionTable takes the given text instead
 * of passing through the value function.
 */
function search(optionTable: string, value: (key: string) => string = (k) => `v:${k}`): SearchFields {
  return Object.fromEntries(SEARCH_PARAMS.map((k) => [k, k === 'optionTable' ? optionTable : value(k)])) as SearchFields;
}

/**
 * The expected form of a search. The order differs from the parameters: optionTable comes before
 * State, and Company, which is read from the store, stands between them and the rest. That makes 4
 * leading fields and 33 search fields, 37 in all.
 */
function searchWire(optionTable: string): [string, string][] {
  return [
    ['action', 'GET_ALL'],
    ['optionTable', optionTable],
    ['State', 'v:State'],
    ['Company', 'db7'],
    ...SEARCH_PARAMS.slice(2).map((k): [string, string] => [k, `v:${k}`]),
  ];
}

let fake: FakeBackend;
let log: MockInstance<typeof console.log>;
/**
 * The first argument of each console.log call so far. It is a function because the calls pile up
 * while a test runs.
 */
const lines = () => log.mock.calls.map((c) => c[0]);

beforeEach(() => {
  fake = useFakeBackend({ companydatabase: 'db7', Moravel: 'YES' });
  // Diagnostics are switched on so that a test expecting no line proves that the operation wrote
  // none, not that output was off.
  showDiagnostics(true);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => fake.restore());

describe('Services wire forms', () => {
  // The fields are compared as ordered pairs, so a changed order fails as well as a changed value.
  // getTypeList puts Company before action, the other way round from getDistrictList and
  // getType2List.
  it.each<[string, () => Promise<unknown>, [string, string][]]>([
    ['getEmployees, sale data', () => Services.getEmployees(search('1')), searchWire('1')],
    ['getEmployees, indications', () => Services.getEmployees(search('3')), searchWire('3')],
    ['getEmployeesCaseRegister', () => Services.getEmployeesCaseRegister(search('2')), searchWire('2')],
    ['getDistrictList', () => Services.getDistrictList(), [['action', 'GET_ALL_DISTRICT'], ['Company', 'db7']]],
    ['getTypeList', () => Services.getTypeList(), [['Company', 'db7'], ['action', 'GET_ALL_MUKIM']]],
    ['getType2List', () => Services.getType2List(), [['action', 'GET_ALL_TYPE2'], ['Company', 'db7']]],
    ['updateToken', () => Services.updateToken('a@b.my', '2024-05-01 10:00:00'), [['action', 'UPDATE_TOKEN'], ['username', 'a@b.my'], ['token1', '2024-05-01 10:00:00']]],
    ['ClearToken', () => Services.ClearToken('a@b.my'), [['action', 'CLEAR_TOKEN'], ['username', 'a@b.my'], ['token1', noSessionToken]]],
    ['LoginDetailResponse', () => LoginDetailResponse('a@b.my', 'p&ss'), [['action', 'GET_USER_TABLE'], ['username', 'a@b.my'], ['password', 'p&ss']]],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.requests[0].url.endsWith(ACTIONS_PATH)).toBe(true);
    expect(fake.http.onlyFields).toEqual(expected);
  });

  // An empty text is a value and is still posted; a field is not left out because the user gave
  // nothing. The four leading fields are compared one by one, the 33 behind them together.
  it('sends all 37 fields of a search with every field empty, 33 of them empty texts', async () => {
    await Services.getEmployees(search('1', () => ''));
    const fields = fake.http.onlyFields;
    expect(fields).toHaveLength(37);
    expect(fields.slice(0, 4)).toEqual([['action', 'GET_ALL'], ['optionTable', '1'], ['State', ''], ['Company', 'db7']]);
    expect(fields.slice(4).every(([, v]) => v === '')).toBe(true);
  });

  // The spaces at both ends and the mixed case must reach the backend as typed; the form code
  // neither trims nor changes letters.
  it('sends texts unchanged', async () => {
    await Services.getEmployees(search('1', (k) => (k === 'Locality' ? '  taman TUN ' : '')));
    expect(fake.http.onlyFields).toContainEqual(['Locality', '  taman TUN ']);
  });
});

// operation, a key its records read, whether it sends "Company"
const LISTS: [string, () => Promise<unknown[]>, string, boolean][] = [
  ['getDistrictList', () => Services.getDistrictList(), 'District', true],
  ['getTypeList', () => Services.getTypeList(), 'Type', true],
  ['getType2List', () => Services.getType2List(), 'Type2', true],
  ['LoginDetailResponse', () => LoginDetailResponse('a@b.my', 'pw'), 'datalink', false],
];

// The four operations share one contract: any failure becomes an empty list and the promise does
// not reject. sendsCompany marks where a missing data-set key matters.
describe.each(LISTS)('%s answers', (_name, call, key, sendsCompany) => {
  it('decodes a 200 array into records, in order', async () => {
    // The second object carries an extra key, which must not make the list unreadable.
    fake.http.answer(200, JSON.stringify([{ [key]: 'first' }, { [key]: 'second', other: 1 }]));
    const list = (await call()) as Record<string, unknown>[];
    expect(list).toHaveLength(2);
    // The values are searched rather than a named property, because a record's property names may
    // differ from the wire keys.
    expect(Object.values(list[0])).toContain('first');
    expect(Object.values(list[1])).toContain('second');
  });

  // The number case has a readable record in front of the bad one: one unreadable record empties
  // the whole list instead of being skipped. The 500 case shows that the status decides before the
  // body does.
  it.each<[string, (f: FakeBackend) => void]>([
    ['200 "[]"', (f) => f.http.answer(200, '[]')],
    ['200 with an object body', (f) => f.http.answer(200, '{}')],
    ['200 with a body that is not JSON', (f) => f.http.answer(200, '<html>502</html>')],
    ['200 with a number under a read key', (f) => f.http.answer(200, `[{"${key}":"a"},{"${key}":5}]`)],
    ['500 with a valid array', (f) => f.http.answer(500, `[{"${key}":"a"}]`)],
    ['a failed transfer', (f) => f.http.fail()],
  ])('gives an empty list for %s', async (_what, arrange) => {
    arrange(fake);
    await expect(call()).resolves.toEqual([]);
    // Exactly one request: a failure is not tried again.
    expect(fake.http.requests).toHaveLength(1);
  });

  it('gives an empty list and sends nothing when the preference store cannot be obtained', async () => {
    // Replaces the way the store is obtained, so the operation fails before it has built a form.
    // No request and no console line may come from it.
    configureBackend({ obtainPreferences: () => Promise.reject(new PreferenceStoreUnavailable()) });
    await expect(call()).resolves.toEqual([]);
    expect(fake.http.requests).toHaveLength(0);
    expect(lines()).toEqual([]);
  });

  // A form with a Company field cannot be built without the key, so three of the operations stop
  // before sending. LoginDetailResponse has no such field: it posts once and decodes its one
  // record.
  it('without "companydatabase": sends nothing and gives an empty list, unless it sends no "Company"', async () => {
    await fake.store.remove('companydatabase');
    fake.http.answer(200, `[{"${key}":"a"}]`);
    const list = await call();
    expect(fake.http.requests).toHaveLength(sendsCompany ? 0 : 1);
    expect(list).toHaveLength(sendsCompany ? 0 : 1);
    if (sendsCompany) expect(lines()).toEqual([]);
  });
});

describe('Services console lines', () => {
  // The line is written before the status is judged, so a 404 still shows its body while the
  // caller gets { ok: false }.
  it('getEmployeesCaseRegister writes its line with the body whatever the status', async () => {
    const body = '[{"REF_NO":"R1"}]';
    fake.http.answer(404, body);
    await expect(Services.getEmployeesCaseRegister(search('2'))).resolves.toEqual({ ok: false });
    expect(lines()).toEqual([`getEmployeesCaseRegister Response: ${body}`]);
  });

  // The answers hold a password and a token, and must not reach the console. The call is made once
  // with a 500 and once with a 200, so both the failing and the succeeding path are covered.
  it.each<[string, () => Promise<unknown>]>([
    ['getEmployees', () => Services.getEmployees(search('1'))],
    ['getDistrictList', () => Services.getDistrictList()],
    ['getTypeList', () => Services.getTypeList()],
    ['getType2List', () => Services.getType2List()],
    ['updateToken', () => Services.updateToken('u', 't')],
    ['LoginDetailResponse', () => LoginDetailResponse('u', 'secret')],
  ])('%s writes no line', async (_name, call) => {
    fake.http.answer(500, '[{"password":"secret","token":"t"}]');
    await call();
    fake.http.answer(200, '[{"password":"secret","token":"t"}]');
    await call();
    expect(lines()).toEqual([]);
  });
});

describe('Services.getEmployees parameters', () => {
  it('sends nothing when a parameter has no value', async () => {
    // The casts get an undefined value past the compiler. Building the form then fails, and the
    // search ends as { ok: false } with nothing posted, rather than sending the text "undefined".
    const args = { ...search('1'), Vendor: undefined as unknown as string };
    await expect(Services.getEmployees(args)).resolves.toEqual({ ok: false });
    expect(fake.http.requests).toHaveLength(0);
  });

  it('reads "companydatabase" anew for each request', async () => {
    await Services.getDistrictList();
    await fake.store.set('companydatabase', '1');
    await Services.getDistrictList();
    // getDistrictList sends action first, so Company is the field at index 1. The second request
    // must carry the newly stored "1", which rules out a key remembered from the first.
    expect(fake.http.requests.map((r) => r.fields[1])).toEqual([['Company', 'db7'], ['Company', '1']]);
  });
});

describe.each<[string, () => Promise<string>]>([
  ['updateToken', () => Services.updateToken('a@b.my', 'tok')],
  ['ClearToken', () => Services.ClearToken('a@b.my')],
])('Services.%s answers', (_name, call) => {
  // An empty body on 200 is a real answer and comes back as an empty text, not as "error". With
  // any other status the body is dropped, even if it reads like a success.
  it.each<[string, (f: FakeBackend) => void, string]>([
    ['200', (f) => f.http.answer(200, 'done'), 'done'],
    ['200 with an empty body', (f) => f.http.answer(200, ''), ''],
    ['404', (f) => f.http.answer(404, 'done'), 'error'],
    ['a failed transfer', (f) => f.http.fail(), 'error'],
  ])('%s', async (_what, arrange, expected) => {
    arrange(fake);
    await expect(call()).resolves.toBe(expected);
  });

  it('gives "error" and sends nothing when the preference store cannot be obtained', async () => {
    configureBackend({ obtainPreferences: () => Promise.reject(new PreferenceStoreUnavailable()) });
    await expect(call()).resolves.toBe('error');
    expect(fake.http.requests).toHaveLength(0);
  });
});

describe('Services.ClearToken', () => {
  // The order matters because the form is posted only after the work on the store is finished. A
  // post that overtook the two writes could leave the login flag set while the session is already
  // being freed.
  it('logs the current login flag, then clears it and the data-set key, each awaited, before posting', async () => {
    const events: string[] = [];
    const inner = new MemoryPreferenceStore({ Moravel: 'YES', companydatabase: 'db7' });
    // A store that takes its time: it notes when a write begins and, 5 ms later, when it is
    // stored. With an instant store a forgotten await would go unnoticed; here the next event
    // would slip in before "stored".
    const slowStore = {
      get: (k: string) => inner.get(k),
      remove: (k: string) => inner.remove(k),
      watchElsewhere: () => () => {},
      set: async (k: string, v: string) => {
        events.push(`set ${k}=${v}`);
        await new Promise((r) => setTimeout(r, 5));
        await inner.set(k, v);
        events.push(`stored ${k}`);
      },
    };
    configureBackend({
      obtainPreferences: () => Promise.resolve(slowStore),
      http: {
        // The fake transfer notes its own place in the same list, so store writes and the post can
        // be compared in one sequence.
        postForm: async () => {
          events.push('post');
          return { status: 200, body: 'ok' };
        },
      },
    });
    await expect(Services.ClearToken('a@b.my')).resolves.toBe('ok');
    expect(events).toEqual(['set Moravel=', 'stored Moravel', 'set companydatabase=1', 'stored companydatabase', 'post']);
    expect(lines()).toHaveLength(1);
    // The flag is read for the line before it is cleared, so the line shows the old "YES" and not
    // an empty text.
    expect(lines()[0]).toContain('YES');
    // Neither key is removed. The flag stays as an empty text and the data-set key goes back to
    // "1".
    expect([inner.get('Moravel'), inner.get('companydatabase')]).toEqual(['', '1']);
  });

  // Unlike the operations that send Company, a logout must work without the key. It also leaves
  // "1" stored where there was nothing before.
  it('posts even when no data-set key was stored, since it sends none', async () => {
    await fake.store.remove('companydatabase');
    await expect(Services.ClearToken('a@b.my')).resolves.toBe('[]');
    expect(fake.http.requests).toHaveLength(1);
    expect(fake.store.get('companydatabase')).toBe('1');
  });

  it('gives "error" and posts nothing when a preference write fails', async () => {
    const store = new MemoryPreferenceStore({ Moravel: 'YES' });
    // The first write to the store already fails, so the callback never returns its form and there
    // is nothing to post.
    store.set = () => Promise.reject(new PreferenceStoreUnavailable());
    configureBackend({ obtainPreferences: () => Promise.resolve(store) });
    await expect(Services.ClearToken('a@b.my')).resolves.toBe('error');
    expect(fake.http.requests).toHaveLength(0);
  });
});

// operation, option table, a key its records read
const SEARCHES: [string, (s: SearchFields, signal?: AbortSignal) => Promise<SearchAnswer<object>>, string, string][] = [
  ['getEmployees', (s, signal) => Services.getEmployees(s, signal), '1', 'ID'],
  ['getEmployeesCaseRegister', (s, signal) => Services.getEmployeesCaseRegister(s, signal), '2', 'REF_NO'],
];

// Both searches share one answer contract; only the option table and the key their records read
// differ. A caller must look at ok before it may use rows.
describe.each(SEARCHES)('Services.%s answers', (_name, call, optionTable, key) => {
  it('decodes a 200 array into records, in order', async () => {
    fake.http.answer(200, JSON.stringify([{ [key]: 'first' }, { [key]: 'second', other: 1 }]));
    const found = await call(search(optionTable));
    // A failed search turns into an empty array here, so the length check below reports it instead
    // of a type error.
    const rows = (found.ok ? found.rows : []) as Record<string, unknown>[];
    expect(rows).toHaveLength(2);
    expect(Object.values(rows[0])).toContain('first');
    expect(Object.values(rows[1])).toContain('second');
  });

  // The difference matters to a screen: "nothing found" is { ok: true, rows: [] }, while a failure
  // has no rows at all.
  it('tells an empty answer from a failed search', async () => {
    fake.http.answer(200, `[{"${key}":"a"},{"${key}":"b"}]`);
    const found = await call(search(optionTable));
    // If the search had failed, this expression would be false and not an array, so the one
    // comparison checks both ok and the order of the rows.
    expect(found.ok && found.rows.map((r) => Object.values(r).includes('a'))).toEqual([true, false]);
    fake.http.answer(200, '[]');
    await expect(call(search(optionTable))).resolves.toEqual({ ok: true, rows: [] });
  });

  // The same faults that empty a list make a search fail. One bad row after a readable one fails
  // the whole answer, so the user is not shown part of a result as if it were complete.
  it.each<[string, (f: FakeBackend) => void]>([
    ['500 with a valid array', (f) => f.http.answer(500, `[{"${key}":"a"}]`)],
    ['200 with an object body', (f) => f.http.answer(200, '{}')],
    ['200 with a body that is not JSON', (f) => f.http.answer(200, '<html>502</html>')],
    ['200 with a number under a read key', (f) => f.http.answer(200, `[{"${key}":5}]`)],
    ['200 with a number under a read key after a readable row', (f) => f.http.answer(200, `[{"${key}":"a"},{"${key}":5}]`)],
    ['a failed transfer', (f) => f.http.fail()],
  ])('fails on %s', async (_what, arrange) => {
    arrange(fake);
    await expect(call(search(optionTable))).resolves.toEqual({ ok: false });
    expect(fake.http.requests).toHaveLength(1);
  });

  it('fails, sending nothing and writing no line, without "companydatabase"', async () => {
    await fake.store.remove('companydatabase');
    await expect(call(search(optionTable))).resolves.toEqual({ ok: false });
    expect(fake.http.requests).toHaveLength(0);
    expect(lines()).toEqual([]);
  });

  // Here the store itself is missing, not just a key in it; the search still resolves and does not
  // reject.
  it('fails, sending nothing and writing no line, when the preference store cannot be obtained', async () => {
    configureBackend({ obtainPreferences: () => Promise.reject(new PreferenceStoreUnavailable()) });
    await expect(call(search(optionTable))).resolves.toEqual({ ok: false });
    expect(fake.http.requests).toHaveLength(0);
    expect(lines()).toEqual([]);
  });

  // The fake records a request even when its signal was aborted beforehand, hence the count of 1.
  // The arranged readable answer must not come through as rows.
  it('fails on a request aborted before it went out, which is still recorded', async () => {
    fake.http.answer(200, `[{"${key}":"a"}]`);
    const controller = new AbortController();
    controller.abort();
    await expect(call(search(optionTable), controller.signal)).resolves.toEqual({ ok: false });
    expect(fake.http.requests).toHaveLength(1);
  });

  it('fails when cancelled while the answer is on its way, after the request went out', async () => {
    // This answer never arrives, so the search can finish only through the abort.
    fake.http.queue(() => new Promise<never>(() => {}));
    const controller = new AbortController();
    const answer = call(search(optionTable), controller.signal);
    // The request goes out after the store has been obtained, which takes at least one turn of the
    // event loop's microtasks. Aborting without this wait would repeat the case above instead of
    // testing a cancel in flight.
    await vi.waitFor(() => expect(fake.http.requests).toHaveLength(1));
    controller.abort();
    await expect(answer).resolves.toEqual({ ok: false });
  });
});

describe('the case-register console line', () => {
  const body = JSON.stringify([{ REF_NO: 'R1', CL_Name: 'Tan Ah Kow', CL_ContactNumber: '012-3456789' }, { REF_NO: 'R2' }]);
  // Undoes the stubbed DEV flag, so the next test does not run as the wrong kind of build.
  afterEach(() => vi.unstubAllEnvs());

  // The body holds client names and phone numbers, so a production line carries just a count: 2
  // objects give "2 rows". A 404 with the same body and a 200 that is no array both give "no rows"
  // with their status.
  it.each<[string, number, string, string]>([
    ['200', 200, body, 'getEmployeesCaseRegister Response: 2 rows'],
    ['404', 404, body, 'getEmployeesCaseRegister Response: no rows (status 404)'],
    ['an unreadable 200', 200, '{"CL_Name":"Tan Ah Kow"}', 'getEmployeesCaseRegister Response: no rows (status 200)'],
  ])('in a production build names the row count for %s, never the body', async (_what, status, answer, line) => {
    vi.stubEnv('DEV', false);
    fake.http.answer(status, answer);
    await Services.getEmployeesCaseRegister(search('2'));
    expect(lines()).toEqual([line]);
  });

  // The counterpart of the production case: the same two rows are written out in full, as an aid
  // while developing.
  it('in a development build writes the whole body', async () => {
    vi.stubEnv('DEV', true);
    fake.http.answer(200, body);
    await Services.getEmployeesCaseRegister(search('2'));
    expect(lines()).toEqual([`getEmployeesCaseRegister Response: ${body}`]);
  });
});

describe('search fields by name', () => {
  it('lists the 35 keys once each, "State" and "optionTable" first', () => {
    // toEqual compares the order too, and the wire form is cut from this list after its first two
    // keys. Moving a key in SEARCH_KEYS therefore moves a posted field.
    expect(SEARCH_KEYS).toEqual(SEARCH_PARAMS);
  });

  // The real check is made by the type checker: an expected error that does not occur is itself an
  // error. The two functions are never called, and the length check merely uses them.
  it('does not compile with a misspelt or a missing key', () => {
    const blank = search('1', () => '');
    const { valuer: _valuer, ...withoutValuer } = blank;
    // @ts-expect-error "Localty" is no search key
    const misspelt = () => Services.getEmployees({ ...blank, Localty: 'Bangsar' });
    // @ts-expect-error "valuer" is missing
    const missing = () => Services.getEmployeesCaseRegister(withoutValuer);
    expect([misspelt, missing]).toHaveLength(2);
  });
});
