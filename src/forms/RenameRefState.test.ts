/*
 * Drives the reference-number change against a fake backend: each test builds the page with
 * `setup`, sets the two numbers, presses update and then reads the messages shown and the requests
 * recorded. Together the tests fix the order of the checks, the message for each answer, and when
 * `onRenamed` is called.
 */
import { fakeWorld, settle } from '../test/fakes';
import type { Reply } from '../test/recordingHttp';
import type { RenameRefInputs } from './formInputs';
import { RenameRefState } from './RenameRefState';

/**
 * The default applies only when no argument is given; `setup({})` therefore opens the page without
 * a number.
 */
function setup(inputs: RenameRefInputs = { refNumber: 'MV/1' }) {
  const w = fakeWorld({ companydatabase: 'demo' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { ...w, page: new RenameRefState(w.deps, inputs) };
}

describe('reference-number change', () => {
  it('starts both fields with the handed-over number, or empty', () => {
    expect([setup().page.existingRef, setup().page.newRef]).toEqual(['MV/1', 'MV/1']);
    expect([setup({}).page.existingRef, setup({}).page.newRef]).toEqual(['', '']);
  });

  it.each<[string, string | undefined, string, string]>([
    ['opened without a number: the new one is asked for first', undefined, '', 'Please enter the New Ref Number'],
    ['the existing one cleared', 'MV/1', '', 'Please enter the Existing Ref Number'],
    ['the existing one of blanks', 'MV/1', '  ', 'Please enter the Existing Ref Number'],
  ])('%s', async (_name, refNumber, existing, message) => {
    const w = setup({ refNumber });
    w.page.setText('existingRef', existing);
    // The row opened without a number leaves both fields empty, so its message shows that the new
    // number is checked first.
    if (refNumber) w.page.setText('newRef', 'MV/2');
    await w.page._addNewEditRenameRef();
    expect(w.snackBars.shown).toEqual([message]);
    expect(w.http.requests).toEqual([]);
  });

  it('a new number of blanks is none; numbers go as they stand, blanks around them too', async () => {
    const w = setup();
    w.page.setText('newRef', '  ');
    await w.page._addNewEditRenameRef();
    expect([w.snackBars.shown, w.http.requests]).toEqual([['Please enter the New Ref Number'], []]);
    w.page.setText('newRef', ' MV/2 ');
    await w.page._addNewEditRenameRef();
    // The blanks in ' MV/2 ' are still there: the blank check only refuses a number, it does not
    // trim it.
    expect(w.http.onlyFields).toEqual([['Company', 'demo'], ['action', 'UPDATE_REFNO'], ['RefNumberOld', 'MV/1'], ['RefNumberNew', ' MV/2 ']]);
  });

  it.each<[string, Reply, string, boolean]>([
    ['"success"', { status: 200, body: 'success' }, 'Ref Number Update Successfully.\nPlease refresh it.', true],
    ['"new exist"', { status: 200, body: 'new exist' }, 'Please try again. Saving unsuccessful - Existing Ref Number.', false],
    ['"not found"', { status: 200, body: 'not found' }, 'Please try again. Saving unsuccessful.', false],
    ['a bad status', { status: 500, body: 'success' }, 'Please try again. Saving unsuccessful.', false],
    ['a failed post', new TypeError('Failed to fetch'), 'Please try again. Saving unsuccessful.', false],
  ])('the answer %s is told; only a confirmed change is passed on', async (_name, reply, told, passed) => {
    const onRenamed = vi.fn();
    const w = setup({ refNumber: 'MV/1', onRenamed });
    w.http.reply('UPDATE_REFNO', reply);
    w.page.setText('newRef', 'MV/2');
    await w.page._addNewEditRenameRef();
    expect(w.snackBars.shown).toEqual([told]);
    // The row with status 500 also carries the body "success", yet nothing may be passed on: the
    // body alone does not confirm a change.
    expect(onRenamed.mock.calls).toEqual(passed ? [['MV/1', 'MV/2']] : []);
    expect([w.page.existingRef, w.page.newRef]).toEqual(['MV/1', 'MV/2']);
  });

  it('a second press while a change is under way sends nothing', async () => {
    const w = setup();
    // Gets its value only when the fake runs the reply function, hence the `settle()` before
    // `release()` is called.
    let release!: () => void;
    w.http.reply('UPDATE_REFNO', () => new Promise((r) => { release = () => r({ status: 200, body: 'new exist' }); }));
    w.page.setText('newRef', 'MV/2');
    // Not awaited, since this promise stays open until `release()` and the test would hang here.
    void w.page._addNewEditRenameRef();
    await settle();
    void w.page._addNewEditRenameRef();
    release();
    await settle();
    expect(w.http.requests).toHaveLength(1);
    expect(w.snackBars.shown).toHaveLength(1);
  });
});
