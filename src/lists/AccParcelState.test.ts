/*
 * Runs the accessory-parcel state against a fake backend, navigator and snack bar, and checks what
 * is sent, what the user is told and what the fields hold afterwards. No component is rendered:
 * the tests call the state's methods as the buttons would.
 */
import { fakeWorld, settle } from '../test/fakes';
import { AccParcelState } from './AccParcelState';
import writes from './fixtures/writes.json';
import { AccParcelFilter } from './pickers';

function setup(code = '', full = '') {
  const w = fakeWorld({ companydatabase: 'demo' });
  // Silences console output during the tests.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const s = new AccParcelState(w.deps);
  s.setText('code', code);
  s.setText('full', full);
  return { ...w, s };
}

describe('accessory-parcel screen', () => {
  // The code is checked before the description, so with both empty only the code's message
  // appears.
  it.each([
    ['', '', 'Please enter the AccParcel'],
    ['', 'CAR PARK', 'Please enter the AccParcel'],
    ['CP', '', 'Please enter the AccParcel full text'],
  ])('code %j, full %j: save and delete say %j and send nothing', async (code, full, message) => {
    const w = setup(code, full);
    await w.s.save();
    await w.s.delete();
    expect(w.snackBars.shown).toEqual([message, message]);
    expect(w.http.requests).toEqual([]);
  });

  it.each([
    ['save', 'ADD_ACCPARCEL', (s: AccParcelState) => s.save(), 'AccParcel information Saved Successfully', 'Please try again. Saving unsuccessful.'],
    ['delete', 'DEL_ACCPARCEL', (s: AccParcelState) => s.delete(), 'AccParcel information Deleted Successfully', 'Please try again. Deletion unsuccessful.'],
  ] as const)('%s sends code then description and tells the answer', async (_name, action, press, ok, failed) => {
    // Both presses use the same state, so this also shows that a finished write lets the next one
    // through. The second reply makes the same action fail with 404.
    const w = setup('CP', 'CAR PARK');
    w.http.reply(action, { status: 200, body: writes.saved });
    await press(w.s);
    w.http.reply(action, { status: 404, body: '' });
    await press(w.s);
    // Fields are compared as ordered pairs, so a changed order fails as well as a changed value.
    expect(w.http.sent(action)[0].fields).toEqual([['Company', 'demo'], ['action', action], ['accparcelcode', 'CP'], ['accparcelfull', 'CAR PARK']]);
    expect(w.snackBars.shown).toEqual([ok, failed]);
  });

  it('a double press sends once', async () => {
    const w = setup('CP', 'CAR PARK');
    // Save and delete block each other: the delete starts while the save is still unanswered, so
    // one request goes out in total.
    void w.s.save();
    void w.s.delete();
    await settle();
    expect(w.http.requests).toHaveLength(1);
  });

  it('a pick fills both fields; back changes nothing', async () => {
    const w = setup('X', 'Y');
    const back = w.s.pickAccParcel();
    // Resolving with undefined is what leaving the picker by back looks like.
    w.nav.pushed[0].resolve(undefined);
    await back;
    expect([w.s.code, w.s.full]).toEqual(['X', 'Y']);
    const picked = w.s.pickAccParcel();
    expect(w.nav.pushed[1].page).toBe(AccParcelFilter);
    expect(w.nav.pushed[1].props).toEqual({ title: 'Search AccParcel' });
    w.nav.pushed[1].resolve(['CPST', undefined]);
    await picked;
    // The pick came without a description, so the old "Y" is replaced by an empty text rather than
    // kept beside a new code.
    expect([w.s.code, w.s.full]).toEqual(['CPST', '']);
    expect(w.hideKeyboard).toHaveBeenCalledTimes(1);
  });

  it('the full name clear button empties both fields', () => {
    const w = setup('CP', 'CAR PARK');
    w.s.clearBoth();
    expect([w.s.code, w.s.full]).toEqual(['', '']);
  });
});
