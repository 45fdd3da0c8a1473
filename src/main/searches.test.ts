/*
 * Drives the main screen's state object through its public methods against a fake HTTP layer and
 * checks what was posted and what the screen then holds. A test builds a world, opens the screen,
 * which starts the first search itself, and then lets pending promises run with `settle`. Replies
 * are either set per action before the request goes out, or held back and answered by hand, so
 * that a test can fix the order in which answers arrive. That order matters because the searches,
 * the login re-check and the list loads share one title, and a newer search replaces the older
 * one.
 */
import { SEARCH_KEYS, Services } from '../backend/Services';
import type { HttpAnswer } from '../platform/http';
import { json, settle } from '../test/fakes';
import { MAIN_TITLE } from '../app/texts';
import { DataTableDemoState } from './DataTableDemoState';
import { LOADING_PROPERTY } from './mainScreenBase';
import type { Orientation } from './orientation';
import { SEARCH_FAILED_MESSAGE } from './resultState';
import { LOADING_DISTRICT } from './searches';
import { SIGNED_IN_USER } from '../test/prefs';
import { ONE_STATE, rows, world, stateWith, holdSearches, field, searches, menuWorld } from './mainScreenWorld.testing';

describe('DataTableDemoState: the search road', () => {
  // The count is 33 typed keys plus `action`, `optionTable`, `State` and `Company`, which makes
  // 37. `State` and `optionTable` are left out of the typing because the switch and the radio
  // buttons supply them.
  it('sends all 37 fields in wire order, each text as typed, blanks included', async () => {
    const w = await world({ prefs: ONE_STATE });
    await w.s.open();
    await settle();
    const typed = SEARCH_KEYS.filter((k) => k !== 'State' && k !== 'optionTable');
    // Padding each text with blanks shows that nothing on the way to the request trims it; using
    // the key itself as text shows up any value that lands under the wrong key.
    for (const key of typed) w.s.setSearchField(key, ` ${key} `);
    w.s.chooseRadio(3);
    await settle();
    const last = searches(w).at(-1)!;
    expect(last.fields).toEqual([
      ['action', 'GET_ALL'], ['optionTable', '3'], ['State', ''], ['Company', 'demo'],
      ...typed.map((k) => [k, ` ${k} `]),
    ]);
    // The expected list above is built from `SEARCH_KEYS`, so a key lost from that table would
    // vanish from both sides and still match. The fixed number catches that.
    expect(last.fields).toHaveLength(37);
  });

  it('reads the card when the search starts: later edits do not reach it', async () => {
    const w = await world();
    holdSearches(w);
    await w.s.open();
    w.s.setSearchField('Locality', 'USJ');
    w.s._getEmployees();
    // `_getEmployees` builds its form synchronously before it starts the request, so this edit
    // comes too late for it even though nothing has been answered yet.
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
    // The panel is opened and a row ticked first, so that the closed panel and the empty ticks
    // checked below are the work of the answer.
    w.s.selectedEmployees = [w.s.filterEmployees[0]];
    const scrolls = w.s.scrollRequest;
    w.s._getEmployees();
    expect(w.s.titleText).toBe(LOADING_PROPERTY);
    await settle();
    expect(w.s.filterEmployees).toHaveLength(30);
    // Identity, not equality: after a sale answer both fields hold the very same array.
    expect(w.s.employees).toBe(w.s.filterEmployees);
    expect(w.s).toMatchObject({ titleText: MAIN_TITLE, quickSearchOpen: false, selectedEmployees: [], searchSummaryFontSize: 8, body: { rowCount: 30, heightFactor: 2.7 } });
    // The summary puts ">" before a range start that has no end, so this text means the first date
    // was filled and the second was empty.
    expect(w.s.searchSummary).toContain('>2021-05-17');
    expect(w.s.scrollRequest).toBeGreaterThan(scrolls);
    expect(w.hideKeyboard).toHaveBeenCalled();
  });

  it('only the latest search is shown: an older answer arriving later is dropped', async () => {
    // The re-check stays silent, so that only answers move the title; and the searches ignore
    // their abort signal, as a transfer that already finished would.
    const w = await world({ login: new TypeError('offline') });
    const held = holdSearches(w);
    // The wrapper takes only the form and so drops the signal that `startSearch` passes; the
    // superseded requests therefore really do deliver answers, and only the newest-search rule can
    // keep them out.
    const s = stateWith(w, { getEmployees: (f) => Services.getEmployees(f) });
    await s.open();
    await settle();
    s.chooseRadio(3);
    await settle();
    // `held` grows with each search: entry 0 is the opening sale search and 1 the indication
    // search. The two radio changes further down add 2 (sale) and 3 (indication).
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
    // The 2 comes from the indication answer. Had either late sale answer been handled, the row
    // count would have followed its 40 or 60 rows. The rows themselves are empty because the
    // change of option cleared them.
    expect(s.body.rowCount).toBe(2);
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
      getEmployees: (f, signal) => { signals.push(signal!); return Services.getEmployees(f, signal); },
      getEmployeesCaseRegister: (f, signal) => { signals.push(signal!); return Services.getEmployeesCaseRegister(f, signal); },
    });
    await s.open();
    // Unlike `chooseRadio`, this switches the option without searching, so exactly two signals are
    // collected: the opening search and the case search.
    s.setSelectedRadio(2);
    s._getEmployees();
    // Sale and case searches run through the same `LatestRequest`, which is why one kind aborts
    // the other. The screen also owns that object, so disposing of the screen aborts whatever is
    // still running.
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
    // A tick and four rows are in place before the failure, so the empty lists below prove a
    // clearing. The row count stays at 4 because a failed search does not touch it.
    w.s.selectedEmployees = [w.s.filterEmployees[0]];
    w.http.reply('GET_ALL', reply);
    w.s.chooseRadio(3);
    await settle();
    expect(w.snackBars.shown).toEqual([SEARCH_FAILED_MESSAGE]);
    // No sale rows of the earlier answer stay under the indication layout.
    expect(w.s).toMatchObject({ searchFailed: true, filterEmployees: [], employees: [], selectedEmployees: [], titleText: MAIN_TITLE, body: { rowCount: 4 } });
    // A genuine empty list must lift the failed mark, since the two outcomes are told apart by
    // `searchFailed` and not by the rows, which are empty in both.
    w.http.reply('GET_ALL', json([]));
    w.s._getEmployees();
    await settle();
    expect(w.s.searchFailed).toBe(false);
  });

  // The table keeps the 30 of the earlier answer as its row count and only the height changes,
  // here to 2.3.
  it('an empty answer is an empty table, unticks the rows, keeps the row count and needs no message', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(30)));
    await w.s.open();
    await settle();
    w.http.reply('GET_ALL', json([]));
    w.s._getEmployees();
    await settle();
    expect(w.s).toMatchObject({ filterEmployees: [], searchFailed: false, body: { rowCount: 30, heightFactor: 2.3 } });
    expect(w.snackBars.shown).toEqual([]);
  });

  // 3.75 is the row count that stands when no answer has set one: an empty answer leaves it, and
  // so does a sale answer in landscape, even with 60 rows. In portrait the height depends on the
  // number of rows: 22 give 4.5 and 60 give 3.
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
    expect(w.s.body).toMatchObject({ rowCount, heightFactor: height });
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
    // The answer has already set a height, 2.3 for no rows and 3 for 60. Overwriting it makes sure
    // those figures come from opening the panel.
    w.s.body.heightFactor = 4.5;
    w.rotate(orientation);
    w.s.setAdvanceSearchOpen(true);
    expect(w.s.body.heightFactor).toBe(height);
  });

  it('a change of option empties the rows of the other option at once, before its own answer', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(4)));
    await w.s.open();
    await settle();
    // Holding the searches from here on keeps the new option's answer away, so the emptied rows
    // can only come from the switch itself.
    holdSearches(w);
    const version = w.s.tableVersion;
    w.s.chooseRadio(3);
    expect(w.s.filterEmployees).toEqual([]);
    expect(w.s.tableVersion).toBeGreaterThan(version);
    // Going to the case register and back to indications keeps the indication rows' own option in mind.
    w.http.reply('GET_ALL', json(rows(2, { S: '3' })));
    w.s._getEmployees();
    await settle();
    // These switches start no search, so the rows change only by the rule under test: the case
    // register leaves them alone, a return to the option they belong to keeps them, and the other
    // option drops them.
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
    // The "1" is the search made on opening. The two calls with 3 add one request between them, as
    // the second returns early.
    expect(searches(w).map((r) => field(r, 'optionTable'))).toEqual(['1', '3']);
    expect(w.s).toMatchObject({ selectedRadio: 3, indicationMode: true, caseDateMode: true, saleDataMode: true, caseRegisterMode: false });
  });
});

describe('DataTableDemoState: a search under way', () => {
  // The flag and the title are compared as a pair, because a stray title change while a search
  // runs would mislead the user even if the flag stayed right.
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
    // Four loads wait behind three action keys, as the start-up asks for the mukim, district, type
    // and type2 lists. Three of them ask for the main title when they finish, which must not show
    // while the search runs.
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

  // The last column is the option whose answer was empty; it stays undefined both for an answer
  // with rows and for a failure, so "nothing found" is never claimed after an error.
  it.each<[string, 1 | 2 | 3, HttpAnswer | Error, 1 | 2 | 3 | undefined]>([
    ['rows', 1, json(rows(3)), undefined],
    ['no rows', 1, json([]), 1],
    ['no rows for indications', 3, json([]), 3],
    ['no rows in the case register', 2, json([]), 2],
    ['a status 500', 1, { status: 500, body: '[]' }, undefined],
    ['no answer at all', 2, new TypeError('Failed to fetch'), undefined],
  ])('an answer of %s (option %i) ends it, and tells whether it was empty', async (_, option, reply, empty) => {
    const w = await world();
    // The opening search is answered empty on purpose: the cases that expect undefined then also
    // prove that an earlier empty answer is forgotten.
    w.http.reply('GET_ALL', json([]));
    await w.s.open();
    await settle();
    let open!: () => void;
    // The gate keeps the reply back until `open` is called, so the state can be checked both
    // during the search and after it.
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
    // Set only after the opening search has settled, so that search does not consume the reply or
    // add a message of its own.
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
    // Comparing the whole list shows both that the failure is told and that no total is added
    // beside it.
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
    // Case answers set the row count in landscape as well, here 9, whereas a sale answer in that
    // orientation leaves it unchanged.
    expect(w.s.body).toMatchObject({ rowCount: 9, heightFactor: 4.5 });
  });
});

describe('DataTableDemoState: its side of the session watch', () => {
  it('"Success" from the re-check leaves the progress title while the search is still under way', async () => {
    const w = await world();
    holdSearches(w);
    // These lists never answer, so the successful re-check is the only thing left that could
    // replace the progress title.
    for (const list of ['GET_ALL_MUKIM', 'GET_ALL_DISTRICT', 'GET_ALL_TYPE2']) w.http.reply(list, () => new Promise<HttpAnswer>(() => {}));
    await w.s.open();
    await settle();
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
    expect(w.s.titleText).toBe(LOADING_PROPERTY);
  });

  it('"Success" from the re-check once the search answered puts the main title back', async () => {
    let answer!: (a: HttpAnswer) => void;
    const w = await world();
    w.http.reply('moravel_login.php', () => new Promise<HttpAnswer>((r) => (answer = r)));
    // The district load is left hanging because its own end would also restore the main title;
    // this way only the re-check can do it.
    w.http.reply('GET_ALL_DISTRICT', () => new Promise<HttpAnswer>(() => {}));
    await w.s.open();
    await settle();
    w.s._getDistictList();
    expect(w.s.titleText).toBe(LOADING_DISTRICT);
    answer(json('Success'));
    await settle();
    expect(w.s.titleText).toBe(MAIN_TITLE);
  });

  it('the logout drops the rows and ticks', async () => {
    const w = await menuWorld();
    await w.s.open();
    await settle();
    w.s.selectedEmployees = [w.s.employees[0]];
    await w.s.logout();
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(w.s).toMatchObject({ employees: [], filterEmployees: [], selectedEmployees: [], caseStatuses: [] });
  });

  it('a logout in another tab drops the rows and ticks and starts the app afresh, with nothing posted from here', async () => {
    const w = await menuWorld();
    await w.s.open();
    await settle();
    w.s.selectedEmployees = [w.s.employees[0]];
    const before = w.http.requests.length;
    w.prefs.changeElsewhere('token1', undefined);
    // Checked before any `settle`: the restart and the clearing happen within the change notice
    // itself. The screen has to be open first, as opening is what starts the watch for a logout
    // elsewhere.
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(w.s).toMatchObject({ employees: [], filterEmployees: [], selectedEmployees: [], caseStatuses: [] });
    await settle();
    expect(w.http.requests).toHaveLength(before);
  });

  it('the logout removes the kept PDF report from the private file system before the login app shows', async () => {
    const files = new Map([['my_moravel.pdf', 'ticked rows'], ['other', 'kept']]);
    vi.stubGlobal('FileSystemFileHandle', class { createWritable() {} });
    vi.stubGlobal('navigator', {
      ...navigator,
      storage: {
        getDirectory: async () => ({
          removeEntry: async (name: string) => {
            // Mirrors the browser, which rejects the removal of a missing entry with
            // `NotFoundError`. The second logout below meets this case, since the first has
            // already deleted the report.
            if (!files.delete(name)) throw new DOMException('gone', 'NotFoundError');
          },
        }),
      },
    });
    try {
      const w = await menuWorld();
      await w.s.logout();
      expect([...files.keys()]).toEqual(['other']);
      expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
      // Logging out again with no report kept is no failure.
      const v = await menuWorld();
      await v.s.logout();
      expect(v.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    } finally {
      // Runs even when an expectation fails, so the replaced globals do not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each<[string, () => Promise<void>]>([
    ['removes it', () => Promise.resolve()],
    ['cannot remove it', () => Promise.reject(new DOMException('busy', 'NoModificationAllowedError'))],
  ])('the logout asks the report maker to remove the report once, and goes on when it %s', async (_, removal) => {
    // A failed removal must neither block the restart nor raise a message, so both outcomes share
    // the same expectations.
    const removeReport = vi.fn(removal);
    const w = await menuWorld(SIGNED_IN_USER, { pdf: { generateTable: vi.fn(), openFile: vi.fn(), removeReport } });
    await w.s.logout();
    expect(removeReport).toHaveBeenCalledTimes(1);
    expect(w.nav.pushed.map((p) => p.how)).toEqual(['restart']);
    expect(w.snackBars.shown).toEqual([]);
  });
});
