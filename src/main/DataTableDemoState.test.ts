/*
 * Drives the main screen's state through start-up, state switching and disposal, with no view
 * drawn. A test builds a world of fakes, opens a state object and lets pending work settle, then
 * checks the state's fields and the requests recorded by the fake backend. Where timing matters, a
 * promise the test resolves itself holds back the preferences, or the search answers are held
 * until after disposal. Queued replies and holds are set up before opening, because opening sends
 * the first search.
 */
import { json, settle } from '../test/fakes';
import { MAIN_TITLE } from '../app/texts';
import { DataTableDemoState } from './DataTableDemoState';
import { LOADING_PROPERTY } from './mainScreenBase';
import { USER, ONE_STATE, rows, world, holdSearches, field, searches } from './mainScreenWorld.testing';

describe('DataTableDemoState: start-up', () => {
  it('shows the progress title at once, loads the start-up lists and sends the first search with the first state', async () => {
    const w = await world();
    w.http.reply('GET_ALL', json(rows(3)));
    // Not awaited, so the next line reads the title before start-up has had a chance to replace
    // it.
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
    // Until the switch is used, stateName holds both names joined by a bar, while stateNameText
    // holds just the first.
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
    // The promise runs its callback at once, so storeReady is assigned before the test calls it.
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
    // Comparing the whole list also proves that exactly one search went out: [''] is one search
    // with an empty state, not none.
    expect(searches(w).map((r) => field(r, 'State'))).toEqual([state]);
    expect(w.http.sent('moravel_login.php')).toHaveLength(1);
  });

  it('a screen closed before the state settings are read sends no search', async () => {
    const w = await world();
    let storeReady!: () => void;
    const ready = new Promise<void>((r) => (storeReady = r));
    const s = new DataTableDemoState({ ...w.deps, obtainPreferences: () => ready.then(() => w.prefs) });
    const opened = s.open();
    // Disposal must come before storeReady, so that the preferences arrive at a screen already
    // closed.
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
    // The start-up search and the explicit one both send an empty state, although the screen shows
    // Selangor.
    expect(searches(w).map((r) => field(r, 'State'))).toEqual(['', '']);
  });

  it('the state switch flips the code sent and the names, and back again', async () => {
    const w = await world();
    await w.s.open();
    await settle();
    // The first state is on after opening, so switching to false comes first to make a real
    // change.
    w.s.toggleState(false);
    expect([w.s.fieldText('State'), w.s.stateNameText, w.s.stateName]).toEqual(['WKL', 'Kuala Lumpur', 'Kuala Lumpur']);
    w.s.toggleState(true);
    expect([w.s.fieldText('State'), w.s.stateNameText, w.s.stateName]).toEqual(['SL', 'Selangor', 'Selangor']);
  });

  it('dispose ends every watch and timer, and a late answer changes nothing', async () => {
    const w = await world();
    // Set before opening, so held[0] is the start-up search.
    const held = holdSearches(w);
    await w.s.open();
    await settle();
    // Without a listener here, the zero after dispose would prove nothing.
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
    // This await also checks that open resolves when the store fails; a rejection would fail the
    // test.
    await s.open();
    await settle();
    expect(s).toMatchObject({ twoStates: false, companyFullName: '', userName: '' });
  });
});
