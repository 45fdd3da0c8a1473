/*
 * Tests the valuer screen's state through a fake backend, navigator and snack bar. The three
 * buttons share one path, so a table drives the same checks over all of them: the fields sent, the
 * message for a good and a bad answer, and the refusal of empty input. Further cases cover a pick
 * followed by a rename, and a double press.
 */
import { fakeWorld, settle } from '../test/fakes';
import writes from './fixtures/writes.json';
import { ValuerFilter } from './pickers';
import { ValuerState } from './ValuerState';

/**
 * The stored 'demo' comes back as the Company field of each request. Console output is silenced,
 * and the two fields are filled as if typed.
 */
function setup(initial = '', name = '') {
  const w = fakeWorld({ companydatabase: 'demo' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const s = new ValuerState(w.deps);
  s.setText('initial', initial);
  s.setText('name', name);
  return { ...w, s };
}

/**
 * Each row holds the label for the test title, the action sent, the press, and the messages for
 * success and failure.
 */
const buttons = [
  ['Add New', 'ADD_VALUER', (s: ValuerState) => s.add(), 'Valuer information Saved Successfully', 'Please try again. Saving unsuccessful.'],
  ['Edit Name', 'UPDATE_VALUER', (s: ValuerState) => s.rename(), 'Valuer information Updated Successfully', 'Please try again. Saving unsuccessful.'],
  ['Delete', 'DEL_VALUER', (s: ValuerState) => s.delete(), 'Valuer information Deleted Successfully', 'Please try again. Delete unsuccessful.'],
] as const;

describe('valuer screen', () => {
  it.each(buttons)('%s sends the initial and the name and tells the answer', async (_label, action, press, ok, failed) => {
    const w = setup('NRZ', 'NUR RAZLIN');
    w.http.reply(action, { status: 200, body: writes.saved });
    await press(w.s);
    // Both answers carry status 200, so it is the body that decides between the two messages.
    w.http.reply(action, { status: 200, body: writes.addedExistingValuer });
    await press(w.s);
    expect(w.http.sent(action)[0].fields).toEqual([['Company', 'demo'], ['action', action], ['ValuerInitial', 'NRZ'], ['ValuerName', 'NUR RAZLIN']]);
    expect(w.snackBars.shown).toEqual([ok, failed]);
    // Neither a success nor a failure empties the fields.
    expect([w.s.initial, w.s.name]).toEqual(['NRZ', 'NUR RAZLIN']);
  });

  it.each([
    ['', 'NAME'],
    ['NRZ', ''],
  ])('initial %j and name %j: every button asks for both and sends nothing', async (initial, name) => {
    const w = setup(initial, name);
    for (const [, , press] of buttons) await press(w.s);
    expect(w.snackBars.shown).toEqual(Array(3).fill('Please enter the Valuer details'));
    expect(w.http.requests).toEqual([]);
  });

  it('a blank counts as filled', async () => {
    // The check compares with the empty text and does not trim, so a single blank passes.
    const w = setup(' ', ' ');
    await w.s.add();
    expect(w.http.sent('ADD_VALUER')).toHaveLength(1);
  });

  it('a pick, a new name and "Edit Name" send the picked initial with the new name', async () => {
    const w = setup();
    const picked = w.s.pickValuer();
    expect(w.nav.pushed[0].page).toBe(ValuerFilter);
    expect(w.nav.pushed[0].props).toEqual({ title: 'Search Valuer' });
    // Stands in for a tap in the picker: the pair arrives in the order initial, name.
    w.nav.pushed[0].resolve(['DMO', 'DEMO VALUER']);
    await picked;
    expect(w.hideKeyboard).toHaveBeenCalledTimes(1);
    w.s.setText('name', 'DEMO VALUER TWO');
    await w.s.rename();
    // Skips the Company and action fields, which come first in the request.
    expect(w.http.sent('UPDATE_VALUER')[0].fields.slice(2)).toEqual([['ValuerInitial', 'DMO'], ['ValuerName', 'DEMO VALUER TWO']]);
  });

  it('a double press sends once', async () => {
    const w = setup('NRZ', 'N');
    // Neither press is awaited, so the second comes while the first is still under way.
    void w.s.add();
    void w.s.add();
    await settle();
    expect(w.http.sent('ADD_VALUER')).toHaveLength(1);
  });
});
