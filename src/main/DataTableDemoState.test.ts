import { SEARCH_KEYS, Services, type SearchKey } from '../backend/Services';
import { PASSWORD_KEY } from '../platform/credentials';
import type { HttpAnswer } from '../platform/http';
import { noSessionToken } from '../platform/settings';
import { Type2 } from '../records/reference';
import type { RecordedRequest } from '../test/recordingHttp';
import { fakeWorld, json, settle } from '../test/fakes';
import { CountryType2Page } from '../lists/CountryType2Page';
import { DistrictFilter, MukimFilter, TypeFilter, ValuerFilter } from '../lists/pickers';
import { MyApp } from '../session/MyApp';
import { DISCONNECTED_MESSAGE, MAIN_TITLE } from '../app/texts';
import { SESSION_LOST_DETAIL, SESSION_LOST_MESSAGE } from '../session/sessionWatch';
import { DataTableDemoState } from './DataTableDemoState';
import { LOADING_PROPERTY, type SearchOption } from './mainScreenBase';
import type { Orientation } from './orientation';
import { SEARCH_FAILED_MESSAGE } from './resultState';
import { LOADING_DISTRICT } from './searches';
import { CaseStatus } from '../records/CaseStatus';
import { Employee } from '../records/Employee';
import { columnsOf, type Layout, type Row } from './table/layout';
import { caseRegisterTable, indicationTable, saleDataTable } from './table/layouts';

const USER = {
  companydatabase: 'demo', _username: 'ali@example.com', token1: 'T-1', companyfullname: 'Firm Sdn Bhd', branch: 'KL',
  statefull: 'Selangor|Kuala Lumpur', state1: 'SL', state2: 'WKL', statefull1: 'Selangor', statefull2: 'Kuala Lumpur',
};
const ONE_STATE = { ...USER, statefull: 'Selangor', state1: '', state2: '', statefull1: '', statefull2: '' };

const rows = (n: number, extra: Record<string, string> = {}) => Array.from({ length: n }, (_, i) => ({ ID: String(i + 1), Locality: `L${i}`, ...extra }));

interface Options {
  prefs?: Record<string, string>;
  orientation?: Orientation;
  today?: Date;
  windows?: boolean;
  /** The re-check's answer; "Success" unless given. */
  login?: HttpAnswer | Error;
}

async function world(o: Options = {}) {
  const w = fakeWorld(o.prefs ?? USER);
  await w.credentials.write(PASSWORD_KEY, 'secret');
  w.setWindows(o.windows ?? false);
  w.http.reply('moravel_login.php', o.login ?? json('Success'));
  let orientation: Orientation = o.orientation ?? 'portrait';
  const s = new DataTableDemoState({ ...w.deps, today: () => o.today ?? new Date(2024, 4, 17), orientation: () => orientation });
  return { ...w, s, rotate: (to: Orientation) => { orientation = to; } };
}

/** A state whose backend client has some operations of its own. */
function stateWith(w: Awaited<ReturnType<typeof world>>, services: Partial<typeof Services>) {
  const own = Object.assign(Object.create(Services) as typeof Services, services);
  return new DataTableDemoState({ ...w.deps, backend: { ...w.deps.backend, services: own }, orientation: () => 'portrait' });
}

/** GET_ALL requests wait here until the test answers them. */
function holdSearches(w: Awaited<ReturnType<typeof world>>) {
  const held: { req: RecordedRequest; answer: (a: HttpAnswer) => void }[] = [];
  w.http.reply('GET_ALL', (req) => new Promise<HttpAnswer>((answer) => held.push({ req, answer })));
  return held;
}

const field = (req: RecordedRequest, key: string) => req.fields.find(([k]) => k === key)?.[1];
const searches = (w: { http: { sent(key: string): RecordedRequest[] } }) => w.http.sent('GET_ALL');

describe('DataTableDemoState: start-up', () => {
  it('shows the progress title at once, loads the start-up lists and sends the first search with the first state', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(3)));
    void w.s.open();
    expect(w.s.titleText).toBe(LOADING_PROPERTY);
    await settle();
    expect(w.s.titleText).toBe(MAIN_TITLE);
    // Its own mukim post sends "action" first; the backend client's sends "Company" first.
    const mukim = w.http.sent('GET_ALL_MUKIM').map((r) => r.fields.map(([k]) => k));
    expect(mukim).toEqual(expect.arrayContaining([['action', 'Company'], ['Company', 'action']]));
    expect(mukim).toHaveLength(2);
    expect(w.http.sent('GET_ALL_DISTRICT')).toHaveLength(1);
    expect(w.http.sent('GET_ALL_TYPE2')).toHaveLength(1);
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
    const [first] = searches(w);
    expect(field(first, 'State')).toBe('SL');
    expect(field(first, 'optionTable')).toBe('1');
    expect(field(first, 'date1')).toBe('2021-05-17');
    expect(w.s).toMatchObject({ companyFullName: 'Firm Sdn Bhd', userName: 'ali@example.com', branchName: 'KL', twoStates: true, stateName: 'Selangor|Kuala Lumpur', stateNameText: 'Selangor' });
    w.s._getEmployees();
    await settle();
    expect(field(searches(w)[1], 'State')).toBe('SL');
  });

  it.each([
    ['a two-state user sends the first state', USER, 'SL', true],
    ['a one-state user sends the empty state', ONE_STATE, '', false],
  ])('the first search leaves once the state settings are read: %s', async (_, prefs, state, twoStates) => {
    const w = await world({ prefs });
    let storeReady!: () => void;
    const ready = new Promise<void>((r) => (storeReady = r));
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => ready.then(() => w.prefs), orientation: () => 'portrait' });
    const opened = s.open();
    await settle();
    // The lists and the re-check may go out; no search goes out before the switch is set.
    expect(searches(w)).toEqual([]);
    storeReady();
    await opened;
    await settle();
    expect(s.twoStates).toBe(twoStates);
    expect(searches(w).map((r) => field(r, 'State'))).toEqual([state]);
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
  });

  it('a screen closed before the state settings are read sends no search', async () => {
    const w = await world();
    let storeReady!: () => void;
    const ready = new Promise<void>((r) => (storeReady = r));
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => ready.then(() => w.prefs) });
    const opened = s.open();
    s.dispose();
    storeReady();
    await opened;
    await settle();
    expect(searches(w)).toEqual([]);
    expect(s.twoStates).toBe(false);
  });

  it('a user with one state gets no switch and always searches with the empty state', async () => {
    const w = await world({ prefs: ONE_STATE });
    await w.s.open();
    await settle();
    expect(w.s.twoStates).toBe(false);
    expect(w.s.stateNameText).toBe('Selangor');
    w.s._getEmployees();
    await settle();
    expect(searches(w).map((r) => field(r, 'State'))).toEqual(['', '']);
  });

  it('the state switch flips the code sent and the names, and back again', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.toggleState(false);
    expect([w.s.fieldText('State'), w.s.stateNameText, w.s.stateName]).toEqual(['WKL', 'Kuala Lumpur', 'Kuala Lumpur']);
    w.s.toggleState(true);
    expect([w.s.fieldText('State'), w.s.stateNameText, w.s.stateName]).toEqual(['SL', 'Selangor', 'Selangor']);
  });

  it('dispose ends every watch and timer, and a late answer changes nothing', async () => {
    const w = await world();
    const held = holdSearches(w);
    await w.s.open();
    await settle();
    expect(w.network.listenerCount).toBeGreaterThan(0);
    w.s.dispose();
    expect(w.network.listenerCount).toBe(0);
    expect(w.s.ownedCount).toBe(0);
    expect(w.timers.activeCount).toBe(0);
    held[0].answer(json(rows(5)));
    await settle();
    expect(w.s.filterEmployees).toEqual([]);
  });

  it('without a preference store the screen keeps its first values', async () => {
    const w = await world();
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => Promise.reject(new Error('no store')) });
    await s.open();
    await settle();
    expect(s).toMatchObject({ twoStates: false, companyFullName: '', userName: '' });
  });
});

describe('DataTableDemoState: the search road', () => {
  it('sends all 37 fields in wire order, each text as typed, blanks included', async () => {
    const w = await world({ prefs: ONE_STATE });
    await w.s.open();
    await settle();
    const typed = SEARCH_KEYS.filter((k) => k !== 'State' && k !== 'optionTable');
    for (const key of typed) w.s.setSearchField(key, ` ${key} `);
    w.s.chooseRadio(3);
    await settle();
    const last = searches(w).at(-1)!;
    expect(last.fields).toEqual([
      ['action', 'GET_ALL'], ['optionTable', '3'], ['State', ''], ['Company', 'demo'],
      ...typed.map((k) => [k, ` ${k} `]),
    ]);
    expect(last.fields).toHaveLength(37);
  });

  it('reads the card when the search starts: later edits do not reach it', async () => {
    const w = await world();
    holdSearches(w);
    await w.s.open();
    w.s.setSearchField('Locality', 'USJ');
    w.s._getEmployees();
    w.s.setSearchField('Locality', 'changed');
    await settle();
    expect(field(searches(w).at(-1)!, 'Locality')).toBe('USJ');
  });

  it('an answer shows its rows, restores the title, rebuilds the summary, collapses the panel and unticks the rows', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(30)));
    await w.s.open();
    await settle();
    w.s.setQuickSearchOpen(true);
    w.s.selectedEmployees = [w.s.filterEmployees[0]];
    const scrolls = w.s.scrollRequest;
    w.s._getEmployees();
    expect(w.s.titleText).toBe(LOADING_PROPERTY);
    await settle();
    expect(w.s.filterEmployees).toHaveLength(30);
    expect(w.s.employees).toBe(w.s.filterEmployees);
    expect(w.s).toMatchObject({ titleText: MAIN_TITLE, quickSearchOpen: false, selectedEmployees: [], searchSummaryFontSize: 8, rowCount: 30, heightFactor: 2.7 });
    expect(w.s.searchSummary).toContain('>2021-05-17');
    expect(w.s.scrollRequest).toBeGreaterThan(scrolls);
    expect(w.hideKeyboard).toHaveBeenCalled();
  });

  it('only the latest search is shown: an older answer arriving later is dropped', async () => {
    // The re-check stays silent, so that only answers move the title; and the searches ignore
    // their abort signal, as a transfer that already finished would.
    const w = await world({ login: new TypeError('offline') });
    const held = holdSearches(w);
    const s = stateWith(w, { searchEmployees: (f) => Services.searchEmployees(f) });
    await s.open();
    await settle();
    s.chooseRadio(3);
    await settle();
    const [saleSearch, indicationSearch] = held;
    expect(field(indicationSearch.req, 'optionTable')).toBe('3');
    indicationSearch.answer(json(rows(2, { S: '3' })));
    await settle();
    expect(s.titleText).toBe(MAIN_TITLE);
    s.chooseRadio(1);
    await settle();
    s.chooseRadio(3);
    await settle();
    // The superseded sale searches answer last: no sale row lands under the indication layout.
    saleSearch.answer(json(rows(40)));
    held[2].answer(json(rows(60)));
    await settle();
    expect(s.selectedRadio).toBe(3);
    expect(s.filterEmployees).toEqual([]);
    expect(s.rowCount).toBe(2);
    // The newest search is still under way: nothing reset its title.
    expect(s.titleText).toBe(LOADING_PROPERTY);
    held[3].answer(json(rows(7, { S: '3' })));
    await settle();
    expect(s.filterEmployees).toHaveLength(7);
    expect(s.titleText).toBe(MAIN_TITLE);
  });

  it('a newer search aborts the older request, a case search included', async () => {
    const w = await world();
    const signals: AbortSignal[] = [];
    holdSearches(w);
    const s = stateWith(w, {
      searchEmployees: (f, signal) => { signals.push(signal!); return Services.searchEmployees(f, signal); },
      searchCaseRegister: (f, signal) => { signals.push(signal!); return Services.searchCaseRegister(f, signal); },
    });
    await s.open();
    s.setSelectedRadio(2);
    s._getEmployees();
    expect(signals.map((x) => x.aborted)).toEqual([true, false]);
    s.dispose();
    expect(signals[1].aborted).toBe(true);
  });

  it.each<[string, HttpAnswer | Error]>([
    ['a status other than 200', { status: 500, body: '[]' }],
    ['a body that is not a list', { status: 200, body: '<html>oops</html>' }],
    ['no answer', new TypeError('Failed to fetch')],
  ])('a search with %s is told as failed, not shown as an empty answer', async (_, reply) => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(4)));
    await w.s.open();
    await settle();
    w.s.selectedEmployees = [w.s.filterEmployees[0]];
    w.http.reply('GET_ALL', reply);
    w.s.chooseRadio(3);
    await settle();
    expect(w.snackBars.shown).toEqual([SEARCH_FAILED_MESSAGE]);
    // No sale rows of the earlier answer stay under the indication layout.
    expect(w.s).toMatchObject({ searchFailed: true, filterEmployees: [], employees: [], selectedEmployees: [], titleText: MAIN_TITLE, rowCount: 4 });
    w.http.reply('GET_ALL', json([]));
    w.s._getEmployees();
    await settle();
    expect(w.s.searchFailed).toBe(false);
  });

  it('an empty answer is an empty table, unticks the rows, keeps the row count and needs no message', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(30)));
    await w.s.open();
    await settle();
    w.http.reply('GET_ALL', json([]));
    w.s._getEmployees();
    await settle();
    expect(w.s).toMatchObject({ filterEmployees: [], searchFailed: false, rowCount: 30, heightFactor: 2.3 });
    expect(w.snackBars.shown).toEqual([]);
  });

  it.each<[Orientation, number, number, number]>([
    // orientation, rows, row count after, height after
    ['portrait', 60, 60, 3],
    ['portrait', 22, 22, 4.5],
    ['portrait', 0, 3.75, 2.3],
    ['landscape', 60, 3.75, 4.5],
  ])('in %s an answer of %i rows leaves the row count %d and the height %d', async (orientation, n, rowCount, height) => {
    const w = await world({ orientation });
    w.http.reply('GET_ALL', json(rows(n)));
    await w.s.open();
    await settle();
    expect(w.s).toMatchObject({ rowCount, heightFactor: height });
  });

  it.each<[Orientation, number, number]>([
    ['portrait', 0, 2.3],
    ['portrait', 25, 4.5],
    ['portrait', 60, 3],
    ['landscape', 60, 4.5],
  ])('in %s, opening the Advance Search panel after %i rows sets the height %d', async (orientation, n, height) => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(n)));
    await w.s.open();
    await settle();
    w.s.heightFactor = 4.5;
    w.rotate(orientation);
    w.s.setAdvanceSearchOpen(true);
    expect(w.s.heightFactor).toBe(height);
  });

  it('a change of option empties the rows of the other option at once, before its own answer', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(4)));
    await w.s.open();
    await settle();
    holdSearches(w);
    const version = w.s.tableVersion;
    w.s.chooseRadio(3);
    expect(w.s.filterEmployees).toEqual([]);
    expect(w.s.tableVersion).toBeGreaterThan(version);
    // Going to the case register and back to indications keeps the indication rows' own option in mind.
    w.http.reply('GET_ALL', json(rows(2, { S: '3' })));
    w.s._getEmployees();
    await settle();
    w.s.setSelectedRadio(2);
    expect(w.s.filterEmployees).toHaveLength(2);
    w.s.setSelectedRadio(3);
    expect(w.s.filterEmployees).toHaveLength(2);
    w.s.setSelectedRadio(1);
    expect(w.s.filterEmployees).toEqual([]);
  });

  it('the radios: a new choice searches in that option at once, the chosen one again does nothing', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.chooseRadio(3);
    w.s.chooseRadio(3);
    await settle();
    expect(searches(w).map((r) => field(r, 'optionTable'))).toEqual(['1', '3']);
    expect(w.s).toMatchObject({ selectedRadio: 3, indicationMode: true, caseDateMode: true, saleDataMode: true, caseRegisterMode: false });
  });
});

describe('DataTableDemoState: a search under way', () => {
  const busy = (s: DataTableDemoState) => [s.searching, s.titleText];

  it('stays under way until its own answer: the re-check, the start-up lists and an aborted older search do not end it', async () => {
    const w = await world();
    const held = holdSearches(w);
    const lists: (() => void)[] = [];
    for (const key of ['GET_ALL_DISTRICT', 'GET_ALL_MUKIM', 'GET_ALL_TYPE2']) {
      w.http.reply(key, () => new Promise<HttpAnswer>((r) => lists.push(() => r(json([])))));
    }
    await w.s.open();
    expect(busy(w.s)).toEqual([true, LOADING_PROPERTY]);
    await settle();
    // The re-check said "Success": the first search still runs.
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
    expect(busy(w.s)).toEqual([true, LOADING_PROPERTY]);
    expect(lists).toHaveLength(4);
    for (const answer of lists) answer();
    await settle();
    expect(busy(w.s)).toEqual([true, LOADING_PROPERTY]);
    // A second search aborts the first; the first's late answer is not its end.
    w.s._getEmployees();
    await settle();
    held[0].answer(json(rows(5)));
    await settle();
    expect(busy(w.s)).toEqual([true, LOADING_PROPERTY]);
    expect(w.s.filterEmployees).toEqual([]);
    held[1].answer(json(rows(2)));
    await settle();
    expect(busy(w.s)).toEqual([false, MAIN_TITLE]);
    expect(w.s.filterEmployees).toHaveLength(2);
    // Once it answered, the lists and the re-check put the main title back as before.
    w.s._showProgress(LOADING_DISTRICT);
    w.s._showProgress(MAIN_TITLE);
    expect(w.s.titleText).toBe(MAIN_TITLE);
  });

  it.each<[string, 1 | 2 | 3, HttpAnswer | Error, 1 | 2 | 3 | undefined]>([
    ['rows', 1, json(rows(3)), undefined],
    ['no rows', 1, json([]), 1],
    ['no rows for indications', 3, json([]), 3],
    ['no rows in the case register', 2, json([]), 2],
    ['a status 500', 1, { status: 500, body: '[]' }, undefined],
    ['no answer at all', 2, new TypeError('Failed to fetch'), undefined],
  ])('an answer of %s (option %i) ends it, and tells whether it was empty', async (_, option, reply, empty) => {
    const w = await world();
    w.http.reply('GET_ALL', json([]));
    await w.s.open();
    await settle();
    let open!: () => void;
    const gate = new Promise<void>((r) => { open = r; });
    w.http.reply('GET_ALL', () => gate.then(() => reply) as Promise<HttpAnswer>);
    w.s.setSelectedRadio(option);
    w.s._getEmployees();
    await settle();
    expect(busy(w.s)).toEqual([true, LOADING_PROPERTY]);
    open();
    await settle();
    expect(busy(w.s)).toEqual([false, MAIN_TITLE]);
    expect(w.s.emptyAnswer).toBe(empty);
  });
});

describe('DataTableDemoState: the case register', () => {
  async function caseWorld(valuer: string, start: string, end: string, reply: HttpAnswer | Error) {
    const w = await world();
    await w.s.open();
    await settle();
    w.http.reply('GET_ALL', reply);
    w.s.setSelectedRadio(2);
    w.s.setSearchField('valuer', valuer);
    w.s.setSearchField('DateCaseRegister1', start);
    w.s.setSearchField('DateCaseRegister2', end);
    w.s.selectedEmployees = [];
    w.s._getEmployees();
    await settle();
    return w;
  }

  it('an answer for a valuer and a date range is counted', async () => {
    const w = await caseWorld('DMO', '2024-01-01', '2024-01-31 ', json(rows(3)));
    expect(w.snackBars.shown).toEqual(['Total : 3 case(s) for DMO']);
    expect(w.s.filterCaseStatuses).toHaveLength(3);
    expect(w.s.caseStatuses).toBe(w.s.filterCaseStatuses);
    expect(field(searches(w).at(-1)!, 'optionTable')).toBe('2');
    // Searched through `_getEmployees`: the re-check runs twice, as for every case search started there.
    expect(w.http.sent('moravel_login.php')).toHaveLength(3);
  });

  it.each([
    ['', '2024-01-01', '2024-01-31'],
    ['DMO', '2024-01-01', ''],
    ['DMO', '', '2024-01-31'],
  ])('without valuer, start and end date (%j, %j, %j) nothing is counted', async (valuer, start, end) => {
    const w = await caseWorld(valuer, start, end, json(rows(3)));
    expect(w.snackBars.shown).toEqual([]);
  });

  it('a failed case search is never counted as "Total : 0"', async () => {
    const w = await caseWorld('DMO', '2024-01-01', '2024-01-31', { status: 500, body: '' });
    expect(w.snackBars.shown).toEqual([SEARCH_FAILED_MESSAGE]);
    expect(w.s.searchFailed).toBe(true);
  });

  it('leaves the ticked sale rows alone and counts rows in landscape too', async () => {
    const w = await world({ orientation: 'landscape' });
    w.http.reply('GET_ALL', json(rows(2)));
    await w.s.open();
    await settle();
    const ticked = [w.s.filterEmployees[0]];
    w.s.selectedEmployees = ticked;
    w.http.reply('GET_ALL', json(rows(9)));
    w.s.setSelectedRadio(2);
    w.s._getEmployeesCaseRegister();
    await settle();
    expect(w.s.selectedEmployees).toBe(ticked);
    expect(w.s).toMatchObject({ rowCount: 9, heightFactor: 4.5 });
  });
});

describe('DataTableDemoState: the login re-check', () => {
  it('posts the stored sign-in; "Success" leaves the progress title while the search is still under way', async () => {
    const w = await world();
    holdSearches(w);
    for (const list of ['GET_ALL_MUKIM', 'GET_ALL_DISTRICT', 'GET_ALL_TYPE2']) w.http.reply(list, () => new Promise<HttpAnswer>(() => {}));
    await w.s.open();
    await settle();
    expect(w.http.sent('moravel_login.php')[0].fields).toEqual([['username', 'ali@example.com'], ['password', 'secret'], ['token1', 'T-1']]);
    expect(w.s.titleText).toBe(LOADING_PROPERTY);
  });

  it('a refusal ends the session: the flag removed, the placeholder token stored, the login app in place of the screen', async () => {
    const w = await world({ login: json('Error') });
    await w.s.open();
    await settle();
    expect(w.snackBars.shown).toEqual([SESSION_LOST_MESSAGE, SESSION_LOST_DETAIL]);
    const replaced = w.nav.pushed.filter((p) => p.how === 'replace');
    expect(replaced.map((p) => p.page)).toEqual([MyApp]);
    const prefs = w.prefs.snapshot();
    expect(prefs.Moravel).toBeUndefined();
    expect(prefs.token).toBe(noSessionToken);
    expect(prefs).toMatchObject({ token1: 'T-1', _username: 'ali@example.com' });
    expect(await w.credentials.read(PASSWORD_KEY)).toBe('secret');
  });

  it.each<[string, HttpAnswer | Error]>([
    ['a failed post', new TypeError('Failed to fetch')],
    ['an answer that is not JSON', { status: 200, body: '<br/>Warning' }],
  ])('%s shows nothing and the session goes on', async (_, reply) => {
    const w = await world({ login: reply, prefs: { ...USER, Moravel: 'YES' } });
    await w.s.open();
    await settle();
    expect(w.snackBars.shown).toEqual([]);
    expect(w.nav.pushed).toEqual([]);
    expect(w.prefs.get('Moravel')).toBe('YES');
  });
});

describe('DataTableDemoState: what the re-check reads as a lost sign-in', () => {
  it.each<[string, boolean, HttpAnswer | Error]>([
    ['200 "Success"', false, json('Success')],
    ['200 "Success" with a trailing line break', false, { status: 200, body: '"Success"\n' }],
    ['200 "Failed"', true, json('Failed')],
    ['200 with a JSON object', true, json({ error: 'token' })],
    ['200 "success" in another case', true, json('success')],
    ['500 with {"error":"db down"}', false, json({ error: 'db down' }, 500)],
    ['500 with a text body', false, { status: 500, body: 'Internal Server Error' }],
    ['500 with the refusal word itself', false, json('Failed', 500)],
    ['401 "Error"', false, json('Error', 401)],
    ['a dropped connection', false, new TypeError('Failed to fetch')],
  ])('%s: signed out %s', async (_, lost, reply) => {
    const w = await world({ login: reply, prefs: { ...USER, Moravel: 'YES' } });
    holdSearches(w);
    await w.s.open();
    await settle();
    expect(w.snackBars.shown).toEqual(lost ? [SESSION_LOST_MESSAGE, SESSION_LOST_DETAIL] : []);
    expect(w.nav.pushed.map((p) => [p.how, p.page])).toEqual(lost ? [['replace', MyApp]] : []);
    expect(w.prefs.get('Moravel')).toBe(lost ? undefined : 'YES');
  });
});

describe('DataTableDemoState: the connectivity watch', () => {
  it('tells each loss of the connection once, however many watches run', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.snackBars.shown.length = 0;
    // The start-up runs three watches: its own, the mukim list's and the first search's.
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([DISCONNECTED_MESSAGE]);
    w.network.set('wifi');
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([DISCONNECTED_MESSAGE, DISCONNECTED_MESSAGE]);
    w.network.set('wifi');
    // A search 20 seconds on keeps the screen listening after the start-up's watches end.
    w.timers.advance(20_000);
    w.s._getEmployees();
    await settle();
    w.timers.advance(15_000);
    w.network.set('none');
    expect(w.snackBars.shown).toHaveLength(3);
    w.timers.advance(15_000);
    expect(w.network.listenerCount).toBe(0);
    w.network.set('wifi');
    w.network.set('none');
    expect(w.snackBars.shown).toHaveLength(3);
    // Still offline at the next search: told again, once.
    w.s._getEmployees();
    await settle();
    expect(w.snackBars.shown).toEqual(Array(4).fill(DISCONNECTED_MESSAGE));
  });

  it('a search while offline is told at once, a single time', async () => {
    const w = await world();
    w.network.set('none');
    await w.s.open();
    await settle();
    expect(w.snackBars.shown.filter((t) => t === DISCONNECTED_MESSAGE)).toHaveLength(1);
  });

  it('on Windows nothing is watched', async () => {
    const w = await world({ windows: true });
    w.network.set('none');
    await w.s.open();
    await settle();
    w.network.set('none');
    expect(w.snackBars.shown).toEqual([]);
    expect(w.network.listenerCount).toBe(0);
  });
});

describe('DataTableDemoState: the card', () => {
  it('_clearValues empties the card, puts "Date From" three years back, keeps the state and option, and the size labels say sf again', async () => {
    const w = await world({ today: new Date(2024, 2, 1) });
    await w.s.open();
    await settle();
    w.s.chooseRadio(3);
    w.s.setSizeLabels('Size acre', 'Size acre 2');
    for (const key of SEARCH_KEYS) w.s.setSearchField(key, 'x');
    w.s.pickedPropertyTypes = [Type2.fromJson({ Type2: 'A' })];
    w.s._clearValues();
    const texts = Object.fromEntries(SEARCH_KEYS.map((k) => [k, w.s.fieldText(k)]));
    expect(texts).toEqual({ ...Object.fromEntries(SEARCH_KEYS.map((k) => [k, ''])), State: 'x', optionTable: '3', date1: '2021-03-01' });
    // The emptied unit means square feet: labels left at acre would have typed sizes searched as square feet.
    expect(w.s).toMatchObject({ searchSummary: '', searchSummaryFontSize: 8, selectedRadio: 3, sizeLabel: 'Size (sf)', sizeLabel2: 'Size (sf) 2' });
    expect(w.s.pickedPropertyTypes).toHaveLength(1);
  });

  it.each<[SearchKey, boolean]>([
    ['Address', true],
    ['Mukim', true],
    ['valuer', true],
    ['Locality', false],
    ['typeCaseRegister', false],
    ['DateCaseRegister2', false],
  ])('clearing %s empties it; the summary is rebuilt: %s', async (key, rebuilt) => {
    const w = await world();
    w.s.setSearchField('Address', 'USJ3');
    w.s.setSearchField(key, 'abc');
    w.s.showSearchPara();
    w.s.setSearchField('Address', 'JALAN 5');
    const before = w.s.searchSummary;
    w.s.clearField(key);
    expect(w.s.fieldText(key)).toBe('');
    if (rebuilt) expect(w.s.searchSummary).not.toBe(before);
    else expect(w.s.searchSummary).toBe(before);
  });

  it('the date sheet writes every change into its field; cancelling keeps what it wrote', async () => {
    const w = await world();
    w.s.openDateSheet('date2');
    w.s.dateSheetChanged(new Date(2020, 0, 9));
    expect(w.s.fieldText('date2')).toBe('2020-01-09');
    w.s.closeDateSheet();
    expect(w.s.fieldText('date2')).toBe('2020-01-09');
    expect(w.s.dateSheetKey).toBeUndefined();
    w.s.openDateSheet('DateCaseRegister1');
    w.s.dateSheetConfirmed(new Date(2023, 11, 31));
    expect(w.s.fieldText('DateCaseRegister1')).toBe('2023-12-31');
    expect(searches(w)).toEqual([]);
  });
});

describe('DataTableDemoState: the size range and its unit', () => {
  const longPress = (s: DataTableDemoState, layout: Layout, header: string, row: Row) =>
    columnsOf(layout).find((c) => c.header === header)!.longPress!({ host: s, layout, openUrl: () => {} }, row);
  const sent = (req: RecordedRequest) => ['sf', 'sf2', 'LandSizeSearchType', 'minPSF', 'maxPSF'].map((k) => field(req, k));

  it.each<[string, SearchOption, Layout, string, string[]]>([
    ['case register', 2, caseRegisterTable, '        PSF', ['90.0', '110.0']],
    ['indications', 3, indicationTable, 'PSF', ['90.0', '110.0']],
    ['sale data', 1, saleDataTable, 'PSF', ['85.0', '115.0']],
  ])('%s: a land area of 20 acre, then a PSF of 100: the next search asks for 18 to 22 acre', async (_, option, layout, psf, psfRange) => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.setSelectedRadio(option);
    const keys = { Area: '20', Area2: 'acre', psf: '100' };
    const row = option === 2 ? CaseStatus.fromJson(keys) : Employee.fromJson(keys);
    await longPress(w.s, layout, 'LAND AREA', row);
    await longPress(w.s, layout, psf, row);
    expect([w.s.sizeLabel, w.s.sizeLabel2]).toEqual(['Size acre', 'Size acre']);
    expect(w.s.searchSummary).toContain('Area (acre) 18.0 to 22.0');
    w.s._getEmployees();
    await settle();
    expect(sent(searches(w).at(-1)!)).toEqual(['18.0', '22.0', 'acre', ...psfRange]);
  });

  it('a PSF, then a size in square feet, then a land area: each size fill sets its own unit and labels', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    w.s.setSelectedRadio(2);
    await longPress(w.s, caseRegisterTable, '        PSF', CaseStatus.fromJson({ psf: '100' }));
    await longPress(w.s, caseRegisterTable, 'SIZE(SF)', CaseStatus.fromJson({ sf: '1000' }));
    expect([w.s.sizeLabel, w.s.fieldText('LandSizeSearchType')]).toEqual(['Size (sf)', 'sf']);
    await longPress(w.s, caseRegisterTable, 'LAND AREA', CaseStatus.fromJson({ Area: '2', Area2: 'hectare' }));
    w.s._getEmployees();
    await settle();
    expect(sent(searches(w).at(-1)!)).toEqual(['1.8', '2.2', 'hectare', '90.0', '110.0']);
    expect(w.s.sizeLabel).toBe('Size hectare');
  });
});

describe('DataTableDemoState: the pickers', () => {
  async function pick(key: SearchKey, handBack: unknown, start = 'typed') {
    const w = await world();
    w.s.setSearchField(key, start);
    w.s.showSearchPara();
    const summary = w.s.searchSummary;
    const done = w.s.openPicker(key);
    const [page] = w.nav.pushed;
    page.resolve(handBack);
    await done;
    return { w, page, summary };
  }

  it.each<[SearchKey, unknown, string, unknown]>([
    ['Mukim', 'KAPAR', 'KAPAR', MukimFilter],
    ['Mukim', undefined, 'typed', MukimFilter],
    ['District', 'KLANG', 'KLANG', DistrictFilter],
    ['Type', '', '', TypeFilter],
    ['Type', undefined, 'typed', TypeFilter],
    ['valuer', ['DMO', 'DEMO VALUER'], 'DMO', ValuerFilter],
    ['valuer', undefined, 'typed', ValuerFilter],
  ])('%s: a hand-back of %j leaves %j in the field, and no search starts', async (key, handBack, text, page) => {
    const { w, page: pushed, summary } = await pick(key, handBack);
    expect(pushed.page).toBe(page);
    expect(w.s.fieldText(key)).toBe(text);
    // A pick does not rebuild the summary line.
    expect(w.s.searchSummary).toBe(summary);
    expect(searches(w)).toEqual([]);
  });

  it.each([
    ['Search Mukim', 'Mukim'],
    ['Search District', 'District'],
    ['Search Land Use', 'Type'],
    ['Search Valuer', 'valuer'],
  ] as const)('the picker opens titled %j', async (title, key) => {
    const { page } = await pick(key, undefined);
    expect(page.props).toEqual({ title });
  });

  it.each<[string, string[] | undefined, string, number]>([
    ['two picked types join by "|" in their order', ['TERRACE', 'CONDO [HIGH]'], 'TERRACE|CONDO [HIGH]', 2],
    ['one picked type is its own text, brackets and all', ['CONDO [HIGH]'], 'CONDO [HIGH]', 1],
    ['selecting none empties the field', [], '', 0],
    ['back keeps the text', undefined, 'typed', 0],
  ])('property types: %s', async (_, names, text, picked) => {
    const { w, page, summary } = await pick('Type2', names?.map((n) => Type2.fromJson({ Type2: n })));
    expect(page.page).toBe(CountryType2Page);
    expect(page.props).toEqual({ flag: true });
    expect(w.s.fieldText('Type2')).toBe(text);
    expect(w.s.pickedPropertyTypes).toHaveLength(picked);
    if (names) expect(w.s.searchSummary).not.toBe(summary);
    expect(searches(w)).toEqual([]);
  });
});
